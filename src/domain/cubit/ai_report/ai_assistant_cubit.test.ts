/*
 * Runs the AI report cubit and its service against one development server and checks the exact
 * order of HTTP calls, the emitted states and the stored token. `device` builds a cubit over
 * in-memory storage, `calls` turns the server's request log into strings of path and status, and
 * injected faults make chosen calls fail. The server is shared by the whole file, so its faults
 * and log are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import {
  AiAssistantServiceImpl,
  AI_REPORT_PATHS,
  MISSING_AI_CREDENTIALS,
} from '@/data/services/ai_report/ai_assistant_service_impl';
import { newAccount, startDevServer, type DevSyncServer } from '@/data/services/sync_service/testing/sync_device';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { CredentialVault, UserStorageImpl } from '@/data/storages/user_storage';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { MemorySecureStorage } from '@/platform/secure_storage/memory';
import {
  AiAssistantCubit,
  AiAssistantError,
  AiAssistantGenerated,
  type AiAssistantState,
  AiAssistantLoading,
} from './ai_assistant_cubit';

let server: DevSyncServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.faults.clear();
  server.requestLog.clear();
});

/**
 * Narrows the log to the report's own endpoints, so that another request to the server cannot
 * upset the exact comparisons of `calls()`.
 */
const AI_PATHS = new Set<string>(Object.values(AI_REPORT_PATHS));

/** The report's calls the server received, in order, with their statuses. */
function calls(): string[] {
  return server.requestLog
    .entries()
    .filter((e) => AI_PATHS.has(e.action))
    .map((e) => `${e.action} ${e.status}`);
}

/**
 * Both base addresses point at the one server, so calls to either land in a single log and their
 * order can be compared.
 */
const service = () => new AiAssistantServiceImpl({ webServerUrl: server.url, relayServerUrl: server.url });

/**
 * Writes only the credentials it is given, so each test decides which sign-in path is open. The
 * initial state is not among the recorded `states`: the first entry is the loading state of the
 * first request.
 */
async function device(credentials: { login?: string; password?: string; userToken?: string; aiToken?: string }) {
  const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  const vault = new CredentialVault(new MemorySecureStorage());
  await vault.load();
  const storage = new UserStorageImpl(prefs, vault);
  if (credentials.login) await storage.writeUserLogin(credentials.login);
  if (credentials.password) await storage.writeUserPassword(credentials.password);
  if (credentials.userToken) await storage.writeUserToken(credentials.userToken);
  if (credentials.aiToken) storage.writeAiUserAccessToken(credentials.aiToken);
  const cubit = new AiAssistantCubit(service(), storage);
  const states: AiAssistantState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { storage, cubit, states };
}

/**
 * Reads the token from the server's own state. It throws for a login without an account, so
 * `newAccount` has to run first.
 */
function userTokenOf(login: string): string {
  const state = server.state as unknown as { account(l: string): { userToken: string } | null };
  return state.account(login)!.userToken;
}

const SIGN_IN = `${AI_REPORT_PATHS.signIn} 200`;
const INIT = `${AI_REPORT_PATHS.init} 200`;
const REPORT = `${AI_REPORT_PATHS.byMonth} 200`;

describe('AiAssistantCubit against the development server', () => {
  it('without a stored token signs in, initialises the AI user, stores the token and asks once', async () => {
    const account = newAccount(server, 'ai');
    const { cubit, states, storage } = await device(account);
    // Months count from 0, so 2 has to bring a text headed March.
    await cubit.fetchReport(2);
    expect(calls()).toEqual([SIGN_IN, INIT, REPORT]);
    expect(states[0]).toBeInstanceOf(AiAssistantLoading);
    expect(states[1]).toBeInstanceOf(AiAssistantGenerated);
    expect((states[1] as AiAssistantGenerated).text).toMatch(/^# March: work summary/);
    expect(storage.readAiUserAccessToken()).toEqual(expect.any(String));
    // The next request goes with the stored token alone.
    server.requestLog.clear();
    // This time `fetchReport` finds a token in storage and skips `freshAccessToken`, which leaves
    // the report call alone in the log.
    await cubit.fetchReport(3);
    expect(calls()).toEqual([REPORT]);
  });

  it('a stored token the relay refuses: one failed call, one sign-in, a new token stored, a second call', async () => {
    const account = newAccount(server, 'ai');
    const { cubit, states, storage } = await device({ ...account, aiToken: 'stale-token' });
    await cubit.fetchReport(0);
    // The 401 is caught in `reportWithRetry`, which signs in, initialises the user and repeats the
    // report call with the new token.
    expect(calls()).toEqual([`${AI_REPORT_PATHS.byMonth} 401`, SIGN_IN, INIT, REPORT]);
    expect(storage.readAiUserAccessToken()).not.toBe('stale-token');
    expect(states.at(-1)).toBeInstanceOf(AiAssistantGenerated);
  });

  it('no stored token and a failing first report call: two sign-ins in one request', async () => {
    const account = newAccount(server, 'ai');
    const { cubit, states } = await device(account);
    // The count of 1 spends the fault on the first report call. With nothing stored, `fetchReport`
    // has already signed in before that call, and the retry signs in again instead of reusing the
    // token just obtained, which makes six calls.
    server.faults.inject(AI_REPORT_PATHS.byMonth, { kind: 'status', status: 502, count: 1 });
    await cubit.fetchReport(5);
    expect(calls()).toEqual([SIGN_IN, INIT, `${AI_REPORT_PATHS.byMonth} 502`, SIGN_IN, INIT, REPORT]);
    expect(states.at(-1)).toBeInstanceOf(AiAssistantGenerated);
  });

  it('a second failure is final: the error state, the failure passed on, no third call', async () => {
    const account = newAccount(server, 'ai');
    const { cubit, states, storage } = await device({ ...account, aiToken: 'stale-token' });
    // Two faults cover the first call and its retry, so the later `fetchReport` in this test meets
    // none. The injected 500 also takes the place of the 401 that the stale token would otherwise
    // get.
    server.faults.inject(AI_REPORT_PATHS.byMonth, { kind: 'status', status: 500, count: 2 });
    await expect(cubit.fetchReport(1)).rejects.toThrow(/by-month/);
    expect(calls()).toEqual([`${AI_REPORT_PATHS.byMonth} 500`, SIGN_IN, INIT, `${AI_REPORT_PATHS.byMonth} 500`]);
    // Comparing constructors fixes both the number and the order of states: a generated state in
    // between would fail the test.
    expect(states.map((s) => s.constructor)).toEqual([AiAssistantLoading, AiAssistantError]);
    // The fresh token was obtained before the failure and stays.
    expect(storage.readAiUserAccessToken()).not.toBe('stale-token');
    // From the error a new request can start.
    await cubit.fetchReport(1);
    expect(states.at(-1)).toBeInstanceOf(AiAssistantGenerated);
  });

  // The rows are functions because a user token can be looked up only once the test has created
  // the account. The second row shows that the user token wins when a password is stored as well.
  it.each([
    ['only a user token', (login: string) => ({ login, userToken: userTokenOf(login) })],
    [
      'a user token and a password',
      (login: string, password: string) => ({ login, password, userToken: userTokenOf(login) }),
    ],
  ])('signs in by the user token with %s', async (_case, credentials) => {
    const account = newAccount(server, 'ai');
    const { cubit, states } = await device(credentials(account.login, account.password));
    await cubit.fetchReport(4);
    expect(calls()).toEqual([`${AI_REPORT_PATHS.signInByToken} 200`, INIT, REPORT]);
    const body = server.requestLog.entries({ action: AI_REPORT_PATHS.signInByToken })[0]!.body;
    // The log masks the token, so this proves that the member is sent, not which value it has. No
    // login or password goes along with it.
    expect(body).toEqual({ user_token: '*****', type_device: 'mobile', system: 'android' });
    expect(states.at(-1)).toBeInstanceOf(AiAssistantGenerated);
  });

  it.each([
    ['nothing stored', {}],
    ['a login without a password', { login: 'ann@example.org' }],
    ['a password without a login', { password: 'pw' }],
  ])('with %s fails without a request and stores nothing', async (_case, credentials) => {
    const { cubit, states, storage } = await device(credentials);
    await expect(cubit.fetchReport(0)).rejects.toThrow(MISSING_AI_CREDENTIALS);
    // Nothing reaches the server, yet the loading state is still seen, because `fetchReport` emits
    // it before it looks for a token.
    expect(calls()).toEqual([]);
    expect(states.map((s) => s.constructor)).toEqual([AiAssistantLoading, AiAssistantError]);
    expect(storage.readAiUserAccessToken()).toBeNull();
  });

  it('a refused sign-in stores no token', async () => {
    const account = newAccount(server, 'ai');
    const { cubit, storage } = await device({ login: account.login, password: 'wrong' });
    await expect(cubit.fetchReport(0)).rejects.toThrow(/authjson/);
    // A sign-in failure is thrown outside the `try` of `reportWithRetry`, so there is no second
    // attempt. The token is written only after `initializeUser` succeeds, so storage stays empty.
    expect(calls()).toEqual([`${AI_REPORT_PATHS.signIn} 401`]);
    expect(storage.readAiUserAccessToken()).toBeNull();
  });
});

describe('AiAssistantServiceImpl', () => {
  it('sends the sign-in body with the device members and the token unchanged in "authorization"', async () => {
    const account = newAccount(server, 'ai');
    const client = service();
    // With null as the user token, the client signs in by login and password.
    const tokens = await client.getTokens(account.login, account.password, null);
    expect(server.requestLog.entries({ action: AI_REPORT_PATHS.signIn })[0]!.body).toEqual({
      login: account.login,
      password: '*****',
      type_device: 'mobile',
      system: 'android',
    });
    // The relay knows the token only as it was handed out: a scheme word in front would be refused.
    await expect(client.initializeUser(`Bearer ${tokens.accessToken}`)).rejects.toThrow(/status 401/);
    const user = await client.initializeUser(tokens.accessToken);
    expect(user.id).toEqual(expect.any(Number));
    // The log also holds the refused init call with the scheme word, so the last entry is the
    // accepted one.
    const init = server.requestLog.entries({ action: AI_REPORT_PATHS.init }).at(-1)!;
    expect(init.body ?? null).toBeNull();
    expect(await client.getAiReport(tokens.accessToken, 11)).toMatch(/^# December/);
  });

  // The bodies are served with status 200 and a JSON content type, so only the reading of the
  // answer can make these calls fail.
  it.each([
    ['an init answer without "aiUser"', AI_REPORT_PATHS.init, '{"user":{}}'],
    [
      'an "id" given as text',
      AI_REPORT_PATHS.init,
      '{"aiUser":{"id":"1","uuid":"u","access_token":"a","refresh_token":"r","goal_entity":null,"goal_entity_uid":null}}',
    ],
    [
      'a numeric "goal_entity"',
      AI_REPORT_PATHS.init,
      '{"aiUser":{"id":1,"uuid":"u","access_token":"a","refresh_token":"r","goal_entity":3,"goal_entity_uid":null}}',
    ],
    ['a report answer without "report"', AI_REPORT_PATHS.byMonth, '{"content":"x"}'],
    ['a "content" that is a number', AI_REPORT_PATHS.byMonth, '{"report":{"content":5}}'],
    ['an answer that is no JSON', AI_REPORT_PATHS.byMonth, 'gateway says hello'],
    ['an answer that is a JSON array', AI_REPORT_PATHS.byMonth, '[]'],
  ])('fails on %s', async (_case, path, body) => {
    const account = newAccount(server, 'ai');
    const client = service();
    const token = (await client.getTokens(account.login, account.password, null)).accessToken;
    // A normal init succeeds before the fault is set, which shows that the token itself is
    // accepted and the later rejection comes from the injected body.
    await client.initializeUser(token);
    server.faults.inject(path, { kind: 'status', status: 200, body, contentType: 'application/json' });
    const call = path === AI_REPORT_PATHS.init ? client.initializeUser(token) : client.getAiReport(token, 0);
    await expect(call).rejects.toThrow();
  });

  it('names neither the token nor the password in its failures or in the log', async () => {
    const account = newAccount(server, 'ai');
    const entries: LogEntry[] = [];
    const observer = { onLog: (e: LogEntry) => void entries.push(e) };
    logger.addObserver(observer);
    // The logger is shared beyond this test, so the observer is removed even when an assertion
    // below throws.
    onTestFinished(() => logger.removeObserver(observer));
    const { cubit, storage } = await device(account);
    // Both report calls must fail, otherwise the retry would succeed and there would be no failure
    // to inspect.
    server.faults.inject(AI_REPORT_PATHS.byMonth, { kind: 'status', status: 500, count: 2 });
    const failure = await cubit.fetchReport(0).catch((e: unknown) => e);
    // This is the token from the retry's sign-in, the one sent with the last failed call. It was
    // stored before that call, so it is still there after the failure.
    const token = storage.readAiUserAccessToken()!;
    logger.error('Uncaught error', failure);
    // An error's message and stack are not part of its JSON, so the text, the JSON, the stack and
    // the log entries are searched separately.
    const texts = [String(failure), JSON.stringify(failure), (failure as Error).stack ?? '', JSON.stringify(entries)];
    for (const text of texts) {
      expect(text).not.toContain(token);
      expect(text).not.toContain(account.password);
    }
    // The failure still has to name the endpoint, so an empty message would not pass.
    expect(String(failure)).toContain('/ai-report/by-month');
  });
});
