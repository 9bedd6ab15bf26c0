import { PHOTO_COLUMNS } from './photo_columns';
import { storedRecord, type StoredFields } from './stored_record';

export type EmpPhotoModelFields = StoredFields<typeof PHOTO_COLUMNS>;

/** A user's photo on the device; its service writes it into `User_photos`. */
export class EmpPhotoModel extends storedRecord()('EmpPhotoModel', PHOTO_COLUMNS) {}
