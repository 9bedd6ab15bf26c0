/*
 * Drives a sync server over HTTP and checks its web endpoints: social sign-in, the Mail.ru page
 * and code exchange, the AI report, monitoring, push and the legal pages. A fresh server and
 * client are made before each test and the server is closed after it, so accounts, tokens and kept
 * records do not leak between tests. Requests go through the client, while `server.state` is used
 * directly to set up accounts and to read what a request left behind. Several tests are chains in
 * which a later step needs the token, code or session an earlier one returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type SyncServer } from './server.ts';
import { SyncServerTestClient } from './sync_server_test_client.ts';
import { MAX_PUSH_ACK_CHARS, PUSH_ACKS_KEPT } from './account_actions.ts';
import {
  aiReportContent,
  MAX_MONITORING_RECORD_CHARS,
  MONITORING_KEPT,
  WEB_TOKEN_LIFETIME_MS,
} from './web_endpoints.ts';

/**
 * Shared by the helpers and table rows below, which read these variables when they run and not
 * when they are defined. A test may therefore replace both, as the token lifetime test does, and
 * `afterEach` closes whichever server is current.
 */
let server: SyncServer;
let client: SyncServerTestClient;

// Port 0 lets the system pick a free port, so the address has to come from `server.url`
// afterwards. The development controls are what make the `test:` tokens of the sign-in tests
// acceptable.
beforeEach(async () => {
  server = await startSyncServer({ port: 0, devControls: true });
  client = new SyncServerTestClient(server.url);
});
afterEach(async () => {
  await server.close();
});

/**
 * Listed in the order `socialAnswer` builds them, because the tests compare `Object.keys` as an
 * array: a reordered, missing or additional key fails, on success and on refusal alike.
 */
const SOCIAL_KEYS = [
  'error_code',
  'error_string',
  'login',
  'password',
  'uid_session',
  'name',
  'is_new_user',
  'user_token',
];
const exchange = (path: string, token: string) =>
  client.postJson(path, { token, system: 'android', language: 'english', type_device: 'mobile' });

describe('social sign-in', () => {
  it('creates an account for a new identity, then signs the same one in by its user token', async () => {
    const first = await exchange('/api/v1/tokens/byvkmobile', 'test:Vera@Example.org');
    expect(Object.keys(first.body)).toEqual(SOCIAL_KEYS);
    expect(first.body).toMatchObject({ error_code: 0, login: 'vera@example.org', is_new_user: true });
    expect(first.body.password).not.toBe('');

    // A different provider and a different letter case still lead to the same account, since
    // accounts are found by normalised login and a `test:` token is not tied to one provider.
    const again = await exchange('/api/v1/tokens/byyandexmobile', 'test:vera@example.org');
    // The password is handed out once, in the answer that creates the account. A returning
    // identity gets it empty and must sign in with the user token instead.
    expect(again.body).toMatchObject({
      error_code: 0,
      is_new_user: false,
      password: '',
      user_token: first.body.user_token,
    });
    const session = await client.action('CreateSession', {
      name: 'vera@example.org',
      system_name: 'android',
      push_token: null,
      user_token: again.body.user_token,
      appleid: null,
    });
    expect(session.body.error_code).toBe(0);
    // The login is right and just the token differs, so code 3 shows that the token itself is
    // checked.
    const wrong = await client.action('CreateSession', {
      name: 'vera@example.org',
      system_name: 'android',
      push_token: null,
      user_token: 'forged',
      appleid: null,
    });
    expect(wrong.body.error_code).toBe(3);
  });

  it('refuses an unknown token with every key', async () => {
    const answer = await exchange('/api/v1/tokens/byvkmobile', 'nobody-knows');
    // A refusal travels in the body as `error_code` 7 while the HTTP status stays 200, so status
    // alone cannot tell success from failure.
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(SOCIAL_KEYS);
    expect(answer.body.error_code).toBe(7);
  });

  it('runs the Mail.ru page, redirect and code exchange', async () => {
    const app = server.url;
    const query = `client_id=0123456789abcdef0123456789abcdef&response_type=code&scope=userinfo&redirect_uri=${app}&state=urn:ietf:wg:oauth:2.0:oob:auto`;
    const loginPage = await client.get(`/login?${query}`);
    expect(loginPage.status).toBe(200);
    expect(loginPage.body).toContain('id="email"');
    // Here `client_id` and `response_type` are acceptable, which leaves the redirect as the reason
    // for the 400: a `javascript:` address parses as a URL, but its origin is the string "null"
    // and never equals the app's.
    expect((await client.get('/login?client_id=x&response_type=code&redirect_uri=javascript:alert(1)')).status).toBe(
      400,
    );

    const allowed = await client.get(
      `/login/authorize?redirect_uri=${app}&state=s1&email=mia@example.org&decision=allow`,
    );
    expect(allowed.status).toBe(302);
    const location = allowed.headers.get('location') ?? '';
    // The address has no query of its own, so the code is joined with `?`; `s1` comes back
    // unchanged because it needs no percent-encoding.
    expect(location).toMatch(new RegExp(`^${app}\\?code=[^&]+&state=s1$`));
    const code = /code=([^&]+)/.exec(location)?.[1];

    // This refused exchange also uses up the code, as the code is deleted before the redirect is
    // compared. That is why a second authorisation follows instead of another try with `code`.
    expect((await client.postJson('/proxyAuth/bymailru', { code, redirect: 'https://other.example.org' })).status).toBe(
      400,
    );
    const again = await client.get(
      `/login/authorize?redirect_uri=${app}&state=s1&email=mia@example.org&decision=allow`,
    );
    const code2 = /code=([^&]+)/.exec(again.headers.get('location') ?? '')?.[1];
    const tokens = await client.postJson('/proxyAuth/bymailru', { code: code2, redirect: app });
    expect(tokens.body).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // The same code and redirect worked one step earlier, so the 400 comes from the code being
    // good for one exchange.
    expect((await client.postJson('/proxyAuth/bymailru', { code: code2, redirect: app })).status).toBe(400);

    const signIn = await exchange('/api/v1/tokens/bymailrumobile', tokens.body.access_token);
    expect(signIn.body).toMatchObject({ error_code: 0, login: 'mia@example.org', is_new_user: true });
    // The access token was stored with provider `mailru`, so the VK path refuses it even though
    // the account now exists.
    expect((await exchange('/api/v1/tokens/byvkmobile', tokens.body.access_token)).body.error_code).toBe(7);

    // No e-mail is sent: the decision is looked at before the e-mail, so a denial redirects
    // without one.
    const denied = await client.get(`/login/authorize?redirect_uri=${app}&state=s1&decision=deny`);
    expect(denied.headers.get('location')).toBe(`${app}?error=access_denied&state=s1`);
  });

  it.each([
    // [redirect_uri, X-Forwarded-Host of the app server, redirected]
    ['https://app.example.org', undefined, false],
    ['http://127.0.0.1:1/', undefined, false],
    ['http://127.0.0.1.evil.example:PORT/', undefined, false],
    ['https://127.0.0.1:PORT/', undefined, false],
    ['http://127.0.0.1:PORT/', undefined, true],
    ['http://127.0.0.1:5173', '127.0.0.1:5173', true],
    ['http://127.0.0.1:PORT', '127.0.0.1:5173', false],
    ['http://evil.example', 'evil.example', false],
  ])('authorises a redirect to %s (forwarded host %s): %s', async (target, forwarded, redirected) => {
    const redirect = target.replace('PORT', String(server.port));
    // Redirects are not followed, so the 302 and its `location` header can be examined and nothing
    // has to listen on the target port.
    const res = await fetch(
      `${server.url}/login/authorize?redirect_uri=${encodeURIComponent(redirect)}&email=mia@example.org&decision=allow`,
      { redirect: 'manual', headers: forwarded ? { 'x-forwarded-host': forwarded } : {} },
    );
    // Reading the body to its end releases the connection before `afterEach` closes the server.
    await res.arrayBuffer();
    expect(res.status).toBe(redirected ? 302 : 400);
    // A 400 carries no `location`, so the optional call gives undefined and `?? false` turns it
    // into the expected false.
    expect(res.headers.get('location')?.startsWith(redirect) ?? false).toBe(redirected);
    // Without a `decision` the request counts as a denial, which also redirects. The origin check
    // comes first, so a refused address does not receive even the error.
    const denied = await fetch(`${server.url}/login/authorize?redirect_uri=${encodeURIComponent(redirect)}`, {
      redirect: 'manual',
      headers: forwarded ? { 'x-forwarded-host': forwarded } : {},
    });
    await denied.arrayBuffer();
    expect(denied.status).toBe(redirected ? 302 : 400);
  });
});

describe('AI report', () => {
  it("makes the month's report from the tasks dated in it, with a table and a formula", () => {
    // Three of these fall in March. The first two count by `TermBegin`, although their years
    // differ, because the year is ignored; the third has the unset year 1900 and falls back to
    // `CreateTime`. The last was made in March but begins in April, and the begin date wins.
    const tasks = [
      { Name: 'Plan | budget', Status: 1, TermBegin: '03.03.2026 10:00:00', CreateTime: '01.01.2026 09:00:00' },
      { Name: 'Call the bank', Status: 0, TermBegin: '20.03.2025 10:00:00', CreateTime: '01.01.2026 09:00:00' },
      {
        Name: 'Undated, made in March',
        Status: 0,
        TermBegin: '01.01.1900 00:00:00',
        CreateTime: '09.03.2026 09:00:00',
      },
      { Name: 'April task', Status: 1, TermBegin: '01.04.2026 10:00:00', CreateTime: '09.03.2026 09:00:00' },
    ];
    // Months count from 0, so 2 is March and the 6 used below is July.
    const march = aiReportContent(tasks, 2);
    expect(march).toMatch(/^# March: work summary/);
    expect(march).toContain('| Tasks | 3 |');
    expect(march).toContain('| Completed | 1 |');
    // One of three tasks is done: 1 / 3 * 100 rounds to 33.
    expect(march).toContain('$r = \\frac{1}{3} \\approx 33\\%$');
    expect(march).toContain('$$\nr = \\frac{\\text{completed}}{\\text{total}}\n$$');
    // A pipe in a name stays inside its cell.
    expect(march).toContain('| Plan \\| budget | done |');
    expect(march).not.toContain('April task');
    // A month without tasks still yields a report; the rate is then 0 and the formula's
    // denominator is raised to 1.
    expect(aiReportContent(tasks, 6)).toContain('| Tasks | 0 |');
  });

  it('signs in, initialises the AI user and answers a canned report', async () => {
    server.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    const tokens = await client.postJson('/api/v1/users/authjson', {
      login: 'ann@example.org',
      password: 'pw-1',
      type_device: 'mobile',
      system: 'android',
    });
    const token = tokens.body.access_token as string;
    const auth = { authorization: token };
    // Token and month are both valid here, so the 403 means that the AI user does not exist until
    // `/ai-report/init` has run.
    expect((await client.postJson('/ai-report/by-month?month=2', {}, auth)).status).toBe(403);
    const init = await client.postJson('/ai-report/init', {}, auth);
    expect(init.body.aiUser).toMatchObject({
      id: 1,
      uuid: expect.any(String),
      goal_entity: null,
      goal_entity_uid: null,
    });
    const report = await client.postJson('/ai-report/by-month?month=2', {}, auth);
    expect(report.body.report.content).toMatch(/^# March/);
    // 11 is the last month index, so 12 is refused rather than taken as December.
    expect((await client.postJson('/ai-report/by-month?month=12', {}, auth)).status).toBe(400);
    expect((await client.postJson('/ai-report/init', {}, { authorization: 'stale' })).status).toBe(401);
    expect((await client.postJson('/api/v1/users/authjson', { login: 'ann@example.org', password: 'no' })).status).toBe(
      401,
    );
    const byToken = await client.postJson('/api/v1/users/authbyuniversaltoken', {
      user_token: server.state.account('ann@example.org')?.userToken,
    });
    expect(byToken.status).toBe(200);
  });
});

describe('credentials after a password change or the deletion of the account', () => {
  const ANN = 'ann@example.org';

  /** Ann's user token and an AI report token she signed in for, both working. */
  async function annsCredentials() {
    const account = server.state.createAccount({ email: ANN, password: 'pw-1', name: 'Ann' });
    const session = server.state.createSession(account, 'android');
    const ai = (await client.postJson('/api/v1/users/authjson', { login: ANN, password: 'pw-1' })).body.access_token;
    // Proves that the token works beforehand, so a later 401 can be put down to the change. It
    // also creates the AI user, without which the report would not have worked in the first place.
    expect((await client.postJson('/ai-report/init', {}, { authorization: ai })).status).toBe(200);
    return { userToken: account.userToken, ai, session: session.id };
  }

  // The changes are functions because the table is built before `beforeEach` has set `client` and
  // `server`.
  it.each([
    [
      'a password change',
      async () => client.action('changepassword', { name: ANN, old_password: 'pw-1', new_password: 'pw-2' }),
    ],
    [
      "the account's deletion, and a new account of the same e-mail",
      async (session: string) => {
        await client.postForm('/orvanta/api/deleteaccount.ashx', { uid_session: session });
        // The new account has the same login, so a credential remembered by login alone would open
        // someone else's account.
        server.state.createAccount({ email: ANN, password: 'pw-3', name: 'Someone else' });
      },
    ],
  ])('takes neither the old user token nor the old AI token after %s', async (_what, change) => {
    const old = await annsCredentials();
    await change(old.session);
    const session = await client.action('CreateSession', { name: ANN, user_token: old.userToken, password: null });
    expect(session.body).toEqual({ uid_session: '', error_code: 3, error_string: 'ERROR_INVALID_NAME_OR_PASSWORD' });
    const web = await client.postJson('/api/v1/users/authbyuniversaltoken', { user_token: old.userToken });
    expect(web.status).toBe(401);
    expect((await client.postJson('/ai-report/init', {}, { authorization: old.ai })).status).toBe(401);
    expect((await client.postJson('/ai-report/by-month?month=2', {}, { authorization: old.ai })).status).toBe(401);
    // The account's new user token opens a session.
    const fresh = server.state.account(ANN)!.userToken;
    expect(fresh).not.toBe(old.userToken);
    expect((await client.action('CreateSession', { name: ANN, user_token: fresh })).body.error_code).toBe(0);
  });

  it('ends an AI token once its lifetime has run out', async () => {
    // The clock is given at start, so the default server is closed and replaced by one whose time
    // is the variable `now`.
    await server.close();
    let now = Date.UTC(2026, 0, 1);
    server = await startSyncServer({ port: 0, clock: () => now });
    client = new SyncServerTestClient(server.url);
    server.state.createAccount({ email: ANN, password: 'pw-1', name: 'Ann' });
    const ai = (await client.postJson('/api/v1/users/authjson', { login: ANN, password: 'pw-1' })).body.access_token;
    // The lifetime is 3,600,000 ms: the token still works at 3,599,999 and is refused at exactly
    // 3,600,000.
    now += WEB_TOKEN_LIFETIME_MS - 1;
    expect((await client.postJson('/ai-report/init', {}, { authorization: ai })).status).toBe(200);
    now += 1;
    expect((await client.postJson('/ai-report/init', {}, { authorization: ai })).status).toBe(401);
    // Signing in again gives a working one, and the ended one is forgotten.
    const again = (await client.postJson('/api/v1/users/authjson', { login: ANN, password: 'pw-1' })).body.access_token;
    expect((await client.postJson('/ai-report/init', {}, { authorization: again })).status).toBe(200);
    expect(Object.keys(server.state.data.webTokens)).toEqual([again]);
  });
});

describe('what the endpoints without a credential keep', () => {
  // Each row gives a normal post, an oversized one, a reader of what is kept, the limit and the
  // expected item for an index. The oversized monitoring text is itself as long as the limit, and
  // the JSON around it takes the record over.
  it.each([
    [
      'monitoring posts',
      (i: number) => client.postJson('/api/v1/errors/mobileerror', { email: null, description: `error ${i}` }),
      () => client.postJson('/api/v1/errors/mobileinfo', { details: 'x'.repeat(MAX_MONITORING_RECORD_CHARS) }),
      () => server.state.data.monitoring.map((m) => (m.record as { description: string }).description),
      MONITORING_KEPT,
      (i: number) => `error ${i}`,
    ],
    [
      'push acknowledgements',
      (i: number) => client.postJson('/pushing/completepush.ashx', { uid: `PUSH-${i}` }),
      () => client.postJson('/pushing/completepush.ashx', { uid: 'P'.repeat(MAX_PUSH_ACK_CHARS + 1) }),
      () => server.state.data.pushAcks,
      PUSH_ACKS_KEPT,
      (i: number) => `PUSH-${i}`,
    ],
  ])('keeps the latest %s only, and refuses an oversized one', async (_what, post, oversized, kept, max, item) => {
    const sent = max + 20;
    // Posts are awaited one at a time, because the check below relies on their order of arrival.
    for (let i = 0; i < sent; i++) expect((await post(i)).status).toBe(200);
    expect((await oversized()).status).toBe(413);
    // With a limit of 500, 520 are sent and `error 20` to `error 519` remain. The oversized post
    // came last, so this also shows that it neither was stored nor pushed an older record out.
    expect(kept()).toEqual(Array.from({ length: max }, (_, i) => item(sent - max + i)));
  });
});

describe('the other endpoints', () => {
  it('relays error reports and feedback, and keeps monitoring records', async () => {
    expect((await client.postJson('/telegram/feedback', { message: 'Nice app' })).body).toEqual({ ok: true });
    expect((await client.postJson('/telegram/feedback', { text: 'wrong key' })).status).toBe(400);
    await client.postJson('/api/v1/errors/mobileinfo', { email: null, platform: 6, function: 'putall_build' });
    // An exact match, so the post refused for its missing `message` must have left nothing behind.
    expect(server.state.data.relayMessages).toEqual([
      { channel: 'feedback', message: 'Nice app', time: expect.any(String) },
    ]);
    expect(server.state.data.monitoring).toEqual([expect.objectContaining({ kind: 'info' })]);
  });

  it('registers and removes push tokens, records acknowledgements and deletes an account', async () => {
    server.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    const session = server.state.createSession(server.state.account('ann@example.org')!, 'android');
    expect(
      (
        await client.postForm('/pushing/androidtoken.ashx', {
          email: 'ann@example.org',
          token: 'T1',
          system: 'android',
          session: session.id,
          firm: 'hms',
        })
      ).body.error_code,
    ).toBe(0);
    expect(server.state.data.pushTokens.T1).toEqual({
      email: 'ann@example.org',
      system: 'android',
      session: session.id,
      firm: 'hms',
    });
    expect((await client.postForm('/pushing/android/deletetoken.ashx', { token: 'T1' })).body.error_code).toBe(0);
    expect(server.state.data.pushTokens).toEqual({});
    await client.postJson('/pushing/completepush.ashx', { uid: 'PUSH-1' });
    expect(server.state.data.pushAcks).toEqual(['PUSH-1']);

    expect(
      (await client.postForm('/orvanta/api/deleteaccount.ashx', { uid_session: session.id })).body.error_code,
    ).toBe(0);
    expect(server.state.account('ann@example.org')).toBeNull();
    // Repeating the request with the same session id now gives 25 instead of 0, since the account
    // behind it is gone.
    expect(
      (await client.postForm('/orvanta/api/deleteaccount.ashx', { uid_session: session.id })).body.error_code,
    ).toBe(25);
  });

  it('serves the legal pages', async () => {
    expect((await client.get('/apptolink?action=privacy&language=en&product=orvanta')).body).toContain(
      'Privacy policy',
    );
    expect((await client.get('/apptolink?action=other')).status).toBe(404);
  });
});
