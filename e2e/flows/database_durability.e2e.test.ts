// A committed transaction survives a killed tab: the renderer (and the database worker in it) is
// crashed while a write runs, and a new page of the same origin and profile finds the file intact,
// holding exactly the committed rows.

import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../tools/chromium.ts';

type PageApi = {
  commitBatch(round: string, count: number): Promise<void>;
  startBatch(round: string, count: number): Promise<void>;
  startOpenTransaction(round: string, count: number): Promise<void>;
  contents(): Promise<{ integrity: string; rounds: Record<string, number> }>;
};

let server: ViteDevServer;
let base: string;
let profile: string;
let context: BrowserContext;

beforeAll(async () => {
  server = await createServer({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  base = server.resolvedUrls?.local[0] ?? '';
  profile = mkdtempSync(join(tmpdir(), 'ov-durability-'));
  context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs() });
});

afterAll(async () => {
  await context?.close();
  await server?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

async function openPage(): Promise<Page> {
  const page = await context.newPage();
  if (process.env.DEBUG_DURABILITY) page.on('console', (m) => process.stderr.write(`console ${m.text()}\n`));
  await page.goto(`${base}e2e/support/durability/index.html`);
  await page.waitForFunction(() => 'ready' in window, undefined, { timeout: 60_000 });
  return page;
}

function call<K extends keyof PageApi>(page: Page, name: K, ...args: Parameters<PageApi[K]>) {
  return page.evaluate(
    ([n, a]) => (window as unknown as Record<string, (...x: unknown[]) => Promise<unknown>>)[n as string]!(...a),
    [name, args] as const,
  ) as ReturnType<PageApi[K]>;
}

/** Crashes the page's renderer process, workers and all. */
async function crash(page: Page): Promise<void> {
  const crashed = new Promise<void>((resolve) => page.once('crash', () => resolve()));
  const cdp = await context.newCDPSession(page);
  // the renderer dies before it could answer, so the command is not awaited
  void cdp.send('Page.crash').catch(() => {});
  await crashed;
  await page.close().catch(() => {});
}

it('keeps exactly the committed rows when the tab dies inside a transaction or during a large commit', async () => {
  const step = (s: string) =>
    process.env.DEBUG_DURABILITY && process.stderr.write(`${new Date().toISOString()} ${s}\n`);
  let page = await openPage();
  step('opened');
  await call(page, 'commitBatch', 'a', 200);
  await call(page, 'commitBatch', 'b', 50);
  await call(page, 'startOpenTransaction', 'open', 300);
  await page.waitForFunction(() => 'inTransaction' in window, undefined, { timeout: 60_000 });
  step('in transaction');
  await crash(page);
  step('crashed');

  page = await openPage();
  step('reopened');
  expect(await call(page, 'contents')).toEqual({ integrity: 'ok', rounds: { a: 200, b: 50 } });

  // A batch large enough that the kill falls inside its statements or its commit; then either all of it
  // is there or none of it.
  await call(page, 'startBatch', 'big', 20_000);
  // Killed as soon as the batch is with the database worker: inside its statements or its commit
  // (or, on a quick machine, just after it).
  await page.waitForFunction(() => 'batchStarted' in window, undefined, { timeout: 60_000 });
  const finished = await page.evaluate(() => 'batchDone' in window);
  await crash(page);

  page = await openPage();
  const after = await call(page, 'contents');
  expect(after.integrity).toBe('ok');
  expect(after.rounds.a).toBe(200);
  expect(after.rounds.b).toBe(50);
  if (finished) expect(after.rounds.big).toBe(20_000);
  else expect([undefined, 20_000]).toContain(after.rounds.big);
  await call(page, 'commitBatch', 'c', 10);
  expect((await call(page, 'contents')).rounds).toEqual({ ...after.rounds, c: 10 });
  await page.close();
});
