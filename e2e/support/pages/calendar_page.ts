// The Calendar tab: its page with the title of the period shown, the row of views (day, week,
// month, year, ten years), each view's grid and its task entries, and a held hour that opens the
// add-task sheet.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { modalAtRest } from '../modal_waits';
import { centre, heldDrag, stampedTouchPath } from '../touch_gestures';

export type CalendarView = 'Day' | 'Week' | 'Month' | 'Year' | '10 years';

/** The page's `data-view` for each view's tab. */
export const CALENDAR_VIEWS = {
  Day: 'day',
  Week: 'week',
  Month: 'month',
  Year: 'year',
  '10 years': 'ten-years',
} as const;

/** The height of one hour row of the day and week views. */
export const HOUR_HEIGHT = 48;

export class CalendarPage {
  constructor(readonly page: Page) {}

  /**
   * The page; its `data-view` is the view shown and `data-shown` whether the tab is. A test id: the
   * page is a plain container of the router, and neither state is an accessible property.
   */
  get screen(): Locator {
    return this.page.getByTestId('calendar-page');
  }

  /** The title of the period shown. A test id: the bar's heading, whose name is what the tests read. */
  get title(): Locator {
    return this.page.getByTestId('calendar-page-title');
  }

  /** The view shown ("day", "week", "month", "year", "ten-years"). */
  shownView(): Promise<string | null> {
    return this.screen.getAttribute('data-view');
  }

  /**
   * A view's grid. Test ids: the time grids and the month are scrolling containers of the
   * view's own cells, without a role of their own.
   */
  get day(): Locator {
    return this.page.getByTestId('calendar-day');
  }

  get week(): Locator {
    return this.page.getByTestId('calendar-week');
  }

  get month(): Locator {
    return this.page.getByTestId('month-page');
  }

  /** The task entries of a time grid (day or week) holding the text. */
  entry(name: string, grid: Locator = this.day): Locator {
    return grid.getByTestId('day-task').filter({ hasText: name });
  }

  /** The add-task sheet a hold opens. A test id: its dialog is named by no text of its own. */
  get addTaskSheet(): Locator {
    return this.page.getByTestId('add-task-sheet');
  }

  /** The row of views. */
  get viewTabs(): Locator {
    return this.page.getByRole('tablist', { name: 'Calendar views' });
  }

  /** Taps the Calendar tab and waits until its page shows. */
  async open(): Promise<void> {
    // A test id: the tab bar is the home shell's, whose entries the flows find by their test ids.
    await this.page.getByTestId('home-tab-calendar').click();
    await this.screen.waitFor({ state: 'visible' });
    await expect.poll(() => this.screen.getAttribute('data-shown')).toBe('true');
  }

  /** Opens the row of views (once) and taps the view's tab. */
  async chooseView(name: CalendarView): Promise<void> {
    if (!(await this.viewTabs.isVisible())) await this.page.getByRole('button', { name: 'Choose the view' }).tap();
    await this.viewTabs.getByRole('tab', { name, exact: true }).tap();
  }

  /** Chooses the view and waits until the page shows it. */
  async showView(name: CalendarView): Promise<void> {
    await this.chooseView(name);
    await expect.poll(() => this.shownView()).toBe(CALENDAR_VIEWS[name]);
  }

  /** A quick horizontal swipe across the element's middle, towards the start (the next period). */
  async swipeToNext(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await stampedTouchPath(
      this.page,
      [0, 40, 80, 120, 160, 200, 240].map((dx) => ({ x: x + 120 - dx, y })),
      { stepMs: 16 },
    );
  }

  /**
   * Holds the day view at the hour (its label "HH:00") until the grid selects, lifts the finger
   * (a touchEnd) and waits for the add-task sheet, at rest.
   */
  async holdHour(hour: number): Promise<Locator> {
    const label = this.day.getByText(`${String(hour).padStart(2, '0')}:00`, { exact: true });
    await label.scrollIntoViewIfNeeded();
    const grid = (await this.day.boundingBox())!;
    const slot = (await label.boundingBox())!;
    await heldDrag(
      this.page,
      { x: grid.x + grid.width * 0.6, y: slot.y + slot.height / 2 + 4 },
      () => expect.poll(() => this.day.getAttribute('data-selecting')).toBe('true'),
      [],
    );
    await this.addTaskSheet.waitFor({ state: 'visible' });
    await modalAtRest(this.page);
    return this.addTaskSheet;
  }

  /** Names the task in the open add-task sheet and creates it; waits for the sheet to go. */
  async createTask(name: string): Promise<void> {
    await this.addTaskSheet.getByRole('textbox', { name: 'Task name' }).fill(name);
    await this.addTaskSheet.getByRole('button', { name: 'Create task', exact: true }).tap();
    await this.addTaskSheet.waitFor({ state: 'detached' });
  }
}

export const calendarPage = (page: Page) => new CalendarPage(page);
