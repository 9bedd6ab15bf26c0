/*
 * Runs status changes against a database opened anew for each test and reads the rows back to see
 * what was written. Every test starts from the same five-task tree, in which one child was
 * completed long before the others. Completing takes the open rows along, undoing relies on the
 * completion time stored by that first step, and other statuses touch the subtree only through its
 * visibility mark. Untouched rows are compared whole, so a stray write to any column fails the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskStatusChange } from './task_status_change';
import { insertTasks, openWriteTestDatabase, taskRow, testUid, type WriteTestDatabase } from './testing/write_fixtures';

let t: WriteTestDatabase;
let service: TaskStatusChange;
/**
 * The grandchild hangs under `open`, not under the parent, so the subtree read has to go down two
 * levels to reach it.
 */
const [parent, open, working, done, grandchild] = [
  testUid(101),
  testUid(102),
  testUid(103),
  testUid(104),
  testUid(105),
];
/**
 * Months count from zero, so 4 is May and the stored text becomes 06.05.2025 12:00:00.
 */
const moment = new Date(2025, 4, 6, 12, 0, 0);
/**
 * Thirty seconds after `moment`: undoing has to find its rows by the completion time stored in the
 * root, not by the time of the undo itself.
 */
const later = new Date(2025, 4, 6, 12, 0, 30);

beforeEach(async () => {
  t = await openWriteTestDatabase();
  service = new TaskStatusChange(t.db);
  await insertTasks(t.db, [
    { uid: parent, status: 4, canShowTask: 1 },
    { uid: open, parentUid: parent, status: 0, canShowTask: 1 },
    { uid: working, parentUid: parent, status: 4, canShowTask: 1 },
    {
      uid: done,
      parentUid: parent,
      status: 1,
      prevStatus: 6,
      completeTime: '01.01.2025 08:00:00',
      canShowTask: 0,
      statusUsn: 2,
    },
    { uid: grandchild, parentUid: open, status: 0, canShowTask: 1 },
  ]);
});
afterEach(() => t.close());

const statusOf = async (uid: string) => {
  const row = await taskRow(t.db, uid);
  return {
    status: row.status,
    prevStatus: row.prevStatus,
    canShowTask: row.canShowTask,
    statusUsn: row.statusUsn,
    completeTimeUsn: row.completeTimeUsn,
    usn: row.usn,
  };
};

describe('updateTaskStatusInDatabase', () => {
  // The uid is passed in lower case although the rows hold it in upper case; the service converts
  // it before reading.
  it('completes the open part of the subtree and leaves a task completed earlier as it was', async () => {
    const before = await taskRow(t.db, done);
    expect(
      await service.updateTaskStatusInDatabase({
        uid: parent.toLowerCase(),
        status: 1,
        canShowTask: 0,
        moment,
        restorePrevious: false,
      }),
    ).toBe(true);
    for (const [uid, previous] of [
      [parent, 4],
      [open, 0],
      [working, 4],
      [grandchild, 0],
    ] as const) {
      expect(await statusOf(uid)).toEqual({
        status: 1,
        prevStatus: previous,
        canShowTask: 0,
        statusUsn: 1,
        completeTimeUsn: 1,
        usn: 0,
      });
      expect((await taskRow(t.db, uid)).completeTime).toBe('06.05.2025 12:00:00');
    }
    // `done` already has status 1, so the filter on differing status skips it and its old time,
    // `prevStatus` 6 and `statusUsn` 2 survive.
    expect(await taskRow(t.db, done)).toEqual(before);
  });

  it('undoing the completion restores only the rows it changed', async () => {
    await service.updateTaskStatusInDatabase({
      uid: parent,
      status: 1,
      canShowTask: 0,
      moment,
      restorePrevious: false,
    });
    const before = await taskRow(t.db, done);
    expect(
      await service.updateTaskStatusInDatabase({
        uid: parent,
        status: 4,
        canShowTask: 1,
        moment: later,
        restorePrevious: true,
      }),
    ).toBe(true);
    // The counter stands at 2 because completing added one and undoing added another.
    expect(await statusOf(parent)).toMatchObject({ status: 4, canShowTask: 1, statusUsn: 2 });
    expect(await statusOf(open)).toMatchObject({ status: 0, canShowTask: 1 });
    expect(await statusOf(working)).toMatchObject({ status: 4, canShowTask: 1 });
    expect(await statusOf(grandchild)).toMatchObject({ status: 0, canShowTask: 1 });
    // `done` shares status 1 with the root, but its time is 01.01.2025 08:00:00 and the root's is
    // 06.05.2025 12:00:00, so undoing passes it by.
    expect(await taskRow(t.db, done)).toEqual(before);
  });

  it('any other status changes the task alone and carries its mark to the subtree', async () => {
    const childBefore = await taskRow(t.db, working);
    expect(
      await service.updateTaskStatusInDatabase({
        uid: parent,
        status: 6,
        canShowTask: 0,
        moment,
        restorePrevious: false,
      }),
    ).toBe(true);
    expect(await statusOf(parent)).toEqual({
      status: 6,
      prevStatus: 4,
      canShowTask: 0,
      statusUsn: 1,
      completeTimeUsn: 1,
      usn: 0,
    });
    // Only the mark differs from the earlier row: the child's status, times and counters must not
    // move when the parent alone changes status.
    expect(await taskRow(t.db, working)).toEqual({ ...childBefore, canShowTask: 0 });
    expect(await statusOf(done)).toMatchObject({ status: 1, canShowTask: 0, statusUsn: 2 });
  });

  // Each task is the other's parent. The recursive read uses UNION, which drops a uid already
  // found, so it ends after two rows.
  it('cancels a single task, and survives a loop of parent links', async () => {
    const [a, b] = [testUid(), testUid()];
    await insertTasks(t.db, [
      { uid: a, parentUid: b, usn: 3 },
      { uid: b, parentUid: a, usn: 3 },
    ]);
    expect(
      await service.updateTaskStatusInDatabase({ uid: a, status: 7, canShowTask: 0, moment, restorePrevious: false }),
    ).toBe(true);
    // `usn` starts at 3 here, which makes its reset to 0 visible.
    expect(await statusOf(a)).toMatchObject({ status: 7, statusUsn: 1, completeTimeUsn: 1, usn: 0 });
    expect(await statusOf(b)).toMatchObject({ status: 7 });
  });

  it('reports a uid that no task has', async () => {
    expect(
      await service.updateTaskStatusInDatabase({
        uid: testUid(),
        status: 1,
        canShowTask: 0,
        moment,
        restorePrevious: false,
      }),
    ).toBe(false);
    expect(t.logs.some((e) => e.level === 'error' && e.message === 'Status not updated')).toBe(true);
  });
});
