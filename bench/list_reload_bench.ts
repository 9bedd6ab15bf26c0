// `npm run bench`, task list part, in the built app (dist/, built first when missing or older than
// the sources): an account of tasks made on the development sync server signed in on a browser
// profile kept on disk, its list of tasks without a project opened by its address, then the page
// reloaded there. Printed: the time from each reload to the list's first rows painted (from the
// page's own clock, which starts with the navigation), and after a start on the Today tab, the time
// from opening the list in the app to its first rows and to the whole list. BENCH_PHASES=1 adds what
// the app logged before its first rows, with the times, and the files it fetched;
// BENCH_RELOAD_TRACE=file.json records a trace of the last reload. Then, for a project of 2,000 and
// of 20,000 tasks, the time from each reload to the first rows at the list's address and at the
// project's own address in the home shell, against a bound of 0.5 s (BENCH_PROJECT_SIZES=2000 picks
// sizes).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, PHONE } from '../tools/chromium';
import { startSyncServer } from '../tools/sync_server/server';
import { startAppServer, stop } from '../e2e/support/app_processes';
import { bestAndMedian } from './bench_report';
import { TRACE_CATEGORIES } from './browser_database_bench';
import { seedAccount, seedSignInAccount, signInAccountData } from './sign_in_bench';
import { loginTag } from './repeatable';
import { requestEntity } from '../tools/sync_server/sync_server_test_client';
import type { SyncServer } from '../tools/sync_server/server';
import { builtApp, signIn } from './sign_in_browser_bench';

const RELOADS = Number(process.env.BENCH_TASK_LIST_ROUNDS ?? '3');
const TASKS = 2000;
/** How long a start on the Today tab is left to settle before a list is opened. */
const SETTLE_MS = 2500;

/** Keeps each line the page logs with the page's clock then, from the navigation on. */
function noteLogLines(): void {
  const noted: { at: number; text: string }[] = [];
  (window as unknown as { loggedLines: typeof noted }).loggedLines = noted;
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    const write = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      noted.push({ at: performance.now(), text: args.map(String).join(' ').slice(0, 160) });
      write(...args);
    };
  }
}

/** The lines the page logged since its navigation. */
const loggedLines = (page: Page) =>
  page.evaluate(() => (window as unknown as { loggedLines: { at: number; text: string }[] }).loggedLines);

/** The list screen opened by its address. */
const LIST_SCREEN = '[data-testid="task-list-screen"]';

/** Waits for the list's first row and gives the page's clock then (time since the navigation; 0 waits on). */
function firstRowPainted(page: Page, screen = LIST_SCREEN): Promise<number> {
  return page
    .waitForFunction(
      (screen) =>
        document.querySelector(`${screen} [data-testid="task-dnd-row"]`) !== null
          ? new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))
          : 0,
      screen,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Chromium on a profile of its own kept on disk (as an installed app's), at the phone's size. */
async function phoneWithProfile() {
  const profile = mkdtempSync(join(tmpdir(), 'ov-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    ...PHONE,
  });
  return { profile, context };
}

/** Waits until the list holds all its tasks. */
async function filled(page: Page, screen = LIST_SCREEN): Promise<void> {
  await page.waitForFunction(
    (screen) => {
      const list = document.querySelector(`${screen} [data-testid="root-task-list"]`);
      return list !== null && list.getAttribute('aria-busy') === null;
    },
    screen,
    { timeout: 120_000 },
  );
}

export async function runListReloadBench(dist = 'dist'): Promise<string> {
  builtApp(dist);
  const sync = await startSyncServer({ port: 0 });
  const app = await startAppServer(Number(new URL(sync.url).port), dist);
  const { profile, context } = await phoneWithProfile();
  try {
    const login = 'list-reload@example.org';
    await seedSignInAccount(sync, login, TASKS);
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, app.url, login);
    await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 120_000 });
    const address = new URL('tasks/list?kind=project&uid=', app.url).href;
    await page.goto(address);
    await firstRowPainted(page);
    await filled(page);

    await context.addInitScript(noteLogLines);
    const reloads: number[] = [];
    const lines: string[] = [];
    for (let round = 0; round < RELOADS; round++) {
      const trace = round === RELOADS - 1 ? process.env.BENCH_RELOAD_TRACE : undefined;
      if (trace)
        await context.browser()!.startTracing(page, {
          path: trace,
          categories: TRACE_CATEGORIES,
        });
      await page.reload({ waitUntil: 'commit' });
      const painted = await firstRowPainted(page);
      if (trace) await context.browser()!.stopTracing();
      reloads.push(painted);
      lines.push(`    reload ${round + 1}: first rows at ${painted.toFixed(0)} ms`);
      // BENCH_PHASES=1: what the app logged before its first rows, with its times.
      if (process.env.BENCH_PHASES)
        for (const { at, text } of (await loggedLines(page)).filter((l) => l.at <= painted))
          lines.push(`      ${at.toFixed(0).padStart(5)} ms ${text}`);
      if (process.env.BENCH_PHASES)
        for (const r of await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map(
              (e) =>
                `${e.startTime.toFixed(0)}-${(e as PerformanceResourceTiming).responseEnd.toFixed(0)} ${e.name.split('/').pop()}`,
            ),
        ))
          lines.push(`      resource ${r}`);
      await filled(page);
    }
    // The list opened in the app after a start on the Today tab, once the start has settled (the
    // list loader's worker is started at an idle moment after the first screen).
    const home = new URL('home', app.url).href;
    const opens: { rows: number; whole: number }[] = [];
    for (let round = 0; round < RELOADS; round++) {
      await page.goto(home);
      await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 120_000 });
      await page.waitForTimeout(SETTLE_MS);
      const started = await page.evaluate(
        (to) => {
          const at = performance.now();
          history.pushState({}, '', to);
          window.dispatchEvent(new PopStateEvent('popstate'));
          return at;
        },
        new URL(address).pathname + new URL(address).search,
      );
      const rows = (await firstRowPainted(page)) - started;
      await filled(page);
      const whole = (await page.evaluate(() => performance.now())) - started;
      opens.push({ rows, whole });
      lines.push(
        `    open ${round + 1}: first rows at ${rows.toFixed(0)} ms, the whole list at ${whole.toFixed(0)} ms`,
      );
    }
    const { median } = bestAndMedian(reloads);
    const ms = (values: number[]) => `${bestAndMedian(values).median.toFixed(0).padStart(6)} ms`;
    return [
      `task list in the built app (Chromium, profile on disk, ${TASKS.toLocaleString('en')} tasks without a project):`,
      `  reload on the list's address to its first rows ${median.toFixed(0).padStart(6)} ms (median of ${RELOADS})`,
      `  open from the Today tab after a start: first rows ${ms(opens.map((o) => o.rows))}, ` +
        `the whole list ${ms(opens.map((o) => o.whole))} (medians of ${RELOADS})`,
      ...lines,
    ].join('\n');
  } finally {
    await context.close();
    await stop(app.child);
    await sync.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** BENCH_TRACE_LIGHT=1: the trace without the sampling profiler, whose cost stretches every script's time. */
const traceCategories = () =>
  process.env.BENCH_TRACE_LIGHT ? TRACE_CATEGORIES.filter((c) => !c.includes('cpu_profiler')) : TRACE_CATEGORIES;

/** A list's page, at its own address or as a page of the home shell's Tasks tab. */
const LIST_PAGE = '[data-testid="task-list-page"]';
/** The project of a project bench's account, with every task of the account in it: one uid per login. */
const projectUid = (login: string) => `00000009-0000-4000-8000-0000${loginTag(login)}0001`;
/** The first rows are bound to this long after the navigation, from either address of the list. */
const FIRST_ROWS_BOUND_MS = 500;
const PROJECT_SIZES = (process.env.BENCH_PROJECT_SIZES ?? '2000,20000').split(',').map(Number);

/** Makes `login`'s account on `server`: one project holding `count` tasks, uploaded from another device. */
function seedProjectAccount(server: SyncServer, login: string, count: number): Promise<void> {
  const data = signInAccountData(login, count);
  const project = projectUid(login);
  return seedAccount(server, login, {
    prjs: [requestEntity('prjs', { UID: project, EmailCreator: login, Name: 'Bench project', Show: 1, usn: 0 })],
    tasks: data.tasks.map((task) => ({ ...task, UidProject: project })),
    task_msgs: data.task_msgs,
  });
}

/**
 * The reloads of a project's list to its first rows, at the list's address and at the project's own
 * address in the home shell, for a project of each of the sizes: one account and profile per size.
 */
export async function runProjectFirstRowsBench(dist = 'dist'): Promise<string> {
  builtApp(dist);
  const sync = await startSyncServer({ port: 0 });
  const app = await startAppServer(Number(new URL(sync.url).port), dist);
  const lines: string[] = [];
  try {
    for (const tasks of PROJECT_SIZES) {
      const { profile, context } = await phoneWithProfile();
      try {
        const login = `project-${tasks}@example.org`;
        await seedProjectAccount(sync, login, tasks);
        const page = context.pages()[0] ?? (await context.newPage());
        await signIn(page, app.url, login);
        await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 300_000 });
        await context.addInitScript(noteLogLines);
        const project = projectUid(login);
        const addresses = [
          ["the list's address", `tasks/list?kind=project&uid=${project}`],
          ["the project's own address", `home/tasks/project/${project}`],
        ] as const;
        for (const [name, path] of addresses) {
          await page.goto(new URL(path, app.url).href);
          await firstRowPainted(page, LIST_PAGE);
          await filled(page, LIST_PAGE);
          const reloads: number[] = [];
          for (let round = 0; round < RELOADS; round++) {
            // BENCH_PROJECT_TRACE=prefix: a trace of each address's last reload, in prefix-<tasks>-<address>.json.
            const prefix = round === RELOADS - 1 ? process.env.BENCH_PROJECT_TRACE : undefined;
            const trace = prefix ? `${prefix}-${tasks}-${path.split('/')[0]}.json` : undefined;
            if (trace) {
              await context.browser()!.startTracing(page, { path: trace, categories: traceCategories() });
              // The profiler's start logs every function of the page (hundreds of milliseconds in a
              // page holding a long list): it ends before the reload, which then starts from a quiet page.
              await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
            }
            await page.reload({ waitUntil: 'commit' });
            const painted = await firstRowPainted(page, LIST_PAGE);
            if (trace) await context.browser()!.stopTracing();
            reloads.push(painted);
            // BENCH_PHASES=1: what the app logged before its first rows, with its times.
            if (process.env.BENCH_PHASES)
              for (const { at, text } of (await loggedLines(page)).filter((l) => l.at <= painted))
                lines.push(`      ${at.toFixed(0).padStart(5)} ms ${text}`);
            await filled(page, LIST_PAGE);
          }
          const { median } = bestAndMedian(reloads);
          lines.push(
            `  ${tasks.toLocaleString('en')} tasks, ${name}: first rows ${median.toFixed(0).padStart(6)} ms ` +
              `(median of ${RELOADS}: ${reloads.map((r) => r.toFixed(0)).join(', ')}), ` +
              `${(median / FIRST_ROWS_BOUND_MS).toFixed(2)}x the bound of ${FIRST_ROWS_BOUND_MS} ms: ` +
              (median <= FIRST_ROWS_BOUND_MS ? 'PASS' : 'FAIL'),
          );
        }
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
    return [
      `project list in the built app (Chromium, phone, profile on disk): reload to the first rows, from the navigation`,
      ...lines,
    ].join('\n');
  } finally {
    await stop(app.child);
    await sync.close();
  }
}
