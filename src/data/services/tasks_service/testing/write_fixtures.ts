// Test support for the task writes: a real database file in a temporary folder with the real schema, and
// task rows built from a complete new-task record with only the columns a test cares about changed.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { logger, type LogEntry } from '@/core/utils/logger';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { NodeFileSystem } from '@/platform/file_system/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { type CreateTaskArgs } from '@/domain/models/task_creation_records';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';

export const ME = 'me@x.com';
export const OTHER = 'ann@x.com';

export interface WriteTestDatabase {
  readonly db: SqfliteService;
  readonly dir: string;
  readonly fileSystem: NodeFileSystem;
  /** Everything logged since the database was opened. */
  readonly logs: LogEntry[];
  /** Every statement run on the connection since it was opened, batched ones included. */
  readonly statements: string[];
  close(): Promise<void>;
}

export async function openWriteTestDatabase(): Promise<WriteTestDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'ov-task-writes-'));
  const logs: LogEntry[] = [];
  logger.setConsoleSink((entry) => logs.push(entry));
  const statements: string[] = [];
  const db = SqfliteService.create(
    new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default'), trace: (sql) => statements.push(sql) }),
  );
  await db.initDatabase(dir);
  return {
    db,
    dir,
    fileSystem: new NodeFileSystem(join(dir, 'fs')),
    logs,
    statements,
    async close() {
      logger.setConsoleSink(null);
      await db.database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

/** A test uid: upper-case UUID form with a readable tail. */
export function testUid(tail?: number): string {
  const n = tail ?? ++counter;
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export function defaultTaskArgs(uid: string): CreateTaskArgs {
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  return {
    ...repeat,
    uid,
    parentUid: '',
    name: `Task ${uid.slice(-4)}`,
    comment: '',
    orderNew: 0,
    performerEmail: ME,
    tagUidsStr: '',
    termBegin: new Date(1900, 0, 1, 0, 0, 0),
    termEnd: new Date(9000, 0, 1, 23, 59, 59),
    isFocused: false,
  };
}

/** Inserts full task rows: a new task of ME with the given columns replaced. */
export async function insertTasks(
  db: SqfliteService,
  rows: readonly Readonly<Record<string, SqlValue | undefined>>[],
): Promise<void> {
  const batch = db.database.batch();
  for (const row of rows) {
    const uid = (row.uid as string | undefined) ?? testUid();
    const values: Record<string, SqlValue> = newTaskRecord(ME, defaultTaskArgs(uid)).toMap();
    for (const [key, value] of Object.entries(row)) if (value !== undefined) values[key] = value;
    batch.insert('Tasks', values);
  }
  await batch.commit({ noResult: true });
}

export async function insertRows(
  db: SqfliteService,
  table: string,
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const batch = db.database.batch();
  for (const row of rows) batch.insert(table, row);
  await batch.commit({ noResult: true });
}

export async function taskRow(db: SqfliteService, uid: string): Promise<SqlRow> {
  const rows = await db.database.rawQuery('SELECT * FROM Tasks WHERE uid = ?', [uid]);
  if (rows.length === 0) throw new Error(`no task ${uid}`);
  return rows[0]!;
}

export async function column(db: SqfliteService, table: string, name: string, orderBy = 'uid'): Promise<SqlValue[]> {
  const rows = await db.database.rawQuery(`SELECT ${name} AS v FROM ${table} ORDER BY ${orderBy}`);
  return rows.map((row) => row.v!);
}
