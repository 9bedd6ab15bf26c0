import { PHOTO_COLUMNS } from './photo_columns';
import { storedRecord, type RowInput, type StoredFields } from './stored_record';

export type BoardPhotoModelFields = StoredFields<typeof PHOTO_COLUMNS>;

/** A board's cover picture on the device (empty path: the cover was removed); written into `Board_photo`. */
export class BoardPhotoModel extends storedRecord()('BoardPhotoModel', PHOTO_COLUMNS) {
  /** Reads a `Board_photo` row; throws on a missing, null or mistyped column. */
  static fromMap(row: RowInput): BoardPhotoModel {
    return new BoardPhotoModel(BoardPhotoModel.readFields(row));
  }
}
