/*
 * Turns a board from the server's answer or from a database row into one record type. A single
 * column table drives both paths: the static constructors hand their input to readers derived from
 * it and pass the resulting fields to the constructor. The field type comes from the same table,
 * so the record's shape and its reading change together.
 */
import type { BoardResponse } from '@/domain/models/board_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  rowText,
  rowInt,
  rowReal,
  rowFlag,
  rowUpperCaseUid,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/**
 * Each entry holds the field name, the row type that reads and writes it, and the response
 * property it is filled from. The last two names often differ: orderNewUsn is taken from usnOrder,
 * and parentUid from uidParent. The const assertion keeps the names as literal types, which
 * StoredFields needs to derive the fields.
 */
const BOARD_COLUMNS = [
  ['uid', rowUpperCaseUid, 'uid'],
  ['parentUid', rowText, 'uidParent'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['name', rowText, 'name'],
  ['comment', rowText, 'comment'],
  ['orderNew', rowReal, 'orderNew'],
  ['orderNewUsn', rowInt, 'usnOrder'],
  ['collapsed', rowInt, 'collapsed'],
  ['admins', rowText, 'admins'],
  ['writes', rowText, 'writes'],
  ['reads', rowText, 'reads'],
  ['favoriteOrder', rowReal, 'favoriteOrder'],
  ['usn', rowInt, 'usn'],
  ['nameUsn', rowInt, 'usnName'],
  ['commentUsn', rowInt, 'usnComment'],
  ['parentUidUsn', rowInt, 'usnUidParent'],
  ['collapsedUsn', rowInt, 'usnCollapsed'],
  ['adminsUsn', rowInt, 'usnAdmins'],
  ['readsUsn', rowInt, 'usnReads'],
  ['writesUsn', rowInt, 'usnWrites'],
  ['favoriteOrderUsn', rowInt, 'usnFavoriteOrder'],
  ['color', rowText, 'color'],
  ['colorUsn', rowInt, 'usnColor'],
  ['stagesUsn', rowInt, 'usnStages'],
  ['publicLinkStatus', rowInt, 'publicLinkStatus'],
  ['showDate', rowFlag, 'showDate'],
  ['favorite', rowFlag, 'favorite'],
  ['publicLinkStatusUsn', rowInt, 'usnPublicLinkStatus'],
  ['showDateUsn', rowInt, 'usnShowDate'],
  ['favoriteUsn', rowInt, 'usnFavorite'],
  ['usnStock', rowInt, 'usnStock'],
  ['stock', rowInt, 'stock'],
] as const;

export type BoardFields = StoredFields<typeof BOARD_COLUMNS>;

/** One row of `Boards`; its uid is stored upper-cased. The columns of the board are `Stage` rows. */
export class Board extends storedRecord<BoardResponse>()('Board', BOARD_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Boards';

  /**
   * Gives code that holds only an instance the same name as the static constant.
   */
  get tableName(): string {
    return Board.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): Board {
    return new Board(Board.readFields(row));
  }

  static fromResponse(response: BoardResponse): Board {
    return new Board(Board.fieldsFromResponse(response));
  }
}
