import { attachmentResponseFields } from './attachment_response_fields';
import { wireRecord, type WireFields } from './wire_record';

const CARD_FILE_RESPONSE_FIELDS = attachmentResponseFields('cardUid', 'CardUID');

export type CardFileResponseFields = WireFields<typeof CARD_FILE_RESPONSE_FIELDS>;

/** One file attached to a card. */
export class CardFileResponse extends wireRecord('CardFileResponse', CARD_FILE_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): CardFileResponse {
    return new CardFileResponse(CardFileResponse.readFields(json));
  }
}
