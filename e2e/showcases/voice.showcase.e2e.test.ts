// Voice capture on the add-task button in the built showcase, with a real finger at the phone
// viewport: hold and release with speech confirms and saves by itself after the countdown; a slide
// left cancels; a slide up locks hands-free, and a tap then confirms. The overlay passes the
// accessibility check in both themes.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase, textAndBoxMiddles } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string) {
  const opened = await openShowcase(session.browser, 'voice', { colorScheme, locale });
  session.context = opened.context;
  return opened;
}

/** A recogniser result with word times, as the offline model gives it. */
function said(words: string[], from = 0): string {
  // Words start 0.4 s apart and last 0.35 s, which leaves 0.05 s between them: with `from` at 0
  // the third word runs from 0.8 to 1.15.
  return JSON.stringify({
    text: words.join(' '),
    result: words.map((word, i) => ({ word, start: from + i * 0.4, end: from + i * 0.4 + 0.35, conf: 1 })),
  });
}

async function say(page: Page, payload: string): Promise<void> {
  // The payload goes in as an argument because the callback runs in the page and cannot see this
  // scope. While the hook is absent the answer is false, so the poll tries again until one call is
  // accepted.
  await expect.poll(() => page.evaluate((p) => window.ovVoiceShowcase?.say(p) ?? false, payload)).toBe(true);
}

/** A finger on the add-task button: down and held, then each move and the lift when asked. */
async function finger(context: BrowserContext, page: Page) {
  // `boundingBox` answers null for a button that is not visible, and the next line then throws.
  const box = (await page.getByTestId('add-task-button').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // Waiting for the recording state keeps a caller's slide or lift from reaching the page before
  // the capture has begun.
  await page.getByTestId('voice-capture-state').getByText('recording').waitFor();
  return {
    async slide(dx: number, dy: number) {
      for (let i = 1; i <= 5; i++) {
        // Each point is measured from where the finger first came down: `slide(-120, 0)` sends x
        // offsets of -24, -48, -72, -96 and -120. A second slide would start again from that
        // place, not from where the first one ended.
        const point = { x: start.x + (dx * i) / 5, y: start.y + (dy * i) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The session ends with the lift, so neither `slide` nor `lift` can be called afterwards.
      await cdp.detach();
    },
  };
}

/**
 * Reads the list as it stands, without waiting; with no entries it gives an empty array. A task
 * that is still to come has to be polled for.
 */
const events = (page: Page) => page.getByTestId('voice-events').locator('li').allTextContents();
const captureState = (page: Page) => page.getByTestId('voice-capture-state').textContent();

describe('voice capture', () => {
  it('hold, speak and release: the confirmation saves the merged text when its countdown ends', async () => {
    const { context, page, errors } = await open();
    const held = await finger(context, page);
    const overlay = page.getByRole('dialog', { name: 'Voice input' });
    await expect.poll(() => overlay.getByTestId('voice-live-text').textContent()).toBe('Speak');
    await page.screenshot({ path: shotPath('voice_listening.png') });
    await say(page, said(['позвонить', 'маме']));
    // The second result repeats the first two words, yet the live text holds them once: a later
    // result replaces the earlier one. The spoken number words come out as 10:30.
    await say(page, said(['позвонить', 'маме', 'в', 'десять', 'тридцать']));
    await expect.poll(() => overlay.getByTestId('voice-live-text').textContent()).toBe('позвонить маме в 10:30');
    const spoken = overlay.getByTestId('voice-live-text').getByText('позвонить маме в 10:30');
    // Measured before the lift, because the release replaces the live text with the confirmation.
    const { text: live } = await textAndBoxMiddles(spoken);
    await held.lift();
    await overlay.getByRole('button', { name: 'Save task' }).waitFor();
    // The words stay where they stood while they were spoken.
    const { text: confirmed } = await textAndBoxMiddles(overlay.getByLabel('Recognised text'));
    expect(Math.abs(confirmed - live)).toBeLessThan(2);
    await page.screenshot({ path: shotPath('voice_confirmation_light.png') });
    await expectAccessible(page);
    // Still empty here, so releasing the finger alone saves nothing. No button is pressed before
    // the next poll sees the task, so the countdown must have saved it.
    expect(await events(page)).toEqual([]);
    await expect.poll(() => events(page)).toEqual(['task: позвонить маме в 10:30']);
    await overlay.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a slide of more than 100 to the left cancels: no overlay, no task', async () => {
    const { context, page } = await open();
    const held = await finger(context, page);
    await say(page, said(['купить', 'хлеб']));
    await held.slide(-120, 0);
    // The finger is still down at this point, so it is the slide that cancels and not the lift.
    await expect.poll(() => captureState(page)).toBe('idle');
    await held.lift();
    await page.getByTestId('voice-overlay').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual([]);
  });

  it('a slide up locks hands-free; a tap with text confirms and delete drops it', async () => {
    const { context, page } = await open('dark', 'ru-RU');
    const held = await finger(context, page);
    // Screen y grows downwards, so a negative `dy` moves up.
    await held.slide(0, -160);
    await expect.poll(() => captureState(page)).toBe('locked');
    await held.lift();
    // Read after the lift: the lock has to outlast the finger that set it.
    expect(await captureState(page)).toBe('locked');
    await say(page, said(['вынести', 'мусор']));
    await page.screenshot({ path: shotPath('voice_locked_dark.png') });
    await page.getByTestId('add-task-button').tap();
    const overlay = page.getByRole('dialog');
    await overlay.getByTestId('voice-confirmation').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath('voice_confirmation_dark.png') });
    expect(await events(page)).toEqual([]);
    // The button carries its Russian name because the page was opened with the ru-RU locale.
    // Delete has to be pressed before the countdown would save the task.
    await overlay.getByRole('button', { name: 'Удалить' }).click();
    await page.getByTestId('voice-overlay').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual([]);
    expect(await captureState(page)).toBe('idle');
  });
});
