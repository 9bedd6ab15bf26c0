// The Boards tab through the built app against the development sync server: boards made from the
// "+ Board" button and their sub-boards, the action sheets, favourites, a long-press re-order, a
// board opened by its row and the tab's search; a colleague given the reader role sees the board's
// properties read-only and can only leave it.
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, dismissAddTaskHint, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { waitReachedServer } from '../support/server_reached';
import { centre, dragTile, swipeToStart } from '../support/touch_gestures';
import { actionSheet } from '../support/pages/action_sheet_page';
import { boardsTab } from '../support/pages/boards_tab_page';
import { addMember, signInAsColleague } from '../support/pages/grant_access_page';
import { homeShell } from '../support/pages/home_shell_page';
import { onboarding } from '../support/pages/onboarding_page';

const contexts: { close(): Promise<void> }[] = [];
const session = browserForTests(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

const PASSWORD = 'boards-pass-1';

async function phone(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const context = await session.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme,
  });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('appUrl'));
  await onboarding(page).waitShown();
  return { page, errors };
}

type Row = Record<string, unknown>;
const boardRow = async (page: Page, name: string): Promise<Row | undefined> =>
  (await queryRows(page, 'SELECT uid, name, parentUid, favorite, orderNew, reads, creatorEmail FROM Boards')).find(
    (r) => r.name === name,
  );

async function storedBoard(page: Page, name: string, ready: (row: Row) => boolean = () => true): Promise<Row> {
  let row: Row | undefined;
  await expect
    .poll(async () => {
      row = await boardRow(page, name);
      return row !== undefined && ready(row);
    })
    .toBe(true);
  return row!;
}

/** A sheet by its test id, once its slide has ended. */
async function sheetShown(page: Page, testId: string) {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await transitionsEnded(page);
  return sheet;
}

it('makes boards and sub-boards, re-orders, favours, opens and deletes them', async () => {
  const { page, errors } = await phone('light');
  await createAccount(page, `boards-${unique()}@example.org`, 'Ana Boards', PASSWORD);
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  const tab = boardsTab(page);
  await tab.open();
  await expect.poll(() => tab.title.textContent()).toBe('Ana Boards');

  // "+ Board": an empty name is refused with its message, a filled one makes the board.
  let sheet = await tab.startBoard();
  await expect.poll(() => sheet.getByTestId('board-sheet').getAttribute('data-mode')).toBe('addBoard');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.getByText('Enter board name', { exact: true }).last().waitFor();
  await sheet.getByRole('textbox', { name: 'Board name' }).fill('Roadmap');
  await sheet.getByRole('textbox', { name: 'Description' }).fill('The plan of the year');
  await tab.waitMembers(['A Ana Boards Owner']);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/boards-tab-new-board.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
  const roadmap = await storedBoard(page, 'Roadmap');
  expect(roadmap.parentUid ?? '').toBe('');
  const own = tab.section('My boards');
  await own.getByRole('button', { name: 'Roadmap', exact: true }).waitFor();

  // The own board's sheet; its sub-board is made under it.
  expect(await tab.actionsOf(roadmap.uid, own)).toEqual([
    'Edit board',
    'Create subboard',
    'Add to favorites',
    'Delete board',
    'Close',
  ]);
  await expectScreenAccessible(page);
  await tab.chooseAction('Create subboard');
  sheet = await tab.boardSheetShown();
  await sheet.getByLabel('Parent board: Roadmap').waitFor();
  await tab.saveBoard('Q3');
  const q3 = await storedBoard(page, 'Q3');
  expect(q3.parentUid).toBe(roadmap.uid);
  // A new sub-board shows under its parent, which is not collapsed.
  await tab.tile(q3.uid, tab.tile(roadmap.uid)).waitFor();

  // A favourite shows in its own section, where its sheet has no "Create subboard".
  await tab.actionsOf(roadmap.uid, own);
  await tab.chooseAction('Add to favorites');
  const favorites = tab.section('Favorite boards');
  await favorites.getByRole('button', { name: 'Roadmap', exact: true }).waitFor();
  await storedBoard(page, 'Roadmap', (r) => Number(r.favorite) === 1);
  const favoriteTile = tab.tile(roadmap.uid, favorites);
  const { x, y } = await centre(favoriteTile.getByTestId('overview-tile-open'));
  await swipeToStart(page, { x, y });
  expect(await actionSheet(page).entries()).toEqual(['Edit board', 'Remove from favorites', 'Delete board', 'Close']);
  await tab.chooseAction('Close');

  // The creator edits the board: the footer deletes it.
  await tab.actionsOf(roadmap.uid, own);
  await tab.chooseAction('Edit board');
  sheet = await tab.boardSheetShown();
  await expect.poll(() => sheet.getByRole('textbox', { name: 'Board name' }).inputValue()).toBe('Roadmap');
  await expect
    .poll(() => sheet.getByRole('textbox', { name: 'Description' }).inputValue())
    .toBe('The plan of the year');
  await sheet.getByRole('button', { name: 'Delete board' }).waitFor();
  await sheet.getByRole('button', { name: 'Add members' }).waitFor();
  await expectScreenAccessible(page);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // A long press lifts the last own board; dropped above the first, it goes first among its siblings.
  const tops = await queryRows(page, "SELECT uid, name FROM Boards WHERE IFNULL(parentUid, '') = '' ORDER BY orderNew");
  expect(tops.length).toBeGreaterThanOrEqual(2);
  const first = tops[0]!;
  const last = tops[tops.length - 1]!;
  const from = await centre(tab.tileRow(last.uid, own));
  const to = await centre(tab.tileRow(first.uid, own));
  await dragTile(page, from, [
    { x: from.x, y: from.y - 4 },
    { x: to.x, y: to.y - 20 },
    { x: to.x, y: to.y - 24 },
  ]);
  await page.getByTestId('overview-drag-feedback').waitFor({ state: 'detached' });
  await expect
    .poll(
      async () =>
        (await queryRows(page, "SELECT uid FROM Boards WHERE IFNULL(parentUid, '') = '' ORDER BY orderNew LIMIT 1"))[0]
          ?.uid,
      {},
    )
    .toBe(last.uid);

  // A row opens its board at the board's address; Back returns to the tab.
  await tab.tileRow(roadmap.uid, own).click();
  await page.getByTestId('board-page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe(`/home/boards/board/${String(roadmap.uid)}`);
  await page.goBack();
  await tab.screen.waitFor({ state: 'visible' });
  // The search screen is a page of the tab.
  await page.getByTestId('boards-search-button').click();
  await page.getByTestId('boards-search-page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/home/boards/search');
  await transitionsEnded(page);
  await page.getByTestId('boards-search-page').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('boards-search-page').waitFor({ state: 'hidden' });
  await tab.screen.waitFor({ state: 'visible' });
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/boards-tab-light.png' });

  // Deleting waits for its confirmation.
  await tab.actionsOf(roadmap.uid, own);
  await tab.chooseAction('Delete board');
  const dialog = tab.confirmDialog;
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('All subboards will be permanently deleted');
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await tab.tile(roadmap.uid).first().waitFor({ state: 'detached' });
  await favorites.waitFor({ state: 'detached' });
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  expect(errors).toEqual([]);
}, 300_000);

it('a reader sees the shared board read-only and can only leave it (dark)', async () => {
  const ann = `ann-${unique()}@example.org`;
  const bob = `bob-${unique()}@example.org`;
  const server = new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
  expect((await server.postJson('/dev/accounts', { email: bob, password: PASSWORD, name: 'Bob Reader' })).status).toBe(
    200,
  );

  // Ann makes a board with Bob as a member: he joins as a reader.
  const first = await phone('light');
  let page = first.page;
  await createAccount(page, ann, 'Ann Owner', PASSWORD);
  await homeShell(page).waitSignedIn();
  await dismissAddTaskHint(page);
  let tab = boardsTab(page);
  await tab.open();
  let sheet = await tab.startBoard();
  await sheet.getByRole('textbox', { name: 'Board name' }).fill('Shared plan');
  await addMember(page, sheet, bob);
  await tab.waitMembers(['A Ann Owner Owner', `B ${bob} Reader`]);
  // The owner's row has no role sheet; a member's opens it with the current role marked.
  expect(await sheet.getByRole('button', { name: /^Change role: Ann Owner/ }).count()).toBe(0);
  const changeRole = async (to: string) => {
    await sheet.getByRole('button', { name: `Change role: ${bob}`, exact: false }).click();
    const roles = await sheetShown(page, 'board-role-sheet');
    return { roles, pick: () => roles.getByRole('button', { name: to, exact: true }).click() };
  };
  let role = await changeRole('Admin');
  expect(await role.roles.getByRole('button', { pressed: true }).textContent()).toBe('Reader');
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/boards-tab-role-sheet.png' });
  await role.pick();
  await role.roles.waitFor({ state: 'detached' });
  await tab.waitMembers(['A Ann Owner Owner', `B ${bob} Admin`]);
  role = await changeRole('Reader');
  await role.pick();
  await role.roles.waitFor({ state: 'detached' });
  await tab.waitMembers(['A Ann Owner Owner', `B ${bob} Reader`]);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
  const made = await storedBoard(page, 'Shared plan', (r) => r.reads === bob);
  // The board has reached the server.
  await waitReachedServer(page, 'SELECT usn FROM Boards WHERE uid = ?', [made.uid], { atLeast: 1 });
  expect(first.errors).toEqual([]);

  // Bob signs in: the board is among the general boards.
  const second = await phone('dark');
  page = second.page;
  await signInAsColleague(page, bob, PASSWORD);
  await storedBoard(page, 'Shared plan');
  await page
    .getByTestId('tour-overlay')
    .getByRole('button', { name: 'Got it' })
    .click()
    .catch(() => undefined);
  tab = boardsTab(page);
  await tab.open();
  const shared = tab.section('General boards');
  await tab.tile(made.uid, shared).waitFor();
  expect(await tab.actionsOf(made.uid, shared)).toEqual([
    'View board properties',
    'Add to favorites',
    'Leave board',
    'Close',
  ]);
  await tab.chooseAction('View board properties');
  sheet = await tab.boardSheetShown();
  const body = sheet.getByTestId('board-sheet');
  await expect.poll(() => body.getAttribute('data-mode')).toBe('boardProperties');
  await expect.poll(() => sheet.getByRole('textbox', { name: 'Board name' }).inputValue()).toBe('Shared plan');
  expect(await sheet.getByRole('textbox', { name: 'Board name' }).isEditable()).toBe(false);
  await sheet.getByRole('heading', { name: 'Employees' }).waitFor();
  await sheet.getByRole('list', { name: 'Access' }).getByRole('listitem').nth(1).waitFor();
  // Nothing that changes the board, its cover or its members is offered; leaving is.
  for (const name of ['Add members', 'Delete board', /^Change role/, 'Add cover', 'Cover']) {
    expect(await sheet.getByRole('button', { name }).count()).toBe(0);
  }
  expect(await sheet.getByRole('textbox', { name: 'Description' }).count()).toBe(0);
  await sheet.getByRole('button', { name: 'Leave board' }).waitFor();
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/boards-tab-reader-dark.png' });

  // Leaving waits for its confirmation; dismissed, the board stays.
  await sheet.getByRole('button', { name: 'Leave board' }).click();
  const dialog = tab.confirmDialog;
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('You will lose access to this board and its cards.');
  await dialog.getByRole('button', { name: 'Leave', exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await tab.tile(made.uid, shared).waitFor();
  expect(await storedBoard(page, 'Shared plan')).toMatchObject({ reads: bob });

  // Confirmed, the board leaves the tab, and the server takes Bob's copy away.
  await tab.actionsOf(made.uid, shared);
  await tab.chooseAction('Leave board');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Leave', exact: true }).click();
  await shared.waitFor({ state: 'detached' });
  await expect.poll(() => boardRow(page, 'Shared plan')).toBeUndefined();
  expect(await tab.section('General boards').count()).toBe(0);
  await page.screenshot({ path: '/tmp/boards-tab-dark.png' });
  expect(second.errors).toEqual([]);
  // Two accounts, two phones and their first downloads take a while on a loaded machine.
}, 540_000);
