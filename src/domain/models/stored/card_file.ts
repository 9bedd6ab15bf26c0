import type { CardFileResponse } from '@/domain/models/card_file_response';
import { attachmentColumns } from './attachment_columns';
import type { EntityWithUid } from './entity_with_uid';
import { storedRecord, type RowInput, type StoredFields } from './stored_record';

const CARD_FILE_COLUMNS = attachmentColumns('cardUid');

export type CardFileFields = StoredFields<typeof CARD_FILE_COLUMNS>;

/** One row of `Card_files`, a file attached to a card; `isLoaded` is 1 once the content is on the device. */
export class CardFile extends storedRecord<CardFileResponse>()('CardFile', CARD_FILE_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Card_files';

  get tableName(): string {
    return CardFile.TABLE_NAME;
  }

  /** Reads a `Card_files` row; throws on a missing, null or mistyped column. */
  static fromMap(row: RowInput): CardFile {
    return new CardFile(CardFile.readFields(row));
  }

  static fromResponse(response: CardFileResponse): CardFile {
    return new CardFile(CardFile.fieldsFromResponse(response));
  }
}
