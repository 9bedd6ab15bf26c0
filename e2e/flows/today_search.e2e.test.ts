// The Today page and the search screen of the built app against the development sync server: the
// day's demo tasks, another day and a week from the strip, and a search for a Cyrillic word typed
// in another case; a task found from the Tasks or Boards tab's search is a task row that opens its properties.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { dismissAddTaskHint, createAccount, signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { newUid, accountWithServerTasks, datedTask } from '../support/server_rows';
import { closeTaskSheet, taskSheetShown } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { tasksTab } from '../support/pages/tasks_tab_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

const dayTestId = (d: Date) => `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

function isoWeek(date: Date): number {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  d.setUTCDate(d.getUTCDate() + 4 - (d.getUTCDay() || 7));
  const yearStart = new Date(Date.UTC(d.getUTCFullYear(), 0, 1));
  return Math.ceil(((d.getTime() - yearStart.getTime()) / 86_400_000 + 1) / 7);
}

const rowNames = (page: Page) => todayPage(page).names();

it.each(['light', 'dark'] as const)(
  'shows the demo task of the day, then another day and the week from the strip (%s)',
  async (scheme) => {
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, errors } = opened;
    await createAccount(page, `today-${unique()}@example.org`, 'Ada Lovelace', 'secret-pass-1');

    await homeShell(page).waitToday();
    await dismissAddTaskHint(page);
    const today = new Date();
    // Today's demo task (the week-plan task joins it on a Sunday); the planning task is tomorrow's.
    await expect.poll(() => rowNames(page), { timeout: 60_000 }).toContain('Start small - add your first task +');
    const todays = await rowNames(page);
    expect(todays).not.toContain('Planning ahead saves time tomorrow - add a task +');
    expect(todays).not.toContain(
      "Everything that hasn't been scheduled yet is collected here. Take control of your tasks",
    );
    expect(await page.getByTestId('today-title').textContent()).toBe('Today');
    expect(await page.getByTestId('today-count').textContent()).toBe(String(todays.length));
    // The days of the demo tasks carry marks: today and tomorrow at least.
    await expect
      .poll(() => page.getByTestId(dayTestId(today)).getByTestId('day-mark').count(), { timeout: 30_000 })
      .toBe(1);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-${scheme}.png` });
    await expectScreenAccessible(page);

    // The sync after the sign-up reloads the list it started on: let it end before choosing a day.
    await homeShell(page).waitSynced();
    // Tomorrow: the planning task (when tomorrow is shown in the current week row).
    const tomorrow = addDays(today, 1);
    const tomorrowCell = page.getByTestId(dayTestId(tomorrow));
    if ((await tomorrowCell.count()) === 0) await page.getByTestId('calendar-format-switcher').click();
    await page.getByTestId(dayTestId(tomorrow)).click();
    await expect.poll(() => rowNames(page)).toContain('Planning ahead saves time tomorrow - add a task +');
    expect(await rowNames(page)).not.toContain('Start small - add your first task +');
    expect(await page.getByTestId('today-title').textContent()).not.toBe('Today');

    // The week of the row shown: its ISO number in the title, the demo tasks of its Monday to Sunday.
    const row = page.getByTestId('today-calendar-row').first();
    const pill = row.locator('[data-testid^="week-number-"]');
    const week = Number(await pill.textContent());
    const rowDays = (
      await row
        .locator('[data-testid^="day-"]')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!))
    ).map((id) => {
      const [y, m, day] = id.slice(4).split('-').map(Number);
      return new Date(y!, m! - 1, day);
    });
    const monday = rowDays.find((x) => x.getDay() === 1)!;
    expect(week).toBe(isoWeek(monday));
    const sunday = addDays(monday, 6);
    const demo: Array<[string, Date]> = [
      ['Start small - add your first task +', today],
      ['Planning ahead saves time tomorrow - add a task +', tomorrow],
      ['Ready for a new week? Make a plan right now!', addDays(today, (7 - today.getDay()) % 7)],
    ];
    const inWeek = demo
      .filter(([, day]) => day >= monday && day <= sunday)
      .map(([name]) => name)
      .sort();
    await pill.click();
    await expect
      .poll(() => page.getByTestId('today-title').textContent())
      .toMatch(new RegExp(`^Week ${week}(, \\d{4})?$`));
    await expect.poll(async () => (await rowNames(page)).sort()).toEqual(inWeek);
    expect(await pill.getAttribute('aria-pressed')).toBe('true');
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-week-${scheme}.png` });
    await expectScreenAccessible(page);

    // The "more" menu: its entries in order, the inactive insert item first.
    await todayPage(page).more.click();
    const menu = page.getByTestId('filter-menu');
    await menu.waitFor({ state: 'visible' });
    expect((await menu.getByRole('menuitem').allTextContents()).map((t) => t.trim())).toEqual([
      'Insert task',
      'Show completed',
      'Sort by name',
      'Sort by date',
      'Sort by creation date',
      'Sort by color',
      'Select multiple',
      'Share list',
    ]);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-menu-${scheme}.png` });
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  },
);

it.each(['light', 'dark'] as const)('finds a task by a Cyrillic word typed in another case (%s)', async (scheme) => {
  const email = `search-${unique()}@example.org`;
  const password = 'search-pass-1';
  const today = new Date();
  await accountWithServerTasks(server(), { email, password, name: 'Searcher' }, [
    datedTask(newUid(), email, 'Купить МОЛОКО и хлеб', today),
    datedTask(newUid(), email, 'Позвонить маме', today),
  ]);

  const opened = await openAppPage(session.browser, { colorScheme: scheme });
  session.context = opened.context;
  const { page, errors } = opened;
  await signInWithPassword(page, email, password);
  await homeShell(page).waitToday();
  await expect.poll(async () => (await rowNames(page)).sort()).toEqual(['Купить МОЛОКО и хлеб', 'Позвонить маме']);

  await page.getByTestId('today-search-button').click();
  await page.getByTestId('search-screen').waitFor({ state: 'visible' });
  await expect.poll(() => page.getByTestId('search-empty').isVisible()).toBe(true);
  const field = page.getByRole('searchbox', { name: 'Search tasks and cards' });
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);

  await field.pressSequentially('молоко');
  await expect
    .poll(() => page.getByTestId('search-task-row').allTextContents())
    .toEqual([expect.stringContaining('Купить МОЛОКО и хлеб')]);
  await transitionsEnded(page);
  await page.screenshot({ path: `/tmp/search-${scheme}.png` });
  await expectScreenAccessible(page);

  // Wildcards are taken literally: "%" matches no task and no card.
  await field.fill('');
  await field.pressSequentially('%');
  await expect.poll(() => page.getByText('No matches').count()).toBe(2);

  // The clear button empties the field and brings the illustration back.
  await page.getByTestId('search-clear').click();
  await expect.poll(() => page.getByTestId('search-empty').isVisible()).toBe(true);
  expect(await page.getByTestId('search-clear').count()).toBe(0);

  // Left with the app bar's Back: Today shows again with its "Add task" button.
  await page.getByRole('button', { name: 'Back' }).click();
  await homeShell(page).today.waitFor({ state: 'visible' });
  await expect.poll(() => page.getByTestId('home-fab').getAttribute('data-content')).toBe('addTask');
  await page.getByTestId('home-fab').getByRole('button').first().waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});

it('a task found from the Tasks or Boards tab’s search is a task row that opens its properties sheet', async () => {
  const email = `search-${unique()}@example.org`;
  const password = 'search-pass-1';
  await accountWithServerTasks(server(), { email, password, name: 'Searcher' }, [
    datedTask(newUid(), email, 'Renew the library card', new Date()),
  ]);
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page, errors } = opened;
  await signInWithPassword(page, email, password);
  await homeShell(page).waitToday();
  await expect.poll(() => rowNames(page)).toEqual(['Renew the library card']);

  await tasksTab(page).tab.click();
  await page.getByTestId('tasks-search-button').click();
  await page.getByTestId('search-screen').waitFor({ state: 'visible' });
  await page.getByRole('searchbox', { name: 'Search tasks and cards' }).pressSequentially('library');
  const row = page.getByTestId('search-task-row');
  await expect.poll(() => row.allTextContents()).toEqual([expect.stringContaining('Renew the library card')]);
  // The row is the task lists' own: the status square, the name and the day.
  await row.getByTestId('task-status').waitFor();
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/search-task-row-light.png' });
  await expectScreenAccessible(page);
  await row.getByTestId('task-name').click();
  await taskSheetShown(page);
  await closeTaskSheet(page);

  // The Boards tab's search opens a found task the same way.
  await page.getByTestId('home-tab-boards').click();
  await page.getByTestId('boards-search-button').click();
  const boardsSearch = page.getByTestId('boards-search-page').getByTestId('search-screen');
  await boardsSearch.waitFor({ state: 'visible' });
  await boardsSearch.getByRole('searchbox', { name: 'Search tasks and cards' }).pressSequentially('library');
  await boardsSearch.getByTestId('search-task-row').getByTestId('task-name').click();
  await taskSheetShown(page);
  expect(errors).toEqual([]);
});
