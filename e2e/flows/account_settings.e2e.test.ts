// The account page through the built app against the development sync server: the name changed
// in its sheet shows in the Settings tab's profile header, also on a second browser after its
// sync; a logout with unsent changes asks first and is refused offline; the account deleted with
// the two-tap question leaves the app signed out.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { ErrorDialog, QuestionDialog, TwoTapDeleteDialog } from '../support/pages/dialogs_page';
import { AccountSettings, settingsTab } from '../support/pages/settings_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
let second: BrowserContext | null = null;
const session = browserForTests(async () => {
  await second?.close();
  second = null;
});

const account = (page: Page) => new AccountSettings(page);
const profileName = (page: Page) => settingsTab(page).profileName.textContent();

const openSettings = (page: Page) => settingsTab(page).open();

async function openAccount(page: Page): Promise<void> {
  await settingsTab(page).openAccount();
}

async function signedUpOnAccount(colorScheme: 'light' | 'dark', name: string) {
  const opened = await signUpToToday(session.browser, { prefix: 'account', name, colorScheme });
  session.context = opened.context;
  await homeShell(opened.page).waitSynced();
  await openSettings(opened.page);
  await openAccount(opened.page);
  return opened;
}

/** Opens the name sheet from the account page (unless it shows), types the name and taps "Save". */
async function saveName(page: Page, name: string) {
  const sheet = await account(page).openFieldSheet('name');
  await sheet.field.fill(name);
  await sheet.submit.click();
  return sheet;
}

it.each(['light', 'dark'] as const)(
  'changes the own name and shows it in the profile header, here and on a second browser (%s)',
  async (scheme) => {
    const { page, email, password, errors } = await signedUpOnAccount(scheme, 'Ann Account');
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/account-page-${scheme}.png` });
    expect(await account(page).value('name').textContent()).toBe('Ann Account');

    // A one-letter name is refused in the sheet, which stays open.
    const sheet = await saveName(page, ' A ');
    await expect.poll(() => sheet.messages.textContent()).toBe('Name must contain more than one character');
    await expectScreenAccessible(page, sheet.modal);
    await page.screenshot({ path: `/tmp/account-name-sheet-${scheme}.png` });

    const renamed = `Ann Renamed ${scheme}`;
    await saveName(page, renamed);
    await sheet.root.waitFor({ state: 'detached' });
    await expect.poll(() => account(page).value('name').textContent()).toBe(renamed);
    await account(page).back.click();
    await expect.poll(() => profileName(page)).toBe(renamed);
    // The change reaches the server with the next sync.
    await homeShell(page).waitSynced();

    const other = await openAppPage(session.browser, { colorScheme: scheme });
    second = other.context;
    await signInWithPassword(other.page, email, password);
    await homeShell(other.page).waitToday();
    await openSettings(other.page);
    await expect.poll(() => profileName(other.page)).toBe(renamed);
    expect([...errors, ...other.errors]).toEqual([]);
  },
);

it('changes the phone and the password in their sheets, with the server refusing a wrong current password', async () => {
  const { page, password, errors } = await signedUpOnAccount('dark', 'Pat Phone');
  // The phone sheet takes a "+" and digits only.
  const phoneSheet = await account(page).openFieldSheet('phone');
  const phone = phoneSheet.field;
  expect(await phone.inputValue()).toBe('+');
  await phone.focus();
  await phone.press('End');
  // A letter and a second "+" are refused.
  await phone.pressSequentially('34a+600');
  expect(await phone.inputValue()).toBe('+34600');
  await expectScreenAccessible(page, phoneSheet.modal);
  await page.screenshot({ path: '/tmp/account-phone-sheet-dark.png' });
  await phoneSheet.submit.click();
  await phoneSheet.root.waitFor({ state: 'detached' });
  await expect.poll(() => account(page).value('phone').textContent()).toBe('+34600');
  // Opened by its address (a reload here), the page shows the account at once.
  await page.reload();
  await account(page).card.waitFor({ state: 'visible', timeout: 60_000 });
  expect(await account(page).value('phone').textContent()).toBe('+34600');
  await transitionsEnded(page);

  const sheet = await account(page).openFieldSheet('password');
  await sheet.password('Current password').fill('wrong-password-1');
  await sheet.password('New password').fill('brand-new-pass-2');
  await sheet.password('Confirm new password').fill('brand-new-pass-2');
  await sheet.submit.click();
  await expect.poll(() => sheet.messages.allTextContents()).toEqual(['Incorrect password']);
  await expectScreenAccessible(page, sheet.modal);
  await page.screenshot({ path: '/tmp/account-password-sheet-dark.png' });
  // Editing the current password clears the refusal; the right one changes the password.
  await sheet.password('Current password').fill(password);
  await sheet.submit.click();
  await sheet.root.waitFor({ state: 'detached' });
  await page.getByText('Password changed successfully').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});

it('asks before a logout with unsent changes, refuses it offline and logs out online', async () => {
  const { page, context, errors } = await signedUpOnAccount('light', 'Lou Logout');
  // A name changed offline stays unsent.
  await context.setOffline(true);
  await saveName(page, 'Lou Offline');
  await expect.poll(() => account(page).value('name').textContent()).toBe('Lou Offline');

  await account(page).logout.click();
  const question = new QuestionDialog(page);
  await question.root.waitFor({ state: 'visible' });
  expect(await question.root.textContent()).toContain('Unsynced data detected. Are you sure you want to log out?');
  await expectScreenAccessible(page, QuestionDialog.selector);
  await page.screenshot({ path: '/tmp/account-logout-question.png' });
  await question.confirm('Log out');
  const offline = new ErrorDialog(page).root;
  await offline.waitFor({ state: 'visible' });
  expect(await offline.textContent()).toContain('No internet connection');
  await offline.getByRole('button', { name: 'Close' }).last().click();
  await offline.waitFor({ state: 'detached' });
  await expect.poll(() => account(page).loading.count()).toBe(0);
  expect(await account(page).root.isVisible()).toBe(true);

  await context.setOffline(false);
  await account(page).logout.click();
  await question.root.waitFor({ state: 'visible' });
  await question.confirm('Log out');
  await onboarding(page).waitShown();
  expect(errors).toEqual([]);
});

it('deletes the account after the two-tap question and lands signed out', async () => {
  const { page, email, errors } = await signedUpOnAccount('dark', 'Dee Delete');
  await account(page).startDeletion();
  const question = new TwoTapDeleteDialog(page);
  await question.root.waitFor({ state: 'visible' });
  expect(await question.root.textContent()).toContain(
    'Are you sure you want to delete your account? This action cannot be undone.',
  );
  await expectScreenAccessible(page, TwoTapDeleteDialog.selector);
  await page.screenshot({ path: '/tmp/account-delete-question-dark.png' });
  // The first tap arms the button; the question stays.
  await question.armAndConfirm();
  await onboarding(page).waitShown();
  // The server no longer knows the account.
  expect((await server().get(`/dev/state?login=${encodeURIComponent(email)}`)).status).toBe(404);
  expect(errors).toEqual([]);
});
