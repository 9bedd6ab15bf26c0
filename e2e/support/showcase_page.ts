// Driving the showcase build: a section's page at the phone viewport in a chosen theme and
// language, and the accessibility check every page of the app must pass.
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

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
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (options.clock) await page.clock.install();
  await page.goto(new URL(`showcase/${name}`, inject('showcaseUrl')).href);
  await page.getByTestId(`showcase-${name}`).waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, errors };
}

async function analyze(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary ?? ''})`));
}

/**
 * The serious and critical accessibility violations on the page, as "rule: target" lines. Colours
 * measured while something was still fading in (content that arrived after the page had come to
 * rest) are measured again once it has rested; a real shortfall stays.
 */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  await animationsSettled(page);
  const first = await analyze(page, include);
  if (!first.some((line) => line.startsWith('color-contrast:'))) return first;
  await animationsSettled(page);
  return analyze(page, include);
}

/**
 * Waits (up to a few seconds) until no finite animation or transition has run for 250 ms, so colours
 * are measured as they rest rather than halfway through a sheet's fade-in (one that starts a moment
 * after its content is in the page included).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          let lastBusy = started;
          const check = (now: number) => {
            const busy = document
              .getAnimations()
              .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
            if (busy) lastBusy = now;
            if (now - lastBusy >= 250 || now - started > 5_000) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    )
    .catch(() => undefined);
}

/**
 * Waits until no finite animation or transition has run for two frames in a row: a sheet has come
 * to rest where it stays (for a touch at its rows' places, a picture or a colour measured).
 */
export async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { ovQuietFrames?: number }).ovQuietFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const w = window as { ovQuietFrames?: number };
      const busy = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      w.ovQuietFrames = busy ? 0 : (w.ovQuietFrames ?? 0) + 1;
      return w.ovQuietFrames >= 2;
    },
    undefined,
    { polling: 'raf' },
  );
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

/** Fails with the list of violations when the page has a serious or critical one. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  expect(await seriousViolations(page, include)).toEqual([]);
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
