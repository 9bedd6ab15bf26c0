import type { CardMessageResponse } from '@/domain/models/card_message_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  rowText,
  rowInt,
  rowFlag,
  rowDateOrNull,
  rowTextOrNull,
  rowIntOrNull,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

const CARD_MESSAGE_COLUMNS = [
  ['uid', rowText, 'uid'],
  ['cardUid', rowTextOrNull, 'cardUid'],
  ['quoteUid', rowTextOrNull, 'quoteUid'],
  ['creatorEmail', rowTextOrNull, 'emailCreator'],
  ['message', rowTextOrNull, 'msg'],
  ['createdDate', rowDateOrNull, 'dateCreate'],
  ['modifyDate', rowDateOrNull, 'dateModify'],
  ['isDeleted', rowFlag, 'deleted'],
  ['usn', rowIntOrNull, 'usn'],
  ['messageUsn', rowIntOrNull, 'usnMsg'],
  ['isDeletedUsn', rowIntOrNull, 'usnDeleted'],
  ['type', rowInt, 'type'],
] as const;

export type CardMessageFields = StoredFields<typeof CARD_MESSAGE_COLUMNS>;

/** One row of `Card_messages`, a message of a card's chat. Its texts and counters may be null; a null date is written as NULL, although reading a row requires both dates. */
export class CardMessage
  extends storedRecord<CardMessageResponse>()('CardMessage', CARD_MESSAGE_COLUMNS)
  implements EntityWithUid
{
  static readonly TABLE_NAME = 'Card_messages';

  get tableName(): string {
    return CardMessage.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): CardMessage {
    return new CardMessage(CardMessage.readFields(row));
  }

  static fromResponse(response: CardMessageResponse): CardMessage {
    return new CardMessage(CardMessage.fieldsFromResponse(response));
  }
}
