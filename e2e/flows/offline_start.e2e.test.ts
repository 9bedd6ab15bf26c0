// The built web app starts without a network: its service worker keeps the build's files. A
// signed-in account reloaded offline opens to the Today tab with its local tasks and the
// no-connection banner, takes a new task, and sends both once the network is back; the server's
// paths are never answered by the worker. A new build served takes over at the next start, and the
// old build's files leave the cache.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { generateSW, getManifest } from 'workbox-build';
import { afterEach, expect, inject, it } from 'vitest';
import { createAppServer, listen } from '../../scripts/serve.mjs';
import { serverPathPrefixes } from '../../tools/dev_config.ts';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { precacheOptions, SERVICE_WORKER_FILE, workboxOptions } from '../../tools/vite_plugins/offline_shell.ts';
import { REPO_ROOT } from '../support/app_processes';
import { unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { modalPresented } from '../support/modal_waits';
import { serverTasks } from '../support/server_rows';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const DIST = join(REPO_ROOT, 'dist');
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

let ownServer: Server | null = null;
let ownRoot: string | null = null;
const session = browserForTests();

afterEach(async () => {
  await new Promise((resolve) => (ownServer ? ownServer.close(resolve) : resolve(undefined)));
  ownServer = null;
  if (ownRoot) rmSync(ownRoot, { recursive: true, force: true });
  ownRoot = null;
});

/** Every address the page's caches hold, as path and query. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        found.push(url.pathname + url.search);
      }
    }
    return found.sort();
  });
}

/** The cache addresses of the build in `dir` as its worker keeps them (a revision where the name has no hash). */
async function precacheAddresses(dir: string): Promise<string[]> {
  const { manifestEntries } = await getManifest({ ...precacheOptions, globDirectory: dir });
  return manifestEntries.map((e) => (e.revision ? `/${e.url}?__WB_REVISION__=${e.revision}` : `/${e.url}`)).sort();
}

/**
 * What the browser reports of the origin's service workers from now on (as its service-worker
 * internals page shows them): each version's state, whether it runs, and how many pages it controls.
 */
async function workerStates(page: Page): Promise<() => string> {
  const t0 = Date.now();
  const lines: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) {
      lines.push(
        `${Date.now() - t0} ms: version ${v.versionId} ${v.status}, ${v.runningStatus}, ${v.controlledClients?.length ?? 0} clients`,
      );
    }
  });
  await cdp.send('ServiceWorker.enable');
  return () => lines.join('\n');
}

/** The state of the registration's worker in `slot`, or null when it has none there. */
function workerState(page: Page, slot: 'active' | 'waiting'): Promise<string | null> {
  return page.evaluate(async (s) => (await navigator.serviceWorker.getRegistration())?.[s]?.state ?? null, slot);
}

const rowNames = async (page: Page) => (await page.getByTestId('task-row').allTextContents()).map((t) => t.trim());

async function addTask(page: Page, name: string): Promise<void> {
  await modalPresented(page, () => page.getByRole('button', { name: 'Add task' }).tap());
  const sheet = page.getByTestId('add-task-sheet');
  await sheet.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await sheet.getByRole('textbox', { name: 'Task name' }).fill(name);
  await sheet.getByRole('button', { name: 'Create task', exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => rowNames(page)).toContainEqual(expect.stringContaining(name));
}

it('a signed-in account reloaded offline opens with its tasks, and what it adds goes out when the network is back', async () => {
  const opened = await signUpToToday(session.browser, { prefix: 'offline', name: 'Olive Offline' });
  session.context = opened.context;
  const { page, context } = opened;
  await homeShell(page).waitSynced();
  const online = `Before the tunnel ${unique()}`;
  await addTask(page, online);

  // The worker has kept the whole build, the database worker's script and WebAssembly among it, and
  // no answer of the server.
  await expect.poll(() => workerState(page, 'active'), { timeout: 60_000 }).toBe('activated');
  const cached = await cachedAddresses(page);
  expect(cached).toEqual(await precacheAddresses(DIST));
  // The build's chunk list names the workers' scripts (with the SQLite WebAssembly they fetch).
  const chunks = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf-8')) as Record<
    string,
    { file: string; assets?: string[] }
  >;
  const needed = Object.entries(chunks)
    .filter(([source]) => source.startsWith('_worker_assets/') || source.endsWith('.wasm'))
    .flatMap(([, chunk]) => [chunk.file, ...(chunk.assets ?? [])].map((file) => `/${file}`));
  expect(needed).toContainEqual(expect.stringMatching(/^\/assets\/database_worker-.+\.js$/));
  expect(needed).toContainEqual(expect.stringMatching(/^\/assets\/wa-sqlite-.+\.wasm$/));
  expect(cached).toEqual(expect.arrayContaining(needed));

  await context.setOffline(true);
  await page.reload();
  await homeShell(page).waitToday();
  await expect.poll(() => rowNames(page)).toContainEqual(expect.stringContaining(online));
  await page.getByTestId('no-internet-banner').first().waitFor({ state: 'visible' });
  const offline = `In the tunnel ${unique()}`;
  await addTask(page, offline);

  // The network is back; the next sync (here: the app coming back to the front, as after a switch
  // to another app) sends what was made offline. The app has no listener on the links for that.
  await context.setOffline(false);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect
    .poll(async () => (await serverTasks(server(), opened)).map((t) => t.Name), { timeout: 60_000 })
    .toEqual(expect.arrayContaining([online, offline]));
  expect(opened.errors).toEqual([]);

  // The server's paths are the network's, offline too: no page of the shell stands in for them.
  await context.setOffline(true);
  for (const path of [...serverPathPrefixes.map((prefix) => `${prefix}/anything?x=1`), '/pushing/events.ashx']) {
    await expect(page.goto(new URL(path, inject('appUrl')).href)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
}, 300_000);

/** A phone-sized page of a fresh context on `url`, once the first screen shows. */
async function openFirstScreen(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  session.context = context;
  const page = await context.newPage();
  await page.goto(url);
  await onboarding(page).waitShown();
  return page;
}

const NEXT_BUILD = '<meta name="orvanta-build" content="next" />';
const runsNextBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="orvanta-build"]')?.getAttribute('content') ?? null);

/** Every file under `dir`, as a path relative to it with `/` between names. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/**
 * Turns the build in `dir` into a next build as a new build differs from the last: every file named
 * by its content hash gets another hash, and every file that names one names the new one. The page
 * shell gets a mark of the next build; the precompressed copies go (the plain files are sent); the
 * worker is made anew over it, as the build makes it, and put in place last, in one step: the
 * browser checks the worker's file on its own a while after each page load, and a worker made from
 * a half-made build would not be the next build's.
 */
async function makeNextBuild(dir: string): Promise<void> {
  const hashed = /^(assets\/.+-)([\w-]{8})(\.(?:js|mjs|css|wasm))$/;
  const renamed = new Map<string, string>();
  for (const path of filesUnder(dir)) {
    if (path.endsWith('.br') || path.endsWith('.gz')) rmSync(join(dir, path));
    const match = hashed.exec(path);
    if (match === null) continue;
    const hash = createHash('sha256').update(path).digest('base64url').slice(0, 8);
    renamed.set(path.slice('assets/'.length), `${match[1]}${hash}${match[3]}`.slice('assets/'.length));
  }
  const names = new RegExp([...renamed.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  for (const path of filesUnder(dir)) {
    if (path === SERVICE_WORKER_FILE || !/\.(?:html|js|mjs|css|json|webmanifest)$/.test(path)) continue;
    const text = readFileSync(join(dir, path), 'utf-8');
    const next = text.replace(names, (name) => renamed.get(name)!);
    writeFileSync(
      join(dir, path),
      path === 'index.html' ? next.replace('</head>', `  ${NEXT_BUILD}\n  </head>`) : next,
    );
  }
  for (const [from, to] of renamed) renameSync(join(dir, 'assets', from), join(dir, 'assets', to));
  const aside = mkdtempSync(join(tmpdir(), 'orvanta-next-worker-'));
  try {
    await generateSW({ ...workboxOptions, globDirectory: dir, swDest: join(aside, SERVICE_WORKER_FILE) });
    renameSync(join(aside, SERVICE_WORKER_FILE), join(dir, SERVICE_WORKER_FILE));
  } finally {
    rmSync(aside, { recursive: true, force: true });
  }
}

/** The chunk of each source file of the build in `dir`. */
function chunksOf(dir: string): Record<string, string> {
  const chunks = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf-8')) as Record<
    string,
    { file: string }
  >;
  return Object.fromEntries(Object.entries(chunks).map(([source, chunk]) => [source, chunk.file]));
}

// Chunks a page loads after its entry: the composition root, the signed-out first screen, and the
// signed-in screens' code, which comes after the first screen.
const LATER_CHUNKS = [
  'src/app/startup_dependencies.ts',
  'src/screens/onboarding/onboarding_screen.tsx',
  'src/app/registrations/signed_in_part.ts',
];

it('a new build served waits while the old one runs, takes over at the next start before the old build draws, and leaves no old file cached', async () => {
  // The build served from a folder of this test's own, so that a next build can replace it.
  ownRoot = mkdtempSync(join(tmpdir(), 'orvanta-offline-'));
  cpSync(DIST, ownRoot, { recursive: true });
  ownServer = createAppServer({ root: ownRoot, upstream: inject('appUrl'), prefixes: serverPathPrefixes });
  const url = `http://127.0.0.1:${await listen(ownServer, 0)}/`;
  const firstBuild = await precacheAddresses(ownRoot);
  const firstChunks = chunksOf(ownRoot);

  const page = await openFirstScreen(session.browser, url);
  const workers = await workerStates(page);
  await expect.poll(() => workerState(page, 'active'), { timeout: 60_000 }).toBe('activated');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await cachedAddresses(page)).toEqual(firstBuild);

  // The next build, with none of the old build's code files.
  await makeNextBuild(ownRoot);
  const nextChunks = chunksOf(ownRoot);
  const nextBuild = await precacheAddresses(ownRoot);
  const code = (address: string) => /\.(?:js|mjs|css|wasm)$/.test(address);
  expect(nextBuild.filter((address) => code(address) && firstBuild.includes(address))).toEqual([]);

  // Found while the old build runs, it installs and waits; the old build's files stay, and its
  // chunks still load (the server has only the next build's).
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => workerState(page, 'waiting'), { timeout: 60_000 }).toBe('installed');
  expect(await runsNextBuild(page)).toBeNull();
  expect(await cachedAddresses(page)).toEqual(expect.arrayContaining(firstBuild));
  const oldChunk = `/${firstChunks['src/screens/onboarding/onboarding_screen.tsx']}`;
  const oldChunkStatus = await page.evaluate(async (path) => {
    const response = await fetch(path);
    await response.arrayBuffer();
    return response.status;
  }, oldChunk);
  expect(oldChunkStatus).toBe(200);

  // The next start: the old build hands over before it asks for anything beyond its entry (its
  // database worker included), and the page reloads into the next build, whose signed-in code then
  // comes after its first screen. No request fails.
  const requested: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.reload({ waitUntil: 'commit' });
  await expect
    .poll(() => runsNextBuild(page), { timeout: 60_000 })
    .toBe('next')
    .catch(async (e: unknown) => {
      // What the workers were doing, for the report.
      const slots = await Promise.all(
        (['active', 'waiting'] as const).map(async (slot) => `${slot}: ${await workerState(page, slot)}`),
      );
      throw new Error(`${String(e)} (${slots.join(', ')})\nworkers:\n${workers()}\nrequested: ${requested.join(' ')}`);
    });
  await onboarding(page).waitShown();
  const laterChunk = (chunks: Record<string, string>, source: string) => `/${chunks[source]}`;
  await expect
    .poll(() => requested, { timeout: 60_000 })
    .toContain(laterChunk(nextChunks, 'src/app/registrations/signed_in_part.ts'));
  const oldDatabaseWorker = firstBuild.find((address) => /^\/assets\/database_worker-.+\.js$/.test(address));
  expect(oldDatabaseWorker).toBeDefined();
  expect(requested).not.toContain(oldDatabaseWorker);
  for (const source of LATER_CHUNKS) {
    expect(requested).not.toContain(laterChunk(firstChunks, source));
    expect(requested).toContain(laterChunk(nextChunks, source));
  }
  expect(failed).toEqual([]);
  expect(await workerState(page, 'waiting')).toBeNull();
  await expect.poll(() => cachedAddresses(page)).toEqual(nextBuild);
}, 300_000);
