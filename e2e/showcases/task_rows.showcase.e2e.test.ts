// Task rows in the built showcase, at the phone viewport with touch: a sideways swipe (finger or
// mouse) reveals the row's action and, lifted while still moving, opens the action sheet, after
// which the row slides back; a swipe that stops leaves the action to be tapped; the status square
// completes a task, whose row folds away until the undo; the chevron opens the subtasks; rows in
// multi-selection are selected by a tap. Accessible in both themes.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();

async function open(
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openShowcase(session.browser, 'task-rows', options);
  session.context = opened.context;
  return opened;
}

const log = (page: Page) => page.getByTestId('task-rows-log').locator('div').allTextContents();
const row = (page: Page, name: string) =>
  page.locator('[data-testid="task-row"]', { has: page.getByRole('button', { name, exact: true }) }).first();
const track = (r: Locator) => r.getByTestId('task-row-track').first();

const isOpen = (r: Locator) => track(r).evaluate((e) => e.hasAttribute('data-open'));

/**
 * A sideways swipe across the row by `dx`, by finger or mouse, its events stamped 16 ms apart by the
 * gesture's own clock (the row reads the swipe's speed from the stamps, so it does not depend on how
 * busy the machine is); `restMs` by that clock the pointer stands still before it is lifted (a swipe
 * that stops), else it is lifted while it still moves.
 */
async function swipe(
  context: BrowserContext,
  page: Page,
  kind: 'touch' | 'mouse',
  target: Locator,
  dx: number,
  restMs = 0,
) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  let now = Date.now();
  const stamp = (ms: number) => (now += ms) / 1000;
  const send = (type: 'start' | 'move' | 'end', at: number, timestamp: number) =>
    kind === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: type === 'start' ? 'touchStart' : type === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: type === 'end' ? [] : [{ x: at, y }],
          timestamp,
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type: type === 'start' ? 'mousePressed' : type === 'move' ? 'mouseMoved' : 'mouseReleased',
          x: at,
          y,
          button: 'left',
          buttons: type === 'end' ? 0 : 1,
          clickCount: 1,
          timestamp,
        });
  if (kind === 'mouse') await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp: stamp(0) });
  await send('start', x, stamp(16));
  for (let step = 1; step <= 8; step++) await send('move', x + (dx * step) / 8, stamp(16));
  if (restMs) await send('move', x + dx, stamp(restMs));
  await send('end', x + dx, stamp(16));
  await cdp.detach();
}

describe('the swipe action', () => {
  it.each([['touch'], ['mouse']] as const)(
    'a %s swipe lifted while moving opens the action sheet, and the row slides back when it closes',
    async (kind) => {
      const { page, context } = await open();
      const target = row(page, 'Buy groceries');
      await target.scrollIntoViewIfNeeded();
      await swipe(context, page, kind, target, -200);
      await page.getByTestId('action-sheet').waitFor();
      expect(await log(page)).toContain('Action sheet: Buy groceries');
      expect(await log(page)).not.toContain('Open: Buy groceries');
      expect(await isOpen(target)).toBe(true);
      await page.getByTestId('action-sheet').getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => isOpen(target)).toBe(false);
    },
  );

  it.each([['touch'], ['mouse']] as const)(
    'a %s swipe that stops leaves the action to be tapped; a swipe back closes it',
    async (kind) => {
      const { page, context } = await open();
      const target = row(page, 'Order new chairs');
      await target.scrollIntoViewIfNeeded();
      await swipe(context, page, kind, target, -220, 300);
      await expect.poll(() => isOpen(target)).toBe(true);
      expect(await page.getByTestId('action-sheet').count()).toBe(0);
      // The row has slid into place before the picture is taken.
      await transitionsEnded(page);
      await target.screenshot({ path: shotPath(`task-rows-open-${kind}.png`) });
      await swipe(context, page, kind, target, 200);
      await expect.poll(() => isOpen(target)).toBe(false);
      expect(await log(page)).not.toContain('Action sheet: Order new chairs');

      await swipe(context, page, kind, target, -220, 300);
      await expect.poll(() => isOpen(target)).toBe(true);
      await target.getByRole('button', { name: 'Task actions' }).click();
      await page.getByTestId('action-sheet').waitFor();
      expect(await log(page)).toContain('Action sheet: Order new chairs');
    },
  );

  it('search results and rows in multi-selection cannot be swiped', async () => {
    const { page, context } = await open();
    for (const [list, name] of [
      ['rows-search', 'A search result'],
      ['rows-selection', 'Buy groceries'],
    ] as const) {
      const target = page.getByTestId(list).getByTestId('task-row').filter({ hasText: name }).first();
      await target.scrollIntoViewIfNeeded();
      await swipe(context, page, 'touch', target, -200);
      // The swipe has been handled (a frame drawn after it) before the row is looked at.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await target.getByRole('button', { name: 'Task actions' }).count()).toBe(0);
      expect(await isOpen(target)).toBe(false);
    }
    expect(await page.getByTestId('action-sheet').count()).toBe(0);
  });
});

describe('taps on a row', () => {
  it('a tap opens the task and marks an unread one read; the chevron opens the subtasks', async () => {
    const { page } = await open();
    await row(page, 'Order new chairs').getByRole('button', { name: 'Order new chairs' }).click();
    await row(page, 'Buy groceries').getByRole('button', { name: 'Buy groceries' }).click();
    await row(page, 'Move to the new office').getByRole('button', { name: 'Show subtasks' }).click();
    await expect.poll(() => log(page)).toContain('Opened subtasks: Move to the new office');
    expect(await log(page)).toEqual([
      'Read: Order new chairs',
      'Open: Order new chairs',
      'Open: Buy groceries',
      'Opened subtasks: Move to the new office',
    ]);
    await expect
      .poll(() => row(page, 'Move to the new office').getByRole('button', { name: 'Hide subtasks' }).count())
      .toBe(1);
  });

  it('completing an own task in quick mode folds its row away until the undo', async () => {
    const { page } = await open();
    const target = page.getByTestId('rows-fold').getByTestId('task-row').filter({ hasText: 'Tap my status' });
    await target.scrollIntoViewIfNeeded();
    await target.getByTestId('task-status').first().click();
    await expect.poll(() => target.getAttribute('data-visible')).toBeNull();
    const undo = page.getByText('CANCEL', { exact: true });
    await undo.waitFor();
    await undo.click();
    await expect.poll(() => target.getAttribute('data-visible')).not.toBeNull();
    const lines = await log(page);
    expect(lines).toContain('Status 1: Tap my status to complete me');
    expect(lines).toContain('Status 0 (undo): Tap my status to complete me');
    expect(lines).not.toContain('Open: Tap my status to complete me');
  });

  it('in multi-selection a tap selects or deselects and opens nothing', async () => {
    const { page } = await open();
    const list = page.getByTestId('rows-selection');
    const groceries = list.getByTestId('task-row').filter({ hasText: 'Buy groceries' }).first();
    await groceries.scrollIntoViewIfNeeded();
    const selected = () => groceries.locator('[data-testid="task-row-background"][data-selected]').count();
    expect(await selected()).toBe(0);
    await groceries.getByRole('button', { name: 'Buy groceries' }).click();
    await expect.poll(selected).toBe(1);
    // The status square of a row in multi-selection changes no status: it selects like the row.
    await groceries.getByTestId('task-status').first().click();
    await expect.poll(selected).toBe(0);
    expect(await log(page)).toEqual([]);
  });
});

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('the rows are accessible and look right', async () => {
    const { page } = await open({ colorScheme });
    await page.screenshot({ path: shotPath(`task-rows-${colorScheme}.png`) });
    const sections = page.getByTestId('showcase-task-rows').locator('section');
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).screenshot({ path: shotPath(`task-rows-${colorScheme}-${i}.png`) });
    }
    await expectAccessible(page);
  });
});
