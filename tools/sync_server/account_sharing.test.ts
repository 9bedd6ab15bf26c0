// Accounts made after a row was shared with their e-mail get it; a deleted account leaves what it
// was shared and takes what it shared with it, so an account made again with its e-mail starts clean.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type SyncServer } from './server.ts';
import { processAllRequest, putAllRequest, requestEntity, SyncServerTestClient } from './sync_server_test_client.ts';

/**
 * Both are replaced before each test, so no account or row carries over from one test to the next.
 */
let server: SyncServer;
let client: SyncServerTestClient;

const PASSWORD = 'pa55-word';
const ANN = 'ann@example.org';
const ZED = 'zed@example.org';
/**
 * The uids differ only in their last digit, so sorted lists have PROJECT before ZED_PROJECT; the
 * expectations below rely on that order.
 */
const PROJECT = 'D1B2C3D4-0000-1000-8000-000000000001';
const BOARD = 'D1B2C3D4-0000-1000-8000-000000000002';
const TASK = 'D1B2C3D4-0000-1000-8000-000000000003';
const ZED_PROJECT = 'D1B2C3D4-0000-1000-8000-000000000004';

beforeEach(async () => {
  // Port 0 lets the system pick a free port; the client then takes the address from the started
  // server.
  server = await startSyncServer({ port: 0 });
  client = new SyncServerTestClient(server.url);
});
afterEach(async () => {
  await server.close();
});

/** Signs `login` up as the app does; its session. */
function signUp(login: string): Promise<string> {
  return client.newAccount(login, PASSWORD, login.split('@')[0]!);
}

/**
 * Checks the answer itself, so rows refused during set-up fail here and not in a later
 * expectation.
 */
async function put(session: string, lists: Record<string, unknown[]>) {
  const answer = await client.action('PutAll', putAllRequest(session, lists));
  expect(answer.body.error_code).toBe(0);
  return answer.body;
}

/** The uids of what an account's full exchange holds of projects, boards and tasks. */
async function holds(session: string) {
  // The empty version lists say that the client holds nothing yet, so the answer lists every row
  // the account has.
  const answer = await client.action(
    'ProcessAll',
    processAllRequest(session, { ver_prjs: [], ver_boards: [], ver_tasks: [] }),
  );
  // Sorted so that comparisons do not depend on the order in which the server lists rows.
  const uids = (t: string) => (answer.body[t].list_add_objects as { UID: string }[]).map((r) => r.UID).sort();
  return { prjs: uids('prjs'), boards: uids('boards'), tasks: uids('tasks') };
}

describe('accounts made and deleted', () => {
  // Each table names Zed through a different field: `Emails`, `Reads` and `EmailPerformer`. Ann's
  // rows are stored before Zed signs up, so they can only arrive through the sign-up.
  it('brings a new account what was shared with its e-mail before it existed', async () => {
    const ann = await signUp(ANN);
    await put(ann, {
      prjs: [requestEntity('prjs', { UID: PROJECT, EmailCreator: ANN, Name: 'Plans', Emails: ZED, usn: 0 })],
      boards: [requestEntity('boards', { UID: BOARD, EmailCreator: ANN, Name: 'Sales', Reads: ZED, usn: 0 })],
      tasks: [requestEntity('tasks', { UID: TASK, Name: 'Call', EmailCustomer: ANN, EmailPerformer: ZED, usn: 0 })],
    });
    const zed = await signUp(ZED);
    expect(await holds(zed)).toEqual({ prjs: [PROJECT], boards: [BOARD], tasks: [TASK] });
  });

  it('leaves nothing of a deleted account to the next account made with its e-mail', async () => {
    const ann = await signUp(ANN);
    await put(ann, {
      prjs: [requestEntity('prjs', { UID: PROJECT, EmailCreator: ANN, Name: 'Plans', Emails: ZED, usn: 0 })],
      boards: [requestEntity('boards', { UID: BOARD, EmailCreator: ANN, Name: 'Sales', Writes: ZED, usn: 0 })],
    });
    const zed = await signUp(ZED);
    await put(zed, {
      prjs: [requestEntity('prjs', { UID: ZED_PROJECT, EmailCreator: ZED, Name: 'Zed', Emails: ANN, usn: 0 })],
    });
    // Shows that sharing worked in both directions first; otherwise the absences checked after the
    // deletion would prove nothing.
    expect((await holds(ann)).prjs).toEqual([PROJECT, ZED_PROJECT]);

    const deleted = await client.postForm('/orvanta/api/deleteaccount.ashx', { uid_session: zed });
    expect(deleted.body.error_code).toBe(0);
    // Ann's project and board no longer list Zed; Zed's project left Ann.
    const annRows = await client.action('ProcessAll', processAllRequest(ann, { ver_prjs: [], ver_boards: [] }));
    // One comparison covers two effects: Zed's project is missing from the list, and Ann's own is
    // still there with its `Emails` emptied.
    expect(annRows.body.prjs.list_add_objects.map((r: Record<string, string>) => [r.UID, r.Emails])).toEqual([
      [PROJECT, ''],
    ]);
    expect(annRows.body.boards.list_add_objects[0].Writes).toBe('');

    // Signing up hands over rows that still name the login, so a leftover in a member list or
    // creator record would show up here.
    const again = await signUp(ZED);
    expect(await holds(again)).toEqual({ prjs: [], boards: [], tasks: [] });
  });

  it('keeps an invitee its own name once it joins, whatever label the inviter typed', async () => {
    const ann = await signUp(ANN);
    const zed = await signUp(ZED);
    const director = { str_uid_session: ann, login: ANN, password: PASSWORD };
    const added = await client.action('addemp2', { ...director, name: 'Zed from sales', email: ZED, userpassword: '' });
    expect(added.body.error_code).toBe(0);
    // A function because it is called twice: before joining for the invitation's uid, and
    // afterwards for the member list.
    const verify = () => client.action('VerifyUser', { name: ZED, password: PASSWORD, str_uid_session: zed });
    // The server makes this uid at random, so the test has to read it back.
    const invite = (await verify()).body.invite_info.uid_invite as string;
    const accepted = await client.action('acceptInvite', {
      str_uid_session: zed,
      invite,
      accept: 'true',
      login: ZED,
      password: PASSWORD,
    });
    expect(accepted.body.error_code).toBe(0);
    const members = (await verify()).body.employees as { email: string; name: string }[];
    // "zed" is the name from `signUp`; "Zed from sales" here would mean that the inviter's label
    // had stayed.
    expect(members.find((m) => m.email === ZED)?.name).toBe('zed');
  });
});
