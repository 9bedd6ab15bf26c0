/*
 * Describes a colour marker as a table of property name, server key and value reader, from which
 * both the record class and its field type are derived, so they cannot drift apart.
 */
import { wireInt, wireRecord, wireText, type WireFields } from './wire_record';

/**
 * The server's keys mix two spellings, capitalised and lower-case; `uppercase` is read as an
 * integer, not a boolean.
 */
const MARKER_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['name', 'Name', wireText],
  ['order', 'Order', wireInt],
  ['uppercase', 'Uppercase', wireInt],
  ['forecolor', 'Forecolor', wireText],
  ['backcolor', 'Backcolor', wireText],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnUppercase', 'usn_uppercase', wireInt],
  ['usnForecolor', 'usn_forecolor', wireInt],
  ['usnBackcolor', 'usn_backcolor', wireInt],
] as const;

export type MarkerResponseFields = WireFields<typeof MARKER_RESPONSE_FIELDS>;

/** One colour marker. */
export class MarkerResponse extends wireRecord('MarkerResponse', MARKER_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): MarkerResponse {
    return new MarkerResponse(MarkerResponse.readFields(json));
  }
}
