/*
 * Checks the two sync requests built from local rows, and the unsent marks that an upload clears
 * and gives back. Rows are inserted first, then the builder runs, and the tests compare the
 * request with its logged errors, timed steps and the needSendObject values left in the tables. In
 * the fixtures, usn 0 means a row still has to be uploaded, while needSendObject is what a merge
 * respects. The last group follows one edited row from upload through restore to a merge of a
 * newer server entity.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PutAllRequest } from '@/domain/models/put_all_request';
import { RequestBuilder } from './request_builder';
import { SyncDatabaseHelper } from './sync_database_helper';
import {
  boardRow,
  openTestDatabase,
  processAllAnswer,
  projectRow,
  runLogs,
  serverEntity,
  taskRow,
  testSettings,
  userRow,
  type TestDatabase,
} from './testing/sync_fixtures';

const ME = 'ME';
let t: TestDatabase;
let builder: RequestBuilder;

// The database and builder are replaced before each test because tests alter shared state: marks
// are cleared, rows deleted and, in the last test, a table is dropped.
beforeEach(async () => {
  t = await openTestDatabase();
  builder = new RequestBuilder(t.service);
});

afterEach(async () => {
  await t.close();
});

/**
 * Upload objects carry their uid under the upper-case key UID, unlike version lists and removals,
 * which use uid.
 */
const uidsOf = (list: unknown) => (list as { UID: string }[]).map((o) => o.UID);
const marks = async (table: string) =>
  Object.fromEntries(
    (await t.rows(`SELECT uid, needSendObject FROM ${table} ORDER BY uid`)).map((r) => [r.uid, r.needSendObject]),
  );

describe('RequestBuilder.generateRequestProcessAll', () => {
  // The rows are chosen to reach different branches. U2 has a null version, which the version list
  // sends as 0. GHOST has a photo but no contact, and ME has a contact but a photo without a
  // version, so both drop out of the login-keyed photo list.
  beforeEach(async () => {
    await t.insert('Projects', projectRow({ uid: 'P1', usn: 5 }));
    await t.insert('Projects', projectRow({ uid: 'P2', usn: 0 }));
    await t.insert('Users', userRow({ uid: ME, usn: 3, login: 'me@x' }));
    await t.insert('Users', userRow({ uid: 'U2', usn: null, login: 'u2@x' }));
    await t.insert('User_photos', { uid: 'GHOST', usn: 4 });
    await t.insert('User_photos', { uid: ME, usn: null });
    await t.insert('User_photos', { uid: 'U2', usn: 2 });
    await t.insert('Tasks', taskRow({ uid: 'T1', usn: 7 }));
  });

  it('lists every table of a full run, the own contact as "currentUser", removals empty', async () => {
    const logs = runLogs();
    const request = await builder.generateRequestProcessAll(true, logs.syncLogger, logs.timing, 'S', ME);
    expect(request.toJson()).toEqual({
      str_uid_session: 'S',
      system_name: 'iphoneos',
      ver_emps_fotos: [
        { uid: 'GHOST', usn: 4 },
        { uid: ME, usn: 0 },
        { uid: 'U2', usn: 2 },
      ],
      // A photo without a contact row, or without a version, has no login entry.
      ver_user_foto: [{ login: 'u2@x', usn: 2 }],
      ver_boards_fotos: [],
      appleid: null,
      user_token: null,
      ver_prjs: [
        { uid: 'P1', usn: 5 },
        { uid: 'P2', usn: 0 },
      ],
      ver_boards: [],
      ver_cards: [],
      ver_users_groups: [],
      rem_files: [],
      rem_card_msgs: [],
      ver_card_msgs: [],
      ver_emps: [
        { uid: 'currentUser', usn: 3 },
        { uid: 'U2', usn: 0 },
      ],
      rem_card_files: [],
      ver_tasks: [{ uid: 'T1', usn: 7 }],
      rem_cards: [],
      rem_boards: [],
      rem_task_msgs: [],
      rem_tags: [],
      ver_card_files: [],
      ver_task_msgs: [],
      ver_task_files: [],
      ver_markers: [],
      rem_tasks: [],
      ver_tags: [],
      ver_notifications: [],
      rem_task_files: [],
      rem_prjs: [],
      ver_files: [],
      rem_users_groups: [],
      rem_markers: [],
    });
    // Each start mark is directly followed by its own end mark, which shows that one list finishes
    // before the next begins. The numbers are positions in the list table, so adding or moving a
    // list there shifts them.
    expect(logs.steps).toEqual(
      Array.from({ length: 17 }, (_, i) => [
        `+big_generateRequestProcessAll_${i + 1}`,
        `-big_generateRequestProcessAll_${i + 1}`,
      ]).flat(),
    );
    expect(logs.errors).toEqual([]);
  });

  it('sends only the six picture and file lists in a small run', async () => {
    const logs = runLogs();
    const json = (await builder.generateRequestProcessAll(false, logs.syncLogger, logs.timing, 'S', ME)).toJson();
    // Lists that were not built appear as null in the JSON, while built but empty ones appear as
    // []. Filtering on null therefore tells the two apart. The key order comes from toJson, not
    // from the build order, which starts with the files.
    const present = Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    expect(present).toEqual([
      'str_uid_session',
      'system_name',
      'ver_emps_fotos',
      'ver_user_foto',
      'ver_boards_fotos',
      'ver_card_files',
      'ver_task_files',
      'ver_files',
    ]);
    expect(json.ver_user_foto).toEqual([{ login: 'u2@x', usn: 2 }]);
    expect(logs.steps.filter((s) => s.startsWith('+'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `+small_generateRequestProcessAll_${n}`),
    );
  });

  it('leaves out and logs a row whose uid is not a text, and sends without "currentUser" when the own row is missing', async () => {
    await t.service.database.execute('DELETE FROM Users WHERE uid = ?', [ME]);
    // P3 has a valid text uid; it is the usn 'x' that fails the integer check. The error is caught
    // per row, so P1 and P2 still go out.
    await t.insert('Projects', projectRow({ uid: 'P3', usn: 'x' }));
    const logs = runLogs();
    const json = (await builder.generateRequestProcessAll(true, logs.syncLogger, null, 'S', ME)).toJson();
    expect(json.ver_emps).toEqual([{ uid: 'U2', usn: 0 }]);
    expect(json.ver_prjs).toEqual([
      { uid: 'P1', usn: 5 },
      { uid: 'P2', usn: 0 },
    ]);
    // A single entry also shows that the absent own contact is not treated as an error: the search
    // for it finds nothing and the list stays as it is.
    expect(logs.errors).toEqual([
      '[_fetchData] Projects Error fetching object: TypeError: usn must be an integer, got x P3',
    ]);
  });
});

describe('RequestBuilder.generateRequestPutAll', () => {
  beforeEach(async () => {
    // P1 is picked because its usn is 0, not because of its mark. P2 goes only when the answer
    // asks for it, and P3 is the control that must stay out.
    await t.insert('Projects', projectRow({ uid: 'P1', usn: 0, needSendObject: 1 }));
    await t.insert('Projects', projectRow({ uid: 'P2', usn: 5 }));
    await t.insert('Projects', projectRow({ uid: 'P3', usn: 5 }));
    await t.insert('Tasks', taskRow({ uid: 'T1', usn: 0, needSendObject: 1 }));
    await t.insert('Tasks', taskRow({ uid: 'TBAD', usn: 0, name: null }));
    await t.insert('Users', userRow({ uid: ME, usn: 0, login: 'me@x', title: 'Me', needSendObject: 1 }));
    await t.insert('Users', userRow({ uid: 'U2', usn: 0, login: 'u2@x', title: 'Ann', phone: null }));
    // The board's uid is stored upper-cased; its columns keep the server's case.
    await t.insert('Boards', boardRow({ uid: 'BOARD1', usn: 0, needSendObject: 1 }));
    await t.insert('Boards', boardRow({ uid: 'BBAD', usn: 0, name: null }));
    // The columns are inserted out of order to prove the sort by orderNew, and with a lower-case
    // boardUid to prove that matching to BOARD1 ignores case.
    await t.insert('Stages', { uid: 's-second', name: 'Second', color: '#2', boardUid: 'board1', orderNew: 2.0 });
    await t.insert('Stages', { uid: 's-first', name: 'First', color: '#1', boardUid: 'board1', orderNew: 1.0 });
    await t.insert('Stages', { uid: 's-bad', name: null, color: '#3', boardUid: 'BOARD1', orderNew: 3.0 });
    await t.insert('Task_rem', { uid: 'TR1' });
    await t.insert('Board_rem', { uid: 'BR1' });
    // Neither Stage_rem nor Employees_rem is among the removal tables an upload reads, so these
    // two rows must leave no trace in the request.
    await t.insert('Stage_rem', { uid: 'SR1' });
    await t.insert('Employees_rem', { email: 'gone@x' });
  });

  it('carries unsent and asked-for rows, removals and settings, and clears the carried marks', async () => {
    // T1 is both unsent and asked for, so it is selected by two queries and appears twice. MISSING
    // has no row and adds nothing, not even a log entry.
    const answer = processAllAnswer({ prjs: { send: ['P2'] }, tasks: { send: ['T1', 'MISSING'] } });
    const logs = runLogs();
    const request = await builder.generateRequestPutAll(logs.syncLogger, answer, 'S', testSettings(), logs.timing, ME);
    const json = request.toJson() as Record<string, unknown>;

    expect(Object.keys(json)).toEqual(PutAllRequest.jsonKeys);
    expect(uidsOf(json.prjs)).toEqual(['P1', 'P2']);
    expect(uidsOf(json.tasks)).toEqual(['T1', 'T1']);
    // The own contact keeps its place in the list but travels as current_user, a different name
    // from the currentUser of the version list. The null phone of U2 becomes an empty text.
    expect(json.emps).toEqual([
      {
        UID: 'current_user',
        Login: 'me@x',
        Title: 'Me',
        Order: 0,
        Phone: '',
        usn: 0,
        usn_order: 0,
        usn_title: 0,
        usn_phone: 0,
      },
      { UID: 'U2', Login: 'u2@x', Title: 'Ann', Order: 0, Phone: '', usn: 0, usn_order: 0, usn_title: 0, usn_phone: 0 },
    ]);
    const boards = json.boards as { UID: string; Stages: unknown }[];
    expect(boards.map((b) => b.UID)).toEqual(['BOARD1']);
    expect(boards[0]!.Stages).toEqual([
      { UID: 's-first', Name: 'First', Color: '#1' },
      { UID: 's-second', Name: 'Second', Color: '#2' },
    ]);
    expect(json.tasks_to_remove).toEqual([{ uid: 'TR1' }]);
    expect(json.boards_to_remove).toEqual([{ uid: 'BR1' }]);
    for (const key of [
      'projects_to_remove',
      'tags_to_remove',
      'markers_to_remove',
      'task_msgs_to_remove',
      'task_files_to_remove',
      'cards_to_remove',
      'card_files_to_remove',
      'card_msgs_to_remove',
      'users_groups_to_remove',
      'notifications_to_remove',
    ]) {
      expect(json[key], key).toEqual([]);
    }
    expect([
      json.str_uid_session,
      json.system_name,
      json.user_token,
      json.push_token,
      json.notifications_to_verify,
    ]).toEqual(['S', '', '', '', '']);
    expect(json.settings).toEqual(testSettings().toJson());

    // The order follows the build: tasks are step 2, boards step 9. The refused column costs
    // BOARD1 only that column, whereas BBAD is dropped as a whole.
    expect(logs.errors).toEqual([
      '[_fetchObjectsToSend] Tasks Error fetching object: RowTypeError: column "name" must hold text, got null TBAD',
      '[_fetchBoardsWithStages] Error fetching stage: RowTypeError: column "name" must hold text, got null',
      '[_fetchBoardsWithStages] Error fetching board: RowTypeError: column "name" must hold text, got null BBAD',
    ]);
    // Twelve row tables plus eleven removal tables give 23 steps.
    expect(logs.steps.filter((s) => s.startsWith('+'))).toEqual(
      Array.from({ length: 23 }, (_, i) => `+generateRequestPutAll_${i + 1}`),
    );
    expect(await marks('Projects')).toEqual({ P1: 0, P2: 0, P3: 0 });
    // TBAD was refused by its adapter, so the clearing statement does not name it; its 0 is the
    // value it already had.
    expect(await marks('Tasks')).toEqual({ T1: 0, TBAD: 0 });
    // The mark of ME can be cleared because the update runs before the contact is renamed to
    // current_user.
    expect(await marks('Users')).toEqual({ ME: 0, U2: 0 });
    expect((await marks('Boards')).BOARD1).toBe(0);
    // Removal rows stay until the server confirms them.
    expect(await t.rows('SELECT uid FROM Task_rem')).toEqual([{ uid: 'TR1' }]);
  });

  it('names at most 400 asked-for uids per statement', async () => {
    const batch = t.service.database.batch();
    const uids = Array.from({ length: 401 }, (_, i) => `A${String(i).padStart(3, '0')}`);
    // With usn 5 these rows are missed by the usn = 0 query, so they can only arrive through the
    // asked-for uids.
    for (const uid of uids) batch.insert('Tasks', taskRow({ uid, usn: 5 }));
    await batch.commit({ noResult: true });
    t.clearTrace();
    const request = await builder.generateRequestPutAll(
      null,
      processAllAnswer({ tasks: { send: uids } }),
      'S',
      testSettings(),
      null,
      ME,
    );
    expect(request.tasks.map((task) => task.uid)).toEqual(['T1', ...uids]);
    // The trace shows each statement with its bound values filled in.
    const params = (prefix: string) =>
      t.trace.filter((sql) => sql.startsWith(prefix)).map((sql) => sql.match(/'[^']*'/g)?.length ?? 0);
    // 401 asked-for uids split into 400 and 1. The update covers T1 as well, 402 uids in total,
    // hence 400 and 2. TBAD is in neither count, as it was refused.
    expect(params('SELECT * FROM Tasks WHERE uid IN')).toEqual([400, 1]);
    expect(params('UPDATE Tasks SET needSendObject = 0')).toEqual([400, 2]);
  });
});

describe('unsent marks of a failed upload', () => {
  beforeEach(async () => {
    await t.insert('Tasks', taskRow({ uid: 'T1', usn: 0, name: 'local edit', needSendObject: 1 }));
    await t.insert('Tasks', taskRow({ uid: 'T2', usn: 0, needSendObject: 1 }));
    await t.insert('Users', userRow({ uid: ME, usn: 0, login: 'me@x', needSendObject: 1 }));
  });

  it('gives the mark back to carried rows still unsent, so a later merge leaves them alone', async () => {
    const request = await builder.generateRequestPutAll(null, null, 'S', testSettings(), null, ME);
    expect(await marks('Tasks')).toEqual({ T1: 0, T2: 0 });
    // T2 was accepted by the server in the meantime (another answer gave it a version).
    await t.service.database.execute('UPDATE Tasks SET usn = 9 WHERE uid = ?', ['T2']);

    // Restoring touches only rows whose usn is still 0, so T2 with version 9 stays unmarked. The
    // request holds the own contact as current_user, so the user's uid is needed to find its row
    // again.
    await builder.restoreUnsentMarks(request, ME);
    expect(await marks('Tasks')).toEqual({ T1: 1, T2: 0 });
    expect(await marks('Users')).toEqual({ ME: 1 });

    const newer = serverEntity('TaskResponse', { UID: 'T1', Name: 'server edit', usn: '50' });
    await new SyncDatabaseHelper(t.service).syncDbFromProcessAll(
      processAllAnswer({ tasks: { add: [newer] } }),
      null,
      'me@x',
      ME,
    );
    // The row keeps usn 0 as well as its name, so the next upload selects it again.
    expect(await t.rows('SELECT name, usn, needSendObject FROM Tasks WHERE uid = ?', ['T1'])).toEqual([
      { name: 'local edit', usn: 0, needSendObject: 1 },
    ]);
  });

  it('gives the marks back when the build fails part way, and fails with the error', async () => {
    // Cards is read in step 10, after tasks (step 2) and contacts (step 8) have committed their
    // cleared marks in separate transactions. A rollback of the failing step cannot undo those, so
    // the builder must restore them from its own record of cleared uids.
    await t.service.database.execute('DROP TABLE Cards');
    await expect(builder.generateRequestPutAll(null, null, 'S', testSettings(), null, ME)).rejects.toThrow(/Cards/);
    expect(await marks('Tasks')).toEqual({ T1: 1, T2: 1 });
    expect(await marks('Users')).toEqual({ ME: 1 });
  });
});
