/*
 * Reads one project of a server answer into a typed record. One table lists every field with its
 * JSON key and its reader, and both the field types and the record class come from it. Reading
 * passes through readFields, which turns the JSON into field values, and then through the
 * constructor.
 */
import { wireInt, wireReal, wireRecord, wireText, wireTextOrNull, type WireFields } from './wire_record';

/**
 * The keys mix spellings ("UIDParent" beside "usn_uid_parent"), so copy them exactly.
 * favoriteOrder is the only real and errorString the only nullable text. `as const` keeps the
 * names literal for the derived types.
 */
const PROJECT_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['parentUid', 'UIDParent', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['name', 'Name', wireText],
  ['comment', 'Comment', wireText],
  ['order', 'Order', wireInt],
  ['collapsed', 'Collapsed', wireInt],
  ['group', 'Group', wireInt],
  ['show', 'Show', wireInt],
  ['favorite', 'Favorite', wireInt],
  ['isClosed', 'IsClosed', wireInt],
  ['quiet', 'Quiet', wireInt],
  ['color', 'Color', wireText],
  ['emails', 'Emails', wireText],
  ['favoriteOrder', 'FavoriteOrder', wireReal],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnUidParent', 'usn_uid_parent', wireInt],
  ['usnComment', 'usn_comment', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnCollapsed', 'usn_collapsed', wireInt],
  ['usnShow', 'usn_show', wireInt],
  ['usnFavorite', 'usn_favorite', wireInt],
  ['usnIsClosed', 'usn_isclosed', wireInt],
  ['usnListMembers', 'usn_list_members', wireInt],
  ['usnQuiet', 'usn_quiet', wireInt],
  ['usnColor', 'usn_color', wireInt],
  ['usnFavoriteOrder', 'usn_favorite_order', wireInt],
  ['errorString', 'error_string', wireTextOrNull],
] as const;

export type ProjectResponseFields = WireFields<typeof PROJECT_RESPONSE_FIELDS>;

/** One project of the project tree. */
export class ProjectResponse extends wireRecord('ProjectResponse', PROJECT_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): ProjectResponse {
    return new ProjectResponse(ProjectResponse.readFields(json));
  }
}
