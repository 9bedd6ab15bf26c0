// `npm run bench`, Today and search part: the built app with the development sync server in
// Chromium, on an account of 20,000 tasks. Measured in the page: from the end of the sign-in (the
// home route entered) to the Today list painted, against the list query of that load (between the
// list holder's "Start _loadByParameter" and "End load tasks From DB" lines); and from the last
// keystroke of a search to its results painted, against the search itself (the holder's timing
// line). The search waits its 300 ms debounce after the last keystroke; that figure is shown
// apart, and the target is held on the time after it. A Today list that comes empty after the first
// download has ended stops the bench at once, with what the download reported.

import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath, PHONE } from '../tools/chromium';
import { expectAllRowsTaken, putAllRequest, SyncServerTestClient } from '../tools/sync_server/sync_server_test_client';
import { APP_BUILD, ensureBuilt } from '../e2e/support/app_builds';
import { freePort, startAppServer, startSyncServer, stop } from '../e2e/support/app_processes';
import { dayDates, taskRow } from '../e2e/support/server_rows';
import { comparisonLines } from './bench_report';

const TASKS = 20_000;
const CHUNK = 2_000;
const ROUNDS = 3;
const DEBOUNCE_MS = 300;
const WORD = 'отчёт';

/**
 * Task `n` of round `round`'s account: one in 50 dated today, one in 20 named with the searched word.
 * Each round's account has uids of its own: the server keeps a task uid for the first account that
 * wrote it and refuses it to the others.
 */
function task(n: number, round: number, login: string, today: Date): Record<string, unknown> {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (n % 50 === 0 ? 0 : (n % 400) - 200));
  const uid = `0000BE0C-${round.toString(16).padStart(4, '0')}-4000-8000-${String(n).padStart(12, '0')}`;
  return taskRow(uid, login, dayDates(day, day, today), {
    Name: n % 20 === 0 ? `Квартальный ${WORD} ${n}` : `Task ${n} review invoice`,
    Comment: n % 7 === 0 ? 'Подробности в письме' : '',
  });
}

async function account(base: string, round: number, login: string, password: string): Promise<void> {
  const client = new SyncServerTestClient(base.replace(/\/$/, ''));
  const created = await client.postJson('/dev/accounts', { email: login, password, name: 'Bench' });
  if (created.status !== 200) throw new Error(`the account was not made: ${created.status}`);
  const session = await client.newSession(login, password);
  const today = new Date();
  for (let start = 0; start < TASKS; start += CHUNK) {
    const count = Math.min(CHUNK, TASKS - start);
    const tasks = Array.from({ length: count }, (_, i) => task(start + i, round, login, today));
    expectAllRowsTaken(await client.action('PutAll', putAllRequest(session, { tasks })), 'the account was not filled');
  }
}

/** Marks in the page: when elements first show (painted = the frame after), and the app's timing lines. */
const PROBE = () => {
  const w = window as unknown as { marks: Record<string, number>; lines: Array<[number, string]> };
  w.marks = {};
  w.lines = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      w.lines.push([performance.now(), String(args[0])]);
      original(...args);
    };
  }
  const watch: Array<[string, string]> = [
    ['home', '[data-testid="today-page"]'],
    ['todayPainted', '[data-testid="today-page"] [data-testid="task-row"]'],
    ['searchPainted', '[data-testid="search-task-row"]'],
  ];
  new MutationObserver(() => {
    for (const [name, selector] of watch) {
      if (w.marks[name] !== undefined || !document.querySelector(selector)) continue;
      w.marks[name] = -1;
      if (name === 'home') w.marks[name] = performance.now();
      else requestAnimationFrame(() => requestAnimationFrame(() => (w.marks[name] = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', () => (w.marks.lastKey = performance.now()), true);
};

interface Probe {
  marks: Record<string, number>;
  lines: Array<[number, string]>;
}

async function oneRound(browser: Browser, url: string, round: number) {
  const login = `bench-${Date.now().toString(36)}-${round}@example.org`;
  const password = 'bench-pass-1';
  await account(url, round, login, password);
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('continue-with-email').click({ timeout: 60_000 });
    await page.getByTestId('email-field').fill(login);
    await page.getByTestId('continue-button').click();
    await page.getByTestId('password-field').fill(password);
    await page.getByTestId('sign-in-button').click();
    // Today's rows painted, or the first download ended and Today's list, read after it, came empty.
    await page.waitForFunction(
      () => {
        const w = window as unknown as Probe;
        if ((w.marks.todayPainted ?? -1) > 0) return true;
        const done = w.lines.findIndex(([, l]) => l.includes('PROCESS ALL DONE'));
        if (done < 0) return false;
        const start = w.lines.findIndex(
          ([, l], i) => i > done && l.includes('Start _loadByParameter') && l.includes('TaskType.date'),
        );
        return (
          start >= 0 && w.lines.some(([, l], i) => i > start && l.includes('End load tasks From DB. Count tasks: 0'))
        );
      },
      undefined,
      { timeout: 600_000 },
    );
    const first = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { marks: { ...w.marks }, lines: [...w.lines] };
    });
    if (!((first.marks.todayPainted ?? -1) > 0)) {
      const said = first.lines
        .map(([, l]) => l)
        .filter((l) => /PROCESS ALL DONE|RECORDS WROTE|\[FirstDownload\]/.test(l))
        .map((l) => l.replace(/\s+/g, ' ').slice(0, 300));
      throw new Error(
        `Today is empty after the first download of ${TASKS.toLocaleString('en')} tasks (${TASKS / 50} of them today's); ` +
          `the download said: ${said.join(' | ') || 'nothing'}`,
      );
    }
    // The page starts its first list load as it mounts, before its element is seen: the home route
    // is entered at the earlier of the two.
    const start = first.lines.find(([, l]) => l.includes('Start _loadByParameter') && l.includes('TaskType.date'));
    const end = first.lines.find(
      ([t, l]) => start !== undefined && t >= start[0] && l.includes('End load tasks From DB'),
    );
    if (!start || !end) throw new Error('the list query lines were not seen');
    const home = Math.min(first.marks.home!, start[0]);
    const today = { painted: first.marks.todayPainted! - home, query: end[0] - start[0] };

    // Let the sync after the sign-in end, then search.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="sync-text"]')?.textContent === '',
      undefined,
      {
        timeout: 600_000,
      },
    );
    await page.getByTestId('today-search-button').click();
    const field = page.getByRole('searchbox');
    await field.pressSequentially(WORD.toUpperCase(), { delay: 50 });
    await page.waitForFunction(() => ((window as unknown as Probe).marks.searchPainted ?? -1) > 0, undefined, {
      timeout: 120_000,
    });
    const second = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { marks: { ...w.marks }, lines: [...w.lines] };
    });
    const timing = second.lines.find(([, l]) => l.includes('[SearchCubit] search of'));
    const searchMs = timing ? Number(/: ([\d.]+) ms/.exec(timing[1])?.[1]) : NaN;
    const afterKey = second.marks.searchPainted! - second.marks.lastKey!;
    return { today, search: { afterKey, afterDebounce: afterKey - DEBOUNCE_MS, query: searchMs } };
  } finally {
    await context.close();
  }
}

export async function runTodaySearchBench(): Promise<void> {
  ensureBuilt(APP_BUILD);
  const syncPort = await freePort();
  const sync = await startSyncServer(syncPort);
  const app = await startAppServer(syncPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const rounds = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await oneRound(browser, app.url, round));
    console.log(
      comparisonLines(
        `Today (Chromium, built app): ${TASKS.toLocaleString('en')} tasks, from the end of the sign-in to the list painted`,
        ['sign-in end to Today painted', 'its list query'],
        { subject: rounds.map((r) => r.today.painted), baseline: rounds.map((r) => r.today.query) },
        2,
      ),
    );
    console.log(
      comparisonLines(
        `search (Chromium, built app): ${TASKS.toLocaleString('en')} tasks, "${WORD}" typed in capitals, results painted after the ${DEBOUNCE_MS} ms debounce`,
        ['debounce end to painted', 'the search query'],
        { subject: rounds.map((r) => r.search.afterDebounce), baseline: rounds.map((r) => r.search.query) },
        2,
      ),
    );
    const keys = rounds.map((r) => r.search.afterKey.toFixed(0)).join(', ');
    console.log(`  from the last keystroke, debounce included: ${keys} ms`);
  } finally {
    await browser.close();
    await stop(app.child);
    await stop(sync);
  }
}
