// New task rows: a created task at the top of its list, a delegated copy under its source, and the copies
// of a task's chat messages and attachment rows.

import { v4 as uuidv4 } from 'uuid';
import type { SqliteExecutor, SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { logger } from '@/core/utils/logger';
import { notSetDate, openEndDate } from '@/domain/models/wire_encoding';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Task } from '@/domain/models/stored/task';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';
import { errorStack } from '@/core/utils/error_stack';
import type {
  CreateTaskArgs,
  DelegationSource,
  NewTaskOrderFilter,
  TaskRepeatFields,
} from '@/domain/models/task_creation_records';

/** Reads the signed-in login (the account store); null when nobody is signed in. */
export type LoginReader = () => string | null;

/** A new upper-case random uid. */
export function newRandomUid(): string {
  return uuidv4().toUpperCase();
}

/** The stored record of a new task made by `login`: not started, read, visible, every counter 0. */
export function newTaskRecord(login: string, args: CreateTaskArgs): Task {
  const repeat = {} as TaskRepeatFields;
  for (const key of SERIES_KEYS) repeat[key] = args[key];
  return new Task({
    ...repeat,
    uid: args.uid,
    parentUid: args.parentUid,
    orderInt: 0,
    orderNew: args.orderNew,
    collapsed: 0,
    name: args.name,
    comment: args.comment,
    status: 0,
    termBegin: args.termBegin,
    termEnd: args.termEnd,
    customerTermBegin: args.termBegin,
    customerTermEnd: args.termEnd,
    performerEmail: args.performerEmail,
    customerEmail: login,
    projectUid: args.projectUid ?? '',
    markerUid: args.markerUid ?? '',
    userMarkerUid: '',
    tagUidsStr: args.tagUidsStr,
    checkList: args.checkList ?? '',
    emails: args.sharedEmails ?? '',
    isReaded: true,
    isPerformerReaded: false,
    isFocused: args.isFocused,
    time: 0,
    plan: 0,
    customerOrder: 0,
    createdTime: new Date(),
    performTime: new Date(),
    completeTime: new Date(),
    inWorkTime: new Date(),
    reminder: notSetDate(),
    seriesEnd: openEndDate(),
    contacts: null,
    usnContacts: null,
    canShowTask: 1,
    usn: 0,
    parentUidUsn: 0,
    performerEmailUsn: 0,
    nameUsn: 0,
    commentUsn: 0,
    statusUsn: 0,
    orderIntUsn: 0,
    projectUidUsn: 0,
    markerUidUsn: 0,
    termUsn: 0,
    isReadedUsn: 0,
    collapsedUsn: 0,
    tagUidsStrUsn: 0,
    customerOrderUsn: 0,
    customerTermUsn: 0,
    createdTimeUsn: 0,
    performTimeUsn: 0,
    completeTimeUsn: 0,
    seriesUsn: 0,
    orderNewUsn: 0,
    isPerformerReadedUsn: 0,
    timeUsn: 0,
    userMarkerUidUsn: 0,
    inWorkTimeUsn: 0,
    isFocusedUsn: 0,
    planUsn: 0,
    sharedAccessUsn: 0,
    checkListUsn: 0,
    usnReminder: 0,
  });
}

export class TaskCreation {
  constructor(
    private readonly db: SqfliteService,
    private readonly readLogin: LoginReader,
  ) {}

  async createTask(login: string, args: CreateTaskArgs): Promise<boolean> {
    try {
      await this.db.insertModel(newTaskRecord(login, args));
      return true;
    } catch (e) {
      logger.error(String(e), e, errorStack(e));
      return false;
    }
  }

  /** One below the smallest order of the list the new task goes to (-1 for an empty list). */
  async getOrderForNewTask(filter: NewTaskOrderFilter = {}): Promise<number> {
    const min = await this.db.getMinValueByTableAndColumn('orderNew', 'Tasks', {
      taskType: filter.taskType ?? undefined,
      projectUid: filter.projectUid,
      performerEmail: filter.performerEmail,
      markerUid: filter.markerUid,
      tagUid: filter.tagUid,
    });
    return (min ?? 0) - 1;
  }

  /**
   * Inserts a copy of the source as its subtask, set by `login` for `performerEmail`, above every task.
   * The read of the source, the smallest order and the insert are one transaction. The row id, 0 when
   * nothing was inserted.
   */
  async reassignTask(
    checkList: string,
    login: string,
    performerEmail: string,
    source: DelegationSource,
    uid: string,
  ): Promise<number> {
    try {
      return await this.db.queue.add((db) =>
        db.transaction((txn) =>
          insertDelegatedCopy(txn, { checkList, login, performerEmail, sourceUid: source.uid, uid }),
        ),
      );
    } catch {
      return 0;
    }
  }

  /**
   * Copies the messages and attachment rows of one task to another, authored by the signed-in user under
   * new uids; the attachment copies keep `fileUid`, so both tasks name the same stored file. The number
   * of rows copied.
   */
  async copyMessagesAndFiles(sourceUid: string, targetUid: string): Promise<number> {
    const login = this.readLogin();
    if (!login) return 0;
    return this.db.queue.add((db) => db.transaction((txn) => copyChatRows(txn, sourceUid, targetUid, login)));
  }
}

/** What a delegated copy is made of. */
export interface DelegatedCopy {
  readonly checkList: string;
  readonly login: string;
  readonly performerEmail: string;
  readonly sourceUid: string;
  readonly uid: string;
}

/**
 * Inside a transaction: inserts a copy of the source as its subtask, set by `login` for the performer,
 * above every task, hidden until synced and without a reminder. The row id, 0 when the source is missing.
 */
export async function insertDelegatedCopy(txn: SqliteExecutor, copy: DelegatedCopy): Promise<number> {
  const rows = await txn.query('Tasks', { where: 'uid = ?', whereArgs: [copy.sourceUid] });
  if (rows.length === 0) return 0;
  const original = Task.fromMap(rows[0]!);
  const min = (await txn.rawQuery('SELECT MIN(orderNew) AS minOrder FROM Tasks'))[0]?.minOrder;
  const record = original.copyWith({
    uid: copy.uid,
    parentUid: original.uid,
    customerEmail: copy.login,
    performerEmail: copy.performerEmail,
    orderNew: (typeof min === 'number' ? min : 0) - 1,
    checkList: copy.checkList,
    canShowTask: 0,
    reminder: notSetDate(),
  });
  return txn.insert(Task.TABLE_NAME, record.toMap());
}

/**
 * Inside a transaction: copies the messages and attachment rows of one task to another, authored by
 * `login` under new uids; the attachment copies keep `fileUid`, so both tasks name the same stored file.
 * The number of rows copied.
 */
export async function copyChatRows(
  txn: SqliteExecutor,
  sourceUid: string,
  targetUid: string,
  login: string,
): Promise<number> {
  const messages = await txn.query('Task_messages', { where: 'taskUid = ?', whereArgs: [sourceUid] });
  const files = await txn.query('Task_files', { where: 'taskUid = ?', whereArgs: [sourceUid] });
  if (messages.length === 0 && files.length === 0) return 0;
  const copy = (row: SqlRow): Record<string, SqlValue> => ({
    ...row,
    taskUid: targetUid,
    uid: newRandomUid(),
    usn: 0,
    creatorEmail: login,
  });
  const batch = txn.batch();
  for (const row of messages) batch.insert('Task_messages', copy(row));
  for (const row of files) batch.insert('Task_files', copy(row));
  await batch.commit({ noResult: true });
  return messages.length + files.length;
}
