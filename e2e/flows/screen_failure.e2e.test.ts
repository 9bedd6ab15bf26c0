// A screen that fails to draw, in the built app: its code cannot be loaded (the network refuses its
// file). The failed page says so and offers Back, the fault is logged, and the rest of the app (the
// tab bar, the other tabs, the page under it) goes on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { accountWithServerTasks } from '../support/server_rows';
import { REPO_ROOT } from '../support/app_processes';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();
const pathname = (page: Page) => new URL(page.url()).pathname;

/** The built file of a source module, from the build's manifest. */
function builtFile(source: string): string {
  const manifest = JSON.parse(readFileSync(join(REPO_ROOT, 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { readonly file: string }
  >;
  const entry = manifest[source];
  if (!entry) throw new Error(`${source} is not a chunk of its own in the build`);
  return entry.file;
}

/** The network refuses the built file of each source module. */
async function refuse(context: BrowserContext, sources: readonly string[]): Promise<void> {
  const files = sources.map(builtFile);
  await context.route(
    (url) => files.some((f) => url.pathname === `/${f}`),
    (route) => route.abort('connectionfailed'),
  );
}

it.each(['light', 'dark'] as const)(
  'a page that fails shows its own page with Back and the rest of the app goes on (%s)',
  async (scheme) => {
    const email = `fail-${unique()}@example.org`;
    const password = 'fail-pass-1';
    await accountWithServerTasks(server(), { email, password, name: 'Breaker' }, []);
    const opened = await openAppPage(session.browser, { colorScheme: scheme, serviceWorkers: 'block' });
    session.context = opened.context;
    const { page, context, errors } = opened;
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await refuse(context, [
      'src/screens/settings/about/about_app_screen.tsx',
      'src/screens/labels/tags_and_colors_screen.tsx',
    ]);
    await signInWithPassword(page, email, password);
    await homeShell(page).waitSignedIn();

    // A page of a tab's stack: the failed page in its place, within the tab.
    await page.getByTestId('home-tab-settings').click();
    const settings = page.getByTestId('settings-page');
    await settings.waitFor({ state: 'visible' });
    await settings.getByTestId('settings-about').click();
    const failed = page.getByTestId('screen-failed');
    await failed.waitFor({ state: 'visible' });
    expect(pathname(page)).toBe('/home/settings/about');
    await expect.poll(() => failed.getByRole('heading', { level: 1 }).textContent()).toBe('Something went wrong');
    await expect.poll(() => failed.getByRole('alert').textContent()).toBe('This screen could not be shown.');
    await expect
      .poll(() => logged.some((t) => t.includes('A screen failed to draw at /home/settings/about')))
      .toBe(true);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/screen-failed-page-${scheme}.png` });

    // The tab bar and the other tabs go on; the failed page waits on its tab.
    await page.getByTestId('home-tab-today').click();
    await expect.poll(() => pathname(page)).toBe('/home/today');
    await page.getByTestId('home-tab-settings').click();
    await failed.waitFor({ state: 'visible' });
    // Back: to the page under it, which works.
    await failed.getByTestId('screen-failed-back').click();
    await settings.waitFor({ state: 'visible' });
    await expect.poll(() => pathname(page)).toBe('/home/settings');
    await settings.getByTestId('settings-help').click();
    await page.getByTestId('help-screen').waitFor({ state: 'visible' });

    // A page of its own (outside the home shell), entered by its address: Back leads home.
    await page.goto(new URL('tasks/tags-and-colors', inject('appUrl')).href);
    await failed.waitFor({ state: 'visible', timeout: 60_000 });
    await expectScreenAccessible(page);
    await failed.getByRole('button', { name: 'Back' }).first().click();
    await homeShell(page).waitSignedIn();
    await expect.poll(() => pathname(page)).toBe('/home/today');
    expect(errors).toEqual([]);
  },
);
