// The Calendar tab through the built app against the development sync server, at the phone
// viewport with touch: the views with their titles, paging each period and a tapped date opening its
// day; in the day view a task created by a long press at an hour and dragged to another, its dates on
// the server after the sync; a month's "+N" opening its day, the colour filter hiding a task and the
// year view drawing a task that runs across months. Every view and sheet passes the accessibility
// check in the light and the dark theme.
import { format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword, unique } from '../support/accounts';
import { browserForTests, openAppPage } from '../support/browsers';
import { dayText } from '../support/dates';
import { waitReachedServer } from '../support/server_reached';
import { modalAtRest } from '../support/modal_waits';
import { accountWithServerTasks, rangeTask, serverTasks } from '../support/server_rows';
import { newUid, server, upload } from '../support/boards_fixtures';
import { calendarPage as calendar, type CalendarView, HOUR_HEIGHT } from '../support/pages/calendar_page';
import { entryRinged, recordDroppedTops } from '../support/pages/calendar_showcase_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { centre, heldDrag } from '../support/touch_gestures';

const session = browserForTests();

const calendarPage = (page: Page) => calendar(page).screen;
const title = (page: Page) => calendar(page).title.textContent();
const shownView = (page: Page) => calendar(page).shownView();
const daysIn = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const dayTitle = (d: Date) => format(d, 'd MMMM yyyy, EEE');
const dayGrid = (page: Page) => calendar(page).day;
const dayEntry = (page: Page, name: string) => calendar(page).entry(name);
/** The height of one hour row of the day view. */
const HOUR = HOUR_HEIGHT;

const openCalendar = (page: Page) => calendar(page).open();

/** A new account signed up and on the Calendar tab. */
async function signUpToCalendar(prefix: string, name: string, colorScheme: 'light' | 'dark') {
  const opened = await signUpToToday(session.browser, { prefix, name, colorScheme });
  session.context = opened.context;
  await openCalendar(opened.page);
  return opened;
}

/** Opens the row of views (once) and taps the view's tab. */
const showView = (page: Page, name: CalendarView) => calendar(page).showView(name);

/** A quick horizontal swipe across the element's middle, towards the start (the next period). */
const swipeToNext = (page: Page, target: Locator) => calendar(page).swipeToNext(target);

/** The dates of the account's task named `name` on the server, once it has one. */
async function serverTerm(
  account: { readonly email: string; readonly password: string },
  name: string,
): Promise<unknown[] | undefined> {
  const task = (await serverTasks(server(), account)).find((t) => t.Name === name);
  return task && [task.TermBegin, task.TermEnd];
}

/** Whether `last`, scrolled to the end of its view, shows above the floating button. */
async function clearOfFloatingButton(page: Page, view: Locator, last: Locator): Promise<boolean> {
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const end = (await last.boundingBox())!;
  return end.y + end.height <= (await page.getByTestId('home-fab').boundingBox())!.y;
}

/** The grid of a time grid's view, inside its scrolling frame. */
const timeGrid = (view: Locator) => view.locator(':scope > *');

describe('the calendar page', () => {
  it.each(['light', 'dark'] as const)(
    'switches views with their titles, pages each period and opens a tapped date as its day (%s)',
    async (scheme) => {
      const { page, errors } = await signUpToCalendar('calendar-views', 'Vera Lind', scheme);
      const today = new Date();
      // A first start opens the day view, the row of views folded away.
      expect(await shownView(page)).toBe('day');
      await expect.poll(() => title(page)).toBe(dayTitle(today));
      expect(await page.getByRole('tablist', { name: 'Calendar views' }).count()).toBe(0);
      await dayGrid(page).waitFor();
      await page.screenshot({ path: `/tmp/calendar-page-day-${scheme}.png` });
      await expectScreenAccessible(page);
      // Scrolled to its end, the grid's last hour is clear of the floating button.
      const day = dayGrid(page);
      await expect.poll(() => clearOfFloatingButton(page, day, timeGrid(day))).toBe(true);

      // A swipe brings the next day.
      await swipeToNext(page, dayGrid(page));
      await expect.poll(() => title(page)).toBe(dayTitle(addDays(today, 1)));
      // The week of that day, Monday to Sunday, its days' headers opening their day.
      await showView(page, 'Week');
      await calendar(page).week.waitFor();
      await page.screenshot({ path: `/tmp/calendar-page-week-${scheme}.png` });
      await expectScreenAccessible(page);
      const week = calendar(page).week;
      await expect.poll(() => clearOfFloatingButton(page, week, timeGrid(week))).toBe(true);
      await showView(page, 'Month');
      const tabs = page.getByRole('tablist', { name: 'Calendar views' });
      expect(await tabs.getByRole('tab').allTextContents()).toEqual(['Day', 'Week', 'Month', 'Year', '10 years']);
      expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('Month');
      await expect.poll(() => title(page)).toBe(format(today, 'MMMM yyyy'));
      await calendar(page).month.waitFor();
      // The month view's hint, shown the first time the month is opened.
      const tour = page.getByTestId('tour-overlay');
      await tour.waitFor({ state: 'visible' });
      await page.screenshot({ path: `/tmp/calendar-page-month-hint-${scheme}.png` });
      await expectScreenAccessible(page);
      await tour.getByRole('button', { name: 'Got it' }).click();
      await tour.waitFor({ state: 'detached' });
      await page.screenshot({ path: `/tmp/calendar-page-month-${scheme}.png` });
      await expectScreenAccessible(page);
      // Scrolled to its end, the month's last week is clear of the floating button.
      const month = calendar(page).month;
      const first = new Date(today.getFullYear(), today.getMonth(), 1);
      const last = addDays(first, 41 - ((first.getDay() + 6) % 7));
      const lastCell = month.getByTestId(`month-day-${last.getFullYear()}-${last.getMonth() + 1}-${last.getDate()}`);
      await expect.poll(() => clearOfFloatingButton(page, month, lastCell)).toBe(true);
      await page.screenshot({ path: `/tmp/calendar-page-month-end-${scheme}.png` });
      const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
      await swipeToNext(page, calendar(page).month);
      await expect.poll(() => title(page)).toBe(format(nextMonth, 'MMMM yyyy'));

      await showView(page, 'Year');
      await expect.poll(() => title(page)).toBe(String(today.getFullYear()));
      await page.getByTestId('year-grid').waitFor();
      // The shell's floating place holds the zoom button: round, white, its icon black, in both themes.
      const zoom = page.getByTestId('home-fab').getByRole('button', { name: 'Zoom' });
      await expect
        .poll(() =>
          zoom.evaluate((button) => {
            const style = getComputedStyle(button);
            return [style.backgroundColor, style.color, button.getBoundingClientRect().width];
          }),
        )
        .toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)', 60]);
      // At full size it offers the smaller scale; at the smaller scale, the full size again. A tap
      // while a zoom change still animates is ignored: the second waits for the first to end.
      const zoomIcon = () => zoom.locator('svg').getAttribute('data-icon');
      await expect.poll(zoomIcon).toBe('zoom-out');
      await zoom.tap();
      await expect.poll(zoomIcon).toBe('zoom-in');
      await page.getByTestId('year-view').and(page.locator('[data-zoom="0.5"]')).waitFor();
      await expect.poll(() => zoom.getAttribute('data-animating')).toBeNull();
      await zoom.tap();
      await expect.poll(zoomIcon).toBe('zoom-out');
      await page.screenshot({ path: `/tmp/calendar-page-year-${scheme}.png` });
      await expectScreenAccessible(page);
      await page.getByRole('button', { name: 'Next year' }).tap();
      await expect.poll(() => title(page)).toBe(String(today.getFullYear() + 1));
      await page.getByRole('button', { name: 'Previous year' }).tap();
      await expect.poll(() => title(page)).toBe(String(today.getFullYear()));

      // Turned to landscape: the header is one row over the view, the rail beside it.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByTestId('home-rail').waitFor();
      await page.screenshot({ path: `/tmp/calendar-page-year-landscape-${scheme}.png` });
      await expectScreenAccessible(page);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('home-bar').waitFor();

      // A tapped day of the year opens the day view on it.
      const later = new Date(today.getFullYear(), today.getMonth() + 2, 15);
      const cell = page.getByTestId(`year-day-${later.getFullYear()}-${later.getMonth() + 1}-15`);
      await cell.scrollIntoViewIfNeeded();
      await cell.tap();
      await expect.poll(() => shownView(page)).toBe('day');
      await expect.poll(() => title(page)).toBe(dayTitle(later));

      // Another tab hides the page, which stops following the sync until it is shown again.
      await page.getByTestId('home-tab-today').click();
      await page.getByTestId('today-page').waitFor({ state: 'visible' });
      await expect.poll(() => calendarPage(page).getAttribute('data-shown')).toBe('false');
      await openCalendar(page);
      expect(await title(page)).toBe(dayTitle(later));
      // The Calendar tab tapped again brings every view back to today.
      await page.getByTestId('home-tab-calendar').click();
      await expect.poll(() => title(page)).toBe(dayTitle(today));

      // The view last shown is the one the calendar opens on next time.
      await showView(page, 'Month');
      await page.reload();
      await calendarPage(page).waitFor({ state: 'visible', timeout: 60_000 });
      await expect.poll(() => shownView(page)).toBe('month');

      // An address of the tab that names no page of it.
      await page.goto(new URL('/home/calendar/nowhere', page.url()).href);
      await expect
        .poll(() => page.getByTestId('page-not-found').textContent(), { timeout: 60_000 })
        .toBe('Page not found');
      expect(errors).toEqual([]);
    },
    300_000,
  );

  it.each(['light', 'dark'] as const)(
    'creates a task by holding an hour of the day and moves it by a drag; the server has its new dates (%s)',
    async (scheme) => {
      const { page, errors, email, password } = await signUpToCalendar('calendar-day', 'Ida Moor', scheme);
      const today = new Date();
      const sheet = await calendar(page).holdHour(10);
      // The sheet comes preset with the held hour.
      await expect.poll(() => sheet.getByTestId('add-task-date-row').textContent()).toContain('10:00');
      await page.screenshot({ path: `/tmp/calendar-page-add-task-${scheme}.png` });
      await expectScreenAccessible(page);
      await calendar(page).createTask('Dentist call');

      // The new task shows at ten; dragged two hours down it moves to twelve.
      const entry = dayEntry(page, 'Dentist call');
      await entry.waitFor();
      const from = await centre(entry);
      const top = (await entry.boundingBox())!.y;
      let droppedTops: () => Promise<number[]> = async () => [];
      await heldDrag(
        page,
        from,
        () => expect.poll(() => dayGrid(page).getAttribute('data-dragging')).toBe('true'),
        [1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ x: from.x, y: from.y + (i * 2 * HOUR) / 8 })),
        async () => void (droppedTops = await recordDroppedTops(page, 'calendar-day', 'Dentist call')),
      );
      await expect.poll(async () => ((await entry.boundingBox())!.y - top) / HOUR).toBeCloseTo(2, 1);
      // Dropped, it stays where it went while its new dates are stored: it never jumps back to ten.
      const tops = await droppedTops();
      expect(tops.length).toBeGreaterThan(0);
      expect(tops.filter((y) => Math.abs(y - top) < HOUR / 2)).toEqual([]);
      // Dropped, the entry is let go of: no ring stays around it.
      await expect.poll(() => entryRinged(entry)).toBe(false);
      await page.screenshot({ path: `/tmp/calendar-page-day-moved-${scheme}.png` });
      await expectScreenAccessible(page);
      const at = (hour: number) => `${dayText(today)} ${hour}:00:00`;
      await expect.poll(() => serverTerm({ email, password }, 'Dentist call')).toEqual([at(12), at(12)]);
      // The server's answer is stored a moment after the server has the change.
      await waitReachedServer(page, "SELECT usn FROM Tasks WHERE name = 'Dentist call'", [], { atLeast: 1 });

      // In the week the task dragged to the next day (the one before on a Sunday) keeps its hour.
      await showView(page, 'Week');
      const week = calendar(page).week;
      const weekEntry = calendar(page).entry('Dentist call', week);
      await weekEntry.waitFor();
      const step = today.getDay() === 0 ? -1 : 1;
      const width = (await week.locator('[role="columnheader"][data-date]').first().boundingBox())!.width;
      const held = await centre(weekEntry);
      await heldDrag(
        page,
        held,
        () => expect.poll(() => week.getAttribute('data-dragging')).toBe('true'),
        [1, 2, 3, 4, 5, 6].map((i) => ({ x: held.x + (step * i * width) / 6, y: held.y })),
      );
      await expect.poll(() => entryRinged(weekEntry)).toBe(false);
      await page.screenshot({ path: `/tmp/calendar-page-week-moved-${scheme}.png` });
      await expectScreenAccessible(page);
      const moved = `${dayText(addDays(today, step))} 12:00:00`;
      await expect.poll(() => serverTerm({ email, password }, 'Dentist call')).toEqual([moved, moved]);
      expect(errors).toEqual([]);
    },
    300_000,
  );

  it('opens the day of a month\'s "+N", hides the tasks the colour filter leaves out, and draws a long task in the year', async () => {
    const email = `calendar-fixture-${unique()}@example.org`;
    const password = 'calendar-fixture-pass-1';
    const today = new Date();
    const crowded = new Date(today.getFullYear(), today.getMonth(), 10);
    const later = new Date(today.getFullYear(), today.getMonth(), 20);
    const tripBegin = new Date(today.getFullYear(), today.getMonth() + 1, 20);
    const tripEnd = new Date(today.getFullYear(), today.getMonth() + 2, 10);
    const errands = newUid();
    await accountWithServerTasks(server(), { email, password, name: 'Ada Stone' }, [
      ...[1, 2, 3, 4, 5, 6].map((i) => rangeTask(newUid(), email, `Pile ${i}`, crowded, crowded)),
      rangeTask(newUid(), email, 'Red errand', later, later, { UidMarker: errands }),
      rangeTask(newUid(), email, 'Plain errand', later, later),
      rangeTask(newUid(), email, 'Long trip', tripBegin, tripEnd),
    ]);
    const markers = requestEntity('markers', {
      UID: errands,
      EmailCreator: email,
      Name: 'Errands',
      Order: 1,
      Forecolor: '#FFFFFF',
      Backcolor: '#C62828',
    });
    await upload(email, password, { markers: [markers] });

    const { page, errors, context } = await openAppPage(session.browser);
    session.context = context;
    await signInWithPassword(page, email, password);
    // Longer than the shell's own wait: the first download also brings the rows uploaded for or shared
    // with this account before the home screen shows.
    await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: 90_000 });
    await openCalendar(page);
    await showView(page, 'Month');
    const month = calendar(page).month;
    const bar = (name: string) => month.getByRole('button', { name, exact: true });
    await bar('Plain errand').waitFor();

    // Six tasks on one day: the cell counts those it has no level for; the count opens the day.
    const more = month.getByTestId('month-more');
    await expect.poll(() => more.allTextContents()).toEqual(['+3']);
    await more.tap();
    await expect.poll(() => shownView(page)).toBe('day');
    await expect.poll(() => title(page)).toBe(dayTitle(crowded));
    // The whole-day row shows three of them and folds the others.
    await dayGrid(page).getByText('+3 more', { exact: true }).waitFor();
    expect(await dayGrid(page).getByTestId('day-task').count()).toBe(3);
    await page.screenshot({ path: '/tmp/calendar-page-day-crowded.png' });

    // The colour filter keeps only the tasks of the chosen marker; its chip takes it away again.
    await showView(page, 'Month');
    await bar('Plain errand').waitFor();
    await page.getByRole('button', { name: 'Filter' }).tap();
    const filter = page.getByTestId('color-filter-sheet');
    await filter.waitFor({ state: 'visible' });
    await modalAtRest(page, 'ion-modal[data-testid="color-filter-sheet"]');
    await page.screenshot({ path: '/tmp/calendar-page-filter.png' });
    await expectScreenAccessible(page);
    await filter.getByRole('checkbox', { name: 'Errands' }).tap();
    await filter.getByRole('button', { name: 'Save' }).tap();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => bar('Plain errand').count()).toBe(0);
    await bar('Red errand').waitFor();
    const chips = page.getByTestId('calendar-marker-chip');
    expect(await chips.allTextContents()).toEqual(['Errands']);
    await page.screenshot({ path: '/tmp/calendar-page-month-filtered.png' });
    await expectScreenAccessible(page);
    await chips.getByRole('button').tap();
    await bar('Plain errand').waitFor();

    // The long task runs through the end of its first month into the next.
    await showView(page, 'Year');
    const row = (d: Date) => page.getByTestId(`year-row-${d.getFullYear()}-${d.getMonth() + 1}`);
    await expect.poll(() => row(tripBegin).getByRole('button', { name: 'Long trip' }).count()).toBeGreaterThan(0);
    await expect.poll(() => row(tripEnd).getByRole('button', { name: 'Long trip' }).count()).toBeGreaterThan(0);
    await row(tripBegin).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/calendar-page-year-trip.png' });
    await expectScreenAccessible(page);

    // In the ten years the trip is one bar across the quarters of both months.
    await showView(page, '10 years');
    const quarterOf = (d: Date) => Math.floor((d.getDate() - 1) / Math.ceil(daysIn(d) / 4)) + 1;
    const cell = (d: Date) => page.getByTestId(`ten-years-cell-${d.getFullYear()}-${d.getMonth() + 1}-${quarterOf(d)}`);
    await expect.poll(() => cell(tripBegin).getByRole('button', { name: 'Long trip' }).count()).toBe(1);
    await expect.poll(() => cell(tripEnd).getByRole('button', { name: 'Long trip' }).count()).toBe(1);
    await page.screenshot({ path: '/tmp/calendar-page-ten-years-trip.png' });
    await expectScreenAccessible(page);
    expect(errors).toEqual([]);
  }, 300_000);
});
