/*
 * Writes single properties of tasks and keeps the chat of messages and attached files, straight in
 * the local database. A property write becomes a list of column changes, each with an optional
 * counter, which the shared row-update helpers apply together with the unsent and unread marks.
 * Writes pass through `db.queue`, and those that read first or touch several rows run in one
 * transaction. Single-task and chat writes log a failure and reject, whereas list writes log it
 * and return false or 0. Chat reads collect messages and files separately and merge them by time.
 */
import type { SqlRow, SqliteTransaction } from '@/domain/contracts/integrations/sqlite';
import type { EntityWithUid } from '@/domain/models/stored/entity_with_uid';
import { logger } from '@/core/utils/logger';
import { MessageElement } from '@/domain/models/message_element';
import { SERIES_KEYS, type RepeatRule, repeatRuleToColumns } from '@/domain/models/repeat_rule';
import { TaskElement } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { FileModel } from '@/domain/models/stored/file_model';
import type { TaskFile } from '@/domain/models/stored/task_file';
import type { TaskMessage } from '@/domain/models/stored/task_message';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { LoginReader } from '@/data/services/tasks_service/task_creation';
import { taskSkeletonSelect } from '@/data/services/tasks_service/task_list_query';
import {
  type TaskColumnChange,
  dateChange,
  updateOneTaskRow,
  updateTaskRows,
} from '@/data/services/tasks_service/task_row_update';
import type { TaskMessageEdit, TaskPropertiesService, TaskRef } from '@/domain/contracts/task_properties_service';
import { errorStack } from '@/core/utils/error_stack';
import { taskElementFromMap } from '@/domain/models/stored/task_element_row';

const STATUS_READY_FOR_APPROVAL = 5;
const STATUS_FOR_REVISION = 9;

/**
 * Built once when the module loads. Grouping by the task's uid gives at most one row per task, so
 * `getTask` can take the first.
 */
const TASK_QUERY = `${taskSkeletonSelect()} WHERE t.uid = ? GROUP BY t.uid`;

/** Logs a failure in the service's words and passes it on. */
async function logged<T>(method: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
    // unlogged.
    return await run();
  } catch (e) {
    logger.error(`Error with method ${method}() [TaskPropertiesServiceImpl]`, e, errorStack(e));
    throw e;
  }
}

/** Chat items in time order (by the parsed creation time, not its text). */
export function sortChatItems(items: MessageElement[]): MessageElement[] {
  // Sorts the given array in place and returns that same array. Items with equal times keep their
  // order, so `getMessages` shows a message before a file of the same moment.
  return items.sort((a, b) => a.createTime.getTime() - b.createTime.getTime());
}

export class TaskPropertiesServiceImpl implements TaskPropertiesService {
  constructor(
    private readonly db: SqfliteService,
    private readonly attachments: AttachmentStorage,
    private readonly readLogin: LoginReader,
  ) {}

  /**
   * The whole transaction is one entry in the queue. The action must send its statements through
   * `txn`; if it throws, they are all rolled back.
   */
  private inTransaction<T>(action: (txn: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.db.queue.add((db) => db.transaction(action));
  }

  /**
   * The common path for changes to one task outside a wider transaction. `unreadForPerformer` is
   * false for setRead and updateTaskFocus, which leave the performer's read flag alone. A uid
   * without a row rejects.
   */
  private updateOne(
    method: string,
    uid: string,
    changes: readonly TaskColumnChange[],
    unreadForPerformer: boolean,
  ): Promise<number> {
    return logged(method, () => this.db.queue.add((db) => updateOneTaskRow(db, uid, changes, { unreadForPerformer })));
  }

  async getTask(uid: string, login: string): Promise<TaskElement | null> {
    try {
      // The uid is upper-cased to match the stored form, so a lower-case uid finds its task too.
      const rows = await this.db.getElementsByTableName({ customQuery: TASK_QUERY, params: [uid.toUpperCase()] });
      return rows.length === 0 ? null : taskElementFromMap(rows[0]!, [], login);
    } catch {
      // A failed read gives the same answer as a missing task, so callers have a single empty case
      // to handle.
      return null;
    }
  }

  setRead(task: TaskRef): Promise<number> {
    // The counter rises on each call, even when `isReaded` already holds 1.
    return this.updateOne('setRead', task.uid, [{ column: 'isReaded', value: 1, counter: 'isReadedUsn' }], false);
  }

  updateTaskName(isName: boolean, uid: string, text: string): Promise<number> {
    // One method serves both texts, and the flag picks the column and its counter. White space is
    // cut at the end only, so an indented first line keeps its indent.
    const change = isName
      ? { column: 'name', value: text.trimEnd(), counter: 'nameUsn' }
      : { column: 'comment', value: text.trimEnd(), counter: 'commentUsn' };
    return this.updateOne('updateTaskName', uid, [change], true);
  }

  /**
   * The own dates; the customer's dates too when the user is the customer (otherwise they stay as
   * stored); with `clearRepeat` the repeat rule ends. One transaction.
   */
  updateTaskDate(clearRepeat: boolean, task: TaskRef, termBegin: Date, termEnd: Date, login: string): Promise<number> {
    return logged('updateTaskDate', () =>
      this.inTransaction(async (txn) => {
        // Read inside the transaction, so the choice about the customer's dates rests on the same
        // row that is then written.
        const rows = await txn.query('Tasks', { columns: ['customerEmail'], where: 'uid = ?', whereArgs: [task.uid] });
        if (rows.length === 0) throw new Error(`No model found with UID: ${task.uid}`);
        // Both ends name `termUsn`, which still rises by 1 for the whole write. Each date fills a
        // text column and an `int` column, such as `termBegin` and `intTermBegin`.
        const changes: TaskColumnChange[] = [
          ...dateChange('termBegin', termBegin, 'termUsn'),
          ...dateChange('termEnd', termEnd, 'termUsn'),
        ];
        if (rows[0]!.customerEmail === login) {
          changes.push(
            ...dateChange('customerTermBegin', termBegin, 'customerTermUsn'),
            ...dateChange('customerTermEnd', termEnd, 'customerTermUsn'),
          );
        }
        // Every repeat column is set to 0 under the one counter `seriesUsn`, which goes up once
        // however many columns there are.
        if (clearRepeat) for (const key of SERIES_KEYS) changes.push({ column: key, value: 0, counter: 'seriesUsn' });
        return updateOneTaskRow(txn, task.uid, changes, { unreadForPerformer: true });
      }),
    );
  }

  updateTaskPerformer(uid: string, performerEmail: string): Promise<number> {
    return this.updateOne(
      'updateTaskPerformer',
      uid,
      [{ column: 'performerEmail', value: performerEmail, counter: 'performerEmailUsn' }],
      true,
    );
  }

  updateTaskStatus(canShow: boolean, status: number, uid: string): Promise<number> {
    return this.updateOne(
      'updateTaskStatus',
      uid,
      [
        { column: 'canShowTask', value: canShow ? 1 : 0 },
        { column: 'status', value: status, counter: 'statusUsn' },
      ],
      true,
    );
  }

  updateTaskFocus(uid: string, isFocused: boolean): Promise<number> {
    return this.updateOne(
      'updateTaskFocus',
      uid,
      [{ column: 'isFocused', value: isFocused ? 1 : 0, counter: 'isFocusedUsn' }],
      false,
    );
  }

  updateTaskChecklist(checkList: string, uid: string): Promise<number> {
    return this.updateOne(
      'updateTaskChecklist',
      uid,
      [{ column: 'checkList', value: checkList, counter: 'checkListUsn' }],
      true,
    );
  }

  async updateTaskMarker(uids: readonly string[], markerUid: string, isCustomer: boolean): Promise<number> {
    // The customer's marker and another user's marker live in separate columns, so setting one
    // leaves the other as it was.
    const change = isCustomer
      ? { column: 'markerUid', value: markerUid, counter: 'markerUidUsn' }
      : { column: 'userMarkerUid', value: markerUid, counter: 'userMarkerUidUsn' };
    // The result is 1 for success and 0 for refusal, not the number of tasks written.
    return (await this.updateAll('updateTaskMarker', uids, [change])) ? 1 : 0;
  }

  changeTaskProject(projectUid: string, uids: readonly string[]): Promise<boolean> {
    return this.updateAll('changeTaskProject', uids, [
      { column: 'projectUid', value: projectUid, counter: 'projectUidUsn' },
    ]);
  }

  changeTaskTags(tagUidsStr: string, uids: readonly string[]): Promise<boolean> {
    return this.updateAll('changeTaskTags', uids, [
      { column: 'tagUidsStr', value: tagUidsStr, counter: 'tagUidsStrUsn' },
    ]);
  }

  /**
   * The columns of every task of `uids`, in one transaction: all are written or none. False (logged)
   * when a task is missing or the write fails.
   */
  private async updateAll(
    method: string,
    uids: readonly string[],
    changes: readonly TaskColumnChange[],
  ): Promise<boolean> {
    // Repeated uids count once, since a row can be found only once: for A, A, B the target is 2.
    const wanted = new Set(uids).size;
    try {
      await this.inTransaction(async (txn) => {
        const written = await updateTaskRows(txn, uids, changes, { unreadForPerformer: true });
        // Throwing inside the transaction is what undoes the rows already written. With one known
        // and one unknown uid, `written` is 1 and `wanted` 2, so the known task is restored as
        // well.
        if (written !== wanted) throw new Error(`${wanted - written} of ${wanted} tasks not found`);
      });
      return true;
    } catch (e) {
      logger.error(`Error with method ${method}() [TaskPropertiesServiceImpl]`, e, errorStack(e));
      // The error stops here, so callers must check the result; no rejection reaches them.
      return false;
    }
  }

  /** Every repeat column from the rule (0 when absent); `isRepeated` is not stored. */
  async changeTaskRepeat(rule: RepeatRule, uids: readonly string[]): Promise<number> {
    const columns = repeatRuleToColumns(rule);
    // All keys are written, not just those the rule sets, so nothing of the former rule survives.
    // A weekly flag of 1 becomes 0 when the new rule does not mention it.
    const changes = SERIES_KEYS.map((key) => ({ column: key, value: columns[key], counter: 'seriesUsn' }));
    return (await this.updateAll('changeTaskRepeat', uids, changes)) ? 1 : 0;
  }

  // ---- chat ----

  async getMessages(
    countFiles: number | null,
    countMessages: number | null,
    taskUid: string,
  ): Promise<MessageElement[]> {
    const items: MessageElement[] = [];
    // A count of 0 skips the query for that kind, and null reads all its rows. The LEFT JOIN keeps
    // items whose author is not in `Users`, with a null `authorName`. Messages marked deleted are
    // returned too.
    if (countMessages !== 0) {
      const rows = await this.db.getElementsByTableName({
        customQuery:
          'SELECT m.*, u.title AS authorName FROM Task_messages AS m LEFT JOIN Users AS u ON u.login = m.creatorEmail WHERE m.taskUid = ?',
        params: [taskUid],
      });
      for (const row of rows) items.push(MessageElement.fromMap(false, row));
    }
    if (countFiles !== 0) {
      const rows = await this.db.getElementsByTableName({
        customQuery:
          'SELECT f.*, u.title AS authorName FROM Task_files AS f LEFT JOIN Users AS u ON u.login = f.creatorEmail WHERE f.taskUid = ?',
        params: [taskUid],
      });
      // Files take a further step, because each one needs its local path and a look at whether it
      // is on the device.
      for (const row of rows) items.push(await this.fileItem(row));
    }
    return sortChatItems(items);
  }

  private async fileItem(row: SqlRow): Promise<MessageElement> {
    // A uid or name that the storage refuses yields an empty path and `downloaded` false, so one
    // bad row does not fail the whole chat.
    return MessageElement.fromMap(true, row, await this.attachments.locate(row.fileUid, row.fileName));
  }

  sendTextMessage(message: TaskMessage, task: TaskRef): Promise<number> {
    return logged('sendTextMessage', () => this.touchAndInsert(task.uid, message));
  }

  addNewTaskFile(file: TaskFile, task: TaskRef): Promise<number> {
    return logged('addNewTaskFile', () => this.touchAndInsert(task.uid, file));
  }

  addNewFile(file: FileModel): Promise<number> {
    // Stores the file record alone. No task is touched here; that happens when `addNewTaskFile`
    // links the file to one.
    return logged('addNewFile', () => this.db.queue.add((db) => db.insert(file.tableName, file.toMap())));
  }

  /**
   * A new chat item changes its task too: the task becomes unsent and unread for its performer, and a
   * customer writing into a task that waits for approval by someone else sends it back for revision.
   * The touch and the insert are one transaction.
   */
  private touchAndInsert(taskUid: string, record: EntityWithUid): Promise<number> {
    // Taken before the work is queued, so a change of user while it waits does not alter who
    // counts as the writer.
    const login = this.readLogin();
    return this.inTransaction(async (txn) => {
      const rows = await txn.query('Tasks', {
        columns: ['status', 'customerEmail', 'performerEmail'],
        where: 'uid = ?',
        whereArgs: [taskUid],
      });
      if (rows.length === 0) throw new Error(`No model found with UID: ${taskUid}`);
      const task = rows[0]!;
      // All four conditions must hold. A customer who is also the performer leaves the status at
      // 5, and so does the performer; an absent login never counts as the customer.
      const backToRevision =
        task.status === STATUS_READY_FOR_APPROVAL &&
        !!login &&
        task.customerEmail === login &&
        task.performerEmail !== login;
      const changes = backToRevision ? [{ column: 'status', value: STATUS_FOR_REVISION, counter: 'statusUsn' }] : [];
      // Runs even with an empty change list, because the unsent and unread marks are still due.
      await updateOneTaskRow(txn, taskUid, changes, { unreadForPerformer: true });
      // The record names its own table, which lets messages and files share this method. The
      // result is that of the insert.
      return txn.insert(record.tableName, record.toMap());
    });
  }

  /** The new text with the message's counter raised from its stored value, in one statement. */
  updateTextMessage(message: TaskMessageEdit): Promise<number> {
    return logged('updateTextMessage', async () => {
      // Raising the counter in SQL avoids a separate read, and a null counter counts as 0, so the
      // first edit gives 1.
      const written = await this.db.queue.add((db) =>
        db.rawUpdate(
          'UPDATE Task_messages SET message = ?, messageUsn = IFNULL(messageUsn, 0) + 1, usn = ? WHERE uid = ?',
          [message.message, message.usn, message.uid],
        ),
      );
      // An update that matches no row is not an SQL error, so the count has to be checked for a
      // missing message to be reported.
      if (written === 0) throw new Error(`No model found with UID: ${message.uid}`);
      return written;
    });
  }

  /** Marks the message deleted; its row stays. */
  async deleteMessage(item: MessageElement): Promise<void> {
    await logged('deleteMessage', () =>
      this.db.queue.add((db) =>
        db.rawUpdate(
          'UPDATE Task_messages SET isDeleted = 1, isDeletedUsn = IFNULL(isDeletedUsn, 0) + 1, usn = 0 WHERE uid = ?',
          [item.uid],
        ),
      ),
    );
  }

  /** Deletes the attachment row and records its removal, in one transaction; the stored file stays. */
  async deleteFile(item: MessageElement): Promise<void> {
    await logged('deleteFile', () =>
      this.inTransaction(async (txn) => {
        await txn.rawDelete('DELETE FROM Task_files WHERE uid = ?', [item.uid]);
        // OR IGNORE skips a uid that conflicts with one already recorded; a plain insert would
        // fail there and roll back the delete.
        await txn.rawInsert('INSERT OR IGNORE INTO Task_file_rem (uid) VALUES (?)', [item.uid]);
      }),
    );
  }
}
