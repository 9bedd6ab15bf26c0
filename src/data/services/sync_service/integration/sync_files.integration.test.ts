/*
 * Moves attached files and the user's own photo between devices of one account and a development
 * server, then checks database rows, bytes on disk and the server's request log against each
 * other. An attachment exists as a task, a Task_files row, a Files row and the bytes in a folder.
 * attachFile writes these on one device, a sync sends them, and the other device has to sync too
 * before it holds the row that downloadMessageFile works from. The request log is cleared between
 * steps so that an assertion counts requests from the step it is about and not from earlier runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageElement } from '@/domain/models/message_element';
import { TaskFileResponse } from '@/domain/models/task_file_response';
import { TaskFile } from '@/domain/models/stored/task_file';
import { newRandomUid } from '@/data/services/tasks_service/task_creation';
import { serverEntity, taskRow } from '@/data/services/sync_service/testing/sync_fixtures';
import {
  newAccount,
  syncActions,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';
import { SyncServerTestClient } from '../../../../../tools/sync_server/sync_server_test_client';

const dev = devServerPerFile();
let server: DevSyncServer;

beforeEach(() => {
  // The module variable is reassigned before each test, so helpers and tests must read `server`
  // while a test runs and not capture it at load time.
  server = dev.server();
});

/** A task with one attached file, as the chat writes them: rows unsent, the file in its uid folder. */
async function attachFile(
  d: SyncDevice,
  fileName: string,
  bytes: Uint8Array,
  fileUid = newRandomUid(),
): Promise<{ taskUid: string; fileUid: string }> {
  // The device must already be signed in: the login goes into the creator, customer and performer
  // columns below, and the non-null assertion does nothing at run time to stop a missing one.
  const login = d.storage.readUserLogin()!;
  const taskUid = newRandomUid();
  await d.db.queue.add((c) =>
    c.insert(
      'Tasks',
      taskRow({
        uid: taskUid,
        name: 'With a file',
        parentUid: '',
        customerEmail: login,
        performerEmail: login,
        usn: 0,
        needSendObject: 1,
        projectUid: '',
      }),
    ),
  );
  // Going through the response parser gives the row the same shape as one received from the
  // server, which is why the size is passed as text here and as a number in the Files row.
  const taskFile = TaskFile.fromResponse(
    TaskFileResponse.fromJson(
      serverEntity('TaskFileResponse', {
        UID: newRandomUid(),
        TaskUID: taskUid,
        FileUID: fileUid,
        FileName: fileName,
        EmailCreator: login,
        FileSize: String(bytes.length),
      }),
    ),
  );
  // The two marks come after the spread so that they win over whatever toMap() put there; in the
  // other order the row could keep the values of a received entity and not count as unsent.
  await d.db.queue.add((c) => c.insert('Task_files', { ...taskFile.toMap(), usn: 0, needSendObject: 1 }));
  await d.db.queue.add((c) =>
    c.insert('Files', {
      uid: fileUid,
      usn: 0,
      isTempEntity: 0,
      needSendObject: 1,
      creatorEmail: login,
      fileName,
      fileSize: bytes.length,
      errorCode: 0,
      existMini: 0,
    }),
  );
  // The folder is named after the file's uid, not the uid of the Task_files row. The same layout
  // is expected on the receiving device, so a change here must be matched in the download checks.
  await d.files.writeBytes(`${d.filesRoot}/${fileUid}/${fileName}`, bytes);
  return { taskUid, fileUid };
}

describe('file transfer through the development server', () => {
  it('uploads an attachment and downloads it on the other device; an unknown file (519) writes nothing', async () => {
    const account = newAccount(server, 'files');
    const a = await SyncDevice.create(server, account);
    const b = await SyncDevice.create(server, account);
    dev.track(a, b);
    await a.service.sync();
    await b.service.sync();

    const bytes = new TextEncoder().encode('minutes of the meeting\n');
    const { fileUid } = await attachFile(a, 'minutes.txt', bytes);
    server.requestLog.clear();
    await a.service.sync();
    expect(syncActions(server, { sessionId: a.sessionId! })).toContain('uploadFile');
    const stored = await a.rows('SELECT usn FROM Files WHERE uid = ?', [fileUid]);
    // The row was inserted with usn 0, so a positive number shows that the upload was acknowledged
    // and recorded, not merely requested.
    expect(Number(stored[0]!.usn)).toBeGreaterThan(0);

    await b.service.sync();
    // Cleared after b's sync and not before it: a run may ask for the user's photo with the same
    // downloadfile action, and those requests would spoil the exact status list checked below.
    server.requestLog.clear();
    const row = (await b.rows('SELECT * FROM Task_files WHERE fileUid = ?', [fileUid]))[0]!;
    expect(row).toBeDefined();
    const item = MessageElement.fromMap(true, row);
    expect(await b.service.downloadMessageFile(item)).toBe(true);
    expect(new Uint8Array(await b.files.readBytes(`${b.filesRoot}/${fileUid}/minutes.txt`))).toEqual(bytes);

    // Copies the real item but swaps in a uid that was never uploaded, so the request is well
    // formed and the server answers it with 519.
    const missing = new MessageElement({ ...item, fileUid: newRandomUid(), fileName: 'gone.txt' });
    expect(await b.service.downloadMessageFile(missing)).toBe(false);
    // Looks for the folder and not just the file, so a folder created ahead of the answer and left
    // behind would also fail the test.
    expect(await b.files.exists(`${b.filesRoot}/${missing.fileUid}`)).toBe(false);
    expect(server.requestLog.entries({ action: 'downloadfile' }).map((e) => e.status)).toEqual([200, 519]);

    // A name that would leave the files folder is refused before anything is asked.
    const unsafe = new MessageElement({ ...item, fileName: '../escape.txt' });
    expect(await b.service.downloadMessageFile(unsafe)).toBe(false);
    // The count is still the two requests from before, one answered 200 and one 519, which proves
    // that the refusal happened on the device.
    expect(server.requestLog.entries({ action: 'downloadfile' })).toHaveLength(2);
  });

  // Uids given by the server or by another client need not be UUIDs; any single safe segment transfers.
  it.each(['F1', 'U-ME'])('uploads and downloads a file whose uid is %j', async (fileUid) => {
    const account = newAccount(server, `uid-${fileUid.toLowerCase()}`);
    const a = await SyncDevice.create(server, account);
    const b = await SyncDevice.create(server, account);
    dev.track(a, b);
    await a.service.sync();
    await b.service.sync();

    const bytes = new TextEncoder().encode(`file ${fileUid}\n`);
    await attachFile(a, 'plan.txt', bytes, fileUid);
    server.requestLog.clear();
    await a.service.sync();
    expect(syncActions(server, { sessionId: a.sessionId! })).toContain('uploadFile');
    // If the row is missing, the optional access gives undefined and Number turns it into NaN,
    // which is not greater than 0, so the assertion fails instead of the line throwing.
    expect(Number((await a.rows('SELECT usn FROM Files WHERE uid = ?', [fileUid]))[0]?.usn)).toBeGreaterThan(0);
    // Sent once: the server does not ask for it again.
    server.requestLog.clear();
    await a.service.sync();
    expect(syncActions(server, { sessionId: a.sessionId! })).not.toContain('uploadFile');

    await b.service.sync();
    const row = (await b.rows('SELECT * FROM Task_files WHERE fileUid = ?', [fileUid]))[0];
    expect(row).toBeDefined();
    expect(await b.service.downloadMessageFile(MessageElement.fromMap(true, row!))).toBe(true);
    expect(new Uint8Array(await b.files.readBytes(`${b.filesRoot}/${fileUid}/plan.txt`))).toEqual(bytes);
  });

  it('never writes an error page as the file', async () => {
    const account = newAccount(server, 'page');
    const a = await SyncDevice.create(server, account);
    dev.track(a);
    await a.service.sync();
    const { fileUid } = await attachFile(a, 'note.txt', new TextEncoder().encode('x'));
    // The row and the folder written by attachFile are removed so that the device has no local
    // copy. Whatever exists in the folder afterwards could then have come just from the download.
    await a.exec('DELETE FROM Files');
    await a.files.delete(`${a.filesRoot}/${fileUid}`, { recursive: true });
    // The body is not empty on purpose: code that stored any body it received, without looking at
    // the status, would leave this HTML under the name note.txt.
    server.faults.inject('downloadfile', { kind: 'status', status: 404, body: '<html>Not Found</html>' });
    const item = MessageElement.fromMap(
      true,
      (await a.rows('SELECT * FROM Task_files WHERE fileUid = ?', [fileUid]))[0]!,
    );
    expect(await a.service.downloadMessageFile(item)).toBe(false);
    expect(await a.files.exists(`${a.filesRoot}/${fileUid}`)).toBe(false);
  });
});

describe('the own photo', () => {
  it('is asked for by login in full and small runs until stored; "no such picture" is no error; then it arrives once', async () => {
    const account = newAccount(server, 'own-photo');
    const a = await SyncDevice.create(server, account);
    dev.track(a);
    server.requestLog.clear();
    await a.service.sync({ isFullSync: true });
    await a.service.sync();
    const asked = server.requestLog.entries({ action: 'downloadfile' });
    // One full and one small run give two requests, both for the account's login and both answered
    // 519. The second one shows that a missing picture is not remembered as settled.
    expect(asked.map((e) => [(e.body as Record<string, unknown>).foto_login, e.status])).toEqual([
      [account.login, 519],
      [account.login, 519],
    ]);
    expect(await a.rows('SELECT uid FROM User_photos')).toEqual([]);
    // The 519 answers must stay out of both error channels, since an account without a photo would
    // otherwise produce a report on each run.
    expect(a.inspector.reports).toEqual([]);
    expect(a.nonFatal).toEqual([]);

    // The photo set on another device (by the account settings' upload).
    const face = new TextEncoder().encode('own face');
    // The upload goes straight to the server through the test client, so the device has no local
    // trace of the photo and must fetch it in its next run.
    const upload = await new SyncServerTestClient(server.url).upload(
      { name: account.login, password: account.password, foto_login: account.login, email_creator: account.login },
      { name: 'photo.png', bytes: face },
    );
    expect(upload.status).toBe(200);
    await a.service.sync();
    // The stored name is built from the user's uid; the uploaded name photo.png plays no part in
    // it beyond having the same extension.
    const path = `${a.filesRoot}/${account.userUid}.png`;
    expect(new Uint8Array(await a.files.readBytes(path))).toEqual(face);
    expect(await a.rows('SELECT uid FROM User_photos WHERE uid = ?', [account.userUid])).toHaveLength(1);
    server.requestLog.clear();
    await a.service.sync({ isFullSync: true });
    await a.service.sync();
    // With the photo stored, neither the full nor the small run asks again, in contrast to the two
    // requests seen at the start of the test.
    expect(server.requestLog.entries({ action: 'downloadfile' })).toEqual([]);
  });
});
