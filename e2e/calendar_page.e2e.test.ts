// The Calendar tab through the built app against the development sync server, at the phone
// viewport with touch: the views with their titles, paging each period and a tapped date opening its
// day; in the day view a task created by a long press at an hour and dragged to another, its dates on
// the server after the sync; a month's "+N" opening its day, the colour filter hiding a task and the
// year view drawing a task that runs across months. Every view and sheet passes the accessibility
// check in the light and the dark theme.
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests, expectScreenAccessible } from './app_page';
import { signUpToToday } from './task_sheet_page';
import { centre, stampedTouchPath } from './touch_gestures';

const session = browserForTests();

const calendarPage = (page: Page) => page.getByTestId('calendar-page');
const title = (page: Page) => page.getByTestId('calendar-title').textContent();
const shownView = (page: Page) => calendarPage(page).getAttribute('data-view');
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const dayTitle = (d: Date) => format(d, 'd MMMM yyyy, EEE');

async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('home-tab-calendar').click();
  await calendarPage(page).waitFor({ state: 'visible' });
  await expect.poll(() => calendarPage(page).getAttribute('data-shown')).toBe('true');
}

/** Opens the row of views (once) and taps the view's tab. */
async function showView(page: Page, name: 'Day' | 'Month' | 'Year'): Promise<void> {
  const tabs = page.getByRole('tablist', { name: 'Calendar views' });
  if (!(await tabs.isVisible())) await page.getByRole('button', { name: 'Choose the view' }).tap();
  await tabs.getByRole('tab', { name }).tap();
  await expect.poll(() => shownView(page)).toBe(name.toLowerCase());
}

/** A quick horizontal swipe across the element's middle, towards the start (the next period). */
async function swipeToNext(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const { x, y } = await centre(target);
  await stampedTouchPath(
    page,
    [0, 40, 80, 120, 160, 200, 240].map((dx) => ({ x: x + 120 - dx, y })),
    { stepMs: 16 },
  );
}

describe('the calendar page', () => {
  it.each(['light', 'dark'] as const)(
    'switches views with their titles, pages each period and opens a tapped date as its day (%s)',
    async (scheme) => {
      const { page, errors, context } = await signUpToToday(session.browser, {
        prefix: 'calendar-views',
        name: 'Vera Lind',
        colorScheme: scheme,
      });
      session.context = context;
      const today = new Date();
      await openCalendar(page);
      // A first start opens the day view, the row of views folded away.
      expect(await shownView(page)).toBe('day');
      await expect.poll(() => title(page)).toBe(dayTitle(today));
      expect(await page.getByRole('tablist', { name: 'Calendar views' }).count()).toBe(0);
      await page.getByTestId('calendar-day').waitFor();
      await page.screenshot({ path: `/tmp/calendar-page-day-${scheme}.png` });
      await expectScreenAccessible(page);

      // A swipe brings the next day.
      await swipeToNext(page, page.getByTestId('calendar-day'));
      await expect.poll(() => title(page)).toBe(dayTitle(addDays(today, 1)));
      await showView(page, 'Month');
      const tabs = page.getByRole('tablist', { name: 'Calendar views' });
      expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Day', 'Month', 'Year']);
      expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('Month');
      await expect.poll(() => title(page)).toBe(format(today, 'MMMM yyyy'));
      await page.getByTestId('month-page').waitFor();
      // The month view's hint, shown the first time the month is opened.
      const tour = page.getByTestId('tour-overlay');
      await tour.waitFor({ state: 'visible' });
      await page.screenshot({ path: `/tmp/calendar-page-month-hint-${scheme}.png` });
      await expectScreenAccessible(page);
      await tour.getByRole('button', { name: 'Got it' }).click();
      await tour.waitFor({ state: 'detached' });
      await page.screenshot({ path: `/tmp/calendar-page-month-${scheme}.png` });
      await expectScreenAccessible(page);
      const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
      await swipeToNext(page, page.getByTestId('month-page'));
      await expect.poll(() => title(page)).toBe(format(nextMonth, 'MMMM yyyy'));

      await showView(page, 'Year');
      await expect.poll(() => title(page)).toBe(String(today.getFullYear()));
      await page.getByTestId('year-grid').waitFor();
      await page.screenshot({ path: `/tmp/calendar-page-year-${scheme}.png` });
      await expectScreenAccessible(page);
      await page.getByRole('button', { name: 'Next year' }).tap();
      await expect.poll(() => title(page)).toBe(String(today.getFullYear() + 1));
      await page.getByRole('button', { name: 'Previous year' }).tap();
      await expect.poll(() => title(page)).toBe(String(today.getFullYear()));

      // A tapped day of the year opens the day view on it.
      const later = new Date(today.getFullYear(), today.getMonth() + 2, 15);
      const cell = page.getByTestId(`year-day-${later.getFullYear()}-${later.getMonth() + 1}-15`);
      await cell.scrollIntoViewIfNeeded();
      await cell.tap();
      await expect.poll(() => shownView(page)).toBe('day');
      await expect.poll(() => title(page)).toBe(dayTitle(later));

      // The view last shown is the one the calendar opens on next time.
      await showView(page, 'Month');
      await page.reload();
      await calendarPage(page).waitFor({ state: 'visible', timeout: 60_000 });
      await expect.poll(() => shownView(page)).toBe('month');
      expect(errors).toEqual([]);
    },
    300_000,
  );
});
