/*
 * Runs property writes, the single-task read and the task chat against a test database that is
 * opened anew for each test. A typical case reads a row with `taskRow`, calls the service, reads
 * the row again and compares the two, so a column changed by accident fails as surely as one left
 * unchanged. The service reads `login` through a closure, so a test can switch the signed-in user
 * after the service is built. Two tasks are seeded: the writes go to the first, and the second
 * shows that other rows stay as they were.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';
import { MessageElement } from '@/domain/models/message_element';
import { TaskMessage } from '@/domain/models/stored/task_message';
import { TaskFile } from '@/domain/models/stored/task_file';
import { FileModel } from '@/domain/models/stored/file_model';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import {
  ME,
  OTHER,
  column,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  taskRow,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { TaskPropertiesServiceImpl } from './task_properties_service_impl';

let t: WriteTestDatabase;
let service: TaskPropertiesServiceImpl;
let login: string | null;
const uid = testUid(1);
const second = testUid(2);

beforeEach(async () => {
  t = await openWriteTestDatabase();
  login = ME;
  service = new TaskPropertiesServiceImpl(
    t.db,
    new AttachmentStorage(t.fileSystem, () => t.db.databasePath),
    () => login,
  );
  // The starting values make a write visible: `usn` can drop from 7 to 0, `isPerformerReaded` from
  // 1 to 0, and the repeat columns hold something to replace or clear.
  await insertTasks(t.db, [
    { uid, usn: 7, seriesType: 2, seriesWeekMon: 1, isPerformerReaded: 1, customerEmail: ME, performerEmail: OTHER },
    { uid: second, usn: 7, customerEmail: OTHER },
  ]);
});
afterEach(() => t.close());

/** The columns whose values differ between two readings of a row. */
function changed(before: SqlRow, after: SqlRow): string[] {
  // Strict comparison, column by column. The result is sorted, so callers can compare it with a
  // sorted list whatever the column order.
  return Object.keys(after)
    .filter((key) => after[key] !== before[key])
    .sort();
}

/**
 * What a write adds when it makes the task unread for its performer: the flag falls and its
 * counter rises. The cases without it are setRead and updateTaskFocus.
 */
const UNREAD = ['isPerformerReaded', 'isPerformerReadedUsn'];
/**
 * Months count from 0, so 5 is June: 2 June 2025 from 09:00 to 18:00, local time.
 */
const begin = new Date(2025, 5, 2, 9, 0, 0);
const end = new Date(2025, 5, 2, 18, 0, 0);

describe('each property write changes exactly its columns, raises their counters and marks the row unsent', () => {
  // Each case is a title, the write and the columns expected to differ, without `usn` and
  // `needSendObject`, which the check adds itself. setRead lists its counter alone: the stored
  // `isReaded` is already 1, so writing 1 again shows no difference.
  const cases: [string, (s: TaskPropertiesServiceImpl) => Promise<unknown>, string[]][] = [
    ['setRead', (s) => s.setRead({ uid }), ['isReadedUsn']],
    ['updateTaskName (name)', (s) => s.updateTaskName(true, uid, '  New name \n\t'), ['name', 'nameUsn', ...UNREAD]],
    [
      'updateTaskName (description)',
      (s) => s.updateTaskName(false, uid, 'About'),
      ['comment', 'commentUsn', ...UNREAD],
    ],
    [
      'updateTaskPerformer',
      (s) => s.updateTaskPerformer(uid, 'bob@x.com'),
      ['performerEmail', 'performerEmailUsn', ...UNREAD],
    ],
    ['updateTaskStatus', (s) => s.updateTaskStatus(false, 4, uid), ['status', 'statusUsn', 'canShowTask', ...UNREAD]],
    ['updateTaskFocus', (s) => s.updateTaskFocus(uid, true), ['isFocused', 'isFocusedUsn']],
    ['updateTaskChecklist', (s) => s.updateTaskChecklist('0\na\n', uid), ['checkList', 'checkListUsn', ...UNREAD]],
    [
      'updateTaskMarker (customer)',
      (s) => s.updateTaskMarker([uid], 'M1', true),
      ['markerUid', 'markerUidUsn', ...UNREAD],
    ],
    [
      'updateTaskMarker (other user)',
      (s) => s.updateTaskMarker([uid], 'M2', false),
      ['userMarkerUid', 'userMarkerUidUsn', ...UNREAD],
    ],
    ['changeTaskProject', (s) => s.changeTaskProject('P1', [uid]), ['projectUid', 'projectUidUsn', ...UNREAD]],
    ['changeTaskTags', (s) => s.changeTaskTags('T1..T2', [uid]), ['tagUidsStr', 'tagUidsStrUsn', ...UNREAD]],
    [
      'changeTaskRepeat',
      (s) => s.changeTaskRepeat({ seriesType: 1, seriesAfterCount: 3, isRepeated: true }, [uid]),
      ['seriesType', 'seriesAfterCount', 'seriesWeekMon', 'seriesUsn', ...UNREAD],
    ],
    [
      'updateTaskDate by the customer',
      (s) => s.updateTaskDate(false, { uid }, begin, end, ME),
      [
        'termBegin',
        'termEnd',
        'intTermBegin',
        'intTermEnd',
        'termUsn',
        'customerTermBegin',
        'customerTermEnd',
        'intCustomerTermBegin',
        'intCustomerTermEnd',
        'customerTermUsn',
        ...UNREAD,
      ],
    ],
    [
      'updateTaskDate by the performer',
      (s) => s.updateTaskDate(false, { uid }, begin, end, OTHER),
      ['termBegin', 'termEnd', 'intTermBegin', 'intTermEnd', 'termUsn', ...UNREAD],
    ],
  ];

  it.each(cases)('%s', async (_name, write, columns) => {
    const before = await taskRow(t.db, uid);
    const untouched = await taskRow(t.db, second);
    await write(service);
    const after = await taskRow(t.db, uid);
    // The unsent mark is set by the database's own trigger on every write with usn 0.
    expect(changed(before, after)).toEqual([...columns, 'usn', 'needSendObject'].sort());
    expect(after.usn).toBe(0);
    // Several columns may share one counter, and it must still rise by exactly 1. Both ends of the
    // term use `termUsn`, and the repeat case changes three columns under `seriesUsn`.
    for (const counter of columns.filter((c) => /Usn$/.test(c)))
      expect(after[counter], counter).toBe((before[counter] as number) + 1);
    expect(await taskRow(t.db, second)).toEqual(untouched);
  });

  it('stores the values themselves', async () => {
    // Only the end of the text is trimmed: the two leading spaces stay, while the space, line
    // break and tab at the end go.
    await service.updateTaskName(true, uid, '  New name \n\t');
    await service.updateTaskStatus(false, 4, uid);
    // An empty rule must overwrite the seeded `seriesType` 2 and `seriesWeekMon` 1 with 0, not
    // leave them as stored.
    await service.changeTaskRepeat({}, [uid]);
    const row = await taskRow(t.db, uid);
    expect(row).toMatchObject({ name: '  New name', status: 4, canShowTask: 0 });
    for (const key of SERIES_KEYS) expect(row[key]).toBe(0);
  });

  it('removing both dates of a repeating task with the clear flag ends the rule', async () => {
    // The two far dates are written like ordinary ones, as the stored text below shows. It is the
    // `true` flag that resets the repeat columns, and `seriesUsn` goes up once for all of them.
    await service.updateTaskDate(true, { uid }, new Date(1900, 0, 1), new Date(9000, 0, 1, 23, 59, 59), ME);
    const row = await taskRow(t.db, uid);
    expect(row).toMatchObject({ termBegin: '01.01.1900 00:00:00', seriesType: 0, seriesWeekMon: 0, seriesUsn: 1 });
  });

  it('a missing task fails with the row-update error and is logged', async () => {
    const gone = testUid(99);
    // Single-task writes reject after logging, unlike the list writes below, which answer with a
    // refusal value.
    await expect(service.setRead({ uid: gone })).rejects.toThrow(`No model found with UID: ${gone}`);
    expect(t.logs.some((e) => e.message === 'Error with method setRead() [TaskPropertiesServiceImpl]')).toBe(true);
  });

  // The third value is what a refusal looks like: 0 for the methods that return a number, false
  // for those that return a boolean.
  it.each<[string, (s: TaskPropertiesServiceImpl, uids: string[]) => Promise<unknown>, unknown]>([
    ['updateTaskMarker', (s, uids) => s.updateTaskMarker(uids, 'M', true), 0],
    ['changeTaskRepeat', (s, uids) => s.changeTaskRepeat({ seriesType: 1, seriesAfterCount: 2 }, uids), 0],
    ['changeTaskProject', (s, uids) => s.changeTaskProject('P1', uids), false],
    ['changeTaskTags', (s, uids) => s.changeTaskTags('T1', uids), false],
  ])('%s refuses a list with a missing task, logs it and writes none of them', async (method, write, refused) => {
    const before = await taskRow(t.db, uid);
    // The first uid exists and would be written. The second does not, so one of two rows is found
    // and the transaction must undo the first.
    expect(await write(service, [uid, testUid(99)])).toBe(refused);
    expect(await taskRow(t.db, uid)).toEqual(before);
    expect(t.logs.some((e) => e.message === `Error with method ${method}() [TaskPropertiesServiceImpl]`)).toBe(true);
  });
});

describe('getTask', () => {
  it('reads the task with its joined values, and null when missing', async () => {
    // `T11` contains the text `T1`, so a tag lookup by bare substring would wrongly return Work as
    // well.
    await insertRows(t.db, 'Tags', [
      { uid: 'T1', name: 'Home', backColor: '#fff' },
      { uid: 'T11', name: 'Work', backColor: '#000' },
    ]);
    await t.db.database.rawUpdate('UPDATE Tasks SET tagUidsStr = ? WHERE uid = ?', ['T1', uid]);
    // The lower-case uid must still find the row, because `getTask` upper-cases it before the
    // query.
    const task = await service.getTask(uid.toLowerCase(), ME);
    expect(task?.uid).toBe(uid);
    expect(task?.tags.map((tag) => tag.name)).toEqual(['Home']);
    expect(await service.getTask(testUid(99), ME)).toBeNull();
  });
});

describe('chat', () => {
  // Dates are day.month.year text. All counters start at 0, so later checks can read them as the
  // number of writes.
  const message = (messageUid: string, createdDate: string) =>
    TaskMessage.fromMap({
      uid: messageUid,
      taskUid: uid,
      quoteUid: '',
      creatorEmail: ME,
      message: 'hi',
      createdDate,
      modifyDate: createdDate,
      isDeleted: 0,
      usn: 0,
      messageUsn: 0,
      isDeletedUsn: 0,
      type: 0,
    });
  const file = (fileRowUid: string, fileUid: string, createdDate: string) =>
    TaskFile.fromMap({
      uid: fileRowUid,
      taskUid: uid,
      fileUid,
      creatorEmail: ME,
      createdDate,
      orderInt: 0,
      fileName: 'a.txt',
      fileSize: 1,
      fileVersion: 1,
      usn: 0,
      orderIntUsn: 0,
      fileNameUsn: 0,
      fileSizeUsn: 0,
      fileVersionUsn: 0,
      isLoaded: 0,
    });

  it.each([
    ['the customer, performed by someone else', ME, OTHER, 9],
    ['the performer', OTHER, OTHER, 5],
    ['a customer who also performs', ME, ME, 5],
  ])('a message into a task waiting for approval, written by %s', async (_name, writer, performer, status) => {
    // Status 5 and the performer are set directly in the table, so no service rule runs before the
    // message is sent.
    await t.db.database.rawUpdate('UPDATE Tasks SET status = 5, performerEmail = ? WHERE uid = ?', [performer, uid]);
    login = writer;
    expect(await service.sendTextMessage(message(testUid(10), '01.02.2025 10:00:00'), { uid })).toBeGreaterThan(0);
    // The status moves to 9 in the first case alone, but the task becomes unsent and unread in all
    // three.
    expect(await taskRow(t.db, uid)).toMatchObject({ status, usn: 0, isPerformerReaded: 0 });
  });

  it('adds nothing to a task that is gone', async () => {
    await expect(
      service.sendTextMessage(message(testUid(10), '01.02.2025 10:00:00'), { uid: testUid(99) }),
    ).rejects.toThrow('No model found');
    // The missing task is detected before the insert, so no message is left without its task.
    expect(await column(t.db, 'Task_messages', 'uid')).toEqual([]);
  });

  it('lists messages and files by parsed time, and checks which files are on the device', async () => {
    const [here, missing, unsafe] = [testUid(31), testUid(32), '../..'];
    await service.sendTextMessage(message(testUid(20), '02.01.2025 10:00:00'), { uid });
    await service.sendTextMessage(message(testUid(21), '01.02.2025 09:00:00'), { uid });
    await service.addNewFile(new FileModel({ uid: here, usn: 0 }));
    await service.addNewTaskFile(file(testUid(22), here, '15.01.2025 10:00:00'), { uid });
    await service.addNewTaskFile(file(testUid(23), missing, '31.12.2024 10:00:00'), { uid });
    // This row goes straight into the table with a `fileUid` that is not a uid, so that reading it
    // has to refuse the path.
    await insertRows(t.db, 'Task_files', [{ ...file(testUid(24), unsafe, '03.02.2025 10:00:00').toMap() }]);
    // Just the first file is put on disk. The second has a valid path with nothing there.
    mkdirSync(join(t.dir, here));
    writeFileSync(join(t.dir, here, 'a.txt'), 'x');

    const items = await service.getMessages(null, null, uid);
    // By time: 31.12.2024, 02.01, 15.01, 01.02 and 03.02.2025. Sorted as text, 01.02.2025 would
    // come first and 31.12.2024 last.
    expect(items.map((i) => i.uid)).toEqual([testUid(23), testUid(20), testUid(22), testUid(21), testUid(24)]);
    expect(items.map((i) => [i.isFile, i.downloaded ?? null])).toEqual([
      [true, false],
      [false, null],
      [true, true],
      [false, null],
      [true, false],
    ]);
    // A file that is not on the device still gets its path; a refused one gets the empty text.
    expect(items[0]!.path).toBe(join(t.dir, missing, 'a.txt'));
    expect(items[4]!.path).toBe('');
    expect(await service.getMessages(0, 0, uid)).toEqual([]);
  });

  it('edits raise the stored message counter; deletes mark messages and record removed files', async () => {
    await service.sendTextMessage(message(testUid(40), '01.02.2025 10:00:00'), { uid });
    await service.updateTextMessage({ uid: testUid(40), message: 'one', usn: 0 });
    await service.updateTextMessage({ uid: testUid(40), message: 'two', usn: 0 });
    // A count of 0 leaves the files out, so the first item is the message.
    const [item] = await service.getMessages(0, null, uid);
    expect(item!.msg).toBe('two');
    await service.deleteMessage(item!);
    // Two edits took `messageUsn` from 0 to 2, and one delete took `isDeletedUsn` from 0 to 1.
    expect((await t.db.database.rawQuery('SELECT messageUsn, isDeleted, isDeletedUsn FROM Task_messages'))[0]).toEqual({
      messageUsn: 2,
      isDeleted: 1,
      isDeletedUsn: 1,
    });

    await service.addNewTaskFile(file(testUid(41), testUid(42), '01.02.2025 10:00:00'), { uid });
    // Messages are left out here because the deleted message keeps its row and would be listed
    // too.
    const fileItem = (await service.getMessages(null, 0, uid))[0]!;
    await service.deleteFile(fileItem);
    expect(await column(t.db, 'Task_files', 'uid')).toEqual([]);
    // The removal is recorded under the uid of the attachment row, not under the uid of the stored
    // file.
    expect(await column(t.db, 'Task_file_rem', 'uid')).toEqual([testUid(41)]);
    expect(fileItem).toBeInstanceOf(MessageElement);
  });
});
