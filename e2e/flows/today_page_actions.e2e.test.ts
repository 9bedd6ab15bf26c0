// The Today page of the built app against the development sync server: "Add subtask" of a row's
// action sheet opens the add-task sheet under that task, "Share list" of the page's menu shares the
// day's tasks with their subtasks, and the feedback invitation shows once the account is a week
// old on this device and goes for good when closed.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { modalPresented } from '../support/modal_waits';
import { newUid, accountWithServerTasks, datedTask } from '../support/server_rows';
import { homeShell } from '../support/pages/home_shell_page';
import { AddTaskSheet } from '../support/pages/task_list_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

const START_DATE_KEY = 'CapacitorStorage.accountStartDate.key';

const row = (page: Page, uid: string) => page.locator(`[data-testid="task-row"][data-task-uid="${uid}"]`);

it.each(['light', 'dark'] as const)(
  'adds a subtask from the row action sheet and shares the list with it (%s)',
  async (scheme) => {
    const account = { email: `today-${unique()}@example.org`, password: 'today-pass-1', name: 'Tia Today' };
    const parentUid = newUid();
    await accountWithServerTasks(server(), account, [
      datedTask(parentUid, account.email, 'Water the plants', new Date()),
    ]);
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    session.context = opened.context;
    const { page, errors } = opened;
    await signInWithPassword(page, account.email, account.password);
    const day = todayPage(page);
    const today = day.screen;
    await homeShell(page).waitToday();
    const parent = row(page, parentUid);
    await parent.waitFor({ state: 'visible' });

    // "Add subtask" opens the add-task sheet with the row's task as the parent.
    await day.swipe('Water the plants');
    const actions = page.getByTestId('action-sheet');
    await actions.waitFor({ state: 'visible' });
    await modalPresented(page, () => actions.getByTestId('task-action-addSubtask').click());
    const addTask = new AddTaskSheet(page);
    const sheet = addTask.sheet;
    await actions.waitFor({ state: 'detached' });
    await expect.poll(() => sheet.getByTestId('add-task-parent').textContent()).toContain('Water the plants');
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-add-subtask-${scheme}.png` });
    await expectScreenAccessible(page);
    await sheet.getByRole('textbox', { name: 'Task name' }).fill('Buy fertiliser');
    await addTask.create();

    // The new task is stored under the parent and shows under its row.
    await expect
      .poll(
        async () => (await queryRows(page, "SELECT parentUid FROM Tasks WHERE name = 'Buy fertiliser'"))[0]?.parentUid,
        {},
      )
      .toBe(parentUid);
    const child = parent.getByTestId('task-row').filter({ hasText: 'Buy fertiliser' });
    const show = day.chevron('Water the plants', false);
    await expect.poll(async () => (await child.isVisible()) || (await show.isVisible())).toBe(true);
    if (!(await child.isVisible())) await show.click();
    await child.waitFor({ state: 'visible' });

    // The count beside "Today" takes the subtask in, and keeps it once the save has gone through a
    // sync run (the run writes both tasks back and decides their visibility before reporting them).
    const count = today.getByTestId('today-count');
    await expect.poll(() => count.textContent()).toBe('2');
    const synced = async () =>
      (
        await queryRows(
          page,
          "SELECT COUNT(*) AS n FROM Tasks WHERE name IN ('Water the plants', 'Buy fertiliser') AND usn > 0 AND canShowTask = 1",
        )
      )[0]?.n;
    await expect.poll(synced).toBe(2);
    await expect.poll(() => count.textContent()).toBe('2');
    expect(await count.getAttribute('aria-label')).toBe('Tasks: 2');

    // "Share list" of the page's menu shares every task of the list, subtasks included.
    await day.more.click();
    await modalPresented(page, () => page.getByRole('menuitem', { name: 'Share list' }).click());
    const preview = page.getByTestId('share-tasks-sheet').getByRole('region', { name: 'Preview' });
    await expect.poll(() => preview.textContent()).toContain('Water the plants');
    await expect.poll(() => preview.textContent()).toContain('Buy fertiliser');
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/today-share-list-${scheme}.png` });
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  },
  300_000,
);

it('shows the feedback invitation on Today once the account is a week old here, until it is closed', async () => {
  const opened = await openAppPage(session.browser);
  session.context = opened.context;
  const { page, errors } = opened;
  await createAccount(page, `feedback-${unique()}@example.org`, 'Fay Feedback', 'feedback-pass-1');
  const shell = homeShell(page);
  const today = shell.today;
  await shell.waitToday();
  await dismissAddTaskHint(page);
  const banner = today.getByTestId('feedback-banner');

  // A new account: its first day here is recorded, and it is not invited yet.
  const startDate = () => page.evaluate((key) => localStorage.getItem(key), START_DATE_KEY);
  await expect.poll(startDate).not.toBeNull();
  const recorded = Number(JSON.parse((await startDate())!));
  expect(Math.abs(recorded - Date.now())).toBeLessThan(3_600_000);
  expect(await banner.count()).toBe(0);

  // Eight days later (the first day moved back), Today shows the invitation.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [START_DATE_KEY, JSON.stringify(recorded - 8 * 86_400_000)],
  );
  await page.reload();
  await banner.waitFor({ state: 'visible', timeout: 60_000 });
  await expect.poll(() => banner.textContent()).toContain('Help us become better');
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/today-feedback-banner.png' });
  await expectScreenAccessible(page);

  // Closed, it stays away, also after the app starts again.
  await banner.getByRole('button', { name: 'Close' }).click();
  await banner.waitFor({ state: 'detached' });
  await page.reload();
  await shell.waitToday();
  await todayPage(page).tab.waitFor({ state: 'visible' });
  expect(await banner.count()).toBe(0);
  expect(errors).toEqual([]);
});
