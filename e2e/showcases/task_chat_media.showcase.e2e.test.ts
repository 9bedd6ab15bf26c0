// The chat's attachments in the built showcase at the phone viewport: a voice message plays on the
// real audio element and its bars fill as it goes, a second one stops and rewinds the first, the
// seek bar moves the playback and the next voice message starts when one ends; a file that is not
// on the device arrives with a tap and then shows as a picture. Both themes pass the accessibility
// check.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await openShowcase(session.browser, 'chat-media', { colorScheme });
  session.context = opened.context;
  await opened.page.getByTestId('media-a1').getByRole('button', { name: 'Play voice message' }).waitFor();
  return opened;
}

const progress = async (voice: Locator) => Number(await voice.getByTestId('voice-bars').getAttribute('data-progress'));
const playedBars = (voice: Locator) => voice.locator('[data-played="true"]').count();
const button = (voice: Locator) => voice.getByTestId('voice-button');

async function waitForLength(page: Page, key: string, text: string) {
  await expect.poll(() => page.getByTestId(key).getByTestId('voice-length').textContent()).toBe(text);
}

describe('chat attachments in the showcase', () => {
  it('plays one voice message at a time with its progress, seeks, and goes on with the next', async () => {
    const { page, errors } = await open();
    const first = page.getByTestId('media-a1');
    const second = page.getByTestId('media-a2');
    await waitForLength(page, 'media-a1', '00:03');
    await waitForLength(page, 'media-a2', '00:01');
    expect([await progress(first), await playedBars(first)]).toEqual([0, 0]);

    await button(first).click();
    await expect.poll(() => button(first).getAttribute('aria-label')).toBe('Pause voice message');
    await expect.poll(() => progress(first), { timeout: 5_000 }).toBeGreaterThan(0.2);
    const bars = await playedBars(first);
    expect(bars).toBeGreaterThan(5);
    expect(bars).toBeLessThan(50);

    // The second one stops the first and rewinds it.
    await button(second).click();
    await expect.poll(() => button(second).getAttribute('aria-label')).toBe('Pause voice message');
    expect(await button(first).getAttribute('aria-label')).toBe('Play voice message');
    expect(await progress(first)).toBe(0);
    await button(second).click();
    expect(await button(second).getAttribute('aria-label')).toBe('Play voice message');

    // The first again, moved near its end: when it ends the next one of the chat starts by itself.
    await button(first).click();
    await first.getByRole('slider', { name: 'Playback position' }).fill('0.9');
    await expect.poll(() => progress(first)).toBeGreaterThanOrEqual(0.9);
    await expect.poll(() => button(second).getAttribute('aria-label'), { timeout: 5_000 }).toBe('Pause voice message');
    expect(await button(first).getAttribute('aria-label')).toBe('Play voice message');
    // The second is followed by one that is not on the device: the chain ends there.
    await expect.poll(() => button(second).getAttribute('aria-label'), { timeout: 5_000 }).toBe('Play voice message');
    expect(await page.getByTestId('media-a3').getByRole('button').first().getAttribute('aria-label')).toContain(
      'record.mp3',
    );
    await page.screenshot({ path: shotPath('chat_media_voice.png'), fullPage: false });
    expect(errors).toEqual([]);
  });

  it('fetches a file with a tap, shows its progress on the way, and shows the picture once here', async () => {
    const { page, errors } = await open();
    const missing = page.getByTestId('media-p4');
    await expect.poll(() => missing.getByRole('button').getAttribute('aria-label')).toBe('mountains.png, 24.0 KB');
    expect(await missing.locator('img').count()).toBe(0);
    await missing.getByRole('button').click();
    await missing.getByRole('button', { name: /Open picture/ }).waitFor();
    await expect.poll(() => missing.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    // The one on its way keeps its progress ring.
    await page.getByTestId('media-p5').getByRole('progressbar', { name: 'Downloading' }).waitFor();
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('passes the accessibility check in the %s theme', async (scheme) => {
    const { page } = await open(scheme);
    await page.getByTestId('media-v1').locator('video').waitFor({ state: 'attached' });
    await expectAccessible(page);
    for (const [i, key] of ['media-p1', 'media-v1', 'media-a1', 'media-d1'].entries()) {
      await page.getByTestId(key).scrollIntoViewIfNeeded();
      if (i % 2 === 0) await page.screenshot({ path: shotPath(`chat_media_${scheme}_${i}.png`) });
    }
    await page.getByRole('region', { name: 'Attachment sheet' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: shotPath(`chat_media_${scheme}_sheet.png`) });
  });
});
