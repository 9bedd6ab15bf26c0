/*
 * Writes tasks that come from existing ones (the next occurrence of a repeated task, or a
 * delegated copy), together with their chat, and stores the attachments of a task. Each write is a
 * job of the database queue that runs in a transaction, so rows that belong together are stored
 * together or not at all. A failed transaction is logged instead of thrown, and the caller learns
 * of it from the result: null, 0 or the list of files that were not stored.
 */
import { errorStack } from '@/core/utils/error_stack';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { logger } from '@/core/utils/logger';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Task } from '@/domain/models/stored/task';
import type { AddTaskService, DelegatedCopyRequest, NextOccurrenceRequest } from '@/domain/contracts/add_task_service';
import type { MessageElement } from '@/domain/models/message_element';
import { FileModel } from '@/domain/models/stored/file_model';
import { TaskFile } from '@/domain/models/stored/task_file';
import { updateOneTaskRow } from '@/data/services/tasks_service/task_row_update';
import { resetChecklist } from '@/domain/models/checklist_text';
import { nextOccurrenceStart, shiftByCalendarDays } from '@/domain/models/repeat_dates/next_occurrence';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';
import { TaskElement } from '@/domain/models/task_element';
import {
  copyChatRows,
  insertDelegatedCopy,
  newRandomUid,
  newTaskRecord,
} from '@/data/services/tasks_service/task_creation';
import { type TaskRepeatFields } from '@/domain/models/task_creation_records';

/** Completed and cancelled: the statuses after which a repeated task comes again. */
const CLOSING_STATUSES: ReadonlySet<number> = new Set([1, 7]);

/**
 * The clock and the uid maker are passed in so that a caller can fix both; without newUid the
 * service uses newRandomUid.
 */
export interface AddTaskServiceDeps {
  readonly now: () => Date;
  readonly newUid?: () => string;
}

/** An empty start or end stays empty: only real dates move with the occurrence. */
function shifted(date: Date, from: Date, to: Date): Date {
  // The dates are compared by their time value, because === on two Date objects is true only for
  // the very same object.
  const empty = date.getTime() === MIN_EMPTY_TASK_DATE.getTime() || date.getTime() === MAX_EMPTY_TASK_DATE.getTime();
  // The distance is counted in calendar days: with a start moving from 28 March 09:00 to 30 March
  // 09:00, an end on 28 March 18:00 becomes 30 March 18:00, even if a change of summer time lies
  // between.
  return empty ? date : shiftByCalendarDays(date, from, to);
}

export class AddTaskServiceImpl implements AddTaskService {
  private readonly newUid: () => string;

  constructor(
    private readonly db: SqfliteService,
    private readonly deps: AddTaskServiceDeps,
  ) {
    this.newUid = deps.newUid ?? newRandomUid;
  }

  /**
   * Gives the new task as an element, or null when none was written: a condition is not met, the
   * rule has no next date, or the transaction failed.
   */
  async writeNextOccurrence(request: NextOccurrenceRequest): Promise<TaskElement | null> {
    const { task, status, login, orderNew } = request;
    const rule = task.repeatInfo;
    // Three conditions must hold together: the status closes the task, the login is the task's
    // customer, and the rule has a seriesType other than 0.
    if (!CLOSING_STATUSES.has(status) || task.customerEmail !== login || !rule.seriesType) return null;
    const termBegin = nextOccurrenceStart(rule, task.termBegin, this.deps.now(), request.monthDay ?? 'creation');
    if (termBegin === null) {
      logger.warning(`The repeat rule of task ${task.uid} gives no next date; no occurrence is written`);
      return null;
    }
    // Both ends move by the same distance, from the old start to the new one, so the occurrence
    // keeps its length in calendar days.
    const termEnd = shifted(task.termEnd, task.termBegin, termBegin);
    const customerTermEnd = shifted(task.customerTermEnd, task.termBegin, termBegin);
    // The uid is made once, before the transaction, because the task row, the copied chat rows and
    // the returned element must all carry the same one.
    const uid = this.newUid();
    const checkList = resetChecklist(task.checkListString);
    // A series key that the rule leaves null or undefined is written as 0. The cast is needed
    // because Object.fromEntries loses the key names in its type.
    const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, rule[key] ?? 0])) as TaskRepeatFields;
    const record = newTaskRecord(login, {
      ...repeat,
      uid,
      parentUid: task.parentUid,
      name: task.name,
      comment: task.comment,
      orderNew,
      performerEmail: task.performerEmail,
      tagUidsStr: task.tags.map((tag) => tag.uid).join('..'),
      termBegin,
      termEnd,
      isFocused: task.isFocused,
      checkList,
      markerUid: task.markerUid,
      projectUid: task.projectUid,
      sharedEmails: task.sharedEmails,
    });
    try {
      // The task row and its chat copy share one transaction, so a failed copy does not leave an
      // occurrence without its chat.
      await this.db.queue.add((db) =>
        db.transaction(async (txn) => {
          await txn.insert(Task.TABLE_NAME, record.toMap());
          await copyChatRows(txn, task.uid, uid, login);
        }),
      );
    } catch (e) {
      logger.error('Error with method writeNextOccurrence() [AddTaskServiceImpl]', e, errorStack(e));
      return null;
    }
    // The old task's fields come first so that the values after them win: the new occurrence
    // starts open, not overdue, with nothing ticked and no subtasks. createdTime comes from the
    // record, so the element agrees with the stored row.
    return new TaskElement({
      ...task.fields(),
      uid,
      orderNew,
      termBegin,
      termEnd,
      customerTermBegin: termBegin,
      customerTermEnd,
      status: 0,
      isCompleted: false,
      isOverdue: false,
      checkListString: checkList,
      checkListCompleted: 0,
      createdTime: record.createdTime,
      subElements: [],
    });
  }

  /**
   * Gives the id of the inserted copy. A result of 0 covers both an insert that returned 0 and a
   * transaction that failed; only the second is logged here.
   */
  async reassignWithChat(request: DelegatedCopyRequest): Promise<number> {
    try {
      return await this.db.queue.add((db) =>
        db.transaction(async (txn) => {
          const id = await insertDelegatedCopy(txn, request);
          // With an id of 0 there is no new task for the chat to belong to, so nothing is copied
          // and the 0 is passed on.
          if (id !== 0) await copyChatRows(txn, request.sourceUid, request.uid, request.login);
          return id;
        }),
      );
    } catch (e) {
      logger.error('Error with method reassignWithChat() [AddTaskServiceImpl]', e, errorStack(e));
      return 0;
    }
  }

  /**
   * Each file has its own transaction, so one failure does not undo the others: if the second of
   * three files fails, the first and third stay stored and the result holds only the second. An
   * empty result means that nothing failed.
   */
  async storeAttachments(taskUid: string, files: readonly MessageElement[]): Promise<MessageElement[]> {
    const failed: MessageElement[] = [];
    for (const file of files) {
      const fileUid = file.fileUid ?? '';
      const row = new TaskFile({
        uid: file.uid,
        taskUid,
        fileUid,
        creatorEmail: file.creatorEmail,
        createdDate: file.createTime,
        orderInt: 0,
        fileName: file.fileName ?? '',
        fileSize: file.fileSize ?? 0,
        fileVersion: 1,
        usn: 0,
        orderIntUsn: 0,
        fileNameUsn: 0,
        fileSizeUsn: 0,
        fileVersionUsn: 0,
        isLoaded: 0,
      });
      try {
        await this.db.queue.add((db) =>
          db.transaction(async (txn) => {
            // With usn 0 the stored file counts as unsent for hasUnsynchronizedData, which a
            // logout asks before it wipes the data.
            const stored = new FileModel({ uid: fileUid, usn: 0 });
            await txn.insert(stored.tableName, stored.toMap());
            // The unread mark is set inside the same transaction, so it is rolled back if the
            // attachment row after it cannot be inserted.
            await updateOneTaskRow(txn, taskUid, [], { unreadForPerformer: true });
            await txn.insert(row.tableName, row.toMap());
          }),
        );
      } catch (e) {
        logger.error(`Error with method storeAttachments() [AddTaskServiceImpl]: ${file.uid}`, e, errorStack(e));
        failed.push(file);
      }
    }
    return failed;
  }
}
