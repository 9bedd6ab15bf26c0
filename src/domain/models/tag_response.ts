/*
 * Reads one tag from the server's JSON into a typed record. The field table drives both the
 * reading and the derived type, so `fromJson` only passes the values read to the constructor.
 */
import { wireInt, wireRecord, wireText, type WireFields } from './wire_record';

/**
 * Each entry gives the property, its JSON key and its reader. Keys are spelled as sent,
 * `UIDParent` beside `usn_uid_parent`, and switches such as `favorite` stay integers here.
 */
const TAG_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['uidParent', 'UIDParent', wireText],
  ['order', 'Order', wireInt],
  ['emailCreator', 'EmailCreator', wireText],
  ['name', 'Name', wireText],
  ['comment', 'Comment', wireText],
  ['collapsed', 'Collapsed', wireInt],
  ['group', 'Group', wireInt],
  ['show', 'Show', wireInt],
  ['favorite', 'Favorite', wireInt],
  ['backColor', 'BackColor', wireText],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnUidParent', 'usn_uid_parent', wireInt],
  ['usnComment', 'usn_comment', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnCollapsed', 'usn_collapsed', wireInt],
  ['usnGroup', 'usn_group', wireInt],
  ['usnShow', 'usn_show', wireInt],
  ['usnFavorite', 'usn_favorite', wireInt],
  ['usnBackColor', 'usn_backcolor', wireInt],
] as const;

export type TagResponseFields = WireFields<typeof TAG_RESPONSE_FIELDS>;

/** One tag of the tag tree. */
export class TagResponse extends wireRecord('TagResponse', TAG_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): TagResponse {
    return new TagResponse(TagResponse.readFields(json));
  }
}
