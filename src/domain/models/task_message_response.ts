/*
 * Derives a message's field types and its record class from one table, so a change to a row
 * reaches both. Reading JSON first collects the fields, then constructs the record from them.
 */
import { wireInt, wireRecord, wireText, type WireFields } from './wire_record';

/**
 * Each row is property name, JSON key and kind; `as const` keeps the names literal, which the
 * derived field types depend on.
 */
const TASK_MESSAGE_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['taskUid', 'TaskUID', wireText],
  ['quoteUid', 'QuoteUID', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['msg', 'Msg', wireText],
  ['dateCreate', 'DateCreate', wireText],
  ['dateModify', 'DateModify', wireText],
  ['deleted', 'Deleted', wireInt],
  ['usn', 'usn', wireInt],
  ['usnMsg', 'usn_msg', wireInt],
  ['usnDeleted', 'usn_deleted', wireInt],
  ['type', 'MsgType', wireInt],
] as const;

export type TaskMessageResponseFields = WireFields<typeof TASK_MESSAGE_RESPONSE_FIELDS>;

/** One chat message of a task. */
export class TaskMessageResponse extends wireRecord('TaskMessageResponse', TASK_MESSAGE_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): TaskMessageResponse {
    // A bad value throws in `readFields`, before the constructor runs.
    return new TaskMessageResponse(TaskMessageResponse.readFields(json));
  }
}
