/*
 * Describes a card as the server sends it and reads it into a typed record. One table drives the
 * rest: the field type is derived from it, the base class is built from it, and fromJson passes
 * the raw value through the inherited readFields before constructing.
 */
import { wireInt, wireReal, wireRecord, wireText, type WireFields } from './wire_record';

/**
 * An entry holds the property name, the server's key and the reader for the value. Keys such as
 * usn_datemove cannot be worked out from the property's spelling, so both are written out; as
 * const keeps the literal names for the derived type.
 */
const CARD_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['board', 'Board', wireText],
  ['stage', 'Stage', wireText],
  ['contact', 'Contact', wireText],
  ['coverFile', 'CoverFile', wireText],
  ['name', 'Name', wireText],
  ['user', 'User', wireText],
  ['comment', 'Comment', wireText],
  ['dateCreate', 'DateCreate', wireText],
  ['dateMove', 'DateMove', wireText],
  ['orderNew', 'OrderNew', wireReal],
  ['cost', 'Cost', wireInt],
  ['status', 'Status', wireInt],
  ['coverSizeX', 'CoverSizeX', wireInt],
  ['coverSizeY', 'CoverSizeY', wireInt],
  ['coverColor', 'CoverColor', wireText],
  ['checkList', 'CheckList', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnUser', 'usn_user', wireInt],
  ['usnComment', 'usn_comment', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnBoard', 'usn_board', wireInt],
  ['usnStage', 'usn_stage', wireInt],
  ['usnCost', 'usn_cost', wireInt],
  ['usnContact', 'usn_contact', wireInt],
  ['usnDateMove', 'usn_datemove', wireInt],
  ['usnCover', 'usn_cover', wireInt],
  ['usnStatus', 'usn_status', wireInt],
  ['usnCheckList', 'usn_checklist', wireInt],
] as const;

export type CardResponseFields = WireFields<typeof CARD_RESPONSE_FIELDS>;

/** One card of a board. "Cost" is the budget in hundredths. */
export class CardResponse extends wireRecord('CardResponse', CARD_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): CardResponse {
    return new CardResponse(CardResponse.readFields(json));
  }
}
