// Helpers for the schema tests: real database files in a temporary folder and a reader of what SQLite
// reports about their schema. Used by tests only.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger, type LogEntry } from '@/core/utils/logger';
import type { SqlRow, SqliteConnection, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { createSchema, DATABASE_VERSION } from '@/data/repository/database/schema/schema_creator';
import { upgradeSchema } from '@/data/repository/database/schema/upgrade_steps';

/**
 * One opener serves both open functions below, so a fixture and the upgraded file go through the
 * same SQLite binding.
 */
export const opener = new NodeSqliteOpener();

/**
 * Both functions close over one directory, so a test can write a file, close it and open it again
 * under the same name. The folder stays until `remove` is called, which is up to the caller.
 */
export interface TempFolder {
  /**
   * Only builds the path and creates nothing; the same name gives the same path again.
   */
  readonly path: (name: string) => string;
  /**
   * Deletes the folder with everything in it. Close the connections first: some systems, Windows
   * among them, refuse to delete a file that is still open.
   */
  readonly remove: () => void;
}

export function tempFolder(): TempFolder {
  // `mkdtempSync` adds random characters to the prefix and creates the folder, so tests that run
  // at the same time get separate files even where they use the same name, such as `v1.db`.
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-schema-'));
  // `recursive` is needed because the folder holds database files. `force` makes a folder that is
  // already gone no error, so a second call does no harm.
  return { path: (name) => join(dir, name), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Opens a file the way the database service does: current version, create and upgrade hooks. */
export function openAtCurrentVersion(path: string): Promise<SqliteConnection> {
  // The tests count on the hooks being finished when the promise resolves, and on a hook that
  // throws making it reject.
  return opener.open(path, { version: DATABASE_VERSION, onCreate: createSchema, onUpgrade: upgradeSchema });
}

/** Opens a file without any version handling. */
export function openPlain(path: string): Promise<SqliteConnection> {
  // With no version and no hooks passed, an old file can be written or looked at and keeps the
  // version it has. After a failed upgrade this is how a test still reads version 4 from the file.
  return opener.open(path);
}

export interface ColumnInfo {
  readonly name: string;
  /**
   * The type as the table declares it, such as 'INTEGER', not the storage class of the values in
   * the rows.
   */
  readonly type: string;
  /**
   * The SQL text of the default, not its value: `DEFAULT 0` arrives as the string '0'. It is null
   * when the column declares no default.
   */
  readonly defaultValue: string | null;
  /** Position in the primary key (0 when not part of it). */
  readonly pk: number;
}

export interface IndexInfo {
  readonly name: string;
  readonly table: string;
  /**
   * In key order, which is part of what the index means: (orderNew, status) serves other lookups
   * than (status, orderNew).
   */
  readonly columns: string[];
  readonly unique: boolean;
  /**
   * True when the index has a WHERE clause and so covers only some rows of its table.
   */
  readonly partial: boolean;
}

/**
 * A snapshot of one moment. Statements that run later do not change it, so read the schema again
 * after altering the file.
 */
export interface SchemaInfo {
  /** Tables in the order the file lists them (creation order), SQLite's own tables left out. */
  readonly tables: string[];
  /**
   * Keyed by the table name as the file spells it. SQLite ignores case in names but this lookup
   * does not: 'tasks' finds nothing where the file says 'Tasks'. The columns stand in table order,
   * those added by ALTER TABLE at the end.
   */
  readonly columns: Record<string, ColumnInfo[]>;
  /** Indexes that a statement made (SQLite's automatic key indexes left out), in creation order. */
  readonly indexes: IndexInfo[];
  /** Trigger name to table name, in creation order. */
  readonly triggers: [name: string, table: string][];
}

export async function readSchema(db: SqliteExecutor): Promise<SchemaInfo> {
  // The LIKE leaves out names that SQLite reserves for itself, such as `sqlite_sequence` and the
  // `sqlite_autoindex_` entries of keys. A new entry gets a higher rowid than those present, so
  // this is creation order, and a table that is dropped and created again moves to the end.
  const master = await db.rawQuery(
    "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  const tables = master.filter((r) => r['type'] === 'table').map((r) => String(r['name']));
  const columns: Record<string, ColumnInfo[]> = {};
  for (const table of tables) {
    const info = await db.rawQuery(`PRAGMA table_info("${table}")`);
    // The default is tested for null before the conversion, because `String(null)` gives the text
    // 'null' and would look like a declared default. `pk` counts from 1: in Users_ft_segdir
    // `level` has 1, `idx` has 2 and the other columns have 0.
    columns[table] = info.map((r) => ({
      name: String(r['name']),
      type: String(r['type']),
      defaultValue: r['dflt_value'] === null ? null : String(r['dflt_value']),
      pk: Number(r['pk']),
    }));
  }
  const indexes: IndexInfo[] = [];
  // Going through the rows of `master` one after another keeps creation order; the order in which
  // `index_list` returns its rows plays no part.
  for (const row of master.filter((r) => r['type'] === 'index')) {
    const name = String(row['name']);
    // For an index or a trigger `tbl_name` is the table it belongs to, while `name` is its own
    // name.
    const table = String(row['tbl_name']);
    const list = await db.rawQuery(`PRAGMA index_list("${table}")`);
    const entry = list.find((r) => r['name'] === name) as SqlRow;
    // One row for each key column, with `seqno` counting from 0: `idx_tasks_order` gives orderNew
    // at 0 and status at 1. Sorting by it below fixes the key order however the rows arrive. An
    // indexed expression has no column name here and would read as 'null'.
    const info = await db.rawQuery(`PRAGMA index_info("${name}")`);
    // SQLite reports both flags as numbers, and only 1 counts as set.
    indexes.push({
      name,
      table,
      columns: info.sort((a, b) => Number(a['seqno']) - Number(b['seqno'])).map((r) => String(r['name'])),
      unique: entry['unique'] === 1,
      partial: entry['partial'] === 1,
    });
  }
  // The return type on the callback keeps each pair a tuple. Without it TypeScript infers
  // `string[]`, which does not fit `triggers`.
  const triggers = master
    .filter((r) => r['type'] === 'trigger')
    .map((r): [string, string] => [String(r['name']), String(r['tbl_name'])]);
  return { tables, columns, indexes, triggers };
}

/** Records every log entry until `stop` is called; keeps the console quiet meanwhile. */
export function captureLogs(): { entries: LogEntry[]; stop: () => void } {
  // The caller receives this very array, so entries logged after the call show up in it without
  // asking again.
  const entries: LogEntry[] = [];
  // Kept in a variable because `stop` has to hand back the same object that was added.
  const observer = { onLog: (entry: LogEntry) => entries.push(entry) };
  logger.addObserver(observer);
  logger.setConsoleSink(null);
  return {
    entries,
    // Ends the recording and leaves `entries` as it is, so it can still be read. If it is not
    // called, the observer stays on the shared logger and goes on collecting what later tests log.
    stop: () => logger.removeObserver(observer),
  };
}

// Written from the design of the file format, independently of the definitions above: each column as
// "name TYPE", then "pk" (or "pk2" for the second key column) and "=default" where the table declares them.
export const EXPECTED_TABLES: readonly (readonly [table: string, columns: string])[] = [
  [
    'Board_photo',
    'uid TEXT pk, usn INTEGER, flag INTEGER, errorCode INTEGER, pathToFile TEXT, pathToOrigFile TEXT, ' +
      'fileSize INTEGER',
  ],
  ['Board_rem', 'uid TEXT pk'],
  [
    'Boards',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, name TEXT, nameUsn INTEGER, ' +
      'creatorEmail TEXT, parentUid TEXT, parentUidUsn INTEGER, color TEXT, colorUsn INTEGER, admins TEXT, ' +
      'adminsUsn INTEGER, reads TEXT, readsUsn INTEGER, collapsed INTEGER, collapsedUsn INTEGER, ' +
      'orderNew REAL, orderNewUsn INTEGER =0, showDate INTEGER, showDateUsn INTEGER, writes TEXT, ' +
      'writesUsn INTEGER, favorite INTEGER, favoriteUsn INTEGER, publicLinkStatus INTEGER, ' +
      'publicLinkStatusUsn INTEGER, stages TEXT, stagesUsn INTEGER, creatorIsCurrentUser INTEGER, ' +
      'comment TEXT, commentUsn INTEGER, showCount INTEGER, favoriteOrder REAL, favoriteOrderUsn INTEGER, ' +
      'stock INTEGER, usnStock INTEGER',
  ],
  ['Card_file_rem', 'uid TEXT pk'],
  [
    'Card_files',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, cardUid TEXT, fileUid TEXT, creatorEmail TEXT, fileName TEXT, ' +
      'fileNameUsn INTEGER, fileSize INTEGER, fileSizeUsn INTEGER, fileVersion INTEGER, ' +
      'fileVersionUsn INTEGER, createdDate TEXT, isLoaded INTEGER =1',
  ],
  ['Card_message_rem', 'uid TEXT pk'],
  [
    'Card_messages',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, cardUid TEXT, ' +
      'creatorEmail TEXT, message TEXT, messageUsn INTEGER, isDeleted INTEGER, isDeletedUsn INTEGER, ' +
      'createdDate TEXT, modifyDate TEXT, nowDownloaded INTEGER, quoteUid TEXT, type INTEGER',
  ],
  ['Card_rem', 'uid TEXT pk'],
  [
    'Cards',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, name TEXT, nameUsn INTEGER, ' +
      'board TEXT, boardUsn INTEGER, comment TEXT, commentUsn INTEGER, contact TEXT, contactUsn INTEGER, ' +
      'cost INTEGER, costUsn INTEGER, orderNew REAL, orderNewUsn INTEGER, coverFile TEXT, coverUsn INTEGER, ' +
      'createdDate TEXT, dateMove TEXT, dateMoveUsn INTEGER, stage TEXT, stageUsn INTEGER, status INTEGER, ' +
      'statusUsn INTEGER, user TEXT, userUsn INTEGER, coverSizeY INTEGER, coverSizeX INTEGER, ' +
      'coverColor TEXT, checkList TEXT, checkListUsn INTEGER, creatorEmail TEXT',
  ],
  [
    'Employees',
    'email TEXT pk, name TEXT, isCurrentUser INTEGER, phone TEXT, isAdmin INTEGER, invite INTEGER, ' +
      'isAdminUsn INTEGER',
  ],
  ['File_rem', 'uid TEXT pk'],
  ['Marker_rem', 'uid TEXT pk'],
  [
    'Notifications',
    'uid TEXT, needSendObject INTEGER, title TEXT, text TEXT, link TEXT, image TEXT, readed INTEGER, ' +
      'readedUsn INTEGER, createdDate TEXT, isTempEntity INTEGER, hided INTEGER, hidedUsn INTEGER, ' +
      'usn INTEGER, action TEXT',
  ],
  ['Notifications_rem', 'uid TEXT pk'],
  ['Project_rem', 'uid TEXT pk'],
  ['Stage_rem', 'uid TEXT pk'],
  ['Stages', 'uid TEXT pk, name TEXT, color TEXT, boardUid TEXT, orderNew REAL'],
  ['Tag_rem', 'uid TEXT pk'],
  ['Task_file_rem', 'uid TEXT pk'],
  [
    'Task_files',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, taskUid TEXT, fileUid TEXT, creatorEmail TEXT, fileName TEXT, ' +
      'fileNameUsn INTEGER, fileSize INTEGER, fileSizeUsn INTEGER, fileVersion INTEGER, ' +
      'fileVersionUsn INTEGER, createdDate TEXT, isLoaded INTEGER =1',
  ],
  ['Task_message_rem', 'uid TEXT pk'],
  [
    'Task_messages',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, taskUid TEXT, ' +
      'creatorEmail TEXT, message TEXT, messageUsn INTEGER, isDeleted INTEGER, isDeletedUsn INTEGER, ' +
      'createdDate TEXT, modifyDate TEXT, nowDownloaded INTEGER, quoteUid TEXT, type INTEGER',
  ],
  ['Task_rem', 'uid TEXT pk'],
  [
    'Tasks',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, name TEXT, nameUsn INTEGER, parentUid TEXT, parentUidUsn INTEGER, ' +
      'collapsed INTEGER, collapsedUsn INTEGER, comment TEXT, commentUsn INTEGER, idsPath TEXT, ' +
      'prevStatus INTEGER, status INTEGER =0, statusUsn INTEGER, customerEmail TEXT, performerEmail TEXT, ' +
      'performerEmailUsn INTEGER, tagUidsStr TEXT, tagUidsStrUsn INTEGER, orderNew REAL, ' +
      'orderNewUsn INTEGER, termBegin TEXT, termEnd TEXT, termUsn INTEGER, projectUid TEXT, ' +
      'projectUidUsn INTEGER, markerUid TEXT, markerUidUsn INTEGER, userMarkerUid TEXT, ' +
      'userMarkerUidUsn INTEGER, isReaded INTEGER, isReadedUsn INTEGER, isPerformerReaded INTEGER, ' +
      'isPerformerReadedUsn INTEGER, customerOrder INTEGER, customerOrderUsn INTEGER, ' +
      'customerTermBegin TEXT, customerTermEnd TEXT, customerTermUsn INTEGER, contactUids TEXT, ' +
      'contactUidsUsn INTEGER, createdTime TEXT, reminder TEXT, usnReminder INTEGER, createdTimeUsn INTEGER, ' +
      'performTime TEXT, performTimeUsn INTEGER, completeTime TEXT, completeTimeUsn INTEGER, ' +
      'seriesType INTEGER, seriesAfterType INTEGER, seriesAfterCount INTEGER, seriesWeekCount INTEGER, ' +
      'seriesWeekMon INTEGER, seriesWeekTue INTEGER, seriesWeekWed INTEGER, seriesWeekThu INTEGER, ' +
      'seriesWeekFri INTEGER, seriesWeekSat INTEGER, seriesWeekSun INTEGER, seriesMonthType INTEGER, ' +
      'seriesMonthCount INTEGER, seriesMonthDay INTEGER, seriesMonthWeekType INTEGER, ' +
      'seriesMonthDayOfWeek INTEGER, seriesYearType INTEGER, seriesYearMonth INTEGER, ' +
      'seriesYearMonthDay INTEGER, seriesYearWeekType INTEGER, seriesYearDayOfWeek INTEGER, seriesEnd TEXT, ' +
      'seriesUsn INTEGER, v1f INTEGER, customerIsCurrentUser INTEGER, performerIsCurrentUser INTEGER, ' +
      'existPerformer INTEGER, existProjectInBase INTEGER, showUnreadInList INTEGER, ' +
      'ordinalDayInEra INTEGER, existUnreadNotCompletedSubtasks INTEGER, notCompletedSubtasksCount INTEGER, ' +
      'existUnreadCompletedSubtasks INTEGER, completedSubtasksCount INTEGER, name_lc TEXT, comment_lc TEXT, ' +
      'inWorkTime TEXT, inWorkTimeUsn INTEGER, time INTEGER, timeUsn INTEGER, plan INTEGER, planUsn INTEGER, ' +
      'planFireDate TEXT, isFocused INTEGER, emails TEXT, isFocusedUsn INTEGER, showFocusInList INTEGER, ' +
      'sharedAccess TEXT, sharedAccessUsn INTEGER, checkList TEXT, checkListUsn INTEGER, ' +
      'intTermBegin INTEGER, intTermEnd INTEGER, canShowTask INTEGER, intCustomerTermBegin INTEGER, ' +
      'intCustomerTermEnd INTEGER',
  ],
  [
    'User_photos',
    'uid TEXT pk, usn INTEGER, flag INTEGER, errorCode INTEGER, pathToFile TEXT, pathToOrigFile TEXT, ' +
      'fileSize INTEGER',
  ],
  [
    'Users_groups',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, name TEXT, nameUsn INTEGER, ' +
      'parentUid TEXT, parentUidUsn INTEGER, collapsed INTEGER, collapsedUsn INTEGER, creatorEmail TEXT, ' +
      'emails TEXT, emailsUsn INTEGER, orderNew REAL, orderNewUsn INTEGER',
  ],
  ['Users_groups_rem', 'uid TEXT pk'],
  [
    'Files',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, creatorEmail TEXT, ' +
      'fileName TEXT, fileSize INTEGER, errorCode INTEGER, existMini INTEGER',
  ],
  ['Grdb_migrations', 'identifier TEXT pk'],
  [
    'Markers',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, name TEXT, nameUsn INTEGER, creatorEmail TEXT, isUpperCase INTEGER, ' +
      'isUpperCaseUsn INTEGER, backColor TEXT, backColorUsn INTEGER, textColor TEXT, textColorUsn INTEGER, ' +
      'creatorIsCurrentUser INTEGER',
  ],
  [
    'Projects',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, name TEXT, nameUsn INTEGER, parentUid TEXT, parentUidUsn INTEGER, ' +
      'collapsed INTEGER, collapsedUsn INTEGER, comment TEXT, commentUsn INTEGER, idsPath TEXT, ' +
      'isFavorite INTEGER, isFavoriteUsn INTEGER, isGroup INTEGER, isGroupUsn INTEGER, isShow INTEGER, ' +
      'isShowUsn INTEGER, creatorEmail TEXT, sharedUsers TEXT, sharedUsersUsn INTEGER, isQuite INTEGER, ' +
      'isQuiteUsn INTEGER, isClosed INTEGER, isClosedUsn INTEGER, creatorIsCurrentUser INTEGER, color TEXT, ' +
      'colorUsn INTEGER, favoriteOrder REAL, favoriteOrderUsn INTEGER',
  ],
  [
    'Tags',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, name TEXT, nameUsn INTEGER, parentUid TEXT, parentUidUsn INTEGER, ' +
      'collapsed INTEGER, collapsedUsn INTEGER, comment TEXT, commentUsn INTEGER, idsPath TEXT, ' +
      'isFavorite INTEGER, isFavoriteUsn INTEGER, isGroup INTEGER, isGroupUsn INTEGER, isShow INTEGER, ' +
      'isShowUsn INTEGER, creatorEmail TEXT, backColor TEXT, backColorUsn INTEGER, ' +
      'creatorIsCurrentUser INTEGER',
  ],
  [
    'Users',
    'uid TEXT pk, usn INTEGER, isTempEntity INTEGER, needSendObject INTEGER, orderInt INTEGER, ' +
      'orderIntUsn INTEGER, login TEXT, title TEXT, titleUsn INTEGER, isCurrentUser INTEGER, phone TEXT, ' +
      'phoneUsn INTEGER',
  ],
  ['Users_ft_docsize', 'docId INTEGER pk, size BLOB'],
  [
    'Users_ft_segdir',
    'level INTEGER pk, idx INTEGER pk2, start_block INTEGER, leaves_end_block INTEGER, end_block INTEGER, ' +
      'root BLOB',
  ],
  ['Users_ft_segments', 'blocId INTEGER pk, block BLOB'],
  ['Users_ft_stat', 'id INTEGER pk, value BLOB'],
  ['Employees_rem', 'email TEXT pk'],
];

/** The indexes of reading a board, which a file gains at version 26, in creation order. */
export const BOARD_INDEXES_OF_26: readonly string[] = [
  'idx_stages_boardUid: Stages(boardUid)',
  'idx_cards_board_order: Cards(board, orderNew)',
  'idx_card_messages_card_uid: Card_messages(cardUid, uid)',
  'idx_card_files_card_uid: Card_files(cardUid, uid)',
  'idx_users_login: Users(login)',
];

/** Every index as "name: Table(columns)", in creation order. */
export const EXPECTED_INDEXES: readonly string[] = [
  'idx_tasks_uid: Tasks(uid)',
  'idx_tasks_parentUid: Tasks(parentUid)',
  'idx_tasks_performerEmail: Tasks(performerEmail)',
  'idx_tasks_customerEmail: Tasks(customerEmail)',
  'idx_tasks_projectUid: Tasks(projectUid)',
  'idx_tasks_markerUid: Tasks(markerUid)',
  'idx_tasks_status: Tasks(status)',
  'idx_tasks_orderNew: Tasks(orderNew)',
  'idx_tasks_canShow: Tasks(canShowTask)',
  'idx_tasks_termBegin: Tasks(intTermBegin)',
  'idx_tasks_termEnd: Tasks(intTermEnd)',
  'idx_tasks_customerTermBegin: Tasks(intCustomerTermBegin)',
  'idx_tasks_customerTermEnd: Tasks(intCustomerTermEnd)',
  'idx_tasks_status_can_show: Tasks(status, canShowTask)',
  'idx_tasks_term_range: Tasks(intTermBegin, intTermEnd)',
  'idx_tasks_customer_term_range: Tasks(intCustomerTermBegin, intCustomerTermEnd)',
  'idx_tasks_performer_status: Tasks(performerEmail, status)',
  'idx_tasks_customer_status: Tasks(customerEmail, status)',
  'idx_tasks_project_status: Tasks(projectUid, status)',
  'idx_tasks_marker_status: Tasks(markerUid, status)',
  'idx_task_messages_task_uid: Task_messages(taskUid)',
  'idx_task_files_task_uid: Task_files(taskUid)',
  'idx_task_messages_creator: Task_messages(creatorEmail)',
  'idx_task_files_creator: Task_files(creatorEmail)',
  'idx_tasks_emails: Tasks(emails)',
  'idx_tasks_tagUidsStr: Tasks(tagUidsStr)',
  'idx_tasks_contactUids: Tasks(contactUids)',
  'idx_tasks_sharedAccess: Tasks(sharedAccess)',
  'idx_tasks_checkList: Tasks(checkList)',
  'idx_tasks_filter_main: Tasks(status, canShowTask, intTermBegin, intTermEnd)',
  'idx_tasks_filter_customer: Tasks(customerEmail, intCustomerTermBegin, intCustomerTermEnd)',
  'idx_tasks_filter_performer: Tasks(performerEmail, status, intTermBegin, intTermEnd)',
  'idx_tasks_order: Tasks(orderNew, status)',
  'idx_tasks_customer_order: Tasks(customerOrder, status)',
  'idx_tasks_subtasks: Tasks(parentUid, status)',
  'idx_tasks_unread_subtasks: Tasks(parentUid, status, isReaded)',
  'idx_tasks_completed_subtasks: Tasks(parentUid, status, completeTime)',
  ...BOARD_INDEXES_OF_26,
];

/** The need-send triggers of a new file, in creation order. */
export const EXPECTED_NEW_TRIGGERS: readonly (readonly [name: string, table: string])[] = [
  ['boards_need_send_trigger', 'Boards'],
  ['cardFiles_need_send_trigger', 'Card_files'],
  ['cardMessages_need_send_trigger', 'Card_messages'],
  ['cards_need_send_trigger', 'Cards'],
  ['taskFiles_need_send_trigger', 'Task_files'],
  ['taskMessages_need_send_trigger', 'Task_messages'],
  ['tasks_need_send_trigger', 'Tasks'],
  ['usersGroups_need_send_trigger', 'Users_groups'],
  ['markers_need_send_trigger', 'Markers'],
  ['projects_need_send_trigger', 'Projects'],
  ['tags_need_send_trigger', 'Tags'],
  ['users_need_send_trigger', 'Users'],
];

/** The two triggers that only upgraded files carry. */
export const UPGRADE_ONLY_TRIGGERS: readonly (readonly [name: string, table: string])[] = [
  ['notifications_need_send_trigger', 'Notifications'],
  ['files_need_send_trigger', 'Files'],
];

/**
 * The expected counterpart of `ColumnInfo`, filled from a written spec instead of from a file.
 */
export interface ExpectedColumn {
  readonly name: string;
  readonly type: string;
  readonly pk: number;
  /**
   * Text like the default SQLite reports, so the string '0' and not the number 0.
   */
  readonly defaultValue: string | null;
}

/**
 * Reads the notation of `EXPECTED_TABLES`. 'orderNewUsn INTEGER =0' becomes type INTEGER, pk 0 and
 * default '0'; 'idx INTEGER pk2' becomes type INTEGER, pk 2 and default null. The result keeps the
 * order of the spec, and fixtures create their columns in that order.
 */
export function parseColumns(spec: string): ExpectedColumn[] {
  // The separator is a comma and one space. A spec written over several lines therefore needs ', '
  // at the end of each piece but the last, or two columns run together into one item.
  return spec.split(', ').map((item) => {
    // Name and type must both be there, which the `!` below takes for granted. The type can only
    // be a single word, because whatever follows it is read as a flag; the flags may stand in
    // either order.
    const [name, type, ...flags] = item.split(' ');
    const pkFlag = flags.find((f) => f.startsWith('pk'));
    // The item was split at spaces, so a default written in a spec cannot contain one.
    const defaultFlag = flags.find((f) => f.startsWith('='));
    // Only 'pk2' is told apart from a plain 'pk'. A third key column would need a case of its own,
    // since 'pk3' comes out as 1 here.
    return {
      name: name!,
      type: type!,
      pk: pkFlag === undefined ? 0 : pkFlag === 'pk2' ? 2 : 1,
      defaultValue: defaultFlag === undefined ? null : defaultFlag.slice(1),
    };
  });
}

/**
 * Gives the notation of `EXPECTED_INDEXES`, for example 'idx_tasks_order: Tasks(orderNew,
 * status)'. The tests compare whole strings, so the ', ' between columns has to stay as it is.
 * `unique` and `partial` are not part of the text.
 */
export function describeIndex(index: IndexInfo): string {
  return `${index.name}: ${index.table}(${index.columns.join(', ')})`;
}
