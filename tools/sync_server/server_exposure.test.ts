// The development sync server against requests from outside its intended reach: other hosts and
// origins, the development controls with their switch off, prototype names as uids and actions,
// nesting too deep to walk, and more decoded data than its request log keeps.
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { startSyncServer, type SyncServer, type SyncServerOptions } from './server.ts';
import { processAllRequest, putAllRequest, requestEntity, SyncServerTestClient } from './sync_server_test_client.ts';

/**
 * Shared by the whole file and replaced by each call of start, so a test must await start before
 * it touches either variable. Closures built earlier, such as the sign-in table below, read them
 * only when they run.
 */
let server: SyncServer;
let client: SyncServerTestClient;

/**
 * Port 0 lets the system pick a free port, so the real one is known only afterwards, from
 * server.port and server.url. That is why the client is built second.
 */
async function start(options: SyncServerOptions = {}) {
  server = await startSyncServer({ port: 0, ...options });
  client = new SyncServerTestClient(server.url);
}
// Closes the server the test started, so no listener or state carries over into the next one.
afterEach(async () => {
  await server.close();
});

/** A raw HTTP request, so the Host header can be set as a rebound DNS name would. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // survives. The fallback status 0 matches no expected status.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const CHECK_LOGIN = '/ver2/api.ashx?action=checkLogin';
/**
 * No account has this login, yet checkLogin answers 200 for it, so a 403 can only come from the
 * checks on the headers.
 */
const CHECK_BODY = JSON.stringify({ login: 'x@example.org' });

describe('requests from outside the loopback', () => {
  it.each([
    // [Host, Origin, status]
    ['127.0.0.1:PORT', undefined, 200],
    ['localhost:PORT', undefined, 200],
    ['[::1]:PORT', undefined, 200],
    ['LOCALHOST:PORT', undefined, 200],
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT', 200], // its own pages
    ['127.0.0.1:PORT', 'http://localhost:PORT', 200],
    ['localhost:PORT', 'http://[::1]:PORT', 200],
    // A page of another port of this machine (the app server sends no Origin on).
    ['127.0.0.1:PORT', 'http://127.0.0.1:5173', 403],
    ['127.0.0.1:PORT', 'http://localhost:4000', 403],
    ['127.0.0.1:PORT', 'http://[::1]:8080', 403],
    ['127.0.0.1:PORT', 'https://127.0.0.1:PORT', 403],
    ['rebound.example:PORT', undefined, 403],
    ['127.0.0.1', undefined, 403],
    ['127.0.0.1:1', undefined, 403],
    ['127.0.0.1.evil.example:PORT', undefined, 403],
    ['127.0.0.1:PORT', 'http://evil.example', 403],
    ['127.0.0.1:PORT', 'http://127.0.0.1.evil.example:5173', 403],
    ['127.0.0.1:PORT', 'null', 403],
  ])('Host %s with Origin %s answers %i', async (host, origin, status) => {
    await start({ devControls: true });
    const headers: Record<string, string> = {
      host: host.replace('PORT', String(server.port)),
      'content-type': 'application/json',
    };
    // Node throws on a header whose value is undefined, so the key is set only for rows that have
    // an Origin.
    if (origin !== undefined) headers.origin = origin.replace('PORT', String(server.port));
    expect((await raw('POST', CHECK_LOGIN, headers, CHECK_BODY)).status).toBe(status);
  });

  it('refuses a cross-origin text/plain reset and keeps the accounts', async () => {
    await start({ devControls: true });
    await client.postJson('/dev/accounts', { email: 'ann@example.org', password: 'pw-1' });
    const host = `127.0.0.1:${server.port}`;
    // A browser sends a cross-origin text/plain POST without asking first by preflight, so the
    // server itself has to refuse it. The Host is valid here, which leaves the Origin as the
    // ground for the 403.
    const reset = await raw('POST', '/dev/reset', {
      host,
      origin: 'https://evil.example',
      'content-type': 'text/plain',
    });
    expect(reset.status).toBe(403);
    // Reads the state directly, because a 403 alone would not show that the reset had not already
    // run.
    expect(server.state.account('ann@example.org')).not.toBeNull();
  });
});

describe('development controls', () => {
  it.each([
    ['GET', '/dev/state'],
    ['GET', '/dev/log'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/faults'],
    ['POST', '/dev/accounts'],
    ['POST', '/dev/social-tokens'],
  ])('are closed by default: %s %s answers 404 and changes nothing', async (method, path) => {
    // With the option undefined the environment decides, so this test relies on
    // ORVANTA_DEV_CONTROLS not being "1" where it runs.
    await start({ devControls: undefined });
    await client.action('createuser', { email: 'ann@example.org', username: 'Ann', password: 'pw-1', language: 'en' });
    // One body carries the fields of several of these routes at once: action and kind for a fault,
    // email and password for an account.
    const answer =
      method === 'GET'
        ? await client.get(path)
        : await client.postJson(path, { action: 'checkLogin', kind: '503', email: 'b@example.org', password: 'p' });
    expect(answer.status).toBe(404);
    expect(answer.bytes.toString()).not.toContain('user_token');
    // Ann still being there shows that no reset ran, and the 200 below shows that no fault was set
    // on checkLogin.
    expect(server.state.account('ann@example.org')).not.toBeNull();
    expect((await client.action('checkLogin', { login: 'ann@example.org' })).status).toBe(200);
  });

  // The option wins when it is given: false stays closed even with the variable at "1". Only an
  // undefined option falls back to the variable, where "1" opens and "0" does not.
  it.each([
    [undefined, undefined, false],
    [undefined, '1', true],
    [undefined, '0', false],
    [false, '1', false],
    [true, undefined, true],
  ])('option %s with ORVANTA_DEV_CONTROLS=%s: open %s (paths and test tokens)', async (option, env, open) => {
    // The environment belongs to the whole process, so the old value is put back even when start
    // throws. An unset variable has to be deleted, since assigning undefined would store the
    // string "undefined".
    const before = process.env.ORVANTA_DEV_CONTROLS;
    if (env === undefined) delete process.env.ORVANTA_DEV_CONTROLS;
    else process.env.ORVANTA_DEV_CONTROLS = env;
    try {
      await start({ devControls: option });
    } finally {
      if (before === undefined) delete process.env.ORVANTA_DEV_CONTROLS;
      else process.env.ORVANTA_DEV_CONTROLS = before;
    }
    // The variable is already restored at this point, so these answers hold only if the server
    // settled the switch while it was starting.
    expect((await client.get('/dev/held')).status).toBe(open ? 200 : 404);
    // With the controls open, a token of the form test:email signs in and creates the account.
    // Closed, it gets error code 7 like an unknown token, and no account appears.
    const social = await client.postJson('/api/v1/tokens/byvkmobile', { token: 'test:eve@example.org' });
    expect(social.body.error_code).toBe(open ? 0 : 7);
    expect(server.state.account('eve@example.org') !== null).toBe(open);
  });
});

describe('the Mail.ru sign-in stand-in', () => {
  const ANN = 'ann@example.org';
  /** Ann's account, with a code and a token of the stand-in left from a run with the controls open. */
  async function startWithAnn(devControls: boolean) {
    // The code and the token are written straight into the state, so they exist with the controls
    // closed as well. The code matches the redirect the exchange sends and has a minute left, so
    // neither a mismatch nor expiry can explain a refusal.
    await start({ devControls });
    server.state.createAccount({ email: ANN, password: 'pw-1', name: 'Ann' });
    const app = server.url;
    server.state.data.mailruCodes['left-code'] = {
      email: ANN,
      name: 'Ann',
      redirect: app,
      expiresAt: Date.now() + 60_000,
    };
    server.state.data.socialTokens['left-token'] = { email: ANN, name: 'Ann', provider: 'mailru' };
  }
  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before there is a client or a server URL.
  const attacks: [string, () => Promise<{ status: number; bytes: Buffer }>][] = [
    ['the page', () => client.get(`/login?client_id=1&response_type=code&redirect_uri=${server.url}`)],
    ['the authorisation', () => client.get(`/login/authorize?redirect_uri=${server.url}&email=${ANN}&decision=allow`)],
    ['the code exchange', () => client.postJson('/proxyAuth/bymailru', { code: 'left-code', redirect: server.url })],
    ['the token exchange', () => client.postJson('/api/v1/tokens/bymailrumobile', { token: 'left-token' })],
  ];

  it.each(attacks)('answers %s with 404 without the development controls, signing no one in', async (_what, send) => {
    await startWithAnn(false);
    const answer = await send();
    expect(answer.status).toBe(404);
    const token = server.state.account(ANN)!.userToken;
    expect(answer.bytes.toString()).not.toContain(token);
    // Catches a code in a redirect address and a non-empty access token; an empty access_token
    // field would pass.
    expect(answer.bytes.toString()).not.toMatch(/code=|access_token":"[^"]/);
    // The same single key means that the code was not used up and that no new one was issued.
    expect(Object.keys(server.state.data.mailruCodes)).toEqual(['left-code']);
  });

  it.each(attacks)('answers %s with the development controls', async (_what, send) => {
    await startWithAnn(true);
    // The rows mix pages, exchanges and an authorisation that may redirect, so either status
    // counts as being served.
    expect([200, 302]).toContain((await send()).status);
  });
});

describe('prototype names', () => {
  // A plain object inherits these names, so looking one up finds something even when nothing was
  // stored, and assigning to __proto__ changes the prototype instead of adding a key.
  const NAMES = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

  it('stores, lists and removes tasks whose uids are prototype names', async () => {
    await start({ devControls: true });
    const account = server.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    const session = server.state.createSession(account, 'android');
    const tasks = NAMES.map((uid) => requestEntity('tasks', { UID: uid, Title: `task ${uid}` }));
    const put = await client.action('PutAll', putAllRequest(session.id, { tasks }));
    expect(put.status).toBe(200);
    expect(put.body.tasks.list_failed_objects ?? []).toEqual([]);
    // Object.keys sees own keys only, so a task lost to the prototype would be missing here. The
    // copy keeps sort from reordering NAMES, which later tests share.
    expect(Object.keys(account.tables.tasks).sort()).toEqual([...NAMES].sort());

    // The versions are what the device says it holds. An empty list therefore asks for the full
    // set, and a list of uids lets the server answer with deletions.
    const exchange = (versions: { uid: string; usn: number }[]) =>
      client.action('ProcessAll', processAllRequest(session.id, { ver_tasks: versions }));
    const full = await exchange([]);
    const uids = (list: { UID: string }[]) => list.map((t) => t.UID).sort();
    expect(uids(full.body.tasks.list_add_objects)).toEqual([...NAMES].sort());

    const removed = await client.action(
      'PutAll',
      putAllRequest(session.id, { tasks_to_remove: NAMES.map((uid) => ({ uid })) }),
    );
    expect(removed.status).toBe(200);
    expect(Object.keys(account.tables.tasks)).toEqual([]);
    // Removal moves each uid from the task table to the tombstones, and the two steps below depend
    // on those.
    expect(Object.keys(account.tombstones.tasks).sort()).toEqual([...NAMES].sort());
    // A device that still has them is told to delete them, and cannot bring them back.
    const after = await exchange(NAMES.map((uid) => ({ uid, usn: 1 })));
    expect([...after.body.tasks.list_delete_objects].sort()).toEqual([...NAMES].sort());
    // Sends the very tasks that were accepted at first. With their tombstones in place, each uid
    // now comes back as failed.
    const again = await client.action('PutAll', putAllRequest(session.id, { tasks }));
    expect(again.body.tasks.list_failed_objects.map((f: { uid: string }) => f.uid).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('answers the action %s with 404', async (name) => {
    await start({ devControls: true });
    const answer = await client.action(name, {});
    expect(answer.status).toBe(404);
    // A handler lookup that followed the prototype would find an inherited member here instead of
    // reporting an unknown action. The same name is then tried as a path.
    expect(answer.body.error_string).toBe('ERROR_UNKNOWN_ACTION');
    expect((await client.get(`/${name}`)).status).toBe(404);
  });

  it('takes an unknown social token named like a prototype member as invalid', async () => {
    await start({ devControls: true });
    const social = await client.postJson('/api/v1/tokens/byvkmobile', { token: 'constructor' });
    expect(social.body.error_code).toBe(7);
  });
});

describe('deep nesting', () => {
  const deep = (n: number) => `{"login":"x@example.org","a":${'['.repeat(n)}${']'.repeat(n)}}`;

  it.each([5_000, 100_000])('answers a body nested %i deep with 400 and a short log entry', async (n) => {
    await start({ devControls: true });
    const answer = await client.action('checkLogin', deep(n));
    expect(answer.status).toBe(400);
    const entry = server.requestLog.entries({ action: 'checkLogin' })[0];
    // The smaller body already holds 10,000 brackets, so under 200 characters means the log did
    // not keep it. A missing entry fails as well, because JSON.stringify(undefined) has no length.
    expect(JSON.stringify(entry?.body).length).toBeLessThan(200);
    expect((await client.action('checkLogin', { login: 'x@example.org' })).status).toBe(200);
  });
});

describe('request log bounds', () => {
  it('keeps answering and keeps the log bounded when more decoded data arrives than it holds', async () => {
    // A body of about 1 MiB stays under the 2 MiB decoding limit, so each request is answered
    // normally and only the log has to cut. Its bodies then come to about 8 × 4096 = 32,768
    // characters, against some 24 MiB decoded.
    await start({
      devControls: true,
      maxDecodedBytes: 2 * 1024 * 1024,
      requestLog: { maxEntries: 8, maxBodyChars: 4096 },
    });
    // Each body is a few kilobytes sent and about a megabyte decoded; together far more than the log keeps.
    const big = JSON.stringify({ login: 'x@example.org', filler: 'x'.repeat(1024 * 1024) });
    for (let i = 0; i < 24; i++) {
      const answer = await client.rawAction('checkLogin', gzipSync(big));
      expect(answer.status).toBe(200);
    }
    const entries = server.requestLog.entries();
    expect(entries).toHaveLength(8);
    // The sequence number goes on counting while old entries drop out: after 24 requests the last
    // of the 8 kept is number 24.
    expect(entries.at(-1)?.seq).toBe(24);
    for (const e of entries) {
      expect(typeof e.body).toBe('string');
      // The 100 characters of slack leave room for the mark that is added after the cut.
      expect((e.body as string).length).toBeLessThan(4096 + 100);
      expect(e.body as string).toMatch(/… \[cut at 4096 characters\]$/);
    }
    expect((await client.action('checkLogin', { login: 'x@example.org' })).body.result).toBe('no');
  });

  it('answers 413 to a body that decodes past the limit, and carries on', async () => {
    await start({ devControls: true, maxDecodedBytes: 1024 * 1024 });
    const bomb = gzipSync(Buffer.alloc(8 * 1024 * 1024, 0x20));
    // Sent, the body is far below the 1 MiB limit, so the refusal must come from its 8 MiB decoded
    // size.
    expect(bomb.length).toBeLessThan(64 * 1024);
    // Sent together, these would come to 128 MiB if each were decoded in full. Each must get 413
    // for its own size, not the 503 of the bound on bytes in flight.
    const answers = await Promise.all(Array.from({ length: 16 }, () => client.rawAction('checkLogin', bomb)));
    expect(answers.map((a) => a.status)).toEqual(Array(16).fill(413));
    expect((await client.action('checkLogin', { login: 'x@example.org' })).status).toBe(200);
  });

  it('answers 503 to a body that would take the decoded bytes in flight past their bound, and carries on', async () => {
    await start({ devControls: true, maxDecodedBytes: 1024 * 1024, maxDecodedBytesInFlight: 2 * 1024 * 1024 });
    // Just over 900 KiB decoded, so one body passes the 1 MiB limit and two fit in the 2 MiB in
    // flight, but a third would make about 2,700 KiB against 2,048.
    const body = gzipSync(JSON.stringify({ login: 'x@example.org', filler: ' '.repeat(900 * 1024) }));
    // Two bodies decoded and held before they are answered: together 1.8 MiB of the 2 MiB.
    await client.postJson('/dev/faults', { action: 'checkLogin', kind: 'hold', count: 2 });
    // Not awaited here: these answers arrive only after the release below, so waiting for them now
    // would block the test.
    const held = [client.rawAction('checkLogin', body), client.rawAction('checkLogin', body)];
    // The third request must not go out before both are held, or it could take one of the two
    // holds and be left waiting itself.
    await until(() => server.faults.heldCount('checkLogin') === 2, 'two held bodies');
    const third = await client.rawAction('checkLogin', body);
    expect([third.status, third.body.error_string]).toEqual([503, expect.stringMatching(/decoding too much at once/)]);
    await client.postJson('/dev/release', { action: 'checkLogin' });
    expect((await Promise.all(held)).map((a) => a.status)).toEqual([200, 200]);
    // Answered, they give their bytes back.
    const again = await Promise.all([client.rawAction('checkLogin', body), client.rawAction('checkLogin', body)]);
    // Had the first two kept their share, even one more body would exceed the bound. The fault's
    // count of 2 is also used up, so these are not held.
    expect(again.map((a) => a.status)).toEqual([200, 200]);
  });

  it('masks session ids in bodies and entries, and still filters by them', async () => {
    await start({ devControls: true });
    const account = server.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    const session = server.state.createSession(account, 'android');
    await client.action('ProcessAll', { str_uid_session: session.id, system_name: 'android' });
    await client.postForm('/pushing/androidtoken.ashx', {
      email: 'ann@example.org',
      token: 'push-1',
      system: 'Orvanta_Android',
      session: session.id,
    });
    const created = await client.action('CreateSession', { name: 'ann@example.org', password: 'pw-1' });
    const log = await client.get('/dev/log');
    expect(log.body).not.toContain(session.id);
    expect(log.body).not.toContain(created.body.uid_session);
    // The real id still finds its entry although the entry shows asterisks, so the filter cannot
    // work on the masked text. The push registration, which carries the id in a form field, is not
    // among the matches.
    expect(server.requestLog.entries({ sessionId: session.id }).map((e) => e.action)).toEqual(['ProcessAll']);
    // The id goes under another field name here and arrives as a form, so masking has to cover
    // more than str_uid_session in JSON.
    expect(server.requestLog.entries({ action: '/pushing/androidtoken.ashx' })[0]?.body).toMatchObject({
      session: '*****',
    });
    expect(server.requestLog.entries({ action: 'ProcessAll' })[0]).toMatchObject({
      sessionId: '*****',
      body: { str_uid_session: '*****' },
    });
  });
});

describe('uploaded files and the forms of other pages', () => {
  const PAGE = '<!doctype html><script>fetch("/steal?" + localStorage.length)</script>';

  // Starts the server itself, so callers must not call start again. It leaves Ann's page stored as
  // F-1, declared as text/html, and returns the session id needed to download it.
  async function uploadedPage() {
    await start();
    const account = server.state.createAccount({ email: 'ann@example.org', password: 'pw-1', name: 'Ann' });
    const session = server.state.createSession(account, 'android');
    const form = new FormData();
    form.append('file', new Blob([PAGE], { type: 'text/html' }), 'page.html');
    form.append('str_uid_session', session.id);
    form.append('file_uid', 'F-1');
    // No Content-Type is set by hand, since fetch writes the multipart one with the boundary it
    // generated.
    const upload = await fetch(`${server.url}/ver2/api.ashx?action=uploadFile`, { method: 'POST', body: form });
    expect((await upload.json()).error_code).toBe(0);
    return session.id;
  }

  it('answers a download as bytes to save, which no browser shows or runs, whatever type the uploader named', async () => {
    const session = await uploadedPage();
    const download = await client.action('downloadfile', { str_uid_session: session, file_uid: 'F-1' });
    expect(download.status).toBe(200);
    expect(download.bytes.toString()).toBe(PAGE);
    // The headers back each other up: the neutral type replaces the uploader's text/html, nosniff
    // stops the browser from guessing it back, attachment asks for saving, and sandbox keeps
    // scripts from running if the page is shown after all.
    expect({
      type: download.headers.get('content-type'),
      disposition: download.headers.get('content-disposition'),
      sniffing: download.headers.get('x-content-type-options'),
      policy: download.headers.get('content-security-policy'),
      cache: download.headers.get('cache-control'),
    }).toEqual({
      type: 'application/octet-stream',
      disposition: 'attachment',
      sniffing: 'nosniff',
      policy: 'sandbox',
      cache: 'no-store',
    });
  });

  // The first row is wrong in both Origin and type and gets 403, so the Origin is judged before
  // the type. With an acceptable or absent Origin, a form type gets 415.
  it.each([
    // [what, Origin, Content-Type, status]
    ['a text/plain form of another loopback port', 'http://127.0.0.1:5174', 'text/plain', 403],
    ['a text/plain form without an Origin', undefined, 'text/plain', 415],
    ['a text/plain form of its own origin', 'http://127.0.0.1:PORT', 'text/plain', 415],
    ['a multipart form without an Origin', undefined, 'multipart/form-data; boundary=x', 415],
    ['JSON of its own origin', 'http://127.0.0.1:PORT', 'application/json', 200],
  ])('takes a download posted as %s (Origin %s, %s): %i', async (_what, origin, type, status) => {
    const session = await uploadedPage();
    // A form's text/plain body "name=value" can spell JSON.
    const body = `{"str_uid_session":"${session}","file_uid":"F-1","x":"=1"}`;
    const headers: Record<string, string> = { host: `127.0.0.1:${server.port}`, 'content-type': type };
    if (origin !== undefined) headers.origin = origin.replace('PORT', String(server.port));
    const answer = await raw('POST', '/ver2/api.ashx?action=downloadfile', headers, body);
    expect(answer.status).toBe(status);
    // Checks both directions: the file comes back exactly when the status is 200, and a refusal
    // does not contain it as its body.
    expect(answer.text === PAGE).toBe(status === 200);
  });

  it('takes the development controls as JSON only', async () => {
    await start({ devControls: true });
    await client.postJson('/dev/accounts', { email: 'ann@example.org', password: 'pw-1' });
    const host = `127.0.0.1:${server.port}`;
    // These are the three types an HTML form can send, which a page can post to another origin
    // without a preflight.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
      expect((await raw('POST', '/dev/reset', { host, 'content-type': type })).status).toBe(415);
    }
    expect(server.state.account('ann@example.org')).not.toBeNull();
    // The same route accepts JSON and removes the account, which shows that the controls were open
    // and the refusals above were not a closed route.
    expect((await raw('POST', '/dev/reset', { host, 'content-type': 'application/json' }, '{}')).status).toBe(200);
    expect(server.state.account('ann@example.org')).toBeNull();
  });
});
