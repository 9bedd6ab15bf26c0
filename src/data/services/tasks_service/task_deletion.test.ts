/*
 * Checks TaskDeletion against a test database and real attachment folders on disk. The setup
 * stores a chain of three tasks, root over child over grandchild, and a separate task that should
 * survive when the chain is deleted. Tests add chat and file rows, delete, then compare what is
 * left in the data tables with what was recorded in the matching removal tables. The fixed numbers
 * given to testUid make the uids repeatable, so expected lists can be written out.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttachmentStorage } from './attachment_storage';
import { TaskDeletion } from './task_deletion';
import {
  column,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from './testing/write_fixtures';

let t: WriteTestDatabase;
let deletion: TaskDeletion;
const [root, child, grandchild, other] = [testUid(201), testUid(202), testUid(203), testUid(204)];
const [sharedFile, ownFile] = [testUid(301), testUid(302)];

const message = (uid: string, taskUid: string) => ({
  uid,
  taskUid,
  quoteUid: '',
  creatorEmail: 'me@x.com',
  message: 'm',
  createdDate: '01.02.2025 10:00:00',
  modifyDate: '01.02.2025 10:00:00',
  isDeleted: 0,
  type: 0,
  usn: 1,
  messageUsn: 0,
  isDeletedUsn: 0,
});
const attachment = (uid: string, taskUid: string, fileUid: string) => ({
  uid,
  taskUid,
  fileUid,
  creatorEmail: 'me@x.com',
  createdDate: '01.02.2025 10:00:00',
  orderInt: 0,
  fileName: 'a.txt',
  fileSize: 1,
  fileVersion: 1,
  usn: 1,
  orderIntUsn: 0,
  fileNameUsn: 0,
  fileSizeUsn: 0,
  fileVersionUsn: 0,
  isLoaded: 1,
});
/**
 * The folder of a stored file lies beside the database and is named by its file uid;
 * AttachmentStorage finds the same place through the database path.
 */
const folder = (fileUid: string) => join(t.dir, fileUid);

beforeEach(async () => {
  t = await openWriteTestDatabase();
  deletion = new TaskDeletion(t.db, new AttachmentStorage(t.fileSystem, () => t.db.databasePath));
  await insertTasks(t.db, [
    { uid: root },
    { uid: child, parentUid: root },
    { uid: grandchild, parentUid: child },
    { uid: other },
  ]);
});
afterEach(() => t.close());

describe('deleteTasksFromDatabaseRecursive', () => {
  it('deletes the subtree with its chat, records every removal, and keeps a file another task still uses', async () => {
    await insertRows(t.db, 'Task_messages', [message(testUid(401), child), message(testUid(402), other)]);
    // The delegated copy `other` shares `sharedFile` with `grandchild`.
    await insertRows(t.db, 'Task_files', [
      attachment(testUid(501), grandchild, sharedFile),
      attachment(testUid(502), other, sharedFile),
      attachment(testUid(503), root, ownFile),
    ]);
    await insertRows(t.db, 'Files', [
      { uid: sharedFile, usn: 1 },
      { uid: ownFile, usn: 1 },
    ]);
    for (const fileUid of [sharedFile, ownFile]) {
      mkdirSync(folder(fileUid));
      writeFileSync(join(folder(fileUid), 'a.txt'), 'x');
    }

    // The walk from root reaches root, child and grandchild, which makes 3 entries.
    expect(await deletion.deleteTasksFromDatabaseRecursive([root])).toBe(3);

    expect(await column(t.db, 'Tasks', 'uid')).toEqual([other]);
    expect(await column(t.db, 'Task_rem', 'uid')).toEqual([root, child, grandchild]);
    expect(await column(t.db, 'Task_message_rem', 'uid')).toEqual([testUid(401)]);
    expect(await column(t.db, 'Task_file_rem', 'uid')).toEqual([testUid(501), testUid(503)]);
    // After the grandchild's attachment row is gone, the row of `other` still names sharedFile, so
    // the file row and its folder stay. Nothing names ownFile once root's row is deleted, so its
    // row, its folder and a File_rem entry follow.
    expect(await column(t.db, 'Files', 'uid')).toEqual([sharedFile]);
    expect(await column(t.db, 'File_rem', 'uid')).toEqual([ownFile]);
    expect(existsSync(folder(sharedFile))).toBe(true);
    expect(existsSync(folder(ownFile))).toBe(false);
  });

  it('counts a child given with its parent twice, deletes it once, and ends on a loop of parent links', async () => {
    const [a, b] = [testUid(601), testUid(602)];
    // Each of these two tasks is the parent of the other. Starting from `a`, the walk reaches `b`
    // and then `a` again, and the UNION drops that repeated pair, so it ends with 2 entries.
    await insertTasks(t.db, [
      { uid: a, parentUid: b },
      { uid: b, parentUid: a },
    ]);
    // Root contributes 3 entries and child 2 (itself and the grandchild), hence 5, though the uids
    // are reduced to 3 distinct ones before any row is deleted.
    expect(await deletion.deleteTasksFromDatabaseRecursive([root, child])).toBe(5);
    expect(await deletion.deleteTasksFromDatabaseRecursive([a])).toBe(2);
    expect(await column(t.db, 'Tasks', 'uid')).toEqual([other]);
    // Task_rem gathers the removals of both calls, and each uid appears once.
    expect(await column(t.db, 'Task_rem', 'uid')).toEqual([root, child, grandchild, a, b].sort());
  });

  it('deletes nothing for uids that are gone, and skips missing or unsafe folders', async () => {
    expect(await deletion.deleteTasksFromDatabaseRecursive([testUid(999)])).toBe(0);
    expect(await column(t.db, 'Task_rem', 'uid')).toEqual([]);

    mkdirSync(join(t.dir, 'keep'));
    // Joined to the database folder, '..' would name its parent, so deleting by that uid must not
    // touch the disk. The ownFile row covers a folder that was never created.
    await insertRows(t.db, 'Task_files', [
      attachment(testUid(701), other, '..'),
      attachment(testUid(702), other, ''),
      attachment(testUid(703), other, ownFile),
    ]);
    await insertRows(t.db, 'Files', [
      { uid: '..', usn: 1 },
      { uid: '', usn: 1 },
    ]);
    // True depends on the rows alone: folders are handled after the commit, and an error there is
    // logged for that folder without reaching the caller.
    expect(await deletion.deleteTaskFromDatabase(other)).toBe(true);
    expect(existsSync(t.dir)).toBe(true);
    expect(existsSync(join(t.dir, 'keep'))).toBe(true);
    expect(existsSync(join(t.dir, 'local_database.db'))).toBe(true);
    expect(await column(t.db, 'Task_file_rem', 'uid')).toEqual([testUid(701), testUid(702), testUid(703)]);
  });

  it('leaves every row in place when recording a removal fails', async () => {
    await insertRows(t.db, 'Task_messages', [message(testUid(801), root)]);
    // Task_rem is written last in the transaction, so by the time this fails the message and the
    // tasks have already been deleted and the message's removal recorded. The checks below
    // therefore prove a rollback and not just an early stop.
    await t.db.database.execute('DROP TABLE Task_rem');
    expect(await deletion.deleteTaskFromDatabase(root)).toBe(false);
    expect(await column(t.db, 'Tasks', 'uid')).toEqual([root, child, grandchild, other]);
    expect(await column(t.db, 'Task_messages', 'uid')).toEqual([testUid(801)]);
    expect(await column(t.db, 'Task_message_rem', 'uid')).toEqual([]);
  });
});

describe('removeAllMessagesFromTask / removeAllFilesFromTask', () => {
  it('return the deleted uids', async () => {
    await insertRows(t.db, 'Task_messages', [message(testUid(901), root)]);
    await insertRows(t.db, 'Task_files', [attachment(testUid(902), root, ownFile)]);
    // Child has no messages and simply adds nothing to the result.
    expect(await deletion.removeAllMessagesFromTask([root, child])).toEqual([testUid(901)]);
    expect(await deletion.removeAllFilesFromTask([root])).toEqual([testUid(902)]);
    // No Files row was inserted for ownFile, yet its removal is recorded: the decision rests on
    // whether an attachment row still names the file, not on finding it in Files.
    expect(await column(t.db, 'File_rem', 'uid')).toEqual([ownFile]);
  });
});
