/*
 * Runs the data actions against a live server: a test signs in one or more sessions, sends rows
 * with PutAll, reads them back through ProcessAll or the session change log, and checks the
 * answers, looking into the server's own state where an answer alone proves too little. Two kinds
 * of numbers run through the expectations: the usn of a whole row, which the server assigns, and
 * the counters of its fields, such as usn_name, which the client raises. Calls inside a test build
 * on each other, because later expectations depend on the counters and logs that earlier calls
 * left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENTITY_SCHEMAS, TABLE_KEYS } from './entity_schemas.ts';
import { startSyncServer, type SyncServer } from './server.ts';
import {
  processAllRequest,
  putAllRequest,
  requestEntity,
  settingsRecord,
  SyncServerTestClient,
} from './sync_server_test_client.ts';

let server: SyncServer;
let client: SyncServerTestClient;

const LOGIN = 'ann@example.org';
const PASSWORD = 'pa55-word';
const TASK = 'A1B2C3D4-0000-4000-8000-000000000001';

// Port 0 lets the operating system pick a free port, so the client can take its address only from
// the started server. The account must exist before device() can sign in.
beforeEach(async () => {
  server = await startSyncServer({ port: 0, devControls: true });
  client = new SyncServerTestClient(server.url);
  server.state.createAccount({ email: LOGIN, password: PASSWORD, name: 'Ann' });
});
afterEach(async () => {
  await server.close();
});

/**
 * Each call opens another session on the same account; two calls stand for two devices of one
 * user.
 */
function device(): Promise<string> {
  return client.newSession(LOGIN, PASSWORD, 'android');
}

/**
 * The given values are spread last, so a test can replace any default, even with null or undefined
 * to build an invalid row. The usn of 0 marks a row the server has not confirmed yet.
 */
function task(values: Record<string, unknown>) {
  return requestEntity('tasks', { UID: TASK, Name: 'Buy milk', usn: 0, ...values });
}

async function putTasks(session: string, tasks: unknown[], extra: Record<string, unknown[]> = {}) {
  return (await client.action('PutAll', putAllRequest(session, { tasks, ...extra }))).body;
}

/**
 * A list given as [] says that the client holds nothing of that table and asks for all of it; a
 * table left out is not compared.
 */
async function fullExchange(session: string, lists: Record<string, unknown[]>) {
  return (await client.action('ProcessAll', processAllRequest(session, lists))).body;
}

describe('entity kinds', () => {
  it('hold the wire fields of every kind', () => {
    const sizes = Object.fromEntries(TABLE_KEYS.map((t) => [t, ENTITY_SCHEMAS[t].fields.length]));
    expect(sizes).toEqual({
      prjs: 29,
      tasks: 86,
      tags: 21,
      markers: 13,
      task_msgs: 12,
      task_files: 14,
      emps: 9,
      boards: 33,
      cards: 31,
      card_files: 14,
      card_msgs: 12,
      users_groups: 13,
    });
    // The counts 24, 61 and 1 add up to the 86 fields expected above, so no task field is of a
    // fourth kind.
    const kinds = ENTITY_SCHEMAS.tasks.fields.map((f) => f.kind);
    expect([
      kinds.filter((k) => k === 't').length,
      kinds.filter((k) => k === 'i').length,
      kinds.filter((k) => k === 'r').length,
    ]).toEqual([24, 61, 1]);
    // The filter keeps the counter and field names that the schema lacks, so a failure prints the
    // misspelt key itself.
    for (const schema of Object.values(ENTITY_SCHEMAS)) {
      const keys = new Set(schema.fields.map((f) => f.key));
      for (const [counter, covered] of schema.counters)
        expect([counter, ...covered].filter((k) => !keys.has(k))).toEqual([]);
    }
    expect(ENTITY_SCHEMAS.tasks.uncovered).toEqual(['EmailCustomer']);
  });
});

describe('upload and full exchange', () => {
  it('stores an upload with a new usn and answers it with every number as a string', async () => {
    const session = await device();
    // Numbers go up as JSON numbers and come back as text: 7 as '7', 1.25 as '1.25'.
    const first = await putTasks(session, [task({ Order: 7, OrderNew: 1.25, usn_name: 1 })]);
    const [row] = first.tasks.list_change_objects;
    // Comparing the key arrays also pins the order of the fields, which toMatchObject would not
    // notice.
    expect(Object.keys(row)).toEqual(ENTITY_SCHEMAS.tasks.fields.map((f) => f.key));
    expect(row).toMatchObject({
      UID: TASK,
      Name: 'Buy milk',
      Order: '7',
      OrderNew: '1.25',
      usn_name: '1',
      Status: '0',
    });
    for (const { key, kind } of ENTITY_SCHEMAS.tasks.fields)
      expect(typeof row[key], key).toBe(kind === 'i' || kind === 'r' || kind === 't' ? 'string' : 'object');
    const usn = Number(row.usn);
    expect(usn).toBeGreaterThan(0);

    // The counter 2 beats the stored 1, so the name is taken, and the one changed row uses exactly
    // one new usn.
    const second = await putTasks(session, [task({ Name: 'Buy oat milk', usn_name: 2 })]);
    expect(Number(second.tasks.list_change_objects[0].usn)).toBe(usn + 1);
    // Nothing new: the stored row comes back with its usn unchanged.
    const third = await putTasks(session, [task({ Name: 'stale', usn_name: 2 })]);
    expect(third.tasks.list_change_objects[0]).toMatchObject({ Name: 'Buy oat milk', usn: String(usn + 1) });

    const all = await fullExchange(session, { ver_tasks: [] });
    expect(all.tasks.list_add_objects.map((t: Record<string, unknown>) => [t.UID, t.Name])).toEqual([
      [TASK, 'Buy oat milk'],
    ]);
    // With the same usn on both sides the row is neither sent down nor asked for.
    const current = await fullExchange(session, { ver_tasks: [{ uid: TASK, usn: usn + 1 }] });
    expect(current.tasks).toEqual({
      list_delete_objects: [],
      list_send_objects: [],
      list_process_deleted: [],
      list_add_objects: [],
      error_string: null,
    });
  });

  // Each case breaks one rule of the request format. A key that is absent and a key that is null
  // are refused with the same wording.
  it.each([
    ['a number sent as a string', { Order: '7' }, '"Order" must be an integer number'],
    ['a fraction in an integer field', { Status: 1.5 }, '"Status" must be an integer number'],
    ['a missing key', { CheckList: undefined }, 'missing or null "CheckList"'],
    ['a null text', { Name: null }, 'missing or null "Name"'],
  ])('refuses a task with %s', async (_name, values, reason) => {
    const answer = await putTasks(await device(), [task(values)]);
    // A bad row is reported by its uid inside an otherwise normal answer; the state is checked as
    // well, since the row must not have been stored.
    expect(answer.tasks.list_failed_objects).toEqual([{ uid: TASK, error_string: reason }]);
    expect(answer.tasks.list_change_objects).toEqual([]);
    expect(server.state.account(LOGIN)?.tables.tasks[TASK]).toBeUndefined();
  });

  it('merges field by field: a field is taken only when its counter is higher', async () => {
    const session = await device();
    await putTasks(session, [
      task({
        Name: 'first',
        usn_name: 2,
        Comment: 'note',
        usn_comment: 1,
        TermBegin: 'b1',
        TermEnd: 'e1',
        usn_term: 1,
      }),
    ]);
    // Name arrives with counter 1 against the stored 2 and loses; the comment and the term arrive
    // with 2 against 1 and win. The single counter usn_term covers TermBegin and TermEnd, so both
    // dates move together.
    const merged = await putTasks(session, [
      task({
        Name: 'older name',
        usn_name: 1,
        Comment: 'newer note',
        usn_comment: 2,
        TermBegin: 'b2',
        TermEnd: 'e2',
        usn_term: 2,
      }),
    ]);
    expect(merged.tasks.list_change_objects[0]).toMatchObject({
      Name: 'first',
      usn_name: '2',
      Comment: 'newer note',
      usn_comment: '2',
      TermBegin: 'b2',
      TermEnd: 'e2',
    });
  });

  it('names rows the client has but the server lacks, and the own contact as "current_user"', async () => {
    const session = await device();
    // 'LOST' has a usn of 4, so a server once confirmed it and now asks for it again. 'NEW' has 0,
    // was never confirmed, and will come with an ordinary upload, so it is not named.
    const answer = await fullExchange(session, {
      ver_tags: [
        { uid: 'LOST', usn: 4 },
        { uid: 'NEW', usn: 0 },
      ],
      ver_emps: [{ uid: 'currentUser', usn: 0 }],
    });
    expect(answer.tags.list_send_objects).toEqual(['LOST']);
    expect(answer.emps.list_add_objects).toEqual([
      expect.objectContaining({ UID: 'current_user', Login: LOGIN, Title: 'Ann', Order: '0' }),
    ]);
    const own = answer.emps.list_add_objects[0].usn;
    // This passes only if 'currentUser' is matched to the stored own contact; taken as an unknown
    // uid, it would leave the contact unlisted and have it sent again.
    const known = await fullExchange(session, { ver_emps: [{ uid: 'currentUser', usn: Number(own) }] });
    expect(known.emps.list_add_objects).toEqual([]);
  });

  it("takes the own contact's new title as the account's name, which the sign-in answer then gives", async () => {
    const session = await device();
    const renamed = { UID: 'current_user', Login: LOGIN, Title: 'Ann Renamed', usn: 0, usn_title: 5 };
    await fullExchange(session, { ver_emps: [] });
    await client.action('PutAll', putAllRequest(session, { emps: [requestEntity('emps', renamed)] }));
    const verify = await client.action('VerifyUser', {
      device: 'Pixel',
      app_version: '1.0.0',
      system_version: '14',
      system_language: 'en_US',
      language: 'en',
      name: LOGIN,
      password: PASSWORD,
      system_name: 'android',
    });
    expect(verify.body.employees).toEqual([expect.objectContaining({ email: LOGIN, name: 'Ann Renamed' })]);
  });

  it('answers the first download by credentials and a small run with the file and photo lists only', async () => {
    const session = await device();
    await putTasks(session, [task({})]);
    // Without a session id the account is found by name and password. The order to clear is sent
    // as text here, which the server accepts like a number.
    const first = await client.action('ProcessAll', {
      name: LOGIN,
      password: PASSWORD,
      str_uid_session: null,
      system_name: 'iphoneos',
      user_token: null,
      ver_tasks: [],
      ver_emps: [{ uid: 'current_user', usn: 0 }],
      clear_session_changes: { str_order: '1000000000' },
    });
    expect(first.body.tasks.list_add_objects).toHaveLength(1);
    expect(first.body.emps.list_add_objects[0].UID).toBe('current_user');

    // Only file and photo lists are sent. The stored task must stay out of the answer, because
    // ver_tasks is absent, not empty.
    const small = await fullExchange(session, {
      ver_files: [],
      ver_boards_fotos: [],
      ver_user_foto: [],
      ver_emps_fotos: [],
      ver_card_files: [],
      ver_task_files: [],
    });
    expect(small.tasks.list_add_objects).toEqual([]);
    // Every block is present even when nothing was asked: 12 tables, 3 photo blocks, the files,
    // error_code and error_string make 18 keys.
    expect(Object.keys(small)).toHaveLength(18);
  });

  it('keeps the settings by their counters', async () => {
    const session = await device();
    // The language comes with counter 2 and is taken. The stopwatch value 0 comes with counter 0,
    // which is not above the stored 0, so the account's starting value of 1 stays.
    await client.action(
      'PutAll',
      putAllRequest(
        session,
        {},
        settingsRecord({ language: 'russian', usn_language: 2, stopwatch: 0, usn_stopwatch: 0 }),
      ),
    );
    // Counter 1 is below the stored 2, so 'spanish' must not replace 'russian'.
    await client.action('PutAll', putAllRequest(session, {}, settingsRecord({ language: 'spanish', usn_language: 1 })));
    const verified = await client.action('VerifyUser', {
      device: 'd',
      app_version: '1',
      system_version: '1',
      system_language: 'en',
      language: 'en',
      name: LOGIN,
      system_name: 'android',
      password: PASSWORD,
    });
    expect(verified.body.settings).toMatchObject({
      language: 'russian',
      usn_language: 2,
      stopwatch: 1,
      usn_stopwatch: 0,
    });
  });
});

describe('several devices', () => {
  it('converge: one uploads, the other sees the change in its session log and its full exchange', async () => {
    const a = await device();
    const b = await device();
    const uploaded = await putTasks(a, [task({ Name: 'from A', usn_name: 1 })]);
    const usn = Number(uploaded.tasks.list_change_objects[0].usn);

    const changes = (await client.action('getsessionchanges', { str_uid_session: b })).body;
    expect(typeof changes.str_order).toBe('number');
    expect(changes.tasks.list_add_objects.map((t: Record<string, unknown>) => [t.UID, t.Name, t.usn])).toEqual([
      [TASK, 'from A', String(usn)],
    ]);
    // The uploading session already has the row, so its own change does not come back through its
    // log.
    expect((await client.action('getsessionchanges', { str_uid_session: a })).body.tasks.list_add_objects).toEqual([]);

    expect(
      (await client.action('clearsessionchanges', { str_uid_session: b, str_order: changes.str_order })).body
        .error_code,
    ).toBe(0);
    expect((await client.action('getsessionchanges', { str_uid_session: b })).body.tasks.list_add_objects).toEqual([]);
    // Clearing a log drops only the notices for that session; the rows stay and a full exchange
    // still delivers them.
    expect((await fullExchange(b, { ver_tasks: [] })).tasks.list_add_objects[0].Name).toBe('from A');

    // B edits the same task on top of A's version; A then sees B's edit.
    await putTasks(b, [task({ Name: 'from B', usn_name: 2 })]);
    expect((await client.action('getsessionchanges', { str_uid_session: a })).body.tasks.list_add_objects[0].Name).toBe(
      'from B',
    );
  });

  it('spreads removals as tombstones and refuses a stale upload of a removed row', async () => {
    const a = await device();
    const b = await device();
    const first = await putTasks(a, [task({})]);
    const usn = Number(first.tasks.list_change_objects[0].usn);
    // The order 1000000000 stands for the whole log. Without this step B's log would still hold
    // the upload, and the removal below would not be tested alone.
    await client.action('clearsessionchanges', { str_uid_session: b, str_order: 1000000000 });

    const removed = await putTasks(a, [], { tasks_to_remove: [{ uid: TASK }] });
    expect(removed.tasks.list_process_deleted).toEqual([{ uid: TASK, error_string: '' }]);
    expect((await client.action('getsessionchanges', { str_uid_session: b })).body.tasks.list_delete_objects).toEqual([
      TASK,
    ]);
    expect((await fullExchange(b, { ver_tasks: [{ uid: TASK, usn }] })).tasks.list_delete_objects).toEqual([TASK]);

    // The counter 5 would win any field merge, but the tombstone is checked before merging. The
    // uid appears among the failed and the deleted rows, so the device drops its copy.
    const stale = await putTasks(b, [task({ Name: 'edited offline', usn_name: 5 })]);
    expect(stale.tasks.list_failed_objects).toEqual([{ uid: TASK, error_string: 'ERROR_OBJECT_DELETED' }]);
    expect(stale.tasks.list_delete_objects).toEqual([TASK]);
  });

  it('takes a removed project out of its tasks, for every session of the account', async () => {
    const a = await device();
    const b = await device();
    const PROJECT = 'A1B2C3D4-0000-4000-8000-0000000000P1';
    const project = requestEntity('prjs', { UID: PROJECT, Name: 'Trip', EmailCreator: LOGIN, usn: 0 });
    const first = await putTasks(a, [task({ UidProject: PROJECT, usn_uid_project: 1 })], { prjs: [project] });
    const usn = Number(first.tasks.list_change_objects[0].usn);
    for (const s of [a, b]) await client.action('clearsessionchanges', { str_uid_session: s, str_order: 1000000000 });

    await putTasks(a, [], { projects_to_remove: [{ uid: PROJECT }] });
    // The removing session is checked too: it asked only for the project's removal, so the changed
    // task is news to it as well. The field counter stays at 1 while the row's usn rises.
    for (const s of [a, b]) {
      const [changed] = (await client.action('getsessionchanges', { str_uid_session: s })).body.tasks.list_add_objects;
      expect(changed).toMatchObject({ UID: TASK, UidProject: '', usn_uid_project: '1' });
      expect(Number(changed.usn)).toBeGreaterThan(usn);
    }
    // B still names the old usn, so the new one is what makes the full exchange send the task
    // again.
    expect((await fullExchange(b, { ver_tasks: [{ uid: TASK, usn }] })).tasks.list_add_objects[0].UidProject).toBe('');
  });

  it('takes a removed project out of a task uploaded in it, in the answer and for the other sessions', async () => {
    const a = await device();
    const b = await device();
    const PROJECT = 'A1B2C3D4-0000-4000-8000-0000000000P2';
    await putTasks(a, [], {
      prjs: [requestEntity('prjs', { UID: PROJECT, Name: 'Trip', EmailCreator: LOGIN, usn: 0 })],
    });
    await putTasks(a, [], { projects_to_remove: [{ uid: PROJECT }] });
    for (const s of [a, b]) await client.action('clearsessionchanges', { str_uid_session: s, str_order: 1000000000 });

    // The project already has a tombstone when this task arrives from a device that still believes
    // in it. The row is accepted, but stored and answered without the project.
    const put = await putTasks(b, [task({ UidProject: PROJECT, usn_uid_project: 1 })]);
    const [answered] = put.tasks.list_change_objects;
    expect(answered).toMatchObject({ UID: TASK, UidProject: '', usn_uid_project: '1' });
    const [logged] = (await client.action('getsessionchanges', { str_uid_session: a })).body.tasks.list_add_objects;
    // The log of the other session carries the same usn as the answer, so both devices end on one
    // version of the row.
    expect(logged).toMatchObject({ UID: TASK, UidProject: '', usn: answered.usn });
    // A later write of another field keeps the task out of the project.
    const renamed = await putTasks(b, [
      task({ UidProject: PROJECT, usn_uid_project: 1, Name: 'Buy oat milk', usn_name: 2 }),
    ]);
    expect(renamed.tasks.list_change_objects[0]).toMatchObject({ Name: 'Buy oat milk', UidProject: '' });
  });

  it('keeps a project it has not seen yet in a task uploaded in it (the project may come in a later upload)', async () => {
    const b = await device();
    const PROJECT = 'A1B2C3D4-0000-4000-8000-0000000000P3';
    // No project and no tombstone exist for this uid, so the server cannot call it removed and
    // must leave the reference alone.
    const put = await putTasks(b, [task({ UidProject: PROJECT, usn_uid_project: 1 })]);
    expect(put.tasks.list_change_objects[0]).toMatchObject({ UID: TASK, UidProject: PROJECT });
  });
});

describe('file transfer', () => {
  it('stores an upload, serves it back, and answers 519 when there is none', async () => {
    const session = await device();
    const fields = { str_uid_session: session, name: LOGIN, password: PASSWORD, email_creator: LOGIN };
    expect((await fullExchange(session, { ver_files: [{ uid: 'F-1', usn: 0 }] })).files.list_send_objects).toEqual([
      'F-1',
    ]);

    // The bytes 250 and 255 would not survive being decoded as UTF-8, and the trailing 13, 10 is
    // the same line break that precedes a multipart boundary, so a careless parser would cut it
    // off.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 13, 10]);
    const uploaded = await client.upload(
      { ...fields, file_uid: 'F-1', file_usn_entity: '0' },
      { name: 'note.txt', bytes },
    );
    expect(Object.keys(uploaded.body)).toEqual([
      'error_code',
      'error_string',
      'list_change_objects',
      'list_failed_objects',
      'list_delete_objects',
      'list_related_task_objects',
      'list_related_contact_objects',
      'list_related_card_objects',
    ]);
    expect(uploaded.body.list_change_objects).toEqual([{ usn: expect.stringMatching(/^\d+$/) }]);
    // The request log keeps the name and the size of a file, 7 for the bytes above.
    expect(server.requestLog.entries({ action: 'uploadFile' })[0]!.body).toMatchObject({
      files: [{ field: 'file', fileName: 'note.txt', size: 7 }],
    });

    const download = await client.action('downloadfile', {
      str_uid_session: session,
      name: LOGIN,
      password: PASSWORD,
      file_uid: 'F-1',
      foto_uid: null,
      foto_login: null,
    });
    expect(download.status).toBe(200);
    expect(new Uint8Array(download.bytes)).toEqual(bytes);
    expect((await fullExchange(session, { ver_files: [{ uid: 'F-1', usn: 0 }] })).files.list_send_objects).toEqual([]);

    // The status is 519 with no bytes at all, so that no error text can end up saved as the file.
    const missing = await client.action('downloadfile', {
      str_uid_session: session,
      name: LOGIN,
      password: null,
      file_uid: 'F-2',
      foto_uid: null,
      foto_login: null,
    });
    expect([missing.status, missing.bytes.length]).toEqual([519, 0]);
    // An unknown session also gets 519 here, not the JSON error of the other actions.
    const unknown = await client.action('downloadfile', {
      str_uid_session: 'NOPE',
      name: LOGIN,
      password: null,
      file_uid: 'F-1',
      foto_uid: null,
      foto_login: null,
    });
    expect(unknown.status).toBe(519);
  });

  it('removes a cover uploaded without content and serves the removal with its version', async () => {
    const session = await device();
    const fields = {
      str_uid_session: session,
      name: LOGIN,
      password: PASSWORD,
      email_creator: LOGIN,
      foto_uid: 'BOARD-1',
      foto_usn_entity: '0',
    };
    await client.upload(fields, { name: 'cover.png', bytes: new Uint8Array([9, 9]) });
    // Passing null sends no file part, which for a cover means removal; the answer names the uid
    // under the deleted objects.
    const removed = await client.upload(fields, null);
    expect(removed.body.list_delete_objects).toEqual([{ uid: 'BOARD-1' }]);
    const download = await client.action('downloadfile', {
      str_uid_session: session,
      name: LOGIN,
      password: null,
      file_uid: null,
      foto_uid: 'BOARD-1',
      foto_login: null,
    });
    // Unlike a missing file, a removed cover is a successful empty download. Its version in the
    // header tells the device which state it now has.
    expect(download.status).toBe(200);
    expect(download.bytes.length).toBe(0);
    expect(Number(download.headers.get('foto_usn_entity'))).toBeGreaterThan(0);
  });

  // Exactly one identifying field must name the target, and the uid may not contain a slash. Each
  // violation reaches the client as status 400 with error_code 1.
  it.each([
    ['no identifying field', {}],
    ['two identifying fields', { file_uid: 'F-1', foto_uid: 'B-1' }],
    ['a path as uid', { file_uid: '../etc/passwd' }],
  ])('refuses an upload with %s', async (_name, extra) => {
    const answer = await client.upload(
      { str_uid_session: await device(), name: LOGIN, password: PASSWORD, ...extra },
      { name: 'x', bytes: new Uint8Array([1]) },
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error_code).toBe(1);
  });
});

describe('request log', () => {
  it('records the actions of a session in order', async () => {
    const session = await device();
    await fullExchange(session, { ver_tasks: [] });
    await client.action('clearsessionchanges', { str_uid_session: session, str_order: 1000000000 });
    await putTasks(session, []);
    // The session's log begins with the action that opened it.
    expect(server.requestLog.actions({ sessionId: session })).toEqual([
      'CreateSession',
      'ProcessAll',
      'clearsessionchanges',
      'PutAll',
    ]);
    // Filtering by login and action also leaves a single entry, since this test uploads once.
    expect(server.requestLog.actions({ login: LOGIN, action: 'PutAll' })).toEqual(['PutAll']);
    const log = (await client.get(`/dev/log?session=${session}`)).body;
    expect(JSON.parse(log).entries.map((e: { action: string }) => e.action)).toEqual([
      'CreateSession',
      'ProcessAll',
      'clearsessionchanges',
      'PutAll',
    ]);
  });
});

describe('shared projects', () => {
  const PROJECT = 'B1B2C3D4-0000-1000-8000-000000000001';
  const BOB = 'bob@example.org';

  const deviceOf = (login: string) => client.newSession(login, PASSWORD, 'android');
  const project = (values: Record<string, unknown>) =>
    requestEntity('prjs', { UID: PROJECT, EmailCreator: LOGIN, Name: 'Plans', usn: 0, ...values });
  const put = async (session: string, row: unknown) =>
    (await client.action('PutAll', putAllRequest(session, { prjs: [row] }))).body;
  // Reads all projects an account holds, cut down to three values. Favorite comes as text on the
  // wire and is turned back into a number for comparing.
  const seen = async (session: string) => {
    const rows = (await fullExchange(session, { ver_prjs: [] })).prjs.list_add_objects as Record<string, unknown>[];
    return rows.map((r) => ({ name: r.Name, members: r.Emails, favorite: Number(r.Favorite) }));
  };

  it("reach the members' accounts; a member's own switches stay theirs; the creator's removal takes the copy", async () => {
    server.state.createAccount({ email: BOB, password: PASSWORD, name: 'Bob' });
    const ann = await deviceOf(LOGIN);
    const bob = await deviceOf(BOB);
    await put(ann, project({ Emails: BOB, Favorite: 1, usn_favorite: 1 }));
    expect(await seen(bob)).toEqual([{ name: 'Plans', members: BOB, favorite: 0 }]);

    // Bob's favourite stays his; a stale name from his device does not undo Ann's rename.
    await put(ann, project({ Emails: BOB, Name: 'Plans 2', usn_name: 1 }));
    // Bob's upload has no raised name counter, so 'Plans' loses to 'Plans 2', while his Favorite
    // with counter 1 is taken into his own copy.
    await put(bob, project({ Emails: BOB, Name: 'Plans', Favorite: 1, usn_favorite: 1 }));
    expect(await seen(ann)).toEqual([{ name: 'Plans 2', members: BOB, favorite: 1 }]);
    expect(await seen(bob)).toEqual([{ name: 'Plans 2', members: BOB, favorite: 1 }]);

    // A member's list cannot drop anybody; the creator's can.
    await put(bob, project({ Emails: '', usn_list_members: 1 }));
    expect(await seen(ann)).toEqual([{ name: 'Plans 2', members: '', favorite: 1 }]);
    await put(ann, project({ Emails: '', usn_list_members: 2 }));
    expect(await seen(bob)).toEqual([]);
  });

  it("go from the members' accounts when the creator removes them; a member's removal is the member's own", async () => {
    server.state.createAccount({ email: BOB, password: PASSWORD, name: 'Bob' });
    const ann = await deviceOf(LOGIN);
    const bob = await deviceOf(BOB);
    await put(ann, project({ Emails: BOB }));
    const remove = (session: string) =>
      client.action('PutAll', putAllRequest(session, { projects_to_remove: [{ uid: PROJECT }] }));

    // Bob is only a member, so Ann's project must still stand afterwards, with Bob still in its
    // list.
    await remove(bob);
    expect(await seen(ann)).toEqual([{ name: 'Plans', members: BOB, favorite: 0 }]);

    await put(ann, project({ Emails: BOB, Name: 'Plans 2', usn_name: 1 }));
    const carol = 'carol@example.org';
    server.state.createAccount({ email: carol, password: PASSWORD, name: 'Carol' });
    // Two dots separate the logins in Emails. The raised usn_list_members is what lets the longer
    // list replace the stored one and bring the project to Carol.
    await put(ann, project({ Emails: `${BOB}..${carol}`, usn_list_members: 1 }));
    const carolDevice = await deviceOf(carol);
    expect(await seen(carolDevice)).toHaveLength(1);
    await remove(ann);
    expect(await seen(ann)).toEqual([]);
    expect(await seen(carolDevice)).toEqual([]);
    // Carol's device never asked for a removal, so it must learn of it from its session log.
    const changes = (await client.action('getsessionchanges', { str_uid_session: carolDevice })).body;
    expect(changes.prjs.list_delete_objects).toEqual([PROJECT]);
  });
});
