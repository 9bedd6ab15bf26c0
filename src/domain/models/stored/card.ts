/*
 * Builds card records from the server's answer or from a database row, using one column table for
 * both. The table mixes stored columns with display values that only some queries supply, so the
 * same class serves plain and joined rows. Which source a card came from therefore decides whether
 * its display values are filled.
 */
import type { CardResponse } from '@/domain/models/card_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  rowText,
  rowInt,
  rowReal,
  rowDate,
  orDefault,
  inMemory,
  fixed,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/**
 * The last ten entries are kept in memory only. When a row lacks them, the texts read as an empty
 * string and the two counts as 0, so a plain row does not fail. A new display field needs the same
 * wrapping, or it would be treated as a stored column and required in each row.
 */
const CARD_COLUMNS = [
  ['uid', rowText, 'uid'],
  ['board', rowText, 'board'],
  ['stage', rowText, 'stage'],
  ['contact', rowText, 'contact'],
  ['coverFile', rowText, 'coverFile'],
  ['name', rowText, 'name'],
  ['user', rowText, 'user'],
  ['comment', rowText, 'comment'],
  ['createdDate', rowDate, 'dateCreate'],
  ['dateMove', rowDate, 'dateMove'],
  ['orderNew', rowReal, 'orderNew'],
  ['cost', rowInt, 'cost'],
  ['status', rowInt, 'status'],
  ['coverSizeX', rowInt, 'coverSizeX'],
  ['coverSizeY', rowInt, 'coverSizeY'],
  ['coverColor', rowText, 'coverColor'],
  ['checkList', rowText, 'checkList'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['usn', rowInt, 'usn'],
  ['nameUsn', rowInt, 'usnName'],
  ['userUsn', rowInt, 'usnUser'],
  ['commentUsn', rowInt, 'usnComment'],
  ['boardUsn', rowInt, 'usnBoard'],
  ['stageUsn', rowInt, 'usnStage'],
  ['costUsn', rowInt, 'usnCost'],
  ['contactUsn', rowInt, 'usnContact'],
  ['dateMoveUsn', rowInt, 'usnDateMove'],
  ['coverUsn', rowInt, 'usnCover'],
  ['statusUsn', rowInt, 'usnStatus'],
  ['checkListUsn', rowInt, 'usnCheckList'],
  ['orderNewUsn', rowInt, 'usnOrder'],
  ['boardName', inMemory(orDefault(rowText, '')), fixed('')],
  ['creatorName', inMemory(orDefault(rowText, '')), fixed('')],
  ['employeeCreatorName', inMemory(orDefault(rowText, '')), fixed('')],
  ['creatorUid', inMemory(orDefault(rowText, '')), fixed('')],
  ['performerName', inMemory(orDefault(rowText, '')), fixed('')],
  ['performerUid', inMemory(orDefault(rowText, '')), fixed('')],
  ['countMessages', inMemory(orDefault(rowInt, 0)), fixed(0)],
  ['countFiles', inMemory(orDefault(rowInt, 0)), fixed(0)],
  ['coverFileUid', inMemory(orDefault(rowText, '')), fixed('')],
  ['coverFileName', inMemory(orDefault(rowText, '')), fixed('')],
] as const;

export type CardFields = StoredFields<typeof CARD_COLUMNS>;

/** One row of `Cards`, with the display fields that the card queries join in (never written). */
export class Card extends storedRecord<CardResponse>()('Card', CARD_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Cards';

  get tableName(): string {
    return Card.TABLE_NAME;
  }

  /** Reads a `Cards` row, with or without the joined display columns. */
  static fromMap(row: RowInput): Card {
    return new Card(Card.readFields(row));
  }

  /**
   * The server's answer has no display values, so the fixed entries fill them: a card made here
   * has a blank boardName and a countFiles of 0, whatever the database holds. Reading it back
   * through a joined query is what supplies the real ones.
   */
  static fromResponse(response: CardResponse): Card {
    return new Card(Card.fieldsFromResponse(response));
  }
}
