import { attachmentResponseFields } from './attachment_response_fields';
import { wireRecord, type WireFields } from './wire_record';

const TASK_FILE_RESPONSE_FIELDS = attachmentResponseFields('taskUid', 'TaskUID');

export type TaskFileResponseFields = WireFields<typeof TASK_FILE_RESPONSE_FIELDS>;

/** One file attached to a task. */
export class TaskFileResponse extends wireRecord('TaskFileResponse', TASK_FILE_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): TaskFileResponse {
    return new TaskFileResponse(TaskFileResponse.readFields(json));
  }
}
