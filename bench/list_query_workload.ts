// The workload of the task list query bench, run alike in Node (better-sqlite3) and in the browser
// (wa-sqlite on OPFS through the database worker): an account of twice the project's tasks, and the
// project's whole-list query (`buildTaskListQuery`, its rows read as the list's load reads them)
// timed against a plain SELECT of the same rows and columns, the two alternating.

import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import { SERIES_KEYS, type SeriesKey } from '@/domain/models/repeat_rule';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { markerTestRow, tagTestRow } from '@/data/services/projects_service/testing_rows';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { TASK_LIST_GROUP_ORDER, buildTaskListQuery, listWhere } from '@/data/services/tasks_service/task_list_query';
import { alternate } from './bench_report';

const LOGIN = 'bench@example.org';
const PROJECT = 'BENCH-PROJECT';
const TAGS = ['1', '2', '3', '4', '5', '6'].map((n) => `B2000000-0000-4000-8000-0000000000${n}0`);
const MARKERS = ['1', '2', '3', '4'].map((n) => `B3000000-0000-4000-8000-0000000000${n}0`);
const uidOf = (n: number) => `B1000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Deterministic numbers in [0, 1). */
function randomOf(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The browser bench's account: six roots, three subtasks and one sub-subtask in ten; tags, colours, dates. */
export async function seed(db: SqfliteService, listed: number): Promise<void> {
  for (const uid of TAGS) await db.database.insert('Tags', tagTestRow({ uid, name: `tag ${uid.slice(-3)}` }));
  for (const [i, uid] of MARKERS.entries())
    await db.database.insert('Markers', markerTestRow({ uid, name: `colour ${i}`, backColor: `${i}0a0c0` }));
  const repeat = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as Record<SeriesKey, number>;
  const random = randomOf(7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const day = 86_400_000;
  const base = new Date(2026, 0, 1).getTime();
  let lastRoot = '';
  let lastChild = '';
  const batch = db.database.batch();
  for (let n = 0; n < listed * 2; n++) {
    const inProject = n % 2 === 0;
    const kind = Math.floor(n / 2) % 10;
    const parentUid = kind < 6 || lastRoot === '' ? '' : kind < 9 || lastChild === '' ? lastRoot : lastChild;
    const uid = uidOf(n);
    const begin = base + Math.floor(random() * 365) * day;
    const record = newTaskRecord(LOGIN, {
      ...repeat,
      uid,
      parentUid,
      name: `task ${n} ${Math.floor(random() * 1e6)} words of a name`,
      comment: '',
      orderNew: n,
      performerEmail: LOGIN,
      tagUidsStr: n % 2 === 0 ? `${pick(TAGS)}..${pick(TAGS)}` : '',
      termBegin: new Date(begin),
      termEnd: new Date(begin + Math.floor(random() * 10) * day),
      isFocused: false,
      markerUid: n % 3 === 0 ? pick(MARKERS) : '',
    }).toMap();
    batch.insert('Tasks', { ...record, projectUid: inProject ? PROJECT : 'OTHER', collapsed: 1 });
    if (inProject && parentUid === '') lastRoot = uid;
    if (inProject && parentUid === lastRoot && parentUid !== '') lastChild = uid;
    if (inProject && kind === 0) lastChild = '';
  }
  await batch.commit({ noResult: true });
}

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
  const argument = new TaskArgument(TaskType.project, { uid: PROJECT });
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
