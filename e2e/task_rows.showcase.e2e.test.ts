// Task rows in the built showcase, at the phone viewport with touch: a sideways swipe (finger or
// mouse) reveals the row's action and, lifted while still moving, opens the action sheet, after
// which the row slides back; a swipe that stops leaves the action to be tapped; the status square
// completes a task, whose row folds away until the undo; the chevron opens the subtasks; rows in
// multi-selection are selected by a tap. Accessible in both themes.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from './app_page';
import { expectAccessible, openShowcase } from './showcase_page';

/**
 * Each test opens a fresh showcase page through `open`, acts on a row with real touch or mouse
 * input, and judges the outcome from two sources: the log the page writes, and attributes on the
 * row such as `data-open`. A swipe's distance and the pause before its lift decide which behaviour
 * is exercised. Changes that take time are polled, while absences are checked only after something
 * else has shown that the gesture was handled or finished.
 */
const session = browserForTests();

async function open(
  options: { colorScheme?: 'light' | 'dark' } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openShowcase(session.browser, 'task-rows', options);
  session.context = opened.context;
  return opened;
}

/**
 * One string for each line, in page order, so a test can compare the whole sequence or look for a
 * single entry.
 */
const log = (page: Page) => page.getByTestId('task-rows-log').locator('div').allTextContents();
/**
 * Matches on a button with exactly this name. The same task can appear in several lists, "Buy
 * groceries" for one, and `first` takes the topmost; tests that need another list search inside it
 * instead.
 */
const row = (page: Page, name: string) =>
  page.locator('[data-testid="task-row"]', { has: page.getByRole('button', { name, exact: true }) }).first();
const track = (r: Locator) => r.locator('.ov-row-track').first();

/**
 * Tries up to 50 times with 100 ms between, so about five seconds plus the time the checks take,
 * then throws with `what` to say which wait failed. An error thrown by `check` itself ends the
 * wait at once.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Only the attribute's presence counts, whatever its value.
 */
const isOpen = (r: Locator) => track(r).evaluate((e) => e.hasAttribute('data-open'));

/** A finger swipe across the row by `dx`; `pauseMs` holds it still before lifting. */
async function touchSwipe(context: BrowserContext, page: Page, target: Locator, dx: number, pauseMs = 0) {
  const box = (await target.boundingBox())!;
  // Starting at 70% of the width leaves room for a leftward swipe: in a row 390 wide at x 0, a
  // `dx` of -200 runs from 273 to 73.
  const x = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves, 25 pixels each for a `dx` of 200, so the page sees a drag in progress and
  // not one jump. The height stays fixed, which keeps the gesture purely sideways.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  if (pauseMs) await page.waitForTimeout(pauseMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Mirrors `touchSwipe` with the same start, distance and pause, so both kinds of input can share
 * one expectation; `steps` makes Playwright send the moves in between.
 */
async function mouseSwipe(page: Page, target: Locator, dx: number, pauseMs = 0) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  if (pauseMs) await page.waitForTimeout(pauseMs);
  await page.mouse.up();
}

describe('the swipe action', () => {
  it.each([['touch'], ['mouse']] as const)(
    'a %s swipe lifted while moving opens the action sheet, and the row slides back when it closes',
    async (kind) => {
      const { page, context } = await open();
      const target = row(page, 'Buy groceries');
      // The swipes use viewport coordinates and do not scroll by themselves, so the row has to be
      // in view before it is measured.
      await target.scrollIntoViewIfNeeded();
      if (kind === 'touch') await touchSwipe(context, page, target, -200);
      else await mouseSwipe(page, target, -200);
      await page.getByTestId('action-sheet').waitFor();
      expect(await log(page)).toContain('Action sheet: Buy groceries');
      // The lift at the end of a swipe must not also count as a tap that opens the task.
      expect(await log(page)).not.toContain('Open: Buy groceries');
      // The row stays open behind the sheet and slides back only once the sheet is closed.
      expect(await isOpen(target)).toBe(true);
      await page.getByTestId('action-sheet').getByRole('button', { name: 'Close' }).click();
      await eventually(async () => !(await isOpen(target)), 'the row to close');
    },
  );

  it.each([['touch'], ['mouse']] as const)(
    'a %s swipe that stops leaves the action to be tapped; a swipe back closes it',
    async (kind) => {
      const { page, context } = await open();
      const target = row(page, 'Order new chairs');
      await target.scrollIntoViewIfNeeded();
      // Holding still for 300 ms takes the speed out of the gesture, so the lift leaves the row
      // open instead of going on to the sheet.
      if (kind === 'touch') await touchSwipe(context, page, target, -220, 300);
      else await mouseSwipe(page, target, -220, 300);
      await eventually(() => isOpen(target), 'the row to stay open');
      expect(await page.getByTestId('action-sheet').count()).toBe(0);
      await page.waitForTimeout(300);
      await target.screenshot({ path: `/tmp/task-rows-open-${kind}.png` });
      if (kind === 'touch') await touchSwipe(context, page, target, 200);
      else await mouseSwipe(page, target, 200);
      await eventually(async () => !(await isOpen(target)), 'the row to close');
      // Read after both swipes, so it covers the one that stopped and the one that closed the row.
      expect(await log(page)).not.toContain('Action sheet: Order new chairs');

      // Opens the row once more, because the swipe back has hidden the action that is now tapped.
      if (kind === 'touch') await touchSwipe(context, page, target, -220, 300);
      else await mouseSwipe(page, target, -220, 300);
      await eventually(() => isOpen(target), 'the row to open again');
      await target.getByRole('button', { name: 'Task actions' }).click();
      await page.getByTestId('action-sheet').waitFor();
      expect(await log(page)).toContain('Action sheet: Order new chairs');
    },
  );

  it('search results and rows in multi-selection cannot be swiped', async () => {
    const { page, context } = await open();
    // Rows are looked up inside their own list here, as `row` would take the first match on the
    // page, which may be one that can be swiped.
    for (const [list, name] of [
      ['rows-search', 'A search result'],
      ['rows-selection', 'Buy groceries'],
    ] as const) {
      const target = page.getByTestId(list).getByTestId('task-row').filter({ hasText: name }).first();
      await target.scrollIntoViewIfNeeded();
      await touchSwipe(context, page, target, -200);
      // Such a row does not merely stay shut: it has no action button at all, after the same swipe
      // that opens the sheet elsewhere.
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
    // Waiting for the last expected line means the earlier ones are in place before the whole log
    // is compared.
    await eventually(
      async () => (await log(page)).includes('Opened subtasks: Move to the new office'),
      'the subtasks to open',
    );
    // The exact list proves order and absence: the unread task is marked read before it opens,
    // "Buy groceries" gets no "Read" line, and the chevron does not open its task.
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
    // A folded row stays in the document without `data-visible`. Were it removed, `getAttribute`
    // would wait for the element instead of returning null.
    await eventually(async () => (await target.getAttribute('data-visible')) === null, 'the row to fold away');
    const undo = page.getByText('CANCEL', { exact: true });
    await undo.waitFor();
    await undo.click();
    await eventually(async () => (await target.getAttribute('data-visible')) !== null, 'the row to come back');
    const lines = await log(page);
    expect(lines).toContain('Status 1: Tap my status to complete me');
    expect(lines).toContain('Status 0 (undo): Tap my status to complete me');
    // A tap on the status square must not reach the row and open the task as well.
    expect(lines).not.toContain('Open: Tap my status to complete me');
  });

  it('in multi-selection a tap selects or deselects and opens nothing', async () => {
    const { page } = await open();
    const list = page.getByTestId('rows-selection');
    const groceries = list.getByTestId('task-row').filter({ hasText: 'Buy groceries' }).first();
    await groceries.scrollIntoViewIfNeeded();
    // Counts the marked background inside this one row, so the result is 1 when selected and 0
    // when not.
    const selected = () => groceries.locator('.ov-row-background[data-selected]').count();
    expect(await selected()).toBe(0);
    await groceries.getByRole('button', { name: 'Buy groceries' }).click();
    await expect.poll(selected).toBe(1);
    // The status square of a row in multi-selection changes no status: it selects like the row.
    await groceries.getByTestId('task-status').first().click();
    await expect.poll(selected).toBe(0);
    // Neither tap may leave a trace: an entry here would mean that the task was opened or its
    // status changed.
    expect(await log(page)).toEqual([]);
  });
});

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('the rows are accessible and look right', async () => {
    const { page } = await open({ colorScheme });
    await page.screenshot({ path: `/tmp/task-rows-${colorScheme}.png` });
    const sections = page.getByTestId('showcase-task-rows').locator('section');
    // The file number is the section's position from 0, so adding a section in the middle shifts
    // the names of those after it.
    for (let i = 0; i < (await sections.count()); i++) {
      await sections.nth(i).screenshot({ path: `/tmp/task-rows-${colorScheme}-${i}.png` });
    }
    await expectAccessible(page);
  });
});
