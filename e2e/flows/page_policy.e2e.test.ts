// The built app under the app server's page policy: it signs up and runs its tabs without a
// single refusal, an injected inline script does not run, and a page of another origin cannot
// frame it.
import { createServer, type Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { listen } from '../../scripts/serve.mjs';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();

let framer: Server;
let framerUrl: string;

beforeAll(async () => {
  // A page of another port of this machine that frames the app.
  framer = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>framer</title><iframe id="app" src="${inject('appUrl')}"></iframe>`);
  });
  framerUrl = `http://127.0.0.1:${await listen(framer, 0)}/`;
});
afterAll(async () => {
  await new Promise((r) => framer.close(r));
});

async function newPage(): Promise<Page> {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  session.context = context;
  const page = await context.newPage();
  // Every refusal, as the page itself hears of it.
  await page.addInitScript(() => {
    const w = window as unknown as { refusals: string[] };
    w.refusals = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.refusals.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return page;
}

const refusals = (page: Page) => page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);

it('signs up and opens every tab under its policy without a refusal; an injected inline script does not run', async () => {
  const page = await newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const answer = await page.goto(inject('appUrl'));
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  await onboarding(page).waitShown();
  // The sign-up writes the local database (wasm SQLite in a worker) and runs the first download.
  await createAccount(page, `policy-${unique()}@example.org`, 'Pia Policy', 'policy-pass-1');
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  for (const tab of ['tasks', 'calendar', 'boards', 'settings', 'today']) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await page.getByTestId(`${tab}-tab-page`).waitFor({ state: 'visible' });
  }
  expect(await refusals(page)).toEqual([]);
  expect(errors).toEqual([]);

  session.expectedRefusals.push(/inline script/);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.head.append(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(() => refusals(page)).toEqual([expect.stringMatching(/^script-src-elem inline$/)]);
});

it('is not shown in a frame of a page of another origin', async () => {
  const page = await newPage();
  session.expectedRefusals.push(/frame-ancestors/);
  await page.goto(framerUrl);
  const frame = () => page.frames().find((f) => f !== page.mainFrame());
  // The browser puts its error page in place of the app.
  await expect.poll(() => frame()?.url() ?? '').toMatch(/^chrome-error:/);
  expect(await frame()!.locator('#root').count()).toBe(0);
});
