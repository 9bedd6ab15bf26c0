// `npm run bench`, task list part: the whole-list query of one project of 2,000 and one of 20,000
// tasks (`buildTaskListQuery`, the statement the list's load runs, with its rows read as the load
// reads them) against a plain SELECT of the same rows and columns, on a real SQLite file in an account
// of twice the project's tasks: in Node (better-sqlite3) and in Chromium (wa-sqlite on OPFS, through
// the database worker). Both run alternately in the same run; the bound is 2x (PASS or FAIL printed;
// the bench fails nothing). BENCH_PLAN=1 prints each statement's query plan.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { logger } from '@/core/utils/logger';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { bestAndMedian } from './bench_report';
import { withBenchPage } from './browser_database_bench';
import { writeListAccount } from './list_account';
import { type ListQueryFigures, measureListQuery } from './list_query_workload';

const BOUND = 2;
const ROUNDS = 7;
/** The browser's rounds: each read of 20,000 rows there takes seconds. */
const BROWSER_ROUNDS = 3;

function figureLine(listed: number, f: ListQueryFigures): string {
  const s = bestAndMedian(f.subject);
  const b = bestAndMedian(f.baseline);
  const ratio = s.best / b.best;
  const size = `${listed.toLocaleString('en').padStart(6)} tasks`;
  return (
    `  ${size}: list query ${s.best.toFixed(1)} ms (median ${s.median.toFixed(1)}), plain SELECT ${b.best.toFixed(1)} ms ` +
    `(median ${b.median.toFixed(1)}), ${f.rows} rows: ratio ${ratio.toFixed(2)}x (bound ${BOUND}x): ${ratio <= BOUND ? 'PASS' : 'FAIL'}`
  );
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

export async function runListQueryBench(sizes: readonly number[] = [2_000, 20_000]): Promise<string> {
  logger.setConsoleSink(null);
  const plans = process.env.BENCH_PLAN === '1';
  const lines = [
    `task list query (Node, better-sqlite3): a project's whole-list query against a plain SELECT of its rows, best of ${ROUNDS} (load ${load()})`,
  ];
  for (const listed of sizes) {
    const dir = mkdtempSync(join(tmpdir(), 'ov-list-query-'));
    const db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
    try {
      await db.initDatabase(dir);
      await writeListAccount(db, listed);
      const f = await measureListQuery(db, ROUNDS, plans);
      lines.push(...f.plans.map((plan) => `  plan: ${plan}`), figureLine(listed, f));
    } finally {
      await db.database.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }
  lines.push(
    `task list query (Chromium, wa-sqlite on OPFS, through the database worker): the same, best of ${BROWSER_ROUNDS} (load ${load()})`,
  );
  try {
    await withBenchPage(async (call) => {
      for (const listed of sizes)
        lines.push(figureLine(listed, await call('runListQueryBench', listed, BROWSER_ROUNDS)));
    });
  } catch (e) {
    lines.push(`  not run: ${String(e)}`);
  }
  return lines.join('\n');
}
