// Tables of stored files, photos, notifications and the reserved tables that nothing fills.

import { SqfliteType } from './sqflite_type';
import { blob, integer, key, removalTable, syncedColumns, text, type TableDefinition } from './table_definition';

/**
 * In a new file this table has the `needSendObject` column but no trigger to set it: setting `usn`
 * to 0 leaves the mark as it was. Only the upgrade steps create a trigger here.
 */
export const FILES_TABLE: TableDefinition = {
  name: 'Files',
  columns: [
    ...syncedColumns(),
    text('creatorEmail'),
    text('fileName'),
    integer('fileSize'),
    integer('errorCode'),
    integer('existMini'),
  ],
};

/**
 * Starts from a bare key instead of `syncedColumns()`, so these tables have `usn` but neither
 * `isTempEntity` nor `needSendObject`; a need-send trigger would have no column to mark.
 */
function photoTable(name: string): TableDefinition {
  return {
    name,
    columns: [
      key(),
      integer('usn'),
      integer('flag'),
      integer('errorCode'),
      text('pathToFile'),
      text('pathToOrigFile'),
      integer('fileSize'),
    ],
  };
}

export const BOARD_PHOTO_TABLE = photoTable('Board_photo');
export const USER_PHOTOS_TABLE = photoTable('User_photos');

/** No primary key: several rows may share a uid. */
export const NOTIFICATIONS_TABLE: TableDefinition = {
  name: 'Notifications',
  columns: [
    text('uid'),
    integer('needSendObject'),
    text('title'),
    text('text'),
    text('link'),
    text('image'),
    integer('readed'),
    integer('readedUsn'),
    text('createdDate'),
    integer('isTempEntity'),
    integer('hided'),
    integer('hidedUsn'),
    integer('usn'),
    text('action'),
  ],
};

/**
 * Unlike Notifications, its removal table has a primary key, so two notifications sharing a uid
 * can leave only one entry there.
 */
export const FILE_REM_TABLE = removalTable('File_rem');
export const NOTIFICATIONS_REM_TABLE = removalTable('Notifications_rem');

export const GRDB_MIGRATIONS_TABLE: TableDefinition = { name: 'Grdb_migrations', columns: [key('identifier')] };

// Laid out like the shadow tables of a full-text index of users; ordinary tables that stay empty.
export const USERS_FT_DOCSIZE_TABLE: TableDefinition = {
  name: 'Users_ft_docsize',
  columns: [key('docId', SqfliteType.integer), blob('size')],
};
/**
 * The key spans two columns, which SQLite accepts only as a table constraint, so it is given in
 * `primaryKey` and not through `key()`. Rows (1, 0) and (1, 1) can coexist; a second (1, 0) is
 * refused.
 */
export const USERS_FT_SEGDIR_TABLE: TableDefinition = {
  name: 'Users_ft_segdir',
  columns: [
    integer('level'),
    integer('idx'),
    integer('start_block'),
    integer('leaves_end_block'),
    integer('end_block'),
    blob('root'),
  ],
  primaryKey: ['level', 'idx'],
};
/**
 * An INTEGER PRIMARY KEY is SQLite's rowid itself, so a row inserted without `blocId` gets a
 * number instead of null.
 */
export const USERS_FT_SEGMENTS_TABLE: TableDefinition = {
  name: 'Users_ft_segments',
  columns: [key('blocId', SqfliteType.integer), blob('block')],
};
export const USERS_FT_STAT_TABLE: TableDefinition = {
  name: 'Users_ft_stat',
  columns: [key('id', SqfliteType.integer), blob('value')],
};
