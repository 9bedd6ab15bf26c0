// The calendar's ten-year view in the built showcase, on the real calendar holder over the page's
// own database, at the phone viewport with touch and turned to landscape: ten year rows from the
// page's first year, a long task drawn as one bar across months and quarters and across the turn
// of a year, a row grown for five tasks in one quarter, a tap on a bar opening its task and a long
// press creating one for the month, pinch and pan moving the table, the two zoom levels, stepping
// by ten years, and the accessibility check in both themes.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { itPassesTheAccessibilityCheckInEveryLook, photograph } from '../support/pages/calendar_showcase_page';
import { openShowcase } from '../support/showcase_page';
import { centre, heldDrag, longPressUntil, pinch } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
let pageErrors: string[] = [];

async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-ten-years', { colorScheme });
  session.context = opened.context;
  pageErrors = opened.errors;
  await opened.page.getByTestId('ten-years-frame').and(opened.page.locator('[data-ready="true"]')).waitFor();
  await opened.page.getByTestId('ten-years-task-bar').first().waitFor();
  return opened.page;
}

const log = (page: Page) => page.getByTestId('calendar-ten-years-log').locator('div');
const row = (page: Page, year: number) => page.getByTestId(`ten-years-row-${year}`);
const cell = (page: Page, year: number, month: number, quarter: number) =>
  page.getByTestId(`ten-years-cell-${year}-${month}-${quarter}`);
const rowIds = (page: Page) =>
  page
    .getByTestId('ten-years-grid')
    .locator('[data-testid^="ten-years-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
const box = async (target: Locator) => (await target.boundingBox())!;
/** The cells ("month.quarter") of a row in which the named task has a piece of its bar. */
const barCells = (page: Page, year: number, name: string) =>
  row(page, year)
    .locator('[data-testid^="ten-years-cell-"]')
    .filter({ has: page.getByRole('button', { name }) })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('-').slice(-2).join('.')));

describe('the calendar ten-year view', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    turned: async (page) => (await page.getByTestId('ten-years-grid').evaluate((el) => el.clientWidth)) === 844,
    show: (page, look) =>
      photograph(page, page.getByTestId('ten-years-frame'), shotPath(`calendar-ten-years-${look}.png`)),
  });

  it('shows ten years from the page of the current year and a long task as one bar', async () => {
    const page = await open();
    expect(await rowIds(page)).toEqual(Array.from({ length: 10 }, (_, i) => `ten-years-row-${2026 + i}`));
    // 20 March to 8 May: from March's third quarter to May's first, a piece in each.
    expect(await barCells(page, 2026, 'Product launch')).toEqual(['3.3', '3.4', '4.1', '4.2', '4.3', '4.4', '5.1']);
    const pieces = row(page, 2026).getByRole('button', { name: 'Product launch' });
    const boxes = await pieces.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top };
      }),
    );
    // The pieces join into one bar on one level, 2 px in from its first and last cells' edges.
    const first = await box(cell(page, 2026, 3, 3));
    const last = await box(cell(page, 2026, 5, 1));
    expect(boxes[0]!.left - first.x).toBeCloseTo(2, 0);
    expect(last.x + last.width - boxes.at(-1)!.right).toBeCloseTo(2, 0);
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i]!.left).toBeCloseTo(boxes[i - 1]!.right, 0);
      expect(boxes[i]!.top).toBeCloseTo(boxes[0]!.top, 0);
    }
    // Its name begins in its first cell.
    const name = cell(page, 2026, 3, 3).getByText('Product launch');
    expect((await box(name)).x).toBeCloseTo(first.x, 0);
    // A task across the turn of the year is in both rows, its name again at January's start.
    expect(await barCells(page, 2026, 'Winter season')).toEqual(['11.3', '11.4', '12.1', '12.2', '12.3', '12.4']);
    expect(await barCells(page, 2027, 'Winter season')).toEqual(['1.1', '1.2', '1.3', '1.4', '2.1', '2.2']);
    await cell(page, 2027, 1, 1).getByText('Winter season').waitFor();
    // Five courses meet in July 2028: that row makes room for five levels, the others share the rest.
    expect((await box(row(page, 2028))).height).toBeCloseTo(16 + 5 * 24 + 8, 0);
    expect((await box(row(page, 2031))).height).toBeLessThan(144);
    await expect.poll(() => barCells(page, 2028, 'Course 5')).toEqual(['7.1', '7.2', '7.3', '7.4']);
  });

  it('opens a tapped bar, creates a task for a held month and does nothing on a plain tap', async () => {
    const page = await open();
    await cell(page, 2026, 4, 2).tap({ position: { x: 7, y: 8 } });
    await cell(page, 2026, 4, 2).getByRole('button', { name: 'Product launch' }).tap();
    await expect.poll(() => log(page).allTextContents()).toEqual(['Open task: Product launch']);
    await longPressUntil(session.context!, page, cell(page, 2027, 3, 2), log(page).nth(1));
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Open task: Product launch', 'Create: 2027-03-01 00:00:00 to 2027-03-31 23:59:59']);
  });

  it('pans and pinches the table within its normal size and two and a half times it', async () => {
    const page = await open();
    const grid = page.getByTestId('ten-years-grid');
    const scale = () => page.locator('[data-scale]').getAttribute('data-scale');
    const year = row(page, 2026).getByText('2026', { exact: true });
    const gridBox = await box(grid);
    const march = async () => (await box(cell(page, 2026, 3, 1))).x;
    const before = await march();
    // A finger drawn to the left moves the table; the year column stays at the left edge.
    const from = { x: gridBox.x + 300, y: gridBox.y + 200 };
    await heldDrag(
      page,
      from,
      async () => {},
      [1, 2, 3, 4, 5, 6].map((i) => ({ x: from.x - 30 * i, y: from.y })),
    );
    await expect.poll(march).toBeLessThan(before - 100);
    expect((await box(year)).x).toBeCloseTo(gridBox.x, 0);
    // The pan opened no task.
    expect(await log(page).count()).toBe(0);
    // Spreading two fingers enlarges the table, at most 2.5 times.
    const widthAt = async () => (await box(cell(page, 2026, 6, 1))).width;
    const at = await centre(grid);
    await pinch(page, at, 60, 200);
    await expect.poll(async () => Number(await scale())).toBeGreaterThan(1.2);
    expect(await widthAt()).toBeGreaterThan(14 * 1.2);
    await pinch(page, at, 40, 380);
    await pinch(page, at, 40, 380);
    await expect.poll(async () => Number(await scale())).toBe(2.5);
    await expect.poll(widthAt).toBeCloseTo(14 * 2.5, 0);
    await page.screenshot({ path: shotPath('calendar-ten-years-pinched.png') });
    // Closing them cannot shrink it below its normal size.
    await pinch(page, at, 360, 40);
    await pinch(page, at, 360, 40);
    await pinch(page, at, 360, 40);
    await expect.poll(async () => Number(await scale())).toBe(1);
    await expect.poll(widthAt).toBeCloseTo(14, 0);
    expect(pageErrors).toEqual([]);
  });

  it('draws at half size when zoomed in and steps by ten years', async () => {
    const page = await open();
    const widthAt = async () => (await box(cell(page, 2026, 6, 1))).width;
    expect(await widthAt()).toBeCloseTo(14, 0);
    // Panned to the year's end, then zoomed in: the smaller table comes back into the viewer.
    const grid = await box(page.getByTestId('ten-years-grid'));
    const from = { x: grid.x + 350, y: grid.y + 200 };
    await heldDrag(
      page,
      from,
      async () => {},
      [1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ x: from.x - 40 * i, y: from.y })),
    );
    await expect.poll(async () => (await box(cell(page, 2026, 1, 1))).x).toBeLessThan(grid.x);
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await expect.poll(() => page.getByTestId('ten-years-view').getAttribute('data-zoom')).toBe('0.5');
    await expect.poll(widthAt).toBeCloseTo(7, 0);
    await expect.poll(async () => (await box(cell(page, 2026, 1, 1))).x).toBeGreaterThanOrEqual(grid.x + 28 - 1);
    await expect.poll(async () => (await box(cell(page, 2026, 12, 4))).x).toBeLessThan(grid.x + grid.width);
    await page.getByRole('button', { name: 'Next ten years' }).tap();
    await expect.poll(() => rowIds(page)).toEqual(Array.from({ length: 10 }, (_, i) => `ten-years-row-${2036 + i}`));
    expect(await page.getByTestId('ten-years-task-bar').count()).toBe(0);
    await page.getByRole('button', { name: 'Previous ten years' }).tap();
    await expect.poll(() => barCells(page, 2026, 'Product launch')).toHaveLength(7);
  });
});
