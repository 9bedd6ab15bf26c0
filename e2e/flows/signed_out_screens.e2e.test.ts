// The look and the keyboard of the signed-out screens in the built app: field messages that go when
// fixed, one message per advice, Enter to submit, a busy clock that hides what it covers, visible
// fields and a dimmed disabled button in the dark theme, and every screen and sheet accessible in
// both themes.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { enterEmail, unique } from '../support/accounts';
import { openAppPage, browserForTests } from '../support/browsers';
import { homeShell } from '../support/pages/home_shell_page';

const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

const session = browserForTests(async () => {
  await server().postJson('/dev/release', {});
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' });
});

async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  return opened.page;
}

async function signUpScreen(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openApp(colorScheme);
  await enterEmail(page, `look-${unique()}@example.org`);
  await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
  return page;
}

const TOO_SHORT = 'The password must contain at least 8 characters';
const messages = (page: Page) => page.getByTestId('sign-up-screen').getByTestId('field-message').allTextContents();

it('takes a field message away once the field is edited, and shows each advice once', async () => {
  const page = await signUpScreen();
  await page.getByTestId('create-account-button').click();
  expect(await messages(page)).toEqual(['Enter name', 'Field cannot be empty']);

  await page.getByTestId('name-field').fill('Ann');
  expect(await messages(page)).toEqual(['Field cannot be empty']);
  await page.getByTestId('password-field').fill('short');
  expect(await messages(page)).toEqual([]);

  await page.getByTestId('create-account-button').click();
  expect(await messages(page)).toEqual([TOO_SHORT]);
  // The red message takes the grey hint's place: the advice shows once.
  expect(await page.getByTestId('sign-up-screen').getByText(TOO_SHORT).count()).toBe(1);
  await page.getByTestId('password-field').fill('long-enough-1');
  expect(await messages(page)).toEqual([]);
  expect(await page.getByTestId('sign-up-screen').getByText(TOO_SHORT).count()).toBe(1); // the hint again
});

it('submits with Enter: from the name to the password, then the account is created', async () => {
  const page = await signUpScreen();
  await page.getByTestId('name-field').fill('Ann');
  await page.getByTestId('name-field').press('Enter');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('password-field');
  await page.getByTestId('password-field').fill('secret-pass-1');
  await page.getByTestId('password-field').press('Enter');
  await homeShell(page).waitSignedIn();
});

it('lays the busy clock on an opaque disc, so the button label under it does not show through', async () => {
  const page = await signUpScreen();
  await server().postJson('/dev/faults', { action: 'createuser', kind: 'hold' });
  await page.getByTestId('name-field').fill('Ann');
  await page.getByTestId('password-field').fill('secret-pass-1');
  await page.getByTestId('create-account-button').click();
  const clock = page.getByTestId('sign-up-screen').getByTestId('busy-overlay').locator('svg');
  await clock.waitFor({ state: 'visible' });
  const look = await clock.evaluate((el) => {
    const style = getComputedStyle(el);
    const page = getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim();
    return { background: style.backgroundColor, radius: style.borderRadius, page };
  });
  expect(look.background).toBe('rgb(255, 255, 255)');
  expect(look.radius).toBe('50%');
});

/** A colour as the browser computes it, for comparing with the theme's hexadecimal values. */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

it.each([
  ['light', '#FFFFFF', '#F3F3F5', '#DCDCE2'],
  ['dark', '#27282D', '#27282D', '#18191C'],
] as const)('shows the text fields as boxes in the %s theme', async (scheme, pageColour, fill, border) => {
  const page = await openApp(scheme);
  await page.getByTestId('continue-with-email').click();
  const box = page.getByTestId('auth-screen').getByTestId('text-field-box');
  await box.waitFor({ state: 'visible' });
  const look = await box.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fill: style.backgroundColor, border: style.borderTopColor, width: style.borderTopWidth };
  });
  expect(look).toEqual({ fill: rgb(fill), border: rgb(border), width: '1px' });
  // Something tells the box from the page: its fill or its outline.
  expect([look.fill, look.border]).not.toEqual([rgb(pageColour), rgb(pageColour)]);
});

it('stands the three sign-in buttons of the first screen on one middle line', async () => {
  const page = await openApp();
  const middles = await Promise.all(
    ['yandex-button', 'vk-button', 'mail-ru-button'].map(async (id) => {
      const box = (await page.getByTestId(id).boundingBox())!;
      return box.y + box.height / 2;
    }),
  );
  for (const middle of middles) expect(Math.abs(middle - middles[0]!)).toBeLessThan(0.5);
});

it('gives the clear and eye buttons of the fields a finger’s size, their icons where they were', async () => {
  const page = await openApp();
  const measure = (testId: string) =>
    page.getByTestId(testId).evaluate((button) => {
      const field = button.closest('[data-testid="text-field-box"]')!.getBoundingClientRect();
      const icon = button.querySelector('svg')!.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      return {
        large: own.width >= 44 && own.height >= 44,
        iconToEnd: field.right - icon.right,
        iconOffMiddle: icon.top + icon.height / 2 - (field.top + field.height / 2),
      };
    });
  const known = { large: true, iconToEnd: 13, iconOffMiddle: 0 };
  await page.getByTestId('continue-with-email').click();
  await page.getByTestId('email-field').fill(`eye-${unique()}@example.org`);
  await expect.poll(() => measure('email-clear')).toEqual(known);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
  await expect.poll(() => measure('password-eye')).toEqual(known);
});

it('gives the forgotten-password link a finger’s height, its words 16 px under the sign-in button', async () => {
  const email = `forgot-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Forgot' });
  const page = await openApp();
  await enterEmail(page, email);
  const link = page.getByTestId('forgot-password');
  await link.waitFor({ state: 'visible' });
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  const gap = await link.evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    const words = range.getBoundingClientRect();
    return words.top - document.querySelector('[data-testid="sign-in-button"]')!.getBoundingClientRect().bottom;
  });
  expect(Math.abs(gap - 16)).toBeLessThan(2);
});

it('keeps the sign-in buttons of the first screen whole on a phone on its side', async () => {
  const page = await openApp();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await page.getByTestId('continue-with-email').boundingBox())?.height).toBe(48);
  for (const id of ['yandex-button', 'mail-ru-button'])
    expect((await page.getByTestId(id).boundingBox())?.height).toBe(44);
});

it('dims the label of the disabled sign-in button in the dark theme', async () => {
  const email = `dim-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Dim' });
  const page = await openApp('dark');
  await enterEmail(page, email);
  const button = page.getByTestId('sign-in-button');
  await button.waitFor({ state: 'visible' });
  const label = () => button.evaluate((el) => getComputedStyle(el).color);
  expect(await button.isDisabled()).toBe(true);
  const disabled = await label();
  await page.getByTestId('password-field').fill('x');
  expect(await button.isDisabled()).toBe(false);
  const enabled = await label();
  expect(enabled).toBe('rgb(255, 255, 255)');
  expect(disabled).not.toBe(enabled);
});

it.each(['light', 'dark'] as const)(
  'has no serious accessibility violation on any signed-out screen or sheet in the %s theme',
  async (scheme) => {
    const email = `a11y-${unique()}@example.org`;
    await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Known' });
    const page = await openApp(scheme);

    // Every page of the onboarding carousel, each brought in by its indicator.
    const pills = page.getByTestId('onboarding-pill');
    for (let i = 0; i < (await pills.count()); i++) {
      await pills.nth(i).click();
      await expect.poll(() => pills.nth(i).getAttribute('aria-current')).toBe('true');
      await expectScreenAccessible(page);
    }
    // The Mail.ru sheet (its provider's page is not the app's own).
    await page.getByTestId('mail-ru-button').click();
    await page.getByTestId('mail-ru-sheet').waitFor({ state: 'visible' });
    await expectScreenAccessible(page, '[data-testid="mail-ru-sheet"]');
    await page.getByTestId('mail-ru-sheet').getByTestId('back-button').click();
    await page.getByTestId('mail-ru-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('continue-with-email').click();
    await page.getByTestId('auth-screen').waitFor({ state: 'visible' });
    await expectScreenAccessible(page);

    await page.getByTestId('email-field').fill(email);
    await page.getByTestId('continue-button').click();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'visible' });
    await expectScreenAccessible(page);
    // With a refused password under the field.
    await page.getByTestId('password-field').fill('wrong-pass-1');
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('sign-in-screen').getByRole('alert').waitFor();
    await expectScreenAccessible(page);

    await page.getByTestId('sign-in-screen').getByTestId('back-button').click();
    await page.getByTestId('email-field').fill(`a11y-new-${unique()}@example.org`);
    await page.getByTestId('continue-button').click();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'visible' });
    await expectScreenAccessible(page);
    // With the field messages shown.
    await page.getByTestId('create-account-button').click();
    expect(await messages(page)).not.toEqual([]);
    await expectScreenAccessible(page);
  },
);
