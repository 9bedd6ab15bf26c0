// Pasting copied or cut tasks into a list or under a task. Copies are new rows adjusted to the list they
// land in; cuts are the same rows moved. Each paste writes in one transaction, after every task has been
// checked, so a paste either lands whole or not at all.

import { v1 as uuidv1, v4 as uuidv4 } from 'uuid';
import type { SqliteTransaction } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { TaskType } from '@/domain/models/enums';
import { addLocalDays, calendarDaysBetween } from '@/core/helpers/guards';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Task, type TaskFields } from '@/domain/models/stored/task';
import { type TaskColumnChange, dateChange, updateTaskRows } from './task_row_update';
import { errorStack } from '@/core/utils/error_stack';

/** The orders of the user's own top-level tasks of a list (the list loading reads them). */
export type OwnOrdersReader = (argument: TaskArgument, login: string) => Promise<number[]>;

class MissingListParameter extends Error {}

function required<T>(value: T | null, what: string, kind: TaskType): T {
  if (value === null) throw new MissingListParameter(`The ${kind} list has no ${what}`);
  return value;
}

/**
 * The task's dates moved to `day`: the start keeps its time of day and the end keeps the task's length
 * in calendar days and its own time of day, so the end never falls before the start. A task without a
 * start or an end takes 00:00:00 and 23:59:59 of that day for the missing one.
 */
export function datesOnDay(day: Date, begin: Date, end: Date): [Date, Date] {
  const hasStart = begin.getTime() !== MIN_EMPTY_TASK_DATE.getTime();
  const hasEnd = end.getTime() !== MAX_EMPTY_TASK_DATE.getTime();
  const at = (time: Date | null, fallback: [number, number, number]) =>
    new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      ...(time ? [time.getHours(), time.getMinutes(), time.getSeconds()] : fallback),
    );
  const start = at(hasStart ? begin : null, [0, 0, 0]);
  const finish = at(hasEnd ? end : null, [23, 59, 59]);
  return [start, hasStart && hasEnd ? addLocalDays(finish, calendarDaysBetween(begin, end)) : finish];
}

/** A new row from a stored task: every counter 0 so that the whole row is sent as new. */
function copyRecord(source: Task, uid: string, parentUid: string, orderNew: number, login: string): Task {
  const fields: Record<string, unknown> = { ...(source as TaskFields) };
  for (const key of Object.keys(fields)) {
    if ((/Usn$/.test(key) || /^usn/.test(key)) && fields[key] !== null) fields[key] = 0;
  }
  return new Task({
    ...(fields as TaskFields),
    uid,
    parentUid,
    orderNew,
    customerEmail: login,
    markerUid: source.customerEmail === login ? source.markerUid : '',
    userMarkerUid: '',
  });
}

/** The run of orders below the target's own tasks: the smallest minus n, then one more each; from 0 when none. */
function orderRun(orders: readonly number[], n: number): number[] {
  const first = orders.length > 0 ? Math.min(...orders) - n : 0;
  return Array.from({ length: n }, (_, i) => first + i);
}

/** The rows of the uids in the given order; missing ones are skipped. */
async function readRecords(txn: SqliteTransaction, uids: readonly string[]): Promise<Task[]> {
  const records: Task[] = [];
  for (const uid of uids) {
    const rows = await txn.query('Tasks', { where: 'uid = ?', whereArgs: [uid] });
    if (rows.length > 0) records.push(Task.fromMap(rows[0]!));
  }
  return records;
}

/** The copy adjusted to the list it is pasted into. */
function adjustCopy(copy: Task, argument: TaskArgument, now: Date): void {
  const kind = argument.type;
  switch (kind) {
    case TaskType.today:
    case TaskType.shared:
    case TaskType.date: {
      const day = kind === TaskType.today ? now : required(argument.parameterDate(), 'date', kind);
      [copy.termBegin, copy.termEnd] = datesOnDay(day, copy.termBegin, copy.termEnd);
      break;
    }
    case TaskType.progress:
      copy.status = 4;
      break;
    case TaskType.paused:
      copy.status = 6;
      break;
    case TaskType.overdue:
    case TaskType.unread:
    case TaskType.unassembled:
    case TaskType.inFocus:
    case TaskType.fiveMonths:
      copy.isFocused = true;
      break;
    case TaskType.readyToApprove:
    case TaskType.none:
    case TaskType.project:
    case TaskType.year:
    case TaskType.tenYears:
      copy.projectUid = required(argument.parameterUid(), 'project', kind);
      break;
    case TaskType.marker:
      copy.markerUid = required(argument.parameterUid(), 'colour marker', kind);
      break;
    case TaskType.tag:
      copy.tagUidsStr = required(argument.parameterUid(), 'tag', kind);
      break;
    case TaskType.toMe:
    case TaskType.byMe:
      copy.performerEmail = required(argument.parameterLogin(), 'person', kind);
      break;
    case TaskType.employee:
    case TaskType.month:
    case TaskType.monthCalendar:
    case TaskType.week:
    case TaskType.tagsAndColors:
      break;
  }
}

/** What a cut task gets in the list it is pasted into; null for lists that take no cut tasks. */
function cutChanges(record: Task, argument: TaskArgument, now: Date): TaskColumnChange[] | null {
  const kind = argument.type;
  const dates = (day: Date) => {
    const [begin, end] = datesOnDay(day, record.termBegin, record.termEnd);
    return [...dateChange('termBegin', begin, 'termUsn'), ...dateChange('termEnd', end, 'termUsn')];
  };
  switch (kind) {
    case TaskType.today:
      return [{ column: 'parentUid', value: '', counter: 'parentUidUsn' }, ...dates(now)];
    case TaskType.shared:
    case TaskType.date:
      return dates(required(argument.parameterDate(), 'date', kind));
    case TaskType.progress:
      return [{ column: 'status', value: 4, counter: 'statusUsn' }];
    case TaskType.paused:
      return [{ column: 'status', value: 6, counter: 'statusUsn' }];
    case TaskType.overdue:
    case TaskType.unread:
    case TaskType.unassembled:
    case TaskType.inFocus:
    case TaskType.monthCalendar:
    case TaskType.year:
    case TaskType.tenYears:
      return [{ column: 'isFocused', value: 1, counter: 'isFocusedUsn' }];
    case TaskType.readyToApprove:
    case TaskType.none:
    case TaskType.project:
    case TaskType.fiveMonths:
      return [
        { column: 'projectUid', value: required(argument.parameterUid(), 'project', kind), counter: 'projectUidUsn' },
      ];
    case TaskType.marker:
      return [
        {
          column: 'markerUid',
          value: required(argument.parameterUid(), 'colour marker', kind),
          counter: 'markerUidUsn',
        },
      ];
    case TaskType.tag:
      return [
        { column: 'tagUidsStr', value: required(argument.parameterUid(), 'tag', kind), counter: 'tagUidsStrUsn' },
      ];
    case TaskType.toMe:
    case TaskType.byMe:
      return [
        {
          column: 'performerEmail',
          value: required(argument.parameterLogin(), 'person', kind),
          counter: 'performerEmailUsn',
        },
      ];
    case TaskType.employee:
    case TaskType.month:
    case TaskType.week:
    case TaskType.tagsAndColors:
      return null;
  }
}

/** The cut task's move: its order, its performer written back (the server expects the field), and the list's changes. */
function moveChanges(record: Task, order: number, extra: readonly TaskColumnChange[]): TaskColumnChange[] {
  const changes: TaskColumnChange[] = [{ column: 'orderNew', value: order, counter: 'orderNewUsn' }, ...extra];
  if (!changes.some((c) => c.column === 'performerEmail')) {
    changes.push({ column: 'performerEmail', value: record.performerEmail, counter: 'performerEmailUsn' });
  }
  return changes;
}

export class TaskClipboard {
  constructor(
    private readonly db: SqfliteService,
    private readonly ownOrders: OwnOrdersReader,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private inTransaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.db.queue.add((db) => db.transaction(action));
  }

  async pasteTaskFromCopyInDatabase(
    firstOrder: number,
    argument: TaskArgument,
    uids: readonly string[],
    login: string,
  ): Promise<number> {
    try {
      await this.inTransaction(async (txn) => {
        const records = (await readRecords(txn, uids)).sort((a, b) => a.orderNew - b.orderNew);
        const copies = records.map((record, i) => {
          const copy = copyRecord(record, uuidv4().toUpperCase(), '', firstOrder - records.length + i, login);
          adjustCopy(copy, argument, this.now());
          return copy;
        });
        for (const copy of copies) await txn.insert(Task.TABLE_NAME, copy.toMap());
      });
      return 0;
    } catch (e) {
      logger.error('Error with method pasteTaskFromCopyInDatabase() [TasksServiceImpl]', e, errorStack(e));
      return 1;
    }
  }

  async pasteTaskFromCutInDatabase(argument: TaskArgument, uids: readonly string[], login: string): Promise<number> {
    try {
      const orders = await this.ownOrders(argument, login);
      const done = await this.inTransaction(async (txn) => {
        const records = await readRecords(txn, uids);
        const run = orderRun(orders, records.length);
        const changes: TaskColumnChange[][] = [];
        for (const record of records) {
          const extra = cutChanges(record, argument, this.now());
          if (extra === null) return false;
          changes.push(moveChanges(record, run[changes.length]!, extra)); // one order per record
        }
        for (const [i, record] of records.entries()) await updateTaskRows(txn, [record.uid], changes[i]!);
        return true;
      });
      if (!done) logger.warning(`Cut tasks cannot be pasted into the ${argument.type} list`);
      return done ? 0 : 1;
    } catch (e) {
      logger.error('Error with method pasteTaskFromCutInDatabase() [TasksServiceImpl]', e, errorStack(e));
      return 1;
    }
  }

  async pasteSubtaskFromCopyInDataBase(parent: TaskElement, uids: readonly string[], login: string): Promise<boolean> {
    try {
      await this.inTransaction(async (txn) => {
        const records = await readRecords(txn, uids);
        const run = orderRun(
          parent.subElements.map((t) => t.orderNew),
          records.length,
        );
        for (const [i, record] of records.entries()) {
          await txn.insert(
            Task.TABLE_NAME,
            copyRecord(record, uuidv1().toUpperCase(), parent.uid, run[i]!, login).toMap(),
          );
        }
      });
      return true;
    } catch (e) {
      logger.error('Error with method pasteSubtaskFromCopyInDataBase() [TasksServiceImpl]', e, errorStack(e));
      return false;
    }
  }

  /** Moves the cut tasks under the parent; their own subtasks go to the top level first. A task never goes under itself. */
  async pasteSubtaskFromCutInDatabase(parent: TaskElement, uids: readonly string[]): Promise<boolean> {
    if (uids.length === 0) return true;
    if (uids.includes(parent.uid)) {
      logger.warning(`A task cannot be pasted under itself: ${parent.uid}`);
      return false;
    }
    try {
      await this.inTransaction(async (txn) => {
        const children = await txn.rawQuery(
          `SELECT uid FROM Tasks WHERE parentUid IN (${uids.map(() => '?').join(', ')})`,
          [...uids],
        );
        await updateTaskRows(
          txn,
          children.map((row) => row.uid as string),
          [{ column: 'parentUid', value: '', counter: 'parentUidUsn' }],
        );
        const records = await readRecords(txn, uids);
        const run = orderRun(
          parent.subElements.map((t) => t.orderNew),
          records.length,
        );
        for (const [i, record] of records.entries()) {
          await updateTaskRows(
            txn,
            [record.uid],
            moveChanges(record, run[i]!, [{ column: 'parentUid', value: parent.uid, counter: 'parentUidUsn' }]),
          );
        }
      });
      return true;
    } catch (e) {
      logger.error('Error with method pasteSubtaskFromCutInDatabase() [TasksServiceImpl]', e, errorStack(e));
      return false;
    }
  }
}
