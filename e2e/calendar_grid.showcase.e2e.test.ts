// The calendar's month view and the year view's day cells in the built showcase, at the phone
// viewport with touch and turned to landscape: bars, counts and names where they belong, a tap on
// a bar opening its task, a count or a held bar opening its day, a held day creating a task, a
// swipe paging to the next month, an opened day bringing the view to its month; every page passes
// the accessibility check in both themes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForTests } from './app_page';
import { expectAccessible, openShowcase } from './showcase_page';
import { centre, longPressUntil, stampedTouchPath } from './touch_gestures';

const session = browserForTests();

/**
 * Opens the showcase page and waits for the month's "+N" count, so no test starts on a grid that
 * is still empty. The context is kept in `session`, where the long-press helper calls below take
 * it from.
 */
async function open(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const opened = await openShowcase(session.browser, 'calendar-grid', { colorScheme });
  session.context = opened.context;
  await opened.page.getByTestId('month-page').getByTestId('month-more').waitFor();
  return opened.page;
}

/**
 * The showcase's log of callbacks, oldest first. Tests compare the whole list, so an unexpected
 * extra callback fails them as well as a missing one.
 */
const log = (page: Page) => page.getByTestId('calendar-grid-log').locator('div');
const monthPage = (page: Page) => page.getByTestId('month-page');
/**
 * The exact name includes the state read out with it: "Report" alone would not find the bar named
 * "Report, completed".
 */
const bar = (page: Page, name: string) => monthPage(page).getByRole('button', { name, exact: true });

describe('the calendar month grid and year cells', () => {
  it.each([
    ['light', 'portrait'],
    ['dark', 'portrait'],
    ['light', 'landscape'],
    ['dark', 'landscape'],
  ] as const)('pass the accessibility check in the %s theme, %s', async (scheme, orientation) => {
    const page = await open(scheme);
    if (orientation === 'landscape') {
      await page.setViewportSize({ width: 844, height: 390 });
      // The page takes its new width some time after the viewport changes, so the screenshots and
      // the check wait for it.
      await expect.poll(() => monthPage(page).evaluate((el) => el.getBoundingClientRect().width)).toBe(844);
    }
    await page.getByTestId('month-frame').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/calendar-grid-${scheme}-${orientation}.png` });
    await page.getByRole('group', { name: 'January 1' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/calendar-grid-${scheme}-${orientation}-year.png` });
    await expectAccessible(page);
    // The page stays on its month through the turn.
    expect(await monthPage(page).getAttribute('data-month')).toBe(new Date(2026, 2, 1).toISOString());
  });

  it('draws three bars and the count on a crowded day, four bars on a day of four', async () => {
    const page = await open();
    // A list of one text demands exactly one count on the whole page, so the day with four tasks
    // must show all four bars and no "+1".
    await expect(monthPage(page).getByTestId('month-more')).toHaveText(['+2']);
    for (const name of ['Standup', 'Review', 'Lunch with Ann', 'Plan', 'Write', 'Ship', 'Rest'])
      await expect(bar(page, name)).toBeVisible();
    // These two tasks have no bar at all on the month page, not even a hidden one, while the count
    // reads +2.
    await expect(bar(page, 'Call the bank')).toHaveCount(0);
    await expect(bar(page, 'Dentist')).toHaveCount(0);
    // A task from Sunday to Tuesday: one slot in its first row, two in the next.
    const trip = bar(page, 'Trip to Porto');
    // A bar is cut at the end of the week row, so one task gives two buttons with the same name.
    await expect(trip).toHaveCount(2);
    const [sunday, next] = await trip.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // With 16 px taken off the 390 px viewport, a slot is 374 / 7, about 53 px, and two are about
    // 107 px, so the expected ratio is 2. Zero digits of precision allow a difference of under
    // 0.5, which leaves room for gaps around the bars.
    expect(next! / sunday!).toBeCloseTo((2 * (390 - 16)) / 7 / ((390 - 16) / 7), 0);
    await expect(bar(page, 'Report, completed')).toBeVisible();
    await expect(bar(page, 'Gym, repeats')).toBeVisible();
    // The bar is found by its name in small letters, though its text is drawn in capitals.
    await expect(bar(page, 'release')).toHaveText('RELEASE');
  });

  it('opens a tapped bar, and the day of a count or a held bar at 01:01', async () => {
    const page = await open();
    await bar(page, 'Conference').tap();
    await expect(log(page)).toHaveText(['Open task: Conference']);
    await monthPage(page).getByTestId('month-more').tap();
    await expect(log(page)).toHaveText(['Open task: Conference', 'Open day: 2026-03-11 01:01:00']);
    // `last()` is the piece in the second row, which begins on Monday the 23rd. The day opened is
    // that one and not Sunday the 22nd, where the task starts.
    await longPressUntil(session.context!, page, bar(page, 'Trip to Porto').last(), log(page).nth(2));
    await expect(log(page)).toHaveText([
      'Open task: Conference',
      'Open day: 2026-03-11 01:01:00',
      'Open day: 2026-03-23 01:01:00',
    ]);
  });

  it('creates a task for a held day, also one of the next month', async () => {
    const page = await open();
    await longPressUntil(session.context!, page, monthPage(page).getByTestId('month-day-2026-3-5'), log(page).first());
    // The March grid also shows the first days of April. The press waits for the second log line,
    // since the first is already there from the hold before; waiting for `first()` would be met at
    // once.
    await longPressUntil(session.context!, page, monthPage(page).getByTestId('month-day-2026-4-2'), log(page).nth(1));
    await expect(log(page)).toHaveText([
      'Create: 2026-03-05 00:00:00 to 2026-03-05 23:59:59',
      'Create: 2026-04-02 00:00:00 to 2026-04-02 23:59:59',
    ]);
  });

  it('pages to the next month by a swipe, and to the month of an opened day', async () => {
    const page = await open();
    const { x, y } = await centre(monthPage(page).getByTestId('month-day-2026-3-18'));
    // The finger goes left from x + 100 to x - 140, 240 px in six steps of 40 px, 16 ms apart.
    // Moving left brings the next month.
    await stampedTouchPath(
      page,
      [0, 40, 80, 120, 160, 200, 240].map((dx) => ({ x: x + 100 - dx, y })),
      { stepMs: 16 },
    );
    await expect(log(page)).toHaveText(['Page: 2026-04-01 00:00:00 (75)']);
    // Months count from 0 in `Date`, so 3 is April. The string is local midnight written in UTC,
    // so the test and the page must share a time zone to agree.
    await expect(monthPage(page)).toHaveAttribute('data-month', new Date(2026, 3, 1).toISOString());
    await expect(monthPage(page).getByRole('button', { name: 'Move to the new office' })).toBeVisible();
    // A month at midnight (as a page change is echoed) leaves the view where it is.
    await page.getByRole('button', { name: 'Month of 20 March 2026 at midnight' }).tap();
    await page.getByRole('button', { name: 'Open 5 July 2026' }).tap();
    // The number in brackets grows by one a month: April is 75 and July 78. Had the midnight month
    // moved the view, its own line would stand between these two.
    await expect(log(page)).toHaveText(['Page: 2026-04-01 00:00:00 (75)', 'Page: 2026-07-01 00:00:00 (78)']);
    await expect(monthPage(page)).toHaveAttribute('data-month', new Date(2026, 6, 1).toISOString());
    await expect(monthPage(page).getByTestId('month-day-2026-7-5')).toBeVisible();
  });

  it('draws the year cells: bar pieces, names, counts, and a tap or hold on them', async () => {
    const page = await open();
    const january = page.getByRole('group', { name: 'January 1' });
    // Counts in document order: two days of January have more tasks than their cells can show.
    await expect(january.getByTestId('year-more')).toHaveText(['+1', '+4']);
    await expect(january.getByTestId('year-day-2026-1-27').getByRole('button')).toHaveCount(3);
    // The year view draws a task as separate pieces, so this one name matches four buttons in
    // January.
    await expect(january.getByRole('button', { name: 'Sprint review' })).toHaveCount(4);
    await expect(january.getByRole('button', { name: 'Taxes filed, completed' })).toHaveCount(1);
    // Narrowed to one day's cell, because the name alone would match several pieces and a tap
    // needs a single target.
    await january.getByTestId('year-day-2026-1-31').getByRole('button', { name: 'Sprint review' }).tap();
    await expect(log(page)).toHaveText(['Open task: Sprint review']);
    // The tap above has already written the first line, so the hold is over when the second one
    // appears.
    await longPressUntil(
      session.context!,
      page,
      page.getByRole('group', { name: 'February 1' }).getByTestId('year-day-2026-2-4'),
      log(page).nth(1),
    );
    await expect(log(page).nth(1)).toHaveText('Create: 2026-02-04 00:00:00 to 2026-02-04 23:59:59');
  });
});
