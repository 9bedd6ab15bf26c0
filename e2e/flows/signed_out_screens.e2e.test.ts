// The look and the keyboard of the signed-out screens in the built app: field messages that go when
// fixed, one message per advice, Enter to submit, a busy clock that hides what it covers, visible
// fields and a dimmed disabled button in the dark theme, and every screen and sheet accessible in
// both themes.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { enterEmail, unique } from '../support/accounts';
import { openAppPage, browserForTests } from '../support/browsers';
import { homeShell } from '../support/pages/home_shell_page';
import { MAIL_RU_SHEET, onboarding } from '../support/pages/onboarding_page';

/**
 * The address goes in without its trailing slash, while the clean-up below appends `dev/faults`
 * straight to the same `appUrl` and so relies on the slash being there.
 */
const server = () => new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));

/**
 * Armed faults are state of the server, not of the page. The busy-clock test arms a `hold` and
 * does not lift it itself, so undoing it is left to this callback.
 */
const session = browserForTests(async () => {
  await server().postJson('/dev/release', {});
  await fetch(`${inject('appUrl')}dev/faults`, { method: 'DELETE' });
});

/**
 * Each call replaces `session.context`, so a test that opened the app twice would leave the
 * session holding only the later context.
 */
async function openApp(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  return opened.page;
}

/**
 * Which screen follows the e-mail depends on the address: one the server has no account for leads
 * to sign-up, a known one to sign-in. `unique()` keeps this address unknown.
 */
async function signUpScreen(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openApp(colorScheme);
  await enterEmail(page, `look-${unique()}@example.org`);
  await onboarding(page).signUpScreen.waitFor({ state: 'visible' });
  return page;
}

/**
 * The same words serve as the grey hint and as the red error, which is why the first test counts
 * how often they occur on the screen.
 */
const TOO_SHORT = 'The password must contain at least 8 characters';
/**
 * Gives the messages showing at this moment, in screen order. The tests read it once without
 * polling, so a message has to come or go by the time the click or fill before it resolves.
 */
const messages = (page: Page) => onboarding(page).fieldMessages(onboarding(page).signUpScreen);

it('takes a field message away once the field is edited, and shows each advice once', async () => {
  const page = await signUpScreen();
  const screens = onboarding(page);
  // Both fields are still empty and the button can be pressed all the same: here the press is what
  // brings the messages up, one for each field.
  await screens.createAccountButton.click();
  expect(await messages(page)).toEqual(['Enter name', 'Field cannot be empty']);

  await screens.nameField.fill('Ann');
  expect(await messages(page)).toEqual(['Field cannot be empty']);
  // Five characters are under the minimum of 8, yet no message shows: an edit only clears, and the
  // length is judged at the next press of the button.
  await screens.passwordField.fill('short');
  expect(await messages(page)).toEqual([]);

  await screens.createAccountButton.click();
  expect(await messages(page)).toEqual([TOO_SHORT]);
  // The red message takes the grey hint's place: the advice shows once.
  expect(await screens.signUpScreen.getByText(TOO_SHORT).count()).toBe(1);
  // Thirteen characters satisfy the minimum, so the red message goes and the count of 1 below can
  // only be the hint.
  await screens.passwordField.fill('long-enough-1');
  expect(await messages(page)).toEqual([]);
  expect(await screens.signUpScreen.getByText(TOO_SHORT).count()).toBe(1); // the hint again
});

it('submits with Enter: from the name to the password, then the account is created', async () => {
  const page = await signUpScreen();
  const screens = onboarding(page);
  await screens.nameField.fill('Ann');
  await screens.nameField.press('Enter');
  // Compared inside the page, where the element and `document.activeElement` are live objects. The
  // focus must have moved by the time the key press resolves.
  expect(await screens.passwordField.evaluate((field) => field === document.activeElement)).toBe(true);
  await screens.passwordField.fill('secret-pass-1');
  // Nothing in this test clicks the create button, so reaching the signed-in shell proves that
  // Enter submitted the form.
  await screens.passwordField.press('Enter');
  await homeShell(page).waitSignedIn();
});

it('lays the busy clock on an opaque disc, so the button label under it does not show through', async () => {
  const page = await signUpScreen();
  // Armed before the button is pressed: the held `createuser` request gets no answer, so the clock
  // stays up long enough to be measured.
  await server().postJson('/dev/faults', { action: 'createuser', kind: 'hold' });
  const screens = onboarding(page);
  await screens.nameField.fill('Ann');
  await screens.passwordField.fill('secret-pass-1');
  await screens.createAccountButton.click();
  const clock = screens.busyClock(screens.signUpScreen);
  await clock.waitFor({ state: 'visible' });
  const look = await clock.evaluate((el) => {
    const style = getComputedStyle(el);
    const page = getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim();
    return { background: style.backgroundColor, radius: style.borderRadius, page };
  });
  // A computed colour in the `rgb(...)` form has no transparency; a see-through disc would read
  // `rgba(...)` and fail. White is the expected disc colour because `openApp` defaults to the
  // light theme.
  expect(look.background).toBe('rgb(255, 255, 255)');
  expect(look.radius).toBe('50%');
});

/** A colour as the browser computes it, for comparing with the theme's hexadecimal values. */
function rgb(hex: string): string {
  // Expects six digits. `#F3F3F5` splits into 243, 243 and 245 and gives `rgb(243, 243, 245)`,
  // with the spaces a computed style has, since the comparison is between strings.
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

// Columns after the scheme are the page, the fill and the border. In the dark row page and fill
// are equal, so the border alone sets the box apart there.
it.each([
  ['light', '#FFFFFF', '#F3F3F5', '#DCDCE2'],
  ['dark', '#27282D', '#27282D', '#18191C'],
] as const)('shows the text fields as boxes in the %s theme', async (scheme, pageColour, fill, border) => {
  const page = await openApp(scheme);
  const screens = onboarding(page);
  await screens.continueWithEmail.click();
  const box = screens.fieldBox(screens.emailScreen);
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
    (['Yandex', 'VK ID', 'Mail.ru'] as const).map(async (name) => {
      // `boundingBox()` gives null for an element that is not visible, so a hidden button fails
      // the test here.
      const box = (await onboarding(page).provider(name).boundingBox())!;
      return box.y + box.height / 2;
    }),
  );
  // Middles are compared, not tops, so buttons of unequal height may still pass. Half a pixel is
  // allowed for fractional layout.
  for (const middle of middles) expect(Math.abs(middle - middles[0]!)).toBeLessThan(0.5);
});

it('gives the clear and eye buttons of the fields a finger’s size, their icons where they were', async () => {
  const page = await openApp();
  const screens = onboarding(page);
  // The icon is measured against the field's box, not against its button, so enlarging the button
  // does not change the result unless the icon itself moves. With the field ending at 377 and the
  // icon at 364, `iconToEnd` is 13.
  const measure = (control: Locator) =>
    control.evaluate((button) => {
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
  await screens.continueWithEmail.click();
  await screens.emailField.fill(`eye-${unique()}@example.org`);
  // Polled with exact values, so a layout that is still settling gets another look before the test
  // fails.
  await expect.poll(() => measure(screens.emailClear)).toEqual(known);
  await screens.continueButton.click();
  await screens.signUpScreen.waitFor({ state: 'visible' });
  await expect.poll(() => measure(screens.passwordEye(screens.signUpScreen))).toEqual(known);
});

it('gives the forgotten-password link a finger’s height, its words 16 px under the sign-in button', async () => {
  const email = `forgot-${unique()}@example.org`;
  // The account must exist before the address is entered, or the sign-up screen would come instead
  // and the link would never appear.
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Forgot' });
  const page = await openApp();
  await enterEmail(page, email);
  const screens = onboarding(page);
  const link = screens.forgotPassword;
  await link.waitFor({ state: 'visible' });
  expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  // Measured once the screen has come to rest (its page transition may still be moving it).
  const gap = async () => {
    const signInBottom = await screens.signInButton.evaluate((button) => button.getBoundingClientRect().bottom);
    // The link is at least 44 px high, so its box starts above its words. A range over its
    // contents measures the text itself: words starting at 516 under a button ending at 500 give
    // 16.
    return link.evaluate((button, above) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      return range.getBoundingClientRect().top - above;
    }, signInBottom);
  };
  await expect.poll(async () => Math.abs((await gap()) - 16) <= 1).toBe(true);
});

it('keeps the sign-in buttons of the first screen whole on a phone on its side', async () => {
  const page = await openApp();
  await page.setViewportSize({ width: 844, height: 390 });
  const screens = onboarding(page);
  // The new viewport size takes effect on a live page, so the first height is polled; a missing
  // box gives undefined and is tried again. The provider buttons are then read once, after that
  // layout has settled.
  await expect.poll(async () => (await screens.continueWithEmail.boundingBox())?.height).toBe(48);
  for (const name of ['Yandex', 'Mail.ru'] as const)
    expect((await screens.provider(name).boundingBox())?.height).toBe(44);
});

it('dims the label of the disabled sign-in button in the dark theme', async () => {
  const email = `dim-${unique()}@example.org`;
  await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Dim' });
  const page = await openApp('dark');
  await enterEmail(page, email);
  const screens = onboarding(page);
  const button = screens.signInButton;
  await button.waitFor({ state: 'visible' });
  const label = () => button.evaluate((el) => getComputedStyle(el).color);
  expect(await button.isDisabled()).toBe(true);
  // Read before the password is filled in, as that enables the button and changes the colour.
  const disabled = await label();
  // One character is enough to enable sign-in: the 8-character minimum of the sign-up screen does
  // not hold the button back here.
  await screens.passwordField.fill('x');
  expect(await button.isDisabled()).toBe(false);
  const enabled = await label();
  // Pinning the enabled label to white gives the next comparison a fixed reference. That one asks
  // only for a different colour, not for a particular dimmed shade.
  expect(enabled).toBe('rgb(255, 255, 255)');
  expect(disabled).not.toBe(enabled);
});

it.each(['light', 'dark'] as const)(
  'has no serious accessibility violation on any signed-out screen or sheet in the %s theme',
  async (scheme) => {
    const email = `a11y-${unique()}@example.org`;
    await server().postJson('/dev/accounts', { email, password: 'right-pass-1', name: 'Known' });
    const page = await openApp(scheme);
    const screens = onboarding(page);

    // Every page of the onboarding carousel, each brought in by its indicator.
    const pills = screens.pageIndicators;
    for (let i = 0; i < (await pills.count()); i++) {
      await pills.nth(i).click();
      // The scan must wait until this indicator is the current one, or it could examine the page
      // of the carousel before it.
      await expect.poll(() => pills.nth(i).getAttribute('aria-current')).toBe('true');
      await expectScreenAccessible(page);
    }
    // The Mail.ru sheet (its provider's page is not the app's own).
    await screens.provider('Mail.ru').click();
    await screens.mailRuSheet.waitFor({ state: 'visible' });
    await expectScreenAccessible(page, MAIL_RU_SHEET);
    await screens.back(screens.mailRuSheet).click();
    // The sheet has to be gone before the walk goes on, since the next click is on the first
    // screen beneath it.
    await screens.mailRuSheet.waitFor({ state: 'detached' });

    await screens.continueWithEmail.click();
    await screens.emailScreen.waitFor({ state: 'visible' });
    await expectScreenAccessible(page);

    await screens.emailField.fill(email);
    await screens.continueButton.click();
    await screens.signInScreen.waitFor({ state: 'visible' });
    await expectScreenAccessible(page);
    // With a refused password under the field.
    await screens.passwordField.fill('wrong-pass-1');
    await screens.signInButton.click();
    // The refusal comes back from the server, so the alert is awaited; scanning at once could miss
    // the state under test.
    await screens.signInScreen.getByRole('alert').waitFor();
    await expectScreenAccessible(page);

    // Going back returns to the e-mail screen, where `fill` replaces the known address with a new
    // one. The same page thus reaches the sign-up screen as well.
    await screens.back(screens.signInScreen).click();
    await screens.emailField.fill(`a11y-new-${unique()}@example.org`);
    await screens.continueButton.click();
    await screens.signUpScreen.waitFor({ state: 'visible' });
    await expectScreenAccessible(page);
    // With the field messages shown.
    await screens.createAccountButton.click();
    // Guards the scan below: without it, a form showing no messages would pass unnoticed.
    expect(await messages(page)).not.toEqual([]);
    await expectScreenAccessible(page);
  },
);
