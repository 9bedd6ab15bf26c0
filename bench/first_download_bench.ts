// `npm run bench`, first full download part: the download a new device runs right after sign-in
// (decoding the answer, writing its rows, the visibility pass) on an empty database, against a bare bulk
// insert of the same rows into the same schema in one transaction with better-sqlite3 alone.

import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '@/core/utils/logger';
import type { IsolateMessage } from '@/domain/models/isolate_messages';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { processAllBackgroundCompute } from '@/data/services/first_full_download/first_full_download';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { LOGIN, USER_UID, answerPieces, insertRowSql, storedRows, type TableRows } from './first_download_workload';
import { alternate, comparisonLines } from './bench_report';

async function emptyDatabase(dir: string, name: string): Promise<string> {
  const setup = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
  await setup.initDatabase(join(dir, name));
  await setup.database.close();
  return join(dir, name, 'local_database.db');
}

/** better-sqlite3 alone: the same pragmas, one prepared insert per table, one transaction. */
export async function bareBulkInsert(dir: string, tables: readonly TableRows[]): Promise<number> {
  const db = new Database(await emptyDatabase(dir, 'bare'));
  try {
    for (const pragma of ['journal_mode=WAL', 'synchronous = NORMAL', 'temp_store = MEMORY', 'cache_size = -20000'])
      db.pragma(pragma);
    const start = performance.now();
    db.prepare('BEGIN IMMEDIATE').run();
    for (const { table, columns, rows } of tables) {
      const insert = db.prepare(insertRowSql(table, columns));
      for (const row of rows) insert.run(row);
    }
    db.prepare('COMMIT').run();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

/** The download itself, called directly on a prepared answer; the figure includes opening the file. */
export async function nodeDownload(dir: string, pieces: readonly Uint8Array[]): Promise<number> {
  await emptyDatabase(dir, 'download');
  const messages: IsolateMessage[] = [];
  const start = performance.now();
  await processAllBackgroundCompute(
    {
      sendPort: { postMessage: (m) => void messages.push(m) },
      login: LOGIN,
      password: 'pw',
      user_token: null,
      sessionUid: 'S',
      userUid: USER_UID,
      database: join(dir, 'download'),
      userData: { userlogin: LOGIN },
      rootIsolate: null,
      preparedAnswer: pieces,
    },
    { opener: new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }) },
  );
  const ms = performance.now() - start;
  const failed = messages.find((m) => m.constructor.name === 'ExceptionFromIsolate');
  if (failed) throw new Error(`the download failed: ${JSON.stringify(failed)}`);
  return ms;
}

export async function runNodeFirstDownloadBench(tasks: number, target: number, rounds = 3): Promise<string> {
  logger.setConsoleSink(null);
  const pieces = answerPieces(tasks);
  const tables = storedRows(pieces);
  const rowCount = tables.reduce((n, t) => n + t.rows.length, 0);
  const megabytes = pieces.reduce((n, p) => n + p.length, 0) / 1024 / 1024;
  const inDir = async (work: (dir: string) => Promise<number>) => {
    const dir = mkdtempSync(join(tmpdir(), 'ov-first-download-bench-'));
    try {
      return await work(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  const c = await alternate(
    rounds,
    () => inDir((dir) => bareBulkInsert(dir, tables)),
    () => inDir((dir) => nodeDownload(dir, pieces)),
  );
  return comparisonLines(
    `first download (Node, better-sqlite3): ${tasks.toLocaleString('en')} tasks, ${rowCount.toLocaleString('en')} rows, answer ${megabytes.toFixed(0)} MB`,
    ['download', 'bare bulk insert'],
    c,
    target,
  );
}

/** The peak memory of a download of `tasks` tasks, from a process of its own (see first_download_peak.ts). */
export function firstDownloadPeakLine(tasks: number): string {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./first_download_peak.ts', import.meta.url)), String(tasks)],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  const figures = JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
    answerMb: number;
    rssMb: number;
  };
  return (
    `first download (Node) of ${tasks.toLocaleString('en')} tasks, peak memory: resident size +${figures.rssMb} MB ` +
    `for an answer of ${figures.answerMb} MB (the SQLite page cache of up to 64 MiB included): ` +
    (figures.rssMb < figures.answerMb ? 'below the size of the answer' : 'NOT below the size of the answer')
  );
}
