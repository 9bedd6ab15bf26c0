// The multi-selection bar on the Today page of the built app against the development sync server:
// two of the day's tasks chosen from the "more" menu and moved to another day at once, on screen and
// on the server.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { dayText } from '../support/dates';
import { newUid, accountWithServerTasks, datedTask, serverTasks } from '../support/server_rows';
import { homeShell } from '../support/pages/home_shell_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

const rowNames = async (page: Page) => (await todayPage(page).names()).sort();
const dayCell = (page: Page, d: Date) => page.getByTestId(`day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

it.each(['light', 'dark'] as const)(
  'moves two selected tasks of the day to another day at once (%s)',
  async (scheme) => {
    const account = { email: `multi-${unique()}@example.org`, password: 'multi-pass-1', name: 'Mila Chosen' };
    const today = new Date();
    // The next day, or the day before when tomorrow lies in the next month: one calendar page holds both.
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const target =
      next.getMonth() === today.getMonth()
        ? next
        : new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await accountWithServerTasks(server(), account, [
      datedTask(newUid(), account.email, 'Water the plants', today),
      datedTask(newUid(), account.email, 'Call the plumber', today),
      datedTask(newUid(), account.email, 'Read a chapter', today),
    ]);

    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, errors } = opened;
    await signInWithPassword(page, account.email, account.password);
    await homeShell(page).waitToday();
    await expect.poll(() => rowNames(page)).toEqual(['Call the plumber', 'Read a chapter', 'Water the plants']);

    const day = todayPage(page);
    const bar = await day.startSelecting();
    // In multi-selection a tap on a row, its check box included, selects the task.
    await day.select('Water the plants', 'Call the plumber');
    await expect.poll(() => day.selected.count()).toBe(2);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/multi-selection-${scheme}.png` });
    await expectScreenAccessible(page);

    await bar.getByRole('button', { name: 'Dates', exact: true }).click();
    const picker = page.getByTestId('date-picker-dialog');
    await picker.waitFor({ state: 'visible' });
    await picker.locator(`[data-day="${target.getFullYear()}-${target.getMonth() + 1}-${target.getDate()}"]`).click();
    await page.getByTestId('date-picker-save').click();
    await picker.waitFor({ state: 'detached' });

    // Only the task left out stays on the day; the two moved ones are on the other day.
    await expect.poll(() => rowNames(page)).toEqual(['Read a chapter']);
    if (await bar.isVisible()) await page.getByRole('button', { name: 'Close' }).click();
    if ((await dayCell(page, target).count()) === 0) await page.getByTestId('calendar-format-switcher').click();
    await dayCell(page, target).click();
    await expect.poll(() => rowNames(page)).toEqual(['Call the plumber', 'Water the plants']);

    // The next exchange takes the new dates to the server.
    const begins = async () =>
      (await serverTasks(server(), account))
        .filter((t) => t.Name === 'Water the plants' || t.Name === 'Call the plumber')
        .map((t) => String(t.TermBegin).slice(0, 10));
    await expect.poll(begins, { timeout: 60_000 }).toEqual([dayText(target), dayText(target)]);
    expect(errors).toEqual([]);
  },
);
