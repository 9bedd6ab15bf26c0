// `npm run bench`, sign-in part in Chromium: the built app (dist/, built first when missing or
// stale) served as `npm start` serves it, a fresh browser profile (a second device) signing in to
// an account of tasks made on the development sync server. Printed: the time from "Sign in" to each
// screen (the configuring screen, the home shell, its first rows) and, on that line, every request
// the page and its workers sent (from its sending to its answer) and the app's own step reports
// from its log.

import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath, PHONE } from '../tools/chromium';
import { startSyncServer } from '../tools/sync_server/server';
import { APP_BUILD, ensureBuilt } from '../e2e/support/app_builds';
import { startAppServer, stop } from '../e2e/support/app_processes';
import { seedSignInAccount, SIGN_IN_PASSWORD, SIGN_IN_TASKS, TODAY_TASKS } from './sign_in_bench';

/** The app's log lines that report a step of the sign-in, with their times. */
const REPORTED_STEPS = /PROCESS ALL|\[FirstDownload\]|RECORDS WROTE|SYNC_DATA|Duration:|sync\(\)|load tasks From DB/;

/** Builds the app into dist/ when it is missing or older than the sources; another folder is taken as built. */
export function builtApp(dist = 'dist'): void {
  if (dist === APP_BUILD.dist) ensureBuilt(APP_BUILD);
}

/** The app opened at `url`, through its onboarding to the sign-in screen of `login`. */
export async function openSignInScreen(page: Page, url: string, login: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('onboarding-screen').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('continue-with-email').click();
  await page.getByTestId('email-field').fill(login);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Signs `login` in with the benches' password, from the app opened at `url`. */
export async function signIn(page: Page, url: string, login: string): Promise<void> {
  await openSignInScreen(page, url, login);
  await page.getByTestId('password-field').fill(SIGN_IN_PASSWORD);
  await page.getByTestId('sign-in-button').click();
}

export async function runSignInBrowserBench(tasks = SIGN_IN_TASKS, dist = 'dist'): Promise<void> {
  builtApp(dist);
  const sync = await startSyncServer({ port: 0 });
  const app = await startAppServer(Number(new URL(sync.url).port), dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const login = 'second-device-browser@example.org';
    const password = SIGN_IN_PASSWORD;
    await seedSignInAccount(sync, login, tasks);

    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const events: { at: number; line: string }[] = [];
    const sent = new Map<object, number>();
    const actionOf = (url: string) => {
      const u = new URL(url);
      return u.searchParams.get('action') ?? u.pathname;
    };
    const isServerCall = (url: string) => url.includes('/ver2/') || url.includes('/api/');
    page.on('request', (r) => void (isServerCall(r.url()) && sent.set(r, performance.now())));
    page.on('requestfinished', (r) => {
      const from = sent.get(r);
      if (from === undefined) return;
      events.push({ at: from, line: `request ${actionOf(r.url())}: ${Math.round(performance.now() - from)} ms` });
    });
    page.on('console', (m) => {
      const text = m.text();
      // The HTTP log of the app (its workers' requests too): "REQUEST" or "RESPONSE", then the address.
      const http = /^\[\w+\] (REQUEST|RESPONSE)\s+URL: (\S+)/.exec(text);
      if (http) events.push({ at: performance.now(), line: `log: ${http[1]} ${actionOf(http[2]!)}` });
      else if (REPORTED_STEPS.test(text))
        events.push({ at: performance.now(), line: text.split('\n')[0]!.slice(0, 600) });
    });
    await openSignInScreen(page, app.url, login);
    await page.getByTestId('password-field').fill(password);

    events.length = 0;
    const t0 = performance.now();
    await page.getByTestId('sign-in-button').click();
    const marks: [string, number][] = [];
    // When each screen enters the document (its code loaded and rendered), beside when it shows.
    const entered = (testId: string, name: string) =>
      void page
        .getByTestId(testId)
        .waitFor({ state: 'attached', timeout: 60_000 })
        .then(() => events.push({ at: performance.now(), line: `${name} in the document` }))
        .catch(() => undefined);
    entered('configure-db-screen', 'the configuring screen');
    entered('home-root-screen', 'the home shell');
    // A download that ends quickly may leave the configuring screen before it was ever seen.
    const configuring = page.getByTestId('configure-db-screen');
    await configuring.or(page.getByTestId('home-root-screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
    if (await configuring.isVisible())
      marks.push(['the configuring screen shown (auth request done)', performance.now()]);
    await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 60_000 });
    marks.push(['the home shell shown (first download done)', performance.now()]);
    await page.getByTestId('task-row').first().waitFor({ state: 'visible', timeout: 60_000 });
    marks.push([`its first rows shown (${TODAY_TASKS} on the Today page)`, performance.now()]);

    const total = marks.at(-1)![1] - t0;
    console.log(
      `sign-in on a second device in Chromium (${tasks} tasks on the server): "Sign in" to the home shell's rows ${Math.round(total)} ms`,
    );
    let at = t0;
    for (const [name, time] of marks) {
      console.log(`  ${name}: ${Math.round(time - at)} ms (at ${Math.round(time - t0)} ms)`);
      for (const e of events.filter((e) => e.at >= at && e.at < time).sort((a, b) => a.at - b.at))
        console.log(`    at ${Math.round(e.at - t0)} ms: ${e.line}`);
      at = time;
    }
    await context.close();
  } finally {
    await browser.close();
    await stop(app.child);
    await sync.close();
  }
}
