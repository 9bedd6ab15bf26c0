// The workload of the task list query bench, run alike in Node (better-sqlite3) and in the browser
// (wa-sqlite on OPFS through the database worker): on the list account (./list_account), the
// project's whole-list query (`buildTaskListQuery`, its rows read as the list's load reads them)
// timed against a plain SELECT of the same rows and columns, the two alternating.

import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { TASK_LIST_GROUP_ORDER, buildTaskListQuery, listWhere } from '@/data/services/tasks_service/task_list_query';
import { alternate } from './bench_report';
import { LIST_PROJECT } from './list_account';
import { LOGIN } from './repeatable';

/** The plain read: the list's rows (same WHERE, same order, same arguments), the task table's columns alone. */
function plainQuery(where: string): string {
  return `SELECT t.* FROM Tasks AS t WHERE ${where}${TASK_LIST_GROUP_ORDER}`;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** The list query's and the plain read's times over `rounds` alternating runs, with the rows read. */
export interface ListQueryFigures {
  readonly subject: number[];
  readonly baseline: number[];
  readonly rows: number;
  readonly plans: string[];
}

/** Times the project's whole-list query against the plain read on a seeded database. */
export async function measureListQuery(
  db: SqfliteService,
  rounds: number,
  withPlans = false,
): Promise<ListQueryFigures> {
  const argument = new TaskArgument(TaskType.project, { uid: LIST_PROJECT });
  const query = buildTaskListQuery(argument, LOGIN, 1, false, new Date())!;
  const plain = plainQuery(listWhere(argument, LOGIN, 1, false, new Date())!.sql);
  const plans: string[] = [];
  if (withPlans) {
    for (const sql of [query.sql, plain]) {
      const plan = await db.database.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, [...query.args]);
      plans.push(plan.map((r) => String(r.detail)).join(' | '));
    }
  }
  const read = (sql: string) => () => timed(() => db.database.rawQuery(sql, [...query.args]));
  const rows = (await db.database.rawQuery(query.sql, [...query.args])).length;
  const c = await alternate(rounds, read(plain), read(query.sql));
  return { subject: c.subject, baseline: c.baseline, rows, plans };
}
