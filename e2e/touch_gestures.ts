// Touches as the device sends them, for the gesture flows: a finger put down, held, moved and
// lifted through the browser's own touch input.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** The centre of an element, scrolled into view first. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the page has drawn two frames: the input sent before has been handled. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * How long the finger stays down before it moves: a number of milliseconds, or (better) a wait for
 * the state the hold leads to, e.g. `() => mirror.waitFor()`: the finger stays down until it shows.
 */
export type Hold = number | (() => Promise<unknown>);

/**
 * A finger put down at `from`, held (see `Hold`), moved through `path` (absolute points, `stepMs`
 * apart), then lifted; `beforeLift` runs while it is still down at the last point. With
 * `stepMs: 'frame'` each move is sent once the page has drawn the one before, and carries a time
 * stamp 16 ms after it, so the gesture's speed does not depend on how busy the machine is.
 */
export async function touchGesture(
  context: BrowserContext,
  page: Page,
  from: { x: number; y: number },
  hold: Hold,
  path: { x: number; y: number }[],
  stepMs: number | 'frame' = 30,
  beforeLift?: () => Promise<unknown>,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  if (typeof hold === 'number') await page.waitForTimeout(hold);
  else await hold();
  const stamps = typeof stepMs === 'number' ? null : touchClock();
  for (const point of path) {
    if (stamps) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: stamps(16) });
      await framesDrawn(page);
    } else {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(stepMs as number);
    }
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    ...(stamps ? { timestamp: stamps(16) } : {}),
  });
  await cdp.detach();
}

/**
 * The time stamps of a gesture's events (seconds since the epoch, as the protocol takes them): each
 * call moves the gesture's own clock on by `ms` from the last stamp. The page reads speeds from the
 * events' time stamps, so a gesture stamped this way is as fast as its stamps say however late the
 * events arrive.
 */
export function touchClock(): (ms: number) => number {
  let now = Date.now();
  return (ms: number) => {
    now = Math.max(now + ms, Date.now());
    return now / 1000;
  };
}

/**
 * A stamped touch gesture: the finger goes down at the first point and through the others, each
 * `stepMs` after the one before by the events' own clock, waits `restMs` by that clock at the last
 * point (0: lifted while it still moves) and is lifted.
 */
export async function stampedTouchPath(
  page: Page,
  points: readonly { x: number; y: number }[],
  options: { stepMs?: number; restMs?: number } = {},
): Promise<void> {
  const stepMs = options.stepMs ?? 16;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const clock = fixedClock();
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!], timestamp: clock(0) });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p], timestamp: clock(stepMs) });
  }
  if (options.restMs && rest.length > 0) {
    // The finger still at the last point: one more move there after the rest, as a device sends.
    const last = rest[rest.length - 1]!;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [last],
      timestamp: clock(options.restMs),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: clock(stepMs) });
  await cdp.detach();
}

/** A gesture clock that moves only by the steps given (from the moment it is made). */
function fixedClock(): (ms: number) => number {
  let now = Date.now();
  return (ms: number) => {
    now += ms;
    return now / 1000;
  };
}
