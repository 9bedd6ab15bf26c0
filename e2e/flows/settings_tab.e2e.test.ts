// The Settings tab through the built app against the development sync server: the home with the
// profile header and its sections, each screen reached from its row with its own address (Back,
// the host's back button and a reload as on the other tabs), the links they hand to the system,
// and the home-screen widget's list chosen and stored.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { isNoPictureNotice, browserForTests, openAppPage } from '../support/browsers';
import { modalAtRest } from '../support/modal_waits';
import { homeShell } from '../support/pages/home_shell_page';
import {
  AboutScreen,
  type BarLook,
  HelpScreen,
  SettingsScreen,
  settingsTab,
  TasksByEmailScreen,
  WidgetsScreen,
} from '../support/pages/settings_page';
import { signUpToToday } from '../support/pages/task_sheet_page';

const session = browserForTests();

/** Records what the app hands to the system: links opened in a new context and mail links clicked. */
const RECORD_OPENED_LINKS = `
  window.ovOpenedLinks = [];
  window.open = (url) => { window.ovOpenedLinks.push(String(url)); return null; };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (/^(mailto|tel|sms):/.test(this.href)) window.ovOpenedLinks.push(this.href);
    else click.call(this);
  };
  window.Ionic = { config: { hardwareBackButton: true } };
`;

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { ovOpenedLinks?: string[] }).ovOpenedLinks ?? []);
const pathname = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => settingsTab(page).home;

async function signedUpOnSettings(colorScheme: 'light' | 'dark', name: string) {
  const opened = await signUpToToday(session.browser, { prefix: 'settings', name, colorScheme });
  session.context = opened.context;
  // Normal use of the tab logs no error.
  opened.page.on('console', (message) => {
    if (message.type() === 'error' && !isNoPictureNotice(message.text())) opened.errors.push(message.text());
  });
  await opened.context.addInitScript(RECORD_OPENED_LINKS);
  const settings = settingsTab(opened.page);
  await settings.open();
  // From here on the page has the recorder and the host's back button.
  await opened.page.reload();
  await settings.waitHome(60_000);
  expect(pathname(opened.page)).toBe('/home/settings');
  return opened;
}

/** Opens a page of the tab by its address (the app starts there) and waits for it. */
const openByAddress = (page: Page, path: string, testId: string) => new SettingsScreen(page, testId).goto(path);

/** Taps a row of the home and waits for its screen at its address. */
const openFromHome = (page: Page, title: string, screenTestId: string, path: string) =>
  settingsTab(page).openFromHome(title, screenTestId, path);

const backToHome = (page: Page, how: 'arrow' | 'host' | 'browser', screenTestId: string) =>
  settingsTab(page).backToHome(how, new SettingsScreen(page, screenTestId));

const rowTitles = (page: Page, section: number) => settingsTab(page).rowTitles(section);

it('shows the home and its screens, opens their links and keeps to the tab on Back', async () => {
  const { page, errors } = await signedUpOnSettings('light', 'Sam Settings');
  await expect.poll(() => settingsTab(page).profileName.textContent()).toBe('Sam Settings');
  // The account's first sync has run: the header shows its local date and time.
  await expect
    .poll(() => settingsTab(page).lastSync.textContent())
    .toMatch(/^Last sync: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
  expect([await rowTitles(page, 1), await rowTitles(page, 2), await rowTitles(page, 3)]).toEqual([
    ['Notifications', 'General settings', 'Employees'],
    ["AI Assistant Useful insights about the team's work", 'Tasks by email', 'Telegram bot', 'Widgets'],
    ['Help', 'Contact us', 'Leave a review', 'Feedback', 'About the app'],
  ]);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-home-light.png' });

  // The host's back button on the home stays on the tab.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await transitionsEnded(page);
  expect(pathname(page)).toBe('/home/settings');
  await home(page).waitFor({ state: 'visible' });

  // Help: its three entries; the help center and the support service open the product's pages.
  await openFromHome(page, 'Help', 'help-screen', '/home/settings/help');
  const help = new HelpScreen(page);
  expect(await help.entries.allInnerTexts()).toEqual(['Help center', 'Support service', 'Report a problem']);
  await help.entry('Help center').click();
  await help.entry('Support service').click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringMatching(/\/obuchenie$/), expect.stringMatching(/\/contacts$/)]);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-help-light.png' });
  await backToHome(page, 'host', 'help-screen');

  // About: the version and build of the app, this year in the rights notice, the legal links.
  await openFromHome(page, 'About the app', 'about-app-screen', '/home/settings/about');
  const about = new AboutScreen(page);
  await expect.poll(() => about.version.textContent()).toMatch(/^v\. \S+ \(\S+\)$/);
  expect(await about.rights.textContent()).toContain(`–${new Date().getFullYear()} `);
  await about.link('Terms of Use').click();
  await about.link('Privacy Policy').click();
  await expect
    .poll(async () => (await openedLinks(page)).slice(2))
    .toEqual([expect.stringMatching(/action=terms&language=en/), expect.stringMatching(/action=privacy&language=en/)]);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-about-light.png' });
  // A reload comes back to the screen.
  await page.reload();
  await about.waitShown(60_000);
  await backToHome(page, 'arrow', 'about-app-screen');

  // Tasks by email: a tap on the intake address writes a new e-mail to it.
  await openFromHome(page, 'Tasks by email', 'task-by-email-screen', '/home/settings/tasks-by-email');
  const intake = new TasksByEmailScreen(page).intakeAddress;
  const address = (await intake.textContent())!;
  expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
  // The address inside its sentence still takes a finger's tap.
  expect((await intake.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  // ...while its line keeps its height: the sentence starts at the top of its text column.
  const sentenceTop = (await intake.locator('..').boundingBox())!.y;
  const columnTop = (await intake.locator('xpath=ancestor::div[1]').boundingBox())!.y;
  expect(sentenceTop - columnTop).toBeLessThan(5);
  await intake.click();
  await expect.poll(async () => (await openedLinks(page)).at(-1)).toBe(`mailto:${address}`);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-tasks-by-email-light.png' });
  await backToHome(page, 'browser', 'task-by-email-screen');

  await openFromHome(page, 'Telegram bot', 'telegram-bot-screen', '/home/settings/telegram-bot');
  await new SettingsScreen(page, 'telegram-bot-screen').root.getByText('Adding tasks', { exact: true }).waitFor();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-telegram-light.png' });
  await backToHome(page, 'arrow', 'telegram-bot-screen');

  // "Contact us" and "Leave a review" open the product's contacts page and the store page.
  await settingsTab(page).row('Contact us').click();
  await settingsTab(page).row('Leave a review').click();
  await expect
    .poll(async () => (await openedLinks(page)).slice(-2))
    .toEqual([expect.stringMatching(/\/contacts$/), expect.stringMatching(/^https:\/\/play\.google\.com\//)]);
  expect(pathname(page)).toBe('/home/settings');

  // The Siri and Action Button screens have no rows: they are reached by their addresses.
  for (const [path, testId] of [
    ['/home/settings/siri', 'siri-screen'],
    ['/home/settings/action-button', 'action-button-screen'],
  ] as const) {
    await openByAddress(page, path, testId);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/settings-${testId}-light.png` });
  }
  const allow = new SettingsScreen(page, 'action-button-screen').root.getByRole('button', { name: 'Allow' });
  const allowBox = (await allow.boundingBox())!;
  expect(Math.min(allowBox.width, allowBox.height)).toBeGreaterThanOrEqual(44);
  await allow.click();
  await expect.poll(async () => (await openedLinks(page)).at(-1)).toMatch(/^https:\/\/.*shortcuts/);
  // Reached by its address alone, the screen's Back goes to the tab's home.
  await backToHome(page, 'arrow', 'action-button-screen');

  // The app started on the tab (the reload above) has loaded the employees: their row opens them.
  await openByAddress(page, '/home/settings', 'settings-page');
  await openFromHome(page, 'Employees', 'employees-screen', '/home/settings/employees');
  await backToHome(page, 'arrow', 'employees-screen');

  // Every screen of the tab has the same bar: its height, the back arrow's place and the title's type.
  const bars: Record<string, BarLook> = {};
  for (const [path, testId] of [
    ['/home/settings/help', 'help-screen'],
    ['/home/settings/notifications', 'notifications-settings-screen'],
    ['/home/settings/general', 'general-settings-screen'],
    ['/home/settings/employees', 'employees-screen'],
    ['/home/settings/account', 'account-settings-screen'],
    ['/home/settings/ai-assistant', 'ai-assistant-screen'],
  ] as const) {
    await openByAddress(page, path, testId);
    await transitionsEnded(page);
    bars[testId] = await new SettingsScreen(page, testId).barLook();
  }
  for (const look of Object.values(bars)) expect(look).toEqual(bars['help-screen']);
  expect(bars['help-screen']!.backSize).toBeGreaterThanOrEqual(44);
  expect(errors).toEqual([]);
});

it('chooses the widget list: a fixed list, then a project, kept across a reload (dark)', async () => {
  const { page, errors } = await signedUpOnSettings('dark', 'Wendy Widget');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-home-dark.png' });
  const stored = () =>
    page.evaluate(() => {
      const value = localStorage.getItem('CapacitorStorage.taskListWidgetType.key');
      return value === null ? null : JSON.parse(JSON.parse(value) as string);
    });

  await openFromHome(page, 'Widgets', 'widgets-settings-screen', '/home/settings/widgets');
  const screen = new WidgetsScreen(page);
  const checked = () => screen.checked();
  // The widget feed gives a new account the Today list.
  await expect.poll(checked).toEqual(['Today']);
  expect(await screen.projectName.textContent()).toBe('Not selected');

  await screen.list('In progress').click();
  await expect.poll(stored).toEqual({ type: 3, uid: null, name: 'In progress' });
  expect(await checked()).toEqual(['In progress']);
  await expectScreenAccessible(page);

  // A project from the picker: its name in the last row, the fixed lists unmarked.
  await screen.list('Project').click();
  const picker = page.getByTestId('project-picker');
  await picker.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await picker.getByText('Health', { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => screen.projectName.textContent()).toBe('Health');
  const project = await stored();
  expect(project).toMatchObject({ type: 5, name: 'Health' });
  expect(typeof project.uid).toBe('string');
  expect((await checked()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['Project Health']);
  await page.screenshot({ path: '/tmp/settings-widgets-dark.png' });

  // Closed without a choice, the picker keeps the project.
  await screen.list('Project').click();
  await picker.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  expect(pathname(page)).toBe('/home/settings/widgets');
  expect(await stored()).toEqual(project);

  await page.reload();
  await screen.waitShown(60_000);
  await expect.poll(() => screen.projectName.textContent()).toBe('Health');

  // A fixed list afterwards brings back "Not selected".
  await screen.list('Unread').click();
  await expect.poll(stored).toEqual({ type: 4, uid: null, name: 'Unread' });
  expect(await screen.projectName.textContent()).toBe('Not selected');

  await backToHome(page, 'arrow', 'widgets-settings-screen');

  // The feedback sheet from its row; Back closes it and stays on the home.
  await settingsTab(page).row('Feedback').click();
  await page.getByText('Help us become better for you', { exact: true }).waitFor({ state: 'visible' });
  await modalAtRest(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-feedback-dark.png' });
  await page.goBack();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  expect(pathname(page)).toBe('/home/settings');

  // Every screen of the tab in the dark theme, reached by its address.
  for (const [path, testId] of [
    ['help', 'help-screen'],
    ['about', 'about-app-screen'],
    ['tasks-by-email', 'task-by-email-screen'],
    ['telegram-bot', 'telegram-bot-screen'],
    ['siri', 'siri-screen'],
    ['action-button', 'action-button-screen'],
  ] as const) {
    await openByAddress(page, `/home/settings/${path}`, testId);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/settings-${path}-dark.png` });
  }

  // An address the tab does not know.
  await openByAddress(page, '/home/settings/not-found', 'page-not-found');
  expect(await new SettingsScreen(page, 'page-not-found').root.textContent()).toBe('Page not found');
  expect(errors).toEqual([]);
});

it('speaks the language of a Russian phone', async () => {
  const opened = await openAppPage(session.browser, { locale: 'ru-RU' });
  session.context = opened.context;
  const { page, errors } = opened;
  await createAccount(page, `settings-ru-${unique()}@example.org`, 'Соня Настройкина', 'settings-pass-1');
  const tour = homeShell(page).tour;
  await tour.waitFor({ state: 'visible', timeout: 60_000 });
  await tour.getByRole('button').last().click();
  await tour.waitFor({ state: 'detached' });

  const settings = settingsTab(page, 'Настройки');
  await settings.open();
  expect(await settings.title.textContent()).toBe('Настройки');
  await expect.poll(() => settings.lastSync.textContent()).toMatch(/^Синхронизация: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
  expect(await rowTitles(page, 3)).toEqual([
    'Помощь',
    'Связаться с нами',
    'Оставить отзыв',
    'Обратная связь',
    'О приложении',
  ]);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/settings-home-ru.png' });

  await openFromHome(page, 'Виджеты', 'widgets-settings-screen', '/home/settings/widgets');
  await new WidgetsScreen(page).list('Непрочитанные').click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.taskListWidgetType.key')))
    .toBe(JSON.stringify(JSON.stringify({ type: 4, uid: null, name: 'Непрочитанные' })));
  await page.screenshot({ path: '/tmp/settings-widgets-ru.png' });
  expect(errors).toEqual([]);
});
