/*
 * Runs the task list engine against a real task table that is opened anew for each test, and
 * checks which tasks come back, in what order and in what tree. Most tests insert rows, call the
 * load with a fixed current time and compare uids, where a sorted comparison checks membership and
 * an unsorted one checks order too. The faster ways of reading (subtrees in one query, reads in
 * parts, the first window, reads by uid, date indexes) are each held against a plainer way that
 * must give the same answer. The remaining tests pin the list conditions, tag columns, parent
 * loops, unreadable rows and repeating tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { type LogEntry, logger } from '@/core/utils/logger';
import { TaskArgument } from '@/domain/models/task_argument';
import { type TaskElement, TaskAssignmentType } from '@/domain/models/task_element';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import {
  ANN,
  BOB,
  ME,
  type TaskDatabase,
  insertRows,
  insertTasks,
  local,
  openTaskDatabase,
} from './testing/task_fixtures';
import {
  TASK_LIST_GROUP_ORDER,
  elementsFromRows,
  getListTasksByUids,
  getRelatedTasksWithFlat,
  getTasksByFilter,
  getTasksWindowByFilter,
  listCondition,
  listWhere,
  sortElements,
  taskSkeletonSelect,
  visibilityClause,
  windowRootsQuery,
} from './task_list_query';

/**
 * Noon leaves room on both sides of the current time within one day: a task that ended at 9:00
 * today lies before NOW and yet must not count as overdue, which a time at midnight could not
 * show.
 */
const NOW = local(2026, 3, 10, 12);
let db: TaskDatabase;
/**
 * Collects what the logger emits during one test, so that a test can assert that a skipped row was
 * reported.
 */
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTaskDatabase();
  logs = [];
  logger.setConsoleSink((e) => logs.push(e));
});

// The sink is taken off before the database closes, so that nothing logged from then on lands in
// the array of a finished test.
afterEach(async () => {
  logger.setConsoleSink(null);
  await db.close();
});

/**
 * Keeps the list's order, so comparing the result without sorting also checks the order.
 */
const uids = (list: readonly TaskElement[]) => list.map((e) => e.uid);
const names = (list: readonly TaskElement[]) => list.map((e) => e.name);

/**
 * Loads a list in one statement per read, since no page size is passed. Unless a test says
 * otherwise, finished tasks are hidden, the user is ME and the time is NOW.
 */
function load(
  argument: TaskArgument,
  options: { canShowTask?: number; overdueInToday?: boolean; needRepeatTasks?: boolean; login?: string } = {},
) {
  return getTasksByFilter({
    canShowTask: options.canShowTask ?? 1,
    database: db.service,
    overdueInToday: options.overdueInToday ?? false,
    argument,
    userLogin: options.login ?? ME,
    needRepeatTasks: options.needRepeatTasks,
    now: NOW,
  });
}

const PROJECT = { uid: 'PRJ-1' };

describe('task tree of a list', () => {
  // C1 and C2 carry no project of their own, so the project condition does not select them and
  // they can arrive only through the subtree of P. G names the project itself while its parent C1
  // does not, which makes G both a root of the list and a descendant of P.
  beforeEach(async () => {
    await insertRows(db.service, 'Projects', [{ uid: 'PRJ-1', name: 'Garden' }]);
    await insertTasks(db.service, [
      { uid: 'P', name: 'P', projectUid: 'PRJ-1', orderNew: 1 },
      { uid: 'C1', name: 'C1', parentUid: 'P', orderNew: 2, performerEmail: ANN },
      { uid: 'C2', name: 'C2', parentUid: 'P', orderNew: 1, status: 1 },
      { uid: 'G', name: 'G', parentUid: 'C1', projectUid: 'PRJ-1', orderNew: 0 },
      { uid: 'O', name: 'O', projectUid: 'PRJ-1', orderNew: 5, customerEmail: ANN },
      { uid: 'O2', name: 'O2', projectUid: 'PRJ-1', orderNew: 3, customerEmail: BOB, performerEmail: BOB, emails: ME },
    ]);
  });

  it('hangs children, hides completed ones and keeps a matching grandchild at the top once', async () => {
    const [flat, [mine, others]] = await load(new TaskArgument(TaskType.project, PROJECT));
    // The statement selects G (0), P (1), O2 (3) and O (5) by order. The parent of G is not among
    // those rows, so G stays at the top and, with order 0, comes before P.
    expect(uids(mine)).toEqual(['G', 'P']);
    expect(uids(others)).toEqual(['O2', 'O']);
    expect(others.map((e) => e.type)).toEqual([TaskAssignmentType.shared, TaskAssignmentType.toMe]);
    // P is at index 1 because G precedes it.
    const p = mine[1]!;
    expect(uids(p.subElements)).toEqual(['C1']);
    expect(uids(p.subElements[0]!.subElements)).toEqual(['G']);
    expect(p.projectName).toBe('Garden');
    // The four selected rows come first, then the descendants of P, which are C1 and G. G is
    // already there, so its second copy is dropped and C1 ends the list.
    expect(uids(flat)).toEqual(['G', 'P', 'O2', 'O', 'C1']);
    // Children are read without the customer's and performer's user uids.
    expect(p.subElements[0]!.customerUid).toBe('');
  });

  it('shows completed children without the visibility clause, and a none list selects like project', async () => {
    const [, [mine]] = await load(new TaskArgument(TaskType.project, PROJECT), { canShowTask: 0 });
    // C2 has order 1 and C1 order 2, so the completed child comes first once the visibility clause
    // is left out.
    expect(uids(mine[1]!.subElements)).toEqual(['C2', 'C1']);
    const [flatNone] = await load(new TaskArgument(TaskType.none, PROJECT));
    expect(uids(flatNone)).toEqual(['G', 'P', 'O2', 'O', 'C1']);
  });

  // With finished tasks hidden the descendants of P are C1, G, C3, D1; with them shown they are
  // C2, C1, G, C3, D2, D1. Children of one parent come before any grandchild, so C3 precedes D2
  // although D2 belongs to the earlier sibling G.
  it('loads subtrees in one query with the same result as one query per parent', async () => {
    await insertTasks(db.service, [
      { uid: 'C3', name: 'C3', parentUid: 'C1', orderNew: 1 },
      { uid: 'D1', name: 'D1', parentUid: 'C3', orderNew: 0 },
      { uid: 'D2', name: 'D2', parentUid: 'G', orderNew: 0, status: 7 },
    ]);
    for (const canShowTask of [0, 1]) {
      const fast = (await getRelatedTasksWithFlat(canShowTask, db.service, ['P'], ME, NOW)).get('P')!;
      const slow = await levelByLevel(canShowTask, db.service, 'P');
      expect(uids(fast[0])).toEqual(uids(slow[0]));
      expect(uids(fast[1])).toEqual(uids(slow[1]));
      // Nested uid lists, so that two trees are equal only when each element hangs in the same
      // place.
      const shape = (list: TaskElement[]): unknown => list.map((e) => [e.uid, shape(e.subElements)]);
      expect(shape(fast[1])).toEqual(shape(slow[1]));
      expect(fast[0].every((e, i) => e.equals(slow[0][i]))).toBe(true);
    }
  });

  it.each<[string, TaskArgument, number]>([
    ['the project, finished tasks hidden', new TaskArgument(TaskType.project, PROJECT), 1],
    ['the project, finished tasks shown', new TaskArgument(TaskType.project, PROJECT), 0],
    ['another project', new TaskArgument(TaskType.project, { uid: 'PRJ-2' }), 1],
  ])('reading tasks by uid agrees with the load of %s', async (_name, argument, canShowTask) => {
    // The last entry holds a quote and SQL text. Uids are bound as parameters, so it is compared
    // as a plain value and matches no row.
    const all = ['P', 'C1', 'C2', 'G', 'O', 'O2', "x' OR 1=1 --"];
    const filter = { canShowTask, database: db.service, overdueInToday: false, argument, userLogin: ME, now: NOW };
    const [flat, [mine, others]] = await getTasksByFilter(filter);
    // What is read by uid depends on the uids and the visibility clause, not on the list. For
    // PRJ-2 the load is empty and inList must be empty too, yet the tasks and parents are still
    // returned.
    const reads = await getListTasksByUids(filter, all);
    // Every task the load shows is read, as the load reads it; a finished one only when shown.
    for (const task of flat) expect(reads.tasks.get(task.uid)?.name).toBe(task.name);
    // C2 has status 1, so the visibility clause decides whether it is read at all.
    expect(reads.tasks.has('C2')).toBe(canShowTask === 0);
    expect(reads.tasks.has("x' OR 1=1 --")).toBe(false);
    // The load's roots are the tasks its condition selects whose parent it does not hold.
    for (const root of [...mine, ...others]) expect(reads.inList.has(root.uid)).toBe(true);
    // The check also runs the other way: a uid reported as selected by the list must be one that
    // the load shows.
    const shown = new Set(flat.map((task) => task.uid));
    for (const uid of reads.inList) expect(shown.has(uid)).toBe(true);
    // A parent is a task with stored children of any status. P and C1 qualify, and the set holds
    // uids of rows that were actually read.
    expect([...reads.parents].sort()).toEqual(['C1', 'P'].filter((uid) => reads.tasks.has(uid)));
  });
});

describe('a whole list read in parts', () => {
  const LIST = new TaskArgument(TaskType.project, PROJECT);
  // A1 and Z1 blank out the project, which works because each task's own fields are spread after
  // the defaults. The list condition therefore skips them and they come in through the subtrees,
  // whereas A2 is selected itself and must still be moved under A.
  beforeEach(async () => {
    // Tasks without an order (first), tasks sharing an order (by uid), subtasks and a foreign root.
    await insertTasks(
      db.service,
      [
        { uid: 'N2', orderNew: null },
        { uid: 'N1', orderNew: null },
        { uid: 'S2', orderNew: 2 },
        { uid: 'S1', orderNew: 2 },
        { uid: 'S3', orderNew: 2 },
        { uid: 'A', orderNew: -1 },
        { uid: 'A1', parentUid: 'A', orderNew: 1, projectUid: '' },
        { uid: 'A2', parentUid: 'A', orderNew: 0 },
        { uid: 'F', orderNew: 1.5, customerEmail: ANN },
        { uid: 'Z', orderNew: 10 },
        { uid: 'Z1', parentUid: 'Z', orderNew: 0, projectUid: '' },
      ].map((task) => ({ name: task.uid, projectUid: 'PRJ-1', ...task })),
    );
  });

  // The name is part of the shape so that a stale copy of a row, read before a write changed it,
  // shows up as a difference.
  const shape = (list: readonly TaskElement[]): unknown => list.map((e) => [e.uid, e.name, shape(e.subElements)]);
  const read = (pageRows?: number, pageMs?: number) =>
    getTasksByFilter({
      canShowTask: 1,
      database: db.service,
      overdueInToday: false,
      argument: LIST,
      userLogin: ME,
      now: NOW,
      pageRows,
      pageMs,
    });

  // With a time per statement, the parts after the first are sized by the time the first took.
  it.each([
    [1, undefined],
    [2, undefined],
    [3, undefined],
    [100, undefined],
    [1, 0.001],
    [2, 1000],
  ])('in parts of %i rows (%s ms each) gives what one statement gives', async (pageRows, pageMs) => {
    // Nine rows match: N1, N2, A, A2, F, S1, S2, S3, Z. In parts of 2 the third part ends on S1,
    // so the next has to continue inside order 2 by uid. In parts of 3 the third part is full, so
    // a fourth, empty one ends the read. A target of 0.001 ms drives the computed size down to its
    // lower bound of 16 rows.
    const [flat, [mine, others]] = await read();
    expect(uids(mine)).toEqual(['N1', 'N2', 'A', 'S1', 'S2', 'S3', 'Z']);
    const [pagedFlat, [pagedMine, pagedOthers]] = await read(pageRows, pageMs);
    expect(uids(pagedFlat)).toEqual(uids(flat));
    expect(shape(pagedMine)).toEqual(shape(mine));
    expect(shape(pagedOthers)).toEqual(shape(others));
  });

  it('shows a task that a write between two parts moved on once, in its new place', async () => {
    const connection = db.service.database;
    // The real method is bound before the spy replaces it; calling connection.rawQuery inside the
    // mock would call the mock again.
    const query = connection.rawQuery.bind(connection);
    // Counts just the statements with a LIMIT. Each part also reads the stored tags through the
    // same method, and that read must not advance the count.
    let parts = 0;
    vi.spyOn(connection, 'rawQuery').mockImplementation(async (sql, args) => {
      // Before the second part: N1, read in the first, moves behind S3.
      if (sql.includes(' LIMIT ?') && ++parts === 2) {
        await connection.rawUpdate("UPDATE Tasks SET orderNew = 3, name = 'N1 moved' WHERE uid = 'N1'", []);
      }
      return query(sql, args);
    });
    // The first part reads N1 and N2. N1 then gets order 3, so a later part returns it again
    // behind S3, and of its two rows the later one is kept. Keeping the earlier one would show the
    // old name in the old place.
    const [flat, [mine]] = await read(2);
    vi.restoreAllMocks();
    const [wholeFlat, [wholeMine]] = await read();
    expect(uids(mine)).toEqual(['N2', 'A', 'S1', 'S2', 'S3', 'N1', 'Z']);
    expect(shape(mine)).toEqual(shape(wholeMine));
    expect(uids(flat)).toEqual(uids(wholeFlat));
  });
});

describe('first window of a list', () => {
  // The user's visible roots in order are R1, R2A, R2B, R3, XC and R1G; DONE precedes them when
  // finished tasks are shown. The others' side holds F2, then F1.
  beforeEach(async () => {
    // Roots out of stored order, equal orders broken by uid, subtrees, a matching grandchild (a
    // subtask of a task outside the list is a root), a finished root and foreign roots.
    await insertTasks(db.service, [
      { uid: 'R3', name: 'R3', projectUid: 'PRJ-1', orderNew: 3 },
      { uid: 'R1', name: 'R1', projectUid: 'PRJ-1', orderNew: 1 },
      { uid: 'R2B', name: 'R2B', projectUid: 'PRJ-1', orderNew: 2 },
      { uid: 'R2A', name: 'R2A', projectUid: 'PRJ-1', orderNew: 2 },
      { uid: 'R1C', name: 'R1C', parentUid: 'R1', orderNew: 0 },
      { uid: 'R1G', name: 'R1G', parentUid: 'R1C', projectUid: 'PRJ-1', orderNew: 9 },
      { uid: 'X', name: 'X', orderNew: 0 },
      { uid: 'XC', name: 'XC', parentUid: 'X', projectUid: 'PRJ-1', orderNew: 4 },
      { uid: 'DONE', name: 'DONE', projectUid: 'PRJ-1', orderNew: 0, status: 1 },
      { uid: 'F2', name: 'F2', projectUid: 'PRJ-1', orderNew: 2, customerEmail: ANN },
      { uid: 'F1', name: 'F1', projectUid: 'PRJ-1', orderNew: 7, customerEmail: BOB, performerEmail: ME },
    ]);
  });

  const shape = (list: readonly TaskElement[]): unknown => list.map((e) => [e.uid, shape(e.subElements)]);

  it.each([
    [TaskType.project, true],
    [TaskType.project, false],
    [TaskType.marker, true],
    [TaskType.marker, false],
  ])('walks the roots of a %s list in list order by an index (own side: %s)', async (type, own) => {
    // The same uid serves as project and as marker. Only the query plan is examined, so no row has
    // to match.
    const where = listWhere(new TaskArgument(type, PROJECT), ME, 1, false, NOW)!;
    const query = windowRootsQuery(where, own, ME, 60);
    // EXPLAIN QUERY PLAN makes SQLite describe how it would run the statement, one step per row in
    // the detail column, without running it.
    const plan = await db.service.database.rawQuery(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.args]);
    const steps = plan.map((row) => String(row.detail));
    expect(steps[0]).toMatch(/^SEARCH t USING INDEX idx_tasks_(project|marker)_list_window/);
    // A TEMP B-TREE step means that SQLite collects and sorts the matching rows first. LIMIT would
    // then no longer end the read after the first roots, and a window would cost as much as the
    // whole list.
    expect(steps.some((step) => step.includes('TEMP B-TREE'))).toBe(false);
  });

  // With one root per side the window holds R1 with its subtree and F2. With finished tasks shown,
  // DONE takes the place of R1, as its order is 0.
  it.each([1, 2, 4, 5, 50])('gives the first %i roots of each side as the whole load does', async (roots) => {
    for (const canShowTask of [0, 1]) {
      const filter = {
        canShowTask,
        database: db.service,
        overdueInToday: false,
        argument: new TaskArgument(TaskType.project, PROJECT),
        userLogin: ME,
        now: NOW,
      };
      const [flat, [mine, others]] = await getTasksByFilter(filter);
      const window = await getTasksWindowByFilter(filter, roots);
      const [windowFlat, [windowMine, windowOthers]] = window.result;
      expect(shape(windowMine)).toEqual(shape(mine.slice(0, roots)));
      expect(shape(windowOthers)).toEqual(shape(others.slice(0, roots)));
      // The comparison is strict because a side that fills its limit exactly cannot tell whether
      // more roots follow. The user has six or seven roots here, so of the tested sizes just 50
      // gives a complete window.
      expect(window.complete).toBe(mine.length < roots && others.length < roots);
      const byUid = new Map(flat.map((t) => [t.uid, t]));
      for (const task of windowFlat) expect(task.equals(byUid.get(task.uid))).toBe(true);
      if (window.complete) expect(uids(windowFlat).sort()).toEqual(uids(flat).sort());
    }
  });
});

/** The plain plan: one children query per parent, depth first. */
async function levelByLevel(
  canShowTask: number,
  database: SqfliteService,
  parentUid: string,
): Promise<[TaskElement[], TaskElement[]]> {
  // The same clause applies at each level, so a hidden task cuts off everything below it, as it
  // does in the recursive query.
  const visible = canShowTask === 1 ? visibilityClause(ME) : null;
  // Passing false leaves out the user uids, as the subtree query does; otherwise the comparison of
  // whole elements would differ in those fields.
  const rows = await database.getElementsByTableName({
    customQuery: `${taskSkeletonSelect(false)} WHERE t.parentUid = ?${visible ? ` AND ${visible.sql}` : ''}${TASK_LIST_GROUP_ORDER}`,
    params: [parentUid, ...(visible?.args ?? [])],
  });
  const children = elementsFromRows(rows, ME, NOW, 'test');
  const descendants = [...children];
  // Pairs child i with row i, which holds as long as every row can be read, because an unreadable
  // row is left out of the children. Nothing here stops a parent loop, so the data must be free of
  // them.
  for (const [i, child] of children.entries()) {
    if (rows[i]!.hasChilds === 0) continue;
    const [below, direct] = await levelByLevel(canShowTask, database, child.uid);
    // The direct children are already in the list, so each child's descendants follow them in
    // turn. The order of the flat list depends on this.
    descendants.push(...below);
    child.subElements.push(...direct);
  }
  return [descendants, children];
}

describe('stored parent loops and bad rows', () => {
  // R, B and S are the unread rows. The parent of B is A, which is not in the result, and S is its
  // own parent, so all three stay at the top. Below B the walk reaches A and stops there, since B
  // is already on its path.
  it('ends walks on parent loops and loses no task', async () => {
    await insertTasks(db.service, [
      { uid: 'R', name: 'R', isReaded: 0 },
      { uid: 'A', name: 'A', parentUid: 'B' },
      { uid: 'B', name: 'B', parentUid: 'A', isReaded: 0 },
      { uid: 'S', name: 'S', parentUid: 'S', isReaded: 0 },
      { uid: 'K', name: 'K', parentUid: 'R' },
    ]);
    const [flat, [mine]] = await load(new TaskArgument(TaskType.unread), { canShowTask: 0 });
    expect(uids(mine).sort()).toEqual(['B', 'R', 'S']);
    expect(uids(flat).sort()).toEqual(['A', 'B', 'K', 'R', 'S']);
    const b = mine.find((e) => e.uid === 'B')!;
    expect(uids(b.subElements)).toEqual(['A']);
    expect(b.subElements[0]!.subElements).toEqual([]);
  });

  it('never hangs an element under its own descendant', () => {
    const [a, b] = elementsFromRows(
      [
        { uid: 'A', parentUid: 'B' },
        { uid: 'B', parentUid: 'A' },
      ],
      ME,
      NOW,
      'test',
    );
    // A is handled first and goes under B. For B the chain upwards from its parent A leads back to
    // B, so B stays at the top. The order of the input decides which of the two becomes the root.
    const top = sortElements([a!, b!]);
    expect(uids(top)).toEqual(['B']);
    expect(uids(b!.subElements)).toEqual(['A']);
    expect(uids(a!.subElements)).toEqual([]);
  });

  // Row X has an end date that cannot be parsed. It passes the SQL condition and fails only when
  // it is turned into an element, so the rows around it must survive.
  it('reads NULL texts as empty and skips and logs a row that still fails', async () => {
    await insertTasks(db.service, [
      { uid: 'N', name: null, comment: null, emails: null, checkList: null, isReaded: 0, orderNew: 1 },
      { uid: 'X', name: 'bad', termEnd: 'soon', isReaded: 0, orderNew: 2 },
      { uid: 'Y', name: 'fine', isReaded: 0, orderNew: 3 },
    ]);
    const [flat] = await load(new TaskArgument(TaskType.unread));
    expect(uids(flat)).toEqual(['N', 'Y']);
    expect(flat[0]!.name).toBe('');
    // The uid is logged as JSON, so the message holds it with its double quotes.
    expect(logs.some((e) => e.level === 'error' && e.message.includes('"X"'))).toBe(true);
  });
});

describe('list conditions', () => {
  beforeEach(async () => {
    await insertRows(db.service, 'Markers', [
      { uid: 'MRK', name: 'Red', backColor: '#f00', textColor: '#fff', orderInt: 2 },
    ]);
    await insertRows(db.service, 'Tags', [
      { uid: 'TAG-1', name: 'Home', backColor: '#0f0' },
      { uid: 'TAG-2', name: 'Work', backColor: '#00f' },
    ]);
    // Fields left out take the fixture's defaults, which make ME both customer and performer. In
    // notShared the e-mail list holds one longer address that merely ends in ME's, so a plain
    // substring search would wrongly select it.
    await insertTasks(db.service, [
      { uid: 'progress', status: 4, customerEmail: ANN },
      { uid: 'paused', status: 6, customerEmail: ANN },
      { uid: 'unread', isReaded: 0, customerEmail: BOB, performerEmail: BOB },
      { uid: 'unassembled' },
      { uid: 'focus', isFocused: 1, markerUid: 'MRK' },
      { uid: 'ready', status: 5, performerEmail: ANN, tagUidsStr: 'TAG-1..TAG-2' },
      { uid: 'readyForAnn', status: 5, customerEmail: ANN },
      { uid: 'toMe', customerEmail: ANN, tagUidsStr: 'TAG-2' },
      { uid: 'byMe', performerEmail: ANN },
      { uid: 'shared', customerEmail: ANN, performerEmail: BOB, emails: `x@y.z..${ME}` },
      { uid: 'notShared', customerEmail: ANN, performerEmail: BOB, emails: `jo${ME}` },
      { uid: 'sharedButMine', customerEmail: ME, performerEmail: BOB, emails: ME },
      { uid: 'done', status: 1, isReaded: 0 },
    ]);
  });

  // Each list is loaded with the visibility clause on. That is why readyForAnn is absent from the
  // tasks Ann gave me: status 5 is shown to the customer, and here that is Ann.
  it.each<[string, TaskArgument, string[]]>([
    ['progress', new TaskArgument(TaskType.progress), ['progress']],
    ['paused', new TaskArgument(TaskType.paused), ['paused']],
    ['unread of anyone, completed hidden', new TaskArgument(TaskType.unread), ['unread']],
    ['unassembled', new TaskArgument(TaskType.unassembled), ['unassembled']],
    ['in focus', new TaskArgument(TaskType.inFocus), ['focus']],
    ['ready to approve', new TaskArgument(TaskType.readyToApprove), ['ready']],
    ['marker', new TaskArgument(TaskType.marker, { uid: 'MRK' }), ['focus']],
    ['tag', new TaskArgument(TaskType.tag, { uid: 'TAG-2' }), ['ready', 'toMe']],
    ['to me from Ann', new TaskArgument(TaskType.toMe, { login: ANN }), ['progress', 'paused', 'toMe']],
    ['by me for Ann', new TaskArgument(TaskType.byMe, { login: ANN }), ['ready', 'byMe']],
    [
      'employee Bob',
      new TaskArgument(TaskType.employee, { email: BOB }),
      ['unread', 'shared', 'notShared', 'sharedButMine'],
    ],
    ['shared by whole element only', new TaskArgument(TaskType.shared), ['shared']],
    ['tags and colours hold nothing', new TaskArgument(TaskType.tagsAndColors), []],
  ])('%s', async (_name, argument, expected) => {
    const [flat] = await load(argument);
    expect(uids(flat).sort()).toEqual([...expected].sort());
  });

  it('shows a task in status 5 to its customer only, and the employee list keeps the visibility clause', async () => {
    // Both tasks meet the employee condition, as ME is customer or performer in each. For Ann the
    // visibility clause keeps readyForAnn, which she ordered, and drops ready, whose customer is
    // ME.
    const [asAnn] = await load(new TaskArgument(TaskType.employee, { email: ME }), { login: ANN });
    expect(uids(asAnn)).toContain('readyForAnn');
    expect(uids(asAnn)).not.toContain('ready');
    const [flat] = await load(new TaskArgument(TaskType.tag, { uid: 'TAG-1' }));
    expect(flat[0]!.tags.map((t) => t.name)).toEqual(['Home', 'Work']);
    // The task sets no marker; its element then carries this high order instead of the 2 of the
    // stored marker.
    expect(flat[0]!.markerOrder).toBe(100000000);
  });
});

describe('tag chips and tag lists', () => {
  beforeEach(async () => {
    // TAG-12 is stored ahead of TAG-1, and TAG-1 is a prefix of it. The other two rows cover a tag
    // without a name whose colour is a number, and a tag with an empty uid, which no list can
    // hold.
    await insertRows(db.service, 'Tags', [
      { uid: 'TAG-12', name: 'Twelve', backColor: '#123' },
      { uid: 'TAG-1', name: 'Home', backColor: '#0f0' },
      { uid: 'NONAME', backColor: 5 },
      { uid: '', name: 'Empty', backColor: '#000' },
    ]);
    await insertTasks(db.service, [
      { uid: 'twelve', tagUidsStr: 'TAG-12', isReaded: 0 },
      { uid: 'both', tagUidsStr: 'TAG-1..TAG-1..TAG-12', isReaded: 0 },
      { uid: 'noName', tagUidsStr: 'NONAME..TAG-1', isReaded: 0 },
      { uid: 'otherCase', tagUidsStr: 'tag-1', isReaded: 0 },
      { uid: 'none', isReaded: 0 },
    ]);
  });

  it('holds a tag by whole list element only, in the list and in its chips', async () => {
    const [home] = await load(new TaskArgument(TaskType.tag, { uid: 'TAG-1' }));
    expect(uids(home).sort()).toEqual(['both', 'noName']);
    const [unread] = await load(new TaskArgument(TaskType.unread));
    const chips = Object.fromEntries(unread.map((e) => [e.uid, e.tags.map((t) => t.name)]));
    // Chips follow the stored order of the tags, not the order in the task: both lists TAG-1 first
    // and twice, yet gives Twelve and then Home once. The match respects case, and a tag without a
    // name yields no chip.
    expect(chips).toEqual({ twelve: ['Twelve'], both: ['Twelve', 'Home'], noName: ['Home'], otherCase: [], none: [] });
  });

  // List rows get their tag columns in memory from one read of the tags, whereas this select
  // computes them in SQL for each row. The two must agree value by value.
  it('gives list rows the same tag columns as the single-row select', async () => {
    const [unread] = await load(new TaskArgument(TaskType.unread));
    const rows = await db.service.getElementsByTableName({
      customQuery: `${taskSkeletonSelect()} WHERE t.isReaded = 0${TASK_LIST_GROUP_ORDER}`,
    });
    const single = elementsFromRows(rows, ME, NOW, 'test');
    expect(unread.map((e) => [e.uid, e.tags])).toEqual(single.map((e) => [e.uid, e.tags]));
    // NULL names are skipped when joining, so one name stands beside two colours and two uids. The
    // number 5 becomes the text 5.0 in SQL; the in-memory way has SQLite cast the colour to text
    // as well, because JavaScript would write 5.
    expect(rows.find((r) => r.uid === 'noName')).toMatchObject({
      tagsName: 'Home',
      tagsColor: '#0f0,5.0',
      tagsUid: 'TAG-1,NONAME',
    });
  });
});

describe('date lists', () => {
  const own = (uid: string, b: Date, e: Date, extra: Record<string, unknown> = {}) => ({
    uid,
    name: uid,
    termBegin: b,
    termEnd: e,
    ...extra,
  });

  beforeEach(async () => {
    // The rows sit on the edges of the lists: startOnly has an open end and stays out of today,
    // and forAnn is performed by someone else. The task delegated has just the customer's term and
    // is listed by it, whereas delegatedOwn is found on 12 March by its own term and not on 10
    // March by the customer's.
    await insertTasks(db.service, [
      own('spanning', local(2026, 3, 9, 10), local(2026, 3, 11, 10)),
      own('yesterday', local(2026, 3, 9, 8), local(2026, 3, 9, 9)),
      own('earlierToday', local(2026, 3, 10, 8), local(2026, 3, 10, 9)),
      own('startOnly', local(2026, 3, 10, 8), new Date(9000, 0, 1, 23, 59, 59)),
      own('forAnn', local(2026, 3, 10, 8), local(2026, 3, 10, 9), { performerEmail: ANN }),
      {
        uid: 'delegated',
        customerEmail: ANN,
        customerTermBegin: local(2026, 3, 10, 13),
        customerTermEnd: local(2026, 3, 10, 14),
      },
      own('delegatedOwn', local(2026, 3, 12, 9), local(2026, 3, 12, 10), {
        customerEmail: ANN,
        customerTermBegin: local(2026, 3, 10, 13),
        customerTermEnd: local(2026, 3, 10, 14),
      }),
      own('oneHour', local(2026, 4, 2, 9), local(2026, 4, 2, 10)),
      own('oneDay', local(2026, 4, 3, 9), local(2026, 4, 4, 9)),
      own('tenDays', local(2026, 5, 1), local(2026, 5, 11)),
      own('fifteenDays', local(2026, 6, 1), local(2026, 6, 16)),
      own('may8', local(2026, 5, 8, 9), local(2026, 5, 8, 10)),
      own('lateSeptember', local(2026, 9, 30, 10), local(2026, 10, 2)),
    ]);
  });

  // Length decides in the long ranges: oneDay lasts exactly 24 hours and is in the year list,
  // oneHour is not, and of tenDays and fifteenDays the ten-year list keeps the second. The task
  // lateSeptember starts at 10:00 on 30 September, after the five months have ended. In the April
  // grid may8 appears thanks to the sixth week, as five weeks end in the first days of May.
  it.each<[string, TaskArgument, string[]]>([
    ['today', new TaskArgument(TaskType.today), ['spanning', 'earlierToday', 'delegated']],
    [
      'a date that is today',
      new TaskArgument(TaskType.date, local(2026, 3, 10, 18)),
      ['spanning', 'earlierToday', 'delegated'],
    ],
    ['another date', new TaskArgument(TaskType.date, local(2026, 3, 12)), ['delegatedOwn']],
    [
      'week',
      new TaskArgument(TaskType.week, { termBegin: local(2026, 3, 9), termEnd: local(2026, 3, 15) }),
      ['spanning', 'yesterday', 'earlierToday', 'delegated', 'delegatedOwn'],
    ],
    [
      'year from April keeps tasks of a day or more',
      new TaskArgument(TaskType.year, local(2026, 4, 15)),
      ['oneDay', 'tenDays', 'fifteenDays', 'lateSeptember'],
    ],
    [
      'ten years keeps tasks of two weeks or more',
      new TaskArgument(TaskType.tenYears, local(2026, 4, 15)),
      ['fifteenDays'],
    ],
    [
      'five months around July end on 30 September at midnight',
      new TaskArgument(TaskType.fiveMonths, local(2026, 7, 15)),
      ['fifteenDays', 'tenDays', 'may8'],
    ],
    [
      'month grid of March 2026 runs six weeks',
      new TaskArgument(TaskType.monthCalendar, local(2026, 3, 20)),
      ['spanning', 'yesterday', 'earlierToday', 'delegated', 'delegatedOwn', 'oneHour', 'oneDay'],
    ],
    [
      'month grid of April 2026 grows from five weeks to six',
      new TaskArgument(TaskType.monthCalendar, local(2026, 4, 20)),
      ['oneHour', 'oneDay', 'tenDays', 'may8'],
    ],
    ['month', new TaskArgument(TaskType.month, local(2026, 5, 31)), ['tenDays', 'may8']],
    ['a date list without a date', new TaskArgument(TaskType.date), []],
  ])('%s', async (_name, argument, expected) => {
    const [flat] = await load(argument);
    expect(uids(flat).sort()).toEqual([...expected].sort());
  });

  // The task yesterday ended before today's midnight and is overdue. The task earlierToday ended
  // at 9:00, three hours before NOW, and belongs to today without being overdue.
  it('adds the overdue tasks to today when asked, by their end before midnight', async () => {
    const [flat] = await load(new TaskArgument(TaskType.today), { overdueInToday: true });
    expect(uids(flat).sort()).toEqual(['delegated', 'earlierToday', 'spanning', 'yesterday']);
    const [overdue] = await load(new TaskArgument(TaskType.overdue));
    expect(uids(overdue)).toEqual(['yesterday']);
  });

  it('reads through the date indexes the same rows as a scan of every row', async () => {
    const notSet = new Date(1900, 0, 1);
    const openEnd = new Date(9000, 0, 1, 23, 59, 59);
    // Terms that an index range could easily lose: ends before their beginnings, spans far longer
    // than the list's range, a deadline without a start, terms set by the customer alone, and
    // unset or open dates shifted by 14 hours, as another time zone would store them.
    await insertTasks(db.service, [
      own('inverted', local(2026, 3, 10, 20), local(2026, 3, 10, 8)),
      own('invertedAcross', local(2026, 3, 20), local(2026, 3, 1)),
      own('deadlineOnly', notSet, local(2026, 3, 10, 18)),
      own('longRun', local(2025, 1, 1), local(2027, 1, 1)),
      own('sharedLong', local(2026, 2, 1), local(2026, 5, 1), { customerEmail: ANN, performerEmail: BOB, emails: ME }),
      own('others', local(2026, 3, 10, 9), local(2026, 3, 10, 10), { customerEmail: ANN, performerEmail: BOB }),
      {
        uid: 'customerSpan',
        customerEmail: ANN,
        customerTermBegin: local(2026, 1, 1),
        customerTermEnd: local(2026, 12, 31),
      },
      { uid: 'customerOpen', customerEmail: ANN, customerTermBegin: local(2026, 3, 1), customerTermEnd: openEnd },
      {
        uid: 'zoneShifted',
        intTermBegin: notSet.getTime() - 14 * 3600_000,
        intTermEnd: openEnd.getTime() + 14 * 3600_000,
      },
    ]);
    const week = { termBegin: local(2026, 3, 9), termEnd: local(2026, 3, 15) };
    const lists: [TaskArgument, boolean][] = [
      [new TaskArgument(TaskType.today), false],
      [new TaskArgument(TaskType.today), true],
      [new TaskArgument(TaskType.overdue), false],
      [new TaskArgument(TaskType.date, local(2026, 3, 12)), false],
      [new TaskArgument(TaskType.week, week), false],
      ...[TaskType.month, TaskType.monthCalendar, TaskType.fiveMonths, TaskType.year, TaskType.tenYears].map(
        (type): [TaskArgument, boolean] => [new TaskArgument(type, local(2026, 3, 1)), false],
      ),
    ];
    for (const [argument, overdueInToday] of lists) {
      const condition = listCondition(argument, ME, overdueInToday, NOW)!;
      const visible = visibilityClause(ME);
      // NOT INDEXED keeps SQLite from using an index on the task table, and the looser leading
      // condition is left out, so each row is tested by the exact condition. Visibility and
      // condition are joined without parentheses, just as the list query joins them; for today
      // with overdue tasks the OR depends on that.
      const scanned = await db.service.getElementsByTableName({
        customQuery: `SELECT t.uid FROM Tasks AS t NOT INDEXED WHERE ${visible.sql} AND ${condition.sql}`,
        params: [...visible.args, ...condition.args],
      });
      const [flat] = await load(argument, { overdueInToday });
      // Without a leading condition the load would not be narrowed through the date indexes, and
      // the comparison would prove nothing.
      expect(condition.lead, argument.type).toBeTruthy();
      expect(uids(flat).sort(), `${argument.type} ${overdueInToday}`).toEqual(scanned.map((r) => String(r.uid)).sort());
    }
  });
});

describe('repeating tasks in date lists', () => {
  it('adds one occurrence per date with the task length, after the rows, only when asked', async () => {
    await insertTasks(db.service, [
      {
        uid: 'weekly',
        name: 'Gym',
        termBegin: local(2026, 3, 2, 20),
        termEnd: local(2026, 3, 3, 8),
        seriesType: 2,
        seriesWeekCount: 1,
        seriesWeekWed: 1,
        orderNew: 1,
      },
      { uid: 'plain', name: 'Plain', termBegin: local(2026, 3, 11, 9), termEnd: local(2026, 3, 11, 10), orderNew: 0 },
      {
        uid: 'notMine',
        name: 'Ann',
        termBegin: local(2026, 3, 2, 9),
        termEnd: local(2026, 3, 2, 10),
        seriesType: 1,
        seriesAfterCount: 1,
        performerEmail: ANN,
      },
    ]);
    const week = new TaskArgument(TaskType.week, {
      termBegin: local(2026, 3, 9),
      termEnd: local(2026, 3, 15, 23, 59, 59),
    });
    // The stored term of Gym, 2 to 3 March, lies outside this week, so it enters solely as an
    // occurrence on Wednesday 11 March. The task of Ann repeats as well but is left out, because
    // occurrences are built for tasks the user performs.
    const [flat, [mine]] = await load(week, { needRepeatTasks: true });
    expect(names(mine)).toEqual(['Plain', 'Gym']);
    expect(flat.map((e) => e.termBeginRepeat?.getDate() ?? null)).toEqual([null, 11]);
    const occurrence = flat[1]!;
    // From 20:00 to 8:00 the next day is 12 hours, and the occurrence keeps that length although
    // it crosses midnight.
    expect(occurrence.termEndRepeat!.getTime() - occurrence.termBeginRepeat!.getTime()).toBe(12 * 3600 * 1000);
    const [withoutRepeats] = await load(week);
    expect(names(withoutRepeats)).toEqual(['Plain']);
    // The month list is not among the kinds that take occurrences, so asking for them adds none.
    const [month] = await load(new TaskArgument(TaskType.month, local(2026, 3, 1)), { needRepeatTasks: true });
    expect(month.every((e) => e.termBeginRepeat === undefined)).toBe(true);
  });
});
