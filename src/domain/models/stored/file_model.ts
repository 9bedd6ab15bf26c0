import type { EntityWithUid } from './entity_with_uid';
import { rowInt, rowText, storedRecord, type StoredFields } from './stored_record';

const FILE_MODEL_COLUMNS = [
  ['uid', rowText],
  ['usn', rowInt],
] as const;

export type FileModelFields = StoredFields<typeof FILE_MODEL_COLUMNS>;

/** One stored file, a row of `Files`, inserted beside the attachment record that names it. */
export class FileModel extends storedRecord()('FileModel', FILE_MODEL_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Files';

  get tableName(): string {
    return FileModel.TABLE_NAME;
  }
}
