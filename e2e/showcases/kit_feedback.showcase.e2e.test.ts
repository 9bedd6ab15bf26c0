// The system's own feedback in Chromium: every snackbar and the banner pass the accessibility check
// while they show, in both themes; the banner follows the browser's connection with its cool-down;
// the pull-to-refresh runs on a touch drag.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Checks the showcase's 'feedback' section: snackbars, the connection banner, pull-to-refresh and
 * the feedback invitation. Most tests enter through openSection, which can put the page's timers
 * under test control; the banner needs that to get through its five minutes, while the others run
 * in real time. Snackbars leave by themselves, so the steps on them must be quick and in order:
 * wait for full opacity, check, take the picture, then wait until the snackbar is gone before
 * showing another.
 */
const session = browserForTests();

/** Opens the feedback section; with `clock`, the page's timers are under the test's hand. */
async function openSection(colorScheme: 'light' | 'dark', options: { locale?: string; clock?: boolean } = {}) {
  const opened = await openShowcase(session.browser, 'feedback', { colorScheme, locale: options.locale });
  session.context = opened.context;
  if (options.clock) {
    // The clock replaces the page's timer functions, but code that is already running may hold
    // real ones. The reload starts the section again on the controlled clock, and it has to be
    // awaited anew.
    await opened.page.clock.install();
    await opened.page.reload();
    await opened.page.getByTestId('showcase-feedback').waitFor();
  }
  return opened;
}

/** Waits until the newest element of the test id has faded in completely. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  // An older element with the same test id may still be leaving, so the last one is taken.
  const element = page.getByTestId(testId).last();
  await element.waitFor();
  // At partial opacity the colours are blended with what lies behind, which would distort a
  // contrast check.
  await expect.poll(() => element.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
}

/**
 * Pairs a button with the test id of what it shows. Several buttons share an id, so the screenshot
 * name needs both.
 */
const SNACKBARS = [
  ['Error', 'error-snackbar'],
  ['Error with subtitle', 'error-snackbar'],
  ['Long error', 'error-snackbar'],
  ['Success', 'success-snackbar'],
  ['Success without close', 'success-snackbar'],
  ['Neutral', 'neutral-snackbar'],
  ['Undo', 'action-snackbar'],
] as const;

describe('system feedback', () => {
  it.each(['light', 'dark'] as const)(
    'every snackbar passes the accessibility check while it shows (%s)',
    async (scheme) => {
      const { page, errors } = await openSection(scheme);
      for (const [button, testId] of SNACKBARS) {
        // Without exact, 'Error' would also match 'Error with subtitle' and 'Long error'.
        await page.getByRole('button', { name: button, exact: true }).click();
        await fadedIn(page, testId);
        // A snackbar shows for 3 s: the check looks at it alone, so that it is over before the fade-out.
        await expectAccessible(page, `[data-testid="${testId}"]`);
        // Spaces become hyphens: 'Error with subtitle' gives 'Error-with-subtitle'.
        await page.screenshot({ path: shotPath(`feedback-${testId}-${button.replace(/ /g, '-')}-${scheme}.png`) });
        if (button === 'Undo') {
          // The click lands on the snackbar itself and must run the undo once.
          await page.getByTestId('action-snackbar').click();
          await expect.poll(() => page.getByTestId('undo-count').textContent()).toBe('Undone: 1');
        }
        // It goes by itself.
        await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
      }
      await page.getByRole('button', { name: 'Plain snack bar' }).click();
      await page.getByTestId('plain-snack-bar').waitFor();
      // A fixed pause of 300 ms stands here in place of the opacity poll that fadedIn makes for
      // the others.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      await expectAccessible(page, '[data-testid="plain-snack-bar"]');
      await page.screenshot({ path: shotPath(`feedback-plain-${scheme}.png`) });
      expect(errors).toEqual([]);
    },
  );

  it('the banner comes when the connection goes and goes when it returns; once closed it waits five minutes', async () => {
    const { context, page } = await openSection('dark', { locale: 'ru-RU', clock: true });
    // Scoped to app-banner, so another banner with the same test id on the page would not be
    // counted.
    const banner = page.getByTestId('app-banner').getByTestId('no-internet-banner');
    // One frame and then a zero timeout give the page a turn to handle the connection events and
    // draw the result.
    const settled = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

    await context.setOffline(true);
    await banner.waitFor();
    await expect(banner.getByRole('paragraph').first().textContent()).resolves.toBe('Нет соединения с сервером');
    // Moves the page's clock on by 400 ms and fires the timers due in that time, before the banner
    // is judged.
    await page.clock.runFor(400);
    await expectAccessible(page);
    await banner.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath('feedback-banner-ru-dark.png') });

    await context.setOffline(false);
    await page.clock.runFor(400);
    await banner.waitFor({ state: 'detached' });

    // The banner left by itself when the connection returned, so no pause began and it must come
    // back at once. Only the closing by hand below starts the five minutes.
    await context.setOffline(true);
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Закрыть' }).click();
    await page.clock.runFor(400);
    await banner.waitFor({ state: 'detached' });
    // The connection flickers within the five minutes: the banner stays away.
    await context.setOffline(false);
    await context.setOffline(true);
    // An absence cannot be waited for, so the page is given time to react and its timers are run
    // before the count of zero means anything.
    await settled();
    await page.clock.runFor(400);
    expect(await banner.count()).toBe(0);
    // Five minutes on, a lost connection brings it again.
    await context.setOffline(false);
    // Jumps 300,000 ms ahead while online, so that going offline afterwards is a fresh loss of
    // connection after the pause has ended.
    await page.clock.fastForward(5 * 60_000);
    await context.setOffline(true);
    await banner.waitFor();
  });

  it('pulling the list down with a finger runs the refresh and shows the spinner until it ends', async () => {
    const { context, page } = await openShowcase(session.browser, 'feedback', { colorScheme: 'dark' });
    session.context = context;
    const area = page.getByTestId('refresh-area');
    await area.scrollIntoViewIfNeeded();
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Fifteen moves of 16 px draw the finger down 240 px in small steps, so the page sees a drag
    // and not one jump.
    for (let i = 1; i <= 15; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 16 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The order follows the refresh: the status while it runs, the count once it is done, and an
    // empty status after that. One pull must count once.
    await expect.poll(() => page.getByTestId('sync-indicator-status').textContent()).toBe('Refreshing');
    await page.screenshot({ path: shotPath('feedback-refresh.png') });
    await expect.poll(() => page.getByTestId('refresh-count').textContent()).toBe('Refreshed 1 times');
    await expect.poll(() => page.getByTestId('sync-indicator-status').textContent()).toBe('');
  });

  it.each([
    ['light', 'en-US', 'Help us become better', 'Close', 'Send feedback'],
    ['dark', 'pt-BR', 'Ajude-nos a melhorar', 'Fechar', 'Enviar feedback'],
  ] as const)(
    'the feedback invitation (%s): a tap opens the sheet, a send or the cross hides it',
    async (scheme, locale, title, close, send) => {
      const { page } = await openSection(scheme, { locale });
      const invitation = page.getByRole('region', { name: title });
      await invitation.scrollIntoViewIfNeeded();
      await expectAccessible(page, '[data-testid="feedback-banner"]');
      await invitation.screenshot({ path: shotPath(`feedback-invitation-${scheme}.png`) });
      const box = (await invitation.getByRole('button', { name: close }).boundingBox())!;
      expect([box.width, box.height]).toEqual([44, 44]);

      // A tap on the card opens the sheet; a send through it hides the card as sent.
      await invitation.getByRole('button', { name: new RegExp(title) }).tap();
      const sheet = page.locator('ion-modal');
      // nth counts from zero, so this is the fifth radio; a rating is picked before sending.
      await sheet.getByRole('radio').nth(4).tap();
      await sheet.getByRole('button', { name: send }).tap();
      await invitation.waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('invitation-event').textContent()).toBe('Last: sent');

      // A new invitation, dismissed by its cross.
      await page.getByRole('button', { name: 'Invite again' }).tap();
      // The locator is resolved again on use, so it finds the new card although the first was
      // detached.
      await invitation.getByRole('button', { name: close }).tap();
      await invitation.waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('invitation-event').textContent()).toBe('Last: dismissed');
    },
  );
});
