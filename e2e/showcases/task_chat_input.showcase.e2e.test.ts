// The chat input bar in the built showcase with a real finger at the phone viewport: typed text
// goes out on a tap; a held press records and its release sends; a slide left discards; a slide up
// locks, after which the pause button and the send icon take over. Every state is screenshotted.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

/**
 * Works the live bar of the `chat-input` section and follows it through two readouts on the page:
 * the recording state (`idle`, `held`, `locked`, `paused`) and the list of messages sent. Held
 * presses go through `finger`, which returns only once recording runs and hands back the moves for
 * that same touch. Tests check the state before and after the lift, because that tells a slide's
 * effect from a release's.
 */
const session = browserForTests();

/**
 * Returns everything opened, not just the page: `finger` needs the context and the theme test
 * reads the collected errors.
 */
async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string) {
  const opened = await openShowcase(session.browser, 'chat-input', { colorScheme, locale });
  session.context = opened.context;
  return opened;
}

/**
 * The section also shows bars in fixed states, such as "Locked" and "Typed", so lookups are scoped
 * to the live one.
 */
const live = (page: Page) => page.getByTestId('chat-input-live');
const events = (page: Page) => page.getByTestId('chat-input-events').locator('li').allTextContents();
const recordingState = (page: Page) => page.getByTestId('chat-input-state').textContent();

/** Waits until the live bar's record button has slid back into its place (a tap may meet it on its way). */
async function buttonAtRest(page: Page): Promise<void> {
  // A computed transform reads `none` or the identity matrix at rest. A button still 40 px to the
  // left reads `matrix(1, 0, 0, 1, -40, 0)` and keeps the poll going.
  await expect
    .poll(() =>
      live(page)
        .getByTestId('chat-record-follow')
        .evaluate((e) => getComputedStyle(e).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** A finger on the live bar's record button: down and held until the recording runs. */
async function finger(context: BrowserContext, page: Page) {
  const button = live(page).getByTestId('chat-record-button');
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Later slides and lifts count on a running recording, so nothing is returned before the state
  // says so.
  await expect.poll(() => recordingState(page)).toBe('held');
  return {
    // Offsets count from where the finger first landed, not from its last place: `slide(-60, 0)`
    // followed by `slide(-130, 0)` ends 130 px to the left, not 190. Six steps give the bar
    // intermediate moves.
    async slide(dx: number, dy: number) {
      for (let i = 1; i <= 6; i++) {
        const point = { x: start.x + (dx * i) / 6, y: start.y + (dy * i) / 6 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The protocol session ends with the touch, so the returned object cannot be used after a
      // lift; a new press needs a new `finger`.
      await cdp.detach();
    },
  };
}

describe('chat input bar', () => {
  it('shows its states in both themes', async () => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { page, errors } = await open(colorScheme);
      // The fixed bars fill in after opening, so both the pause button and the typed text are
      // awaited before the check and the picture.
      await page.getByRole('region', { name: 'Locked' }).getByTestId('chat-record-pause').waitFor();
      await expect
        .poll(() => page.getByRole('region', { name: 'Typed' }).getByRole('textbox', { name: 'Message' }).inputValue())
        .toBe('Buy the tickets for Friday');
      await expectAccessible(page);
      await page.screenshot({ path: shotPath(`chat_input_states_${colorScheme}.png`), fullPage: true });
      expect(errors).toEqual([]);
      // Both themes run in one test, and the next `open` overwrites the session's only reference
      // to this context, so it is closed here first.
      await session.context?.close();
      session.context = null;
    }
  });

  it('a tap sends typed text; a hold of a second or more sends a voice message', async () => {
    const { context, page } = await open();
    const field = live(page).getByRole('textbox', { name: 'Message' });
    await field.fill('  see you there ');
    await live(page).getByRole('button', { name: 'Send' }).tap();
    // The spaces around the typed text are dropped on sending.
    await expect.poll(() => events(page)).toEqual(['text: see you there']);
    expect(await field.inputValue()).toBe('');

    const held = await finger(context, page);
    // Matches from one second up to just under two, which makes the hold long enough to be sent.
    await expect.poll(() => live(page).getByTestId('chat-record-time').textContent()).toMatch(/^00:01,/);
    await page.screenshot({ path: shotPath('chat_input_held.png') });
    await held.lift();
    await expect.poll(() => events(page)).toEqual(['text: see you there', 'voice message']);
    expect(await recordingState(page)).toBe('idle');
  });

  it('a slide of more than 100 px to the left discards the recording at once', async () => {
    const { context, page } = await open();
    const held = await finger(context, page);
    await held.slide(-60, 0);
    expect(await recordingState(page)).toBe('held');
    // Steps of about 21.7 px cross the 100 px limit on the fifth, at 108. The state turns idle
    // while the finger is still down, so the slide discards, not the lift.
    await held.slide(-130, 0);
    await expect.poll(() => recordingState(page)).toBe('idle');
    await held.lift();
    // Read after the lift, to show that releasing a discarded recording sends nothing.
    expect(await events(page)).toEqual([]);
  });

  it('a slide up locks; the pause button pauses; the send icon sends', async () => {
    // The Russian locale makes the button names below Russian: cancel, pause recording, continue
    // recording and send, in order of use.
    const { context, page } = await open('dark', 'ru-RU');
    const held = await finger(context, page);
    await held.slide(0, -110);
    await expect.poll(() => recordingState(page)).toBe('locked');
    await held.lift();
    // The lift that would send a held recording leaves a locked one running.
    expect(await recordingState(page)).toBe('locked');
    const bar = live(page);
    await bar.getByRole('button', { name: 'Отмена' }).waitFor();
    await buttonAtRest(page);
    await page.screenshot({ path: shotPath('chat_input_locked_before_pause.png') });
    await bar.getByRole('button', { name: 'Приостановить запись' }).tap();
    await expect.poll(() => recordingState(page)).toBe('paused');
    await page.screenshot({ path: shotPath('chat_input_locked_dark.png') });
    // Limited to the live bar; the first test checks the whole page in both themes.
    await expectAccessible(page, '[data-testid="chat-input-live"]');
    // Resuming leads back to `locked`, not `held`, as no finger is down.
    await bar.getByRole('button', { name: 'Продолжить запись' }).tap();
    await expect.poll(() => recordingState(page)).toBe('locked');
    await bar.getByRole('button', { name: 'Отправить' }).tap();
    await expect.poll(() => events(page)).toEqual(['voice message']);
    expect(await recordingState(page)).toBe('idle');
  });

  it('a tap on the empty bar starts a locked recording; Cancel discards it', async () => {
    const { page } = await open();
    const bar = live(page);
    await bar.getByRole('button', { name: 'Record voice message' }).tap();
    // A tap leaves no finger to hold the recording, so it goes straight to `locked`.
    await expect.poll(() => recordingState(page)).toBe('locked');
    await bar.getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => recordingState(page)).toBe('idle');
    expect(await events(page)).toEqual([]);
  });
});
