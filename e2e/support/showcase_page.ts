// Driving the showcase build: a section's page at the phone viewport in a chosen theme and
// language, its clock, and where a label stands in its button.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { PHONE } from '../../tools/chromium.ts';

export interface ShowcaseOptions {
  readonly colorScheme?: 'light' | 'dark';
  /** The device's language, such as "ru-RU"; English by default. */
  readonly locale?: string;
  /**
   * The page runs on Playwright's clock (its time flows as usual until `pauseClock`), so a test can
   * hold a finger for exactly as long as the page's own delays take.
   */
  readonly clock?: boolean;
}

/** A new phone-sized, touch-enabled context on the showcase section `name`, once the section shows. */
export async function openShowcase(
  browser: Browser,
  name: string,
  options: ShowcaseOptions = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    ...PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (options.clock) await page.clock.install();
  await page.goto(new URL(`showcase/${name}`, inject('showcaseUrl')).href);
  await page.getByTestId(`showcase-${name}`).waitFor({ state: 'visible' });
  return { context, page, errors };
}

/**
 * Stops the page's clock (opened with `clock: true`): its timers and frames then wait for
 * `page.clock.runFor` or `page.clock.resume()`. The clock stops a minute ahead of the page's time,
 * which goes on while this is sent (timers due before then run once).
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 60_000);
}

/** The middles, across, of an element's text and of the element itself, in page pixels. */
export function textAndBoxMiddles(element: Locator): Promise<{ text: number; box: number }> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return { text: text.left + text.width / 2, box: box.left + box.width / 2 };
  });
}

/** How far a button's label stands from the button's middle, across, in pixels. */
export async function labelOffCentre(button: Locator): Promise<number> {
  const middles = await textAndBoxMiddles(button);
  return Math.abs(middles.text - middles.box);
}
