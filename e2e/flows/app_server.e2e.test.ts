/*
 * Starts the app server from serve.mjs on loopback and checks its answers over real HTTP: static
 * files, forwarded server paths, refusals by path, Host and Origin, cache lifetimes and
 * precompressed variants. A temporary directory and three servers are set up once and shared: the
 * app server, its upstream, and a second recorder in the place of a foreign host. Both recorders
 * push what they receive into arrays emptied before each test, so a test can prove what was
 * forwarded and what was not. The last group instead queries the built app at the injected
 * address.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { createAppServer, listen, SECURITY_HEADERS } from '../../scripts/serve.mjs';

/**
 * One request as a recorder received it. The entry is made only when the request has ended, so the
 * body is complete.
 */
interface Seen {
  method?: string;
  url?: string;
  body: string;
  headers: IncomingHttpHeaders;
}

/**
 * The body stays as the bytes that came over the wire: Node's http client does not decompress, so
 * lengths and encodings can be compared.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request exactly as given (path, Host and all), unlike fetch, which tidies both. */
function raw(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<RawAnswer> {
  // The base only says where to connect. A host entry in the headers replaces the Host header Node
  // would derive from it, so a test can name another host and still reach this server.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Only a broken connection rejects. A refusal such as 403 resolves like any other answer, so
    // its status and headers can be checked.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Undoes the compression named by the answer's own Content-Encoding, so a header that does not
 * match the bytes makes the decompression throw or the text differ.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/** A server that records what reaches it and answers 519 with a small JSON body. */
function recordingServer(seen: Seen[]): Server {
  return createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body, headers: req.headers });
      // The tests use 519 as the sign that a request was really forwarded: the statuses they
      // expect from the app server itself are others, such as 200, 403 or 502.
      res.writeHead(519, { 'content-type': 'application/json', 'x-answer': 'yes' }).end('{"ok":false}');
    });
  });
}

const INDEX = '<!doctype html><title>app</title>';
/**
 * Two thousand equal letters compress to a small fraction of their size, so a variant's length
 * cannot be mistaken for that of the plain file.
 */
const APP_JS = `export const app = ${JSON.stringify('x'.repeat(2000))};`;

let root: string;
let upstream: Server;
let other: Server;
let app: Server;
let base: string;
let upstreamHost: string;
let otherPort: number;
const seen: Seen[] = [];
const seenByOther: Seen[] = [];

/**
 * Writes a file with its .gz and .br neighbours, which the server can send in its place.
 */
async function withVariants(file: string, text: string): Promise<void> {
  await writeFile(file, text);
  await writeFile(`${file}.gz`, gzipSync(text));
  await writeFile(`${file}.br`, brotliCompressSync(text));
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvanta-serve-'));
  await mkdir(join(root, 'assets'));
  await withVariants(join(root, 'index.html'), INDEX);
  await withVariants(join(root, 'assets', 'app.js'), APP_JS);
  // The map really exists on disk, so the 404 expected for it shows a refusal and not a missing
  // file.
  await writeFile(join(root, 'assets', 'app.js.map'), '{"version":3}');
  await writeFile(join(root, 'assets', 'worker.mjs'), 'export {}');
  // Written without variants on purpose: a later test expects these four bytes plain and without
  // Vary.
  await writeFile(join(root, 'assets', 'sqlite.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(join(root, 'favicon.svg'), '<svg/>');
  // Only a gzip variant, so a client that also accepts br must still be given gzip.
  await writeFile(join(root, 'favicon.svg.gz'), gzipSync('<svg/>'));
  // Lies in the parent of the served root, where "../outside.txt" would lead, so a path that got
  // out would find a real file.
  await writeFile(join(tmpdir(), 'outside.txt'), 'secret');

  upstream = recordingServer(seen);
  // Port 0 lets the system choose a free one. The upstream must listen before the app server is
  // created, because its port is part of the address passed there.
  upstreamHost = `127.0.0.1:${await listen(upstream, 0)}`;
  other = recordingServer(seenByOther);
  otherPort = await listen(other, 0);
  app = createAppServer({ root, upstream: `http://${upstreamHost}`, prefixes: ['/ver2', '/pushing'] });
  base = `http://127.0.0.1:${await listen(app, 0)}`;
});

beforeEach(() => {
  // Emptied in place: the recorders hold references to these very arrays, so a new array would
  // never receive their entries.
  seen.length = 0;
  seenByOther.length = 0;
});

// Each close is awaited, so the directory is removed only when no server can still be reading from
// it.
afterAll(async () => {
  await new Promise((r) => app.close(r));
  await new Promise((r) => upstream.close(r));
  await new Promise((r) => other.close(r));
  await rm(root, { recursive: true, force: true });
});

describe('the app server', () => {
  // A route such as /tasks/today matches no file and gets the index page, while a missing script
  // gets 404 instead of HTML. The encoded slashes matter in the last two rows: with %2f the whole
  // "%2e%2e%2foutside.txt" is one path segment, so fetch does not resolve the dots and they reach
  // the server.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/worker.mjs', 200, 'text/javascript; charset=utf-8'],
    ['/assets/sqlite.wasm', 200, 'application/wasm'],
    ['/tasks/today', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/assets/app.js.map', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e%2foutside.txt', 400, 'text/plain; charset=utf-8'],
    ['/..%2f..%2foutside.txt', 400, 'text/plain; charset=utf-8'],
  ])('answers GET %s with %i %s', async (path, status, type) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (path === '/tasks/today') expect(await res.text()).toContain('<title>app</title>');
  });

  it('passes server paths on with method, path, query and body, and hands back the answer as it is', async () => {
    const res = await fetch(`${base}/ver2/processall?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: 'gz-bytes',
    });
    expect(res.status).toBe(519);
    expect(res.headers.get('x-answer')).toBe('yes');
    expect(await res.text()).toBe('{"ok":false}');
    expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/ver2/processall?x=1', body: 'gz-bytes' },
    ]);

    // "/ver2x" begins with the letters of the prefix "/ver2" but is another path segment, so it is
    // a page of the app. The recorder still holds just the one request from above.
    const notServer = await fetch(`${base}/ver2x/page`, { headers: { accept: 'text/html' } });
    expect(await notServer.text()).toContain('<title>app</title>');
    expect(seen).toHaveLength(1);
  });

  it("passes on only the headers the server calls need, with the upstream's own Host", async () => {
    const sent = {
      accept: 'application/json',
      'accept-encoding': 'gzip',
      authorization: 'token-1',
      'content-encoding': 'gzip',
      'content-type': 'application/json',
      'user-agent': 'Orvanta/1.0',
      cookie: 'session=s-1',
      origin: base,
      referer: `${base}/tasks`,
      'x-session': 's-1',
      'sec-fetch-site': 'same-origin',
    };
    const answer = await raw(base, '/ver2/api.ashx?action=x', sent, 'POST', '{}');
    expect(answer.status).toBe(519);
    expect(seen).toHaveLength(1);
    // The Connection header belongs to the link between the app server and the upstream, not to
    // what was passed on, so it is left out of the comparison.
    const { connection: _connection, ...headers } = seen[0]?.headers ?? {};
    // The comparison is exact, so a further header would fail it: cookie, origin, referer,
    // x-session and sec-fetch-site must be gone. The content length of 2 is that of "{}", which
    // also shows that the body is passed on without being unpacked, whatever its Content-Encoding
    // says.
    expect(headers).toEqual({
      host: upstreamHost,
      'x-forwarded-host': new URL(base).host,
      accept: 'application/json',
      'accept-encoding': 'gzip',
      authorization: 'token-1',
      'content-encoding': 'gzip',
      'content-type': 'application/json',
      'content-length': '2',
      'user-agent': 'Orvanta/1.0',
    });
  });

  // The paths are functions because the table is built while tests are collected, before beforeAll
  // has given otherPort its value.
  it.each([
    ['a second slash (another host)', () => `//127.0.0.1:${otherPort}/ver2/api.ashx`],
    ['three slashes', () => `///127.0.0.1:${otherPort}/ver2/api.ashx`],
    ['a backslash after the slash', () => `/\\127.0.0.1:${otherPort}/ver2/api.ashx`],
    ['a backslash inside', () => `/ver2\\..\\api.ashx`],
    ['an absolute address', () => `http://127.0.0.1:${otherPort}/ver2/api.ashx`],
  ])('refuses a request path with %s and passes nothing on', async (_name, path) => {
    const answer = await raw(base, path(), {}, 'POST', '{}');
    expect(answer.status).toBe(400);
    // Both recorders must stay empty: the request may neither follow the host named in its path
    // nor go to the regular upstream.
    expect(seenByOther).toEqual([]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['another site named to point here', 403, (port: string) => `evil.example:${port}`],
    ['loopback on another port', 403, () => `127.0.0.1:${otherPort}`],
    ['no port', 403, () => '127.0.0.1'],
    ['user info before loopback', 403, (port: string) => `evil.example@127.0.0.1:${port}`],
    ['LOCALHOST', 519, (port: string) => `LOCALHOST:${port}`],
    ['localhost', 519, (port: string) => `localhost:${port}`],
    ['127.0.0.1', 519, (port: string) => `127.0.0.1:${port}`],
  ])('answers a request whose Host is %s with %i', async (_name, status, host) => {
    const answer = await raw(base, '/ver2/api.ashx', { host: host(new URL(base).port) }, 'POST', '{}');
    expect(answer.status).toBe(status);
    // A refused Host must be stopped before forwarding, so the recorder sees a request only in the
    // 519 rows.
    expect(seen).toHaveLength(status === 519 ? 1 : 0);
    // The same Host rule holds for static pages: where the server call gave 519 the page gives
    // 200, and where it gave 403 the page gives 403 too.
    const page = await raw(base, '/', { host: host(new URL(base).port) });
    expect(page.status).toBe(status === 519 ? 200 : status);
  });

  it.each([
    // [from, Origin, more headers, status]
    ['another site', 'https://evil.example', {}, 403],
    ['an opaque page', 'null', {}, 403],
    ['a page of another loopback port', 'http://127.0.0.1:OTHER', {}, 403],
    ['a page of another loopback port by name', 'http://localhost:OTHER', {}, 403],
    ['the app over https', 'https://127.0.0.1:PORT', {}, 403],
    ['the app itself', 'http://127.0.0.1:PORT', {}, 519],
    ['the app by name', 'http://localhost:PORT', {}, 519],
    ['the app, as the browser tells', 'http://127.0.0.1:PORT', { 'sec-fetch-site': 'same-origin' }, 519],
    ['no page named, a fetch of another site', undefined, { 'sec-fetch-site': 'cross-site' }, 403],
    ['no page named, a fetch of a sibling site', undefined, { 'sec-fetch-site': 'same-site' }, 403],
    ['a text/plain form of the app', 'http://127.0.0.1:PORT', { 'content-type': 'text/plain' }, 415],
    ['a text/plain form without an Origin', undefined, { 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['the app, as a form', 'http://127.0.0.1:PORT', { 'content-type': 'application/x-www-form-urlencoded' }, 519],
  ])('answers a server call from %s (Origin %s, %o) with %i', async (_name, origin, more, status) => {
    // PORT and OTHER in the table are placeholders, filled in here because the real ports are
    // known only once the servers listen.
    const ports = (text: string) => text.replace('PORT', new URL(base).port).replace('OTHER', String(otherPort));
    const headers: Record<string, string> = { ...more };
    // An undefined origin sends no header at all, which differs from the row with the text "null",
    // the value browsers send for an opaque origin.
    if (origin !== undefined) headers.origin = ports(origin);
    const answer = await raw(base, '/pushing/register', headers, 'POST', '{}');
    expect(answer.status).toBe(status);
    // Both 403 and 415 must be decided before anything is forwarded.
    expect(seen).toHaveLength(status === 519 ? 1 : 0);
  });

  it('reads nothing of a page of another origin: a GET of a server path from it is refused too', async () => {
    const answer = await raw(base, '/ver2/api.ashx', { origin: `http://127.0.0.1:${otherPort}` });
    expect(answer.status).toBe(403);
    expect(seen).toHaveLength(0);
  });

  it.each([
    // [what, path, method, status, Cache-Control]
    ['the page', '/', 'GET', 200, 'no-cache'],
    ['a route of the app', '/tasks/today', 'GET', 200, 'no-cache'],
    ['a hashed asset', '/assets/app.js', 'GET', 200, 'public, max-age=31536000, immutable'],
    ['a missing file', '/assets/missing.js', 'GET', 404, 'no-store'],
    ['a source map', '/assets/app.js.map', 'GET', 404, 'no-store'],
    ['a bad path', '/%2e%2e%2foutside.txt', 'GET', 400, 'no-store'],
    ['a post to a page', '/', 'POST', 405, 'no-store'],
    ['a server path', '/ver2/api.ashx?action=x', 'POST', 519, 'no-store'],
  ])('answers %s with the security headers and Cache-Control %s', async (_what, path, method, status, cache) => {
    const answer = await raw(base, path, {}, method, method === 'POST' ? '{}' : undefined);
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(cache);
    // This only compares the answer with the exported constants, so it would also pass if a
    // constant were loosened. The two checks after it therefore spell out the parts of the policy
    // that must stay.
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(answer.headers[name]).toBe(value);
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The semicolon right after the two sources makes the match fail if script-src gains another
    // one at its end.
    expect(answer.headers['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
  });

  it('answers 502 when the sync server is not there', async () => {
    // No server of this setup listens at that upstream address, so the failed connection must turn
    // into an answer of its own.
    const lonely = createAppServer({ root, upstream: 'http://127.0.0.1:9', prefixes: ['/ver2'] });
    const port = await listen(lonely, 0);
    const res = await fetch(`http://127.0.0.1:${port}/ver2/processall`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(502);
    await new Promise((r) => lonely.close(r));
  });

  it('moves to a free port when the asked one is taken', async () => {
    // The shared app server still holds this port, so it is certain to be taken.
    const taken = Number(new URL(base).port);
    const second = createAppServer({ root, upstream: 'http://127.0.0.1:9', prefixes: [] });
    const port = await listen(second, taken);
    expect(port).not.toBe(taken);
    await new Promise((r) => second.close(r));
  });
});

describe('precompressed files and cache lifetimes', () => {
  // With equal weights br is preferred to gzip, and "*" also gives br. A weight decides otherwise:
  // in "br;q=0.5, gzip" gzip counts as 1 and wins over 0.5. A weight of 0 rules an encoding out,
  // so with both at 0 the plain file is sent.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('sends the file for Accept-Encoding "%s" as %s', async (acceptEncoding, encoding) => {
    for (const [path, text] of [
      ['/assets/app.js', APP_JS],
      ['/', INDEX],
    ] as const) {
      const answer = await raw(base, path, { 'accept-encoding': acceptEncoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected even when the plain file was sent: a shared cache must know that the answer
      // depends on the header, or it could hand one client's variant to another.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length is that of the bytes sent, so for a variant it is the compressed size and not
      // that of the text.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(text);
    }
  });

  // Covers files whose set of variants is incomplete: the best accepted one that exists is used,
  // and Vary appears only where there is a choice to make.
  it('sends the variant there is, and a file without variants as it is and without Vary', async () => {
    const icon = await raw(base, '/favicon.svg', { 'accept-encoding': 'br, gzip' });
    expect([icon.headers['content-encoding'], icon.headers.vary, decoded(icon)]).toEqual([
      'gzip',
      'Accept-Encoding',
      '<svg/>',
    ]);
    const wasm = await raw(base, '/assets/sqlite.wasm', { 'accept-encoding': 'br, gzip' });
    expect([wasm.headers['content-encoding'], wasm.headers.vary, wasm.body.length]).toEqual([undefined, undefined, 4]);
  });

  // Of the paths here, those under /assets may be kept for a year without asking. The page, also
  // when reached by a route, and the icon keep their address when their content changes, so they
  // must be checked again.
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite.wasm', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tasks/today', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (path, cacheControl) => {
    const answer = await raw(base, path, { 'accept-encoding': 'br' });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers HEAD with the headers of the chosen variant and no body', async () => {
    const answer = await raw(base, '/assets/app.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The fixture was compressed by the same call with the same input, so the lengths agree. A
    // HEAD answer has to announce this size although it carries no bytes.
    expect(Number(answer.headers['content-length'])).toBe(gzipSync(APP_JS).length);
    expect(answer.body.length).toBe(0);
  });
});

describe('the built app as `npm start` serves it', () => {
  // The address ends in a slash, so paths are appended to it without one of their own.
  const appUrl = () => inject('appUrl');

  it('passes an uploaded page on as a sandboxed attachment, under both policies', async () => {
    // The time in the name keeps the account from clashing with that of an earlier run against the
    // same server.
    const email = `files-${Date.now()}@example.org`;
    const api = (action: string) => `${appUrl()}ver2/api.ashx?action=${action}`;
    await fetch(`${appUrl()}dev/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'files-pass-1', name: 'Files' }),
    });
    const session = await fetch(api('CreateSession'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-encoding': 'gzip' },
      body: gzipSync(JSON.stringify({ name: email, password: 'files-pass-1', system_name: 'android' })),
    });
    const sessionId = ((await session.json()) as { uid_session: string }).uid_session;
    // No Content-Type is set for this upload: fetch adds the multipart one itself, with the
    // boundary the server needs to split the form.
    const form = new FormData();
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html');
    form.append('str_uid_session', sessionId);
    form.append('file_uid', 'F-PAGE');
    expect((await fetch(api('uploadFile'), { method: 'POST', body: form })).status).toBe(200);

    const download = await raw(
      appUrl(),
      '/ver2/api.ashx?action=downloadfile',
      { 'content-type': 'application/json' },
      'POST',
      JSON.stringify({ str_uid_session: sessionId, file_uid: 'F-PAGE' }),
    );
    expect(download.status).toBe(200);
    expect(download.body.toString()).toBe('<script>alert(1)</script>');
    // The file was uploaded as text/html. Handing that type back would let a browser run its
    // script under the app's origin, so the download must be a neutral type, marked as an
    // attachment and not to be sniffed.
    expect(download.headers['content-type']).toBe('application/octet-stream');
    expect(download.headers['content-disposition']).toBe('attachment');
    expect(download.headers['x-content-type-options']).toBe('nosniff');
    expect(download.headers['cache-control']).toBe('no-store');
    // Node joins repeated policies with ", ": the app's and the download's sandbox both hold.
    expect(download.headers['content-security-policy']).toBe(`${SECURITY_HEADERS['content-security-policy']}, sandbox`);
  });

  it('sends its page and entry script precompressed, the page checked each time and the script kept', async () => {
    const page = await raw(appUrl(), '/', { 'accept-encoding': 'gzip, deflate, br' });
    expect([page.status, page.headers['content-encoding'], page.headers['cache-control']]).toEqual([
      200,
      'br',
      'no-cache',
    ]);
    // The entry script's name is read from the served page, as a browser would do. If nothing
    // matches, entry is undefined and the next check fails before the value is used.
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(decoded(page))?.[1];
    expect(entry).toMatch(/^\/assets\/.+\.js$/);
    const script = await raw(appUrl(), entry!, { 'accept-encoding': 'gzip' });
    expect([script.status, script.headers['content-encoding'], script.headers.vary]).toEqual([
      200,
      'gzip',
      'Accept-Encoding',
    ]);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The scripts name no source map, and none is served.
    expect(decoded(script)).not.toContain('sourceMappingURL');
    // Asked by its direct address, since a map could be served even though no script points to it.
    expect((await raw(appUrl(), `${entry}.map`)).status).toBe(404);
  });
});
