// Fields that a sheet, a dialog or a screen opens for typing, through the built app at the phone
// viewport: once the sheet is in, what is typed without a tap lands in its field (the keyboard comes
// up at once), also where the sheet was opened from a menu that is still leaving.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { modalAtRest } from '../support/modal_waits';
import { boardsTab } from '../support/pages/boards_tab_page';
import { employeesScreen } from '../support/pages/employees_page';
import { homeShell } from '../support/pages/home_shell_page';
import { LabelsScreen } from '../support/pages/settings_page';
import { AddTaskSheet } from '../support/pages/task_list_page';
import { tasksTab } from '../support/pages/tasks_tab_page';
import { todayPage } from '../support/pages/today_page';

const session = browserForTests();

interface FocusCase {
  readonly name: string;
  /** Opens the sheet or screen from the home screen; resolves with its field once it has come in. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly typed: string;
  readonly expected?: string;
}

const goTo = async (page: Page, address: string, screen: Locator) => {
  await page.goto(new URL(address, inject('appUrl')).href);
  await screen.waitFor({ state: 'visible' });
};

/** Waits for the sheet to be in, then hands back its first text field. */
async function sheetIn(page: Page, sheet: Locator, field?: { name: string }): Promise<Locator> {
  await sheet.waitFor();
  await modalAtRest(page);
  return field ? sheet.getByRole('textbox', field) : sheet.getByRole('textbox').first();
}

const CASES: readonly FocusCase[] = [
  {
    name: 'the add-task sheet of the Today tab',
    open: async (page) => {
      await goTo(page, 'home', todayPage(page).screen);
      await page.getByRole('button', { name: 'Add task' }).tap();
      return sheetIn(page, new AddTaskSheet(page).sheet, { name: 'Task name' });
    },
    typed: 'Water the plants',
  },
  {
    name: 'the search screen',
    open: async (page) => {
      await goTo(page, 'home', todayPage(page).screen);
      await todayPage(page).search.click();
      await todayPage(page).searchScreen.waitFor({ state: 'visible' });
      await transitionsEnded(page);
      return page.getByRole('searchbox');
    },
    typed: 'plants',
  },
  {
    name: 'a new tag, opened from the add menu',
    open: async (page) => {
      const labels = new LabelsScreen(page);
      await goTo(page, 'home/tasks/tags-and-colors', labels.root);
      return sheetIn(page, await labels.startAdding('tag'));
    },
    typed: 'Garden',
  },
  {
    name: 'a new colour, opened from the add menu',
    open: async (page) => {
      const labels = new LabelsScreen(page);
      await goTo(page, 'home/tasks/tags-and-colors', labels.root);
      return sheetIn(page, await labels.startAdding('color'));
    },
    typed: 'Urgent',
  },
  {
    name: 'a new board of the Boards tab',
    open: async (page) => {
      await goTo(page, 'home', todayPage(page).screen);
      const boards = boardsTab(page);
      await homeShell(page).tabButton('boards').click();
      await boards.screen.waitFor({ state: 'visible' });
      await boards.addBoardButton.click();
      return sheetIn(page, boards.boardSheet, { name: 'Board name' });
    },
    typed: 'Roadmap',
  },
  {
    name: 'a new project of the Tasks tab',
    open: async (page) => {
      await goTo(page, 'home', todayPage(page).screen);
      await homeShell(page).tabButton('tasks').click();
      await tasksTab(page).addProjectButton.click();
      return sheetIn(page, tasksTab(page).projectSheet, { name: 'Project name' });
    },
    typed: 'Orbit',
  },
  {
    name: 'a new department, opened from the add menu',
    open: async (page) => {
      const employees = employeesScreen(page);
      await goTo(page, 'home/settings/employees', employees.root);
      await employees.startAdding('Department');
      const dialog = employees.departmentNameDialog;
      await dialog.root.waitFor();
      await modalAtRest(page);
      return dialog.name;
    },
    typed: 'Sales',
  },
];

describe.each(['light', 'dark'] as const)('a field opened for typing takes the keyboard at once (%s)', (scheme) => {
  let page: Page;
  let errors: string[];
  // One account for the whole table: its context outlives each case and closes after the last.
  let context: BrowserContext;

  beforeAll(async () => {
    const opened = await openAppPage(session.browser, { colorScheme: scheme });
    ({ page, errors, context } = opened);
    await createAccount(page, `focus-${unique()}@example.org`, 'Fay Focus', 'focus-pass-1');
    await homeShell(page).waitSignedIn();
    await dismissAddTaskHint(page);
  });

  afterAll(async () => {
    await context.close();
    expect(errors).toEqual([]);
  });

  it.each(CASES.map((c, i) => ({ ...c, i })))('$name', async ({ open, typed, expected, i }) => {
    const field = await open(page);
    await page.keyboard.type(typed);
    await expect.poll(() => field.inputValue()).toBe(expected ?? typed);
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/focus-${i}-${scheme}.png` });
  });
});
