/*
 * Checks the bulk edits, the clean-ups after a deleted marker, tag or project, and the sorting and
 * reload of tasks against a test database. The tests compare what a method returns with what the
 * rows hold afterwards, because some clean-ups change the returned elements and leave the row as
 * it was. Three tasks are inserted anew before each test, so counters start fresh and an expected
 * 1 means one write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SortTaskType } from '@/domain/models/enums';
import { AttachmentStorage } from './attachment_storage';
import { TaskBulkEdits } from './task_bulk_edits';
import { TaskChatItems } from './task_chat_items';
import { TaskSorting } from './task_sorting';
import {
  ME,
  OTHER,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';

let t: WriteTestDatabase;
let bulk: TaskBulkEdits;
let sorting: TaskSorting;
const [a, b, c] = [testUid(1), testUid(2), testUid(3)];

// The database has to be open first, since the chat items and both services are built on it.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  const chat = new TaskChatItems(new AttachmentStorage(t.fileSystem, () => t.db.databasePath));
  bulk = new TaskBulkEdits(t.db, chat);
  sorting = new TaskSorting(t.db, chat);
  await insertRows(t.db, 'Markers', [
    { uid: 'M', name: 'Red', backColor: '#f00', textColor: '#fff', isUpperCase: 0, orderInt: 2 },
  ]);
  // The tasks differ in what the clean-ups look at: a is visible with marker M, b has M but is
  // hidden, and c has M only as its user marker and belongs to another customer.
  await insertTasks(t.db, [
    { uid: a, name: 'apple', markerUid: 'M', projectUid: 'P', tagUidsStr: 'T..T2', orderNew: 1 },
    { uid: b, name: 'Zebra', markerUid: 'M', canShowTask: 0, orderNew: 2 },
    { uid: c, name: 'mango', userMarkerUid: 'M', projectUid: 'P', customerEmail: OTHER, orderNew: 3 },
  ]);
});
afterEach(() => t.close());

describe('bulk edits', () => {
  it('raise the counter on every listed row, also where the value stays, and write nothing for no tasks', async () => {
    // Tasks a and c are in project P already, yet their counters must rise to 1 just as b's does.
    expect(await bulk.changeProject('P', [{ uid: a }, { uid: b }, { uid: c }])).toBe(true);
    for (const uid of [a, b, c])
      expect(await taskRow(t.db, uid)).toMatchObject({ projectUid: 'P', projectUidUsn: 1, usn: 0 });
    expect(await bulk.changeTaskMarker('M2', [c])).toBe(true);
    expect(await taskRow(t.db, c)).toMatchObject({ markerUid: 'M2', userMarkerUid: 'M' });
    await bulk.updateRead(false, [{ uid: a }]);
    await bulk.updateTaskCollapsed(true, a);
    expect(await taskRow(t.db, a)).toMatchObject({ isReaded: 0, collapsed: 1 });
    expect(await bulk.changeTags('X', [])).toBe(true);
  });

  // Of the three tasks only a qualifies: b is hidden, and c holds M in userMarkerUid, which the
  // condition does not look at.
  it('clearing a deleted marker touches only visible tasks of that customer marker, without counters', async () => {
    const usnBefore = (await taskRow(t.db, a)).usn;
    const cleared = await bulk.removeMarkerFromTasks('M', ME);
    expect(cleared.map((e) => [e.uid, e.markerUid, e.colorName])).toEqual([[a, '', '']]);
    expect(await taskRow(t.db, a)).toMatchObject({ markerUid: '', markerUidUsn: 0, usn: usnBefore });
    expect((await taskRow(t.db, b)).markerUid).toBe('M');
    expect((await taskRow(t.db, c)).userMarkerUid).toBe('M');
  });

  it('a deleted tag leaves the rows; a deleted project clears its tasks', async () => {
    await insertRows(t.db, 'Tags', [{ uid: 'T', name: 'Home', backColor: '#000' }]);
    const tagged = await bulk.removeTagFromTasks('T', ME);
    // The row still reads 'T..T2', but T2 has no Tags row, so no chip is left once T is filtered
    // out.
    expect(tagged.map((e) => [e.uid, e.tags.length])).toEqual([[a, 0]]);
    expect((await taskRow(t.db, a)).tagUidsStr).toBe('T..T2');
    expect((await bulk.removeProjectFromTasks('P', ME)).map((e) => e.projectUid)).toEqual(['', '']);
    expect(await bulk.removeProjectFromTasks('NONE', ME)).toEqual([]);
  });
});

describe('sorting and partial reload', () => {
  it('sorts by name by character code and by colour with unmarked tasks last; reload drops deleted tasks', async () => {
    const [flat, own] = await sorting.loadAndUpdateTasks(
      [a, b, c].map((uid) => ({ uid }) as never),
      [],
      [],
      ME,
    );
    expect(flat.map((e) => e.uid)).toEqual([a, b, c]);
    expect(own[1].map((e) => e.uid)).toEqual([c]);
    const byName = await sorting.sortTasks(ME, [...flat], SortTaskType.name, flat);
    // 'Z' is code 90 and 'a' is 97, so the capital comes first; a sort that ignores case would put
    // Zebra last.
    expect(byName.myFlatTasks.map((e) => e.name)).toEqual(['Zebra', 'apple', 'mango']);
    expect(byName.myTasks.map((e) => e.name)).toEqual(['Zebra', 'apple']);
    // The input starts with c, so the expected order cannot come from leaving the list untouched.
    const byColour = await sorting.sortTasks(ME, [flat[2]!, flat[0]!, flat[1]!], SortTaskType.color, []);
    expect(byColour.myFlatTasks.map((e) => e.uid)).toEqual([a, b, c]);

    // The row goes behind the service's back, while the flat list passed to the reload still names
    // b.
    await t.db.database.rawDelete('DELETE FROM Tasks WHERE uid = ?', [b]);
    const [again] = await sorting.loadAndUpdateTasks(flat, [], [], ME);
    expect(again.map((e) => e.uid)).toEqual([a, c]);
  });
});
