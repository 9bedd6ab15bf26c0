/*
 * Turns the server's JSON for one board into an immutable record. A single field table drives both
 * the reading and the record's type: `fromJson` reads each value by its row, then the constructor
 * takes its own frozen copy of the stages.
 */
import { wireInt, wireListOf, wireReal, wireRecord, wireText, type WireFields } from './wire_record';
import { StageResponse } from './stage_response';

/**
 * Each row gives the property name, the exact JSON key and the reader. Keys follow no single
 * pattern (`usn_favorite_order` but `usn_publiclinkstatus`), so copy them and don't derive them.
 * `as const` keeps the names as literal types, which `WireFields` needs.
 */
const BOARD_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['uidParent', 'UIDParent', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['name', 'Name', wireText],
  ['comment', 'Comment', wireText],
  ['orderNew', 'OrderNew', wireReal],
  ['collapsed', 'Collapsed', wireInt],
  ['admins', 'Admins', wireText],
  ['writes', 'Writes', wireText],
  ['reads', 'Reads', wireText],
  ['favoriteOrder', 'FavoriteOrder', wireReal],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnComment', 'usn_comment', wireInt],
  ['usnUidParent', 'usn_uid_parent', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnCollapsed', 'usn_collapsed', wireInt],
  ['usnAdmins', 'usn_admins', wireInt],
  ['usnReads', 'usn_reads', wireInt],
  ['usnWrites', 'usn_writes', wireInt],
  ['usnFavoriteOrder', 'usn_favorite_order', wireInt],
  ['color', 'Color', wireText],
  ['usnColor', 'usn_color', wireInt],
  ['usnStages', 'usn_stages', wireInt],
  ['publicLinkStatus', 'PublicLinkStatus', wireInt],
  ['showDate', 'ShowDate', wireInt],
  ['favorite', 'Favorite', wireInt],
  ['stock', 'Stock', wireInt],
  ['usnPublicLinkStatus', 'usn_publiclinkstatus', wireInt],
  ['usnShowDate', 'usn_showdate', wireInt],
  ['usnFavorite', 'usn_favorite', wireInt],
  ['usnStock', 'usn_stock', wireInt],
  ['stages', 'Stages', wireListOf((json) => StageResponse.fromJson(json))],
] as const;

/**
 * Derived from the table, so a changed row also changes what the constructor accepts.
 */
export type BoardResponseFields = WireFields<typeof BOARD_RESPONSE_FIELDS>;

/** One board with its columns, which travel only inside it under "Stages". */
export class BoardResponse extends wireRecord('BoardResponse', BOARD_RESPONSE_FIELDS) {
  /**
   * The freeze covers the list only; the stage objects in it are shared with the caller.
   */
  constructor(fields: BoardResponseFields) {
    // The column list is copied, so the record never changes with its caller's array.
    super({ ...fields, stages: Object.freeze([...fields.stages]) });
  }

  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): BoardResponse {
    return new BoardResponse(BoardResponse.readFields(json));
  }
}
