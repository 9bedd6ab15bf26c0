/*
 * Checks the SQL that counts unread tasks against a test database opened anew for every test. Each
 * table case is counted three ways, by condition, by project and by a slow walk through
 * `canShowTask`, and all three must give the number written in the case. The remaining tests read
 * the trace of executed statements to hold the counts to one query over the tasks, and look at the
 * query plan for the index used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { openTestDatabase, taskRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { countUnreadShown, countUnreadShownByProject } from './unread_count';

const ME = 'me@x';
/**
 * The placeholder belongs to the condition, so its argument is bound ahead of the logins that the
 * query adds.
 */
const IN_P = { sql: 'projectUid = ?', args: ['P'] };

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

/** The count as it was first decided: each unread candidate's parent chain read task by task. */
async function countOneByOne(db: SqfliteService, login: string): Promise<number> {
  // Selects by each task's own fields only; what the ancestors hide is left to `canShowTask`, so
  // the recursive SQL is compared with a separate decision.
  const candidates = await db.getElementsByTableName({
    customQuery:
      "SELECT uid FROM Tasks WHERE projectUid = 'P' AND isReaded = 0 AND status NOT IN (1, 7) " +
      "AND NOT (IFNULL(customerEmail, '') != ? AND performerEmail = ? AND status IN (5, 8))",
    params: [login, login],
  });
  let count = 0;
  for (const task of candidates) if (await db.canShowTask(String(task.uid), login, [])) count += 1;
  return count;
}

/** An unread open task of the user's own in the project, with the changes. */
const unreadTask = (uid: string, projectUid: string, changes: Record<string, SqlValue> = {}) =>
  t.insert(
    'Tasks',
    taskRow({
      uid,
      projectUid,
      isReaded: 0,
      status: 0,
      parentUid: '',
      customerEmail: ME,
      performerEmail: ME,
      ...changes,
    }),
  );

type Task = [uid: string, changes: Record<string, SqlValue>];
/**
 * Names no project: the test loop supplies 'P'.
 */
const mine = (uid: string, changes: Record<string, SqlValue> = {}): Task => [uid, changes];
// a task of another project, read: never a candidate itself, only an ancestor
const elsewhere = (uid: string, changes: Record<string, SqlValue> = {}): Task => [
  uid,
  { projectUid: 'Q', isReaded: 1, ...changes },
];

// In the first case 2 remain: OPEN, and DORA-WAITS-ON-ME, because status 5 hides a task only from
// a performer who is not also its customer. In the second, ROOT, CHILD and GRANDCHILD make 3; a
// hidden ancestor hides everything below it, however deep.
describe('countUnreadShown', () => {
  // The third case gives 4: the tasks under Q-OPEN, a missing parent, an empty status and an empty
  // performer. An empty customer is not the login, so that waiting ancestor still hides its child.
  // In the fourth only FINE counts, since a task in a loop or below one is hidden.
  it.each<[string, Task[], number]>([
    [
      'roots by their own fields',
      [
        mine('OPEN'),
        mine('DONE', { status: 1 }),
        mine('CANCELLED', { status: 7 }),
        mine('READ', { isReaded: 1 }),
        mine('WAITING-ON-DORA', { customerEmail: 'dora@x', status: 5 }),
        mine('REFUSED-BY-DORA', { customerEmail: 'dora@x', status: 8 }),
        mine('DORA-WAITS-ON-ME', { performerEmail: 'dora@x', status: 5 }),
      ],
      2,
    ],
    [
      'children and grandchildren under shown and hidden ancestors',
      [
        mine('ROOT'),
        mine('CHILD', { parentUid: 'ROOT' }),
        mine('GRANDCHILD', { parentUid: 'CHILD' }),
        mine('DONE', { status: 1 }),
        mine('UNDER-DONE', { parentUid: 'DONE' }),
        mine('UNDER-DONE-2', { parentUid: 'DONE' }),
        mine('UNDER-UNDER-DONE', { parentUid: 'UNDER-DONE' }),
        mine('WAITING', { customerEmail: 'dora@x', status: 5, isReaded: 1 }),
        mine('UNDER-WAITING', { parentUid: 'WAITING' }),
      ],
      3,
    ],
    [
      'ancestors outside the condition, missing or with empty fields',
      [
        elsewhere('Q-OPEN'),
        mine('UNDER-Q-OPEN', { parentUid: 'Q-OPEN' }),
        elsewhere('Q-DONE', { status: 1 }),
        elsewhere('Q-MID', { parentUid: 'Q-DONE' }),
        mine('UNDER-Q-DONE', { parentUid: 'Q-MID' }),
        mine('UNDER-MISSING', { parentUid: 'NOT-ON-THIS-DEVICE' }),
        elsewhere('NO-STATUS', { status: null }),
        mine('UNDER-NO-STATUS', { parentUid: 'NO-STATUS' }),
        elsewhere('NO-CUSTOMER-WAITING', { customerEmail: null, status: 5 }),
        mine('UNDER-NO-CUSTOMER', { parentUid: 'NO-CUSTOMER-WAITING' }),
        elsewhere('NO-PERFORMER-WAITING', { customerEmail: 'dora@x', performerEmail: null, status: 5 }),
        mine('UNDER-NO-PERFORMER', { parentUid: 'NO-PERFORMER-WAITING' }),
      ],
      4,
    ],
    [
      'loops in the parent chain',
      [
        mine('SELF', { parentUid: 'SELF' }),
        mine('A', { parentUid: 'B' }),
        mine('B', { parentUid: 'A' }),
        mine('UNDER-LOOP', { parentUid: 'A' }),
        elsewhere('C', { parentUid: 'D' }),
        elsewhere('D', { parentUid: 'C' }),
        mine('UNDER-FAR-LOOP', { parentUid: 'C' }),
        mine('FINE'),
      ],
      1,
    ],
  ])('%s', async (_name, tasks, expected) => {
    // 'P' is only the default: the changes are spread over it, so the rows of `elsewhere` land in
    // 'Q'.
    for (const [uid, changes] of tasks) await unreadTask(uid, 'P', changes);
    expect(await countUnreadShown(t.service, IN_P, ME)).toBe(expected);
    expect(await countOneByOne(t.service, ME)).toBe(expected);
    // A project with nothing to count has no entry in the map, hence the 0.
    expect((await countUnreadShownByProject(t.service, ME)).get('P') ?? 0).toBe(expected);
  });

  it('counts every project in one query, each as its own count does', async () => {
    const rows: [string, string, Record<string, SqlValue>][] = [
      ['P1-A', 'P1', {}],
      ['P1-B', 'P1', { parentUid: 'P1-A' }],
      ['P1-DONE', 'P1', { status: 1 }],
      ['P1-UNDER-DONE', 'P1', { parentUid: 'P1-DONE' }],
      ['P2-A', 'P2', {}],
      // a subtask in another project than its parent counts in its own project
      ['P2-UNDER-P1', 'P2', { parentUid: 'P1-A' }],
      ['P3-READ', 'P3', { isReaded: 1 }],
      ['NO-PROJECT', '', {}],
    ];
    for (const [uid, projectUid, changes] of rows) await unreadTask(uid, projectUid, changes);
    // Drops the inserts from the trace, as they name the Tasks table too and would be counted
    // below.
    t.clearTrace();
    const counts = await countUnreadShownByProject(t.service, ME);
    expect(t.trace.filter((sql) => /Tasks/.test(sql))).toHaveLength(1);
    // P1 has P1-A and P1-B, P2 has P2-A and the subtask of P1-A. P3 holds only a read task and the
    // last row has no project, so neither gets an entry.
    expect(Object.fromEntries(counts)).toEqual({ P1: 2, P2: 2 });
    for (const project of ['P1', 'P2', 'P3'])
      expect(await countUnreadShown(t.service, { sql: 'projectUid = ?', args: [project] }, ME)).toBe(
        counts.get(project) ?? 0,
      );
  });

  it('counts every project with one query that finds its candidates through the unread-by-project index', async () => {
    await unreadTask('A', 'P');
    t.clearTrace();
    await countUnreadShownByProject(t.service, ME);
    const [sql] = t.trace.filter((s) => /Tasks/.test(s));
    // SQLite describes how it would run the statement without running it.
    const plan = await t.rows(`EXPLAIN QUERY PLAN ${sql!}`);
    // A full pass over the table would show as SCAN instead of SEARCH and fail here.
    expect(plan.map((row) => String(row.detail))).toContainEqual(
      expect.stringMatching(/SEARCH Tasks USING INDEX idx_tasks_unread_project/),
    );
  });

  it('counts many unread tasks with one query', async () => {
    for (let i = 0; i < 50; i += 1) {
      await t.insert('Tasks', taskRow({ uid: `R${i}`, projectUid: 'P', isReaded: 0, status: 0, parentUid: '' }));
      await t.insert('Tasks', taskRow({ uid: `C${i}`, projectUid: 'P', isReaded: 0, status: 0, parentUid: `R${i}` }));
    }
    t.clearTrace();
    // 50 roots and one child under each make 100.
    expect(await countUnreadShown(t.service, IN_P, ME)).toBe(100);
    // Reading the parents task by task would leave further statements in the trace, even with the
    // right total.
    expect(t.trace.filter((sql) => /Tasks/.test(sql))).toHaveLength(1);
  });
});
