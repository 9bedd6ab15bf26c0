/*
 * Runs the first full download worker and the task visibility pass against a real SQLite database
 * and checks the messages and the stored rows. A download test seeds rows, builds an answer as
 * JSON, cuts it into byte pieces and hands them to `download`, which closes the test's connection,
 * lets the worker use its own, then reopens the folder. The second group skips the worker and
 * calls `updateVisibleTasks` on rows it inserted itself. All tests share `t`, opened anew before
 * each test and partly replaced by every download, so rows must be read through `t` after the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IsolateMessage } from '@/domain/models/isolate_messages';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import {
  openTestDatabase,
  serverEntity,
  taskRow,
  type TestDatabase,
} from '@/data/services/sync_service/testing/sync_fixtures';
import { processAllBackgroundCompute, type FirstDownloadStartMessage } from './first_full_download';
import { DOWNLOAD_BATCH_ROWS, updateVisibleTasks } from './first_full_download_writer';

const ME = 'me@orvanta.test';
const OTHER = 'boss@orvanta.test';
const USER_UID = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';
let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

type Json = Record<string, unknown>;

/**
 * `extra` is spread before the blocks are filled in, so it can add or change top-level fields but
 * cannot replace a block. To leave a block out, a test spreads the result and sets the key to
 * undefined, which JSON.stringify then drops.
 */
function answer(blocks: Record<string, Json[]> = {}, extra: Json = {}): Json {
  const json: Json = { error_code: 0, error_string: '', ...extra };
  for (const key of [
    'prjs',
    'tasks',
    'tags',
    'markers',
    'task_msgs',
    'task_files',
    'emps',
    'boards',
    'cards',
    'card_files',
    'card_msgs',
    'users_groups',
  ]) {
    // Only the list of added objects is ever filled, and a key of `blocks` that is not in the list
    // above is ignored.
    json[key] = {
      list_delete_objects: [],
      list_send_objects: [],
      list_process_deleted: [],
      list_add_objects: blocks[key] ?? [],
    };
  }
  for (const key of ['boards_fotos', 'emps_fotos', 'users_fotos'])
    json[key] = { list_send_objects: [], list_need_download_objects: [], list_new_objects: [] };
  json.files = { list_send_objects: [], list_delete_objects: [], list_process_deleted: [] };
  return json;
}

/** The bytes of a text cut into pieces of `size`, splitting multi-byte characters too. */
function pieces(text: string, size: number): Uint8Array[] {
  // The text is encoded before it is cut, so sizes count bytes, not characters: 16 bytes in pieces
  // of 7 give 7, 7 and 2. An empty text gives no piece at all.
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size));
  return out;
}

/**
 * Runs the worker's whole path except the HTTP exchange, which a prepared answer replaces. It does
 * not reject when the download fails: the failure comes back as an `ExceptionFromIsolate` message,
 * so tests look at the messages instead of catching. `changes` goes in last and can override any
 * start field.
 */
async function download(
  preparedAnswer: Uint8Array[],
  changes: Partial<FirstDownloadStartMessage> = {},
): Promise<IsolateMessage[]> {
  const messages: IsolateMessage[] = [];
  // The worker opens the same folder with a connection of its own, so the test gives up its
  // connection first. What is read afterwards comes from what the worker left in the database.
  await t.service.database.close();
  await processAllBackgroundCompute(
    {
      sendPort: { postMessage: (m) => void messages.push(m) },
      login: ME,
      password: 'pw',
      user_token: null,
      sessionUid: 'S',
      userUid: USER_UID,
      database: `${t.dir}/db`,
      userData: { userlogin: ME },
      rootIsolate: null,
      preparedAnswer,
      ...changes,
    },
    { opener: new NodeSqliteOpener() },
  );
  // The worker closes its connection before it posts its outcome, so the folder is free to open
  // again here. The spread keeps the folder path and swaps in the new `service` and `rows`; the
  // old ones belong to the closed connection.
  t = { ...t, ...(await reopen()) };
  // A successful run posts its timing log first. Dropping log messages makes `messages[0]` the
  // commit report, or the failure.
  return messages.filter((m) => m.type !== 'LogMessage');
}

async function reopen(): Promise<Pick<TestDatabase, 'service' | 'rows'>> {
  const { SqfliteService } = await import('@/data/repository/database/sqflite_service');
  const service = SqfliteService.create(new NodeSqliteOpener());
  await service.initDatabase(`${t.dir}/db`);
  return { service, rows: (sql, args = []) => service.database.rawQuery(sql, args) };
}

/**
 * By default the user is both customer and performer and the status is 4. `changes` comes last, so
 * a test names only the fields it is about.
 */
const task = (uid: string, changes: Json = {}) =>
  serverEntity('TaskResponse', {
    UID: uid,
    UIDParent: '',
    Status: '4',
    EmailCustomer: ME,
    EmailPerformer: ME,
    ...changes,
  });

describe('the download worker on a prepared answer', () => {
  it('writes the blocks, the board columns in order, and the own contact under the user uid, skipping existing rows', async () => {
    // The stages carry no order number: the expected `orderNew` values 0, 1 and 2 can only come
    // from their places in this array.
    const board = serverEntity('BoardResponse', {
      UID: 'B1',
      Stages: ['C1', 'C2', 'C3'].map((uid) => ({ UID: uid, Name: `Колонка ${uid}`, Color: '#fff' })),
    });
    // This row makes Tags non-empty before the download and shares its uid with a tag in the
    // answer, so the test sees whether a stored row is overwritten.
    await t.insert('Tags', { uid: 'DEMO', name: 'demo', usn: 0 });
    const json = answer({
      tasks: [task('T1', { Name: 'Задача' })],
      tags: [serverEntity('TagResponse', { UID: 'DEMO', Name: 'server' }), serverEntity('TagResponse', { UID: 'TG' })],
      boards: [board],
      emps: [
        serverEntity('UserResponse', { UID: 'current_user', Login: ME }),
        serverEntity('UserResponse', { UID: 'U2', Login: OTHER }),
      ],
    });
    // The SQL text is compared as well as the names, so an index rebuilt with another definition
    // fails the test. Sorting by name hides the new position a rebuilt index may take in the
    // schema table.
    const schema = 'SELECT name, tbl_name, sql FROM sqlite_master WHERE type = ? ORDER BY name';
    const indexesBefore = await t.rows(schema, ['index']);
    // Pieces of 7 bytes cut through keys, values and the two-byte Cyrillic letters, so the decoder
    // has to carry unfinished tokens from one piece to the next.
    const messages = await download(pieces(JSON.stringify(json), 7));
    expect(messages.map((m) => m.type)).toEqual(['ResponseFromCommit', 'ResponseFromIsolate']);
    // The indexes of the tables loaded while empty are built again after the rows went in.
    expect(await t.rows(schema, ['index'])).toEqual(indexesBefore);
    // INDEXED BY makes SQLite raise an error when the index is missing or unusable, so this proves
    // that the rebuilt index exists and finds the new row.
    expect(await t.rows("SELECT uid FROM Tasks INDEXED BY idx_tasks_uid WHERE uid = 'T1'")).toEqual([{ uid: 'T1' }]);
    // 1 task, 1 new tag, 1 board, 3 columns, 2 contacts; the existing tag is left alone.
    expect(messages[0]).toMatchObject({ recordsWritten: 8 });
    expect(await t.rows('SELECT name FROM Tasks')).toEqual([{ name: 'Задача' }]);
    expect(await t.rows('SELECT uid, name FROM Tags ORDER BY uid')).toEqual([
      { uid: 'DEMO', name: 'demo' },
      { uid: 'TG', name: expect.any(String) },
    ]);
    expect(await t.rows('SELECT uid, orderNew, boardUid FROM Stages ORDER BY orderNew')).toEqual([
      { uid: 'C1', orderNew: 0, boardUid: 'B1' },
      { uid: 'C2', orderNew: 1, boardUid: 'B1' },
      { uid: 'C3', orderNew: 2, boardUid: 'B1' },
    ]);
    // Sorted by login, the other contact comes first. The own contact arrived as `current_user`
    // and must be stored under the uid from the start message.
    expect(await t.rows('SELECT uid, isCurrentUser, needSendObject, isTempEntity FROM Users ORDER BY login')).toEqual([
      { uid: 'U2', isCurrentUser: 0, needSendObject: 0, isTempEntity: 0 },
      { uid: USER_UID, isCurrentUser: 0, needSendObject: 0, isTempEntity: 0 },
    ]);
  });

  // Each row gives a name, the answer texts, the expected failure and the count written. A null
  // failure means success, a string must match the whole error text, and a pattern only part of
  // it. An answer with empty blocks is a success with 0 rows, while a non-zero `error_code` fails
  // with the server's `error_string`.
  it.each([
    ['an empty answer', [JSON.stringify(answer())], null, 0],
    ['a block missing', [JSON.stringify({ ...answer(), tags: undefined })], /^WireFormatError|^Exception/, null],
    ['a cut answer', [JSON.stringify(answer()).slice(0, 40)], /./, null],
    [
      'a refusal',
      [JSON.stringify({ error_code: 25, error_string: 'ERROR_SESSION' })],
      'Exception: ERROR_SESSION',
      null,
    ],
  ])('%s', async (_name, texts, failure, written) => {
    await t.insert('Tags', { uid: 'KEEP', name: 'k', usn: 1 });
    const messages = await download(texts.map((s) => new TextEncoder().encode(s)));
    if (failure === null) {
      expect(messages.map((m) => m.type)).toEqual(['ResponseFromCommit', 'ResponseFromIsolate']);
      expect(messages[0]).toMatchObject({ recordsWritten: written });
    } else {
      // A failed run sends this one message and no commit report, since the report is built only
      // after the transaction has ended well.
      expect(messages.map((m) => m.type)).toEqual(['ExceptionFromIsolate']);
      const text = (messages[0] as { errorText: string }).errorText;
      if (typeof failure === 'string') expect(text).toBe(failure);
      else expect(text).toMatch(failure);
    }
    expect(await t.rows('SELECT uid FROM Tags')).toEqual([{ uid: 'KEEP' }]);
  });

  it('writes lists longer than a batch as they arrive, and decides the visibility of every task', async () => {
    // The count must be a multiple of 10 for the sum of hidden tasks below to hold, so the batch
    // size has to stay a multiple of 5.
    const count = DOWNLOAD_BATCH_ROWS * 2 + 10;
    // Every tenth task is completed; the task after it is its subtask, and the one after that a subtask
    // of the next completed task, which comes later (the last such names a task that never comes).
    const parentOf = (i: number) => (i % 10 === 1 ? `T${i - 1}` : i % 10 === 2 ? `T${i + 8}` : '');
    const tasks = Array.from({ length: count }, (_, i) =>
      task(`T${i}`, { UIDParent: parentOf(i), Status: i % 10 === 0 ? '1' : '4' }),
    );
    const messages = await download(pieces(JSON.stringify(answer({ tasks })), 64 * 1024));
    expect(messages[0]).toMatchObject({ type: 'ResponseFromCommit', recordsWritten: count });
    // For a count of 210 there are 21 completed tasks, 21 subtasks right after them and 21 that
    // point ahead. The last of these, T202, names T210, which does not exist, so 62 are hidden and
    // 148 shown.
    const hidden = (count / 10) * 3 - 1;
    expect(await t.rows('SELECT canShowTask, COUNT(*) AS n FROM Tasks GROUP BY canShowTask')).toEqual([
      { canShowTask: 0, n: hidden },
      { canShowTask: 1, n: count - hidden },
    ]);
    expect(await t.rows(`SELECT canShowTask FROM Tasks WHERE uid = 'T${count - 8}'`)).toEqual([{ canShowTask: 1 }]);
    // Row ids follow the order of arrival, so writing in batches must not reorder the tasks.
    expect(await t.rows('SELECT uid FROM Tasks ORDER BY rowid LIMIT 2')).toEqual([{ uid: 'T0' }, { uid: 'T1' }]);
  });

  it('keeps the first of two tasks with one uid, and decides the subtasks by the task kept', async () => {
    // D comes after the second P, whose status 4 would leave it visible. It is hidden only if the
    // parent's state is taken from the first P, the one that is stored.
    const tasks = [
      task('P', { Status: '1' }),
      task('C', { UIDParent: 'P' }),
      task('P', { Status: '4', Name: 'again' }),
      task('D', { UIDParent: 'P' }),
    ];
    const messages = await download(pieces(JSON.stringify(answer({ tasks })), 1024));
    expect(messages[0]).toMatchObject({ recordsWritten: 3 });
    expect(await t.rows('SELECT uid, status, canShowTask FROM Tasks ORDER BY uid')).toEqual([
      { uid: 'C', status: 4, canShowTask: 0 },
      { uid: 'D', status: 4, canShowTask: 0 },
      { uid: 'P', status: 1, canShowTask: 0 },
    ]);
  });

  it.each([
    ['a few rows', 3],
    ['more rows than a batch', DOWNLOAD_BATCH_ROWS + 5],
  ])('stores an answer of %s and leaves the indexes as they were', async (_name, count) => {
    const schema = "SELECT name, tbl_name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name";
    const indexesBefore = await t.rows(schema);
    const tasks = Array.from({ length: count }, (_, i) => task(`T${i}`));
    const messages = await download(pieces(JSON.stringify(answer({ tasks })), 4096));
    expect(messages[0]).toMatchObject({ recordsWritten: count });
    expect(await t.rows(schema)).toEqual(indexesBefore);
    // T2 is the last task of the short answer and is also in the long one, so the same lookup
    // serves both cases.
    expect(await t.rows("SELECT uid FROM Tasks INDEXED BY idx_tasks_uid WHERE uid = 'T2'")).toEqual([{ uid: 'T2' }]);
  });

  it.each([
    ['a task with a number where a text belongs', { Status: 4 }, /"list_add_objects"\[\d+\]: TaskResponse: "Status"/],
    ['a task with a date that is no date', { TermEnd: 'soon' }, /"list_add_objects"\[\d+\].*not a date/],
    ['a task that is no object', null, /"list_add_objects"\[\d+\]: TaskResponse must be a JSON object/],
  ])('stores nothing of an answer with %s after more than a batch of good ones', async (_name, bad, failure) => {
    await t.insert('Tags', { uid: 'KEEP', name: 'k', usn: 1 });
    const tasks: unknown[] = Array.from({ length: DOWNLOAD_BATCH_ROWS + 3 }, (_, i) => task(`T${i}`));
    // The bad element comes last, behind a full batch and three more good tasks. For the third
    // case null itself takes the place of the task object.
    tasks.push(bad === null ? null : task('BAD', bad));
    const messages = await download(pieces(JSON.stringify(answer({ tasks: tasks as Json[], tags: [] })), 4096));
    expect(messages.map((m) => m.type)).toEqual(['ExceptionFromIsolate']);
    expect((messages[0] as { errorText: string }).errorText).toMatch(failure);
    // Any batch that went in before the bad element is undone too, because all writes of a
    // download share one transaction.
    expect(await t.rows('SELECT COUNT(*) AS n FROM Tasks')).toEqual([{ n: 0 }]);
    expect(await t.rows('SELECT uid FROM Tags')).toEqual([{ uid: 'KEEP' }]);
    // The indexes dropped for the load came back with the rollback.
    expect(
      await t.rows("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'index' AND name = 'idx_tasks_uid'"),
    ).toEqual([{ n: 1 }]);
  });

  it('fails before anything is read without a password and a user token', async () => {
    // The answer holds a tag that would be stored if it were read. The request body is built, and
    // its credentials checked, even when a prepared answer stands in for the exchange, so the run
    // stops before the first byte.
    const messages = await download(
      [new TextEncoder().encode(JSON.stringify(answer({ tags: [serverEntity('TagResponse')] })))],
      {
        password: null,
        user_token: null,
      },
    );
    expect(messages).toEqual([expect.objectContaining({ errorText: 'Exception: Password and userToken are null' })]);
    expect(await t.rows('SELECT * FROM Tags')).toEqual([]);
  });
});

describe('the visibility pass', () => {
  // Tasks start with `canShowTask` -1, meaning undecided, and the last column maps each uid to the
  // value expected after the pass. A completed task hides its whole subtree, so C is hidden
  // through S although its own status is 0. Two tasks that are each other's parent must end as
  // hidden rather than keep the pass going round.
  it.each([
    ['a root in work', [taskRow({ uid: 'R', parentUid: '', status: 4, canShowTask: -1 })], { R: 1 }],
    [
      'a completed subtask and its child',
      [
        taskRow({ uid: 'R', parentUid: '', status: 4, canShowTask: -1 }),
        taskRow({ uid: 'S', parentUid: 'R', status: 1, canShowTask: -1 }),
        taskRow({ uid: 'C', parentUid: 'S', status: 0, canShowTask: -1 }),
      ],
      { R: 1, S: 0, C: 0 },
    ],
    ['a subtask of a missing parent', [taskRow({ uid: 'O', parentUid: 'GONE', status: 0, canShowTask: -1 })], { O: 1 }],
    [
      'two tasks naming each other as parent',
      [
        taskRow({ uid: 'A', parentUid: 'B', status: 0, canShowTask: -1 }),
        taskRow({ uid: 'B', parentUid: 'A', status: 0, canShowTask: -1 }),
      ],
      { A: 0, B: 0 },
    ],
    [
      'roots the user only performs, waiting for approval and in work',
      [
        taskRow({ uid: 'W', parentUid: '', status: 5, customerEmail: OTHER, performerEmail: ME, canShowTask: -1 }),
        taskRow({ uid: 'K', parentUid: '', status: 4, customerEmail: OTHER, performerEmail: ME, canShowTask: -1 }),
      ],
      { W: 0, K: 1 },
    ],
  ])('%s', async (_name, rows, expected) => {
    // Rows without a customer or performer get the user for both, so only the last case tests a
    // user who merely performs the task.
    for (const row of rows)
      await t.insert('Tasks', {
        ...row,
        customerEmail: row.customerEmail ?? ME,
        performerEmail: row.performerEmail ?? ME,
      });
    await updateVisibleTasks(t.service, { userlogin: ME });
    // Turning the rows into a map makes the check independent of row order, and a task missing or
    // left over still fails it.
    const got = Object.fromEntries(
      (await t.rows('SELECT uid, canShowTask FROM Tasks')).map((r) => [r.uid, r.canShowTask]),
    );
    expect(got).toEqual(expected);
  });

  it('decides 450 subtasks in one transaction, and nothing without a login', async () => {
    await t.insert(
      'Tasks',
      taskRow({ uid: 'ROOT', parentUid: '', status: 4, customerEmail: ME, performerEmail: ME, canShowTask: -1 }),
    );
    // Every third task, S0 included, has S0 as its parent; the other 300 hang under ROOT. That
    // makes 150 hidden tasks, and 301 shown with ROOT.
    for (let i = 0; i < 450; i++)
      await t.insert(
        'Tasks',
        taskRow({
          uid: `S${i}`,
          parentUid: i % 3 === 0 ? 'S0' : 'ROOT',
          status: i === 0 ? 1 : 0,
          customerEmail: ME,
          performerEmail: ME,
          canShowTask: -1,
        }),
      );
    await updateVisibleTasks(t.service, { userlogin: '' });
    // All 450 subtasks and ROOT are still undecided, so the pass without a login changed nothing.
    expect(await t.rows('SELECT COUNT(*) AS n FROM Tasks WHERE canShowTask = -1')).toEqual([{ n: 451 }]);
    // Forgets the statements of the inserts and of the first pass, so that the trace below holds
    // only the second pass.
    t.clearTrace();
    await updateVisibleTasks(t.service, { userlogin: ME });
    // S0 is completed: it and the subtasks under it are hidden.
    expect(await t.rows('SELECT canShowTask, COUNT(*) AS n FROM Tasks GROUP BY canShowTask')).toEqual([
      { canShowTask: 0, n: 150 },
      { canShowTask: 1, n: 301 },
    ]);
    // Exactly one BEGIN and one COMMIT show that the updates were not split over several
    // transactions, however many statements they took.
    expect(t.trace.filter((sql) => /^(BEGIN|COMMIT)/i.test(sql))).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
  });
});
