// Who sees a task and who may write which of its fields: its customer (the account that first wrote
// it), its performer, the logins of its shared access and the members of its shared project; its
// chat messages and files follow it, and a task that stops concerning an account leaves it.
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { startSyncServer, type SyncServer } from './server.ts';
import {
  processAllRequest,
  putAllRequest,
  requestEntity,
  SyncServerTestClient,
  type PushStreamReader,
} from './sync_server_test_client.ts';

let server: SyncServer;
let client: SyncServerTestClient;

const PASSWORD = 'pa55-word';
/** Ann: the customer; Bob: the performer; Cat: shared access; Dan: a member of Ann's project; Eve: nobody. */
const ANN = 'ann@example.org';
const BOB = 'bob@example.org';
const CAT = 'cat@example.org';
const DAN = 'dan@example.org';
const EVE = 'eve@example.org';
const PEOPLE = { ann: ANN, bob: BOB, cat: CAT, dan: DAN, eve: EVE } as const;
const PROJECT = 'A1B2C3D4-0000-1000-8000-000000000001';
const TASK = 'A1B2C3D4-0000-1000-8000-000000000002';
const SUBTASK = 'A1B2C3D4-0000-1000-8000-000000000003';
const MESSAGE = 'A1B2C3D4-0000-1000-8000-000000000004';
const FILE_ROW = 'A1B2C3D4-0000-1000-8000-000000000005';
const FILE = 'A1B2C3D4-0000-1000-8000-000000000006';

const sessions: Record<string, string> = {};
const streams: PushStreamReader[] = [];

beforeEach(async () => {
  server = await startSyncServer({ port: 0 });
  client = new SyncServerTestClient(server.url);
  for (const login of Object.values(PEOPLE)) {
    server.state.createAccount({ email: login, password: PASSWORD, name: login.split('@')[0]! });
    sessions[login] = await client.newSession(login, PASSWORD, 'web');
  }
});
afterEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  await server.close();
});

const task = (values: Record<string, unknown>) =>
  requestEntity('tasks', {
    UID: TASK,
    Name: 'Quarterly report',
    EmailCustomer: ANN,
    EmailPerformer: BOB,
    Emails: CAT,
    UidProject: PROJECT,
    TermBegin: '01.03.2027 09:00:00',
    TermEnd: '01.03.2027 18:00:00',
    TermBeginCustomer: '01.03.2027 09:00:00',
    TermEndCustomer: '01.03.2027 18:00:00',
    usn: 0,
    ...values,
  });

async function put(login: string, lists: Record<string, unknown[]>) {
  return (await client.action('PutAll', putAllRequest(sessions[login]!, lists))).body;
}

/** The rows of a table an account's full exchange hands it, by uid. */
async function seenBy(login: string, table = 'tasks'): Promise<Map<string, Record<string, string>>> {
  const answer = await client.action('ProcessAll', processAllRequest(sessions[login]!, { [`ver_${table}`]: [] }));
  const rows = answer.body[table].list_add_objects as Record<string, string>[];
  return new Map(rows.map((r) => [r.UID!, r]));
}

async function whoSees(uid: string, table = 'tasks'): Promise<string[]> {
  const out: string[] = [];
  for (const [name, login] of Object.entries(PEOPLE)) if ((await seenBy(login, table)).has(uid)) out.push(name);
  return out;
}

/** Ann's project shared with Dan, and Ann's task in it for Bob with Cat's shared access. */
async function annDelegates(values: Record<string, unknown> = {}) {
  await put(ANN, {
    prjs: [requestEntity('prjs', { UID: PROJECT, EmailCreator: ANN, Name: 'Plans', Emails: DAN, usn: 0 })],
  });
  const answer = await put(ANN, { tasks: [task(values)] });
  expect(answer.tasks.list_failed_objects).toEqual([]);
}

/** The task as an account's full exchange gives it, with every counter the answer holds. */
async function rowOf(login: string, uid = TASK): Promise<Record<string, string>> {
  const row = (await seenBy(login)).get(uid);
  if (!row) throw new Error(`${login} does not see ${uid}`);
  return row;
}

describe('who sees a task', () => {
  it('is its customer, performer, shared-access login and its shared project members, nobody else', async () => {
    await annDelegates();
    expect(await whoSees(TASK)).toEqual(['ann', 'bob', 'cat', 'dan']);
    // Each copy beyond the customer's starts unread, with its own switches cleared.
    expect((await rowOf(BOB)).Readed).toBe('0');
    expect((await rowOf(BOB)).EmailCustomer).toBe(ANN);
    // A project the account does not hold is left out of its copy; its members' copies name it.
    expect([(await rowOf(BOB)).UidProject, (await rowOf(DAN)).UidProject]).toEqual(['', PROJECT]);
  });

  it('makes the session account the customer, whatever the upload names', async () => {
    await put(EVE, { tasks: [task({ EmailCustomer: ANN, Emails: '', UidProject: '' })] });
    expect((await rowOf(EVE)).EmailCustomer).toBe(EVE);
    // Ann, named as customer by Eve's upload, gets no customer rights: her write is refused.
    expect(await whoSees(TASK)).toEqual(['bob', 'eve']);
    const answer = await put(ANN, { tasks: [task({ Name: 'Mine now', usn_name: 5 })] });
    expect(answer.tasks.list_failed_objects).toEqual([{ uid: TASK, error_string: 'ERROR_NOT_PERMITTED' }]);
  });

  it('reaches a project member only when a member of the project put it there', async () => {
    await annDelegates();
    // Eve is no member of Ann's project: her task naming it stays with her and its performer.
    const other = randomUUID().toUpperCase();
    await put(EVE, { tasks: [task({ UID: other, EmailPerformer: EVE, Emails: '' })] });
    expect(await whoSees(other)).toEqual(['eve']);
  });

  it('brings the subtasks along: whoever sees the task sees them', async () => {
    await annDelegates();
    await put(BOB, {
      tasks: [task({ UID: SUBTASK, UIDParent: TASK, EmailPerformer: BOB, Emails: '', UidProject: '' })],
    });
    expect(await whoSees(SUBTASK)).toEqual(['ann', 'bob', 'cat', 'dan']);
  });
});

describe('who may write which field', () => {
  // Each writer raises one counter of the task; the column says whether the customer's reference
  // (and so everyone's copy) takes it. Own switches (focus) stay with the writer alone.
  const FIELDS = {
    name: { counter: 'usn_name', field: 'Name', value: 'Renamed' },
    customerDates: { counter: 'usn_customer_term', field: 'TermBeginCustomer', value: '02.03.2027 09:00:00' },
    ownDates: { counter: 'usn_term', field: 'TermBegin', value: '05.03.2027 09:00:00' },
    status: { counter: 'usn_status', field: 'Status', value: 5 },
    checklist: { counter: 'usn_checklist', field: 'CheckList', value: '[x] draft' },
    performer: { counter: 'usn_email_performer', field: 'EmailPerformer', value: EVE },
  } as const;
  const TABLE: [writer: keyof typeof PEOPLE, writes: (keyof typeof FIELDS)[]][] = [
    ['ann', ['name', 'customerDates', 'ownDates', 'status', 'checklist', 'performer']],
    ['bob', ['ownDates', 'status', 'checklist']],
    ['cat', ['status', 'checklist']],
    ['dan', ['status', 'checklist']],
  ];

  it.each(TABLE)('%s writes %j and nothing else', async (writer, writes) => {
    await annDelegates();
    const login = PEOPLE[writer];
    for (const [name, { counter, field, value }] of Object.entries(FIELDS)) {
      const answer = await put(login, { tasks: [task({ [field]: value, [counter]: 1 })] });
      const taken = (writes as string[]).includes(name);
      const handedBack = answer.tasks.list_change_objects[0] as Record<string, string>;
      expect(String(handedBack[field]), `${writer} ${name}: the answer`).toBe(
        taken ? String(value) : String(task({})[field]),
      );
      // The customer's copy follows a write taken, and keeps its value otherwise.
      expect(String((await rowOf(ANN))[field]), `${writer} ${name}: the customer's copy`).toBe(
        taken ? String(value) : String(task({})[field]),
      );
      if (taken && name === 'performer') break; // Bob no longer sees it once it is Eve's
      if (taken) await put(ANN, { tasks: [task({ [field]: task({})[field], [counter]: 2 })] });
    }
    // A switch of one's own stays with its writer.
    await put(login, { tasks: [task({ Focus: 1, usn_focus: 3 })] });
    expect((await rowOf(login)).Focus).toBe('1');
    if (login !== ANN) expect((await rowOf(ANN)).Focus).toBe('0');
  });

  it('refuses an outsider as for projects: failed, named to drop, nothing stored anywhere', async () => {
    await annDelegates();
    const answer = await put(EVE, { tasks: [task({ Name: 'Taken', usn_name: 9, EmailPerformer: EVE })] });
    expect(answer.tasks.list_failed_objects).toEqual([{ uid: TASK, error_string: 'ERROR_NOT_PERMITTED' }]);
    expect(answer.tasks.list_delete_objects).toEqual([TASK]);
    expect((await rowOf(ANN)).Name).toBe('Quarterly report');
    expect(await whoSees(TASK)).toEqual(['ann', 'bob', 'cat', 'dan']);
  });
});

describe('a task that stops concerning an account', () => {
  async function withChat() {
    await annDelegates();
    await put(BOB, {
      tasks: [task({ UID: SUBTASK, UIDParent: TASK, EmailPerformer: BOB, Emails: '', UidProject: '' })],
    });
    await put(CAT, {
      task_msgs: [
        requestEntity('task_msgs', { UID: MESSAGE, TaskUID: TASK, EmailCreator: ANN, Msg: 'Draft?', usn: 0 }),
      ],
    });
  }

  it('leaves the performer when the customer changes it, with its subtasks and chat', async () => {
    await withChat();
    await put(ANN, { tasks: [task({ EmailPerformer: EVE, usn_email_performer: 1 })] });
    expect(await whoSees(TASK)).toEqual(['ann', 'cat', 'dan', 'eve']);
    // Bob performs the subtask himself, so that one stays with him.
    expect(await whoSees(SUBTASK)).toEqual(['ann', 'bob', 'cat', 'dan', 'eve']);
    expect(await whoSees(MESSAGE, 'task_msgs')).toEqual(['ann', 'cat', 'dan', 'eve']);
    // Bob's device is told to drop what it held.
    const answer = await client.action(
      'ProcessAll',
      processAllRequest(sessions[BOB]!, {
        ver_tasks: [{ uid: TASK, usn: 1 }],
        ver_task_msgs: [{ uid: MESSAGE, usn: 1 }],
      }),
    );
    expect(answer.body.tasks.list_delete_objects).toEqual([TASK]);
    expect(answer.body.task_msgs.list_delete_objects).toEqual([MESSAGE]);
    // Named again, Bob gets it back.
    await put(ANN, { tasks: [task({ EmailPerformer: BOB, usn_email_performer: 2 })] });
    expect(await whoSees(TASK)).toEqual(['ann', 'bob', 'cat', 'dan']);
    expect(await whoSees(MESSAGE, 'task_msgs')).toEqual(['ann', 'bob', 'cat', 'dan']);
  });

  it('leaves a project member taken off the project, and a login whose shared access is taken away', async () => {
    await withChat();
    await put(ANN, {
      prjs: [
        requestEntity('prjs', { UID: PROJECT, EmailCreator: ANN, Name: 'Plans', Emails: '', usn_list_members: 1 }),
      ],
    });
    expect(await whoSees(TASK)).toEqual(['ann', 'bob', 'cat']);
    await put(ANN, { tasks: [task({ Emails: '', usn_list_members: 1 })] });
    expect(await whoSees(TASK)).toEqual(['ann', 'bob']);
    expect(await whoSees(SUBTASK)).toEqual(['ann', 'bob']);
    expect(await whoSees(MESSAGE, 'task_msgs')).toEqual(['ann', 'bob']);
  });

  it("goes from everyone at the customer's removal", async () => {
    await withChat();
    await put(ANN, { tasks_to_remove: [{ uid: TASK }] });
    expect(await whoSees(TASK)).toEqual([]);
  });
});

describe("a task's chat and files", () => {
  it("reach everyone the task concerns, under the session's account as author", async () => {
    await annDelegates();
    const answer = await put(BOB, {
      task_msgs: [requestEntity('task_msgs', { UID: MESSAGE, TaskUID: TASK, EmailCreator: ANN, Msg: 'Done', usn: 0 })],
    });
    expect(answer.task_msgs.list_change_objects[0].EmailCreator).toBe(BOB);
    expect(await whoSees(MESSAGE, 'task_msgs')).toEqual(['ann', 'bob', 'cat', 'dan']);
    expect((await seenBy(CAT, 'task_msgs')).get(MESSAGE)?.EmailCreator).toBe(BOB);
    // Only its author changes it; an outsider's message on the task is refused.
    await put(ANN, {
      task_msgs: [requestEntity('task_msgs', { UID: MESSAGE, TaskUID: TASK, Msg: 'Not done', usn_msg: 4 })],
    });
    expect((await seenBy(DAN, 'task_msgs')).get(MESSAGE)?.Msg).toBe('Done');
    const outsider = await put(EVE, {
      task_msgs: [requestEntity('task_msgs', { UID: randomUUID(), TaskUID: TASK, Msg: 'Spam', usn: 0 })],
    });
    expect(outsider.task_msgs.list_failed_objects[0].error_string).toBe('ERROR_NOT_PERMITTED');
  });

  it('lets the accounts of the task download its files, and nobody else', async () => {
    await annDelegates();
    const bytes = new TextEncoder().encode('quarter figures');
    const uploaded = await client.upload({ str_uid_session: sessions[BOB]!, file_uid: FILE }, { name: 'q.txt', bytes });
    expect(uploaded.body.error_code).toBe(0);
    await put(BOB, {
      task_files: [
        requestEntity('task_files', { UID: FILE_ROW, TaskUID: TASK, FileUID: FILE, FileName: 'q.txt', usn: 0 }),
      ],
    });
    expect(await whoSees(FILE_ROW, 'task_files')).toEqual(['ann', 'bob', 'cat', 'dan']);
    const download = (login: string) =>
      client.action('downloadfile', { str_uid_session: sessions[login]!, file_uid: FILE });
    for (const login of [ANN, CAT, DAN]) {
      const answer = await download(login);
      expect(answer.status, login).toBe(200);
      expect(answer.bytes.toString()).toBe('quarter figures');
    }
    expect((await download(EVE)).status).toBe(519);
    // Nobody else's device is asked to upload the bytes it never had.
    const exchange = await client.action(
      'ProcessAll',
      processAllRequest(sessions[CAT]!, { ver_task_files: [{ uid: FILE_ROW, usn: 1 }], ver_files: [] }),
    );
    expect(exchange.body.files.list_send_objects).toEqual([]);
  });
});

describe("a task's pushes", () => {
  it('go to every account the change concerns, and to no one else', async () => {
    const tokens: Record<string, PushStreamReader> = {};
    for (const login of Object.values(PEOPLE)) {
      const token = `web-${randomUUID()}`;
      await client.postForm('/pushing/androidtoken.ashx', {
        email: login,
        token,
        system: 'web',
        session: sessions[login]!,
      });
      const stream = await client.openPushStream(token);
      streams.push(stream);
      tokens[login] = stream;
    }
    await annDelegates();
    await put(BOB, { tasks: [task({ Status: 5, usn_status: 1 })] });
    const pushed = (login: string) => tokens[login]!.events.filter((e) => e.event === 'push').length;
    await until(() => [ANN, BOB, CAT, DAN].every((l) => pushed(l) > 0), 'the pushes of everyone the task concerns');
    // Eve got none: nothing of hers changed.
    expect(pushed(EVE)).toBe(0);
  });
});
