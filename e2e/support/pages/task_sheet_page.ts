// The task sheet in the built app: a new account signed up as far as the Today tab, and the sheet
// of a task opened from the Today list, waited for until it has come to rest, and closed; the
// sheet's parts and the pickers its rows open.
//
// The sheet's buttons go by their roles and English names. Test ids remain for what has no role or
// no name of its own: the sheet's modal and body (which carries the task's id), its scrolling
// content and scroll button, the name as shown (a heading's text that a tap turns into the field),
// the checklist's count, the tags' chips, the read-only summary, and the pickers' modals (each a
// dialog named by the picker's kind, which other surfaces share).
import type { Browser, Locator, Page } from 'playwright-core';
import { createAccount, dismissAddTaskHint, unique } from '../accounts';
import { openAppPage } from '../browsers';
import { modalAtRest } from '../modal_waits';
import { homeShell } from './home_shell_page';

/** Signs a new account up and passes the first tour; the page shows the Today tab. */
export async function signUpToToday(
  browser: Browser,
  account: { readonly prefix: string; readonly name: string; readonly colorScheme?: 'light' | 'dark' },
) {
  const opened = await openAppPage(browser, account.colorScheme ? { colorScheme: account.colorScheme } : undefined);
  const { page } = opened;
  const email = `${account.prefix}-${unique()}@example.org`;
  const password = `${account.prefix}-pass-1`;
  await createAccount(page, email, account.name, password);
  await homeShell(page).waitToday();
  await dismissAddTaskHint(page);
  return { ...opened, email, password };
}

export const taskSheet = (page: Page) => page.getByTestId('task-properties-sheet');

/** Waits until the task sheet is shown and its slide has ended. */
export async function taskSheetShown(page: Page): Promise<void> {
  await taskSheet(page).getByTestId('task-sheet').waitFor({ state: 'visible' });
  await modalAtRest(page, 'ion-modal[data-testid="task-properties-sheet"]');
}

/** Taps the task's row in the Today list and waits for its sheet. */
export async function openTaskFromToday(page: Page, name: string): Promise<void> {
  const row = page.getByTestId('task-row').filter({ hasText: name }).first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  const box = (await row.getByText(name).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await taskSheetShown(page);
}

export async function closeTaskSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () => document.querySelectorAll('ion-modal[data-testid="task-properties-sheet"]').length === 0,
  );
}

/** The sheet of the task shown: its parts, and the pickers its rows open. */
export class TaskSheet {
  constructor(readonly page: Page) {}

  /** The sheet's modal. */
  get root(): Locator {
    return taskSheet(this.page);
  }

  /** The sheet's body: it carries the task's id and, for a reader, its role. */
  get body(): Locator {
    return this.root.getByTestId('task-sheet');
  }

  /** The id of the task shown. */
  taskUid(): Promise<string | null> {
    return this.body.getAttribute('data-task-uid');
  }

  /** The list of the task's properties (its `data-role` tells a reader's). */
  get properties(): Locator {
    return this.root.getByTestId('task-properties-list');
  }

  /** The scrolling content under the sheet's head. */
  get content(): Locator {
    return this.root.getByTestId('task-sheet-content');
  }

  /** The button that scrolls the content to its end (`data-visible` while there is more below). */
  get scrollDown(): Locator {
    return this.root.getByTestId('task-scroll-down');
  }

  /** The task's name as shown; a tap on it opens its field. */
  get name(): Locator {
    return this.root.getByTestId('task-name');
  }

  /** The field of the name, while it is edited. */
  get nameField(): Locator {
    return this.root.getByRole('textbox', { name: 'Task name' });
  }

  /** A button of the icon row under the name ("Checklist", "Tags", "Repeat", …). */
  iconButton(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The checklist's count of ticked points, "(1/2)". */
  get checklistCount(): Locator {
    return this.root.getByTestId('checklist-count');
  }

  /** The chips of the task's tags. */
  get tags(): Locator {
    return this.root.getByTestId('task-tag');
  }

  /** The row of the task's dates, a button named "Date: …". */
  get dateRow(): Locator {
    return this.root.getByRole('button', { name: /^Date: / });
  }

  /** The status button at the sheet's head, named "Status: …" (`data-status` its number). */
  get status(): Locator {
    return this.root.getByRole('button', { name: /^Status: / });
  }

  /** The read-only summary of a reader's sheet. */
  get summary(): Locator {
    return this.root.getByTestId('task-summary');
  }

  /** The head's "Task functions" and the menu it opens. */
  get more(): Locator {
    return this.root.getByRole('button', { name: 'Task functions', exact: true });
  }

  get menu(): Locator {
    return this.page.getByRole('menu', { name: 'Task functions' });
  }

  /** Taps a spot of the content's empty space near its foot, which ends an editing. */
  async tapEmptySpace(): Promise<void> {
    const box = (await this.content.boundingBox())!;
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 30);
  }

  /** The date row, a day of the month shown in its picker (as a whole day), and the picker's "Save". */
  async pickDay(day: Date): Promise<void> {
    await this.dateRow.click();
    const picker = this.page.getByTestId('date-picker-dialog');
    await picker.waitFor();
    await this.page.locator(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`).click();
    await picker.getByRole('button', { name: 'Save', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** "Repeat" of the icon row, the rule's kind from its list ("Every day", …), and the picker's "Save". */
  async repeat(kind: string): Promise<void> {
    await this.iconButton('Repeat').click();
    const picker = this.page.getByTestId('repeat-picker-dialog');
    await picker.waitFor();
    await this.page.getByRole('button', { name: "How often: Don't repeat" }).tap();
    await this.page.getByRole('option', { name: kind }).tap();
    await this.page.getByRole('listbox').waitFor({ state: 'detached' });
    await picker.getByRole('button', { name: 'Save', exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
  }

  /** The status button, then a status from its dialog. */
  async chooseStatus(name: string): Promise<void> {
    await this.status.click();
    const statuses = this.page.getByTestId('status-dialog');
    await statuses.waitFor({ state: 'visible' });
    await statuses.getByRole('button', { name }).click();
  }

  /** "Tags" of the icon row, the tags ticked in its picker, and the picker's "Save". */
  async chooseTags(...names: string[]): Promise<void> {
    await this.iconButton('Tags').click();
    const picker = this.page.getByTestId('tag-picker');
    for (const name of names) await picker.getByRole('checkbox', { name }).click();
    await picker.getByRole('button', { name: 'Save' }).click();
  }
}

export const taskSheetOf = (page: Page) => new TaskSheet(page);
