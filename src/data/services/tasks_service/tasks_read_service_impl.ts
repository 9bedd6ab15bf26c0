// The reading half of the task service on the worker's database service.

import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { CASE_FOLD_FUNCTION } from '@/domain/contracts/integrations/sqlite';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { joinedListContainsSql } from '@/core/helpers/guards/email_list';
import { LIKE_ESCAPE_CLAUSE, likeContains } from '@/core/helpers/guards/like_escape';
import { foldText } from '@/core/helpers/fold_case';
import { type TaskArgument, taskArgumentToTransfer } from '@/domain/models/task_argument';
import { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { AttachmentStorage } from './attachment_storage';
import type { BackgroundTaskListLoader } from './background_task_list_loader';
import { TaskListWindowAhead } from './task_list_window_ahead';
import { readTaskMessages, readTasksMessages } from './task_messages_reader';
import { chunked, placeholders } from './task_row_update';
import {
  getListTasksByUids,
  getTasksByFilter,
  getTasksWindowByFilter,
  joinedListHoldsColumnSql,
  taskSkeletonSelect,
} from './task_list_query';
import { type TaskListResult, type TaskListWindow } from '@/domain/models/task_list_result';
import {
  type ListTaskReads,
  type LoadTasksOptions,
  TaskCountFilterType,
  type TasksReadService,
  type UniqueTermsArgs,
} from '@/domain/contracts/tasks_read_service';
import { errorStack } from '@/core/utils/error_stack';
import { taskElementFromMap } from '@/domain/models/stored/task_element_row';

/**
 * The settings are asked again on every read instead of being kept, so a changed setting counts
 * from the next call on.
 */
export interface TasksReadServiceDependencies {
  readonly settings: Pick<SettingsService, 'getParameter' | 'getCanShow'>;
  /** Locates attached files for the chat items; without it files have no path. */
  readonly attachments?: AttachmentStorage | null;
  /** Runs list loads in a background worker; without it every load runs here. */
  readonly backgroundLoader?: BackgroundTaskListLoader | null;
  /** The current time (tests). */
  readonly now?: () => Date;
}

/** The joined row of one task with all its display columns. */
const SINGLE_TASK_QUERY = `${taskSkeletonSelect()} WHERE t.uid = ? GROUP BY t.uid`;

/** The display columns that complete found tasks' rows in a search, followed by the uid list. */
const SEARCH_DETAIL_QUERY =
  'SELECT t.uid AS uid, cust_emp.name AS customerName, perf_emp.name AS performerName, cust.uid AS customerUid,' +
  ' perf.uid AS performerUid, mark.backColor AS backgroundColor, mark.textColor AS foregroundColor,' +
  ' userMarker.backColor AS userBackgroundColor, userMarker.textColor AS userForegroundColor,' +
  ' mark.isUpperCase AS uppercasedName, mark.orderInt AS markerOrder, mark.name AS colorName, mark.uid AS markerUid,' +
  ' userMarker.name AS userColorName, userMarker.orderInt AS userMarkerOrder, parent.name AS parentName,' +
  ' proj.name AS projectName' +
  ' FROM Tasks AS t' +
  ' LEFT JOIN Users AS cust ON t.customerEmail = cust.login' +
  ' LEFT JOIN Users AS perf ON t.performerEmail = perf.login' +
  ' LEFT JOIN Markers AS mark ON t.markerUid = mark.uid' +
  ' LEFT JOIN Markers AS userMarker ON t.userMarkerUid = userMarker.uid' +
  ' LEFT JOIN Employees AS cust_emp ON t.customerEmail = cust_emp.email' +
  ' LEFT JOIN Employees AS perf_emp ON t.performerEmail = perf_emp.email' +
  ' LEFT JOIN Tasks AS parent ON t.parentUid = parent.uid' +
  ' LEFT JOIN Projects AS proj ON t.projectUid = proj.uid' +
  ' WHERE t.uid IN ';

/**
 * These names must match the aliases of SEARCH_DETAIL_QUERY, apart from `uid`, which is the lookup
 * key. An alias missing here never reaches the found row, and a name without an alias sets its
 * column to null.
 */
const SEARCH_DETAIL_COLUMNS = [
  'customerName',
  'performerName',
  'customerUid',
  'performerUid',
  'backgroundColor',
  'foregroundColor',
  'userBackgroundColor',
  'userForegroundColor',
  'uppercasedName',
  'markerOrder',
  'colorName',
  'markerUid',
  'userColorName',
  'userMarkerOrder',
  'parentName',
  'projectName',
] as const;

/**
 * Each query returns `identifier` and `count`, the two names getTasksCountByFilter reads. A task
 * with two tags counts once under each of them, and DISTINCT keeps it at one per tag even if the
 * join meets the same tag uid twice.
 */
const COUNT_QUERIES: Readonly<Record<TaskCountFilterType, string>> = {
  [TaskCountFilterType.byMarkers]:
    "SELECT t.markerUid AS identifier, COUNT(*) AS count FROM Tasks t WHERE t.canShowTask != 0 AND t.status != 3 AND t.markerUid IS NOT NULL AND t.markerUid != '' GROUP BY t.markerUid",
  [TaskCountFilterType.byTags]: `SELECT tg.uid AS identifier, COUNT(DISTINCT t.uid) AS count FROM Tasks t INNER JOIN Tags AS tg ON ${joinedListHoldsColumnSql('t.tagUidsStr', 'tg.uid')} WHERE t.canShowTask != 0 AND t.status != 3 AND t.tagUidsStr IS NOT NULL AND t.tagUidsStr != '' GROUP BY tg.uid`,
  [TaskCountFilterType.byProjects]:
    "SELECT t.projectUid AS identifier, COUNT(*) AS count FROM Tasks t WHERE t.canShowTask != 0 AND t.status != 3 AND t.projectUid IS NOT NULL AND t.projectUid != '' GROUP BY t.projectUid",
};

/**
 * Anchored only at the start, so a time may follow the date: "5.3.2024 10:00" gives 5, 3 and 2024.
 * The groups are not checked against the calendar.
 */
const DAY_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})/;

/** The counts of shown tasks per owner (notes left out; completed and cancelled counted). */
export async function getTasksCountByFilter(
  filter: TaskCountFilterType,
  database: SqfliteService,
): Promise<Map<string, number>> {
  const rows = await database.getElementsByTableName({ customQuery: COUNT_QUERIES[filter] });
  const counts = new Map<string, number>();
  // GROUP BY returns no row for an owner without counted tasks, so looking one up in the map gives
  // undefined, not 0.
  for (const row of rows) counts.set(String(row.identifier), Number(row.count));
  return counts;
}

/**
 * One task with its chat; null when no task has the uid and on any failure (nothing is logged:
 * callers ask for tasks that may be gone).
 */
export async function getTaskByUid(
  database: SqfliteService,
  uid: string,
  userLogin: string,
  attachments: AttachmentStorage | null = null,
  now: Date = new Date(),
): Promise<TaskElement | null> {
  try {
    // Task uids are stored in upper case; links and notifications may carry them in any case.
    const key = uid.toUpperCase();
    // The upper-cased key serves both this query and the chat read below, so the row and its
    // messages belong to the same uid. The chat is read only once the row is known to exist.
    const rows = await database.getElementsByTableName({ customQuery: SINGLE_TASK_QUERY, params: [key] });
    if (rows.length === 0) return null;
    const { sorted } = await readTaskMessages(database, key, attachments, true);
    return taskElementFromMap(rows[0]!, sorted, userLogin, now);
  } catch {
    return null;
  }
}

/**
 * Reads tasks over one database service. List loads and windows are handed to the task_list_query
 * functions together with the current settings, while the search, the term days and the single
 * tasks run SQL put together here. Apart from the window read ahead, no result is kept between
 * calls.
 */
export class TasksReadServiceImpl implements TasksReadService {
  private readonly windowAhead: TaskListWindowAhead;

  constructor(
    protected readonly database: SqfliteService,
    protected readonly deps: TasksReadServiceDependencies,
  ) {
    // One instance for the service's lifetime: readTaskListWindowAhead puts a window in and
    // takeTaskListWindowAhead asks for it, and the two meet only through an equal windowKey.
    this.windowAhead = new TaskListWindowAhead(database);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** The Today list also holds the overdue tasks when the setting `navShowOverdue` is 0. */
  private overdueInToday(): boolean {
    // Strict comparison with the number 0: an unset setting or the text "0" gives false.
    return this.deps.settings.getParameter(SettingsArgument.navShowOverdue) === 0;
  }

  /**
   * Both settings are read before the choice of path, so a worker load and the fallback after its
   * failure use the same values. With `??` only null or undefined becomes 1; a stored 0 stays 0.
   */
  async loadTasks(argument: TaskArgument, userLogin: string, options: LoadTasksOptions = {}): Promise<TaskListResult> {
    const overdueInToday = this.overdueInToday();
    const canShowTask = this.deps.settings.getCanShow() ?? 1;
    const needRepeatTasks = options.needRepeatTasks ?? false;
    if (options.shouldUseIsolate && this.deps.backgroundLoader) {
      try {
        // The `await` is needed here: a bare returned promise would reject outside this try, and
        // the fallback below would never run.
        return await this.deps.backgroundLoader.load({
          path: this.database.databasePath,
          taskArgument: argument,
          userLogin,
          overdueInToday,
          canShowTask,
          needRepeatTasks,
        });
      } catch (error) {
        // The worker's own connection to the file can fail (in the browser, while the app's connection
        // holds or swaps a file of the database): the list is read on the app's connection instead.
        logger.warning(`The background list load failed, the list is read on the app's connection: ${String(error)}`);
      }
    }
    // Reached when no background load was asked for, when there is no loader, or after the worker
    // failed. A failure of this load goes to the caller.
    return getTasksByFilter({
      canShowTask,
      database: this.database,
      overdueInToday,
      argument,
      userLogin,
      needRepeatTasks,
      now: this.now(),
    });
  }

  loadTaskListWindow(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow> {
    return this.readWindow(argument, userLogin, roots, this.now());
  }

  /**
   * Resolves as soon as the read has been started, not when the window is ready; the rows are
   * fetched with takeTaskListWindowAhead.
   */
  async readTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<void> {
    // One clock value for both the key and the read. With two, a read started around midnight
    // could hold one day's rows under the other day's key.
    const now = this.now();
    // Its statements go ahead of the reads the rest of the first screen queues meanwhile.
    this.windowAhead.start(this.windowKey(argument, userLogin, roots, now), () =>
      this.readWindow(argument, userLogin, roots, now, true),
    );
  }

  /**
   * The key is built afresh from the current settings and day, so a window started before one of
   * them changed no longer matches. The argument, login and roots must equal those given to
   * readTaskListWindowAhead.
   */
  takeTaskListWindowAhead(argument: TaskArgument, userLogin: string, roots: number): Promise<TaskListWindow | null> {
    return this.windowAhead.take(this.windowKey(argument, userLogin, roots, this.now()));
  }

  /**
   * Shared by the direct and the ahead read, so both give the same rows for the same input; only
   * the ahead read sets `readsNext`.
   */
  private readWindow(
    argument: TaskArgument,
    userLogin: string,
    roots: number,
    now: Date,
    readsNext = false,
  ): Promise<TaskListWindow> {
    return getTasksWindowByFilter(
      {
        canShowTask: this.deps.settings.getCanShow() ?? 1,
        database: this.database,
        overdueInToday: this.overdueInToday(),
        argument,
        userLogin,
        now,
        readsNext,
      },
      roots,
    );
  }

  /** What a window's rows depend on besides the stored tasks: the list, login, roots, settings and day. */
  private windowKey(argument: TaskArgument, userLogin: string, roots: number, now: Date): string {
    // The local calendar day, unpadded: 5 March 2024 gives "2024-3-5". The dashes keep 2024-1-11
    // and 2024-11-1 apart.
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    // Must mirror the settings readWindow passes on, including the default of 1. A setting used
    // there but left out here would let a window read under its old value be taken.
    const settings = [this.deps.settings.getCanShow() ?? 1, this.overdueInToday()];
    return JSON.stringify([taskArgumentToTransfer(argument), userLogin, roots, settings, day]);
  }

  /**
   * Passes the same settings as readWindow, so tasks read again by uid are judged by the same
   * values as the list they belong to.
   */
  loadListTasksByUids(argument: TaskArgument, userLogin: string, uids: readonly string[]): Promise<ListTaskReads> {
    return getListTasksByUids(
      {
        canShowTask: this.deps.settings.getCanShow() ?? 1,
        database: this.database,
        overdueInToday: this.overdueInToday(),
        argument,
        userLogin,
        now: this.now(),
      },
      uids,
    );
  }

  /**
   * Unlike the other list reads it fixes `canShowTask` at 1 whatever the setting says, and it
   * never goes to the background worker. Only the first part of the list result, the flat tasks,
   * is used.
   */
  async loadTasksForWidget(argument: TaskArgument, userLogin: string): Promise<TaskElement[]> {
    const [flat] = await getTasksByFilter({
      canShowTask: 1,
      database: this.database,
      overdueInToday: this.overdueInToday(),
      argument,
      userLogin,
      now: this.now(),
    });
    return flat;
  }

  /**
   * The lighter relative of getTaskByUid: the chat is left empty, the uid is bound as given
   * without upper-casing, and a database error reaches the caller instead of becoming null.
   */
  async getTask(uid: string, userLogin: string): Promise<TaskElement | null> {
    const rows = await this.database.getElementsByTableName({ customQuery: SINGLE_TASK_QUERY, params: [uid] });
    return rows.length === 0 ? null : taskElementFromMap(rows[0]!, [], userLogin, this.now());
  }

  getTaskByUid(uid: string, userLogin: string): Promise<TaskElement | null> {
    // This calls the module's function of the same name, not the method itself, so there is no
    // recursion. The same holds for getTasksCountByFilter below.
    return getTaskByUid(this.database, uid, userLogin, this.deps.attachments ?? null, this.now());
  }

  getTasksCountByFilter(filter: TaskCountFilterType): Promise<Map<string, number>> {
    return getTasksCountByFilter(filter, this.database);
  }

  /**
   * Returns the distinct start days as milliseconds of local midnight. Both bounds are inclusive,
   * since SQL's BETWEEN includes its ends.
   */
  async getUniqueTerms({ from, until, userEmail: e }: UniqueTermsArgs): Promise<Set<number>> {
    const f = from.getTime();
    const u = until.getTime();
    const shared = joinedListContainsSql('emails', e);
    // A `termBegin` that is null or contains 1900 is replaced by `customerTermBegin` in the
    // result. In the conditions a null `termBegin` makes NOT LIKE yield null, so such a row can
    // only enter through the two branches on the customer's term.
    const sql =
      "SELECT DISTINCT CASE WHEN termBegin IS NULL OR termBegin LIKE '%1900%' THEN customerTermBegin ELSE termBegin END AS resultTermBegin" +
      ' FROM Tasks WHERE canShowTask = 1 AND (' +
      "(termBegin NOT LIKE '%1900%' AND termEnd NOT LIKE '%9000%' AND performerEmail = ? AND customerEmail = ? AND intTermBegin BETWEEN ? AND ?)" +
      " OR (customerTermBegin NOT LIKE '%1900%' AND customerTermEnd NOT LIKE '%9000%' AND performerEmail = ? AND customerEmail != ? AND intCustomerTermBegin BETWEEN ? AND ?)" +
      " OR (termBegin NOT LIKE '%1900%' AND termEnd NOT LIKE '%9000%' AND performerEmail = ? AND customerEmail != ? AND intTermBegin BETWEEN ? AND ?)" +
      ` OR (customerTermBegin NOT LIKE '%1900%' AND customerTermEnd NOT LIKE '%9000%' AND ${shared.sql} AND intCustomerTermBegin BETWEEN ? AND ?))`;
    // The values follow the question marks from left to right: performer, customer, from and until
    // for each of the first three branches, then the shared-list arguments and the range once
    // more. Reordering a branch in the SQL means reordering here.
    const params: SqlValue[] = [e, e, f, u, e, e, f, u, e, e, f, u, ...shared.args, f, u];
    const rows = await this.database.getElementsByTableName({ customQuery: sql, params });
    // Holds numbers because a Set compares Date objects by identity and would keep equal days
    // twice. Terms that differ only in their time fall together here.
    const days = new Set<number>();
    for (const row of rows) {
      const match = typeof row.resultTermBegin === 'string' ? DAY_TEXT.exec(row.resultTermBegin) : null;
      if (!match) continue;
      // The whole match is dropped and the groups become numbers: "05.03.2024 10:30" gives 5, 3,
      // 2024, and with the zero-based month `new Date(2024, 2, 5)`.
      const [day, month, year] = match.slice(1).map(Number);
      days.add(new Date(year!, month! - 1, day).getTime()); // the three groups always take part
    }
    return days;
  }

  /**
   * Finds the matching rows first, then adds tags, display columns and chats in separate reads for
   * those rows alone, and finally maps each row to a task.
   */
  async searchTasks(
    hideFinished: boolean,
    text: string,
    userLogin: string,
    onlyUids?: readonly string[],
  ): Promise<TaskElement[]> {
    try {
      // The name or else the comment, lower-cased, holds the lower-cased text; the filter runs in SQL
      // with the same Unicode case folding as in memory.
      const pattern = likeContains(foldText(text));
      // The outer brackets matter: AND binds tighter than OR, so without them the conditions
      // joined before and after would each apply to one half only. A null name gives null, and the
      // comment can still match.
      const match = `(${CASE_FOLD_FUNCTION}(t.name) LIKE ? ${LIKE_ESCAPE_CLAUSE} OR ${CASE_FOLD_FUNCTION}(t.comment) LIKE ? ${LIKE_ESCAPE_CLAUSE})`;
      // Used only with `hideFinished`; without it the `canShowTask` test is dropped as well. A
      // task in status 5 or 8 stays visible to its customer but not to other users.
      const visible =
        't.canShowTask == 1 AND ((t.customerEmail = ? AND t.status != 1 AND t.status != 7)' +
        ' OR (t.customerEmail != ? AND t.status != 1 AND t.status != 7 AND t.status != 5 AND t.status != 8))';
      const sql = `SELECT t.* FROM Tasks AS t WHERE ${hideFinished ? `${visible} AND ` : ''}${match}`;
      // The two logins come first because `visible` stands before `match` in the statement; the
      // uids of a chunk are appended last.
      const params: SqlValue[] = hideFinished ? [userLogin, userLogin, pattern, pattern] : [pattern, pattern];
      const rows: SqlRow[] = [];
      // Only undefined means "search everything". An empty list goes to the other branch and does
      // not widen the search.
      if (onlyUids === undefined) {
        rows.push(...(await this.database.getElementsByTableName({ customQuery: sql, params, addQueue: false })));
      } else {
        // Only the named tasks are searched again (the others' rows did not change).
        for (const chunk of chunked([...new Set(onlyUids)])) {
          const found = await this.database.getElementsByTableName({
            customQuery: `${sql} AND t.uid IN (${placeholders(chunk.length)})`,
            params: [...params, ...chunk],
            addQueue: false,
          });
          rows.push(...found);
        }
      }
      const uids = rows.map((row) => String(row.uid));
      const tagNames = await this.tagsOf(rows);
      const details = await this.searchDetails(uids);
      const chats = await readTasksMessages(this.database, uids, this.deps.attachments ?? null, false);
      const result: TaskElement[] = [];
      // The rows are this read's own: completed in place.
      for (const row of rows as Record<string, SqlValue>[]) {
        const detail = details.get(String(row.uid));
        // This also overwrites the task's own `markerUid` with that of the joined marker, so a
        // marker no longer stored becomes null.
        if (detail) for (const column of SEARCH_DETAIL_COLUMNS) row[column] = detail[column] ?? null;
        // The list is joined with "..", so "A..B" names the tags A and B. A uid without a stored
        // tag is dropped.
        const found = (typeof row.tagUidsStr === 'string' ? row.tagUidsStr.split('..') : [])
          .map((uid) => tagNames.get(uid))
          .filter((t) => t !== undefined);
        // All three texts come from the same `found` list, so their positions correspond. Tags A
        // (red, Home) and B (blue, Work) give "A,B", "red,blue" and "Home..Work"; names alone are
        // joined with "..".
        row.tagsUid = found.length > 0 ? found.map((t) => t.uid).join(',') : null;
        row.tagsColor = found.length > 0 ? found.map((t) => t.backColor).join(',') : null;
        row.tagsName = found.length > 0 ? found.map((t) => t.name).join('..') : null;
        // Relies on an entry for each uid passed in, even for a task without messages. A missing
        // one would throw outside the inner try and end the whole search.
        const messages = chats.get(String(row.uid))!;
        row.countMessages = messages.texts.length;
        row.countFiles = messages.files.length;
        // Guards each row by itself, so one unreadable row costs only its own task.
        try {
          result.push(taskElementFromMap(row, messages.sorted, userLogin, this.now()));
        } catch (e) {
          logger.error(
            `searchTasks(): skipped the task row ${JSON.stringify(row.uid ?? null)} that cannot be read`,
            e,
            errorStack(e),
          );
        }
      }
      return result;
    } catch (e) {
      logger.error('Error with method searchTasks() [TasksServiceImpl]', e, errorStack(e));
      // Thrown on so that the caller can tell a failed search from one that found nothing.
      throw e;
    }
  }

  /** The display columns of the tasks, by uid (the first joined row of each). */
  private async searchDetails(uids: readonly string[]): Promise<Map<string, SqlRow>> {
    const details = new Map<string, SqlRow>();
    for (const chunk of chunked([...new Set(uids)])) {
      const rows = await this.database.getElementsByTableName({
        customQuery: `${SEARCH_DETAIL_QUERY}(${placeholders(chunk.length)})`,
        params: chunk,
      });
      // The joins can return several rows for a task, for example when two employees share an
      // email address; the first one wins.
      for (const row of rows) if (!details.has(String(row.uid))) details.set(String(row.uid), row);
    }
    return details;
  }

  /** The stored tags named by the rows' tag lists, by uid. */
  private async tagsOf(
    rows: readonly SqlRow[],
  ): Promise<Map<string, { uid: string; name: string; backColor: string }>> {
    // Gathers the uids of all rows first, so a tag used by many tasks is asked for once.
    const uids = new Set<string>();
    for (const row of rows)
      if (typeof row.tagUidsStr === 'string') for (const uid of row.tagUidsStr.split('..')) uids.add(uid);
    const tags = new Map<string, { uid: string; name: string; backColor: string }>();
    for (const chunk of chunked([...uids])) {
      const found = await this.database.getElementsByTableName({
        customQuery: `SELECT uid, name, backColor FROM Tags WHERE uid IN (${placeholders(chunk.length)})`,
        params: chunk,
        addQueue: false,
      });
      for (const tag of found) {
        const uid = String(tag.uid);
        // The first stored row of a uid is kept, and a null name or colour becomes an empty text,
        // so the joined lists never contain "null".
        if (!tags.has(uid))
          tags.set(uid, { uid, name: String(tag.name ?? ''), backColor: String(tag.backColor ?? '') });
      }
    }
    return tags;
  }
}
