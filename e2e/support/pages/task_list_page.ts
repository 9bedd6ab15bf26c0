// The task lists of the signed-in app: the rows of a list wherever it shows (the Today page, a
// project's or a section's list page), what a user does to them (open one, add one through the
// add-task sheet, open and close its subtasks, select several, hold or swipe one with a finger), and
// the list page itself with its bar and its rows in drag order.
//
// Selectors go by role and accessible name first. Test ids remain where nothing else names the part:
// the row's box (`task-row`, a layout box around its named controls, which nests its subtasks' rows),
// its name line (`task-name`, the text the row shows, apart from its dates and tags), the list page's
// drag rows (`task-dnd-row` with their `data-level`, and the drag mirror) and the page boxes
// (`task-list-screen`, `task-list-page`: Ionic pages, no landmark of their own).
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { modalPresented } from '../modal_waits';
import { centre, holdAt, swipeToStart } from '../touch_gestures';
import { taskSheetShown } from './task_sheet_page';

/** The English texts the list's controls are named with (the app's own texts). */
export const LIST_TEXTS = {
  addTask: 'Add task',
  createTask: 'Create task',
  more: 'More',
  selectMultiple: 'Select multiple',
  selectionBar: 'Selected tasks',
  showSubtasks: 'Show subtasks',
  hideSubtasks: 'Hide subtasks',
  back: 'Back',
} as const;

/** The rows of a task list inside `scope` (the whole page when the list is the only one shown). */
export class TaskRows {
  constructor(
    readonly page: Page,
    readonly scope: Locator | Page = page,
  ) {}

  /** Every row drawn, subtasks' rows included (a parent's box holds its subtasks' rows). */
  get rows(): Locator {
    return this.scope.getByTestId('task-row');
  }

  /** The first row whose text has `title` (a parent's row also holds its subtasks' names). */
  row(title: string): Locator {
    return this.rows.filter({ hasText: title }).first();
  }

  /** The row's open control: a button named after the task. */
  openControl(title: string): Locator {
    return this.scope.getByRole('button', { name: title, exact: true });
  }

  /** The row's status square, named "Status: " and the status's title. */
  status(title: string): Locator {
    return this.row(title).getByTestId('task-status');
  }

  /** The row's name line (the first: a parent's row holds its subtasks' too). */
  nameLine(title: string): Locator {
    return this.row(title).getByTestId('task-name').first();
  }

  /** The rows' names as shown, top to bottom. */
  async names(): Promise<string[]> {
    return (await this.rows.getByTestId('task-name').allTextContents()).map((t) => t.trim());
  }

  /** The rows' whole texts, top to bottom. */
  async texts(): Promise<string[]> {
    return (await this.rows.allTextContents()).map((t) => t.trim());
  }

  /** Waits until the list shows a row with `title` (after a sync or a change made elsewhere). */
  async waitForRow(title: string, timeout?: number): Promise<Locator> {
    const row = this.row(title);
    await row.waitFor({ state: 'visible', ...(timeout === undefined ? {} : { timeout }) });
    return row;
  }

  /** A finger's tap on the row's name, then the task sheet, once it has come to rest. */
  async open(title: string): Promise<void> {
    const row = await this.waitForRow(title, 60_000);
    const box = (await row.getByText(title).first().boundingBox())!;
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await taskSheetShown(this.page);
  }

  /** The chevron that opens the row's subtasks ("Show subtasks"), or closes them ("Hide subtasks"). */
  chevron(title: string, expanded: boolean): Locator {
    return this.row(title).getByRole('button', {
      name: expanded ? LIST_TEXTS.hideSubtasks : LIST_TEXTS.showSubtasks,
    });
  }

  async expand(title: string): Promise<void> {
    await this.chevron(title, false).first().click();
    await this.chevron(title, true).first().waitFor();
  }

  async collapse(title: string): Promise<void> {
    await this.chevron(title, true).first().click();
    await this.chevron(title, false).first().waitFor();
  }

  /** The rows chosen in multi-selection. */
  get selected(): Locator {
    return this.rows.locator('[data-selected]');
  }

  /** In multi-selection a tap on a row, its status square included, selects the task. */
  async select(...titles: string[]): Promise<void> {
    for (const title of titles) await this.status(title).click();
  }

  /**
   * A finger held on the row's name until `shown` is on the page (what the hold brings about: the
   * drag mirror, an action sheet), then lifted.
   */
  async hold(title: string, shown: Locator): Promise<void> {
    await holdAt(this.page.context(), this.page, await centre(this.nameLine(title)), shown);
  }

  /** A quick swipe towards the start on the row's name line: it runs the row's action (its action sheet). */
  async swipe(title: string): Promise<void> {
    await swipeToStart(this.page, await centre(this.nameLine(title)));
  }
}

/** The add-task sheet, raised from the floating "Add task" button of the page shown. */
export class AddTaskSheet {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByTestId('add-task-sheet');
  }

  /** The sheet's modal, with its backdrop. */
  get modal(): Locator {
    return this.page.getByTestId('add-task-bottom-sheet');
  }

  /** The floating button, once it has presented the sheet and the sheet has risen into place. */
  async open(): Promise<Locator> {
    await modalPresented(this.page, () => this.page.getByRole('button', { name: LIST_TEXTS.addTask }).tap());
    await this.sheet.waitFor({ state: 'visible' });
    return this.sheet;
  }

  /** "Create task": the sheet closes with the task saved. */
  async create(): Promise<void> {
    await this.sheet.getByRole('button', { name: LIST_TEXTS.createTask, exact: true }).tap();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

/**
 * The rows of the page's list after adding a task named `name` through the add-task sheet: the
 * sheet opened, the name typed into its focused field, "Create task", and the new row waited for.
 */
export async function addTaskAndWaitForRow(rows: TaskRows, name: string): Promise<Locator> {
  const sheet = new AddTaskSheet(rows.page);
  await sheet.open();
  await rows.page.keyboard.type(name);
  await sheet.create();
  return rows.waitForRow(name);
}

/** The "More" menu of the list's bar and its "Select multiple", then the multi-selection bar. */
export async function startMultiSelection(page: Page, menuButton: Locator): Promise<Locator> {
  await menuButton.click();
  await page.getByRole('menuitem', { name: LIST_TEXTS.selectMultiple }).click();
  const bar = multiSelectionBar(page);
  await bar.waitFor({ state: 'visible' });
  return bar;
}

/** The bar of the selected tasks' actions: a toolbar named "Selected tasks". */
export const multiSelectionBar = (page: Page) => page.getByRole('toolbar', { name: LIST_TEXTS.selectionBar });

/** A project's or a section's list page, pushed on a tab's stack or opened by its address. */
export class TaskListPage extends TaskRows {
  constructor(page: Page) {
    super(page, page.getByTestId('task-list-page'));
  }

  /** The Ionic page of the list (shown while it loads too). */
  get screen(): Locator {
    return this.page.getByTestId('task-list-screen');
  }

  get root(): Locator {
    return this.scope as Locator;
  }

  /** The bar's title (the page's one heading of level 1): the list's name, or the count selected. */
  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /** The placeholder rows while the list loads: a status named "Loading tasks". */
  get loading(): Locator {
    return this.root.getByRole('status', { name: 'Loading tasks' });
  }

  /** The bar's "Back". */
  get back(): Locator {
    return this.root.getByRole('button', { name: LIST_TEXTS.back });
  }

  /** The bar's "More" menu button. */
  get more(): Locator {
    return this.root.getByRole('button', { name: LIST_TEXTS.more });
  }

  /** The list's rows as the drag sees them; `level` 1 are the root rows. */
  dragRows(level?: number): Locator {
    return level === undefined
      ? this.root.locator('[data-testid="task-dnd-row"]')
      : this.page.locator(`[data-testid="task-dnd-row"][data-level="${level}"]`);
  }

  /** The names of the root rows, top to bottom (each row's own name; its subtasks' rows follow it). */
  rootNames(): Promise<string[]> {
    return this.dragRows(1).evaluateAll((rows) =>
      rows.map((row) => (row.querySelector('[data-testid="task-name"]')?.textContent ?? '').trim()),
    );
  }

  /** The picture of the row a finger has picked up. */
  get dragMirror(): Locator {
    return this.page.getByTestId('task-drag-mirror');
  }

  /** Opens the list at its address (relative to the app's) and waits for its page. */
  async goto(address: string, base: string): Promise<void> {
    await this.page.goto(new URL(address, base).href);
    await this.screen.waitFor({ state: 'visible' });
  }

  /** Waits for the list page with `title` in its bar (the first load of the tab's stack included). */
  async waitTitled(title: string, timeout?: number): Promise<void> {
    await this.title.filter({ hasText: title }).waitFor(timeout === undefined ? {} : { timeout });
  }

  /** Waits until the list page shows exactly `title` in its bar. */
  async expectTitle(title: string): Promise<void> {
    await expect.poll(() => this.title.textContent()).toBe(title);
  }

  /** "More", "Select multiple": the bar's title turns to the count of the tasks selected. */
  async startSelecting(): Promise<void> {
    await this.more.click();
    await this.page.getByRole('menuitem', { name: LIST_TEXTS.selectMultiple }).click();
  }
}

export const taskListPage = (page: Page) => new TaskListPage(page);
