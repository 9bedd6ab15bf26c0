// The bare loops of the browser benchmark: wa-sqlite's own API on the same OPFS VFS, the same pragmas and
// the same prepared statements as the service layer, the whole loop inside this worker and in one
// transaction, without any of the service's layers.

import * as SQLite from '@journeyapps/wa-sqlite';
import moduleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { OPFSCoopSyncVFS } from '@/platform/sqlite/opfs_coop_sync_vfs';
import { type BenchFigures, insertSql, rows, selectSql, uidChunks } from '../database_workload';
import { type TableRows, insertRowSql } from '../first_download_workload';

async function prepare(sqlite3: SQLiteAPI, db: number, sql: string): Promise<number> {
  for await (const stmt of sqlite3.statements(db, sql, { unscoped: true })) return stmt;
  throw new Error(`nothing to prepare: ${sql}`);
}

async function open(path: string): Promise<{ sqlite3: SQLiteAPI; db: number }> {
  const module = await moduleFactory();
  const sqlite3 = SQLite.Factory(module);
  const vfs = await OPFSCoopSyncVFS.create('bench-bare', module);
  sqlite3.vfs_register(vfs as unknown as SQLiteVFS, true);
  // Right after the set-up worker ended, the file's access handle may still be held for a moment.
  for (let attempt = 1; ; attempt++) {
    let db: number | null = null;
    try {
      db = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, 'bench-bare');
      for (const pragma of self.pragmas) await sqlite3.exec(db, `PRAGMA ${pragma}`);
      if (self.pageSize) await sqlite3.exec(db, `PRAGMA page_size = ${self.pageSize}; VACUUM;`);
      return { sqlite3, db };
    } catch (e) {
      if (db !== null) await sqlite3.close(db).catch(() => {});
      if (attempt >= 10) throw e;
      await new Promise((r) => setTimeout(r, 50 * attempt));
    }
  }
}

declare global {
  // the pragmas of the service's connection, as the page passes them
  var pragmas: readonly string[];
  // a page size to move the file to before the run (for trying settings)
  var pageSize: number | undefined;
}

async function insertAndRead(path: string): Promise<BenchFigures> {
  const { sqlite3, db } = await open(path);
  const data = rows();
  const chunks = uidChunks();
  const columns = Object.keys(data[0]!);
  const insert = await prepare(sqlite3, db, insertSql(columns));
  const select = await prepare(sqlite3, db, selectSql(chunks[0]!.length));

  const start = performance.now();
  await sqlite3.exec(db, 'BEGIN IMMEDIATE');
  for (const row of data) {
    sqlite3.bind_collection(insert, columns.map((c) => row[c]) as SQLiteCompatibleType[]);
    await sqlite3.step(insert);
    await sqlite3.reset(insert);
  }
  const beforeCommit = performance.now();
  await sqlite3.exec(db, 'COMMIT');
  const inserted = performance.now();
  commitMs = inserted - beforeCommit;
  let rowsRead = 0;
  for (const chunk of chunks) {
    sqlite3.bind_collection(select, chunk);
    const names = sqlite3.column_names(select);
    while ((await sqlite3.step(select)) === SQLite.SQLITE_ROW) {
      const values = sqlite3.row(select);
      const row: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) row[names[i]!] = values[i];
      rowsRead++;
    }
    await sqlite3.reset(select);
  }
  const read = performance.now();
  await sqlite3.finalize(insert);
  await sqlite3.finalize(select);
  await sqlite3.close(db);
  return { insertMs: inserted - start, readMs: read - inserted, rowsRead, commitMs } as BenchFigures;
}

let commitMs = 0;

/** The rows of a first download, one prepared insert per table, one transaction. */
async function bulkInsert(path: string, tables: readonly TableRows[]): Promise<number> {
  const { sqlite3, db } = await open(path);
  const start = performance.now();
  await sqlite3.exec(db, 'BEGIN IMMEDIATE');
  for (const { table, columns, rows: values } of tables) {
    const insert = await prepare(sqlite3, db, insertRowSql(table, columns));
    for (const row of values) {
      sqlite3.bind_collection(insert, row as SQLiteCompatibleType[]);
      await sqlite3.step(insert);
      await sqlite3.reset(insert);
    }
    await sqlite3.finalize(insert);
  }
  await sqlite3.exec(db, 'COMMIT');
  const ms = performance.now() - start;
  await sqlite3.close(db);
  return ms;
}

type Request =
  | { op: 'insertAndRead'; path: string; pragmas: string[] }
  | { op: 'bulkInsert'; path: string; pragmas: string[]; tables: TableRows[] };

self.onmessage = (e: MessageEvent<Request>) => {
  const request = e.data;
  self.pragmas = request.pragmas;
  self.pageSize = (request as { pageSize?: number }).pageSize;
  const work = request.op === 'insertAndRead' ? insertAndRead(request.path) : bulkInsert(request.path, request.tables);
  work.then(
    (figures) => self.postMessage(figures),
    (error: unknown) => self.postMessage({ error: `${String(error)} ${(error as Error)?.stack ?? ''}` }),
  );
};
