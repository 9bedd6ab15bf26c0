// The home shell's tabs as addresses in the built app against the development sync server: a page
// pushed on a tab has an address of its own (Back pops it within the tab, a reload returns to it),
// and Back closes an open sheet first without moving the address; an app link opens its route.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { accountWithServerTasks, datedTask } from '../support/server_rows';
import { openTaskFromToday, signUpToToday, taskSheet, taskSheetShown } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

const TODAY_TASK = 'Start small - add your first task +';
const IN_PROGRESS_TASK = 'Paint the fence';

const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
const pathname = (page: Page) => new URL(page.url()).pathname;

/** The tab shown: the selected tab button of the bar. */
const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab') ?? null);

async function expectTabRoot(page: Page, tab: string, pageTestId: string): Promise<void> {
  await expect.poll(() => pathname(page)).toBe(`/home/${tab}`);
  await page.getByTestId(pageTestId).waitFor({ state: 'visible' });
  expect(await selectedTab(page)).toBe(tab);
}

/** The task list pushed on the Tasks tab, once its rows have come. */
async function expectInProgressList(page: Page): Promise<void> {
  const list = page.getByTestId('tasks-list-page').getByTestId('task-list-page');
  await list.waitFor({ state: 'visible' });
  await expect.poll(() => list.getByTestId('task-list-title').textContent()).toBe('In progress');
  await list.getByTestId('task-name').filter({ hasText: IN_PROGRESS_TASK }).waitFor();
  expect(pathname(page)).toBe('/home/tasks/list');
  expect(await selectedTab(page)).toBe('tasks');
}

it('a page pushed on the Tasks tab: Back pops it within the tab, a reload returns to it', async () => {
  const account = { email: `tabs-${unique()}@example.org`, password: 'tabs-pass-1', name: 'Tess Tabs' };
  await accountWithServerTasks(server(), account, [
    datedTask(crypto.randomUUID().toUpperCase(), account.email, IN_PROGRESS_TASK, new Date(), 4),
  ]);
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page, errors } = opened;
  // What the native host has: Ionic's hardware back handling, fed by the host's "backbutton" event.
  await opened.context.addInitScript('window.Ionic = { config: { hardwareBackButton: true } };');
  await signInWithPassword(page, account.email, account.password);
  await homeShell(page).waitToday();

  await page.getByTestId('home-tab-tasks').click();
  await expectTabRoot(page, 'tasks', 'tasks-page');
  const card = page.getByTestId('section-card-progress');
  await card.waitFor();
  await card.click();
  await expectInProgressList(page);
  const listAddress = address(page);
  expect(new URLSearchParams(new URL(page.url()).search).get('kind')).toBe('progress');
  await expectScreenAccessible(page);

  // The browser's Back: the Tasks tab's first page, not the Today tab shown before it.
  await page.goBack();
  await expectTabRoot(page, 'tasks', 'tasks-page');
  await page.goForward();
  await expectInProgressList(page);

  // A reload comes back to the page, with its list.
  await page.reload();
  await expectInProgressList(page);
  expect(address(page)).toBe(listAddress);

  // Another tab in between: the host's back button still pops the Tasks tab's own page.
  await page.getByTestId('home-tab-today').click();
  await expectTabRoot(page, 'today', 'today-page');
  await page.getByTestId('home-tab-tasks').click();
  await expectInProgressList(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expectTabRoot(page, 'tasks', 'tasks-page');
  expect(errors).toEqual([]);
});

it('Back closes the task sheet first and keeps the address; the next Back is a page Back', async () => {
  const opened = await signUpToToday(session.browser, { prefix: 'tabsheet', name: 'Sheila Back' });
  session.context = opened.context;
  const { page, errors } = opened;
  await page.getByTestId('home-tab-tasks').click();
  await expectTabRoot(page, 'tasks', 'tasks-page');
  await page.getByTestId('home-tab-today').click();
  await expectTabRoot(page, 'today', 'today-page');

  await openTaskFromToday(page, TODAY_TASK);
  await page.goBack();
  await taskSheet(page).waitFor({ state: 'detached' });
  expect(pathname(page)).toBe('/home/today');
  expect(await selectedTab(page)).toBe('today');
  await page.getByTestId('today-page').waitFor({ state: 'visible' });

  await page.goBack();
  await expectTabRoot(page, 'tasks', 'tasks-page');

  // An app link to the task (a page load of its own) opens its route, Today, with the task's sheet over it.
  const [task] = await queryRows(page, `SELECT uid FROM Tasks WHERE name = '${TODAY_TASK}'`);
  await page.goto(new URL(`task/${String(task!.uid)}`, inject('appUrl')).href);
  await taskSheetShown(page);
  expect(pathname(page)).toBe('/home/today');
  expect(await selectedTab(page)).toBe('today');
  await expectScreenAccessible(page);
  expect(errors).toEqual([]);
});
