// Small fixtures for the task services' tests: a real database file with the real schema in a
// temporary folder, and a builder of `Tasks` rows with sensible defaults. Tests only.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { v4 as uuidv4 } from 'uuid';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { formatDateText } from '@/domain/models/wire_encoding';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';

/** The signed-in user of the fixtures. */
export const ME = 'me@orvanta.test';
/** Another member of the organisation. */
export const ANN = 'ann@orvanta.test';
/** A third member. */
export const BOB = 'bob@orvanta.test';

/** A local date-time; month 1 is January. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second, 0);
}

/** A new upper-case uid. */
export function newUid(): string {
  return uuidv4().toUpperCase();
}

/** The date columns that carry an epoch-millisecond copy. */
const DATE_COLUMNS: Readonly<Record<string, string | null>> = {
  termBegin: 'intTermBegin',
  termEnd: 'intTermEnd',
  customerTermBegin: 'intCustomerTermBegin',
  customerTermEnd: 'intCustomerTermEnd',
  createdTime: null,
  reminder: null,
  performTime: null,
  completeTime: null,
  inWorkTime: null,
  seriesEnd: null,
};

/** A column value of a fixture row: dates may be given as `Date`. */
export type FixtureValue = SqlValue | Date;
export type TaskRowInit = Readonly<Record<string, FixtureValue | undefined>>;

/**
 * A full `Tasks` row: the user's own open task without dates, shown, at order 0; every given
 * column replaces its default. Dates given as `Date` are written as the stored text with their
 * epoch-millisecond copies.
 */
export function taskRow(init: TaskRowInit = {}): Record<string, SqlValue> {
  const row: Record<string, FixtureValue> = {
    uid: newUid(),
    parentUid: '',
    orderInt: 0,
    orderNew: 0,
    collapsed: 1,
    name: 'Task',
    comment: '',
    status: 0,
    prevStatus: 0,
    termBegin: MIN_EMPTY_TASK_DATE,
    termEnd: MAX_EMPTY_TASK_DATE,
    customerTermBegin: MIN_EMPTY_TASK_DATE,
    customerTermEnd: MAX_EMPTY_TASK_DATE,
    customerEmail: ME,
    performerEmail: ME,
    projectUid: '',
    markerUid: '',
    userMarkerUid: '',
    isReaded: 1,
    isPerformerReaded: 1,
    isFocused: 0,
    tagUidsStr: '',
    emails: '',
    checkList: '',
    createdTime: new Date(2025, 0, 1, 9, 0, 0),
    canShowTask: 1,
    usn: 1,
    seriesType: 0,
  };
  for (const [key, value] of Object.entries(init)) if (value !== undefined) row[key] = value;
  const result: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(row)) {
    if (value instanceof Date) {
      result[key] = formatDateText(value);
      const intColumn = DATE_COLUMNS[key];
      if (intColumn && !(intColumn in init)) result[intColumn] = value.getTime();
    } else {
      result[key] = value;
    }
  }
  return result;
}

/** Rows of any table in one transaction. */
export async function insertRows(
  db: SqfliteService,
  table: string,
  rows: readonly Readonly<Record<string, FixtureValue>>[],
): Promise<void> {
  const batch = db.database.batch();
  for (const row of rows) {
    const values: Record<string, SqlValue> = {};
    for (const [k, v] of Object.entries(row)) values[k] = v instanceof Date ? formatDateText(v) : v;
    batch.insert(table, values);
  }
  await batch.commit({ noResult: true });
}

/** Task rows built by `taskRow`; their uids in the given order. */
export async function insertTasks(db: SqfliteService, inits: readonly TaskRowInit[]): Promise<string[]> {
  const rows = inits.map((init) => taskRow(init));
  await insertRows(db, 'Tasks', rows);
  return rows.map((r) => r.uid as string);
}

export interface TaskDatabase {
  /** The database service, opened on `dir` with the real schema. */
  readonly service: SqfliteService;
  /** The folder holding "local_database.db". */
  readonly dir: string;
  /** Closes the connection and removes the folder. */
  close(): Promise<void>;
}

/** A fresh database file in a new temporary folder, opened as a worker's database service. */
export async function openTaskDatabase(): Promise<TaskDatabase> {
  const dir = mkdtempSync(join(tmpdir(), 'ov-tasks-'));
  const service = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'defaults') }));
  await service.initDatabase(dir);
  return {
    service,
    dir,
    async close() {
      await service.database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
