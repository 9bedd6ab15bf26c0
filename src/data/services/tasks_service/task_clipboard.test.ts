/*
 * Checks pasting copied and cut tasks into lists and under a parent, the moving of dates to
 * another day, and the in-memory task buffer. The paste tests write to a fresh test database and
 * read the rows back, looking at order numbers, counters and the fields the target list sets. The
 * clock is fixed and the target list's own orders come from a variable, so each expected number
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskBufferImpl, TaskBufferStatus } from './task_buffer';
import { TaskClipboard, datesOnDay } from './task_clipboard';
import {
  ME,
  OTHER,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';

let t: WriteTestDatabase;
let clipboard: TaskClipboard;
let ownOrders: number[];
/**
 * Months count from 0, so this is 29 March 2025, 15:00 local time.
 */
const NOW = new Date(2025, 2, 29, 15, 0, 0);

beforeEach(async () => {
  t = await openWriteTestDatabase();
  ownOrders = [];
  // The reader looks at ownOrders when a paste runs, so a test can assign it after this setup.
  clipboard = new TaskClipboard(
    t.db,
    async () => ownOrders,
    () => NOW,
  );
});
afterEach(() => t.close());

/**
 * The rows whose uid the test did not insert itself, which are the pasted copies, by ascending
 * order.
 */
const others = async (known: string[]) =>
  (await t.db.database.rawQuery('SELECT * FROM Tasks ORDER BY orderNew')).filter(
    (row) => !known.includes(row.uid as string),
  );
/**
 * A parent with just the uid and the subtask orders, which is what the subtask pastes read. The
 * cast hides the other fields, so a paste that began to use one would find undefined here.
 */
const parent = (uid: string, subOrders: number[]) =>
  ({ uid, subElements: subOrders.map((orderNew) => ({ orderNew })) }) as unknown as TaskElement;

describe('copies', () => {
  it('go below the list keeping their order, as new unsent rows of the user', async () => {
    const [x, y] = [testUid(1), testUid(2)];
    await insertTasks(t.db, [
      { uid: x, orderNew: 7, customerEmail: OTHER, markerUid: 'M', userMarkerUid: 'U', nameUsn: 4 },
      { uid: y, orderNew: 3, markerUid: 'M', tagUidsStr: 'A..B' },
    ]);
    // The copies are sorted by their stored order, not by the uids passed, so y (3) comes before x
    // (7). With first order 9 and two copies they get 9 - 2 = 7 and 8. The marker survives on y
    // alone, since x belongs to another customer, and the tag T replaces 'A..B'.
    expect(
      await clipboard.pasteTaskFromCopyInDatabase(9, new TaskArgument(TaskType.tag, { uid: 'T' }), [x, y], ME),
    ).toBe(0);
    const copies = await others([x, y]);
    expect(
      copies.map((row) => [
        row.orderNew,
        row.markerUid,
        row.userMarkerUid,
        row.tagUidsStr,
        row.customerEmail,
        row.nameUsn,
      ]),
    ).toEqual([
      [7, 'M', '', 'T', ME, 0],
      [8, '', '', 'T', ME, 0],
    ]);
    for (const copy of copies) expect(copy.uid).toMatch(/^[0-9A-F-]{36}$/);
  });

  it('moved to a day keep their length, and a list without its parameter refuses the paste', async () => {
    const x = testUid(3);
    await insertTasks(t.db, [{ uid: x, termBegin: '01.03.2025 20:00:00', termEnd: '02.03.2025 08:00:00' }]);
    // The task spans one calendar day, so from 29 March it ends on the 30th with both times of day
    // kept. Its order is 0 - 1 = -1.
    expect(await clipboard.pasteTaskFromCopyInDatabase(0, new TaskArgument(TaskType.today), [x], ME)).toBe(0);
    expect((await others([x]))[0]).toMatchObject({
      termBegin: '29.03.2025 20:00:00',
      termEnd: '30.03.2025 08:00:00',
      orderNew: -1,
    });
    // This list needs a date and the argument has none, so the paste throws before any insert and
    // the count of copies stays at one.
    expect(await clipboard.pasteTaskFromCopyInDatabase(0, new TaskArgument(TaskType.shared), [x], ME)).toBe(1);
    expect(await others([x])).toHaveLength(1);
  });

  it('pasted as subtasks go under the parent below its subtasks', async () => {
    const x = testUid(4);
    await insertTasks(t.db, [{ uid: x }]);
    // The smallest subtask order is 4 and one task is pasted, so it gets 4 - 1 = 3.
    expect(await clipboard.pasteSubtaskFromCopyInDataBase(parent(testUid(5), [4, 6]), [x], ME)).toBe(true);
    expect((await others([x]))[0]).toMatchObject({ parentUid: testUid(5), orderNew: 3 });
  });
});

describe('cuts', () => {
  it('take a run below the own tasks, in read order, with the list property', async () => {
    const uids = [testUid(6), testUid(7), testUid(8)];
    await insertTasks(
      t.db,
      uids.map((uid, i) => ({ uid, orderNew: 20 - i, parentUid: i === 0 ? testUid(9) : '' })),
    );
    ownOrders = [5, 9];
    // The smallest own order is 5 and three tasks arrive, so the run starts at 5 - 3 = 2. It
    // follows the uids as given, although their stored orders 20, 19, 18 run the other way. The
    // parent stays, because this list changes the status and not parentUid.
    expect(await clipboard.pasteTaskFromCutInDatabase(new TaskArgument(TaskType.progress), uids, ME)).toBe(0);
    expect(await Promise.all(uids.map(async (uid) => (await taskRow(t.db, uid)).orderNew))).toEqual([2, 3, 4]);
    expect(await taskRow(t.db, uids[0]!)).toMatchObject({
      status: 4,
      statusUsn: 1,
      parentUid: testUid(9),
      performerEmailUsn: 1,
      usn: 0,
    });
    // The week list takes no cut tasks, so the paste stops before the first update and the counter
    // keeps the 1 of the earlier paste.
    expect(await clipboard.pasteTaskFromCutInDatabase(new TaskArgument(TaskType.week), uids, ME)).toBe(1);
    expect((await taskRow(t.db, uids[0]!)).orderNewUsn).toBe(1);
  });

  it('under a task take their subtasks out first, and never go under themselves', async () => {
    const [cut, child, target] = [testUid(10), testUid(11), testUid(12)];
    await insertTasks(t.db, [{ uid: cut }, { uid: child, parentUid: cut }, { uid: target }]);
    // The parent is itself among the cut tasks, so the paste is refused before a transaction
    // starts.
    expect(await clipboard.pasteSubtaskFromCutInDatabase(parent(cut, []), [cut])).toBe(false);
    // The target has no subtasks, so the run starts at 0. The child moves to the top level instead
    // of following its parent down.
    expect(await clipboard.pasteSubtaskFromCutInDatabase(parent(target, []), [cut])).toBe(true);
    expect(await taskRow(t.db, child)).toMatchObject({ parentUid: '', parentUidUsn: 1 });
    expect(await taskRow(t.db, cut)).toMatchObject({ parentUid: target, orderNew: 0 });
  });
});

describe('datesOnDay', () => {
  // Each row gives the day in March, the old start and end, and the expected pair. In the last
  // one, 1 to 4 January is three calendar days, so 29 March leads to 1 April at 09:00; adding 72
  // hours would give 10:00 where clocks go forward on the 30th.
  it.each([
    [
      'a task over midnight',
      10,
      new Date(2025, 0, 5, 20, 0),
      new Date(2025, 0, 6, 8, 0),
      ['10.03 20:00', '11.03 08:00'],
    ],
    [
      'a task without dates',
      10,
      new Date(1900, 0, 1),
      new Date(9000, 0, 1, 23, 59, 59),
      ['10.03 00:00', '10.03 23:59'],
    ],
    [
      'a three-day task across the clock change of 30 March',
      29,
      new Date(2025, 0, 1, 9, 0),
      new Date(2025, 0, 4, 9, 0),
      ['29.03 09:00', '01.04 09:00'],
    ],
  ])('%s', (_name, dayOfMarch, begin, end, expected) => {
    const day = new Date(2025, 2, dayOfMarch);
    const text = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect(datesOnDay(day, begin, end).map(text)).toEqual(expected);
  });
});

describe('TaskBuffer', () => {
  it('holds one kind at a time and is emptied by taking', () => {
    const buffer = new TaskBufferImpl();
    const tasks = [1, 2, 3].map((n) => ({ uid: testUid(n) }) as TaskElement);
    buffer.setCopiedTasksUids(tasks);
    expect([buffer.bufferStatus, buffer.getTaskCountInBuffer(), buffer.getCuttedTasksUid()]).toEqual([
      TaskBufferStatus.copy,
      3,
      [],
    ]);
    // Setting cut tasks drops the three copied ones, and the count turns negative to mark a cut.
    buffer.setCutTasksUids(tasks.slice(0, 2));
    expect([buffer.bufferStatus, buffer.getTaskCountInBuffer(), buffer.getCuttedTasksUid()]).toEqual([
      TaskBufferStatus.cut,
      -2,
      [testUid(1), testUid(2)],
    ]);
    // Taking comes last because it empties the buffer; a second take gives an empty list.
    expect(buffer.getTasksInBuffer()).toHaveLength(2);
    expect([buffer.bufferStatus, buffer.getTasksInBuffer()]).toEqual([TaskBufferStatus.empty, []]);
  });
});
