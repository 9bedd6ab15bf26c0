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
import { homeShell } from '../support/pages/home_shell_page';

const session = browserForTests();

interface FocusCase {
  readonly name: string;
  /** Opens the sheet or screen from the home screen; resolves with its field once it has come in. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly typed: string;
  readonly expected?: string;
}

const goTo = async (page: Page, address: string, screen: string) => {
  await page.goto(new URL(address, inject('appUrl')).href);
  await page.getByTestId(screen).waitFor({ state: 'visible' });
};

/** Waits for the sheet of `testId` to be in, then hands back its first text field. */
async function sheetIn(page: Page, testId: string, field?: { name: string }): Promise<Locator> {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await modalAtRest(page);
  return field ? sheet.getByRole('textbox', field) : sheet.getByRole('textbox').first();
}

const CASES: readonly FocusCase[] = [
  {
    name: 'the add-task sheet of the Today tab',
    open: async (page) => {
      await goTo(page, 'home', 'today-page');
      await page.getByRole('button', { name: 'Add task' }).tap();
      return sheetIn(page, 'add-task-sheet', { name: 'Task name' });
    },
    typed: 'Water the plants',
  },
  {
    name: 'the search screen',
    open: async (page) => {
      await goTo(page, 'home', 'today-page');
      await page.getByTestId('today-search-button').click();
      await page.getByTestId('search-screen').waitFor({ state: 'visible' });
      await transitionsEnded(page);
      return page.getByRole('searchbox');
    },
    typed: 'plants',
  },
  {
    name: 'a new tag, opened from the add menu',
    open: async (page) => {
      await goTo(page, 'home/tasks/tags-and-colors', 'tags-and-colors-screen');
      await page.getByTestId('labels-add-button').click();
      await page.getByTestId('labels-add-menu').getByRole('menuitem', { name: 'Add tag' }).click();
      return sheetIn(page, 'add-tag-sheet');
    },
    typed: 'Garden',
  },
  {
    name: 'a new colour, opened from the add menu',
    open: async (page) => {
      await goTo(page, 'home/tasks/tags-and-colors', 'tags-and-colors-screen');
      await page.getByTestId('labels-add-button').click();
      await page.getByTestId('labels-add-menu').getByRole('menuitem', { name: 'Add color' }).click();
      return sheetIn(page, 'add-color-sheet');
    },
    typed: 'Urgent',
  },
  {
    name: 'a new board of the Boards tab',
    open: async (page) => {
      await goTo(page, 'home', 'today-page');
      await page.getByTestId('home-tab-boards').click();
      await page.getByTestId('boards-page').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Board', exact: true }).click();
      return sheetIn(page, 'board-bottom-sheet', { name: 'Board name' });
    },
    typed: 'Roadmap',
  },
  {
    name: 'a new project of the Tasks tab',
    open: async (page) => {
      await goTo(page, 'home', 'today-page');
      await page.getByTestId('home-tab-tasks').click();
      await page.getByRole('button', { name: 'Project', exact: true }).click();
      return sheetIn(page, 'project-bottom-sheet', { name: 'Project name' });
    },
    typed: 'Orbit',
  },
  {
    name: 'a new department, opened from the add menu',
    open: async (page) => {
      await goTo(page, 'home/settings/employees', 'employees-screen');
      await page.getByTestId('employees-add').click();
      await page.getByTestId('add-menu-department').click();
      const dialog = page.getByTestId('department-name-dialog');
      await dialog.waitFor();
      await modalAtRest(page);
      return dialog.getByTestId('department-name');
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
