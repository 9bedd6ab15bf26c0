// Creating a task in the built app against the development sync server: the add-task sheet opened
// from the Today tab, a name typed with extra spaces, a date and a tag picked through their
// pickers, the new row on top of the day's list and the task on the server after the sync; closing
// the sheet with a typed name saves it exactly once; each state passes the accessibility check.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { countRows, queryRows, waitForRows } from '../support/local_database';
import { modalPresented } from '../support/modal_waits';
import { homeShell } from '../support/pages/home_shell_page';
import { AddTaskSheet } from '../support/pages/task_list_page';
import { todayPage } from '../support/pages/today_page';
import { uploadedTasks } from '../support/server_uploads';

const session = browserForTests();

const rowNames = (page: Page) => todayPage(page).texts();

async function signUp(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[]; login: string }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  const { page } = opened;
  const login = `add-task-${unique()}@example.org`;
  await createAccount(page, login, 'Grace Hopper', 'secret-pass-1');
  await homeShell(page).waitToday();
  // A new account is shown the add-task hint once, on the Today tab; it is put away here.
  await dismissAddTaskHint(page);
  // The demo tags are on the device.
  await waitForRows(page, 'Tags', 1);
  // The sync after the sign-up reloads the list; the demo tags are on the device once it has ended.
  await homeShell(page).waitSynced();
  // The day's list has loaded (its demo tasks show).
  await todayPage(page).waitRows();
  return { page, errors: opened.errors, login };
}

/** The add-task sheet opened from the floating button, once it has risen into place. */
async function openSheet(page: Page): Promise<Locator> {
  const sheet = await new AddTaskSheet(page).open();
  await transitionsEnded(page);
  return sheet;
}

/** A finger put on the element and drawn down 400 px, as touch events of the device. */
async function dragDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it.each(['light', 'dark'] as const)(
  'a task typed on the Today tab with a date and a tag lands on top of the list and on the server (%s)',
  async (scheme) => {
    const { page, errors, login } = await signUp(scheme);
    const sheet = await openSheet(page);
    // Today's list gives the sheet today's date.
    await expect.poll(() => sheet.getByTestId('add-task-date-row').textContent()).toBe('Today');
    await page.screenshot({ path: `/tmp/add-task-app-open-${scheme}.png` });
    await expectScreenAccessible(page);

    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Task name');
    await page.keyboard.type('  Water   the plants  ');
    await sheet.getByRole('textbox', { name: 'Description' }).fill('Balcony first');

    // The date: today, picked in the date picker.
    await sheet.getByRole('button', { name: 'Date', exact: true }).tap();
    const picker = page.getByTestId('date-picker-dialog');
    await picker.waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    const now = new Date();
    await picker.locator(`[data-day="${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}"]`).tap();
    await page.getByTestId('date-picker-save').tap();
    await picker.waitFor({ state: 'detached' });

    // A tag of the demo data.
    const [demoTag] = await queryRows(page, 'SELECT uid, name FROM Tags ORDER BY name LIMIT 1');
    const tagName = String(demoTag!.name);
    await sheet.getByRole('button', { name: 'Tags', exact: true }).tap();
    const tags = page.getByTestId('tag-picker');
    await tags.getByRole('checkbox', { name: tagName }).waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await tags.getByRole('checkbox', { name: tagName }).click();
    await tags.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => sheet.getByTestId('add-task-tag-chip').allTextContents()).toEqual([tagName]);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/add-task-app-filled-${scheme}.png` });
    await expectScreenAccessible(page);

    await new AddTaskSheet(page).create();
    await expect.poll(() => rowNames(page).then((names) => names[0])).toContain('Water the plants');
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/add-task-app-row-${scheme}.png` });

    const [stored] = await queryRows(
      page,
      "SELECT uid, name, comment, tagUidsStr AS tags FROM Tasks WHERE name LIKE 'Water%'",
    );
    expect([stored!.name, stored!.comment, stored!.tags]).toEqual(['Water the plants', 'Balcony first', demoTag!.uid]);
    await expect
      .poll(async () => (await uploadedTasks(login)).get(String(stored!.uid))?.Name, { timeout: 30_000 })
      .toBe('Water the plants');
    expect(errors).toEqual([]);
  },
  300_000,
);

it('closing the sheet with a typed name saves the task once; without a name nothing', async () => {
  const { page, errors, login } = await signUp('light');
  const tasks = async (where = '', params: string[] = []) =>
    (await countRows(page, ['Tasks'], where, params)).Tasks ?? 0;
  const named = (name: string) => tasks('WHERE name = ?', [name]);
  /** A tap on the veil above the sheet closes it. */
  const closeByVeil = () =>
    page
      .getByTestId('add-task-bottom-sheet')
      .locator('ion-backdrop')
      .click({ position: { x: 195, y: 30 } });

  let sheet = await openSheet(page);
  await page.keyboard.type('Call the plumber');
  await closeByVeil();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => rowNames(page).then((names) => names[0])).toContain('Call the plumber');
  await expect.poll(() => named('Call the plumber')).toBe(1);

  // An empty sheet dragged down by the finger saves nothing. A named sheet closed after it is saved
  // after anything the empty one would have saved: once that task is stored, only it came in.
  const before = await tasks();
  sheet = await openSheet(page);
  await dragDown(page, sheet.getByTestId('sheet-knob'));
  await sheet.waitFor({ state: 'detached' });
  sheet = await openSheet(page);
  await page.keyboard.type('Fix the door');
  await closeByVeil();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => named('Fix the door')).toBe(1);
  expect(await tasks()).toBe(before + 1);
  expect(await named('Call the plumber')).toBe(1);
  const [row] = await queryRows(page, "SELECT uid FROM Tasks WHERE name = 'Call the plumber'");
  await expect.poll(async () => (await uploadedTasks(login)).has(String(row!.uid))).toBe(true);
  expect(errors).toEqual([]);
}, 300_000);

it('the performer picker adds an employee through the employees sheet and offers them at once', async () => {
  const { page, errors } = await signUp('dark');
  const employee = `eli-${unique()}@example.org`;
  const sheet = await openSheet(page);
  await modalPresented(page, () => sheet.getByTestId('add-task-performer-button').tap());
  const picker = page.getByTestId('performer-picker');
  await picker.waitFor({ state: 'visible' });
  await modalPresented(page, () => picker.getByRole('button', { name: 'Add employee' }).click());
  const add = page.getByTestId('add-employee-sheet');
  await add.getByTestId('add-employee-name').fill('Eli Employee');
  await add.getByTestId('add-employee-email').fill(employee);
  await expectScreenAccessible(page);
  await add.getByTestId('sheet-save').click();
  await add.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Got it' }).click();
  // The picker stays open and offers the new employee among the organisation's members.
  const added = picker.getByRole('button', { name: 'Eli Employee' });
  await added.waitFor({ state: 'visible' });
  await added.click();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => sheet.getByTestId('add-task-performer-row').textContent()).toContain('Eli Employee');
  expect(errors).toEqual([]);
}, 300_000);
