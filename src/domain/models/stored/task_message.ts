/*
 * Maps a task's chat message from a stored row or from a response to the same set of fields. Both
 * paths run through one column table: `fromMap` reads the fields by column, `fromResponse` takes
 * them from the response, and each passes the result to the constructor. A change to the table
 * therefore affects both.
 */
import type { TaskMessageResponse } from '@/domain/models/task_message_response';
import type { EntityWithUid } from './entity_with_uid';
import { rowText, rowInt, rowFlag, rowDate, storedRecord, type RowInput, type StoredFields } from './stored_record';

/**
 * Each entry pairs a stored column and its reader with the response's name for it: `createdDate`
 * comes from `dateCreate`.
 */
const TASK_MESSAGE_COLUMNS = [
  ['uid', rowText, 'uid'],
  ['taskUid', rowText, 'taskUid'],
  ['quoteUid', rowText, 'quoteUid'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['message', rowText, 'msg'],
  ['createdDate', rowDate, 'dateCreate'],
  ['modifyDate', rowDate, 'dateModify'],
  ['isDeleted', rowFlag, 'deleted'],
  ['usn', rowInt, 'usn'],
  ['messageUsn', rowInt, 'usnMsg'],
  ['isDeletedUsn', rowInt, 'usnDeleted'],
  ['type', rowInt, 'type'],
] as const;

export type TaskMessageFields = StoredFields<typeof TASK_MESSAGE_COLUMNS>;

/** One row of `Task_messages`, a message of a task's chat. */
export class TaskMessage
  extends storedRecord<TaskMessageResponse>()('TaskMessage', TASK_MESSAGE_COLUMNS)
  implements EntityWithUid
{
  static readonly TABLE_NAME = 'Task_messages';

  get tableName(): string {
    return TaskMessage.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): TaskMessage {
    return new TaskMessage(TaskMessage.readFields(row));
  }

  static fromResponse(response: TaskMessageResponse): TaskMessage {
    return new TaskMessage(TaskMessage.fieldsFromResponse(response));
  }
}
