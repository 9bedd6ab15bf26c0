import type { TagResponse } from '@/domain/models/tag_response';
import type { EntityWithUid } from './entity_with_uid';
import { rowText, rowInt, rowFlag, storedRecord, type RowInput, type StoredFields } from './stored_record';

const TAG_COLUMNS = [
  ['uid', rowText, 'uid'],
  ['parentUid', rowText, 'uidParent'],
  ['orderInt', rowInt, 'order'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['name', rowText, 'name'],
  ['comment', rowText, 'comment'],
  ['collapsed', rowInt, 'collapsed'],
  ['isGroup', rowFlag, 'group'],
  ['isShow', rowFlag, 'show'],
  ['isFavorite', rowFlag, 'favorite'],
  ['backColor', rowText, 'backColor'],
  ['usn', rowInt, 'usn'],
  ['nameUsn', rowInt, 'usnName'],
  ['parentUidUsn', rowInt, 'usnUidParent'],
  ['commentUsn', rowInt, 'usnComment'],
  ['orderIntUsn', rowInt, 'usnOrder'],
  ['collapsedUsn', rowInt, 'usnCollapsed'],
  ['isGroupUsn', rowInt, 'usnGroup'],
  ['isShowUsn', rowInt, 'usnShow'],
  ['isFavoriteUsn', rowInt, 'usnFavorite'],
  ['backColorUsn', rowInt, 'usnBackColor'],
] as const;

export type TagFields = StoredFields<typeof TAG_COLUMNS>;

/** One row of `Tags`. */
export class Tag extends storedRecord<TagResponse>()('Tag', TAG_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Tags';

  get tableName(): string {
    return Tag.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): Tag {
    return new Tag(Tag.readFields(row));
  }

  static fromResponse(response: TagResponse): Tag {
    return new Tag(Tag.fieldsFromResponse(response));
  }
}
