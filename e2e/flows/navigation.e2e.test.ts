// The screens as routes of the built app: the browser's Back and Forward and the host's back
// button move one screen, and a screen opened with arguments comes back with them.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { browserForTests } from '../support/browsers';
import { shownScreen } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const session = browserForTests();

const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** An account the development sync server knows, so that its address leads to the sign-in screen. */
async function knownAccount(): Promise<string> {
  const email = `nav-${unique()}@example.org`;
  const client = new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
  expect((await client.postJson('/dev/accounts', { email, password: 'nav-pass-1', name: 'Nav' })).status).toBe(200);
  return email;
}

async function openApp(initScript?: string): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  session.context = context;
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  return { page, errors };
}

async function expectScreen(page: Page, testId: string, pathname: string): Promise<void> {
  await expect.poll(() => shownScreen(page)).toBe(testId);
  expect(new URL(page.url()).pathname).toBe(pathname);
}

async function toSignIn(page: Page, email: string): Promise<void> {
  const screens = onboarding(page);
  await screens.continueWithEmail.click();
  await expectScreen(page, 'auth-screen', '/auth');
  await screens.emailField.fill(email);
  await screens.continueButton.click();
  await expectScreen(page, 'sign-in-screen', '/auth/sign-in');
}

it('Back goes from the sign-in screen to the e-mail screen and on to onboarding; Forward returns', async () => {
  const email = await knownAccount();
  const { page, errors } = await openApp();
  await toSignIn(page, email);

  await page.goBack();
  await expectScreen(page, 'auth-screen', '/auth');
  // the e-mail screen kept what was typed
  expect(await onboarding(page).emailField.inputValue()).toBe(email);
  await page.goBack();
  await expectScreen(page, 'onboarding-screen', '/');

  await page.goForward();
  await expectScreen(page, 'auth-screen', '/auth');
  await page.goForward();
  await expectScreen(page, 'sign-in-screen', '/auth/sign-in');
  // the sign-in screen came back with its argument
  expect(await onboarding(page).signInEmailField.inputValue()).toBe(email);

  // the screen's own back arrow goes one screen back as well
  await onboarding(page).back(onboarding(page).signInScreen).click();
  await expectScreen(page, 'auth-screen', '/auth');
  expect(errors).toEqual([]);
});

it("the host's back button moves one screen back", async () => {
  const email = await knownAccount();
  // What the native host has: Ionic's hardware back handling, fed by the host's "backbutton" event.
  const { page, errors } = await openApp('window.Ionic = { config: { hardwareBackButton: true } };');
  await toSignIn(page, email);
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  await pressBack();
  await expectScreen(page, 'auth-screen', '/auth');
  await pressBack();
  await expectScreen(page, 'onboarding-screen', '/');

  // over a sheet, the button closes the sheet and stays on the screen
  const screens = onboarding(page);
  await screens.provider('Mail.ru').click();
  await screens.mailRuSheet.waitFor({ state: 'visible' });
  await pressBack();
  await screens.mailRuSheet.waitFor({ state: 'detached' });
  await expectScreen(page, 'onboarding-screen', '/');
  expect(errors).toEqual([]);
});

it('an address opened from outside gets its screen, or the first screen when it cannot be served', async () => {
  const { page, errors } = await openApp();
  for (const [address, testId, pathname] of [
    ['/auth', 'auth-screen', '/auth'],
    ['/auth/sign-in', 'auth-screen', '/auth'],
    ['/home', 'onboarding-screen', '/'],
    ['/task/A1B2', 'onboarding-screen', '/'],
  ] as const) {
    await page.goto(new URL(address, inject('appUrl')).href);
    await expectScreen(page, testId, pathname);
  }
  expect(errors).toEqual([]);
});
