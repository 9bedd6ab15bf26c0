// Hold to create in every view of the Calendar tab, through the built app at the phone viewport,
// with the finger lifted as a phone lifts it (the browser's click after the lift included): the
// add-task sheet that opens under the finger stays open, preset with the held day or period. In
// the week a held whole-day row gives a whole-day task, which its row then shows; in the day the
// thin free strip under that entry takes a hold too.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForTests, expectScreenAccessible, modalAtRest } from './app_page';
import { signUpToToday } from './task_sheet_page';
import { framesDrawn, holdAt, longPressUntil } from './touch_gestures';

const session = browserForTests();
let page: Page;
let errors: string[];

const calendarPage = () => page.getByTestId('calendar-page');
const sheet = () => page.getByTestId('add-task-sheet');
const today = new Date();
const y = today.getFullYear();
const m = today.getMonth() + 1;
const d = today.getDate();
const iso = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
/** The whole-day row's cell of today in a time grid. */
const wholeDayCell = (view: string) => page.getByTestId(view).locator(`.fc-daygrid-day[data-date="${iso}"]`);

async function showView(name: 'Day' | 'Week' | 'Month' | 'Year' | '10 years'): Promise<void> {
  const tabs = page.getByRole('tablist', { name: 'Calendar views' });
  if (!(await tabs.isVisible())) await page.getByRole('button', { name: 'Choose the view' }).tap();
  await tabs.getByRole('tab', { name, exact: true }).tap();
  await expect.poll(() => calendarPage().getAttribute('data-shown')).toBe('true');
}

/** Holds `target` until the add-task sheet shows, lifts the finger and checks the sheet outlasts the lift. */
async function holdToCreate(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await longPressUntil(session.context!, page, target, sheet());
  await modalAtRest(page);
  await framesDrawn(page);
  expect(await sheet().isVisible()).toBe(true);
}

describe('hold to create in the calendar, the finger lifted', () => {
  beforeAll(async () => {
    const opened = await signUpToToday(session.browser, { prefix: 'calendar-hold', name: 'Hana Lift' });
    session.context = opened.context;
    page = opened.page;
    errors = opened.errors;
    await page.getByTestId('home-tab-calendar').click();
    await calendarPage().waitFor({ state: 'visible' });
  }, 120_000);
  afterAll(() => expect(errors).toEqual([]));

  it.each([
    // view, the cell held
    ['Month', () => page.getByTestId(`month-day-${y}-${m}-${d}`)],
    ['Year', () => page.getByTestId(`year-day-${y}-${m}-${d}`)],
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
    await holdToCreate(wholeDayCell('calendar-week'));
    await sheet().getByRole('textbox', { name: 'Task name' }).fill('Whole day off');
    await sheet().getByRole('button', { name: 'Create task', exact: true }).tap();
    await sheet().waitFor({ state: 'detached' });
    const entry = wholeDayCell('calendar-week').getByTestId('day-task').filter({ hasText: 'Whole day off' });
    await entry.waitFor({ timeout: 30_000 });

    await showView('Day');
    const dayEntry = wholeDayCell('calendar-day').getByTestId('day-task').filter({ hasText: 'Whole day off' });
    await dayEntry.waitFor({ timeout: 30_000 });
    const cell = (await wholeDayCell('calendar-day').boundingBox())!;
    const box = (await dayEntry.boundingBox())!;
    // The free strip between the entry and the row's lower edge.
    const strip = { x: cell.x + cell.width / 2, y: (box.y + box.height + cell.y + cell.height) / 2 };
    expect(cell.y + cell.height - (box.y + box.height)).toBeGreaterThanOrEqual(4);
    await holdAt(session.context!, page, strip, sheet());
    await modalAtRest(page);
    await framesDrawn(page);
    expect(await sheet().isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'detached' });
  });
});
