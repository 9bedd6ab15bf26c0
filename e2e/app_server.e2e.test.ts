/*
 * Runs the app server on real loopback ports, with a temporary folder as its root and a small
 * recording server in the place of the sync server. Requests go through `fetch`, so the tests see
 * status, headers and body as a client would, while `seen` shows what reached the upstream. The
 * shared servers are started once and stay up for all the tests; those that need another
 * configuration start and close a server of their own.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, listen } from '../scripts/serve.mjs';

let root: string;
let upstream: Server;
let app: Server;
let base: string;
const seen: Array<{ method?: string; url?: string; body: string; header?: string | string[] }> = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvanta-serve-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'assets', 'app.js'), 'export {}');
  await writeFile(join(root, 'assets', 'worker.mjs'), 'export {}');
  await writeFile(join(root, 'assets', 'sqlite.wasm'), new Uint8Array([0, 97, 115, 109]));
  // Lies beside `root`, one level up, where the encoded `../` path of the table below would lead
  // if it were followed.
  await writeFile(join(tmpdir(), 'outside.txt'), 'secret');

  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      // Recorded before the answer goes out, so a test that has its response can read the entry at
      // once.
      seen.push({ method: req.method, url: req.url, body, header: req.headers['x-session'] });
      // An unusual status and a header of its own show that the answer came from here and was not
      // made up by the app server.
      res.writeHead(519, { 'content-type': 'application/json', 'x-answer': 'yes' }).end('{"ok":false}');
    });
  });
  // Port 0 lets the system choose a free port, and `listen` gives back the one taken. The upstream
  // has to listen first, because its port goes into the app server's options.
  const upstreamPort = await listen(upstream, 0);
  app = createAppServer({ root, upstream: `http://127.0.0.1:${upstreamPort}`, prefixes: ['/ver2', '/pushing'] });
  base = `http://127.0.0.1:${await listen(app, 0)}`;
});

afterAll(async () => {
  await new Promise((r) => app.close(r));
  await new Promise((r) => upstream.close(r));
  await rm(root, { recursive: true, force: true });
});

describe('the app server', () => {
  // A path with no file gets the index page, as `/tasks/today` does, but a missing file under
  // `/assets/` gets a 404. In the last two rows the slashes are encoded, so `fetch` does not
  // resolve the dots itself and the server receives the path as written.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/worker.mjs', 200, 'text/javascript; charset=utf-8'],
    ['/assets/sqlite.wasm', 200, 'application/wasm'],
    ['/tasks/today', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e%2foutside.txt', 400, 'text/plain; charset=utf-8'],
    ['/..%2f..%2foutside.txt', 400, 'text/plain; charset=utf-8'],
  ])('answers GET %s with %i %s', async (path, status, type) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (path === '/tasks/today') expect(await res.text()).toContain('<title>app</title>');
  });

  it('passes server paths on with method, path, query, headers and body, and hands back the answer as it is', async () => {
    const res = await fetch(`${base}/ver2/processall?x=1`, {
      method: 'POST',
      headers: { 'x-session': 's-1', 'content-type': 'application/octet-stream' },
      body: 'gz-bytes',
    });
    expect(res.status).toBe(519);
    expect(res.headers.get('x-answer')).toBe('yes');
    expect(await res.text()).toBe('{"ok":false}');
    expect(seen.at(-1)).toEqual({ method: 'POST', url: '/ver2/processall?x=1', body: 'gz-bytes', header: 's-1' });

    // A prefix matches whole path segments: `/ver2x` merely begins with the same letters as
    // `/ver2`, so it is answered with the index page and not passed on.
    const notServer = await fetch(`${base}/ver2x/page`, { headers: { accept: 'text/html' } });
    expect(await notServer.text()).toContain('<title>app</title>');
  });

  it('answers 502 when the sync server is not there', async () => {
    // The test counts on nothing listening at this loopback port, so the connection fails and the
    // server has to answer by itself.
    const lonely = createAppServer({ root, upstream: 'http://127.0.0.1:9', prefixes: ['/ver2'] });
    const port = await listen(lonely, 0);
    const res = await fetch(`http://127.0.0.1:${port}/ver2/processall`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(502);
    await new Promise((r) => lonely.close(r));
  });

  it('moves to a free port when the asked one is taken', async () => {
    // The shared app server still holds this port, so `listen` has to settle on another one and
    // report it.
    const taken = Number(new URL(base).port);
    const second = createAppServer({ root, upstream: 'http://127.0.0.1:9', prefixes: [] });
    const port = await listen(second, taken);
    expect(port).not.toBe(taken);
    await new Promise((r) => second.close(r));
  });
});
