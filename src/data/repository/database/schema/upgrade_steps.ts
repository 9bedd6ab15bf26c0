// Brings a database file of an older schema version to the current one, step by step. Each step is
// numbered by the version it completes and runs inside the open's exclusive transaction.

import { logger } from '@/core/utils/logger';
import type { SqlRow, SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import { BOARD_INDEXES } from './board_tables';
import { createNeedSendTriggerStatement, NEED_SEND_TRIGGERS } from './need_send_triggers';
import { USERS_GROUPS_TABLE } from './people_tables';
import { SCHEMA_TABLES } from './schema_creator';
import { createIndexStatement, createTableStatement, withDefault } from './table_definition';
import { SCHEMA_INDEXES } from './task_tables';

type UpgradeStep = (txn: SqliteExecutor) => Promise<void>;

/** A rollback to a savepoint failed: the enclosing transaction can no longer be trusted. */
export class SavepointRollbackError extends Error {
  constructor(
    readonly savepoint: string,
    readonly original: unknown,
    readonly rollbackFailure: unknown,
  ) {
    super(`Rolling back to savepoint ${savepoint} failed: ${errorText(rollbackFailure)}`);
    this.name = 'SavepointRollbackError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs `action` inside a savepoint of the current transaction. When it fails, everything it did is rolled
 * back and its error passes on; a rollback that fails itself rejects with `SavepointRollbackError`.
 */
export async function inSavepoint<T>(txn: SqliteExecutor, name: string, action: () => Promise<T>): Promise<T> {
  await txn.execute(`SAVEPOINT ${name}`);
  let result: T;
  try {
    result = await action();
  } catch (error) {
    try {
      await txn.execute(`ROLLBACK TO ${name}`);
      await txn.execute(`RELEASE ${name}`);
    } catch (rollbackFailure) {
      throw new SavepointRollbackError(name, error, rollbackFailure);
    }
    throw error;
  }
  await txn.execute(`RELEASE ${name}`);
  return result;
}

/** The rows of `PRAGMA table_info` for a table of the schema. */
async function tableInfo(txn: SqliteExecutor, table: string): Promise<SqlRow[]> {
  return txn.rawQuery(`PRAGMA table_info(${table})`);
}

function hasColumn(info: readonly SqlRow[], name: string): boolean {
  return info.some((row) => row['name'] === name);
}

/** Whether `Boards` has a column of the given name. */
export async function columnExists(txn: SqliteExecutor, columnName: string): Promise<boolean> {
  return hasColumn(await tableInfo(txn, 'Boards'), columnName);
}

/**
 * Milliseconds since the epoch of a "dd.MM.yyyy HH:mm:ss" text column, read as UTC; NULL when the text is
 * NULL or of another form.
 */
function epochMillisOf(column: string): string {
  const isoText =
    `substr(${column}, 7, 4) || '-' || substr(${column}, 4, 2) || '-' || substr(${column}, 1, 2)` +
    ` || ' ' || substr(${column}, 12, 8)`;
  return `strftime('%s', ${isoText}) * 1000`;
}

async function fillEpochMillis(txn: SqliteExecutor, pairs: readonly (readonly [string, string])[]): Promise<void> {
  for (const [target, source] of pairs) {
    await txn.execute(`UPDATE Tasks SET ${target} = ${epochMillisOf(source)}`);
  }
}

async function step2(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Tasks ADD COLUMN intTermBegin INTEGER DEFAULT 1');
  await txn.execute('ALTER TABLE Tasks ADD COLUMN intTermEnd INTEGER DEFAULT 1');
  await fillEpochMillis(txn, [
    ['intTermBegin', 'termBegin'],
    ['intTermEnd', 'termEnd'],
  ]);
}

async function step3(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Tasks ADD COLUMN canShowTask INTEGER DEFAULT 1');
}

async function step4(txn: SqliteExecutor): Promise<void> {
  const info = await tableInfo(txn, 'Tasks');
  if (!hasColumn(info, 'reminder')) await txn.execute('ALTER TABLE Tasks ADD COLUMN reminder TEXT');
  if (!hasColumn(info, 'usnReminder')) {
    await txn.execute('ALTER TABLE Tasks ADD COLUMN usnReminder INTEGER DEFAULT 0');
  }
  // Every task counts as changed on the device, so the next upload sends all of them.
  await txn.execute('UPDATE Tasks SET usn = 0');
}

async function step5(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Tasks ADD COLUMN intCustomerTermBegin INTEGER DEFAULT 1');
  await txn.execute('ALTER TABLE Tasks ADD COLUMN intCustomerTermEnd INTEGER DEFAULT 1');
  await fillEpochMillis(txn, [
    ['intCustomerTermBegin', 'customerTermBegin'],
    ['intCustomerTermEnd', 'customerTermEnd'],
  ]);
}

async function step6(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Employees ADD COLUMN isAdmin INTEGER DEFAULT 0');
}

async function step7(txn: SqliteExecutor): Promise<void> {
  try {
    await txn.execute('CREATE TABLE Employees_rem (email TEXT PRIMARY KEY)');
  } catch (error) {
    logger.error('TABLE Employees_rem alredy created', error);
  }
}

async function step8(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Employees ADD COLUMN invite INTEGER DEFAULT 0');
}

async function step11(txn: SqliteExecutor): Promise<void> {
  await txn.execute('UPDATE Boards SET orderNewUsn = 0');
}

async function step13(txn: SqliteExecutor): Promise<void> {
  await inSavepoint(txn, 'drop_time_stamp_triggers', async () => {
    await txn.execute('DROP TRIGGER IF EXISTS set_time_stamp');
    await txn.execute('DROP TRIGGER IF EXISTS update_time_stamp');
  });
}

async function createIndexesOf(txn: SqliteExecutor, table?: string): Promise<void> {
  for (const index of SCHEMA_INDEXES) {
    if (table === undefined || index.table === table) await txn.execute(createIndexStatement(index, true));
  }
}

async function createNeedSendTriggersOf(txn: SqliteExecutor, table?: string): Promise<void> {
  for (const trigger of NEED_SEND_TRIGGERS) {
    if (table === undefined || trigger.table === table) await txn.execute(createNeedSendTriggerStatement(trigger));
  }
}

async function step14(txn: SqliteExecutor): Promise<void> {
  await createIndexesOf(txn);
}

async function step15(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Task_messages ADD COLUMN type INTEGER DEFAULT 0');
  await txn.execute('ALTER TABLE Card_messages ADD COLUMN type INTEGER DEFAULT 0');
}

async function step16(txn: SqliteExecutor): Promise<void> {
  await txn.execute(
    'UPDATE Tasks SET seriesYearWeekType = 1, seriesMonthWeekType = 1, seriesUsn = seriesUsn + 1, usn = 0 ' +
      'WHERE seriesType = 4 AND seriesYearType = 2 AND seriesYearWeekType = 0',
  );
  await txn.execute(
    'UPDATE Tasks SET seriesMonthWeekType = 1, seriesUsn = seriesUsn + 1, usn = 0 ' +
      'WHERE seriesType = 3 AND seriesMonthType = 2 AND seriesMonthWeekType = 0',
  );
}

async function step17(txn: SqliteExecutor): Promise<void> {
  // Default 1: existing members count as sent.
  await txn.execute('ALTER TABLE Employees ADD COLUMN isAdminUsn INTEGER DEFAULT 1');
}

async function step18(txn: SqliteExecutor): Promise<void> {
  // SQLite reads the double-quoted default of a schema statement as the empty text.
  await txn.execute('ALTER TABLE Tasks ADD COLUMN userMarkerUid TEXT DEFAULT ""');
  await txn.execute('ALTER TABLE Tasks ADD COLUMN userMarkerUidUsn INTEGER DEFAULT 0');
}

/** Colour columns that must start with "#", with their change counters, in the order they are fixed. */
const COLOUR_COLUMNS: readonly (readonly [table: string, column: string, counter: string])[] = [
  ['Markers', 'textColor', 'textColorUsn'],
  ['Markers', 'backColor', 'backColorUsn'],
  ['Boards', 'color', 'colorUsn'],
  ['Tags', 'backColor', 'backColorUsn'],
  ['Projects', 'color', 'colorUsn'],
];

async function step19(txn: SqliteExecutor): Promise<void> {
  for (const [table, column, counter] of COLOUR_COLUMNS) {
    await txn.execute(
      `UPDATE ${table} SET ${column} = '#' || ${column}, ${counter} = ${counter} + 1, usn = 0 ` +
        `WHERE ${column} NOT LIKE '#%' AND ${column} != ''`,
    );
  }
}

async function step20(txn: SqliteExecutor): Promise<void> {
  await txn.execute('DROP TABLE IF EXISTS Users_groups');
  await txn.execute(createTableStatement(withDefault(USERS_GROUPS_TABLE, 'orderNew', '0')));
}

async function step21(txn: SqliteExecutor): Promise<void> {
  await createNeedSendTriggersOf(txn);
}

/** Tables that older files may still key by an `id` column, in the order they are rebuilt. */
export const TABLES_REBUILT_WITHOUT_ID: readonly string[] = SCHEMA_TABLES.map((t) => t.name).filter(
  (name) => name !== 'Notifications' && name !== 'Grdb_migrations' && !name.startsWith('Users_ft_'),
);

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function columnDefinitionOf(row: SqlRow): string {
  let sql = `${quoteIdentifier(String(row['name']))} ${String(row['type'] ?? '')}`;
  if (row['notnull'] === 1) sql += ' NOT NULL';
  if (row['dflt_value'] !== null && row['dflt_value'] !== undefined) sql += ` DEFAULT ${String(row['dflt_value'])}`;
  return sql;
}

const VALID_UID = "uid IS NOT NULL AND uid != ''";

/** Rebuilds one table without its `id` column, keyed by `uid`; does nothing unless it has both. */
async function rebuildWithoutId(txn: SqliteExecutor, table: string): Promise<void> {
  const found = await txn.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [table]);
  if (found.length === 0) return;
  const info = await tableInfo(txn, table);
  if (!hasColumn(info, 'id') || !hasColumn(info, 'uid')) return;

  const duplicates = await txn.rawQuery(
    `SELECT uid, COUNT(*) as count FROM ${table} WHERE ${VALID_UID} GROUP BY uid HAVING COUNT(*) > 1`,
  );
  if (duplicates.length > 0) {
    const items = duplicates.map((row) => `${String(row['uid'])} (${String(row['count'])} times)`);
    logger.warning(`Found duplicate UIDs in table ${table}: ${items.join(', ')}`);
    // Of each uid the row with the lowest id stays.
    await txn.execute(
      `DELETE FROM ${table} WHERE id NOT IN (SELECT MIN(id) FROM ${table} WHERE ${VALID_UID} GROUP BY uid)`,
    );
  }

  const kept = info.filter((row) => row['name'] !== 'id');
  const temp = `${table}_temp`;
  await txn.execute(`CREATE TABLE ${temp} (${kept.map(columnDefinitionOf).join(', ')}, PRIMARY KEY (uid))`);

  const [countRow] = await txn.rawQuery(`SELECT COUNT(*) as count FROM ${table} WHERE ${VALID_UID}`);
  const count = Number(countRow?.['count'] ?? 0);
  if (count < 1) {
    logger.warning(`No valid UIDs found in table ${table}, creating empty table`);
  } else {
    const columns = kept.map((row) => quoteIdentifier(String(row['name']))).join(', ');
    await txn.execute(`INSERT INTO ${temp} (${columns}) SELECT ${columns} FROM ${table} WHERE ${VALID_UID}`);
    logger.debug(`Migrated ${count} records from ${table}`);
  }

  await txn.execute(`DROP TABLE ${table}`);
  await txn.execute(`ALTER TABLE ${temp} RENAME TO ${table}`);
  // Dropping the old table took its indexes and need-send trigger with it.
  await createIndexesOf(txn, table);
  await createNeedSendTriggersOf(txn, table);
  logger.debug(`Migrated table ${table}: removed id, set uid as PRIMARY KEY`);
}

async function step22(txn: SqliteExecutor): Promise<void> {
  for (const table of TABLES_REBUILT_WITHOUT_ID) {
    try {
      // A failure leaves the table exactly as it was before its rebuild began.
      await inSavepoint(txn, 'rebuild_without_id', () => rebuildWithoutId(txn, table));
    } catch (error) {
      if (error instanceof SavepointRollbackError) throw error;
      logger.error(`Error migrating table ${table}: ${errorText(error)}`, error);
    }
  }
}

async function step23(txn: SqliteExecutor): Promise<void> {
  if (!(await columnExists(txn, 'stock'))) await txn.execute('ALTER TABLE Boards ADD COLUMN stock INTEGER DEFAULT 0');
  if (!(await columnExists(txn, 'usnStock'))) {
    await txn.execute('ALTER TABLE Boards ADD COLUMN usnStock INTEGER DEFAULT 0');
  }
}

async function step24(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Tasks ADD COLUMN prevStatus INTEGER DEFAULT 0');
}

async function step25(txn: SqliteExecutor): Promise<void> {
  await txn.execute('ALTER TABLE Task_files ADD COLUMN isLoaded INTEGER DEFAULT 1');
  await txn.execute('ALTER TABLE Card_files ADD COLUMN isLoaded INTEGER DEFAULT 1');
}

async function step26(txn: SqliteExecutor): Promise<void> {
  for (const index of BOARD_INDEXES) await txn.execute(createIndexStatement(index, true));
}

/** The upgrade steps by the version each one completes; versions 9, 10 and 12 have none. */
const UPGRADE_STEPS: readonly (readonly [version: number, step: UpgradeStep])[] = [
  [2, step2],
  [3, step3],
  [4, step4],
  [5, step5],
  [6, step6],
  [7, step7],
  [8, step8],
  [11, step11],
  [13, step13],
  [14, step14],
  [15, step15],
  [16, step16],
  [17, step17],
  [18, step18],
  [19, step19],
  [20, step20],
  [21, step21],
  [22, step22],
  [23, step23],
  [24, step24],
  [25, step25],
  [26, step26],
];

/** The versions that have an upgrade step, ascending. */
export const UPGRADE_STEP_VERSIONS: readonly number[] = UPGRADE_STEPS.map(([version]) => version);

/**
 * Runs, in ascending order, every step above `oldVersion` up to `newVersion`. A failing statement rejects
 * (the caller's rollback keeps the file at its old version), except where a step catches its own failures.
 */
export async function upgradeSchema(txn: SqliteExecutor, oldVersion: number, newVersion: number): Promise<void> {
  for (const [version, step] of UPGRADE_STEPS) {
    if (oldVersion < version && newVersion >= version) await step(txn);
  }
}
