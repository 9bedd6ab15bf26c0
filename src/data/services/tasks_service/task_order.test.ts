/*
 * Checks what the ordering writes leave in the stored rows, both the values and the change
 * counters that grow with them. Every test starts from the same small tree, a chain of three tasks
 * and one separate task, and reads rows back after each group of calls. Counters are compared as
 * exact numbers because a refused or needless write must leave them untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskOrder } from './task_order';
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
let order: TaskOrder;
const [a, b, c, d] = [testUid(1), testUid(2), testUid(3), testUid(4)];

beforeEach(async () => {
  t = await openWriteTestDatabase();
  order = new TaskOrder(t.db);
  // a is the parent of b and b of c, while d stands alone. b belongs to another customer, and d
  // carries the marker 'default', which counts as empty.
  await insertTasks(t.db, [
    { uid: a, orderNew: 10 },
    { uid: b, parentUid: a, orderNew: 11, customerEmail: OTHER },
    { uid: c, parentUid: b, orderNew: 12 },
    { uid: d, orderNew: 13, markerUid: 'default', tagUidsStr: 'GONE..T2' },
  ]);
});
afterEach(() => t.close());

const orders = async (...uids: string[]) => Promise.all(uids.map(async (uid) => (await taskRow(t.db, uid)).orderNew));

describe('orders', () => {
  it('reorderTasks writes own tasks their places in the mixed list; a renumbering writes 0, 1, 2', async () => {
    await order.reorderTasks(
      [b, a, b, d].map((uid) => ({ uid, customerEmail: uid === b ? OTHER : ME })),
      ME,
    );
    // b fills positions 0 and 2 without being written and keeps 11, so a gets 1 and d gets 3.
    expect(await orders(a, b, d)).toEqual([1, 11, 3]);
    expect(await order.recalculateTasksOrderInDatabase([{ uid: d }, { uid: a }])).toBe(0);
    expect(await orders(d, a)).toEqual([0, 1]);
    await order.changeTaskOrderInDataBase(a, 2.5);
    await order.changeTaskOrderInDataBase(a, 2.5);
    // a was written by the reorder, the renumbering and two identical changes: the counter reaches
    // 4 because an equal value still counts as a write.
    expect(await taskRow(t.db, a)).toMatchObject({ orderNew: 2.5, orderNewUsn: 4, usn: 0 });
  });
});

describe('updateParentUid', () => {
  it.each([
    ['the task itself', a, a],
    ['its grandchild', a, c],
  ])('refuses %s as parent', async (_name, uid, parent) => {
    // The new parent comes first. For the grandchild the walk goes c, b, a and meets the task
    // being moved.
    expect(await order.updateParentUid(parent, uid)).toBe(false);
    expect((await taskRow(t.db, uid)).parentUid).toBe('');
  });

  it('moves a task under another, and to the top level, and ends on stored loops', async () => {
    expect(await order.updateParentUid(d, c)).toBe(true);
    expect(await taskRow(t.db, c)).toMatchObject({ parentUid: d, parentUidUsn: 1, usn: 0 });
    expect(await order.updateParentUid('', c)).toBe(true);
    // Written directly, since `updateParentUid` would refuse to make this loop.
    await t.db.database.rawUpdate('UPDATE Tasks SET parentUid = ? WHERE uid = ?', [b, a]); // a <-> b loop
    // The walk visits b and a, meets b again and stops without finding d, so the move is allowed.
    expect(await order.updateParentUid(b, d)).toBe(true);
    // d now lies under b, so the walk d, b, a reaches the task itself.
    expect(await order.updateParentUid(d, a)).toBe(false);
  });
});

describe('filling the property a list stands for', () => {
  it('a tag drop puts the new tag first and keeps every stored piece', async () => {
    await order.updateTaskTagIfEmpty('T9', d, ME);
    expect(await taskRow(t.db, d)).toMatchObject({ tagUidsStr: 'T9..GONE..T2', tagUidsStrUsn: 1 });
    // The task already carries this tag, so nothing is written and the counter stays at 1.
    await order.updateTaskTagIfEmpty('GONE', d, ME);
    expect((await taskRow(t.db, d)).tagUidsStrUsn).toBe(1);
  });

  it('only empty values are filled, without touching the counters of the others', async () => {
    await insertTasks(t.db, [{ uid: testUid(20), termBegin: '01.06.2025 10:00:00' }]);
    for (const uid of [a, d]) await order.updateTaskMarkerIfEmpty('M', uid);
    // Sets the marker without raising its counter, so the 1 expected below comes from the first
    // fill alone and shows that 'M2' was not written.
    await t.db.database.rawUpdate("UPDATE Tasks SET markerUid = 'X' WHERE uid = ?", [a]);
    await order.updateTaskMarkerIfEmpty('M2', a);
    const begin = new Date(2025, 5, 2, 0, 0, 0);
    const end = new Date(2025, 5, 2, 23, 59, 59);
    await order.updateTaskTermIfEmpty(begin, end, a);
    await order.updateTaskTermIfEmpty(begin, end, testUid(20));
    await order.updateTaskFocusIfEmpty(a);
    await order.updateTaskProjectIfEmpty('P', a);
    // Begin and end share `termUsn`, which one update raises once, hence 1 and not 2.
    expect(await taskRow(t.db, a)).toMatchObject({
      markerUid: 'X',
      markerUidUsn: 1,
      termBegin: '02.06.2025 00:00:00',
      intTermEnd: end.getTime(),
      termUsn: 1,
      isFocused: 1,
      projectUid: 'P',
    });
    expect(await taskRow(t.db, d)).toMatchObject({ markerUid: 'M', markerUidUsn: 1 });
    expect(await taskRow(t.db, testUid(20))).toMatchObject({ termBegin: '01.06.2025 10:00:00', termUsn: 0 });
  });
});
