// Starts the built app's server and the development sync server as child processes on free ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Ends in a slash and lies two levels above this module. Children run with it as their working
 * directory, so relative script paths resolve the same wherever the tests were started.
 */
export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const SYNC_SERVER_ENTRY = 'tools/sync_server/main.ts';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe server has closed, so the caller can bind the number; nothing reserves it in the meantime.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as { port: number }).port;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Tries a connection about every 100 ms until one succeeds, and throws at the deadline or as soon
 * as the child is seen to have exited with a code.
 */
async function waitForPort(port: number, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The process ended early with code ${child.exitCode}`);
    const open = await new Promise<boolean>((resolve) => {
      const socket = createConnection({ port, host: '127.0.0.1' });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      // A refused connection only means the server is not listening yet, so it counts as a failed
      // try and not as an error.
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Nothing listens on port ${port} after ${timeoutMs} ms`);
}

function startNode(args: string[], env: Record<string, string>): ChildProcess {
  // Runs the same Node binary as the tests, with tsx loaded first so that a TypeScript entry can
  // be started directly.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  return child;
}

/** Starts the sync server when its entry exists; null otherwise. */
export async function startSyncServer(port: number): Promise<ChildProcess | null> {
  if (!existsSync(new URL(`../../${SYNC_SERVER_ENTRY}`, import.meta.url))) return null;
  // The tests reset the server and inject faults through its development controls.
  const child = startNode([SYNC_SERVER_ENTRY], { ORVANTA_SYNC_SERVER_PORT: String(port), ORVANTA_DEV_CONTROLS: '1' });
  await waitForPort(port, child, 60_000);
  return child;
}

/** Starts scripts/serve.mjs on a free port with the build in `dist`; resolves with the address it prints. */
export async function startAppServer(
  syncServerPort: number,
  dist = 'dist',
): Promise<{ child: ChildProcess; url: string }> {
  const child = startNode(['scripts/serve.mjs'], {
    ORVANTA_PORT: '0',
    ORVANTA_SYNC_SERVER_PORT: String(syncServerPort),
    ORVANTA_DIST: dist,
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`The app server printed no address: ${out}`)), 30_000);
    child.stdout?.on('data', (d: Buffer) => {
      // Output may arrive split anywhere, so the chunks are joined before matching. The pattern
      // needs the closing slash at a line's end, so a port number cut in half does not match.
      out += d.toString();
      const match = /^http:\/\/127\.0\.0\.1:\d+\/$/m.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[0]);
      }
    });
    // Once the address has resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The app server ended with code ${code}: ${out}`));
    });
  });
  return { child, url };
}

export async function stop(child: ChildProcess | null): Promise<void> {
  // A child that has already ended emits no second exit event, so waiting for one would hang.
  if (child === null || child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  // A child that ignores SIGTERM is killed after five seconds.
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await ended;
  clearTimeout(timer);
}
