// Touches as the device sends them, for the gesture flows: a finger put down, moved and lifted
// through the browser's own touch input. A gesture whose outcome hangs on speed carries the times
// its touches stand for (stamped, in the past), so the speed the page measures from the events'
// times is the same however busy the machine is; a press that must be held waits for what holding
// it brings about (a lifted tile), never for a time.
import type { BrowserContext, Locator, Page } from 'playwright-core';

type Point = { readonly x: number; readonly y: number };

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
 * A stamped touch gesture: the finger goes down at the first point and through the others, each
 * `stepMs` after the one before by the events' own time stamps, rests `restMs` by those stamps at
 * the last point (0: lifted while it still moves) and is lifted. The whole gesture is stamped as
 * having ended a second before it is sent.
 */
export async function stampedTouchPath(
  page: Page,
  points: readonly Point[],
  options: { stepMs?: number; restMs?: number } = {},
): Promise<void> {
  const [first, ...rest] = points;
  if (!first) throw new Error('A touch gesture needs a point to start at');
  const step = (options.stepMs ?? 16) / 1000;
  const restS = rest.length > 0 ? (options.restMs ?? 0) / 1000 : 0;
  // Seconds since the epoch, as the protocol takes them.
  const start = Date.now() / 1000 - (rest.length + 1) * step - restS - 1;
  const end = start + rest.length * step + restS;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first], timestamp: start });
  for (const [i, point] of rest.entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: start + (i + 1) * step,
    });
  // The finger still at the last point: one more move there after the rest, as a device sends.
  if (restS > 0)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [rest.at(-1)!], timestamp: end });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: end + step });
  await cdp.detach();
}

/**
 * A finger put down at `from` and held until `held` has seen what holding it does (e.g.
 * `() => mirror.waitFor()`: the finger stays down until the lifted tile shows), then moved through
 * `path` (each point drawn by the page before the next: a drag follows the finger frame by frame)
 * and lifted; `beforeLift` runs while it is still down at the last point, `atEachPoint` once the
 * finger is held and after each move has been drawn, with the finger's point.
 */
export async function heldDrag(
  page: Page,
  from: Point,
  held: () => Promise<unknown>,
  path: readonly Point[],
  beforeLift?: () => Promise<unknown>,
  atEachPoint?: (point: Point) => Promise<unknown>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await held();
  await atEachPoint?.(from);
  for (const point of path) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await framesDrawn(page);
    await atEachPoint?.(point);
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A check for `heldDrag`'s points: the drag picture's box contains the finger's point; each point
 * it does not is added to `misses` (with the box), so the test can expect none.
 */
export function pictureUnderFinger(picture: Locator, misses: string[]): (point: Point) => Promise<void> {
  return async (point) => {
    const box = await picture.boundingBox();
    const inside =
      box !== null &&
      point.x >= box.x &&
      point.x <= box.x + box.width &&
      point.y >= box.y &&
      point.y <= box.y + box.height;
    if (!inside) misses.push(`(${point.x}, ${point.y}) outside ${JSON.stringify(box)}`);
  };
}

/** A quick swipe from `at` towards the start (five moves of 30 px): it runs a tile's settings action at once. */
export function swipeToStart(page: Page, at: Point): Promise<void> {
  return stampedTouchPath(page, [at, ...[1, 2, 3, 4, 5].map((i) => ({ x: at.x - i * 30, y: at.y }))]);
}

/**
 * A long press on an overview tile at `from`, held until the tile is lifted (its drag mirror
 * shows), then dragged through `path` and dropped; `beforeLift` and `atEachPoint` as in `heldDrag`.
 */
export function dragTile(
  page: Page,
  from: Point,
  path: readonly Point[],
  beforeLift?: () => Promise<unknown>,
  atEachPoint?: (point: Point) => Promise<unknown>,
): Promise<void> {
  const lifted = () => page.getByTestId('overview-drag-feedback').waitFor();
  return heldDrag(page, from, lifted, path, beforeLift, atEachPoint);
}

/**
 * An overview tile at `from` lifted and moved to the right (six moves of 8 px) until the drop
 * cursor shows it going inside the tile above, then dropped; `whileDown` runs before the drop.
 */
export function dragIntoTileAbove(page: Page, from: Point, whileDown?: () => Promise<unknown>): Promise<void> {
  const right = [1, 2, 3, 4, 5, 6].map((i) => ({ x: from.x + i * 8, y: from.y }));
  return dragTile(page, from, right, async () => {
    await page.getByTestId('overview-drop-cursor').waitFor();
    await whileDown?.();
  });
}

/**
 * Holds a finger on `target` until `shown` is on the page (what the long press brings about), then
 * lifts it: the browser follows the lift with its click, which lands on whatever the hold opened
 * under the finger, so `shown` must outlast it (checked once the page has handled the lift).
 */
export async function longPressUntil(
  context: BrowserContext,
  page: Page,
  target: Locator,
  shown: Locator,
): Promise<void> {
  await holdAt(context, page, await centre(target), shown);
}

/** As `longPressUntil`, the finger put down at a point of the page. */
export async function holdAt(context: BrowserContext, page: Page, point: Point, shown: Locator): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await shown.waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await framesDrawn(page);
}

/** The open drop cursor's place among the root rows left on screen (-1 without an open cursor). */
export function cursorIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slot = document.querySelector('[data-testid="task-drop-cursor"][data-open="true"]');
    if (!slot) return -1;
    const y = slot.getBoundingClientRect().top;
    const rows = [...document.querySelectorAll('[data-testid="task-dnd-row"][data-level="1"]')].filter(
      (row) => !row.hasAttribute('data-dragged'),
    );
    return rows.filter((row) => row.getBoundingClientRect().top < y).length;
  });
}

/**
 * Two fingers put down `fromGap` apart on either side of `at` (along x) and moved in `steps`
 * frames until they are `toGap` apart, then lifted: spreading them pinches out, closing them
 * pinches in. Each step is drawn by the page before the next.
 */
export async function pinch(page: Page, at: Point, fromGap: number, toGap: number, steps = 8): Promise<void> {
  const fingers = (gap: number) => [
    { x: at.x - gap / 2, y: at.y, id: 0 },
    { x: at.x + gap / 2, y: at.y, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(fromGap + ((toGap - fromGap) * i) / steps),
    });
    await framesDrawn(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
