/*
 * Carries a colour marker from the server's record to a row of `Markers` and back. One table of
 * entries drives every direction: both factories collect plain fields through it and pass them to
 * the constructor, and the inherited `toMap` writes them in its order. Upper-casing happens on
 * writing, so the object in memory can still hold a lower-case uid.
 */
import type { MarkerResponse } from '@/domain/models/marker_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  rowText,
  rowInt,
  rowFlag,
  rowUpperCaseUid,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/**
 * A received `uppercase` of 2 gives false, since `rowFlag` accepts the integer 1 alone.
 */
const MARKER_MODEL_COLUMNS = [
  ['uid', rowUpperCaseUid, 'uid'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['name', rowText, 'name'],
  ['orderInt', rowInt, 'order'],
  ['isUpperCase', rowFlag, 'uppercase'],
  ['textColor', rowText, 'forecolor'],
  ['backColor', rowText, 'backcolor'],
  ['usn', rowInt, 'usn'],
  ['nameUsn', rowInt, 'usnName'],
  ['orderIntUsn', rowInt, 'usnOrder'],
  ['isUpperCaseUsn', rowInt, 'usnUppercase'],
  ['textColorUsn', rowInt, 'usnForecolor'],
  ['backColorUsn', rowInt, 'usnBackcolor'],
] as const;

export type MarkerModelFields = StoredFields<typeof MARKER_MODEL_COLUMNS>;

/** One row of `Markers`, a colour marker; its uid is stored upper-cased. */
export class MarkerModel
  extends storedRecord<MarkerResponse>()('MarkerModel', MARKER_MODEL_COLUMNS)
  implements EntityWithUid
{
  static readonly TABLE_NAME = 'Markers';

  get tableName(): string {
    return MarkerModel.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): MarkerModel {
    return new MarkerModel(MarkerModel.readFields(row));
  }

  static fromResponse(response: MarkerResponse): MarkerModel {
    return new MarkerModel(MarkerModel.fieldsFromResponse(response));
  }
}
