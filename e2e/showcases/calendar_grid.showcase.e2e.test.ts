// The calendar's month view and the year view's day cells in the built showcase, at the phone
// viewport with touch and turned to landscape: bars, counts and names where they belong, a tap on
// a bar opening its task, a count or a held bar opening its day, a held day creating a task, a
// swipe paging to the next month, an opened day bringing the view to its month; every page passes
// the accessibility check in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import { itPassesTheAccessibilityCheckInEveryLook, photograph } from '../support/pages/calendar_showcase_page';
import { openShowcase } from '../support/showcase_page';
import { centre, longPressUntil, stampedTouchPath } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
/** The page errors of the page opened last. */
let pageErrors: string[] = [];

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-grid', { colorScheme, locale });
  session.context = opened.context;
  pageErrors = opened.errors;
  await opened.page.getByTestId('month-page').getByTestId('month-more').waitFor();
  return opened.page;
}

const log = (page: Page) => page.getByTestId('calendar-grid-log').locator('div');
const monthPage = (page: Page) => page.getByTestId('month-page');
const bar = (page: Page, name: string) => monthPage(page).getByRole('button', { name, exact: true });

describe('the calendar month grid and year cells', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    title: 'pass the accessibility check in the %s theme, %s',
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    turned: async (page) => (await monthPage(page).evaluate((el) => el.getBoundingClientRect().width)) === 844,
    show: async (page, look) => {
      await photograph(page, page.getByTestId('month-frame'), shotPath(`calendar-grid-${look}.png`));
      await photograph(
        page,
        page.getByRole('group', { name: 'January 1' }),
        shotPath(`calendar-grid-${look}-year.png`),
      );
      // The page stays on its month through the turn.
      expect(await monthPage(page).getAttribute('data-month')).toBe(new Date(2026, 2, 1).toISOString());
    },
  });

  it('names the weekdays and the counts in the language of the device', async () => {
    const page = await open('light', 'ru-RU');
    await expect
      .poll(() => page.getByRole('region', { name: 'Месяцы' }).getByTestId('month-page').textContent())
      .toMatch(/^пндвтрсрдчтвптнсубвск23/);
    expect(await monthPage(page).getByTestId('month-more').getAttribute('aria-label')).toBe('Ещё 2 задачи, 11 марта');
  });

  it('draws three bars and the count on a crowded day, four bars on a day of four', async () => {
    const page = await open();
    await expect.poll(() => monthPage(page).getByTestId('month-more').allTextContents()).toEqual(['+2']);
    for (const name of ['Standup', 'Review', 'Lunch with Ann', 'Plan', 'Write', 'Ship', 'Rest'])
      await bar(page, name).waitFor();
    await expect.poll(() => bar(page, 'Call the bank').count()).toBe(0);
    await expect.poll(() => bar(page, 'Dentist').count()).toBe(0);
    // A task from Sunday to Tuesday: one slot in its first row, two in the next.
    const trip = bar(page, 'Trip to Porto');
    await expect.poll(() => trip.count()).toBe(2);
    const [sunday, next] = await trip.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    expect(next! / sunday!).toBeGreaterThan(1.9);
    expect(next! / sunday!).toBeLessThan(2.3);
    await bar(page, 'Report, completed').waitFor();
    await bar(page, 'Gym, repeats').waitFor();
    await expect.poll(() => bar(page, 'release').textContent()).toBe('RELEASE');
  });

  it('opens a tapped bar, and the day of a count or a held bar at 01:01', async () => {
    const page = await open();
    await bar(page, 'Conference').tap();
    await expect.poll(() => log(page).allTextContents()).toEqual(['Open task: Conference']);
    await monthPage(page).getByTestId('month-more').tap();
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Open task: Conference', 'Open day: 2026-03-11 01:01:00']);
    await longPressUntil(session.context!, page, bar(page, 'Trip to Porto').last(), log(page).nth(2));
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Open task: Conference', 'Open day: 2026-03-11 01:01:00', 'Open day: 2026-03-23 01:01:00']);
  });

  // Days without bars: a touch close to a bar goes to the bar.
  it('creates a task for a held day, also one of the next month', async () => {
    const page = await open();
    await longPressUntil(session.context!, page, monthPage(page).getByTestId('month-day-2026-3-4'), log(page).first());
    await longPressUntil(session.context!, page, monthPage(page).getByTestId('month-day-2026-4-3'), log(page).nth(1));
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual([
        'Create: 2026-03-04 00:00:00 to 2026-03-04 23:59:59',
        'Create: 2026-04-03 00:00:00 to 2026-04-03 23:59:59',
      ]);
  });

  it('pages to the next month by a swipe, and to the month of an opened day', async () => {
    const page = await open();
    const { x, y } = await centre(monthPage(page).getByTestId('month-day-2026-3-18'));
    await stampedTouchPath(
      page,
      [0, 40, 80, 120, 160, 200, 240].map((dx) => ({ x: x + 100 - dx, y })),
      { stepMs: 16 },
    );
    await expect.poll(() => log(page).allTextContents()).toEqual(['Page: 2026-04-01 00:00:00 (75)']);
    await expect.poll(() => monthPage(page).getAttribute('data-month')).toBe(new Date(2026, 3, 1).toISOString());
    await monthPage(page).getByRole('button', { name: 'Move to the new office' }).waitFor();
    // A month at midnight (as a page change is echoed) leaves the view where it is.
    await page.getByRole('button', { name: 'Month of 20 March 2026 at midnight' }).tap();
    await page.getByRole('button', { name: 'Open 5 July 2026' }).tap();
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Page: 2026-04-01 00:00:00 (75)', 'Page: 2026-07-01 00:00:00 (78)']);
    await expect.poll(() => monthPage(page).getAttribute('data-month')).toBe(new Date(2026, 6, 1).toISOString());
    await monthPage(page).getByTestId('month-day-2026-7-5').waitFor();
  });

  it('draws the year cells: bar pieces, names, counts, and a tap or hold on them', async () => {
    const page = await open();
    const january = page.getByRole('group', { name: 'January 1' });
    await expect.poll(() => january.getByTestId('year-more').allTextContents()).toEqual(['+1', '+4']);
    await expect.poll(() => january.getByTestId('year-day-2026-1-27').getByRole('button').count()).toBe(3);
    await expect.poll(() => january.getByRole('button', { name: 'Sprint review' }).count()).toBe(4);
    await expect.poll(() => january.getByRole('button', { name: 'Taxes filed, completed' }).count()).toBe(1);
    // The piece of 31 January reaches back to the bar's first day; its own part is its right end.
    const piece = january.getByTestId('year-day-2026-1-31').getByRole('button', { name: 'Sprint review' });
    const { width, height } = (await piece.boundingBox())!;
    await piece.tap({ position: { x: width - 8, y: height / 2 } });
    await expect.poll(() => log(page).allTextContents()).toEqual(['Open task: Sprint review']);
    await longPressUntil(
      session.context!,
      page,
      page.getByRole('group', { name: 'February 1' }).getByTestId('year-day-2026-2-4'),
      log(page).nth(1),
    );
    await expect.poll(() => log(page).nth(1).textContent()).toBe('Create: 2026-02-04 00:00:00 to 2026-02-04 23:59:59');
  });
});
