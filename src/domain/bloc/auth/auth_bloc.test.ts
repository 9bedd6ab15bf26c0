/*
 * Drives the auth bloc from sign-in to logout against a development server that is started once
 * and shared, while each test gets a fresh device. A test adds an event, waits until the recorded
 * states satisfy a condition, and compares the names of the states that came after it. It then
 * looks at what the event left in the device's storage, database and folders, or in the server's
 * request log. Because accounts outlive the test that made them, logins have to be unique.
 * Injected faults sit on the shared server too, so they are cleared before the next test.
 */
import { writeFileSync, mkdirSync, mkdtempSync, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { FirstFullDownloadServiceImpl } from '@/data/services/first_full_download/first_full_download_service_impl';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { NodeFirstDownloadLauncher } from '@/workers/first_full_download_node';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { untilHandled } from '@/core/testing/until';
import { DioRetryInterceptor } from '@/core/http/dio_retry_interceptor';
import { logger } from '@/core/utils/logger';
import type { AuthService } from '@/domain/contracts/auth_service';
import { CheckLoginResult } from '@/domain/models/check_login_response';
import { AuthExpiredEvent } from '@/domain/stream/sync_events';
import {
  AcceptInviteEvent,
  AuthWithMailRuEvent,
  AuthWithVkEvent,
  AuthWithYandexEvent,
  CheckUserEmailEvent,
  CreateUserEvent,
  DeleteAccountEvent,
  LogOutEvent,
  ProcessAllEvent,
  VerifyUserEvent,
} from './auth_event';
import {
  ErrorAuthState,
  ErrorUserState,
  SuccessCheckUserEmailState,
  SuccessCreateUserState,
  SuccessLogOutState,
  SuccessProcessAllState,
  SuccessVerifyUserState,
  type AuthState,
} from './auth_state';
import {
  createAuthDevice,
  names,
  settle,
  startDevServer,
  type AuthDevice,
  type DevSyncServer,
} from './testing/auth_bloc_fixtures';

const PASSWORD = 'Secret-123';
let server: DevSyncServer;
/**
 * Replaced before each test. A test may also put its own device here, as the late-database test
 * does.
 */
let device: AuthDevice;
/**
 * Not reset between tests, which keeps logins apart on the shared server.
 */
let seq = 0;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  installTestLanguage('en');
  device = await createAuthDevice(server);
});
// Closes whichever device the variable holds at the end, so a test that swaps the device must
// close the first one itself.
afterEach(async () => {
  await device.close();
});

/**
 * Only makes up an address; no account exists for it yet. The counter separates logins within a
 * run and the clock separates runs: as the first call, newLogin('vk') starts with "vk1-" followed
 * by the milliseconds.
 */
function newLogin(name = 'user'): string {
  seq += 1;
  return `${name}${seq}-${Date.now()}@orvanta.test`;
}

/**
 * Writes the account straight into the server's state, without going through the bloc, so the
 * device records no states and stores nothing from it.
 */
function account(name = 'user', extra: { phone?: string } = {}): { login: string; userId: string } {
  const login = newLogin(name);
  // The double cast reaches createAccount, which the declared type of the state does not offer
  // here.
  const created = (server.state as unknown as { createAccount(i: object): { userId: string } }).createAccount({
    email: login,
    password: PASSWORD,
    name,
    ...extra,
  });
  return { login, userId: created.userId };
}

/**
 * Adds the event and resolves with the names of the states recorded from then on. After a password
 * sign-in that recorded two states, `from` is 2, so a following download yields only its own
 * states.
 */
async function run(
  event: Parameters<AuthDevice['bloc']['add']>[0],
  isFinal: (s: AuthState) => boolean,
): Promise<string[]> {
  // Taken before the event is added: a state left by an earlier event must not end the wait, and
  // one emitted at once must not be missed.
  const from = device.states.length;
  device.bloc.add(event);
  await settle(device, () => device.states.slice(from).some(isFinal));
  return names(device.states.slice(from));
}

/**
 * Accepts failures as an end as well, so an unexpected error shows up in the comparison of names
 * instead of keeping the test waiting.
 */
const notInProgress = (s: AuthState) => s.constructor.name !== 'AuthInProgressState';

describe('e-mail check', () => {
  // The logins are functions because the table is built while the tests are collected, before
  // beforeAll has started the server that account() writes to.
  it.each([
    [
      'an existing account',
      true,
      () => account().login,
      ['AuthInProgressState', 'SuccessCheckUserEmailState'],
      CheckLoginResult.yes,
    ],
    [
      'an unknown e-mail',
      true,
      () => newLogin(),
      ['AuthInProgressState', 'SuccessCheckUserEmailState'],
      CheckLoginResult.no,
    ],
    ['no connection', false, () => newLogin(), ['AuthInProgressState', 'NoInternetConnectionState'], null],
  ])('%s', async (_name, online, email, expected, result) => {
    if (!online) device.monitor.results = ['none'];
    expect(await run(new CheckUserEmailEvent(email()), notInProgress)).toEqual(expected);
    if (result) expect((device.states.at(-1) as SuccessCheckUserEmailState).result).toBe(result);
  });
});

describe('server and connection failures of the e-mail, password and sign-up calls', () => {
  // Each row holds a label, the server action that gets the fault, and a maker of the event. Two
  // rows use the same sign-in event: with the fault on CreateSession the password is accepted
  // first and only the opening of the session fails.
  const CALLS: [string, string, () => Parameters<AuthDevice['bloc']['add']>[0]][] = [
    ['e-mail check', 'checkLogin', () => new CheckUserEmailEvent(newLogin())],
    ['password sign-in', 'VerifyUser', () => new VerifyUserEvent(account().login, PASSWORD, false)],
    ['session of the sign-in', 'CreateSession', () => new VerifyUserEvent(account().login, PASSWORD, false)],
    ['sign-up', 'createuser', () => new CreateUserEvent(newLogin(), 'Ann', PASSWORD, 'en', '')],
  ];
  // An answer that arrives but cannot be used counts as an unavailable server, even a 400 whose
  // JSON carries an error code. Only a connection that breaks without an answer counts as missing
  // internet.
  const FAULTS: [string, { kind: string; status?: number; body?: string; contentType?: string }, string][] = [
    ['503', { kind: '503' }, 'ServerUnavailableState'],
    ['500', { kind: '500' }, 'ServerUnavailableState'],
    [
      '400 with a JSON refusal',
      { kind: 'status', status: 400, body: '{"error_code":1,"error_string":"X"}', contentType: 'application/json' },
      'ServerUnavailableState',
    ],
    ['200 with an HTML page', { kind: 'status', status: 200, body: '<html></html>' }, 'ServerUnavailableState'],
    ['a dropped connection', { kind: 'drop' }, 'NoInternetConnectionState'],
  ];
  // Pairs each call with each fault: 4 calls and 5 faults give 20 tests.
  const cases = CALLS.flatMap(([call, action, event]) =>
    FAULTS.map(([fault, spec, expected]) => ({ call, action, event, fault, spec, expected })),
  );

  it.each(cases)('$call answered with $fault: $expected', async ({ action, event, spec, expected }) => {
    const e = event();
    server.faults.inject(action, spec as never);
    try {
      expect(await run(e, notInProgress)).toEqual(['AuthInProgressState', expected]);
    } finally {
      // Runs even when the expectation throws; otherwise the fault could hit the next test on the
      // shared server.
      server.faults.clear();
    }
    // Matters most for the sign-in rows: a sign-in that stops halfway must not leave a session id
    // behind.
    expect(device.storage.readSessionId()).toBeNull();
  });

  it('takes a server that is not there for a missing connection', async () => {
    // Needs a device of its own because the server address is given at creation. The expected
    // outcome relies on nothing listening on that port.
    const closed = await createAuthDevice(server, {}, { serverUrl: 'http://127.0.0.1:1' });
    try {
      closed.bloc.add(new CheckUserEmailEvent(newLogin()));
      await settle(closed, () => closed.states.some(notInProgress));
      expect(names(closed.states)).toEqual(['AuthInProgressState', 'NoInternetConnectionState']);
    } finally {
      await closed.close();
    }
  });

  // A server that accepts the call and stays silent is reported as unavailable, not as a missing
  // connection.
  it('ends a call the server never answers at the receive time-out, asking once', async () => {
    const slow = await createAuthDevice(
      server,
      {},
      { receiveTimeoutMs: 300, retryInterceptor: new DioRetryInterceptor(2, [0, 0]) },
    );
    // The hold is persistent so that a repeated call would be held, and counted, as well.
    server.faults.inject('checkLogin', { kind: 'hold', persistent: true } as never);
    try {
      slow.bloc.add(new CheckUserEmailEvent(newLogin()));
      await settle(slow, () => slow.states.some(notInProgress));
      expect(names(slow.states)).toEqual(['AuthInProgressState', 'ServerUnavailableState']);
      // The retry interceptor is set up without delays, so a retried time-out would soon raise
      // this count above 1.
      expect(server.faults.heldCount('checkLogin')).toBe(1);
    } finally {
      server.faults.clear();
      await slow.close();
    }
  });
});

describe('password sign-in', () => {
  // The phone carries a bracketed time zone and trailing text. The own record keeps only what
  // stands before the bracket, "+7 900", while the Employees row keeps the whole text.
  it('stores the account, the session, the employees and the own record with its phone cut', async () => {
    const { login, userId } = account('ann', { phone: '+7 900("TimeZone: +3") extra' });
    expect(await run(new VerifyUserEvent(login, PASSWORD, true), notInProgress)).toEqual([
      'AuthInProgressState',
      'SuccessVerifyUserState',
    ]);
    // The true given as the last argument of the event comes back on the success state.
    expect((device.states.at(-1) as SuccessVerifyUserState).isNewUser).toBe(true);
    const s = device.storage;
    // The uid is stored in upper case, so comparisons with the server's id have to take that into
    // account.
    expect([s.readUserLogin(), s.readUserPassword(), s.readUserUid()]).toEqual([login, PASSWORD, userId.toUpperCase()]);
    expect(s.readSessionId()).toMatch(/.+/);
    expect(s.readUserData()?.phone).toBe('+7 900');
    // The row is there without any ProcessAllEvent: the sign-in itself fetches the employees,
    // before the first full download.
    expect(await device.db.database.rawQuery('SELECT email, phone, isAdmin, isCurrentUser FROM Employees')).toEqual([
      { email: login, phone: '+7 900("TimeZone: +3") extra', isAdmin: 1, isCurrentUser: 0 },
    ]);
    expect(device.analytics.calls).toContainEqual({ method: 'reportEvent', name: 'login' });
  });

  it('shows the server refusal of a wrong password unchanged', async () => {
    const { login } = account();
    await run(new VerifyUserEvent(login, 'wrong', false), notInProgress);
    const state = device.states.at(-1) as ErrorAuthState;
    // The code and the wording are the server's own, so the test only asks that neither is empty.
    expect(state).toBeInstanceOf(ErrorAuthState);
    expect(state.code).not.toBe(0);
    expect(state.message).not.toBe('');
    // The login is stored only once the password has been accepted.
    expect(device.storage.readUserLogin()).toBeNull();
  });

  it('stores no session and reports the error when the server refuses to open one', async () => {
    const { login } = account();
    // The answer has status 200 and even carries a session id, yet the error code decides: the id
    // must not be stored. The user's uid stays unset too, although the password was right.
    server.faults.inject('CreateSession', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ uid_session: 'REFUSED', error_code: 25, error_string: 'ERROR_SESSION' }),
    });
    await run(new VerifyUserEvent(login, PASSWORD, false), notInProgress);
    server.faults.clear();
    expect(device.states.at(-1)).toMatchObject({ message: 'ERROR_SESSION', code: 25 });
    expect(device.storage.readSessionId()).toBeNull();
    expect(device.storage.readUserUid()).toBeNull();
  });
});

describe('sign-up', () => {
  it('creates the account with the language by its server name, the settings and the demo data', async () => {
    const login = newLogin('new');
    // The app's language code "es" has to reach the server as the name "spanish".
    expect(await run(new CreateUserEvent(login, 'New', PASSWORD, 'es'), notInProgress)).toEqual([
      'AuthInProgressState',
      'SuccessCreateUserState',
    ]);
    expect(device.states.at(-1)).toMatchObject({ login, password: PASSWORD });
    expect(server.requestLog.entries({ action: 'createuser' }).at(-1)?.body).toMatchObject({
      language: 'spanish',
      email: login,
    });
    // Demo data is requested once, for the login just created. The refused sign-up below must
    // leave this list empty.
    expect(device.demoLogins).toEqual([login]);
    expect([device.storage.readUserLogin(), device.storage.readUserPassword()]).toEqual([login, PASSWORD]);
    expect(device.prefs.getInt('createTaskFirst.key')).toBe(1);
    expect(device.prefs.getInt('pressStatus.key')).toBe(1);
  });

  it('shows the refusal of an e-mail that has an account', async () => {
    const { login } = account();
    // The account already exists on the server, so this sign-up asks for a taken e-mail.
    await run(new CreateUserEvent(login, 'Again', PASSWORD, 'en'), notInProgress);
    expect(device.states.at(-1)).toBeInstanceOf(ErrorAuthState);
    expect(device.demoLogins).toEqual([]);
  });
});

describe('social sign-ins', () => {
  it('creates a new account from a VK token with the login in lower case', async () => {
    const login = newLogin('vk');
    // The development server reads the login out of a token of the form "test:login". It is sent
    // in upper case here and must come back in lower case.
    const final = await run(new AuthWithVkEvent('ru', `test:${login.toUpperCase()}`), notInProgress);
    expect(final).toEqual(['AuthInProgressState', 'SuccessCreateUserState']);
    const state = device.states.at(-1) as SuccessCreateUserState;
    expect(state.login).toBe(login);
    // The user typed no password, yet the state must carry one for the new account.
    expect(state.password).not.toBe('');
    expect(device.demoLogins).toEqual([login]);
  });

  it('signs an existing account in through the token sign-in', async () => {
    const { login } = account('tok');
    const final = await run(
      new AuthWithVkEvent('en', `test:${login}`),
      (s) => s instanceof SuccessVerifyUserState || s instanceof ErrorAuthState,
    );
    expect(final).toEqual(['AuthInProgressState', 'SuccessVerifyUserState']);
    expect((device.states.at(-1) as SuccessVerifyUserState).isNewUser).toBe(false);
    expect(device.storage.readUserToken()).toMatch(/.+/);
    // A token sign-in keeps the token in place of a password; the session is opened all the same.
    expect(device.storage.readUserPassword()).toBeNull();
    expect(device.storage.readSessionId()).toMatch(/.+/);
  });

  it('fails a Yandex sign-in without a token and a VK token the server does not know', async () => {
    await run(new AuthWithYandexEvent('en'), notInProgress);
    // Without a token the sign-in ends with the general error and the code -1.
    expect(device.states.at(-1)).toMatchObject({ message: 'Unknown error', code: -1 });
    // An error with code -1 does not end this wait, so the failure seen here has to be a different
    // one from the missing token above.
    await run(new AuthWithVkEvent('en', 'no-such-token'), (s) => s instanceof ErrorAuthState && s.code !== -1);
    expect((device.states.at(-1) as ErrorAuthState).code).not.toBe(0);
  });

  it('does nothing for a Mail.ru redirect without a code', async () => {
    device.bloc.add(new AuthWithMailRuEvent('https://orvanta.test/done?state=1', 'en'));
    // No state is expected, so there is none to wait for; the test waits until the bloc has dealt
    // with the event and then finds the list empty.
    await untilHandled(device.bloc);
    expect(device.states).toEqual([]);
  });
});

describe('first full download', () => {
  it('downloads the account in the worker with the body the server expects', async () => {
    const { login, userId } = account('dl');
    // The download works with the credentials and the session that the sign-in has stored, so it
    // has to come first.
    await run(new VerifyUserEvent(login, PASSWORD, false), notInProgress);
    const final = await run(
      new ProcessAllEvent(),
      (s) => s instanceof SuccessProcessAllState || s instanceof ErrorAuthState,
    );
    expect(final).toEqual(['SuccessProcessAllState']);
    expect((device.states.at(-1) as SuccessProcessAllState).error).toBeNull();
    const body = server.requestLog.entries({ action: 'ProcessAll', login }).at(-1)?.body as Record<string, unknown>;
    // Compares the order of the fields as well as their names, since an array is compared position
    // by position.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'name',
      'password',
      'str_uid_session',
      'system_name',
      'user_token',
      'ver_prjs',
    ]);
    // The device has downloaded nothing yet, so it names no tasks and gives 0 as the usn of its
    // own contact. This match ignores fields it does not list; the field count below catches an
    // added or dropped one.
    expect(body).toMatchObject({
      name: login,
      system_name: 'iphoneos',
      str_uid_session: '*****', // masked in the server's log; the filter below finds it by the real id
      ver_emps: [{ uid: 'current_user', usn: 0 }],
      ver_tasks: [],
      clear_session_changes: { str_order: '1000000000' },
    });
    expect(Object.keys(body)).toHaveLength(35);
    // Exactly one entry shows both that the stored session id was sent and that the download was
    // not requested twice.
    expect(
      server.requestLog.entries({ action: 'ProcessAll', sessionId: device.storage.readSessionId()! }),
    ).toHaveLength(1);
    expect(body).not.toHaveProperty('appleid');
    // The own contact is stored under the user's uid, never as "current_user".
    expect(await device.db.database.rawQuery('SELECT uid, login, isCurrentUser FROM Users')).toEqual([
      { uid: userId, login, isCurrentUser: 0 },
    ]);
  });

  it('downloads into a database that opens only when the sign-in reaches it', async () => {
    const { login, userId } = account('late');
    const folder = mkdtempSync(join(tmpdir(), 'ov-late-db-'));
    // The service exists from here on, but its database stays closed until `opened` is called.
    const late = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: folder }));
    let opening: Promise<void> | null = null;
    // The first call starts the opening and later calls get the same promise, so preparing and
    // running the download cannot open the database twice.
    const opened = () => (opening ??= late.initDatabase(join(folder, 'db')));
    // The download needs the storage of the device, and the device needs the download. The arrow
    // functions below resolve this by reading the variable only when called, so it must be set
    // before the first event.
    let download: FirstFullDownloadServiceImpl | null = null;
    // afterEach will see only the replacement, so the first device is closed here.
    await device.close();
    device = await createAuthDevice(server, {
      firstDownload: {
        prepare: () => download!.prepare(),
        release: () => download!.release(),
        run: () => download!.run(),
      },
    });
    download = new FirstFullDownloadServiceImpl(
      device.storage,
      late,
      new NodeFirstDownloadLauncher({ serverUrl: server.url }),
      opened,
    );
    await run(new VerifyUserEvent(login, PASSWORD, false), notInProgress);
    expect(opening).not.toBeNull(); // the sign-in's preparation asked for it
    const final = await run(
      new ProcessAllEvent(),
      (s) => s instanceof SuccessProcessAllState || s instanceof ErrorAuthState,
    );
    expect(final).toEqual(['SuccessProcessAllState']);
    // Read from the late database, not from the device's own, to show where the download wrote.
    expect(await late.database.rawQuery('SELECT uid, login FROM Users')).toEqual([{ uid: userId, login }]);
    // This database belongs to the test, not to the device, and is closed before its folder is
    // deleted.
    await late.database.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('ends with the failure text when the account has no credentials', async () => {
    await device.storage.writeUserLogin(newLogin());
    // A failed download also ends in SuccessProcessAllState; its `error` tells the two apart and
    // is null only on success. Here a login is stored without a password or token.
    await run(new ProcessAllEvent(), (s) => s instanceof SuccessProcessAllState);
    expect((device.states.at(-1) as SuccessProcessAllState).error).toBe('Exception: Password and userToken are null');
  });

  // Each row gives the fault, the exact error text, and the kind of failure. The text is null for
  // the dropped connection, where any error text will do, and that fault is persistent so that a
  // repeated attempt fails too.
  it.each([
    ['503', { kind: '503' }, 'Exception: The status code of 503', 'server'],
    ['a dropped connection', { kind: 'drop', persistent: true }, null, 'connection'],
  ])(
    'tells a download the server answered with %s how it failed, and leaves a full exchange pending',
    async (_n, fault, text, kind) => {
      const { login } = account('dl503');
      await run(new VerifyUserEvent(login, PASSWORD, false), notInProgress);
      // Checked before the fault so that the true at the end is known to come from the failed
      // download.
      expect(device.storage.readFullSyncPending()).toBe(false);
      server.faults.inject('ProcessAll', fault as never);
      try {
        await run(new ProcessAllEvent(), (s) => s instanceof SuccessProcessAllState);
      } finally {
        server.faults.clear();
      }
      const last = device.states.at(-1) as SuccessProcessAllState;
      if (text !== null) expect(last.error).toBe(text);
      else expect(last.error).not.toBeNull();
      expect(last.failureKind).toBe(kind);
      expect(device.storage.readFullSyncPending()).toBe(true);
    },
  );
});

describe('logout and account deletion', () => {
  // Signs in and then leaves on the device one thing of each sort that a logout treats
  // differently: a preference to keep, a table row, database files, a loose file, an attachment
  // folder and an unrelated folder. Returns the login.
  async function signedIn(): Promise<string> {
    const { login } = account('out');
    await run(new VerifyUserEvent(login, PASSWORD, false), notInProgress);
    await device.prefs.setString('language.key', 'ru');
    await device.db.database.insert('Tags', { uid: 'T', name: 'x', usn: 3 });
    const f = device.filesFolder;
    // The three database names must survive a logout; photo.png stands for the loose files that
    // must go.
    for (const name of ['local_database.db', 'local_database.db-wal', 'local_database.db-shm', 'photo.png'])
      writeFileSync(join(f, name), 'x');
    // A folder named by a UUID is taken for an attachment folder and removed with its content,
    // while "keep" matches nothing and stays.
    mkdirSync(join(f, '3F2504E0-4F89-11D3-9A0C-0305E82C3301'));
    writeFileSync(join(f, '3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'a.txt'), 'x');
    mkdirSync(join(f, 'keep'));
    return login;
  }

  it('wipes the account but keeps the database files, other folders and the kept preferences', async () => {
    await signedIn();
    // Gives the logout a token to remove, which the single deletetoken request at the end
    // confirms.
    device.pushToken = 'PUSH-1';
    expect(await run(new LogOutEvent(), notInProgress)).toEqual(['SuccessLogOutState']);
    expect(readdirSync(device.filesFolder).sort()).toEqual([
      'keep',
      'local_database.db',
      'local_database.db-shm',
      'local_database.db-wal',
    ]);
    expect(await device.db.database.rawQuery('SELECT * FROM Tags')).toEqual([]);
    expect(await device.db.database.rawQuery('SELECT * FROM Employees')).toEqual([]);
    expect([device.storage.readUserLogin(), device.storage.readUserPassword(), device.storage.readSessionId()]).toEqual(
      [null, null, null],
    );
    // The language belongs to the device rather than the account, so it outlives the wipe.
    expect(device.prefs.getString('language.key')).toBe('ru');
    expect(device.themeNotices).toHaveLength(1);
    expect(server.requestLog.actions().filter((a) => a.includes('deletetoken'))).toHaveLength(1);
  });

  it('leaves no attachment folder, log line or removed text of the account behind', async () => {
    await signedIn();
    // Long texts that cannot turn up by chance in a log or a database page. The prefix tells the
    // four apart; the number at the end is the same for all of them.
    const secret = (what: string) => `${what}-${'q'.repeat(40)}-${seq}`;
    const [taskName, removedName, chatText, email] = ['Task', 'Removed', 'Chat', 'mail'].map(secret) as [
      string,
      string,
      string,
      string,
    ];
    const db = device.db.database;
    await db.insert('Tasks', { uid: 'T-1', name: taskName, parentUid: '', status: 0 });
    await db.insert('Tasks', { uid: 'T-2', name: removedName, parentUid: '', status: 0 });
    await db.insert('Task_messages', { uid: 'M-1', taskUid: 'T-1', message: chatText });
    await db.insert('Employees', { email: `${email}@x.test`, name: 'N', invite: 0 });
    // Attachment folders named by server uids in every form the records use, none of them a UUID.
    await db.insert('Files', { uid: 'F1', fileName: 'a.txt' });
    await db.insert('Task_files', { uid: 'TF1', taskUid: 'T-1', fileUid: 'file_2', fileName: 'b.txt' });
    await db.insert('Card_files', { uid: 'CF1', cardUid: 'C', fileUid: 'C-3', fileName: 'c.txt' });
    // These names do not look like UUIDs, so only the records inserted above mark them as
    // attachment folders. A logout therefore has to read the names before it empties the tables.
    for (const folder of ['F1', 'file_2', 'C-3']) {
      mkdirSync(join(device.filesFolder, folder));
      writeFileSync(join(device.filesFolder, folder, 'x.txt'), 'x');
    }
    // A row removed while signed in: its text must not stay in the file's free space either.
    await db.rawDelete('DELETE FROM Tasks WHERE uid = ?', ['T-2']);
    // Puts account texts into the log so that the search after the logout has something to miss.
    logger.info(`opened ${taskName}, sent ${chatText} to ${email}`);

    expect(await run(new LogOutEvent(), notInProgress)).toEqual(['SuccessLogOutState']);

    expect(readdirSync(device.filesFolder).sort()).toEqual([
      'keep',
      'local_database.db',
      'local_database.db-shm',
      'local_database.db-wal',
    ]);
    const logFolder = join(device.filesFolder, '..', 'documents');
    // Read before the next line is logged, so this holds what the logout itself left in the log
    // folder.
    const logs = readdirSync(logFolder, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
      .join('\n');
    // Logging goes on into fresh files.
    logger.info('after the logout');
    // Closes the sink first, so that the line just logged is in its file when the folder is read
    // again.
    await device.logFiles.disposeLogSink();
    const after = readdirSync(logFolder, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
      .join('\n');
    expect(after).toContain('after the logout');
    // The write-ahead log is searched with the main file because recent changes may still sit
    // there; it may also be absent. Latin-1 turns each byte into one character, which makes binary
    // pages searchable as text.
    const stored = ['', '-wal']
      .map((suffix) => join(device.databaseFolder, `local_database.db${suffix}`))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file).toString('latin1'))
      .join('');
    for (const text of [taskName, removedName, chatText, email]) {
      expect(logs, 'the log files').not.toContain(text);
      // Compares a boolean so that a failure prints this short message instead of the whole
      // database.
      expect(stored.includes(text), `the database file holds ${text}`).toBe(false);
    }
    // With this setting SQLite overwrites deleted content with zeros. It belongs to the
    // connection, so it must still be on for the next account after the logout.
    expect(await db.rawQuery('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }]);
  });

  // The token is removed before anything is wiped, so a failure there stops the logout with the
  // account intact.
  it('keeps everything when the push token cannot be removed', async () => {
    const login = await signedIn();
    device.pushToken = 'PUSH-2';
    server.faults.inject('/pushing/android/deletetoken.ashx', { kind: 'drop' });
    await run(new LogOutEvent(), notInProgress);
    server.faults.clear();
    expect(device.states.at(-1)).toBeInstanceOf(ErrorUserState);
    // The same failure is reported twice, first where the token is removed and then by the handler
    // around it.
    expect(device.reports).toEqual(['Error with method _removeFCMToken() [AuthBloc]', 'Error with auth [AuthBloc]']);
    expect(device.storage.readUserLogin()).toBe(login);
    expect(existsSync(join(device.filesFolder, 'photo.png'))).toBe(true);
  });

  it('logs out when the sync service reports rejected credentials', async () => {
    await signedIn();
    // No LogOutEvent is added here: the bloc listens to the sync service and starts the logout on
    // its own.
    device.sync.events.next(new AuthExpiredEvent());
    await device.until(SuccessLogOutState);
    expect(device.storage.readUserLogin()).toBeNull();
  });

  it('deletes the account on the server, then wipes the device', async () => {
    const login = await signedIn();
    expect(await run(new DeleteAccountEvent(), notInProgress)).toEqual(['SuccessLogOutState']);
    // Asks the server again through the same bloc: the e-mail must be unknown there now, which a
    // wipe of the device alone would not achieve.
    expect(await run(new CheckUserEmailEvent(login), notInProgress)).toContain('SuccessCheckUserEmailState');
    expect((device.states.at(-1) as SuccessCheckUserEmailState).result).toBe(CheckLoginResult.no);
    expect(device.storage.readSessionId()).toBeNull();
  });

  // The first row has status 200, so a good status is not enough: a non-zero error code in the
  // body also means that the account still exists and its data must stay.
  it.each<[string, Record<string, unknown>]>([
    ['refused', { kind: 'status', status: 200, body: '{"error_code":3}', contentType: 'application/json' }],
    ['answered with a server error', { kind: '500' }],
    ['cut off', { kind: 'drop' }],
  ])('keeps the account and its data when the deletion is %s', async (_name, fault) => {
    const login = await signedIn();
    await device.db.database.insert('Tags', { uid: 'TAG-1', name: 'kept', usn: 2, needSendObject: 0 });
    server.faults.inject('/orvanta/api/deleteaccount.ashx', fault as never);
    try {
      await run(new DeleteAccountEvent(), notInProgress);
    } finally {
      server.faults.clear();
    }
    expect(device.states.at(-1)).toBeInstanceOf(ErrorUserState);
    expect(device.storage.readUserLogin()).toBe(login);
    // signedIn() has already added another tag, so the test looks for this row among the others.
    expect(await device.db.database.rawQuery('SELECT uid FROM Tags')).toContainEqual({ uid: 'TAG-1' });
    expect(existsSync(join(device.filesFolder, 'photo.png'))).toBe(true);
  });

  it('answers an invitation and asks for a full sync', async () => {
    await signedIn();
    device.bloc.add(new AcceptInviteEvent(true, 'INVITE-1'));
    // The test waits for the recorded sync request instead of a state, since the sync is the
    // effect it is about.
    await settle(device, () => device.sync.syncs.length > 0);
    expect(device.sync.syncs).toEqual([{ isFullSync: true }]);
    expect(server.requestLog.entries({ action: 'acceptInvite' }).at(-1)?.body).toMatchObject({
      invite: 'INVITE-1',
      accept: 'true',
    });
  });
});

describe('account deletion refused by the server', () => {
  it('keeps the device and shows the error', async () => {
    const { login } = account('keep');
    // The server's refusal as the account service reports it.
    const refused = await createAuthDevice(server, {
      authService: { deleteAccount: async () => false } as unknown as AuthService,
    });
    try {
      // The login is written directly instead of signing in, so the deletion's own state is the
      // only one in the list.
      await refused.storage.writeUserLogin(login);
      refused.bloc.add(new DeleteAccountEvent());
      await settle(refused, () => refused.states.length > 0);
      expect(names(refused.states)).toEqual(['ErrorUserState']);
      expect(refused.storage.readUserLogin()).toBe(login);
    } finally {
      await refused.close();
    }
  });
});
