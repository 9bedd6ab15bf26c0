// Touches as the device sends them, for the gesture flows: a finger put down, held, moved and
// lifted through the browser's own touch input.
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** The centre of an element, scrolled into view first. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger put down at `from`, held `holdMs`, moved through `path` (absolute points, `stepMs`
 * apart), then lifted; `beforeLift` runs while it is still down at the last point.
 */
export async function touchGesture(
  context: BrowserContext,
  page: Page,
  from: { x: number; y: number },
  holdMs: number,
  path: { x: number; y: number }[],
  stepMs = 30,
  beforeLift?: () => Promise<unknown>,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await page.waitForTimeout(holdMs);
  for (const point of path) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(stepMs);
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
