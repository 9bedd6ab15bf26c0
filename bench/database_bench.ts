// `npm run bench`, database part on the Node driver: the service layer (queue, connection contract,
// driver) against a bare loop of the same prepared statements, and a batch inside a transaction against
// the same batch on its own.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SqfliteService, connectionPragmas } from '@/data/repository/database/sqflite_service';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import type { SqliteExecutor } from '@/domain/contracts/integrations/sqlite';
import {
  CHUNK,
  ROW_COUNT,
  type BenchFigures,
  insertSql,
  rows,
  selectSql,
  serviceWorkload,
  taskRow,
  uidChunks,
} from './database_workload';
import { comparisonLines, type Runs } from './bench_report';

async function serviceLayer(dir: string): Promise<BenchFigures> {
  const service = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
  await service.initDatabase(join(dir, 'service'));
  return serviceWorkload(service);
}

async function bareLoop(dir: string): Promise<BenchFigures> {
  // The same schema and pragmas, then better-sqlite3 alone.
  const setup = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
  await setup.initDatabase(join(dir, 'bare'));
  await setup.database.close();
  const db = new Database(join(dir, 'bare', 'local_database.db'));
  for (const pragma of connectionPragmas(false)) db.pragma(pragma);
  const data = rows();
  const chunks = uidChunks();
  const columns = Object.keys(data[0]!);
  const insert = db.prepare(insertSql(columns));
  const select = db.prepare(selectSql(chunks[0]!.length));
  const start = performance.now();
  db.prepare('BEGIN IMMEDIATE').run();
  for (const row of data) insert.run(columns.map((c) => row[c]));
  db.prepare('COMMIT').run();
  const inserted = performance.now();
  let rowsRead = 0;
  for (const chunk of chunks) rowsRead += select.all(chunk).length;
  const read = performance.now();
  db.close();
  return { insertMs: inserted - start, readMs: read - inserted, rowsRead };
}

/** The service layer and the bare loop on the Node driver, alternating; every run of each side. */
export async function runNodeDatabaseBench(rounds = 3): Promise<Runs<BenchFigures>> {
  const runs: Runs<BenchFigures> = { subject: [], baseline: [] };
  for (let round = 0; round < rounds; round++) {
    const dir = mkdtempSync(join(tmpdir(), 'ov-bench-'));
    try {
      // alternate the order so that neither side always runs on a warmer cache
      if (round % 2 === 0) {
        runs.baseline.push(await bareLoop(dir));
        runs.subject.push(await serviceLayer(dir));
      } else {
        runs.subject.push(await serviceLayer(dir));
        runs.baseline.push(await bareLoop(dir));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return runs;
}

const UPDATE_ROWS = 10_000;

/** One batch of `UPDATE_ROWS` row updates by uid, committed on `db` (a connection or a running transaction). */
async function updateBatch(db: SqliteExecutor, round: string): Promise<number> {
  const batch = db.batch();
  for (let i = 0; i < UPDATE_ROWS; i++) {
    batch.update(
      'Tasks',
      { name: `Task ${i}, round ${round}`, usn: 0 },
      { where: 'uid = ?', whereArgs: [taskRow(i).uid as string] },
    );
  }
  const start = performance.now();
  const results = await batch.commit();
  const ms = performance.now() - start;
  if (results.length !== UPDATE_ROWS || results.some((r) => r !== 1))
    throw new Error('a row update of the batch changed no row');
  return ms;
}

/**
 * One batch of row updates committed on its own (its own transaction) and the same batch committed inside
 * an already open transaction (a savepoint): both should cost about the same per row.
 */
export async function runNodeBatchInTransactionBench(rounds = 3): Promise<string> {
  const own: number[] = [];
  const nested: number[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'ov-bench-'));
  try {
    const service = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
    await service.initDatabase(join(dir, 'service'));
    await service.queue.add(async (db) => {
      const batch = db.batch();
      for (let i = 0; i < UPDATE_ROWS; i++) batch.insert('Tasks', taskRow(i));
      await batch.commit({ noResult: true });
    });
    const alone = () => service.queue.add((db) => updateBatch(db, `alone ${own.length}`));
    const inside = () =>
      service.queue.add((db) => db.transaction((txn) => updateBatch(txn, `inside ${nested.length}`)));
    for (let round = 0; round < rounds; round++) {
      // alternate the order so that neither side always runs on a warmer cache
      if (round % 2 === 0) {
        own.push(await alone());
        nested.push(await inside());
      } else {
        nested.push(await inside());
        own.push(await alone());
      }
    }
    await service.database.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const a = Math.min(...own);
  const n = Math.min(...nested);
  const line = (what: string, ms: number) =>
    `  ${what.padEnd(28)} ${ms.toFixed(1).padStart(8)} ms   ${((ms * 1000) / UPDATE_ROWS).toFixed(1).padStart(6)} µs/row`;
  return [
    `database (Node, better-sqlite3): one batch of ${UPDATE_ROWS} row updates (target: inside/alone <= 1.5x)`,
    line('alone (own transaction)', a),
    line('inside a transaction', n),
    `  ratio inside/alone ${(n / a).toFixed(2)}x`,
  ].join('\n');
}

/** The lines of a service-against-bare comparison: insert, read and total, each with best and median. */
export function databaseLines(driver: string, runs: Runs<BenchFigures>, target = 1.5): string {
  const { subject, baseline } = runs;
  if (
    subject.some((f) => f.rowsRead !== baseline[0]?.rowsRead) ||
    baseline.some((f) => f.rowsRead !== baseline[0]?.rowsRead)
  )
    throw new Error('the service and the bare loop read different numbers of rows');
  const phase = (name: string, of: (f: BenchFigures) => number) =>
    comparisonLines(
      `  ${name}`,
      ['service', 'bare loop'],
      { subject: subject.map(of), baseline: baseline.map(of) },
      target,
    );
  return [
    `database (${driver}): ${ROW_COUNT.toLocaleString('en')} task rows in one batch, read back by uid in ${CHUNK}-uid chunks`,
    phase('insert', (f) => f.insertMs),
    phase('read by uid', (f) => f.readMs),
    phase('total', (f) => f.insertMs + f.readMs),
  ].join('\n');
}
