/*
 * Runs the photo and attachment transfers end to end: a local sync server answers real HTTP
 * requests, and a test database and a temporary folder hold the device side. Each test seeds
 * server state, database rows and files, calls one or more transfer methods, then compares the
 * server's request log, the files on disk, the rows, the collected warnings and the emitted
 * signals. The fixtures are rebuilt before each test and torn down afterwards, so usn values and
 * recorded calls never carry over. Server state is written directly on the account and photo maps,
 * not through requests, which keeps the request log limited to what the transfers sent.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { startSyncServer, type SyncServer } from '../../../../tools/sync_server/server';
import type { Account } from '../../../../tools/sync_server/sync_state';
import { AppInterceptor } from '@/core/http/dio_interceptor';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { logger, type LogEntry } from '@/core/utils/logger';
import { FixedAppInfoSource } from '@/platform/app_info/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PhotoTransfer, userServiceTransferClient, type TransferRun } from './photo_transfer';
import type { SyncTransfers } from './sync_runs/sync_run';
import { UserServiceImpl } from './user_service_impl';
import { UpdateBoardPhotoSignal, UpdateEmployeePhotoSignal, type SyncSignal } from './sync_signals';
import { openTestDatabase, processAllAnswer, runLogs, userRow, type TestDatabase } from './testing/sync_fixtures';

const LOGIN = 'owner@x';
const PASSWORD = 'secret-1';
/**
 * Builds distinct ids in UUID form, so uid(1) ends in 000000000001. The shape matters because the
 * ids become file and folder names through the path guard, which turns down a value such as
 * 'not/a-uid'.
 */
const uid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const [FILE, CARD_ONLY, NO_FILE, COVER, GONE_COVER, EMP, USER2] = [
  uid(1),
  uid(2),
  uid(3),
  uid(4),
  uid(5),
  uid(6),
  uid(7),
];

let server: SyncServer;
let t: TestDatabase;
let folder: string;
let account: Account;
let run: TransferRun;
let monitoring: string[];
let logs: ReturnType<typeof runLogs>;
let warnings: string[];
let signals: SyncSignal[];
let transfer: PhotoTransfer;

// The order matters: the session needs the account, the files folder needs the database's
// directory, and the client needs the URL of a server that is already listening.
beforeEach(async () => {
  server = await startSyncServer({ port: 0, devControls: true });
  account = server.state.createAccount({ email: LOGIN, password: PASSWORD, name: 'Owner' });
  const session = server.state.createSession(account, 'iphoneos');
  t = await openTestDatabase();
  folder = join(t.dir, 'files');
  mkdirSync(folder);
  monitoring = [];
  logs = runLogs();
  warnings = [];
  signals = [];
  // The logger is shared by the whole module graph, so its sink is redirected here to collect
  // warnings and has to be put back after each test.
  logger.setConsoleSink((entry: LogEntry) => {
    if (entry.level === 'warning') warnings.push(entry.message);
  });
  // No onHttpError is given, so an HTTP failure of an upload goes past that hook to the sync
  // logger and the final throw in uploadFailed.
  run = {
    monitoring: { logError: async (description) => void monitoring.push(description) },
    syncLogger: logs.syncLogger,
    timer: logs.timing,
    login: LOGIN,
    password: PASSWORD,
    sessionId: session.id,
    userUid: account.userId,
    signal: (s) => signals.push(s),
  };
  transfer = new PhotoTransfer({
    db: t.service,
    fileSystem: new NodeFileSystem(t.dir),
    // the sync server client itself, over real HTTP
    client: userServiceTransferClient(
      new UserServiceImpl(new AppInterceptor(), {
        dio: { serverUrl: server.url, retryInterceptor: new DioRetryInterceptor(0, []) },
        appInfo: new FixedAppInfoSource(),
      }),
    ),
    filesFolder: async () => folder,
  });
});

// These are type-level expectations: they hold or fail in the type checker, and running the test
// by itself proves nothing about the two classes.
it('serves as the runs’ transfer steps, over the sync server client', () => {
  expectTypeOf<PhotoTransfer>().toExtend<SyncTransfers>();
  expectTypeOf<UserServiceImpl>().toExtend<Parameters<typeof userServiceTransferClient>[0]>();
});

afterEach(async () => {
  logger.setConsoleSink(null);
  await server.close();
  await t.close();
});

const requests = (action: string) =>
  server.requestLog.entries({ action }).map((e) => e.body as Record<string, unknown>);
const uploads = () => requests('uploadFile').map((b) => b.fields as Record<string, string>);
/**
 * The row's own uid differs from fileUid because the transfer looks attachments up by fileUid. The
 * usn of 3 comes back as the string '3' in the upload's file_usn_entity field.
 */
const attachmentRow = (fileUid: string, fileName: string, creatorEmail: string) => ({
  uid: `${fileUid}-row`,
  usn: 3,
  fileUid,
  fileName,
  creatorEmail,
});

describe('attachment upload', () => {
  it('uploads the asked-for files it holds, skips and logs missing files and refused names, applies the answer', async () => {
    mkdirSync(join(folder, FILE));
    writeFileSync(join(folder, FILE, 'notes.txt'), 'attached text');
    mkdirSync(join(folder, CARD_ONLY));
    writeFileSync(join(folder, CARD_ONLY, 'card.txt'), 'card text');
    await t.insert('Task_files', attachmentRow(FILE, 'notes.txt', 'task@x'));
    // The same file is attached to a task and a card. The task row wins, so the upload must name
    // task@x as creator and happen only once.
    await t.insert('Card_files', attachmentRow(FILE, 'notes.txt', 'card@x'));
    await t.insert('Card_files', attachmentRow(CARD_ONLY, 'card.txt', 'card@x'));
    await t.insert('Task_files', attachmentRow(NO_FILE, 'missing.txt', 'task@x'));
    // A file name of '..' would lead out of the attachment's own folder, so the path guard refuses
    // it before the disk is touched.
    await t.insert('Task_files', attachmentRow(uid(8), '..', 'task@x'));
    // Only this file has a row in Files, which is where the server's answer is written. Its usn
    // starts at 0, so the later comparison with the server's usn shows that the answer was
    // applied.
    await t.insert('Files', { uid: FILE, usn: 0, needSendObject: 1, fileName: 'notes.txt' });
    // Five ids are asked for and two are uploaded. uid(9) has no attachment row at all and is
    // passed over silently, which is why only NO_FILE and uid(8) produce warnings.
    const answer = processAllAnswer({ files: { list_send_objects: [FILE, CARD_ONLY, NO_FILE, uid(8), uid(9)] } });

    await transfer.sendPhotos(answer, run);

    // The server's log masks the session id; its filter by session tells the uploads carried it.
    expect(server.requestLog.entries({ action: 'uploadFile', sessionId: run.sessionId })).toHaveLength(2);
    expect(uploads()).toEqual([
      {
        str_uid_session: '*****',
        name: LOGIN,
        password: '*****',
        file_uid: FILE,
        email_creator: 'task@x',
        file_usn_entity: '3',
      },
      {
        str_uid_session: '*****',
        name: LOGIN,
        password: '*****',
        file_uid: CARD_ONLY,
        email_creator: 'card@x',
        file_usn_entity: '3',
      },
    ]);
    expect(Buffer.from(account.files[FILE]!.data ?? '', 'base64').toString()).toBe('attached text');
    expect(account.files[FILE]!.fileName).toBe('notes.txt');
    expect(await t.rows('SELECT usn FROM Files WHERE uid = ?', [FILE])).toEqual([{ usn: account.files[FILE]!.usn }]);
    expect(warnings).toEqual([
      expect.stringContaining(`attachment ${NO_FILE} skipped, no file`),
      expect.stringContaining(`attachment ${uid(8)} skipped, unsafe path`),
    ]);
    expect(monitoring).toEqual([]);
  });

  it('ends the step on a server error page, reports it and fails the run', async () => {
    mkdirSync(join(folder, FILE));
    writeFileSync(join(folder, FILE, 'notes.txt'), 'x');
    await t.insert('Task_files', attachmentRow(FILE, 'notes.txt', 'task@x'));
    server.faults.inject('uploadFile', { kind: '503' });
    await expect(transfer.sendPhotos(processAllAnswer({ files: { list_send_objects: [FILE] } }), run)).rejects.toThrow(
      /^Error in _isolateSendPhotos \[SyncIsolateHelper\]/,
    );
    expect(monitoring).toEqual(['Error with method _isolateSendPhotos() [SyncIsolateHelper]']);
    // The trailing space in the pattern is deliberate: the sync log appends the error text to this
    // prefix, while the monitoring description above ends at the bracket and gets the error as a
    // separate argument.
    expect(logs.errors[0]).toMatch(/^Error with method _isolateSendPhotos\(\) \[SyncIsolateHelper\] /);
  });
});

describe('board cover upload', () => {
  it('uploads asked-for and changed covers once each; a cover without a file is removed on both sides', async () => {
    const coverFile = join(folder, `${COVER}.png`);
    writeFileSync(coverFile, 'png bytes');
    // This cover qualifies twice, by usn 0 and by the server's send list, and must still be
    // uploaded once. GONE_COVER qualifies only by its usn of 0.
    await t.insert('Board_photo', { uid: COVER, usn: 0, pathToFile: coverFile });
    await t.insert('Board_photo', { uid: GONE_COVER, usn: 0, pathToFile: join(folder, 'nowhere.png') });

    await transfer.sendBoardCover(processAllAnswer({ boards_fotos: { list_send_objects: [COVER] } }), run);

    // Asked-for covers come before locally changed ones. GONE_COVER is still sent, without
    // content, because the server's answer to that empty upload is what triggers the removal of
    // the local row.
    expect(uploads().map((f) => [f.foto_uid, f.email_creator, f.foto_usn_entity])).toEqual([
      [COVER, LOGIN, '0'],
      [GONE_COVER, LOGIN, '0'],
    ]);
    expect(Buffer.from(account.covers[COVER]!.data ?? '', 'base64').toString()).toBe('png bytes');
    // The query has no WHERE clause, so a single result also proves that the row of GONE_COVER is
    // gone.
    expect(await t.rows('SELECT uid, usn FROM Board_photo')).toEqual([{ uid: COVER, usn: account.covers[COVER]!.usn }]);
  });
});

describe('picture downloads', () => {
  const put = (bytes: string, usn: number) => ({
    data: Buffer.from(bytes).toString('base64'),
    usn,
    fileName: null,
    contentType: 'image/png',
    emailCreator: null,
  });

  beforeEach(async () => {
    account.covers[COVER] = put('cover', 7);
    // Photos are stored on the server under logins, while employee pictures are requested by uid.
    // This entry links EMP to emp@x, so a request for EMP yields 'emp face'.
    account.tables.emps[EMP] = {
      UID: EMP,
      Login: 'emp@x',
      Title: 'Emp',
      Order: 0,
      Phone: '',
      usn: 1,
      usn_order: 0,
      usn_title: 0,
      usn_phone: 0,
    };
    server.state.data.photos['emp@x'] = put('emp face', 9);
    server.state.data.photos['user2@x'] = put('user2 face', 4);
    server.state.data.photos[LOGIN] = put('own face', 11);
    // A photo requested by login is saved under the uid found in Users. Without this row the
    // downloaded picture would be discarded.
    await t.insert('Users', userRow({ uid: USER2, login: 'user2@x' }));
  });

  it('downloads covers, the own photo, photos by login and by uid, stores versions and signals', async () => {
    const answer = processAllAnswer({
      boards_fotos: { list_new_objects: [COVER, uid(20)], list_need_download_objects: [COVER] },
      users_fotos: { list_need_download_objects: ['user2@x', 'nobody@x'] },
      emps_fotos: { list_need_download_objects: [EMP, 'not/a-uid'], list_new_objects: [EMP] },
    });

    await transfer.downloadPhotos(answer, run);

    const file = (name: string) => readFileSync(join(folder, `${name}.png`), 'utf-8');
    expect([file(COVER), file(account.userId), file(USER2), file(EMP)]).toEqual([
      'cover',
      'own face',
      'user2 face',
      'emp face',
    ]);
    expect(await t.rows('SELECT uid, usn, pathToFile FROM Board_photo')).toEqual([
      { uid: COVER, usn: 7, pathToFile: join(folder, `${COVER}.png`) },
    ]);
    // EMP is downloaded twice yet has one row, since the row is inserted with conflict 'replace'.
    expect(await t.rows('SELECT uid, usn FROM User_photos ORDER BY usn')).toEqual([
      { uid: USER2, usn: 4 },
      { uid: EMP, usn: 9 },
      { uid: account.userId, usn: 11 },
    ]);
    const asked = requests('downloadfile').map((b) => b.foto_uid ?? b.foto_login);
    // The cover listed twice goes once, the photo uid listed twice goes twice, the refused uid not at all.
    expect(asked).toEqual([COVER, uid(20), LOGIN, 'user2@x', 'nobody@x', EMP, EMP]);
    // Each download loop signals at most once, after its last item: covers, then photos by login,
    // then photos by uid. The own photo is stored without a signal.
    expect(signals).toEqual([
      new UpdateBoardPhotoSignal(),
      new UpdateEmployeePhotoSignal(),
      new UpdateEmployeePhotoSignal(),
    ]);
    // Only the malformed uid warns. uid(20) and nobody@x have no picture on the server, which is a
    // normal answer and is not logged.
    expect(warnings).toEqual([expect.stringContaining('unsafe name')]);
  });

  it('on 519 deletes an employee photo file but keeps its row, leaves covers alone; skips the own photo once stored', async () => {
    writeFileSync(join(folder, `${EMP}.png`), 'old face');
    writeFileSync(join(folder, `${uid(21)}.png`), 'old cover');
    await t.insert('User_photos', { uid: EMP, usn: 2, pathToFile: join(folder, `${EMP}.png`) });
    // Any existing row stops the own photo's download, even though the server holds usn 11 and
    // this row says 1.
    await t.insert('User_photos', { uid: account.userId, usn: 1, pathToFile: '' });
    delete server.state.data.photos['emp@x'];
    const answer = processAllAnswer({
      boards_fotos: { list_need_download_objects: [uid(21)] },
      emps_fotos: { list_need_download_objects: [EMP] },
    });

    await transfer.downloadPhotos(answer, run);

    expect(existsSync(join(folder, `${EMP}.png`))).toBe(false);
    expect(existsSync(join(folder, `${uid(21)}.png`))).toBe(true);
    expect(await t.rows('SELECT uid FROM User_photos WHERE uid = ?', [EMP])).toEqual([{ uid: EMP }]);
    expect(requests('downloadfile').map((b) => b.foto_login ?? b.foto_uid)).toEqual([uid(21), EMP]);
    // Deleting the employee's file counts as a change and signals; the untouched cover does not.
    expect(signals).toEqual([new UpdateEmployeePhotoSignal()]);
  });

  it.each([
    ['an error page (500)', { kind: 'status', status: 500 }, 500],
    ['an error page (404)', { kind: 'status', status: 404, body: '<html>Not Found</html>' }, 404],
    ['a dropped connection', { kind: 'drop' }, null],
  ] as const)('never writes %s as a picture nor takes it for a removed one', async (_what, fault, status) => {
    const own = join(folder, `${account.userId}.png`);
    writeFileSync(join(folder, `${EMP}.png`), 'old face');
    writeFileSync(own, 'old own face');
    // The fault has to persist because two downloads follow, and both must meet it.
    server.faults.inject('downloadfile', { ...fault, persistent: true });

    await transfer.downloadEmpsPhotos(run, [EMP]);
    await transfer.downloadCurrentUserPhoto(run);

    expect(readFileSync(join(folder, `${EMP}.png`), 'utf-8')).toBe('old face');
    expect(readFileSync(own, 'utf-8')).toBe('old own face');
    expect(await t.rows('SELECT uid FROM User_photos')).toEqual([]);
    expect(requests('downloadfile')).toHaveLength(2);
    expect(signals).toEqual([]);
    const failures = [EMP, LOGIN].map((name) =>
      expect.stringContaining(`picture ${name} not downloaded, answer ${status}`),
    );
    // A dropped connection rejects inside the client call, so the per-item handler swallows it
    // before the warning is reached. An error status is returned as a result and logged once per
    // picture.
    expect(warnings.filter((w) => w.includes('not downloaded'))).toEqual(status === null ? [] : failures);
  });

  it('replaces an existing cover without a signal and removes a cover the server emptied', async () => {
    writeFileSync(join(folder, `${COVER}.png`), 'older cover');
    writeFileSync(join(folder, `${GONE_COVER}.png`), 'removed cover');
    // The cover entry still exists with usn 12 but has no data, so the answer is a success with an
    // empty body. Unlike a 519, that clears the stored path and deletes the local file.
    account.covers[GONE_COVER] = { ...put('', 12), data: null };
    await transfer.downloadBoardCover(run, [COVER]);
    expect(readFileSync(join(folder, `${COVER}.png`), 'utf-8')).toBe('cover');
    // A cover signals only when its file appears or disappears. Here the file was already present,
    // so new content alone leaves the list empty, and the signal checked at the end must come from
    // the second call.
    expect(signals).toEqual([]);

    await transfer.downloadBoardCover(run, [GONE_COVER]);
    expect(existsSync(join(folder, `${GONE_COVER}.png`))).toBe(false);
    expect(await t.rows('SELECT usn, pathToFile FROM Board_photo WHERE uid = ?', [GONE_COVER])).toEqual([
      { usn: 12, pathToFile: '' },
    ]);
    expect(signals).toEqual([new UpdateBoardPhotoSignal()]);
  });
});
