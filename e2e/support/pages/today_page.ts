// The Today tab of the signed-in app: the day's list with its rows, the bar's "More" menu (and its
// "Select multiple"), and the add-task sheet raised from the floating button.
//
// The page is an Ionic page with no landmark of its own, so it keeps its test id (`today-page`);
// its rows are those of `TaskRows`.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { addTaskAndWaitForRow, LIST_TEXTS, startMultiSelection, TaskRows } from './task_list_page';
import { homeTab } from './tasks_tab_page';

export class TodayPage extends TaskRows {
  constructor(page: Page) {
    // The day's rows: the only list the tab shows.
    super(page);
  }

  /** The tab's button in the tab bar. */
  get tab(): Locator {
    return homeTab(this.page, 'Today');
  }

  get screen(): Locator {
    return this.page.getByTestId('today-page');
  }

  /** The bar's "More" menu button. */
  get more(): Locator {
    return this.screen.getByRole('button', { name: LIST_TEXTS.more, exact: true });
  }

  /** The bar's search button. */
  get search(): Locator {
    return this.screen.getByRole('button', { name: 'Search', exact: true });
  }

  /** The search screen the bar's button opens. */
  get searchScreen(): Locator {
    return this.page.getByTestId('search-screen');
  }

  /** Waits until the day's list has loaded: a row shows. */
  async waitRows(): Promise<void> {
    await expect.poll(() => this.rows.count()).toBeGreaterThan(0);
  }

  /** "More", "Select multiple": the multi-selection bar, once it shows. */
  startSelecting(): Promise<Locator> {
    return startMultiSelection(this.page, this.more);
  }

  /** Adds a task named `name` through the add-task sheet and waits for its row in the day's list. */
  addTask(name: string): Promise<Locator> {
    return addTaskAndWaitForRow(this, name);
  }
}

export const todayPage = (page: Page) => new TodayPage(page);
