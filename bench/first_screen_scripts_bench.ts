// `npm run bench`, first-screen part: the built app (dist/, built first when missing or stale)
// loaded in Chromium against the development sync server, at the phone viewport, with an empty
// cache. Counted: every script the page and its workers ask for before the first screen is painted
// and before it can be used, by the gzipped size of its file in the build (level 9, as the build
// check counts), for the signed-out first screen (a fresh visit) and the signed-in one (Today's
// first rows, the app opened again after signing in). The SQLite WebAssembly is no script: its size
// and when it is asked for are printed beside. What loads later (when the page is idle) is printed
// as its own figure.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, PHONE } from '../tools/chromium';
import { startSyncServer } from '../tools/sync_server/server';
import { REPO_ROOT, startAppServer, stop } from '../e2e/support/app_processes';
import { builtApp, signIn } from './sign_in_browser_bench';
import { seedSignInAccount } from './sign_in_bench';

/** Most gzipped script before each first screen can be used. */
export const FIRST_SCREEN_SCRIPT_TARGET_BYTES = 300_000;

/** Tasks of the signed-in account (a small account: the figure is about code, not data). */
const TASKS = 200;

interface Fetch {
  readonly path: string;
  readonly gzipBytes: number;
  /** The marks the page had reported when the request was sent. */
  readonly marksBefore: number;
}

// In the page: reports "painted" once the screen's element is in the document and a frame with it
// has been drawn, and "usable" once its control (or its first row) is in the document and drawn.
const MARK_SCRIPT = (screen: string, usable: string) => `
(() => {
  const marks = [['painted', ${JSON.stringify(screen)}], ['usable', ${JSON.stringify(usable)}]];
  const drawn = (name) => requestAnimationFrame(() => setTimeout(() => window.__firstScreenMark(name), 0));
  const check = () => {
    while (marks.length > 0 && document.querySelector(marks[0][1])) drawn(marks.shift()[0]);
    if (marks.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function gzipSizeOf(dist: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      try {
        size = gzipSync(readFileSync(join(REPO_ROOT, dist, path)), { level: 9 }).length;
      } catch {
        size = 0;
      }
      sizes.set(path, size);
    }
    return size;
  };
}

/** Loads `url` in `page` and lists the build's files it asks for, each with the marks before it. */
async function measuredLoad(
  context: BrowserContext,
  page: Page,
  url: string,
  dist: string,
  screen: string,
  usable: string,
): Promise<{ fetches: Fetch[]; marks: Map<string, number> }> {
  const origin = new URL(url).origin;
  const gzipSize = gzipSizeOf(dist);
  const fetches: Fetch[] = [];
  const marks = new Map<string, number>();
  const t0 = performance.now();
  await context.exposeBinding('__firstScreenMark', (_source, name: string) => {
    if (!marks.has(name)) marks.set(name, performance.now() - t0);
  });
  await context.addInitScript(MARK_SCRIPT(screen, usable));
  page.on('request', (request) => {
    const u = new URL(request.url());
    if (u.origin !== origin || !/\.(js|mjs|wasm)$/.test(u.pathname)) return;
    const path = u.pathname.replace(/^\/+/, '');
    fetches.push({ path, gzipBytes: gzipSize(path), marksBefore: marks.size });
  });
  await page.goto(url);
  await page.locator(usable).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => true);
  // Until both marks are in and the page has had its idle time (later screens' code comes then).
  while (marks.size < 2) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await page.waitForLoadState('networkidle');
  return { fetches, marks };
}

function lines(title: string, fetches: readonly Fetch[], marks: ReadonlyMap<string, number>): string[] {
  const scripts = fetches.filter((f) => !f.path.endsWith('.wasm'));
  const sum = (list: readonly Fetch[]) => list.reduce((s, f) => s + f.gzipBytes, 0);
  const before = (n: number) => scripts.filter((f) => f.marksBefore < n);
  const painted = before(1);
  const usable = before(2);
  const later = scripts.filter((f) => f.marksBefore >= 2);
  const ratio = sum(usable) / FIRST_SCREEN_SCRIPT_TARGET_BYTES;
  const wasm = fetches.filter((f) => f.path.endsWith('.wasm'));
  const when = (f: Fetch) => (f.marksBefore === 0 ? 'before paint' : f.marksBefore === 1 ? 'before use' : 'after');
  return [
    `${title}: ${usable.length} scripts, ${kB(sum(usable))} gzipped before it can be used ` +
      `(${Math.round(marks.get('usable') ?? NaN)} ms); ${painted.length} scripts, ${kB(sum(painted))} before ` +
      `it is painted (${Math.round(marks.get('painted') ?? NaN)} ms); target ≤ ${kB(FIRST_SCREEN_SCRIPT_TARGET_BYTES)}: ` +
      `ratio ${ratio.toFixed(2)} ${ratio <= 1 ? 'PASS' : 'FAIL'}`,
    `  later, when the page is idle: ${later.length} scripts, ${kB(sum(later))}`,
    ...wasm.map((f) => `  WebAssembly ${f.path}: ${kB(f.gzipBytes)} gzipped, asked for ${when(f)}`),
    ...(process.env.BENCH_FIRST_SCREEN_FILES === '1'
      ? [...scripts]
          .sort((a, b) => b.gzipBytes - a.gzipBytes)
          .map((f) => `    ${when(f)}  ${kB(f.gzipBytes)}  ${f.path}`)
      : []),
  ];
}

/** Runs both loads and returns their lines. */
export async function runFirstScreenScriptsBench(dist = 'dist'): Promise<string> {
  builtApp(dist);
  const sync = await startSyncServer({ port: 0 });
  const app = await startAppServer(Number(new URL(sync.url).port), dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const newContext = () =>
    browser.newContext({
      ...PHONE,
      // The offline shell's worker installs after the first screen and fetches the whole build for
      // itself: its requests are not the page's.
      serviceWorkers: 'block',
    });
  const out: string[] = [];
  try {
    // A fresh visit: the onboarding screen, whose first control leads to signing in.
    {
      const context = await newContext();
      const page = await context.newPage();
      const { fetches, marks } = await measuredLoad(
        context,
        page,
        app.url,
        dist,
        '[data-testid="onboarding-screen"]',
        '[data-testid="continue-with-email"]',
      );
      out.push(...lines('first screen signed out (a fresh visit)', fetches, marks));
      await context.close();
    }
    // Signed in: sign in once, then open the app again in that profile with an empty cache.
    {
      const login = 'first-screen-bench@example.org';
      await seedSignInAccount(sync, login, TASKS);
      const context = await newContext();
      const first = await context.newPage();
      await signIn(first, app.url, login);
      await first.getByTestId('task-row').first().waitFor({ state: 'visible', timeout: 60_000 });
      await first.close();
      const cdp = await context.newCDPSession(await context.newPage());
      await cdp.send('Network.clearBrowserCache');
      const page = context.pages()[0]!;
      const { fetches, marks } = await measuredLoad(
        context,
        page,
        app.url,
        dist,
        '[data-testid="home-root-screen"]',
        '[data-testid="task-row"]',
      );
      out.push(...lines("first screen signed in (Today's first rows)", fetches, marks));
      await context.close();
    }
  } finally {
    await browser.close();
    await stop(app.child);
    await sync.close();
  }
  return out.join('\n');
}
