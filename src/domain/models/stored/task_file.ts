import type { TaskFileResponse } from '@/domain/models/task_file_response';
import { attachmentColumns } from './attachment_columns';
import type { EntityWithUid } from './entity_with_uid';
import { storedRecord, type RowInput, type StoredFields } from './stored_record';

const TASK_FILE_COLUMNS = attachmentColumns('taskUid');

export type TaskFileFields = StoredFields<typeof TASK_FILE_COLUMNS>;

/** One row of `Task_files`, a file attached to a task; `isLoaded` is 1 once the content is on the device. */
export class TaskFile extends storedRecord<TaskFileResponse>()('TaskFile', TASK_FILE_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Task_files';

  get tableName(): string {
    return TaskFile.TABLE_NAME;
  }

  /** Reads a `Task_files` row; throws on a missing, null or mistyped column. */
  static fromMap(row: RowInput): TaskFile {
    return new TaskFile(TaskFile.readFields(row));
  }

  static fromResponse(response: TaskFileResponse): TaskFile {
    return new TaskFile(TaskFile.fieldsFromResponse(response));
  }
}
