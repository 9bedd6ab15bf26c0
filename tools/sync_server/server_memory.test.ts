// The development sync server under bodies that decode to far more than it keeps: it runs as its
// own process with a bounded heap, takes many such bodies one after another and still answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MAX_DECODED_BYTES } from './server.ts';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The heap of the server: far less than 30 bodies of the sizes below, and more than a few at once. */
const HEAP_MB = 384;
/** A body below the decoding limit. */
const LARGE_MB = 24;

let child: ChildProcess;
let url: string;

beforeAll(async () => {
  child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MB}`, '--import', 'tsx', 'tools/sync_server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ORVANTA_SYNC_SERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`The sync server ended with code ${code}: ${out}`)));
  });
}, 60_000);

afterAll(() => {
  child.kill('SIGTERM');
});

/** A gzip body of a JSON object whose text is `size` bytes long. */
function bodyDecodingTo(size: number): Buffer {
  const head = Buffer.from('{"login":"x@example.org","filler":"');
  const tail = Buffer.from('"}');
  return gzipSync(Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 0x78), tail]), { level: 1 });
}

async function checkLogin(body: Buffer): Promise<number> {
  const res = await fetch(`${url}/ver2/api.ashx?action=checkLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-encoding': 'gzip' },
    body: new Uint8Array(body),
  });
  await res.arrayBuffer();
  return res.status;
}

function residentMegabytes(): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf-8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

it('takes 30 bodies decoding to 240 MB and 30 decoding to 24 MB, then answers a normal request', async () => {
  const huge = bodyDecodingTo(240 * 1024 * 1024);
  const statuses: number[] = [];
  for (let i = 0; i < 30; i++) statuses.push(await checkLogin(huge));
  // Past the limit of what a sync action needs: refused before it is read.
  expect(240 * 1024 * 1024).toBeGreaterThan(MAX_DECODED_BYTES);
  expect(statuses).toEqual(Array(30).fill(413));
  console.log(`sync server after 30 bodies of 240 MB: ${residentMegabytes()} MB resident`);

  // Together several times the heap, if each left more than its start in the log.
  const large = bodyDecodingTo(LARGE_MB * 1024 * 1024);
  statuses.length = 0;
  for (let i = 0; i < 30; i++) statuses.push(await checkLogin(large));
  // Read, answered and logged: the log keeps the start of each body, not the body.
  expect(statuses).toEqual(Array(30).fill(200));
  console.log(`sync server after 30 bodies of ${LARGE_MB} MB: ${residentMegabytes()} MB resident`);

  expect(await checkLogin(gzipSync('{"login":"x@example.org"}'))).toBe(200);
  expect(child.exitCode).toBeNull();
}, 240_000);
