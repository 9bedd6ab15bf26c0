// The bare loop of the browser benchmark: wa-sqlite's own API on the same OPFS VFS, the same pragmas and
// the same prepared statements as the service layer, without any of its layers.

import * as SQLite from '@journeyapps/wa-sqlite';
import moduleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { OPFSCoopSyncVFS } from '@/platform/sqlite/opfs_coop_sync_vfs';
import { type BenchFigures, insertSql, rows, selectSql, uidChunks } from '../database_workload';

async function prepare(sqlite3: SQLiteAPI, db: number, sql: string): Promise<number> {
  for await (const stmt of sqlite3.statements(db, sql, { unscoped: true })) return stmt;
  throw new Error(`nothing to prepare: ${sql}`);
}

async function exec(sqlite3: SQLiteAPI, db: number, sql: string): Promise<void> {
  await sqlite3.exec(db, sql);
}

async function run(path: string): Promise<BenchFigures> {
  const module = await moduleFactory();
  const sqlite3 = SQLite.Factory(module);
  const vfs = await OPFSCoopSyncVFS.create('bench-bare', module);
  sqlite3.vfs_register(vfs as unknown as SQLiteVFS, true);
  const db = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, 'bench-bare');
  for (const pragma of [
    'journal_mode=WAL',
    'synchronous = NORMAL',
    'temp_store = MEMORY',
    'cache_size = -20000',
    'busy_timeout = 0',
  ]) {
    await exec(sqlite3, db, `PRAGMA ${pragma}`);
  }
  const data = rows();
  const chunks = uidChunks();
  const columns = Object.keys(data[0]!);
  const insert = await prepare(sqlite3, db, insertSql(columns));
  const select = await prepare(sqlite3, db, selectSql(chunks[0]!.length));

  const start = performance.now();
  await exec(sqlite3, db, 'BEGIN IMMEDIATE');
  for (const row of data) {
    sqlite3.bind_collection(insert, columns.map((c) => row[c]) as SQLiteCompatibleType[]);
    await sqlite3.step(insert);
    await sqlite3.reset(insert);
  }
  await exec(sqlite3, db, 'COMMIT');
  const inserted = performance.now();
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
  return { insertMs: inserted - start, readMs: read - inserted, rowsRead };
}

self.onmessage = (e: MessageEvent<{ path: string }>) => {
  run(e.data.path).then(
    (figures) => self.postMessage(figures),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
