/*
 * Checks TaskCreation against a database opened before each test and closed after it. Rows go in
 * through the fixtures or through the service itself, a method is called, and its return value is
 * compared, together with the stored rows where it writes. The handle, the service and the login
 * are shared variables rebuilt by the setup, so a change made in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { TaskCreation } from './task_creation';
import {
  ME,
  OTHER,
  defaultTaskArgs,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';

let t: WriteTestDatabase;
let creation: TaskCreation;
let login: string | null;

beforeEach(async () => {
  t = await openWriteTestDatabase();
  login = ME;
  // The closure reads `login` at call time, so a test can sign the user out after the service is
  // built by assigning null to the variable.
  creation = new TaskCreation(t.db, () => login);
});
afterEach(() => t.close());

/**
 * Columns that must be exactly 0 in a newly created row. A name that is not a column of the row
 * reads as undefined and fails the check, so a renamed counter has to be renamed here too.
 */
const COUNTERS = [
  'usn',
  'parentUidUsn',
  'performerEmailUsn',
  'nameUsn',
  'commentUsn',
  'statusUsn',
  'orderIntUsn',
  'projectUidUsn',
  'markerUidUsn',
  'termUsn',
  'isReadedUsn',
  'collapsedUsn',
  'tagUidsStrUsn',
  'customerOrderUsn',
  'customerTermUsn',
  'createdTimeUsn',
  'performTimeUsn',
  'completeTimeUsn',
  'seriesUsn',
  'orderNewUsn',
  'isPerformerReadedUsn',
  'timeUsn',
  'userMarkerUidUsn',
  'inWorkTimeUsn',
  'isFocusedUsn',
  'planUsn',
  'sharedAccessUsn',
  'checkListUsn',
  'usnReminder',
];

describe('createTask', () => {
  it('stores a new, read, visible, unsent task with every counter 0, and refuses an existing uid', async () => {
    const uid = testUid();
    // Months count from 0 in Date, so (2025, 2, 3) is 3 March and is stored as 03.03.2025. The
    // null marker is there to show that newTaskRecord turns it into an empty string.
    const args = {
      ...defaultTaskArgs(uid),
      termBegin: new Date(2025, 2, 3, 9, 30, 0),
      seriesType: 2,
      seriesWeekMon: 1,
      markerUid: null,
    };
    expect(await creation.createTask(ME, args)).toBe(true);
    const row = await taskRow(t.db, uid);
    expect(row).toMatchObject({
      status: 0,
      isReaded: 1,
      isPerformerReaded: 0,
      canShowTask: 1,
      customerEmail: ME,
      markerUid: '',
      projectUid: '',
      reminder: '01.01.1900 00:00:00',
      seriesEnd: '01.01.9000 23:59:59',
      termBegin: '03.03.2025 09:30:00',
      customerTermBegin: '03.03.2025 09:30:00',
      intTermBegin: new Date(2025, 2, 3, 9, 30, 0).getTime(),
      seriesType: 2,
      seriesWeekMon: 1,
      contactUids: null,
      contactUidsUsn: null,
      emails: '',
    });
    for (const counter of COUNTERS) expect(row[counter], counter).toBe(0);

    // The second insert with the same uid throws inside createTask, which logs the error and
    // returns false. Reading the name back proves that the first row was not replaced.
    expect(await creation.createTask(ME, { ...args, name: 'again' })).toBe(false);
    expect((await taskRow(t.db, uid)).name).toBe(args.name);
  });
});

describe('getOrderForNewTask', () => {
  // Each expected value is the smallest matching order minus 1: 3 and -2 give -3, and no rows give
  // 0 - 1 = -1. In the tag and focus cases a lower order sits on a row outside the list, so a
  // filter that let it through would give -10 or -8 instead of 4 or 1.
  it.each([
    ['an empty table', [], {}, -1],
    ['all tasks', [{ orderNew: 3 }, { orderNew: -2 }], {}, -3],
    [
      'a tag list, only tasks carrying exactly that tag',
      [
        { orderNew: 5, tagUidsStr: 'T1' },
        { orderNew: -9, tagUidsStr: 'T1..T2' },
      ],
      { taskType: TaskType.tag, tagUid: 'T1' },
      4,
    ],
    ['the focus list', [{ orderNew: 2, isFocused: 1 }, { orderNew: -7 }], { taskType: TaskType.inFocus }, 1],
  ])('%s', async (_name, rows, filter, expected) => {
    await insertTasks(t.db, rows);
    expect(await creation.getOrderForNewTask(filter)).toBe(expected);
  });
});

describe('reassignTask', () => {
  it('inserts a hidden copy under the source, set by the user, above every task', async () => {
    const source = testUid();
    // The unrelated task at -5 decides the copy's place: the minimum is taken over the whole
    // table, so the result is -6, not the 3 that the source's own order of 4 would give.
    await insertTasks(t.db, [
      {
        uid: source,
        orderNew: 4,
        name: 'Report',
        markerUid: 'M',
        userMarkerUidUsn: 6,
        status: 4,
        reminder: '02.02.2025 10:00:00',
        nameUsn: 3,
        usn: 9,
      },
      { orderNew: -5 },
    ]);
    const copyUid = testUid();
    expect(await creation.reassignTask('0\nitem\n', ME, OTHER, { uid: source }, copyUid)).toBeGreaterThan(0);
    // Name, marker and status come from the source. The source's nameUsn 3 and usn 9 must be 0 in
    // the copy while userMarkerUidUsn stays 6; insertDelegatedCopy overrides none of these itself,
    // so the result rests on how Task copies and maps its fields.
    expect(await taskRow(t.db, copyUid)).toMatchObject({
      parentUid: source,
      customerEmail: ME,
      performerEmail: OTHER,
      orderNew: -6,
      canShowTask: 0,
      checkList: '0\nitem\n',
      reminder: '01.01.1900 00:00:00',
      name: 'Report',
      markerUid: 'M',
      status: 4,
      userMarkerUidUsn: 6,
      nameUsn: 0,
      usn: 0,
    });
  });

  it('returns 0 and inserts nothing when the source is gone', async () => {
    expect(await creation.reassignTask('', ME, OTHER, { uid: testUid() }, testUid())).toBe(0);
    expect((await t.db.database.rawQuery('SELECT COUNT(*) AS n FROM Tasks'))[0]!.n).toBe(0);
  });
});

describe('copyMessagesAndFiles', () => {
  // Author OTHER and usn 5 differ from what a copy must hold, so a copy that kept either value
  // would fail.
  const message = (uid: string, taskUid: string) => ({
    uid,
    taskUid,
    quoteUid: '',
    creatorEmail: OTHER,
    message: `text ${uid.slice(-2)}`,
    createdDate: '01.02.2025 10:00:00',
    modifyDate: '01.02.2025 10:00:00',
    isDeleted: 0,
    type: 0,
    usn: 5,
    messageUsn: 2,
    isDeletedUsn: 0,
  });
  const file = (uid: string, taskUid: string) => ({
    uid,
    taskUid,
    fileUid: 'F-1',
    creatorEmail: OTHER,
    createdDate: '01.02.2025 10:00:00',
    orderInt: 0,
    fileName: 'a.txt',
    fileSize: 3,
    fileVersion: 1,
    usn: 5,
    orderIntUsn: 0,
    fileNameUsn: 0,
    fileSizeUsn: 0,
    fileVersionUsn: 0,
    isLoaded: 1,
  });

  it('copies two messages and one file under new uids, authored by the user and unsent', async () => {
    const [source, target] = [testUid(), testUid()];
    await insertRows(t.db, 'Task_messages', [message(testUid(), source), message(testUid(), source)]);
    await insertRows(t.db, 'Task_files', [file(testUid(), source)]);
    expect(await creation.copyMessagesAndFiles(source, target)).toBe(3);
    // Messages are read before files, which puts the file copy at index 2 for the last check.
    const copies = [
      ...(await t.db.database.rawQuery('SELECT * FROM Task_messages WHERE taskUid = ?', [target])),
      ...(await t.db.database.rawQuery('SELECT * FROM Task_files WHERE taskUid = ?', [target])),
    ];
    expect(copies).toHaveLength(3);
    for (const copy of copies) {
      expect(copy).toMatchObject({ usn: 0, creatorEmail: ME });
      // Lower-case letters are left out of the pattern on purpose: new uids must be upper case.
      expect(copy.uid).toMatch(/^[0-9A-F-]{36}$/);
    }
    expect(copies[2]).toMatchObject({ fileUid: 'F-1', fileName: 'a.txt' });
  });

  it('writes nothing for a task without chat, or without a signed-in user', async () => {
    expect(await creation.copyMessagesAndFiles(testUid(), testUid())).toBe(0);
    // The source has a message here, so the 0 below can come from the missing login and not from
    // an empty chat. The final count of 1 is the original row alone.
    const source = testUid();
    await insertRows(t.db, 'Task_messages', [message(testUid(), source)]);
    login = null;
    expect(await creation.copyMessagesAndFiles(source, testUid())).toBe(0);
    expect((await t.db.database.rawQuery('SELECT COUNT(*) AS n FROM Task_messages'))[0]!.n).toBe(1);
  });
});
