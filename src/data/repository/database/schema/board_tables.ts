// Tables of kanban boards, their columns (stages), cards, card files and card chat messages.

import { attachedFileColumns, chatMessageColumns } from './task_tables';
import {
  integer,
  key,
  real,
  removalTable,
  syncedColumns,
  text,
  type IndexDefinition,
  type TableDefinition,
} from './table_definition';

/**
 * Most values are followed by an integer column named after them with `Usn`, but not all: `stock`
 * is followed by `usnStock`, and `showCount` and `creatorIsCurrentUser` have none. Code that
 * builds such a name from the value's name must allow for these. The table name is repeated in the
 * list of tables emptied at sign-out, so a rename has to be made in both places.
 */
export const BOARDS_TABLE: TableDefinition = {
  name: 'Boards',
  columns: [
    ...syncedColumns(),
    text('name'),
    integer('nameUsn'),
    text('creatorEmail'),
    text('parentUid'),
    integer('parentUidUsn'),
    text('color'),
    integer('colorUsn'),
    text('admins'),
    integer('adminsUsn'),
    text('reads'),
    integer('readsUsn'),
    integer('collapsed'),
    integer('collapsedUsn'),
    real('orderNew'),
    integer('orderNewUsn', '0'),
    integer('showDate'),
    integer('showDateUsn'),
    text('writes'),
    integer('writesUsn'),
    integer('favorite'),
    integer('favoriteUsn'),
    integer('publicLinkStatus'),
    integer('publicLinkStatusUsn'),
    text('stages'),
    integer('stagesUsn'),
    integer('creatorIsCurrentUser'),
    text('comment'),
    integer('commentUsn'),
    integer('showCount'),
    real('favoriteOrder'),
    integer('favoriteOrderUsn'),
    integer('stock'),
    integer('usnStock'),
  ],
};

/**
 * Starts from `key()` instead of `syncedColumns()` and has no `Usn` columns of its own. `boardUid`
 * ties a stage to its board and is the column `idx_stages_boardUid` covers, so renaming it means
 * changing the index too.
 */
export const STAGES_TABLE: TableDefinition = {
  name: 'Stages',
  columns: [key(), text('name'), text('color'), text('boardUid'), real('orderNew')],
};

/**
 * `board` and `orderNew` together form `idx_cards_board_order`: with the board fixed, the index
 * yields its cards already in order. The `Usn` column after `coverFile` is `coverUsn`, not
 * `coverFileUsn`, and the cover's sizes and colour have none.
 */
export const CARDS_TABLE: TableDefinition = {
  name: 'Cards',
  columns: [
    ...syncedColumns(),
    text('name'),
    integer('nameUsn'),
    text('board'),
    integer('boardUsn'),
    text('comment'),
    integer('commentUsn'),
    text('contact'),
    integer('contactUsn'),
    integer('cost'),
    integer('costUsn'),
    real('orderNew'),
    integer('orderNewUsn'),
    text('coverFile'),
    integer('coverUsn'),
    text('createdDate'),
    text('dateMove'),
    integer('dateMoveUsn'),
    text('stage'),
    integer('stageUsn'),
    integer('status'),
    integer('statusUsn'),
    text('user'),
    integer('userUsn'),
    integer('coverSizeY'),
    integer('coverSizeX'),
    text('coverColor'),
    text('checkList'),
    integer('checkListUsn'),
    text('creatorEmail'),
  ],
};

/**
 * The argument names the owner column. It has to stay `cardUid`, because `idx_card_files_card_uid`
 * is built on that column and `uid`.
 */
export const CARD_FILES_TABLE: TableDefinition = { name: 'Card_files', columns: attachedFileColumns('cardUid') };
/**
 * Shares its column builder with the task chat; `cardUid` is likewise the leading column of this
 * table's index, which lets a card's messages be counted from the index alone.
 */
export const CARD_MESSAGES_TABLE: TableDefinition = {
  name: 'Card_messages',
  columns: chatMessageColumns('cardUid'),
};

/**
 * These five removal tables come from one builder and differ only in name; each name also stands
 * in the sign-out list.
 */
export const BOARD_REM_TABLE = removalTable('Board_rem');
export const STAGE_REM_TABLE = removalTable('Stage_rem');
export const CARD_REM_TABLE = removalTable('Card_rem');
export const CARD_FILE_REM_TABLE = removalTable('Card_file_rem');
export const CARD_MESSAGE_REM_TABLE = removalTable('Card_message_rem');

/**
 * The indexes that reading one board needs, in creation order: its columns, its cards by order, each card's chat
 * counts (covering: a count reads the index alone) and the names of the cards' creators and performers.
 */
export const BOARD_INDEXES: readonly IndexDefinition[] = [
  { name: 'idx_stages_boardUid', table: 'Stages', columns: ['boardUid'] },
  { name: 'idx_cards_board_order', table: 'Cards', columns: ['board', 'orderNew'] },
  { name: 'idx_card_messages_card_uid', table: 'Card_messages', columns: ['cardUid', 'uid'] },
  { name: 'idx_card_files_card_uid', table: 'Card_files', columns: ['cardUid', 'uid'] },
  { name: 'idx_users_login', table: 'Users', columns: ['login'] },
];
