// The general and notification settings through the built app against the development sync server,
// at the phone viewport: the rows with their defaults, the theme, language, working-hours and
// reminder sheets, each change stored and taken to the server with the account's settings; the
// language chosen there turns the whole app Russian. Every page and sheet passes the accessibility
// check, in both themes.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { homeShell } from '../support/pages/home_shell_page';
import { GeneralSettings } from '../support/pages/settings_page';
import { homeTab } from '../support/pages/tasks_tab_page';

/**
 * Drives the general and notification settings pages in a real browser, each test on an account of
 * its own. A test signs up, opens a page by its address, changes settings through rows and sheets,
 * and polls the row text until the app has caught up. Where a change must reach the server, a
 * second client signs in with the same email and password and reads the settings back. The tests
 * share only the session, whose context is replaced at each sign-up, and the password, so sign-up
 * has to come first.
 */
const session = browserForTests();
const PASSWORD = 'settings-pass-1';

/**
 * Each call registers a fresh email, so changes made by one test can't alter the defaults another
 * expects. The Today screen must be up before the hint is dismissed. The errors array is handed on
 * as the same object, not a copy, so entries pushed to it later are still seen by a check at the
 * end of a test.
 */
async function signUp(
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ page: Page; email: string; errors: string[] }> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  const email = `settings-${unique()}@example.org`;
  await createAccount(opened.page, email, 'Sara Settings', PASSWORD);
  await homeShell(opened.page).waitToday();
  await dismissAddTaskHint(opened.page);
  return { page: opened.page, email, errors: opened.errors };
}

/**
 * The address serves both as the last part of the path and as the page object's argument. The path
 * has no leading slash, so it resolves against the folder of the app's URL: a base path of /app/
 * gives /app/home/settings/general, while /app without the slash would lose that part. Waiting for
 * the transitions keeps later screenshots and checks off a moving page.
 */
async function open(page: Page, address: 'general' | 'notifications'): Promise<void> {
  await page.goto(new URL(`home/settings/${address}`, inject('appUrl')).href);
  await new GeneralSettings(page, address).waitShown();
  await transitionsEnded(page);
}

/** The account's settings as the server answers them to a verification. */
async function serverSettings(email: string): Promise<Record<string, unknown>> {
  // Removes at most one trailing slash from the base; a base without one passes unchanged.
  const client = new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
  // Every call signs in again, so a poll around this function gets a new answer on each try. The
  // password is the shared constant, which ties the function to accounts made by the sign-up
  // helper.
  const verified = await client.action('VerifyUser', {
    device: 'e2e',
    app_version: '1',
    system_version: '1',
    system_language: 'en',
    language: 'en',
    name: email,
    system_name: 'android',
    password: PASSWORD,
  });
  return verified.body.settings as Record<string, unknown>;
}

/**
 * Takes no address, yet it finds rows of both pages, such as the task-reminder row of the
 * notifications page.
 */
const row = (page: Page, id: string) => new GeneralSettings(page).setting(id);
/**
 * A locator is looked up anew at each use, so one value can wait for a sheet to detach and still
 * find it when it is opened again.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id);

async function openSheet(page: Page, rowId: string, sheetId: string): Promise<void> {
  await new GeneralSettings(page).openSheet(rowId, sheetId);
}

it.each(['light', 'dark'] as const)(
  'the pages and sheets show their defaults and pass the check (%s)',
  async (scheme) => {
    const { page, errors } = await signUp(scheme);
    await open(page, 'general');
    // A new account takes the server's status tap, 1: "Complete task".
    await expect.poll(() => row(page, 'status-click').textContent()).toContain('Complete task');
    await expect.poll(() => row(page, 'working-hours').textContent()).toContain('08:00-20:00');
    await expect.poll(() => row(page, 'language').textContent()).toContain('English');
    await expect.poll(() => row(page, 'theme').textContent()).toContain('System');
    // The switches are compared by their position on the page, so adding or moving one shifts the
    // expected list. They are read once, without retrying; the polls above have already waited for
    // the rows to fill.
    const switches = new GeneralSettings(page).switches;
    expect(await Promise.all((await switches.all()).map((s) => s.isChecked()))).toEqual([
      false, // continuous creation
      true, // overdue in Today: a new account starts with it
      true, // completion sound
      true, // auto-download
    ]);
    await page.screenshot({ path: `/tmp/settings-general-${scheme}.png`, fullPage: true });
    await expectScreenAccessible(page);

    for (const [rowId, sheetId] of [
      ['theme', 'theme-picker-sheet'],
      ['language', 'language-picker-sheet'],
      ['working-hours', 'work-time-sheet'],
    ] as const) {
      await openSheet(page, rowId, sheetId);
      await page.screenshot({ path: `/tmp/settings-${sheetId}-${scheme}.png` });
      await expectScreenAccessible(page);
      // The wheels are a second view of this sheet and need their own check. Waiting for the hour
      // wheel makes sure the check runs on them and not on the view before.
      if (sheetId === 'work-time-sheet') {
        await sheet(page, sheetId).getByRole('button', { name: 'Show the wheels' }).click();
        await sheet(page, sheetId).getByRole('spinbutton', { name: 'Hour' }).waitFor();
        await page.screenshot({ path: `/tmp/settings-work-time-wheels-${scheme}.png` });
        await expectScreenAccessible(page);
      }
      // Dismissed, the sheet changes nothing.
      await page.keyboard.press('Escape');
      // The next round taps a row of the page underneath, so this sheet has to be gone first.
      await sheet(page, sheetId).waitFor({ state: 'detached' });
    }
    await expect.poll(() => row(page, 'theme').textContent()).toContain('System');

    await open(page, 'notifications');
    await expect.poll(() => row(page, 'task-reminder').textContent()).toContain('On time');
    expect(await page.getByRole('switch', { name: 'Allow notifications' }).isChecked()).toBe(true);
    await page.screenshot({ path: `/tmp/settings-notifications-${scheme}.png` });
    await expectScreenAccessible(page);
    await openSheet(page, 'task-reminder', 'delay-sheet');
    expect(await sheet(page, 'delay-sheet').getByRole('radio', { checked: true }).textContent()).toBe('On time');
    await page.screenshot({ path: `/tmp/settings-delay-sheet-${scheme}.png` });
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  },
);

it('each change is stored, survives a reload and reaches the server', async () => {
  const { page, email } = await signUp();
  await open(page, 'general');
  // The starting text is awaited before the tap, since the text after it proves a change only if
  // the one before is known.
  await expect.poll(() => row(page, 'status-click').textContent()).toContain('Complete task');
  await row(page, 'status-click').click();
  await expect.poll(() => row(page, 'status-click').textContent()).toContain('Select status');
  // A tap on the row beside the switch flips it, as the switch itself does.
  await row(page, 'overdue-in-today').getByText('Overdue in Today').click();
  await page.getByRole('switch', { name: 'Task completion sound' }).click();
  await expect.poll(() => page.getByRole('switch', { name: 'Overdue in Today' }).isChecked()).toBe(false);
  await expect.poll(() => page.getByRole('switch', { name: 'Task completion sound' }).isChecked()).toBe(false);

  // The end of the day: an end cleared to midnight is saved as 23:59.
  await openSheet(page, 'working-hours', 'work-time-sheet');
  const workTime = sheet(page, 'work-time-sheet');
  // The pattern also fits the name "Set to 00:00: End date", and Playwright refuses to click a
  // locator with several matches, hence the first one. With the end field selected this way, a
  // single tap on its reset button is enough below.
  await workTime
    .getByTestId('work-time-end')
    .getByRole('button', { name: /End date/ })
    .first()
    .click();
  await workTime.getByRole('button', { name: 'Set to 00:00: End date' }).click();
  await expect.poll(() => workTime.getByTestId('work-time-end').textContent()).toContain('00:00');
  await workTime.getByRole('button', { name: 'Save' }).click();
  await workTime.waitFor({ state: 'detached' });
  await expect.poll(() => row(page, 'working-hours').textContent()).toContain('08:00-23:59');

  // The theme switches the app at once.
  const background = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
  // The account is still on the System theme and the browser context asks for light, so this is
  // the light colour. Later checks only require a different value, which leaves the dark palette
  // free to change.
  const light = await background();
  await openSheet(page, 'theme', 'theme-picker-sheet');
  await sheet(page, 'theme-picker-sheet').getByRole('radio', { name: 'Dark' }).click();
  await sheet(page, 'theme-picker-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => row(page, 'theme').textContent()).toContain('Dark');
  await expect.poll(background).not.toBe(light);

  // Polled before the reload, so the changes are known to have reached the server by then. With
  // the overdue switch off, the value expected here is 1, not 0. Other keys in the answer are
  // ignored by the match.
  await expect
    .poll(() => serverSettings(email))
    .toMatchObject({ press_status: 2, nav_show_overdue: 1, cal_work_time: '08:00-23:59' });

  await page.reload();
  await new GeneralSettings(page).waitShown();
  await expect.poll(() => row(page, 'status-click').textContent()).toContain('Select status');
  await expect.poll(() => row(page, 'working-hours').textContent()).toContain('08:00-23:59');
  await expect.poll(() => row(page, 'theme').textContent()).toContain('Dark');
  expect(await page.getByRole('switch', { name: 'Task completion sound' }).isChecked()).toBe(false);
  expect(await background()).not.toBe(light);

  // The calendar's day grid follows the working hours: it runs to the end of the day now.
  await homeTab(page, 'Calendar').click();
  const grid = page.getByTestId('calendar-day');
  await grid.getByText('08:00', { exact: true }).waitFor();
  await grid.getByText('23:00', { exact: true }).waitFor();
  // A count doesn't wait, and an empty grid would give 0 too. It means something only because the
  // 08:00 and 23:00 labels have appeared first.
  expect(await grid.getByText('07:00', { exact: true }).count()).toBe(0);
});

it('working hours shorter than four hours are refused, with the end at midnight shown as 23:59', async () => {
  const { page, email } = await signUp();
  await open(page, 'general');
  await openSheet(page, 'working-hours', 'work-time-sheet');
  const workTime = sheet(page, 'work-time-sheet');
  // The wheels give the test a spinbutton to drive from the keyboard. In the next step "End" is
  // the key, which takes the hour to its highest value, and has nothing to do with the end field.
  await workTime.getByRole('button', { name: 'Show the wheels' }).click();
  // The start field is the edited one: its hour to 23.
  await workTime.getByRole('spinbutton', { name: 'Hour' }).press('End');
  await expect.poll(() => workTime.getByTestId('work-time-start').textContent()).toContain('23:00');
  // The end is still the default 20:00, so a start of 23:00 lies after it and the hours are
  // refused.
  await workTime.getByRole('button', { name: 'Save' }).click();
  await workTime.getByRole('alert').getByText('Working hours must be at least 4 hours').waitFor();

  // The end to midnight: read as 23:59, still too short; the sheet stays open and shows it.
  await workTime.getByRole('button', { name: 'Set to 00:00: End date' }).click();
  await expect.poll(() => workTime.getByRole('button', { name: /End date/, pressed: true }).count()).toBe(1);
  // The start field was the active one, so the reset button is tapped twice: after the first tap
  // the test waits for the end field to be pressed, after the second for the hour to read 0.
  await workTime.getByRole('button', { name: 'Set to 00:00: End date' }).click();
  await expect.poll(() => workTime.getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuenow')).toBe('0');
  // From 23:00 to 23:59 is 59 minutes, well under the 240 required.
  await workTime.getByRole('button', { name: 'Save' }).click();
  // The same error text was already there from the first attempt, so the end changing from 00:00
  // to 23:59 is what tells that the second save was handled. Only then is the alert read.
  await expect.poll(() => workTime.getByTestId('work-time-end').textContent()).toContain('23:59');
  await expect(workTime.getByRole('alert').textContent()).resolves.toBe('Working hours must be at least 4 hours');
  await page.screenshot({ path: '/tmp/settings-work-time-error.png' });
  await expectScreenAccessible(page);

  // Both fields cleared: the whole day.
  await workTime.getByRole('button', { name: 'Set to 00:00: Start date' }).click();
  // Two taps again, because the end field is now the active one. The end keeps 23:59 from the
  // refused save, so the span is 1439 minutes and the sheet closes.
  await workTime.getByRole('button', { name: 'Set to 00:00: Start date' }).click();
  await workTime.getByRole('button', { name: 'Save' }).click();
  await workTime.waitFor({ state: 'detached' });
  await expect.poll(() => row(page, 'working-hours').textContent()).toContain('00:00-23:59');
  await expect.poll(() => serverSettings(email)).toMatchObject({ cal_work_time: '00:00-23:59' });
});

it('Russian chosen in the language sheet turns the whole app Russian and reaches the server', async () => {
  const { page, email } = await signUp();
  await open(page, 'general');
  await openSheet(page, 'language', 'language-picker-sheet');
  const languages = sheet(page, 'language-picker-sheet');
  // Each option holds the language's own name followed by its English name, and text content joins
  // them without a space. English therefore reads as the same word twice.
  expect(await languages.getByRole('radio').allTextContents()).toEqual([
    'EnglishEnglish',
    'РусскийRussian',
    'EspañolSpanish',
    'PortuguêsPortuguese',
  ]);
  await languages.getByRole('radio', { name: /Русский/ }).click();
  await languages.waitFor({ state: 'detached' });
  // The page itself, its headers and rows, at once.
  await page.getByRole('heading', { name: 'Настройки задач' }).waitFor();
  await page.getByText('Общие настройки').first().waitFor();
  await expect.poll(() => row(page, 'language').textContent()).toContain('Русский');
  await expect.poll(() => row(page, 'status-click').textContent()).toContain('Завершить задачу');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ru');
  await page.screenshot({ path: '/tmp/settings-general-ru.png', fullPage: true });
  await expectScreenAccessible(page);
  // The server stores the language as a word, while the document's lang attribute checked above
  // holds the code "ru".
  await expect.poll(() => serverSettings(email)).toMatchObject({ language: 'russian' });

  // Every other screen follows: the Today tab and its bar, after a reload too.
  // The Today tab by its test id: its label is what is checked here.
  await page.getByTestId('home-tab-today').click();
  await homeShell(page).today.waitFor({ state: 'visible' });
  await expect.poll(() => page.getByTestId('home-tab-today').textContent()).toContain('Сегодня');
  await page.reload();
  await homeShell(page).today.waitFor({ state: 'visible' });
  await expect.poll(() => page.getByTestId('home-tab-today').textContent()).toContain('Сегодня');
  await open(page, 'notifications');
  await expect.poll(() => row(page, 'task-reminder').textContent()).toContain('Вовремя');
});

it('the reminder sheet sets the lead time; the switch turns notifications off on the server', async () => {
  const { page, email } = await signUp();
  await open(page, 'notifications');
  await openSheet(page, 'task-reminder', 'delay-sheet');
  await sheet(page, 'delay-sheet').getByRole('radio', { name: '15 minutes before' }).click();
  await sheet(page, 'delay-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => row(page, 'task-reminder').textContent()).toContain('15 minutes before');
  // Opened again to see that the sheet marks the stored choice, not only that the row displays it.
  await openSheet(page, 'task-reminder', 'delay-sheet');
  expect(await sheet(page, 'delay-sheet').getByRole('radio', { checked: true }).textContent()).toBe(
    '15 minutes before',
  );
  await page.keyboard.press('Escape');
  await sheet(page, 'delay-sheet').waitFor({ state: 'detached' });

  // The locator outlives the reload below and then finds the switch of the newly loaded page, so
  // the last check reads the restored state.
  const allow = page.getByRole('switch', { name: 'Allow notifications' });
  await allow.click();
  await expect.poll(() => allow.isChecked()).toBe(false);
  await expect.poll(() => serverSettings(email)).toMatchObject({ enable_notify: 0 });
  // The lead time is the device's own; the row stays usable while notifications are off.
  await page.reload();
  await new GeneralSettings(page, 'notifications').waitShown();
  await expect.poll(() => row(page, 'task-reminder').textContent()).toContain('15 minutes before');
  expect(await allow.isChecked()).toBe(false);
});
