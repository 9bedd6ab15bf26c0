// The home shell through the built app against the development sync server: the five tabs with
// their own kept-alive stacks, the bottom bar and the landscape rail, Back, and app links.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { expectScreenAccessible } from '../support/accessibility';
import { dismissAddTaskHint, createAccount, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows, waitForRows } from '../support/local_database';
import { boardsTab } from '../support/pages/boards_tab_page';
import { cardPage } from '../support/pages/card_page';
import { homeShell, type HomeTabName, routeScreens } from '../support/pages/home_shell_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';
import { onboarding } from '../support/pages/onboarding_page';
import { AddTaskSheet } from '../support/pages/task_list_page';
import { taskSheetOf } from '../support/pages/task_sheet_page';
import { tasksTab } from '../support/pages/tasks_tab_page';

const session = browserForTests();

const TABS = ['today', 'tasks', 'calendar', 'boards', 'settings'] as const;

async function signUp(options: { colorScheme?: 'light' | 'dark'; landscape?: boolean } = {}) {
  const context = await session.browser.newContext({
    viewport: options.landscape ? { width: 844, height: 390 } : { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
  });
  session.context = context;
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  await createAccount(page, `shell-${unique()}@example.org`, 'Ana Shell', 'shell-pass-1');
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  return { page, errors };
}

/** The tab shown: the selected tab button of the bar or rail. */
const selectedTab = (page: Page) => homeShell(page).selectedTab();

/** The page of a tab is visible (not hidden by its stack). */
async function expectTab(page: Page, tab: HomeTabName): Promise<void> {
  await expect.poll(() => selectedTab(page)).toBe(tab);
  await homeShell(page).tabPage(tab).waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe(`/home/${tab}`);
}

async function tap(page: Page, tab: HomeTabName): Promise<void> {
  await homeShell(page).tabButton(tab).click();
}

/** The content of a tab's first page. */
const tabContent = (page: Page, tab: HomeTabName) => homeShell(page).tabPage(tab).locator('ion-content').first();

/** Scroll offset of a tab page's content. */
function scrollTop(page: Page, tab: HomeTabName): Promise<number> {
  return tabContent(page, tab).evaluate(
    async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
  );
}

it('lands on Today, keeps each tab alive with its scroll position, and Back moves one screen', async () => {
  const { page, errors } = await signUp();
  await expectTab(page, 'today');
  expect(await routeScreens(page).count()).toBe(1);

  // A long page in the Tasks tab, scrolled down.
  await tap(page, 'tasks');
  await expectTab(page, 'tasks');
  // The tab's pages come in their own chunk: its first page is drawn once that has arrived.
  await tabContent(page, 'tasks').waitFor();
  // Its lists have arrived, and the browser does not move the scroll position to keep the filler in
  // view when content comes in above it: the position read back is the one the app kept.
  await tasksTab(page).tiles.first().waitFor({ state: 'visible', timeout: 60_000 });
  await transitionsEnded(page);
  await tabContent(page, 'tasks').evaluate((content) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    filler.dataset.testid = 'filler';
    content.appendChild(filler);
  });
  await tabContent(page, 'tasks').evaluate(async (content: HTMLIonContentElement) => {
    (await content.getScrollElement()).style.overflowAnchor = 'none';
    await content.scrollToPoint(0, 700);
  });
  await expect.poll(() => scrollTop(page, 'tasks')).toBe(700);

  await tap(page, 'calendar');
  await expectTab(page, 'calendar');
  await tap(page, 'tasks');
  await expectTab(page, 'tasks');
  // The same page came back, scrolled where it was left.
  expect(await page.getByTestId('filler').count()).toBe(1);
  expect(await scrollTop(page, 'tasks')).toBe(700);

  // Back goes one screen: to the tab shown before.
  await page.goBack();
  await expectTab(page, 'calendar');
  await page.goForward();
  await expectTab(page, 'tasks');
  expect(await scrollTop(page, 'tasks')).toBe(700);

  for (const tab of TABS) {
    await tap(page, tab);
    await expectTab(page, tab);
  }
  expect(errors).toEqual([]);
});

it('the floating area shows per tab the add-task button or its create button', async () => {
  const { page, errors } = await signUp();
  await expectTab(page, 'today');
  const fab = homeShell(page).fab;
  const requests: string[] = [];
  await page.exposeFunction('recordShellRequest', (r: string) => void requests.push(r));
  await page.evaluate(() =>
    document.addEventListener('home-shell-request', (e) =>
      (window as unknown as { recordShellRequest(r: string): void }).recordShellRequest(
        String((e as CustomEvent<{ request: string }>).detail.request),
      ),
    ),
  );
  for (const [tab, content] of [
    ['today', 'addTask'],
    ['tasks', 'project'],
    ['calendar', 'addTask'],
    ['boards', 'board'],
    ['settings', 'none'],
  ] as const) {
    await tap(page, tab);
    await expectTab(page, tab);
    await expect.poll(() => fab.getAttribute('data-content')).toBe(content);
  }
  await tap(page, 'today');
  await page.getByRole('button', { name: 'Add task' }).click();
  // The add-task sheet opens; an empty one closed by a tap beside it leaves nothing behind.
  const addTask = new AddTaskSheet(page);
  const sheet = addTask.modal;
  await addTask.sheet.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await sheet.locator('ion-backdrop').click({ position: { x: 195, y: 30 } });
  await sheet.waitFor({ state: 'detached' });
  await tap(page, 'tasks');
  // The Tasks tab's button opens the project sheet itself.
  await tasksTab(page).addProjectButton.click();
  const projectSheet = tasksTab(page).projectSheet;
  await projectSheet.getByRole('textbox', { name: 'Project name' }).waitFor();
  await page.keyboard.press('Escape');
  await projectSheet.waitFor({ state: 'detached' });
  await tap(page, 'boards');
  // The Boards tab's button opens the board sheet itself.
  await boardsTab(page).addBoardButton.click();
  const boardSheet = boardsTab(page).boardSheet;
  await boardSheet.getByRole('textbox', { name: 'Board name' }).waitFor();
  await page.keyboard.press('Escape');
  await boardSheet.waitFor({ state: 'detached' });
  await expect.poll(() => requests).toEqual(['addTask', 'addBoard']);
  expect(errors).toEqual([]);
});

it('the browser’s Back from a project’s list to the Tasks tab brings its Project button back', async () => {
  const { page, errors } = await signUp();
  await tap(page, 'tasks');
  await expectTab(page, 'tasks');
  const fab = homeShell(page).fab;
  await expect.poll(() => fab.getAttribute('data-content')).toBe('project');
  const projects = homeShell(page).tabPage('tasks');
  for (const name of ['Business', 'Family']) {
    await projects.getByText(name, { exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home/tasks/list');
    await tasksTab(page).listPage.getByRole('heading', { name }).waitFor();
    await expect.poll(() => fab.getAttribute('data-content')).toBe('addTask');
    await page.goBack();
    await expectTab(page, 'tasks');
    await expect.poll(() => fab.getAttribute('data-content')).toBe('project');
  }
  expect(errors).toEqual([]);
});

it('an address below any tab that names no page shows "Page not found" in the tab', async () => {
  const { page, errors } = await signUp();
  for (const tab of ['today', 'calendar', 'boards', 'settings', 'tasks'] as const) {
    await page.goto(new URL(`home/${tab}/no-such-page`, inject('appUrl')).href);
    const notFound = homeShell(page).notFound(tab);
    await notFound.waitFor({ state: 'visible' });
    expect(await notFound.textContent()).toBe('Page not found');
    await expect.poll(() => selectedTab(page)).toBe(tab);
    if (tab === 'settings') await expectScreenAccessible(page);
  }
  // The Tasks tab's own button stays: no list is shown.
  await expect.poll(() => homeShell(page).fab.getAttribute('data-content')).toBe('project');
  expect(errors).toEqual([]);
});

it('app links open their tab: a task over Today, a board and its card on the Boards tab', async () => {
  const { page, errors } = await signUp();
  await expectTab(page, 'today');
  await waitForRows(page, 'Boards', 1);
  const [task] = await queryRows(page, 'SELECT uid, name FROM Tasks ORDER BY name LIMIT 1');
  const [card] = await queryRows(
    page,
    'SELECT c.uid AS card, b.uid AS board, b.name AS name FROM Cards c JOIN Boards b ON b.uid = c.board LIMIT 1',
  );

  // The link may carry the uid in lower case.
  await page.goto(new URL(`task/${String(task!.uid).toLowerCase()}`, inject('appUrl')).href);
  const taskSheet = taskSheetOf(page).body;
  await taskSheet.waitFor({ state: 'visible' });
  expect(await taskSheet.getByRole('heading').textContent()).toBe(task!.name);
  await expectTab(page, 'today');

  // A board link naming a card shows the card's page on the Boards tab.
  await page.goto(new URL(`board/${String(card!.board)}/${String(card!.card)}`, inject('appUrl')).href);
  await cardPage(page).view.waitFor({ state: 'visible' });
  await expect.poll(() => selectedTab(page)).toBe('boards');
  expect(new URL(page.url()).pathname).toBe(`/home/boards/card/${String(card!.card)}`);
  await expect.poll(() => homeShell(page).fab.getAttribute('data-content')).toBe('none');
  // The card's board lies under it: Back shows the board.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/home/boards/board/${String(card!.board)}`);
  await kanbanBoard(page).title(String(card!.name)).waitFor();

  // Tapping the current tab returns its stack to the first page.
  await tap(page, 'boards');
  await expectTab(page, 'boards');
  expect(errors).toEqual([]);
});

it.each([
  ['phone', false],
  ['landscape', true],
] as const)('every tab passes the accessibility check in light and dark (%s)', async (name, landscape) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const { page, errors } = await signUp({ colorScheme, landscape });
    await expectTab(page, 'today');
    const bar = homeShell(page).tabBar(landscape);
    await bar.waitFor({ state: 'visible' });
    if (landscape) {
      const box = (await bar.boundingBox())!;
      // The rail stands at the right edge, as tall as the screen.
      expect(Math.round(box.x + box.width)).toBe(844);
      expect(box.height).toBeGreaterThan(380);
    }
    for (const tab of TABS) {
      await tap(page, tab);
      await expectTab(page, tab);
      await transitionsEnded(page);
      await expectScreenAccessible(page);
      if (tab === 'today' || tab === 'boards')
        await page.screenshot({ path: `/tmp/home-shell-${name}-${colorScheme}-${tab}.png` });
    }
    expect(errors).toEqual([]);
    await session.context?.close();
    session.context = null;
  }
});
