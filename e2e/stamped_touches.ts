// Touches for the showcase gestures whose outcome hangs on speed or on a held press. A slide's
// touches carry the times they stand for (stamped, in the past), so the speed the page measures from
// the events' times is the same however busy the machine is; a press that must be held waits for
// what holding it brings about (a lifted tile), never for a time.
import type { BrowserContext, Page } from 'playwright-core';

type Point = { readonly x: number; readonly y: number };

/**
 * A finger put down at `from` and slid through `path`, `stepMs` apart as stamped, then (after
 * `restMs` at the last point, stamped too) lifted.
 */
export async function stampedSlide(
  context: BrowserContext,
  page: Page,
  from: Point,
  path: readonly Point[],
  options: { stepMs?: number; restMs?: number } = {},
): Promise<void> {
  const step = (options.stepMs ?? 16) / 1000;
  const rest = (options.restMs ?? 0) / 1000;
  const last = path[path.length - 1] ?? from;
  // The whole slide ends a second before it is sent.
  const start = Date.now() / 1000 - (path.length + 1) * step - rest - 1;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: start });
  for (const [i, point] of path.entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: start + (i + 1) * step,
    });
  const end = start + path.length * step + rest;
  if (rest > 0) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [last], timestamp: end });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: end + step });
  await cdp.detach();
}

/**
 * A finger put down at `from` and held until `held` has seen what holding it does, then moved
 * through `path` (each point drawn by the page before the next) and lifted; `beforeLift` runs while it is still down at the last point.
 */
export async function heldDrag(
  context: BrowserContext,
  page: Page,
  from: Point,
  held: () => Promise<unknown>,
  path: readonly Point[],
  beforeLift?: () => Promise<unknown>,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await held();
  for (const point of path) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // The page draws each point (a drag follows the finger frame by frame).
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
