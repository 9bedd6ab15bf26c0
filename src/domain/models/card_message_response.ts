import { wireInt, wireIntOrNull, wireRecord, wireText, wireTextOrNull, type WireFields } from './wire_record';

const CARD_MESSAGE_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['cardUid', 'CardUID', wireTextOrNull],
  ['quoteUid', 'QuoteUID', wireTextOrNull],
  ['emailCreator', 'EmailCreator', wireTextOrNull],
  ['msg', 'Msg', wireTextOrNull],
  ['dateCreate', 'DateCreate', wireTextOrNull],
  ['dateModify', 'DateModify', wireTextOrNull],
  ['deleted', 'Deleted', wireIntOrNull],
  ['usn', 'usn', wireIntOrNull],
  ['usnMsg', 'usn_msg', wireIntOrNull],
  ['usnDeleted', 'usn_deleted', wireIntOrNull],
  ['type', 'MsgType', wireInt],
] as const;

export type CardMessageResponseFields = WireFields<typeof CARD_MESSAGE_RESPONSE_FIELDS>;

/** One chat message of a card; its texts may be null, and its counters when built from a stored row. */
export class CardMessageResponse extends wireRecord('CardMessageResponse', CARD_MESSAGE_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): CardMessageResponse {
    return new CardMessageResponse(CardMessageResponse.readFields(json));
  }
}
