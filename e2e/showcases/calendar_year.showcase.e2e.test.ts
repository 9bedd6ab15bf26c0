// The calendar's year view in the built showcase, at the phone viewport with touch and turned to
// landscape: twelve month rows from the loaded month, a long task drawn across three months, a
// crowded day's "+N", a tap on a day reporting its date while a tap on a bar opens its task, the
// two zoom levels, and the accessibility check in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { itPassesTheAccessibilityCheckInEveryLook, photograph } from '../support/pages/calendar_showcase_page';
import { openShowcase } from '../support/showcase_page';
import { shotPath } from '../support/shots';

const session = browserForTests();
let pageErrors: string[] = [];

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-year', { colorScheme, locale });
  session.context = opened.context;
  pageErrors = opened.errors;
  await opened.page.getByTestId('year-row-2026-3').waitFor();
  return opened.page;
}

const log = (page: Page) => page.getByTestId('calendar-year-log').locator('div');
const row = (page: Page, year: number, month: number) => page.getByTestId(`year-row-${year}-${month}`);
const rowIds = (page: Page) =>
  page
    .getByTestId('year-grid')
    .locator('[data-testid^="year-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

describe('the calendar year view', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    turned: async (page) => (await page.getByTestId('year-grid').evaluate((el) => el.clientWidth)) === 844,
    show: (page, look) => photograph(page, page.getByTestId('year-frame'), shotPath(`calendar-year-${look}.png`)),
  });

  it('shows twelve months from the loaded month and a long task across three of them', async () => {
    const page = await open();
    const months = (from: number, year: number) =>
      Array.from({ length: 12 }, (_, i) => {
        const m = ((from + i - 1) % 12) + 1;
        return `year-row-${from + i > 12 ? year + 1 : year}-${m}`;
      });
    await expect.poll(() => rowIds(page)).toEqual(months(3, 2026));
    const launch = (month: number) => row(page, 2026, month).getByRole('button', { name: 'Product launch' });
    // 20 to 31 March, all of April, 1 to 8 May: one piece per day.
    await expect.poll(() => launch(3).count()).toBe(12);
    await expect.poll(() => launch(4).count()).toBe(30);
    await expect.poll(() => launch(5).count()).toBe(8);
    await expect.poll(() => launch(6).count()).toBe(0);
    // The pieces of a month join into one bar: the piece of 31 March spans from the 20th.
    const first = (await row(page, 2026, 3).getByTestId('year-day-2026-3-20').boundingBox())!;
    const last = (await row(page, 2026, 3).getByTestId('year-day-2026-3-31').boundingBox())!;
    const piece = (await row(page, 2026, 3).getByTestId('year-day-2026-3-31').getByRole('button').boundingBox())!;
    expect(Math.abs(piece.x - first.x)).toBeLessThan(1);
    expect(Math.abs(piece.x + piece.width - (last.x + last.width - 2))).toBeLessThan(1);
    // A task across the year end is in both rows.
    await expect.poll(() => row(page, 2026, 12).getByRole('button', { name: 'Holiday' }).count()).toBe(4);
    await expect.poll(() => row(page, 2027, 1).getByRole('button', { name: 'Holiday' }).count()).toBe(4);
    // Six tasks on 24 March: the launch and two more drawn, three counted.
    await expect.poll(() => row(page, 2026, 3).getByTestId('year-more').allTextContents()).toEqual(['+3']);
    // A load from another month begins the rows there; the next year keeps the month.
    await page.getByRole('button', { name: 'Load from June 2026' }).tap();
    await expect.poll(() => rowIds(page)).toEqual(months(6, 2026));
    await page.getByRole('button', { name: 'Next year' }).tap();
    await expect.poll(() => rowIds(page)).toEqual(months(6, 2027));
  });

  it('names the months and weekdays in the language of the device', async () => {
    const page = await open('light', 'ru-RU');
    const march = page.getByRole('group', { name: 'март 2026' });
    await expect.poll(() => march.textContent()).toMatch(/^МАР1234/);
    await expect.poll(() => page.getByTestId('year-grid').textContent()).toMatch(/^пндвтрсрдчтвптнсубвскпнд/);
  });

  it('reports a tapped day at midnight and opens a tapped bar', async () => {
    const page = await open();
    const march = row(page, 2026, 3);
    // The month name and a padding cell (March 2026 begins on a Sunday) take no tap.
    await march.tap({ position: { x: 20, y: 10 } });
    await march.tap({ position: { x: 40 + 28 * 2 + 14, y: 10 } });
    await march.getByTestId('year-day-2026-3-5').tap();
    await expect.poll(() => log(page).allTextContents()).toEqual(['Day: 2026-03-05 00:00']);
    await march.getByTestId('year-day-2026-3-11').getByRole('button', { name: 'Dentist' }).tap();
    await expect.poll(() => log(page).allTextContents()).toEqual(['Day: 2026-03-05 00:00', 'Open task: Dentist']);
    // The count takes no tap: its day opens.
    const more = (await march.getByTestId('year-more').boundingBox())!;
    const day = (await march.getByTestId('year-day-2026-3-24').boundingBox())!;
    await march.getByTestId('year-day-2026-3-24').tap({
      position: { x: more.x - day.x + more.width / 2, y: more.y - day.y + more.height / 2 },
    });
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Day: 2026-03-05 00:00', 'Open task: Dentist', 'Day: 2026-03-24 00:00']);
  });

  it('draws the table at half size when zoomed in and back at full size', async () => {
    const page = await open();
    const cellWidth = () =>
      row(page, 2026, 3)
        .getByTestId('year-day-2026-3-5')
        .evaluate((el) => el.getBoundingClientRect().width);
    expect(await cellWidth()).toBeCloseTo(28, 0);
    await page.getByRole('button', { name: 'Zoom in' }).tap();
    await expect.poll(() => page.getByTestId('year-view').getAttribute('data-zoom')).toBe('0.5');
    await expect.poll(cellWidth).toBeCloseTo(14, 0);
    await expect.poll(() => page.getByTestId('year-grid').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('year-shimmer').count()).toBe(0);
    await page
      .getByTestId('year-zoom-state')
      .and(page.locator('[data-animating="false"]'))
      .waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Zoom out' }).tap();
    await expect.poll(() => page.getByTestId('year-view').getAttribute('data-zoom')).toBe('1');
    await expect.poll(cellWidth).toBeCloseTo(28, 0);
  });
});
