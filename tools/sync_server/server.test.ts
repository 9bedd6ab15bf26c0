/*
 * Drives the sync server over HTTP through a test client and checks its answers: codes, texts, and
 * the exact keys in their order. Before each test a fresh server starts on a free port, without a
 * data file, with development controls open and with small limits that a test can reach quickly.
 * Some tests also look behind the answers, into `server.state`, `server.requestLog` and
 * `server.faults`. The tests of the data file start further servers on a file in a temporary
 * folder, and close one before the next reads what it wrote.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSyncServer, type SyncServer } from './server.ts';
import { SETTINGS_KEYS } from './settings_record.ts';
import { lastGoodCopy } from './sync_state.ts';
import { SyncServerTestClient } from './sync_server_test_client.ts';

let server: SyncServer;
let client: SyncServerTestClient;

beforeEach(async () => {
  // Three password attempts are enough to reach the limit in a short loop, and 64 KiB is small
  // enough for a test to send a larger body. The `/dev/...` calls below need `devControls`.
  server = await startSyncServer({
    port: 0,
    devControls: true,
    attemptLimit: { max: 3, windowMs: 60_000 },
    maxBodyBytes: 64 * 1024,
  });
  client = new SyncServerTestClient(server.url);
});
afterEach(async () => {
  await server.close();
});

const PASSWORD = 'pa55-word';

/**
 * Returns the answer's body alone, so callers read `error_code` or the new `uid_session` from it
 * directly. It does not check the code, which lets a test sign up twice and look at the refusal.
 */
async function signUp(email = 'ann@example.org', password = PASSWORD) {
  const created = await client.action('createuser', {
    email,
    username: 'Ann',
    system_name: 'android',
    language: 'english',
    password,
    phone: '',
    cid: '1.0.0',
  });
  return created.body;
}

/**
 * Sends `user_token` as null when none is given, but leaves the `password` key out altogether.
 * Unlike `signUp` it returns the whole answer, status included.
 */
function createSession(name: string, credentials: { password?: string; user_token?: string }) {
  return client.action('CreateSession', {
    name,
    system_name: 'android',
    push_token: null,
    user_token: credentials.user_token ?? null,
    appleid: null,
    ...(credentials.password ? { password: credentials.password } : {}),
  });
}

/**
 * `extra` is spread last, so a test adds its password or session there and may also replace one of
 * the fixed fields.
 */
function verifyUser(name: string, extra: Record<string, string>) {
  return client.action('VerifyUser', {
    device: 'Pixel',
    app_version: '1.0.0',
    system_version: '14',
    system_language: 'en_US',
    language: 'en',
    name,
    system_name: 'android',
    ...extra,
  });
}

describe('accounts and sessions', () => {
  it('signs up, checks the login, opens a session and verifies the user', async () => {
    expect((await client.action('checkLogin', { login: 'ann@example.org' })).body).toEqual({
      error_code: 0,
      error_string: '',
      result: 'no',
    });
    const created = await signUp();
    // Comparing the key list as an array checks the order of the keys as well as their presence.
    expect(Object.keys(created)).toEqual([
      'error_code',
      'error_string',
      'login',
      'password',
      'uid_session',
      'name',
      'is_new_user',
    ]);
    expect(created).toMatchObject({ error_code: 0, login: 'ann@example.org', name: 'Ann', is_new_user: true });
    expect((await client.action('checkLogin', { login: 'Ann@Example.org' })).body.result).toBe('yes');
    // A second sign-up with the same email is answered with code 2 instead of a new account.
    expect((await signUp()).error_code).toBe(2);

    const session = await createSession('ann@example.org', { password: PASSWORD });
    expect(session.body).toEqual({ uid_session: expect.any(String), error_code: 0, error_string: '' });
    const id = session.body.uid_session as string;
    expect((await client.action('sessionexists', { id_session: id })).body).toEqual({
      result: 'true',
      error_code: 0,
      error_string: '',
    });
    // Code 25 stands for a session the server does not know; the tests below rely on it to tell
    // ended sessions from live ones.
    expect((await client.action('sessionexists', { id_session: 'NOPE' })).body.error_code).toBe(25);

    const verified = await verifyUser('ann@example.org', { password: PASSWORD, str_uid_session: id });
    expect(Object.keys(verified.body)).toEqual([
      'error_code',
      'userid',
      'error_string',
      'employees',
      'org_info',
      'invite_info',
      'settings',
    ]);
    expect(verified.body.error_code).toBe(0);
    // A new account starts as the sole member of an organisation of its own, and as its
    // administrator.
    expect(verified.body.employees).toEqual([
      { name: 'Ann', email: 'ann@example.org', invite: '0', admin: '1', phone: '' },
    ]);
    expect(verified.body.invite_info).toEqual({ email_director: '', name_director: '', uid_invite: '' });
    // The settings must come in the order of `SETTINGS_KEYS`, not merely hold the same names.
    expect(Object.keys(verified.body.settings)).toEqual(SETTINGS_KEYS);
    // Settings are not all of one type: some are numbers and some are texts, and the client
    // receives them as such.
    expect(typeof verified.body.settings.enable_notify).toBe('number');
    expect(typeof verified.body.settings.language).toBe('string');
  });

  // The last row shows that a right password does not make up for a bad session: both are checked
  // when both are sent.
  it.each([
    ['a wrong password', { password: 'wrong' }, 3],
    ['an unknown session', { str_uid_session: 'UNKNOWN' }, 25],
    ['a right password with an unknown session', { password: PASSWORD, str_uid_session: 'UNKNOWN' }, 25],
  ])('answers VerifyUser with %s by its code, with every key', async (_name, extra, code) => {
    await signUp();
    const answer = await verifyUser('ann@example.org', extra);
    expect(answer.body.error_code).toBe(code);
    // The refused answer has the same keys in the same order as the successful one, so a reader of
    // it finds every block.
    expect(Object.keys(answer.body)).toEqual([
      'error_code',
      'userid',
      'error_string',
      'employees',
      'org_info',
      'invite_info',
      'settings',
    ]);
    // The settings block is complete as well, although no user was verified.
    expect(Object.keys(answer.body.settings)).toHaveLength(38);
  });

  // A known language is kept in lower case, as "Portuguese" becomes "portuguese"; one the server
  // does not keep, such as "german", falls back to "english".
  it.each([
    ['spanish', 'spanish'],
    ['Portuguese', 'portuguese'],
    ['russian', 'russian'],
    ['german', 'english'],
    ['', 'english'],
  ])('keeps the language %j a new account was made with as %j', async (language, kept) => {
    const created = await client.action('createuser', {
      email: 'ann@example.org',
      username: 'Ann',
      system_name: 'android',
      language,
      password: PASSWORD,
      phone: '',
      cid: '1.0.0',
    });
    const id = created.body.uid_session as string;
    // The kept language is not part of the sign-up answer, so it is read back through the settings
    // of VerifyUser.
    const verified = await verifyUser('ann@example.org', { password: PASSWORD, str_uid_session: id });
    expect(verified.body.settings.language).toBe(kept);
  });

  it('makes a development account with the language asked for', async () => {
    // The development path takes the language in its own JSON body, and the account it makes can
    // sign in like any other.
    expect(
      (await client.postJson('/dev/accounts', { email: 'bo@example.org', password: PASSWORD, language: 'spanish' }))
        .status,
    ).toBe(200);
    const session = await createSession('bo@example.org', { password: PASSWORD });
    const id = session.body.uid_session as string;
    const verified = await verifyUser('bo@example.org', { password: PASSWORD, str_uid_session: id });
    expect(verified.body.settings.language).toBe('spanish');
  });

  it('limits password attempts and refuses even the right password once the limit is reached', async () => {
    await signUp();
    // Three wrong passwords use up the `max` of 3 set in `beforeEach`; each is still answered as a
    // plain wrong password, with code 3.
    for (let i = 0; i < 3; i++)
      expect((await createSession('ann@example.org', { password: 'bad' })).body.error_code).toBe(3);
    // The fourth attempt has the right password, yet gets code 34 and no session, so the answer
    // gives no hint that the password was right.
    const limited = await createSession('ann@example.org', { password: PASSWORD });
    expect(limited.body).toEqual({ uid_session: '', error_code: 34, error_string: 'ERROR_TOO_MANY_ATTEMPTS' });
  });

  it('changes the password: the old one is refused afterwards', async () => {
    await signUp();
    // A wrong old password changes nothing: the next call still succeeds with the original one as
    // `old_password`.
    const wrong = await client.action('changepassword', {
      old_password: 'nope',
      new_password: 'next-1',
      name: 'ann@example.org',
    });
    expect(wrong.body).toEqual({ error_code: 3, error_string: 'ERROR_INVALID_NAME_OR_PASSWORD' });
    const ok = await client.action('changepassword', {
      old_password: PASSWORD,
      new_password: 'next-1',
      name: 'ann@example.org',
    });
    expect(ok.body.error_code).toBe(0);
    // The old password now gets the same code as any wrong one, while the new one opens a session.
    expect((await createSession('ann@example.org', { password: PASSWORD })).body.error_code).toBe(3);
    expect((await createSession('ann@example.org', { password: 'next-1' })).body.error_code).toBe(0);
  });

  // The flag decides whether the request carries the phone's session id. Without it the server
  // cannot tell which session is asking, so none is spared.
  it.each([
    ['names no session, as the app does: every session ends', false],
    ['names its own session: the others end', true],
  ])("ends the account's other sessions on a password change that %s", async (_what, namesOwn) => {
    await signUp();
    await signUp('bob@example.org');
    const phone = (await createSession('ann@example.org', { password: PASSWORD })).body.uid_session;
    const tablet = (await createSession('ann@example.org', { password: PASSWORD })).body.uid_session;
    const bobs = (await createSession('bob@example.org', { password: PASSWORD })).body.uid_session;
    // Registers a push token for the tablet's session, to show at the end that the token goes
    // together with the session.
    await client.postForm('/pushing/androidtoken.ashx', { email: 'ann@example.org', token: 'tab-1', session: tablet });
    const changed = await client.action('changepassword', {
      old_password: PASSWORD,
      new_password: 'next-1',
      name: 'ann@example.org',
      ...(namesOwn ? { str_uid_session: phone } : {}),
    });
    expect(changed.body.error_code).toBe(0);
    // Gives the code of `sessionexists`: 0 for a live session, 25 for one that has ended.
    const exists = async (id: string) => (await client.action('sessionexists', { id_session: id })).body.error_code;
    // The tablet's session ends in both cases and Bob's in neither; the phone's depends on whether
    // the request named it.
    expect({ phone: await exists(phone), tablet: await exists(tablet), bob: await exists(bobs) }).toEqual({
      phone: namesOwn ? 0 : 25,
      tablet: 25,
      bob: 0,
    });
    // The ended session is refused by a data action too, not just reported as gone by
    // `sessionexists`.
    const sync = await client.action('getsessionchanges', { str_uid_session: tablet });
    expect(sync.body.error_code).toBe(25);
    expect(server.state.data.pushTokens['tab-1']).toBeUndefined();
  });

  it('keeps only salted hashes and masks secrets in the request log', async () => {
    await signUp();
    await createSession('ann@example.org', { password: PASSWORD });
    // Searches the whole state as one text, so the password would be found in whatever field it
    // had been stored.
    expect(JSON.stringify(server.state.data)).not.toContain(PASSWORD);
    expect(JSON.stringify(server.requestLog.entries())).not.toContain(PASSWORD);
    // Masking replaces non-empty texts only, which is why the null `user_token` stays null and a
    // test can still see that none was sent.
    expect(server.requestLog.entries({ action: 'CreateSession' })[0]!.body).toMatchObject({
      password: '*****',
      user_token: null,
    });
  });

  it("keeps a pending invitation until it is answered, whatever another organisation's administrator sends", async () => {
    const boss = await signUp('boss@example.org');
    const eve = await signUp('eve@example.org');
    await signUp('bob@example.org');
    // Sends the same invitation for Bob from any director; only the session and login differ
    // between organisations.
    const invite = (director: { uid_session: string }, login: string) =>
      client.action('addemp2', {
        str_uid_session: director.uid_session,
        login,
        password: PASSWORD,
        name: 'Bob',
        email: 'bob@example.org',
        userpassword: '',
      });
    expect((await invite(boss, 'boss@example.org')).body.error_code).toBe(0);
    // The invited person learns of the invitation through `invite_info`. This copy also holds the
    // `uid_invite` needed to answer it.
    const first = (await verifyUser('bob@example.org', { password: PASSWORD })).body.invite_info;
    const replaced = await invite(eve, 'eve@example.org');
    // The code is the general 2, so the text is what tells that the invitation is held by another
    // organisation.
    expect(replaced.body).toEqual({ error_code: 2, error_string: 'ERROR_EMPLOYEE_INVITED_ELSEWHERE' });
    // The whole block is compared, so a new `uid_invite` or another director would show as a
    // change.
    expect((await verifyUser('bob@example.org', { password: PASSWORD })).body.invite_info).toEqual(first);
    const eves = await verifyUser('eve@example.org', { password: PASSWORD });
    // The refused invitation must not leave Bob behind in Eve's list of employees.
    expect(eves.body.employees.map((m: { email: string }) => m.email)).toEqual(['eve@example.org']);
    // Once Bob has declined it, another organisation may invite him.
    const bobSession = (await createSession('bob@example.org', { password: PASSWORD })).body.uid_session;
    // `accept` is sent as a text, 'false' here and 'true' further down, not as a boolean.
    const declined = await client.action('acceptInvite', {
      str_uid_session: bobSession,
      invite: first.uid_invite,
      accept: 'false',
      login: 'bob@example.org',
      password: PASSWORD,
    });
    expect(declined.body.error_code).toBe(0);
    expect((await invite(eve, 'eve@example.org')).body.error_code).toBe(0);
    const second = (await verifyUser('bob@example.org', { password: PASSWORD })).body.invite_info;
    expect(second.email_director).toBe('eve@example.org');
  });

  it('runs the organisation actions: invite, accept, promote, remove', async () => {
    const director = await signUp('boss@example.org');
    await signUp('bob@example.org');
    const bobSession = (await createSession('bob@example.org', { password: PASSWORD })).body.uid_session;
    // The director's session and password, spread into each organisation request made in that
    // role.
    const creds = { str_uid_session: director.uid_session, login: 'boss@example.org', password: PASSWORD };
    expect(
      (await client.action('addemp2', { ...creds, name: 'Bob', email: 'bob@example.org', userpassword: '' })).body
        .error_code,
    ).toBe(0);
    // Inviting the same person again is refused with code 2, also for the organisation that has
    // already invited him.
    expect(
      (await client.action('addemp2', { ...creds, name: 'Bob', email: 'bob@example.org', userpassword: '' })).body
        .error_code,
    ).toBe(2);

    const invited = await verifyUser('bob@example.org', { password: PASSWORD });
    // The director is named "Ann" because `signUp` gives that name to every account.
    expect(invited.body.invite_info).toMatchObject({ email_director: 'boss@example.org', name_director: 'Ann' });
    const accept = {
      str_uid_session: bobSession,
      invite: invited.body.invite_info.uid_invite,
      accept: 'true',
      login: 'bob@example.org',
      password: PASSWORD,
    };
    expect((await client.action('acceptInvite', accept)).body.error_code).toBe(0);
    expect(
      (await client.action('setadmin', { ...creds, email_emp: 'bob@example.org', flag_admin: '1' })).body.error_code,
    ).toBe(0);

    // Only the owner gives roles; an administrator removes neither the owner nor themself.
    const bobCreds = { str_uid_session: bobSession, login: 'bob@example.org', password: PASSWORD };
    // Bob is an administrator by now, so the refusal with code 5 comes from his not being the
    // owner.
    expect(
      (await client.action('setadmin', { ...bobCreds, email_emp: 'bob@example.org', flag_admin: '0' })).body.error_code,
    ).toBe(5);
    expect(
      (await client.action('delemp', { ...bobCreds, email: 'bob@example.org', email_new: '' })).body.error_code,
    ).toBe(5);
    const joined = await verifyUser('bob@example.org', { password: PASSWORD });
    // After accepting, Bob's own answer names the organisation's director instead of himself.
    expect(joined.body.org_info.email_director).toBe('boss@example.org');
    // Joined, the member goes by its account's own name (every account here signs up as "Ann"),
    // not by the label the director typed.
    expect(joined.body.employees).toContainEqual({
      name: 'Ann',
      email: 'bob@example.org',
      invite: '0',
      admin: '1',
      phone: '',
    });

    // Code 5 meets the owner as well: the owner cannot be removed, even by their own request.
    expect(
      (await client.action('delemp', { ...creds, email: 'boss@example.org', email_new: '' })).body.error_code,
    ).toBe(5);
    expect((await client.action('delemp', { ...creds, email: 'bob@example.org', email_new: '' })).body.error_code).toBe(
      0,
    );
    // The same removal a second time gets code 6, as Bob is no longer a member.
    expect((await client.action('delemp', { ...creds, email: 'bob@example.org', email_new: '' })).body.error_code).toBe(
      6,
    );
    // A removed member is not left without an organisation: Bob is the director of his own again.
    expect((await verifyUser('bob@example.org', { password: PASSWORD })).body.org_info.email_director).toBe(
      'bob@example.org',
    );
  });
});

describe('refused requests', () => {
  // Every answer carries all of its keys, also when the request is refused.
  it.each([
    ['checkLogin', ['error_code', 'error_string', 'result']],
    ['createuser', ['error_code', 'error_string', 'login', 'password', 'uid_session', 'name', 'is_new_user']],
    ['CreateSession', ['uid_session', 'error_code', 'error_string']],
    ['sessionexists', ['result', 'error_code', 'error_string']],
    ['addemp2', ['error_code', 'error_string']],
    [
      'ProcessAll',
      [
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
        'boards_fotos',
        'emps_fotos',
        'users_fotos',
        'files',
        'users_groups',
        'error_code',
        'error_string',
      ],
    ],
    [
      'getsessionchanges',
      [
        'str_order',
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
        'boards_fotos',
        'users_groups',
        'error_code',
        'error_string',
      ],
    ],
  ])('%s answers a malformed body with every key', async (action, keys) => {
    // One body serves every action in the table: it holds a value of the wrong type for a field
    // that each of them reads, such as a number for `login` or `id_session`.
    const answer = await client.action(action, {
      login: 5,
      email: [],
      id_session: 7,
      str_uid_session: 9,
      ver_tasks: 'x',
    });
    // A malformed body is told apart from a refused request by its HTTP status: 400 here, while an
    // unknown session above is answered in the body with code 25.
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual(keys);
    expect(answer.body.error_code).toBe(1);
  });

  it('answers an unknown session of the data actions with code 25 and complete blocks', async () => {
    const answer = await client.action('getsessionchanges', { str_uid_session: 'UNKNOWN' });
    expect(answer.body).toMatchObject({ str_order: 0, error_code: 25 });
    // The `tags` block holds its four empty lists and nothing else, whereas the `tasks` block
    // repeats the error text.
    expect(answer.body.tags).toEqual({
      list_delete_objects: [],
      list_send_objects: [],
      list_process_deleted: [],
      list_add_objects: [],
    });
    expect(answer.body.tasks.error_string).toBe('ERROR_SESSION_NOT_FOUND');
  });

  // The second and third payloads unpack correctly and fail later: one is not JSON, the other is
  // JSON but not an object. The last is 71,680 bytes against a limit of 65,536, hence its 413.
  it.each([
    ['broken gzip', Buffer.from([0x1f, 0x8b, 1, 2, 3]), 400],
    ['not JSON', gzipSync('name=x'), 400],
    ['a JSON array', gzipSync('[1,2]'), 400],
    ['invalid UTF-8', gzipSync(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), 400],
    ['a body above the limit', Buffer.alloc(70 * 1024, 0x20), 413],
  ])('refuses %s with an error answer and keeps serving', async (_name, payload, status) => {
    const answer = await client.rawAction('CreateSession', payload);
    expect(answer.status).toBe(status);
    // The error answer still has the shape of the action, with the `uid_session` key that
    // CreateSession answers carry.
    expect(answer.body).toMatchObject({ uid_session: '', error_code: 1 });
    // A further request shows that the bad payload did not take the server down.
    expect((await client.action('checkLogin', { login: 'x@example.org' })).status).toBe(200);
  });

  it('accepts a plain JSON body as well as a gzip one', async () => {
    expect((await client.action('checkLogin', { login: 'x@example.org' }, { gzip: false })).body.result).toBe('no');
  });

  it('answers an unknown action with 404', async () => {
    // Action names are matched with their case: `ProcessAll` is known, `processall` is not.
    const answer = await client.action('processall', {});
    expect(answer.status).toBe(404);
    expect(answer.body.error_string).toBe('ERROR_UNKNOWN_ACTION');
  });
});

describe('faults for tests', () => {
  it.each([
    ['503', 503, '<html'],
    ['500', 500, '<html'],
    ['519', 519, ''],
  ])('answers the next request of an action once with status %s', async (kind, status, start) => {
    // The fault waits for the next request of this action and is used up by it, so the second
    // `checkLogin` below is answered normally.
    await client.postJson('/dev/faults', { action: 'checkLogin', kind });
    const faulty = await client.action('checkLogin', { login: 'x@example.org' });
    expect(faulty.status).toBe(status);
    expect(faulty.bytes.toString().startsWith(start)).toBe(true);
    expect((await client.action('checkLogin', { login: 'x@example.org' })).status).toBe(200);
    // The log records the fault's kind and the status sent with it; a request answered normally
    // has a null fault.
    expect(server.requestLog.entries({ action: 'checkLogin' }).map((e) => [e.fault, e.status])).toEqual([
      [kind, status],
      [null, 200],
    ]);
  });

  it('holds an answer until released, and drops a connection', async () => {
    server.faults.inject('checkLogin', { kind: 'hold' });
    // Not awaited here, since the answer comes only after the release further down.
    const held = client.action('checkLogin', { login: 'x@example.org' });
    // Waits until the server really holds the request. Otherwise the sign-up might run before the
    // request has arrived, and the test would prove nothing about the order.
    await expect.poll(() => server.faults.heldCount('checkLogin')).toBe(1);
    // The fault is set for `checkLogin` alone, so the sign-up passes while that request is held.
    await signUp('x@example.org');
    expect((await client.postJson('/dev/release', { action: 'checkLogin' })).body).toEqual({ released: 1 });
    expect((await held).body.result).toBe('yes'); // handled after the release

    server.faults.inject('checkLogin', { kind: 'drop' });
    // A dropped connection gives the client no answer at all, so the call rejects instead of
    // returning a status.
    await expect(client.action('checkLogin', { login: 'x@example.org' })).rejects.toThrow();
  });

  it('carries out a request whose answer it then loses', async () => {
    server.faults.inject('createuser', { kind: 'lose' });
    await expect(signUp('y@example.org')).rejects.toThrow();
    // The client saw a failure, yet the account exists. This is the case in which a client that
    // repeats its request meets its own earlier success.
    expect(server.state.account('y@example.org')).not.toBeNull();
    // An answer that was lost is logged with status 0, as no HTTP status reached the client.
    expect(server.requestLog.entries({ action: 'createuser' }).map((e) => [e.fault, e.status])).toEqual([['lose', 0]]);
  });

  it('refuses a malformed fault', async () => {
    // An unknown kind is refused when it is set, before any request could run into it.
    expect((await client.postJson('/dev/faults', { action: 'PutAll', kind: 'explode' })).status).toBe(400);
  });
});

describe('the state file', () => {
  /** A data file written twice: Ann's account, then Bob's; its last good copy holds Ann's only. */
  async function writtenTwice() {
    const dataFile = join(mkdtempSync(join(tmpdir(), 'sync-server-')), 'state.json');
    const first = await startSyncServer({ port: 0, dataFile });
    first.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    // Writes the state with Ann alone. The write at `close` then holds both accounts, and this
    // earlier version becomes the last good copy.
    first.state.flush();
    first.state.createAccount({ email: 'bob@example.org', password: 'pw-1', name: 'Bob' });
    await first.close();
    return dataFile;
  }
  // `stat` also puts the file type into `mode`; the mask keeps just the permission bits.
  const mode = (file: string) => statSync(file).mode & 0o777;

  it('is written for its owner only, with its last good copy', async () => {
    const dataFile = await writtenTwice();
    try {
      // 0o600 lets the owner read and write and gives group and others nothing. The copy holds the
      // same kind of data, so it needs the same mode.
      expect([mode(dataFile), mode(lastGoodCopy(dataFile))]).toEqual([0o600, 0o600]);
      expect(Object.keys(JSON.parse(readFileSync(dataFile, 'utf-8')).accounts)).toEqual([
        'ann@example.org',
        'bob@example.org',
      ]);
      // The copy is one write behind the file, so Bob is not in it yet.
      expect(Object.keys(JSON.parse(readFileSync(lastGoodCopy(dataFile), 'utf-8')).accounts)).toEqual([
        'ann@example.org',
      ]);
    } finally {
      // The parent of the data file is the temporary folder made for it, so this removes the file,
      // its copy and the folder together.
      rmSync(join(dataFile, '..'), { recursive: true, force: true });
    }
  });

  // Each row spoils the file in its own way and gives the warning expected for it. A file that is
  // gone gets a text of its own, since there is nothing to read or set aside.
  it.each<[string, (file: string) => void, RegExp]>([
    [
      'cut in half',
      (f) => writeFileSync(f, readFileSync(f).subarray(0, statSync(f).size / 2)),
      /cannot be read \(not JSON.*kept as .*state\.json\.unreadable/,
    ],
    ['emptied', (f) => writeFileSync(f, ''), /cannot be read \(not JSON/],
    ['gone', (f) => rmSync(f), /is missing: starting from its last good copy/],
  ])('starts from its last good copy when the file is %s, and says so', async (_what, spoil, said) => {
    const dataFile = await writtenTwice();
    spoil(dataFile);
    // Takes the spoilt bytes before the restart, for comparison with what the server sets aside;
    // null when the file is gone.
    const cut = existsSync(dataFile) ? readFileSync(dataFile) : null;
    // Records the warnings and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Declared outside the `try` so that `finally` can close the server, and stays null if the
    // start fails.
    let restarted: SyncServer | null = null;
    try {
      restarted = await startSyncServer({ port: 0, dataFile });
      // The list must hold exactly one warning, so a second message would fail the test as well.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(said)]);
      // Bob is lost, because he was added after the version that the copy holds.
      expect(Object.keys(restarted.state.data.accounts)).toEqual(['ann@example.org']);
      // The unreadable file is set aside byte for byte. This is checked only where there was some
      // content to keep.
      if (cut !== null && cut.length > 0) expect(readFileSync(`${dataFile}.unreadable`)).toEqual(cut);
      // Its next write replaces the spoilt file and keeps the copy it started from.
      restarted.state.createAccount({ email: 'cat@example.org', password: 'pw-1', name: 'Cat' });
      restarted.state.flush();
      expect(Object.keys(JSON.parse(readFileSync(dataFile, 'utf-8')).accounts)).toEqual([
        'ann@example.org',
        'cat@example.org',
      ]);
      // Normally a write moves the previous version into the copy. Here that version was the
      // spoilt one, so the copy must still hold Ann alone and not have been replaced by it.
      expect(Object.keys(JSON.parse(readFileSync(lastGoodCopy(dataFile), 'utf-8')).accounts)).toEqual([
        'ann@example.org',
      ]);
    } finally {
      warn.mockRestore();
      await restarted?.close();
      rmSync(join(dataFile, '..'), { recursive: true, force: true });
    }
  });

  it('refuses to start, rather than start empty, when the file and its copy are both spoilt', async () => {
    const dataFile = await writtenTwice();
    try {
      // The start of a JSON text that breaks off, as after an interrupted write.
      writeFileSync(dataFile, '{"version":1,"acc');
      writeFileSync(lastGoodCopy(dataFile), '');
      // The message names both files, so whoever starts the server learns that the copy was tried
      // too.
      await expect(startSyncServer({ port: 0, dataFile })).rejects.toThrow(
        /state\.json cannot be read .*last good copy .*cannot be read either/,
      );
      // The failed start leaves the file as it was, so its content can still be rescued by hand.
      expect(readFileSync(dataFile, 'utf-8')).toBe('{"version":1,"acc');
    } finally {
      rmSync(join(dataFile, '..'), { recursive: true, force: true });
    }
  });
});

describe('persistence', () => {
  it('keeps its state in the data file between runs', async () => {
    const dataFile = join(mkdtempSync(join(tmpdir(), 'sync-server-')), 'state.json');
    // A server of its own, separate from the shared one of `beforeEach`, because that one has no
    // data file.
    const first = await startSyncServer({ port: 0, dataFile, devControls: true });
    await new SyncServerTestClient(first.url).action('createuser', {
      email: 'keep@example.org',
      username: 'K',
      system_name: '',
      language: 'english',
      password: 'pw-1',
      phone: '',
      cid: '1',
    });
    // Closing writes the state, so it must finish before the second server reads the file.
    await first.close();
    const second = await startSyncServer({ port: 0, dataFile, devControls: true });
    try {
      const session = await new SyncServerTestClient(second.url).action('CreateSession', {
        name: 'keep@example.org',
        system_name: '',
        push_token: null,
        user_token: null,
        appleid: null,
        password: 'pw-1',
      });
      // Signing in by password shows that the account came back together with its salted hash, as
      // the second server was never told the password before.
      expect(session.body.error_code).toBe(0);
    } finally {
      await second.close();
    }
  });
});
