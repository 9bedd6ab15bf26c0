// The task properties sheet in the built app against the development sync server: a task opened from
// the Today list and edited (its name, a checklist point, its date and a tag), the changes still there after a reload and on the
// server after the sync; a repeated task completed in its sheet, followed by its next occurrence; a
// task only shared with the user opened from its link, whose rows the user cannot change; the
// accessibility check on each state.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  putAllRequest,
  processAllRequest,
  requestEntity,
  SyncServerTestClient,
} from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { unique } from '../support/accounts';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { homeShell } from '../support/pages/home_shell_page';
import {
  closeTaskSheet,
  openTaskFromToday,
  signUpToToday,
  taskSheetOf,
  taskSheetShown,
} from '../support/pages/task_sheet_page';
import { todayPage } from '../support/pages/today_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
const session = browserForTests();

const TODAY_TASK = 'Start small - add your first task +';
const pad = (n: number) => String(n).padStart(2, '0');

async function signUp(scheme: 'light' | 'dark') {
  const opened = await signUpToToday(session.browser, { prefix: 'props', name: 'Ada Props', colorScheme: scheme });
  session.context = opened.context;
  return opened;
}

const sheet = taskSheetOf;

async function syncSettled(page: Page): Promise<void> {
  await homeShell(page).waitSynced();
}

/** The tasks of the account as the server holds them, read through a session of their own. */
async function serverTasks(email: string, password: string): Promise<Record<string, unknown>[]> {
  const client = server();
  const created = await client.action('CreateSession', {
    name: email,
    password,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const all = await client.action('ProcessAll', processAllRequest(created.body.uid_session, { ver_tasks: [] }));
  return all.body.tasks.list_add_objects as Record<string, unknown>[];
}

it.each(['light', 'dark'] as const)(
  'a task opened from Today keeps its new name, checklist, date and tag after a reload and on the server (%s)',
  async (scheme) => {
    const { page, errors, email, password } = await signUp(scheme);
    await syncSettled(page);
    await openTaskFromToday(page, TODAY_TASK);
    // Its content fits the sheet: there is nothing to scroll down to.
    await expect.poll(() => sheet(page).scrollDown.getAttribute('data-visible')).toBe('false');
    await page.screenshot({ path: `/tmp/task-props-app-${scheme}.png` });
    await expectScreenAccessible(page);

    // A new name; then a name of blanks, which is not saved: the stored name shows again.
    const renamed = `Start small ${unique()}`;
    const nameField = sheet(page).nameField;
    // A tap on the sheet's empty space, which ends the editing.
    const leaveField = () => sheet(page).tapEmptySpace();
    await sheet(page).name.tap();
    // Edited in place, without a frame around the field.
    await expect.poll(() => nameField.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    await nameField.fill(renamed);
    await leaveField();
    await expect.poll(() => sheet(page).name.textContent()).toBe(renamed);
    await sheet(page).name.tap();
    await nameField.fill('   ');
    await leaveField();
    await expect.poll(() => sheet(page).name.textContent()).toBe(renamed);

    // A first checklist point from the icon row, then ticked.
    await sheet(page).iconButton('Checklist').click();
    const point = sheet(page).root.getByRole('textbox', { name: 'New point' });
    await point.waitFor();
    // The new point takes the keyboard at once: what is typed without a tap lands in it.
    await page.keyboard.type('Buy milk');
    await expect.poll(() => point.inputValue()).toBe('Buy milk');
    await leaveField();
    await sheet(page).root.getByRole('checkbox', { name: 'Buy milk' }).tap();
    await expect.poll(() => sheet(page).checklistCount.textContent()).toBe('(1/1)');

    // The 15th of this month, as a whole day, from the date row's picker.
    const now = new Date();
    await sheet(page).pickDay(new Date(now.getFullYear(), now.getMonth(), 15));

    // A tag from the icon row.
    await sheet(page).chooseTags('Later');
    await expect.poll(() => sheet(page).tags.allTextContents()).toEqual(['Later']);
    await expect.poll(() => sheet(page).iconButton('Tags').getAttribute('data-active')).toBe('true');
    await page.screenshot({ path: `/tmp/task-props-app-edited-${scheme}.png` });
    await expectScreenAccessible(page);
    await closeTaskSheet(page);

    const [stored] = await queryRows(page, `SELECT uid, checkList FROM Tasks WHERE name = '${renamed}'`);
    const uid = String(stored!.uid);
    expect(stored!.checkList).toBe('1\r\nBuy milk');
    const day = new Date(now.getFullYear(), now.getMonth(), 15);

    await page.reload();
    await homeShell(page).waitToday();
    await page.goto(new URL(`task/${uid}`, inject('appUrl')).href);
    await taskSheetShown(page);
    expect(await sheet(page).tags.allTextContents()).toEqual(['Later']);
    expect(await sheet(page).name.textContent()).toBe(renamed);
    expect(await sheet(page).checklistCount.textContent()).toBe('(1/1)');
    const dateText = await sheet(page).dateRow.textContent();
    expect(dateText).toContain('15');

    await syncSettled(page);
    await expect
      .poll(async () => {
        const task = (await serverTasks(email, password)).find((t) => t.UID === uid);
        return task
          ? [task.Name, task.CheckList, String(task.TermBegin).slice(0, 10), String(task.Categories).length > 0]
          : null;
      })
      .toEqual([
        renamed,
        '1\r\nBuy milk',
        `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
        true,
      ]);
    expect(errors).toEqual([]);
  },
);

it('completing a repeated task in its sheet makes its next occurrence, shown in its place, in Today and on the server', async () => {
  const { page, errors, email, password } = await signUp('light');
  await syncSettled(page);
  await openTaskFromToday(page, TODAY_TASK);
  const first = await sheet(page).taskUid();

  // Begun on the 1st of this month, every day; so the next day of the rule that is not past is today
  // (tomorrow on the 1st itself).
  const now = new Date();
  await sheet(page).pickDay(new Date(now.getFullYear(), now.getMonth(), 1));
  await sheet(page).repeat('Every day');
  await expect
    .poll(async () => (await queryRows(page, `SELECT seriesType FROM Tasks WHERE uid = '${first}'`))[0]?.seriesType)
    .toBe(1);

  await sheet(page).chooseStatus('Completed');

  // The sheet gives way to the occurrence's own.
  await expect.poll(() => sheet(page).taskUid()).not.toBe(first);
  await taskSheetShown(page);
  const next = (await sheet(page).taskUid())!;
  expect(await sheet(page).status.getAttribute('data-status')).toBe('0');
  expect(await sheet(page).name.textContent()).toBe(TODAY_TASK);
  await page.screenshot({ path: '/tmp/task-props-app-next-occurrence.png' });
  await expectScreenAccessible(page);
  await closeTaskSheet(page);

  const day = now.getDate() === 1 ? new Date(now.getFullYear(), now.getMonth(), 2) : now;
  const dayText = `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
  const rows = await queryRows(
    page,
    `SELECT uid, status, seriesType, termBegin FROM Tasks WHERE name = '${TODAY_TASK}' ORDER BY status`,
  );
  expect(rows.map((r) => [r.uid, r.status, r.seriesType, String(r.termBegin).slice(0, 10)])).toEqual([
    [next, 0, 1, dayText],
    [first, 1, 1, expect.any(String)],
  ]);
  if (day === now) {
    await expect.poll(() => todayPage(page).rows.filter({ hasText: TODAY_TASK }).count()).toBe(1);
  }

  await syncSettled(page);
  await expect
    .poll(async () =>
      Object.fromEntries(
        (await serverTasks(email, password))
          .filter((t) => t.UID === first || t.UID === next)
          .map((t) => [t.UID, [Number(t.Status), String(t.TermBegin).slice(0, 10)]]),
      ),
    )
    .toEqual({ [first!]: [1, expect.any(String)], [next]: [0, dayText] });
  expect(errors).toEqual([]);
}, 240_000);

it('a task only shared with the user opens from its link and cannot be changed there', async () => {
  const { page, errors, email, password } = await signUp('light');
  const client = server();
  // The task is the boss's, shared with the user: the boss's own device uploads it.
  const boss = `boss-${unique()}@example.org`;
  expect((await client.postJson('/dev/accounts', { email: boss, password, name: 'Boss' })).status).toBe(200);
  const created = await client.action('CreateSession', {
    name: boss,
    password,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const uid = crypto.randomUUID().toUpperCase();
  const noStart = '01.01.1900 00:00:00';
  const noEnd = '01.01.9000 23:59:59';
  const put = await client.action(
    'PutAll',
    putAllRequest(created.body.uid_session, {
      tasks: [
        requestEntity('tasks', {
          UID: uid,
          Name: 'The board meeting',
          usn: 0,
          EmailPerformer: boss,
          EmailCustomer: boss,
          Emails: email,
          TermBegin: noStart,
          TermEnd: noEnd,
          TermBeginCustomer: noStart,
          TermEndCustomer: noEnd,
          CreateTime: '21.12.2026 10:00:00',
          Reminder: '21.12.2026 10:00:00',
          PerformTime: '21.12.2026 10:00:00',
          CompleteTime: '21.12.2026 10:00:00',
          SeriesEnd: '21.12.2026 10:00:00',
          InWorkTime: '21.12.2026 10:00:00',
        }),
      ],
    }),
  );
  expect(put.body.error_code).toBe(0);
  // Pull to refresh brings the task down.
  await page.reload();
  await homeShell(page).waitToday();
  await expect
    .poll(async () => (await queryRows(page, `SELECT uid FROM Tasks WHERE uid = '${uid}'`)).length, { timeout: 60_000 })
    .toBe(1);

  await page.goto(new URL(`task/${uid}`, inject('appUrl')).href);
  await taskSheetShown(page);
  const s = sheet(page);
  expect(await s.properties.getAttribute('data-role')).toBe('reader');
  expect(await s.status.isDisabled()).toBe(true);
  // Nothing in the summary takes a tap or the keyboard; the menu offers only what a reader may do
  // (a copy on a board of the user's own leaves the task as it is).
  expect(await s.summary.locator('button, [tabindex], input, textarea').count()).toBe(0);
  await s.more.click();
  const menu = s.menu;
  await menu.waitFor({ state: 'visible' });
  expect(
    await menu.locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action'))),
  ).toEqual(['copyLink', 'convertToCard']);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await page.screenshot({ path: '/tmp/task-props-app-reader.png' });
  await expectScreenAccessible(page);
  expect(errors).toEqual([]);
});
