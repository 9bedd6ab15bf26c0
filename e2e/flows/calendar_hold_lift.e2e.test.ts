// Hold to create in every view of the Calendar tab, through the built app at the phone viewport,
// with the finger lifted as a phone lifts it (the browser's click after the lift included): the
// add-task sheet that opens under the finger stays open, preset with the held day or period. In
// the week a held whole-day row gives a whole-day task, which its row then shows; in the day the
// thin free strip under that entry takes a hold too.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { modalAtRest } from '../support/modal_waits';
import { type CalendarView, calendarPage } from '../support/pages/calendar_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { framesDrawn, heldDrag, holdAt, longPressUntil } from '../support/touch_gestures';

const session = browserForTests();
let context: BrowserContext;
let page: Page;
let errors: string[];

const calendar = () => calendarPage(page);
const sheet = () => calendar().addTaskSheet;
const today = new Date();
const y = today.getFullYear();
const m = today.getMonth() + 1;
const d = today.getDate();
/** A day of this month two weeks from today, clear of the bars of the sample tasks. */
const freeDay = d > 14 ? d - 14 : d + 14;

async function showView(name: CalendarView): Promise<void> {
  await calendar().chooseView(name);
  await page.locator('[data-testid="calendar-page"][data-shown="true"]').waitFor();
}

/** Holds `target` until the add-task sheet shows, lifts the finger and checks the sheet outlasts the lift. */
async function holdToCreate(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await longPressUntil(context, page, target, sheet());
  await modalAtRest(page);
  await framesDrawn(page);
  expect(await sheet().isVisible()).toBe(true);
}

/**
 * Holds a free slot of a time grid until it selects and lifts the finger (the grid opens the
 * sheet on the lift); the sheet outlasts the click that follows.
 */
async function holdGridSlot(view: string, point: { x: number; y: number }): Promise<void> {
  await heldDrag(page, point, () => page.locator(`[data-testid="${view}"][data-selecting="true"]`).waitFor(), []);
  await sheet().waitFor({ state: 'visible' });
  await modalAtRest(page);
  await framesDrawn(page);
  expect(await sheet().isVisible()).toBe(true);
}

describe('hold to create in the calendar, the finger lifted', () => {
  beforeAll(async () => {
    const opened = await signUpToToday(session.browser, { prefix: 'calendar-hold', name: 'Hana Lift' });
    // One account for every case: the context lives as long as the file.
    context = opened.context;
    page = opened.page;
    errors = opened.errors;
    await page.getByTestId('home-tab-calendar').click();
    await calendar().screen.waitFor({ state: 'visible' });
    // The month view's hint, shown the first time the month is opened, put away.
    await showView('Month');
    const tour = page.getByTestId('tour-overlay');
    await tour.waitFor({ state: 'visible' });
    await tour.getByRole('button', { name: 'Got it' }).click();
    await tour.waitFor({ state: 'detached' });
  }, 120_000);
  afterAll(async () => {
    await context.close();
    expect(errors).toEqual([]);
  });

  it.each([
    // view, the cell held
    ['Month', () => calendar().month.getByTestId(`month-day-${y}-${m}-${freeDay}`)],
    ['Year', () => page.getByTestId(`year-day-${y}-${m}-${freeDay}`)],
    ['10 years', () => page.getByTestId(`ten-years-cell-${y}-${m}-${Math.ceil(m / 3)}`)],
  ] as const)('a held cell of the %s view keeps the add-task sheet open after the lift', async (view, target) => {
    await showView(view);
    await holdToCreate(target());
    await expectScreenAccessible(page);
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
  });

  it("a held whole-day row of the week creates a whole-day task the row shows; the day view's strip under it takes a hold", async () => {
    await showView('Week');
    const week = calendar().week;
    const row = (await week.getByText('All day', { exact: true }).boundingBox())!;
    // A day of the week whose whole-day row is free (the sample tasks fill some).
    const entries = await week
      .getByTestId('day-task')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, right: r.right, y: r.y })),
      );
    const columns = await week
      .locator('[role="columnheader"][data-date]')
      .evaluateAll((els) =>
        els.map((el) => ({ date: el.getAttribute('data-date')!, ...el.getBoundingClientRect().toJSON() })),
      );
    const free = columns.find(
      (c) => !entries.some((e) => e.y < row.y + row.height && e.x < c.x + c.width && e.right > c.x),
    )!;
    expect(free).toBeDefined();
    const column = { x: free.x as number, width: free.width as number };
    await holdGridSlot('calendar-week', { x: column.x + column.width / 2, y: row.y + row.height / 2 });
    await calendar().createTask('Whole day off');
    const entry = calendar().entry('Whole day off', week);
    await entry.waitFor();
    await page.screenshot({ path: '/tmp/calendar-hold-week-created.png' });

    // The day view opens on today, whose whole-day row holds a sample task.
    await showView('Day');
    const day = calendar().day;
    const dayEntry = day.getByTestId('day-task').first();
    await dayEntry.waitFor();
    // The free strip between the entry (its whole list item) and the lower edge of the day's cell.
    const item = (await dayEntry.locator('xpath=ancestor::*[@role="listitem"][1]').boundingBox())!;
    const cell = (await day
      .locator('[role="cell"][data-date]')
      .filter({ has: page.getByTestId('day-task') })
      .first()
      .boundingBox())!;
    expect(cell.y + cell.height - (item.y + item.height)).toBeGreaterThanOrEqual(4);
    const strip = { x: item.x + item.width / 2, y: (item.y + item.height + cell.y + cell.height) / 2 };
    // The strip is the view's own: the sheet opens while the finger is still down.
    await holdAt(context, page, strip, sheet());
    await modalAtRest(page);
    await framesDrawn(page);
    expect(await sheet().isVisible()).toBe(true);
    await expect.poll(() => sheet().getByTestId('add-task-date-row').textContent()).toBe('Today');
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
  });
});
