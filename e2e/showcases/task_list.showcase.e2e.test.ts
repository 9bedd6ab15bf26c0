// The drag-and-drop task list of the showcase, driven with the finger at the phone viewport: the
// list scrolls by itself while a picked-up task rests near its bottom edge, a move to the right
// nests the task under the row above, and a short press picks nothing up.
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { pictureUnderFinger } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(colorScheme: 'light' | 'dark' = 'light') {
  const { context, page, errors } = await openShowcase(session.browser, 'task-list', { colorScheme });
  session.context = context;
  await page.locator('[data-testid="task-dnd-row"]').first().waitFor({ state: 'visible' });
  return { page, errors };
}

const row = (page: Page, name: string) => page.locator('[data-testid="task-dnd-row"]', { hasText: name }).first();
const scrollTop = (page: Page) => page.getByTestId('task-list-scroll').evaluate((el) => el.scrollTop);

async function centre(page: Page, name: string) {
  const box = (await row(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The centre of the row once the list has come to rest: the same in two frames running, with the
 * row itself under that point (a list still scrolling or re-measuring would put another row there).
 */
async function restingCentre(page: Page, name: string) {
  let last = { x: -1, y: -1 };
  await expect
    .poll(async () => {
      const now = await centre(page, name);
      const steady = now.x === last.x && now.y === last.y;
      last = now;
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="task-dnd-row"]')?.textContent ?? '',
        now,
      );
      return steady && hit.includes(name);
    })
    .toBe(true);
  return last;
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
  });
}

const mirror = (page: Page) => page.getByTestId('task-drag-mirror');
/** The list's long press (`LONG_PRESS_MS`). */
const LONG_PRESS_MS = 500;

/** Puts the finger down on the row and keeps it there until the row has been picked up. */
async function pickUp(page: Page, cdp: CDPSession, at: { x: number; y: number }) {
  await touch(cdp, 'touchStart', at.x, at.y);
  await mirror(page).waitFor({ state: 'visible' });
  await pictureUnderFinger(mirror(page), misses)({ x: Math.round(at.x), y: Math.round(at.y) });
}

/** The finger's points the dragged row's picture was not under. */
const misses: string[] = [];

/**
 * A finger put down and held for `holdMs` by the page's clock, which otherwise stands still (so a
 * short press stays short however busy the machine is), then moved by 80 px; whether the hold picked
 * the row up is answered while the finger is still down.
 */
async function pressAndMove(page: Page, cdp: CDPSession, at: { x: number; y: number }, holdMs: number) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await touch(cdp, 'touchStart', at.x, at.y);
  await page.clock.runFor(holdMs);
  await touch(cdp, 'touchMove', at.x, at.y + 80);
  // The long press's time passes too: a press that was let go has left no timer to pick it up.
  await page.clock.runFor(LONG_PRESS_MS * 2);
  await page.clock.resume();
  await frames(page);
  const picked = await mirror(page).count();
  await touch(cdp, 'touchEnd');
  return picked;
}

function frames(page: Page) {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Moves the finger by (dx, dy) in twelve frames; the picked row's picture is checked under it at each. */
async function move(page: Page, cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const check = pictureUnderFinger(mirror(page), misses);
  for (let i = 1; i <= 12; i++) {
    const point = { x: Math.round(from.x + (dx * i) / 12), y: Math.round(from.y + (dy * i) / 12) };
    await touch(cdp, 'touchMove', point.x, point.y);
    // Each move is handled in a frame of its own, not merged with the next while the machine is busy.
    await frames(page);
    await check(point);
  }
  return { x: from.x + dx, y: from.y + dy };
}

const nestedCursor = (page: Page) =>
  page.locator('[data-testid="task-drop-cursor"][data-open="true"][data-nested="true"]');

it('a task held near the bottom edge scrolls the list; moved to the right it nests under the row above', async () => {
  const { page, errors } = await open();
  // The page's timers run on a clock the test can stop, for the short presses below.
  await page.clock.install();
  const cdp = await page.context().newCDPSession(page);
  const list = (await page.getByTestId('task-list-scroll').boundingBox())!;

  // Picked up and carried to the bottom fifth of the list: the list scrolls by itself.
  let at = await centre(page, 'Renew the insurance');
  await pickUp(page, cdp, at);
  at = await move(page, cdp, at, 0, list.y + list.height - 10 - at.y);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(40);
  await touch(cdp, 'touchEnd');
  await expect.poll(() => mirror(page).count()).toBe(0);

  // Back at the top: the third own task, moved to the right, goes under the one above it once the
  // cursor shows it nested.
  await page.getByTestId('task-list-scroll').evaluate((el) => (el.scrollTop = 0));
  at = await restingCentre(page, 'Buy a present for Ann');
  await pickUp(page, cdp, at);
  await move(page, cdp, at, 40, 0);
  await nestedCursor(page).waitFor({ state: 'attached' });
  await touch(cdp, 'touchEnd');
  await expect
    .poll(() => page.getByTestId('task-list-last-drop').textContent())
    .toBe('Dropped “Buy a present for Ann” under Plan the week at order 0.');
  await expect.poll(() => mirror(page).count()).toBe(0);
  expect(misses).toEqual([]);

  // A short press picks nothing up, and a foreign task cannot be picked up at all.
  expect(await pressAndMove(page, cdp, await centre(page, 'Book the flights'), 200)).toBe(0);
  expect(await pressAndMove(page, cdp, await centre(page, 'Review the offer'), LONG_PRESS_MS * 2)).toBe(0);
  // The same hold on an own task does pick it up.
  expect(await pressAndMove(page, cdp, await centre(page, 'Book the flights'), LONG_PRESS_MS * 2)).toBe(1);
  expect(errors).toEqual([]);
});

it.each(['light', 'dark'] as const)('the list is accessible during a drag (%s)', async (scheme) => {
  const { page } = await open(scheme);
  const cdp = await page.context().newCDPSession(page);
  const at = await centre(page, 'Buy a present for Ann');
  await pickUp(page, cdp, at);
  await move(page, cdp, at, 0, -70);
  await transitionsEnded(page);
  await page.screenshot({ path: shotPath(`task-list-showcase-drag-${scheme}.png`) });
  await expectAccessible(page);
  await touch(cdp, 'touchEnd');
});
