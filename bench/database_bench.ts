// `npm run bench`, database part: the service layer (queue, connection contract, driver) against a bare
// loop of the same prepared statements, on the Node driver and on the browser driver.

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '../src/core/utils/logger';
import { SqfliteService } from '../src/data/repository/database/sqflite_service';
import { NodeSqliteOpener } from '../src/platform/sqlite/node';
import { type BenchFigures, best, insertSql, report, rows, selectSql, serviceWorkload, uidChunks } from './database_workload';
import { runBrowserDatabaseBench } from './browser_database_bench';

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
  for (const pragma of ['journal_mode=WAL', 'synchronous = NORMAL', 'temp_store = MEMORY', 'cache_size = -20000', 'busy_timeout = 5000']) {
    db.pragma(pragma);
  }
  const data = rows();
  const chunks = uidChunks();
  const columns = Object.keys(data[0]);
  const insert = db.prepare(insertSql(columns));
  const select = db.prepare(selectSql(chunks[0].length));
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

export async function runNodeDatabaseBench(rounds = 3): Promise<string> {
  const service: BenchFigures[] = [];
  const bare: BenchFigures[] = [];
  for (let round = 0; round < rounds; round++) {
    const dir = mkdtempSync(join(tmpdir(), 'ov-bench-'));
    try {
      // alternate the order so that neither side always runs on a warmer cache
      if (round % 2 === 0) {
        bare.push(await bareLoop(dir));
        service.push(await serviceLayer(dir));
      } else {
        service.push(await serviceLayer(dir));
        bare.push(await bareLoop(dir));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  const s = best(service);
  const b = best(bare);
  if (s.rowsRead !== b.rowsRead) throw new Error(`read ${s.rowsRead} rows through the service and ${b.rowsRead} bare`);
  return report('Node, better-sqlite3', s, b);
}

export async function runDatabaseBench(): Promise<void> {
  logger.setConsoleSink(null);
  console.log(await runNodeDatabaseBench());
  try {
    console.log(await runBrowserDatabaseBench());
  } catch (e) {
    console.log(`database (browser, wa-sqlite on OPFS): not run: ${String(e)}`);
  }
}
