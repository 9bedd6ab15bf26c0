// The calendar's week view in the built showcase, on the real calendar holder over the device's
// database, at the phone viewport with touch and turned to landscape: Monday to Sunday with the
// week number, tasks at their days and hours, the whole-day row capped per day, a held task dragged
// to another day and hour (its dates as stored follow), a task of two days (a bar across them on the
// whole-day row) dragged to another day, a dragged repeat occurrence refused, a held free slot storing a new task, the day headers and
// the "+N" entry, a swipe to the next week; every page passes the accessibility check in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from '../support/browsers';
import {
  entryRinged,
  itPassesTheAccessibilityCheckInEveryLook,
  photograph,
} from '../support/pages/calendar_showcase_page';
import { expectAccessible } from '../support/accessibility';
import { openShowcase } from '../support/showcase_page';
import { centre, heldDrag, stampedTouchPath } from '../support/touch_gestures';
import { shotPath } from '../support/shots';

const session = browserForTests();
let pageErrors: string[] = [];

async function open(colorScheme: 'light' | 'dark' = 'light', locale?: string): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-week', { colorScheme, locale });
  session.context = opened.context;
  pageErrors = opened.errors;
  await entry(opened.page, 'Review').waitFor();
  return opened.page;
}

const log = (page: Page) => page.getByTestId('calendar-week-log').locator('div');
const grid = (page: Page) => page.getByTestId('calendar-week');
const entry = (page: Page, name: string) => grid(page).getByTestId('day-task').filter({ hasText: name });
/** The day headers, Monday first: each opens its day. */
const dayHeaders = (page: Page) => grid(page).getByRole('columnheader').getByRole('link');
/** The bounds of a day's column (its header cell), Monday 0. */
const column = async (page: Page, day: number) =>
  (await grid(page).locator('[role="columnheader"][data-date]').nth(day).boundingBox())!;
const stored = (page: Page, name: string) =>
  page.getByTestId('calendar-week-stored').locator(`[data-name="${name}"] dd`).textContent();

/** The height of one hour row. */
const HOUR = 48;

describe('the calendar week view', () => {
  itPassesTheAccessibilityCheckInEveryLook({
    open: async (scheme) => ({ page: await open(scheme), errors: pageErrors }),
    turned: async (page) => (await grid(page).evaluate((el) => el.getBoundingClientRect().width)) > 800,
    show: async (page, look) => {
      await photograph(page, grid(page), shotPath(`calendar-week-${look}.png`));
      await expectAccessible(page);
      // The evening hours, scrolled to within the grid (checked in their turn).
      await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.screenshot({ path: shotPath(`calendar-week-${look}-evening.png`) });
    },
  });

  it('shows Monday to Sunday with the week number, the tasks at their days and hours, and caps a day’s whole-day row', async () => {
    const page = await open();
    // The first week the grid shows is reported too.
    await expect.poll(() => log(page).allTextContents()).toEqual(['Week: 2026-03-09 00:00:00']);
    const headers = dayHeaders(page);
    expect(await headers.allTextContents()).toEqual(['Mon9', 'Tue10', 'Wed11', 'Thu12', 'Fri13', 'Sat14', 'Sun15']);
    expect(await grid(page).getByLabel('Week 11', { exact: true }).textContent()).toBe('11');
    const tuesday = await column(page, 1);
    const review = (await entry(page, 'Review').boundingBox())!;
    const standup = (await entry(page, 'Standup').boundingBox())!;
    expect(review.x).toBeGreaterThanOrEqual(tuesday.x - 1);
    expect(review.x + review.width).toBeLessThanOrEqual(tuesday.x + tuesday.width + 1);
    expect((review.y - standup.y) / HOUR).toBeCloseTo(1, 1);
    // The task repeating on Tuesdays and Thursdays shows on both days.
    await expect.poll(() => entry(page, 'Gym').count()).toBe(2);
    // Wednesday holds ten of its eleven whole-day tasks; its fold lists them with the "+1".
    await grid(page).getByText('+ more').tap();
    const limit = page.getByTestId('day-all-day-limit');
    await expect.poll(() => limit.textContent()).toBe('+1');
    await page.screenshot({ path: shotPath('calendar-week-fold.png') });
    expect(await page.getByText(/^All day \d+$/).allTextContents()).not.toContain('All day 11');
    await limit.tap();
    await headers.nth(1).tap();
    await entry(page, 'Standup').tap();
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual([
        'Week: 2026-03-09 00:00:00',
        'Open Today: 2026-03-11 00:00:00',
        'Open day: 2026-03-10 00:00:00',
        'Open task: Standup',
      ]);
  });

  it('names its dates, week and parts to assistive technology in the language of the device', async () => {
    const page = await open('light', 'ru-RU');
    await grid(page).getByRole('table', { name: 'март 2026 г.' }).waitFor();
    expect(await dayHeaders(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
      [9, 10, 11, 12, 13, 14, 15].map((d) => `${d} марта 2026 г.`),
    );
    await grid(page).getByText('Неделя 11', { exact: true }).waitFor({ state: 'attached' });
    await grid(page).getByText('По времени', { exact: true }).waitFor({ state: 'attached' });
    const fold = grid(page).getByTitle('Ещё задач на весь день: 8');
    await fold.tap();
    await page.getByRole('dialog').getByLabel('Закрыть').waitFor();
  });

  it('gives a finger room: the day headers and the fold’s close cross take a tap target', async () => {
    const page = await open();
    for (const header of await dayHeaders(page).all()) {
      const { width, height } = (await header.boundingBox())!;
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
    await grid(page).getByText('+ more').tap();
    const close = page.getByRole('dialog').getByLabel('Close');
    await close.waitFor();
    // A touch beside the small cross still closes the fold.
    const cross = (await close.boundingBox())!;
    await page.touchscreen.tap(cross.x - 8, cross.y + cross.height + 8);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await log(page).allTextContents()).toEqual(['Week: 2026-03-09 00:00:00']);
  });

  it('moves a held task dragged to another day and hour, rounded to the half hour, in the database', async () => {
    const page = await open();
    const width = (await column(page, 1)).width;
    const review = entry(page, 'Review');
    const from = await centre(review);
    // One day on and two hours and five minutes down: Wednesday 12:05, which rounds to 12:00.
    const steps = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => ({
      x: from.x + (i * width) / 10,
      y: from.y + (i * HOUR * (25 / 12)) / 10,
    }));
    await heldDrag(page, from, () => expect.poll(() => grid(page).getAttribute('data-dragging')).toBe('true'), steps);
    await expect
      .poll(() => log(page).allTextContents())
      .toContain('Move: Review to 2026-03-11 12:00:00 - 2026-03-11 13:00:00');
    await expect.poll(() => stored(page, 'Review')).toBe('2026-03-11 12:00:00 - 2026-03-11 13:00:00');
    const wednesday = await column(page, 2);
    await expect.poll(async () => (await review.boundingBox())!.x).toBeGreaterThanOrEqual(wednesday.x - 1);
    // Dropped, the entry is let go of: no ring stays around it.
    await expect.poll(() => entryRinged(review)).toBe(false);
  });

  it('moves a task of two days to another day, keeping its clock times', async () => {
    const page = await open();
    const width = (await column(page, 1)).width;
    // Thursday 10:00 to Friday 18:00, one bar across the two days of the whole-day row, held by its Friday part
    // and moved one day on.
    const trip = entry(page, 'Trip to Porto');
    expect(await trip.count()).toBe(1);
    const bar = (await trip.boundingBox())!;
    const friday = await column(page, 4);
    expect(bar.x).toBeLessThan(friday.x);
    expect(bar.x + bar.width).toBeGreaterThan(friday.x + friday.width / 2);
    const from = { x: friday.x + friday.width / 2, y: bar.y + bar.height / 2 };
    const steps = [1, 2, 3, 4, 5, 6].map((i) => ({ x: from.x + (i * width) / 6, y: from.y }));
    await heldDrag(page, from, () => expect.poll(() => grid(page).getAttribute('data-dragging')).toBe('true'), steps);
    await expect.poll(() => stored(page, 'Trip to Porto')).toBe('2026-03-13 10:00:00 - 2026-03-14 18:00:00');
  });

  it('refuses to move a repeat occurrence', async () => {
    const page = await open();
    const from = await centre(entry(page, 'Gym').first());
    await heldDrag(
      page,
      from,
      () => expect.poll(() => grid(page).getAttribute('data-dragging')).toBe('true'),
      [1, 2, 3, 4, 5].map((i) => ({ x: from.x, y: from.y - i * 20 })),
    );
    await page.getByText('Only the main task can be moved.').waitFor();
    expect(await stored(page, 'Gym')).toBe('2026-03-03 18:00:00 - 2026-03-03 19:00:00');
    expect(await log(page).allTextContents()).toEqual(['Week: 2026-03-09 00:00:00']);
  });

  it('stores a new task at a held free slot of the hour grid and of the whole-day row', async () => {
    const page = await open();
    const thursday = await column(page, 3);
    const standup = (await entry(page, 'Standup').boundingBox())!;
    // Thursday at a quarter past nine: the task begins and ends at the slot's hour.
    await heldDrag(
      page,
      { x: thursday.x + thursday.width / 2, y: standup.y + HOUR / 4 },
      () => expect.poll(() => grid(page).getAttribute('data-selecting')).toBe('true'),
      [],
    );
    await expect
      .poll(() => log(page).allTextContents())
      .toContain('Create: 2026-03-12 09:00:00 to 2026-03-12 09:00:00');
    const created = entry(page, 'New task');
    await created.waitFor();
    const box = (await created.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(thursday.x - 1);
    expect(Math.abs(box.y - standup.y)).toBeLessThan(4);
    await expect
      .poll(() => page.getByTestId('calendar-week-stored').locator('[data-name="New task"] dd').textContent())
      .toBe('2026-03-12 09:00:00 - 2026-03-12 09:00:00');
    // The new entry, drawn from the lists the holder loaded after it was stored, opens its task.
    await created.tap();
    await expect.poll(() => log(page).allTextContents()).toContain('Open task: New task');
    // On Tuesday's whole-day row: the whole day.
    const tuesday = await column(page, 1);
    const rent = (await entry(page, 'Pay the rent').boundingBox())!;
    await heldDrag(
      page,
      { x: tuesday.x + tuesday.width / 2, y: rent.y + rent.height / 2 },
      () => expect.poll(() => grid(page).getAttribute('data-selecting')).toBe('true'),
      [],
    );
    await expect
      .poll(() => log(page).allTextContents())
      .toContain('Create: 2026-03-10 00:00:00 to 2026-03-10 23:59:59');
  });

  it('reports the next week after a swipe', async () => {
    const page = await open();
    const { x, y } = await centre(entry(page, 'Review'));
    await stampedTouchPath(
      page,
      [0, 40, 80, 120, 160, 200].map((dx) => ({ x: x + 100 - dx, y })),
    );
    await expect
      .poll(() => log(page).allTextContents())
      .toEqual(['Week: 2026-03-09 00:00:00', 'Week: 2026-03-16 00:00:00']);
    await expect.poll(() => grid(page).getAttribute('data-week')).toBe(new Date(2026, 2, 16).toISOString());
    expect(await grid(page).getByLabel('Week 12', { exact: true }).textContent()).toBe('12');
  });

  it('moves a whole-day task to another day’s whole-day row', async () => {
    const page = await open();
    const width = (await column(page, 1)).width;
    const from = await centre(entry(page, 'Pay the rent'));
    const steps = [1, 2, 3, 4, 5, 6].map((i) => ({ x: from.x + (i * width) / 6, y: from.y }));
    await heldDrag(page, from, () => expect.poll(() => grid(page).getAttribute('data-dragging')).toBe('true'), steps);
    await expect.poll(() => stored(page, 'Pay the rent')).toBe('2026-03-10 00:00:00 - 2026-03-10 23:59:59');
    const tuesday = await column(page, 1);
    await expect
      .poll(async () => (await entry(page, 'Pay the rent').boundingBox())!.x)
      .toBeGreaterThanOrEqual(tuesday.x - 1);
  });

  it('follows the holder to the week across the year end, numbered 53', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Show the week of 30 December' }).tap();
    await expect
      .poll(() => dayHeaders(page).allTextContents())
      .toEqual(['Mon28', 'Tue29', 'Wed30', 'Thu31', 'Fri1', 'Sat2', 'Sun3']);
    expect(await grid(page).getByLabel('Week 53', { exact: true }).textContent()).toBe('53');
    await expect.poll(() => log(page).allTextContents()).toContain('Week: 2026-12-28 00:00:00');
    expect(await entry(page, 'Review').count()).toBe(0);
  });
});
