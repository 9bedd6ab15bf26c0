// The engine behind every task list: one joined query over the task table with the visibility
// clause and the list's condition, the rows turned into task elements, every matched task's
// subtree attached, optionally the occurrences of repeating tasks, and the result as a flat list
// and a forest split into the user's own tasks and the others'.

import type { SqliteConnection, SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { joinedListContainsSql } from '@/core/helpers/guards/email_list';
import { addLocalDays } from '@/core/helpers/guards/calendar_days';
import { getRepeatedDatesForRange } from '@/domain/models/repeat_dates/repeat_dates';
import { wholeLocalDaysBetween } from '@/domain/models/calendar_dates/calendar_utils';
import { NOT_SET_DATE_TEXT, OPEN_END_DATE_TEXT } from '@/domain/models/wire_encoding';
import { TaskElement, isOwnRole } from '@/domain/models/task_element';
import { TaskArgument } from '@/domain/models/task_argument';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import {
  type SqlCondition,
  getOverdueQuery,
  getTermQuery,
  overdueCandidates,
  termCandidates,
  isDateListForToday,
  listRange,
  repeatRange,
} from './task_term_query';
import { errorStack } from '@/core/utils/error_stack';
import { taskElementFromMap } from '@/domain/models/stored/task_element_row';
import type { TaskListResult, TaskListWindow } from '@/domain/models/task_list_result';
import type { ListTaskReads } from '@/domain/contracts/tasks_read_service';

export function emptyTaskListResult(): TaskListResult {
  return [[], [[], []]];
}

export interface TaskListFilter {
  /** 1 hides completed tasks (the visibility clause); any other value shows every selected row. */
  readonly canShowTask: number;
  readonly database: SqfliteService;
  /** The Today list also holds the overdue tasks. */
  readonly overdueInToday: boolean;
  readonly argument: TaskArgument;
  readonly userLogin: string;
  /** Add the occurrences of repeating tasks (today, day, week and month-grid lists only). */
  readonly needRepeatTasks?: boolean;
  /** The current time (tests); the device's clock when absent. */
  readonly now?: Date;
  /**
   * Read the whole list in statements of at most this many rows, keyed on (order, uid), so that a
   * write of another connection gets in between them; one statement when absent.
   */
  readonly pageRows?: number;
  /**
   * With `pageRows`: the time one statement aims at. Each statement after the first reads as many
   * rows as the ones before it read in that time (the first reads `pageRows`), so that a write of
   * another connection waits about this long for the file however fast the device reads.
   */
  readonly pageMs?: number;
  /**
   * The reads run as the queue's next jobs, ahead of those waiting (the first window of the list the
   * app starts on: the rest of the first screen's reads come after it). Window reads only.
   */
  readonly readsNext?: boolean;
}

// ---- the joined query -----------------------------------------------------------------------------

const MARKER_COLUMNS = (alias: string, prefix: '' | 'user') => {
  const name = (base: string) => (prefix === '' ? base : `user${base.charAt(0).toUpperCase()}${base.slice(1)}`);
  return [
    `${alias}.backColor AS ${name('backgroundColor')}`,
    `${alias}.textColor AS ${name('foregroundColor')}`,
    `${alias}.isUpperCase AS ${name('uppercasedName')}`,
    `${alias}.orderInt AS ${name('markerOrder')}`,
    `${alias}.name AS ${name('colorName')}`,
    `${alias}.uid AS ${name('markerUid')}`,
  ].join(', ');
};

/** Separator of the ".."-joined lists stored in a task row (tag uids, e-mails). */
const LIST_SEPARATOR = '..';

/**
 * SQL condition: the ".."-joined list column holds the value of `elementColumn` as one whole element
 * (an empty element, or one holding the separator, is in no list). Both are column names of the
 * statement, never outside text.
 */
export function joinedListHoldsColumnSql(listColumn: string, elementColumn: string): string {
  const s = `'${LIST_SEPARATOR}'`;
  return (
    `${elementColumn} != '' AND instr(${elementColumn}, ${s}) = 0` +
    ` AND instr(${s} || ifnull(${listColumn}, '') || ${s}, ${s} || ${elementColumn} || ${s}) > 0`
  );
}

/**
 * One value over the stored tags of the task `t`, in the tags' stored order (the table is read
 * without an index, so the names, colours and uids of a task line up place by place).
 */
const tagsOfTask = (aggregate: string) =>
  `(SELECT ${aggregate} FROM Tags AS tg NOT INDEXED WHERE ${joinedListHoldsColumnSql('t.tagUidsStr', 'tg.uid')})`;

const TAG_COLUMNS =
  `, ${tagsOfTask("GROUP_CONCAT(tg.name, '..')")} AS tagsName` +
  `, ${tagsOfTask('GROUP_CONCAT(tg.backColor)')} AS tagsColor` +
  `, ${tagsOfTask('GROUP_CONCAT(tg.uid)')} AS tagsUid`;

function skeletonSelect(withUserUids: boolean, withTags: boolean): string {
  return (
    'SELECT t.*, proj.name AS projectName, cust2.name AS customerName' +
    (withUserUids ? ', (SELECT cust.uid FROM Users AS cust WHERE cust.login = t.customerEmail) AS customerUid' : '') +
    ', perf2.name AS performerName' +
    (withUserUids ? ', (SELECT perf.uid FROM Users AS perf WHERE perf.login = t.performerEmail) AS performerUid' : '') +
    `, ${MARKER_COLUMNS('mark', '')}, ${MARKER_COLUMNS('userMarker', 'user')}` +
    (withTags ? TAG_COLUMNS : '') +
    // The uids are the tables' keys: counting them counts distinct ones.
    ', (SELECT COUNT(mes.uid) FROM Task_messages AS mes WHERE mes.taskUid = t.uid) AS countMessages' +
    ', (SELECT COUNT(file.uid) FROM Task_files AS file WHERE file.taskUid = t.uid) AS countFiles' +
    ', parent.name AS parentName' +
    ', (SELECT COUNT(*) FROM Tasks AS child WHERE child.parentUid = t.uid) AS hasChilds' +
    ' FROM Tasks AS t' +
    ' LEFT JOIN Projects AS proj ON t.projectUid = proj.uid' +
    ' LEFT JOIN Employees AS perf2 ON t.performerEmail = perf2.email' +
    ' LEFT JOIN Employees AS cust2 ON t.customerEmail = cust2.email' +
    ' LEFT JOIN Markers AS mark ON t.markerUid = mark.uid' +
    ' LEFT JOIN Markers AS userMarker ON t.userMarkerUid = userMarker.uid' +
    ' LEFT JOIN Tasks AS parent ON t.parentUid = parent.uid'
  );
}

/**
 * The skeleton of the list queries up to WHERE: one row per task with its display values, each
 * looked up by key or counted by the task's uid, so that no joined table multiplies the rows.
 * Children are read without the customer's and performer's user uids. Followed by a WHERE over `t`
 * and `TASK_LIST_GROUP_ORDER`, or `GROUP BY t.uid` for a single task.
 */
export function taskSkeletonSelect(withUserUids = true): string {
  return skeletonSelect(withUserUids, true);
}

// ---- list reads: the tag columns completed in memory ------------------------------------------------

/** The stored tags that can be in a list, in stored order, their values as the text SQL joins. */
const STORED_TAGS_QUERY =
  'SELECT CAST(uid AS TEXT) AS uid, CAST(name AS TEXT) AS name, CAST(backColor AS TEXT) AS backColor FROM Tags' +
  ` WHERE uid != '' AND instr(uid, '${LIST_SEPARATOR}') = 0 ORDER BY rowid`;

type TagColumns = Pick<SqlRow, 'tagsName' | 'tagsColor' | 'tagsUid'>;

/** SQL's GROUP_CONCAT: the values that are not NULL joined, NULL when there are none. */
function groupConcat(values: readonly SqlValue[], separator: string): SqlValue {
  const present = values.filter((v) => v !== null);
  return present.length === 0 ? null : present.join(separator);
}

/**
 * Gives each row the tag columns that `taskSkeletonSelect` computes in SQL, the same values from one
 * read of the tags: a list of thousands of rows would otherwise scan the tags three times per row.
 */
function completeTagColumns(rows: SqlRow[], tagRows: readonly SqlRow[]): void {
  const tags = tagRows.map((t) => ({ uid: String(t.uid), name: t.name, backColor: t.backColor }));
  const byList = new Map<string, TagColumns>();
  const none: TagColumns = { tagsName: null, tagsColor: null, tagsUid: null };
  for (const row of rows) {
    const list = row.tagUidsStr;
    let columns: TagColumns | undefined = none;
    if (list !== null && list !== undefined && list !== '') {
      const key = String(list);
      columns = byList.get(key);
      if (!columns) {
        const padded = `${LIST_SEPARATOR}${key}${LIST_SEPARATOR}`;
        const held = tags.filter((t) => padded.includes(`${LIST_SEPARATOR}${t.uid}${LIST_SEPARATOR}`));
        columns = {
          tagsName: groupConcat(
            held.map((t) => t.name ?? null),
            LIST_SEPARATOR,
          ),
          tagsColor: groupConcat(
            held.map((t) => t.backColor ?? null),
            ',',
          ),
          tagsUid: groupConcat(
            held.map((t) => t.uid),
            ',',
          ),
        };
        byList.set(key, columns);
      }
    }
    Object.assign(row, columns);
  }
}

/**
 * The rows of a list query over `taskListSelect` (which leaves out the tag columns), read as one job
 * of the queue together with the stored tags, with their tag columns completed.
 */
async function readListRows(
  database: SqfliteService,
  sql: string,
  params: readonly SqlValue[],
  next = false,
): Promise<SqlRow[]> {
  const read = async (db: SqliteConnection) => {
    const rows = await db.rawQuery(sql, [...params]);
    if (rows.length > 0) completeTagColumns(rows, await db.rawQuery(STORED_TAGS_QUERY));
    return rows;
  };
  return next ? database.queue.addNext(read) : database.queue.add(read);
}

/**
 * The rows of several list queries over `taskListSelect`, read as one job of the queue in one batch
 * with the stored tags (one trip to the database), each with its tag columns completed; a query
 * that fails gives its error in its place.
 */
async function readListRowSets(
  database: SqfliteService,
  queries: readonly SqlCondition[],
  next = false,
): Promise<(SqlRow[] | Error)[]> {
  const read = async (db: SqliteConnection) => {
    const batch = db.batch();
    for (const query of queries) batch.rawQuery(query.sql, [...query.args]);
    batch.rawQuery(STORED_TAGS_QUERY);
    const results = await batch.commit({ unwrapped: true, continueOnError: true });
    const tags = results[queries.length];
    if (tags instanceof Error) throw tags;
    return queries.map((_, i) => {
      const rows = results[i] as SqlRow[] | Error;
      if (!(rows instanceof Error) && rows.length > 0) completeTagColumns(rows, tags as SqlRow[]);
      return rows;
    });
  };
  return next ? database.queue.addNext(read) : database.queue.add(read);
}

/** `taskSkeletonSelect` without the tag columns, for reads through `readListRows`. */
function taskListSelect(withUserUids = true): string {
  return skeletonSelect(withUserUids, false);
}

/** The order of every list read: by the stored order, ties by uid. */
export const TASK_LIST_GROUP_ORDER = ' ORDER BY t.orderNew, t.uid';

/** Shown tasks: not hidden, and not completed or cancelled (nor ready or rejected unless the user ordered them). */
export function visibilityClause(userLogin: string): SqlCondition {
  return {
    sql:
      't.canShowTask != 0 AND ((t.customerEmail = ? AND t.status != 1 AND t.status != 7)' +
      ' OR (t.customerEmail != ? AND t.status NOT IN (1, 7, 5, 8)))',
    args: [userLogin, userLogin],
  };
}

function unassembledCondition(login: string): SqlCondition {
  return {
    sql:
      `(t.termBegin = '${NOT_SET_DATE_TEXT}' OR t.termBegin IS NULL)` +
      ` AND (t.termEnd = '${OPEN_END_DATE_TEXT}' OR t.termEnd IS NULL)` +
      " AND (t.markerUid = 'default' OR t.markerUid IS NULL OR t.markerUid = '')" +
      " AND (t.projectUid = '' OR t.projectUid IS NULL)" +
      " AND (t.tagUidsStr = '' OR t.tagUidsStr IS NULL)" +
      ' AND t.customerEmail = ? AND t.performerEmail = ?' +
      " AND (t.parentUid = '' OR t.parentUid IS NULL) AND t.isFocused = 0",
    args: [login, login],
  };
}

/**
 * A list's condition, with a looser condition every selected row meets that an index answers; the
 * query leads with it, so that it reads only those rows.
 */
export interface ListCondition extends SqlCondition {
  readonly lead?: SqlCondition | null;
}

function rangeCondition(argument: TaskArgument, login: string, now: Date): ListCondition | null {
  const range = listRange(argument, now);
  if (!range) return null;
  const end = range.end.getTime();
  const start = range.start.getTime();
  return {
    ...getTermQuery(end, start, login, { isYear: range.isYear, isTenYears: range.isTenYears }),
    lead: termCandidates(end, start),
  };
}

/** Rows meeting either of two leads; null when either reads every row. */
function eitherLead(a: SqlCondition | null | undefined, b: SqlCondition | null | undefined): SqlCondition | null {
  return a && b ? { sql: `(${a.sql} OR ${b.sql})`, args: [...a.args, ...b.args] } : null;
}

/**
 * The condition of a list kind; null when the list holds nothing (a missing parameter of a date
 * list, or the kind that is never loaded).
 */
export function listCondition(
  argument: TaskArgument,
  login: string,
  overdueInToday: boolean,
  now: Date,
): ListCondition | null {
  const uid = argument.parameterUid();
  switch (argument.type) {
    case TaskType.today: {
      const range = rangeCondition(argument, login, now)!;
      if (!overdueInToday) return range;
      // Joined to the visibility clause without parentheses: the overdue tasks are selected by
      // the overdue condition's own visibility test.
      const overdue = getOverdueQuery(login, now);
      return {
        sql: `${range.sql} OR ${overdue.sql}`,
        args: [...range.args, ...overdue.args],
        lead: eitherLead(range.lead, overdueCandidates(now)),
      };
    }
    case TaskType.progress:
      return { sql: 't.status = 4 AND t.performerEmail = ?', args: [login] };
    case TaskType.overdue:
      return { ...getOverdueQuery(login, now), lead: overdueCandidates(now) };
    case TaskType.unread:
      return { sql: 't.isReaded = 0', args: [] };
    case TaskType.unassembled:
      return unassembledCondition(login);
    case TaskType.inFocus:
      return { sql: 't.isFocused = 1', args: [] };
    case TaskType.readyToApprove:
      return { sql: 't.status = 5 AND t.customerEmail = ? AND t.performerEmail != ?', args: [login, login] };
    case TaskType.none:
    case TaskType.project:
      return { sql: 't.projectUid = ?', args: [uid] };
    case TaskType.marker:
      return { sql: 't.markerUid = ?', args: [uid] };
    case TaskType.tag:
      return uid === null ? null : joinedListContainsSql('t.tagUidsStr', uid);
    case TaskType.toMe:
      return { sql: 't.customerEmail = ? AND t.performerEmail = ?', args: [argument.parameterLogin(), login] };
    case TaskType.byMe:
      return { sql: 't.customerEmail = ? AND t.performerEmail = ?', args: [login, argument.parameterLogin()] };
    case TaskType.employee: {
      const email = argument.parameterEmail();
      return { sql: '(t.customerEmail = ? OR t.performerEmail = ?)', args: [email, email] };
    }
    case TaskType.shared: {
      const shared = joinedListContainsSql('t.emails', login);
      return {
        sql: `t.customerEmail != ? AND t.performerEmail != ? AND ${shared.sql}`,
        args: [login, login, ...shared.args],
      };
    }
    case TaskType.paused:
      return { sql: 't.status = 6 AND t.performerEmail = ?', args: [login] };
    case TaskType.date:
    case TaskType.month:
    case TaskType.monthCalendar:
    case TaskType.week:
    case TaskType.fiveMonths:
    case TaskType.year:
    case TaskType.tenYears:
      return rangeCondition(argument, login, now);
    case TaskType.tagsAndColors:
      return null;
  }
}

/** The WHERE condition of a list kind's query (visibility clause included), or null when it holds nothing. */
export function listWhere(
  argument: TaskArgument,
  login: string,
  canShowTask: number,
  overdueInToday: boolean,
  now: Date,
): SqlCondition | null {
  const condition = listCondition(argument, login, overdueInToday, now);
  if (!condition) return null;
  const parts: string[] = [];
  const args: SqlValue[] = [];
  if (canShowTask === 1) {
    const visible = visibilityClause(login);
    parts.push(visible.sql);
    args.push(...visible.args);
  }
  parts.push(condition.sql);
  args.push(...condition.args);
  const where = condition.lead ? `${condition.lead.sql} AND (${parts.join(' AND ')})` : parts.join(' AND ');
  return { sql: where, args: condition.lead ? [...condition.lead.args, ...args] : args };
}

/** The whole list query of a list kind, or null when it holds nothing. */
export function buildTaskListQuery(
  argument: TaskArgument,
  login: string,
  canShowTask: number,
  overdueInToday: boolean,
  now: Date,
): SqlCondition | null {
  const where = listWhere(argument, login, canShowTask, overdueInToday, now);
  if (!where) return null;
  return { sql: `${taskListSelect()} WHERE ${where.sql}${TASK_LIST_GROUP_ORDER}`, args: where.args };
}

// ---- rows to elements -----------------------------------------------------------------------------

/**
 * Elements of rows in order. A row that cannot be read is left out and logged, so that one bad row
 * does not fail the whole list.
 */
export function elementsFromRows(rows: readonly SqlRow[], userLogin: string, now: Date, where: string): TaskElement[] {
  const elements: TaskElement[] = [];
  for (const row of rows) {
    try {
      elements.push(taskElementFromMap(row, [], userLogin, now));
    } catch (e) {
      logger.error(
        `${where}: skipped the task row ${JSON.stringify(row.uid ?? null)} that cannot be read`,
        e,
        errorStack(e),
      );
    }
  }
  return elements;
}

function rowElementPairs(
  rows: readonly SqlRow[],
  userLogin: string,
  now: Date,
  where: string,
): [SqlRow, TaskElement][] {
  const pairs: [SqlRow, TaskElement][] = [];
  for (const row of rows) {
    const [element] = elementsFromRows([row], userLogin, now, where);
    if (element) pairs.push([row, element]);
  }
  return pairs;
}

// ---- subtrees ---------------------------------------------------------------------------------------

/** One subtree: every descendant (children first, then each child's descendants) and the direct children. */
export type Subtree = [descendants: TaskElement[], children: TaskElement[]];

const SUBTREE_WHERE = 'getRelatedTasksWithFlat';

/**
 * Loads the subtrees of several parents at once: one recursive query collects the descendants that
 * the visibility clause lets through (each uid once, so stored parent loops end), one joined query
 * reads them. The result per parent is the same as loading it level by level: children in
 * `orderNew` order, each child's own children in its `subElements`, and the descendants list
 * holding a parent's children first, then the descendants of each child in turn.
 */
export async function getRelatedTasksWithFlat(
  canShowTask: number,
  database: SqfliteService,
  parentUids: readonly string[],
  userLogin: string,
  now: Date = new Date(),
  readsNext = false,
): Promise<Map<string, Subtree>> {
  const result = new Map<string, Subtree>();
  for (const uid of parentUids) result.set(uid, [[], []]);
  if (parentUids.length === 0) return result;
  try {
    const seeds = { sql: parentUids.map(() => '?').join(', '), args: [...parentUids] };
    const query = subtreesQuery(canShowTask, userLogin, seeds);
    const rows = await readListRows(database, query.sql, query.args, readsNext);
    return subtreesFromRows(rows, parentUids, userLogin, now);
  } catch (e) {
    logger.error('Error with method _getRelatedTasksWithFlat [TasksListServiceImpl]', e, errorStack(e));
    for (const uid of parentUids) result.set(uid, [[], []]);
  }
  return result;
}

/**
 * The query of `getRelatedTasksWithFlat`: the descendants of the parents that `seeds` lists (uids,
 * or a query of them) that the visibility clause lets through, each uid once.
 */
function subtreesQuery(canShowTask: number, userLogin: string, seeds: SqlCondition): SqlCondition {
  const visible = canShowTask === 1 ? visibilityClause(userLogin) : null;
  const filter = (alias: string) => (visible ? ` AND ${visible.sql.replace(/\bt\./g, `${alias}.`)}` : '');
  const filterArgs = visible ? visible.args : [];
  return {
    sql:
      `WITH RECURSIVE tree(uid) AS (SELECT c.uid FROM Tasks AS c WHERE c.parentUid IN (${seeds.sql})${filter('c')}` +
      ` UNION SELECT c.uid FROM Tasks AS c JOIN tree ON c.parentUid = tree.uid${filter('c')})` +
      ` ${taskListSelect(false)} WHERE t.uid IN (SELECT uid FROM tree)${TASK_LIST_GROUP_ORDER}`,
    args: [...seeds.args, ...filterArgs, ...filterArgs],
  };
}

/** The subtrees of `parentUids` (see `getRelatedTasksWithFlat`) from the rows of their `subtreesQuery`. */
function subtreesFromRows(
  rows: readonly SqlRow[],
  parentUids: readonly string[],
  userLogin: string,
  now: Date,
): Map<string, Subtree> {
  const result = new Map<string, Subtree>();
  const byParent = new Map<string, TaskElement[]>();
  for (const [row, element] of rowElementPairs(rows, userLogin, now, SUBTREE_WHERE)) {
    const parent = typeof row.parentUid === 'string' ? row.parentUid : '';
    let siblings = byParent.get(parent);
    if (!siblings) byParent.set(parent, (siblings = []));
    siblings.push(element);
  }
  // Each element's children are attached once; a walk never enters a uid already on its path.
  const filled = new Set<TaskElement>();
  const childrenOf = (element: TaskElement | null, uid: string, path: Set<string>): TaskElement[] => {
    if (element && filled.has(element)) return element.subElements;
    const children = (byParent.get(uid) ?? []).filter((c) => !path.has(c.uid));
    if (element) {
      element.subElements.push(...children);
      filled.add(element);
    }
    return children;
  };
  const descend = (element: TaskElement | null, uid: string, path: Set<string>): TaskElement[] => {
    const children = childrenOf(element, uid, path);
    const descendants = [...children];
    for (const child of children) {
      if (path.has(child.uid)) continue;
      path.add(child.uid);
      descendants.push(...descend(child, child.uid, path));
      path.delete(child.uid);
    }
    return descendants;
  };
  for (const root of parentUids) {
    const path = new Set([root]);
    const descendants = descend(null, root, path);
    result.set(root, [descendants, (byParent.get(root) ?? []).filter((c) => c.uid !== root)]);
  }
  return result;
}

// ---- hanging under parents ------------------------------------------------------------------------

/**
 * Hangs every element whose parent is in the same list under that parent; returns the elements
 * that stay at the top. An element is never hung where it would become its own ancestor.
 */
export function sortElements(elements: readonly TaskElement[]): TaskElement[] {
  const byUid = new Map<string, TaskElement>();
  for (const e of elements) byUid.set(e.uid, e);
  const hungUnder = new Map<TaskElement, TaskElement>();
  const wouldLoop = (child: TaskElement, parent: TaskElement): boolean => {
    const visited = new Set<TaskElement>();
    for (let p: TaskElement | undefined = parent; p; p = hungUnder.get(p)) {
      if (p === child || visited.has(p)) return true;
      visited.add(p);
    }
    return false;
  };
  const top: TaskElement[] = [];
  for (const e of elements) {
    const parent = e.parentUid !== '' ? byUid.get(e.parentUid) : undefined;
    if (parent && !wouldLoop(e, parent)) {
      parent.subElements.push(e);
      hungUnder.set(e, parent);
    } else {
      top.push(e);
    }
  }
  return top;
}

// ---- occurrences of repeating tasks -------------------------------------------------------------------

/** The end of an occurrence: its start plus the task's own length, whole days counted as calendar days. */
export function occurrenceEnd(task: TaskElement, start: Date): Date {
  const days = wholeLocalDaysBetween(task.termBegin, task.termEnd);
  const rest = task.termEnd.getTime() - addLocalDays(task.termBegin, days).getTime();
  return new Date(addLocalDays(start, days).getTime() + rest);
}

/**
 * One copy per occurrence in the range of every repeating task the user performs that is shown and
 * neither completed nor cancelled.
 */
export async function getRepeatedTasks(
  database: SqfliteService,
  from: Date,
  to: Date,
  userLogin: string,
  now: Date = new Date(),
): Promise<TaskElement[]> {
  try {
    const sql =
      `${taskListSelect()} WHERE t.seriesType != 0 AND t.performerEmail = ? AND t.canShowTask != 0` +
      ` AND t.status != 1 AND t.status != 7${TASK_LIST_GROUP_ORDER}`;
    const rows = await readListRows(database, sql, [userLogin]);
    const occurrences: TaskElement[] = [];
    for (const task of elementsFromRows(rows, userLogin, now, 'getRepeatedTasks')) {
      for (const start of getRepeatedDatesForRange(task, from, to)) {
        occurrences.push(task.copyWith({ termBeginRepeat: start, termEndRepeat: occurrenceEnd(task, start) }));
      }
    }
    return occurrences;
  } catch (e) {
    logger.error('Error in _getRepeatedTasks', e, errorStack(e));
    return [];
  }
}

// ---- the list ---------------------------------------------------------------------------------------

const REPEAT_LISTS = new Set<TaskType>([TaskType.monthCalendar, TaskType.week, TaskType.date, TaskType.today]);

/** The tasks of a list: (flat list, (mine, others)). A failing main query fails the returned promise. */
export async function getTasksByFilter(filter: TaskListFilter): Promise<TaskListResult> {
  const { canShowTask, database, overdueInToday, userLogin } = filter;
  const now = filter.now ?? new Date();
  let argument = filter.argument;
  if (argument.type === TaskType.date) {
    if (argument.parameterDate() === null) return emptyTaskListResult();
    if (isDateListForToday(argument, now)) argument = new TaskArgument(TaskType.today);
  }
  const where = listWhere(argument, userLogin, canShowTask, overdueInToday, now);
  if (!where) return emptyTaskListResult();
  const pages = filter.pageRows ? new PageSizer(filter.pageRows, filter.pageMs) : null;
  const rows = pages
    ? await readListRowsInPages(database, where, pages)
    : await readListRows(database, `${taskListSelect()} WHERE ${where.sql}${TASK_LIST_GROUP_ORDER}`, where.args);

  const topRows = topLevelRows(rows);
  const pairs = rowElementPairs(topRows, userLogin, now, 'getTasksByFilter');
  const elements = pairs.map(([, e]) => e);
  const withChildren = pairs.filter(([row]) => row.hasChilds !== 0 && row.hasChilds !== null).map(([, e]) => e);

  const tree = [...elements];
  const flat = [...elements];
  if (filter.needRepeatTasks && REPEAT_LISTS.has(argument.type)) {
    const range = repeatRange(argument, now);
    if (range) {
      const occurrences = await getRepeatedTasks(database, range.start, range.end, userLogin, now);
      tree.push(...occurrences);
      flat.push(...occurrences);
    }
  }

  const parentUids = [...new Set(withChildren.map((e) => e.uid))];
  // Sized apart from the rows: a part's time goes with its parents' subtrees.
  const subtrees = filter.pageRows
    ? await subtreesInParts(
        canShowTask,
        database,
        parentUids,
        userLogin,
        now,
        new PageSizer(filter.pageRows, filter.pageMs),
      )
    : await getRelatedTasksWithFlat(canShowTask, database, parentUids, userLogin, now);
  for (const element of withChildren) {
    const [descendants, children] = subtrees.get(element.uid) ?? [[], []];
    element.subElements.push(...children);
    flat.push(...descendants);
  }

  const flatResult = filter.needRepeatTasks ? flat : firstOfEachUid(flat);
  const top = sortElements(tree);
  const mine = top.filter((e) => isOwnRole(e.type));
  const others = top.filter((e) => !isOwnRole(e.type)).sort((a, b) => a.orderNew - b.orderNew);
  return [flatResult, [mine, others]];
}

/** Lets the event loop run between two statements of a read in parts (another connection asks for the file there). */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The fewest and the most rows (or parents) a statement of a read in parts is given, whatever it took. */
const MIN_PAGE_ROWS = 16;
const MAX_PAGE_ROWS = 2000;

/**
 * The size of the statements of a read in parts: a fixed number of rows, or, given the time one
 * statement aims at, as many rows as the statements so far read in that time (a statement that
 * read little or took nothing measurable leaves the size as it was).
 */
export class PageSizer {
  private rows: number;
  private readRows = 0;
  private readMs = 0;

  constructor(
    first: number,
    private readonly targetMs?: number,
  ) {
    this.rows = Math.max(1, Math.floor(first));
  }

  /** The rows (or parents) the next statement takes. */
  get size(): number {
    return this.rows;
  }

  /** Runs one statement of `count` rows and sizes the next one by the time it took. */
  async time<T>(count: number, read: () => Promise<T>): Promise<T> {
    const start = performance.now();
    const result = await read();
    const took = performance.now() - start;
    if (this.targetMs !== undefined && count > 0) {
      this.readRows += count;
      this.readMs += took;
      if (this.readMs > 0) {
        const fit = Math.round((this.targetMs * this.readRows) / this.readMs);
        this.rows = Math.min(MAX_PAGE_ROWS, Math.max(MIN_PAGE_ROWS, fit));
      }
    }
    return result;
  }
}

/**
 * The rows of a list's query read in statements of at most `pageRows` rows, each starting after the
 * last row of the one before in the list's order (order, then uid; tasks without an order first), so
 * that a write gets in between two of them. A row a write moved on past the next statement's start
 * is read twice: the later read is kept, in its later place.
 */
async function readListRowsInPages(database: SqfliteService, where: SqlCondition, pages: PageSizer): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  let after: SqlCondition | null = null;
  for (;;) {
    const condition: string = after ? `(${where.sql}) AND ${after.sql}` : where.sql;
    const limit = pages.size;
    const page = await pages.time(limit, () =>
      readListRows(database, `${taskListSelect()} WHERE ${condition}${TASK_LIST_GROUP_ORDER} LIMIT ?`, [
        ...where.args,
        ...(after?.args ?? []),
        limit,
      ]),
    );
    for (const row of page) rows.push(row);
    if (page.length < limit) break;
    after = pageAfter(page[page.length - 1]!);
    await nextTurn();
  }
  const last = new Map<unknown, number>();
  rows.forEach((row, at) => last.set(row.uid, at));
  return last.size === rows.length ? rows : rows.filter((row, at) => last.get(row.uid) === at);
}

/** The rows that come after `row` in a list's order (by order, ties by uid; no order first). */
function pageAfter(row: SqlRow): SqlCondition {
  const order = row.orderNew ?? null;
  return order === null
    ? { sql: '(t.orderNew IS NOT NULL OR t.uid > ?)', args: [row.uid ?? null] }
    : { sql: '(t.orderNew, t.uid) > (?, ?)', args: [order, row.uid ?? null] };
}

/** `getRelatedTasksWithFlat` over the parents in parts of the sizer's size, each its own statement. */
async function subtreesInParts(
  canShowTask: number,
  database: SqfliteService,
  parentUids: readonly string[],
  userLogin: string,
  now: Date,
  pages: PageSizer,
): Promise<Map<string, Subtree>> {
  const all = new Map<string, Subtree>();
  for (let from = 0; from < parentUids.length;) {
    if (from > 0) await nextTurn();
    const parents = parentUids.slice(from, from + pages.size);
    from += parents.length;
    const part = await pages.time(parents.length, () =>
      getRelatedTasksWithFlat(canShowTask, database, parents, userLogin, now),
    );
    for (const [uid, subtree] of part) all.set(uid, subtree);
  }
  return all;
}

/** The condition a task meets when its parent is no task of the same list (a root of the list). */
function noParentInList(where: SqlCondition): SqlCondition {
  const parentWhere = where.sql.replace(/\bt\./g, 'parent_row.');
  return {
    sql: `NOT EXISTS (SELECT 1 FROM Tasks AS parent_row WHERE parent_row.uid = t.parentUid AND ${parentWhere})`,
    args: where.args,
  };
}

/** The query of the uids of the first `limit` roots on one side (the user's own tasks, or the others'), in list order. */
export function windowRootsQuery(where: SqlCondition, own: boolean, userLogin: string, limit: number): SqlCondition {
  const root = noParentInList(where);
  const side = own ? 't.customerEmail = ?' : "ifnull(t.customerEmail, '') != ?";
  return {
    sql:
      `SELECT t.uid AS uid FROM Tasks AS t WHERE (${where.sql}) AND ${side} AND ${root.sql}` +
      `${TASK_LIST_GROUP_ORDER} LIMIT ?`,
    args: [...where.args, userLogin, ...root.args, limit],
  };
}

/**
 * The first window of a list: the first `roots` roots of the user's own tasks and of the others'
 * (in list order), with their subtrees, as `getTasksByFilter` gives them for the whole list. When
 * both sides have fewer roots, the window is the whole list. Lists with occurrences of repeating
 * tasks have no window: the result is the whole list.
 */
export async function getTasksWindowByFilter(filter: TaskListFilter, roots: number): Promise<TaskListWindow> {
  const { canShowTask, database, overdueInToday, userLogin } = filter;
  const now = filter.now ?? new Date();
  let argument = filter.argument;
  if (filter.needRepeatTasks && REPEAT_LISTS.has(argument.type)) {
    return { result: await getTasksByFilter(filter), complete: true };
  }
  if (argument.type === TaskType.date) {
    if (argument.parameterDate() === null) return { result: emptyTaskListResult(), complete: true };
    if (isDateListForToday(argument, now)) argument = new TaskArgument(TaskType.today);
  }
  const where = listWhere(argument, userLogin, canShowTask, overdueInToday, now);
  if (!where) return { result: emptyTaskListResult(), complete: true };
  // The roots of both sides with their rows, and the roots' subtrees, in one batch: one trip to the
  // database (the subtrees' query finds the roots again itself).
  const own = windowRootsQuery(where, true, userLogin, roots);
  const foreign = windowRootsQuery(where, false, userLogin, roots);
  const windowRoots = {
    sql: `SELECT uid FROM (${own.sql}) UNION ALL SELECT uid FROM (${foreign.sql})`,
    args: [...own.args, ...foreign.args],
  };
  const [rows = [], subtreeRows = []] = await readListRowSets(
    database,
    [
      {
        sql: `${taskListSelect()} WHERE t.uid IN (${windowRoots.sql})${TASK_LIST_GROUP_ORDER}`,
        args: windowRoots.args,
      },
      subtreesQuery(canShowTask, userLogin, windowRoots),
    ],
    filter.readsNext,
  );
  if (rows instanceof Error) throw rows;
  const ownRoots = rows.filter((row) => row.customerEmail === userLogin).length;
  const pairs = rowElementPairs(rows, userLogin, now, 'getTasksWindowByFilter');
  const elements = pairs.map(([, e]) => e);
  const withChildren = pairs.filter(([row]) => row.hasChilds !== 0 && row.hasChilds !== null).map(([, e]) => e);
  const parents = withChildren.map((e) => e.uid);
  let subtrees = new Map<string, Subtree>();
  if (subtreeRows instanceof Error)
    logger.error(
      'Error with method _getRelatedTasksWithFlat [TasksListServiceImpl]',
      subtreeRows,
      errorStack(subtreeRows),
    );
  else subtrees = subtreesFromRows(subtreeRows, parents, userLogin, now);
  const flat = [...elements];
  for (const element of withChildren) {
    const [descendants, children] = subtrees.get(element.uid) ?? [[], []];
    element.subElements.push(...children);
    flat.push(...descendants);
  }
  const mine = elements.filter((e) => isOwnRole(e.type));
  const others = elements.filter((e) => !isOwnRole(e.type)).sort((a, b) => a.orderNew - b.orderNew);
  return {
    result: [firstOfEachUid(flat), [mine, others]],
    complete: ownRoots < roots && rows.length - ownRoots < roots,
  };
}

/** At most this many uids are bound in one statement of `getListTasksByUids`. */
const UIDS_PER_STATEMENT = 500;

/**
 * Some tasks of a list read again by uid, for a list that takes in changes without a reload: each
 * task that is shown (the visibility clause, when finished tasks are hidden) as the list's rows
 * read it, without subtasks, and which of them the list's own condition selects. The uids are
 * bound parameters. A task that is missing was deleted or is hidden.
 */
export async function getListTasksByUids(filter: TaskListFilter, uids: readonly string[]): Promise<ListTaskReads> {
  const { canShowTask, database, overdueInToday, userLogin } = filter;
  const now = filter.now ?? new Date();
  let argument = filter.argument;
  if (argument.type === TaskType.date && argument.parameterDate() !== null && isDateListForToday(argument, now)) {
    argument = new TaskArgument(TaskType.today);
  }
  const where =
    argument.type === TaskType.date && argument.parameterDate() === null
      ? null
      : listWhere(argument, userLogin, canShowTask, overdueInToday, now);
  const visible = canShowTask === 1 ? visibilityClause(userLogin) : null;
  const tasks = new Map<string, TaskElement>();
  const inList = new Set<string>();
  const parents = new Set<string>();
  const unique = [...new Set(uids)];
  for (let i = 0; i < unique.length; i += UIDS_PER_STATEMENT) {
    const part = unique.slice(i, i + UIDS_PER_STATEMENT);
    const marks = part.map(() => '?').join(', ');
    const rows = await readListRows(
      database,
      `${taskListSelect()} WHERE t.uid IN (${marks})${visible ? ` AND ${visible.sql}` : ''}${TASK_LIST_GROUP_ORDER}`,
      [...part, ...(visible?.args ?? [])],
    );
    for (const row of rows) if (row.hasChilds !== 0 && row.hasChilds !== null) parents.add(String(row.uid));
    for (const element of elementsFromRows(rows, userLogin, now, 'getListTasksByUids')) tasks.set(element.uid, element);
    if (where) {
      const selected = await database.getElementsByTableName({
        customQuery: `SELECT t.uid AS uid FROM Tasks AS t WHERE t.uid IN (${marks}) AND (${where.sql})`,
        params: [...part, ...where.args],
      });
      for (const row of selected) if (typeof row.uid === 'string') inList.add(row.uid);
    }
  }
  return { tasks, inList, parents };
}

/**
 * The rows shown at the top: those without an ancestor in the same result. A row on a stored parent
 * loop within the result (its own parent included) has no such ancestor and stays at the top.
 */
export function topLevelRows(rows: readonly SqlRow[]): SqlRow[] {
  const parentOf = new Map<unknown, unknown>();
  for (const row of rows)
    parentOf.set(row.uid, typeof row.parentUid === 'string' && row.parentUid !== '' ? row.parentUid : null);
  const hasAncestorInResult = (uid: unknown): boolean => {
    const visited = new Set<unknown>([uid]);
    for (let p = parentOf.get(uid); p !== null && p !== undefined && parentOf.has(p); p = parentOf.get(p)) {
      if (visited.has(p)) return false;
      visited.add(p);
      const next = parentOf.get(p);
      if (next === null || next === undefined || !parentOf.has(next)) return true;
    }
    return false;
  };
  return rows.filter((row) => !hasAncestorInResult(row.uid));
}

function firstOfEachUid(elements: readonly TaskElement[]): TaskElement[] {
  const seen = new Set<string>();
  return elements.filter((e) => (seen.has(e.uid) ? false : (seen.add(e.uid), true)));
}
