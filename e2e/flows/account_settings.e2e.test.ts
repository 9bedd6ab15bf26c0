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
import { modalAtRest } from '../support/modal_waits';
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

const account = (page: Page) => new AccountSettings(page).root;
const profileName = (page: Page) => settingsTab(page).profile.getByTestId('settings-profile-name').textContent();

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

/** Opens the name sheet from the account page, types the name and taps "Save". */
async function saveName(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('change-name-sheet');
  if (!(await sheet.isVisible())) {
    await account(page).getByTestId('account-name').click();
    await sheet.waitFor({ state: 'visible' });
    await modalAtRest(page, 'ion-modal[data-testid="change-name-bottom-sheet"]');
  }
  await sheet.getByTestId('change-name-field').fill(name);
  await sheet.getByTestId('change-name-save').click();
}

it.each(['light', 'dark'] as const)(
  'changes the own name and shows it in the profile header, here and on a second browser (%s)',
  async (scheme) => {
    const { page, email, password, errors } = await signedUpOnAccount(scheme, 'Ann Account');
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/account-page-${scheme}.png` });
    expect(await account(page).getByTestId('account-name-value').textContent()).toBe('Ann Account');

    // A one-letter name is refused in the sheet, which stays open.
    await saveName(page, ' A ');
    const sheet = page.getByTestId('change-name-sheet');
    await expect
      .poll(() => sheet.getByTestId('field-message').textContent())
      .toBe('Name must contain more than one character');
    await expectScreenAccessible(page, '[data-testid="change-name-bottom-sheet"]');
    await page.screenshot({ path: `/tmp/account-name-sheet-${scheme}.png` });

    const renamed = `Ann Renamed ${scheme}`;
    await saveName(page, renamed);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => account(page).getByTestId('account-name-value').textContent()).toBe(renamed);
    await account(page).getByTestId('back-button').click();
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
  await account(page).getByTestId('account-phone').click();
  const phoneSheet = page.getByTestId('change-phone-sheet');
  await phoneSheet.waitFor({ state: 'visible' });
  await modalAtRest(page, 'ion-modal[data-testid="change-phone-bottom-sheet"]');
  const phone = phoneSheet.getByTestId('change-phone-field');
  expect(await phone.inputValue()).toBe('+');
  await phone.focus();
  await phone.press('End');
  // A letter and a second "+" are refused.
  await phone.pressSequentially('34a+600');
  expect(await phone.inputValue()).toBe('+34600');
  await expectScreenAccessible(page, '[data-testid="change-phone-bottom-sheet"]');
  await page.screenshot({ path: '/tmp/account-phone-sheet-dark.png' });
  await phoneSheet.getByTestId('change-phone-save').click();
  await phoneSheet.waitFor({ state: 'detached' });
  await expect.poll(() => account(page).getByTestId('account-phone-value').textContent()).toBe('+34600');
  // Opened by its address (a reload here), the page shows the account at once.
  await page.reload();
  await account(page).getByTestId('account-card').waitFor({ state: 'visible', timeout: 60_000 });
  expect(await account(page).getByTestId('account-phone-value').textContent()).toBe('+34600');
  await transitionsEnded(page);

  await account(page).getByTestId('account-password').click();
  const sheet = page.getByTestId('change-password-sheet');
  await sheet.waitFor({ state: 'visible' });
  await modalAtRest(page, 'ion-modal[data-testid="change-password-bottom-sheet"]');
  await sheet.getByTestId('password-current').fill('wrong-password-1');
  await sheet.getByTestId('password-new').fill('brand-new-pass-2');
  await sheet.getByTestId('password-confirmation').fill('brand-new-pass-2');
  await sheet.getByTestId('change-password-send').click();
  await expect.poll(() => sheet.getByTestId('field-message').allTextContents()).toEqual(['Incorrect password']);
  await expectScreenAccessible(page, '[data-testid="change-password-bottom-sheet"]');
  await page.screenshot({ path: '/tmp/account-password-sheet-dark.png' });
  // Editing the current password clears the refusal; the right one changes the password.
  await sheet.getByTestId('password-current').fill(password);
  await sheet.getByTestId('change-password-send').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Password changed successfully').waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});

it('asks before a logout with unsent changes, refuses it offline and logs out online', async () => {
  const { page, context, errors } = await signedUpOnAccount('light', 'Lou Logout');
  // A name changed offline stays unsent.
  await context.setOffline(true);
  await saveName(page, 'Lou Offline');
  await expect.poll(() => account(page).getByTestId('account-name-value').textContent()).toBe('Lou Offline');

  await account(page).getByTestId('account-logout').click();
  const question = page.getByTestId('delete-dialog');
  await question.waitFor({ state: 'visible' });
  expect(await question.textContent()).toContain('Unsynced data detected. Are you sure you want to log out?');
  await expectScreenAccessible(page, '[data-testid="delete-dialog"]');
  await page.screenshot({ path: '/tmp/account-logout-question.png' });
  await question.getByRole('button', { name: 'Log out' }).click();
  const offline = page.getByTestId('error-dialog');
  await offline.waitFor({ state: 'visible' });
  expect(await offline.textContent()).toContain('No internet connection');
  await offline.getByRole('button', { name: 'Close' }).last().click();
  await offline.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('account-loading').count()).toBe(0);
  expect(await account(page).isVisible()).toBe(true);

  await context.setOffline(false);
  await account(page).getByTestId('account-logout').click();
  await question.waitFor({ state: 'visible' });
  await question.getByRole('button', { name: 'Log out' }).click();
  await onboarding(page).waitShown();
  expect(errors).toEqual([]);
});

it('deletes the account after the two-tap question and lands signed out', async () => {
  const { page, email, errors } = await signedUpOnAccount('dark', 'Dee Delete');
  await account(page).getByTestId('account-more').click();
  await page.getByTestId('account-delete').click();
  const question = page.getByTestId('delete-user-dialog');
  await question.waitFor({ state: 'visible' });
  expect(await question.textContent()).toContain(
    'Are you sure you want to delete your account? This action cannot be undone.',
  );
  await expectScreenAccessible(page, '[data-testid="delete-user-dialog"]');
  await page.screenshot({ path: '/tmp/account-delete-question-dark.png' });
  // The first tap arms the button; the question stays.
  await question.getByTestId('delete-user-arm').click();
  await question.getByTestId('delete-user-confirm').waitFor();
  await question.getByTestId('delete-user-confirm').click();
  await onboarding(page).waitShown();
  // The server no longer knows the account.
  expect((await server().get(`/dev/state?login=${encodeURIComponent(email)}`)).status).toBe(404);
  expect(errors).toEqual([]);
});
