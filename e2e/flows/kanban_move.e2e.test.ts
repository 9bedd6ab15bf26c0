// Moving cards through the built app against the development sync server: a card moved from its page to
// another column of its board and then to a column of another board (stored, kept after a reload, on the
// server and on a second signed-in device), and a task copied to a board from the task sheet. The pickers
// offer only boards the user may write: a board shared with the user as a reader is never a target.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { processAllRequest } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { signInWithPassword } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows } from '../support/local_database';
import {
  boardEntity as boardOf,
  boardSpec,
  type BoardSpec,
  cardEntity as cardOf,
  newUid,
  otherAccount,
  server,
  sessionOf,
  upload,
} from '../support/boards_fixtures';
import { cardPage } from '../support/pages/card_page';
import { openTaskFromToday, signUpToToday, taskSheet } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { kanbanBoard, waitSyncedRows } from '../support/pages/kanban_board_page';

const session = browserForTests();

/** The board with its columns in blue, shared with `reads` as readers. */
const boardEntity = (board: BoardSpec, creator: string, reads = '') =>
  boardOf(board, creator, { color: '#3D7BF7', reads });

const cardEntity = (uid: string, board: string, stage: string, creator: string, name: string) =>
  cardOf({ uid, board, stage, name }, creator);

/** An account of another person who owns a board shared with `reader` as a reader only. */
async function readOnlyBoard(reader: string): Promise<BoardSpec> {
  const owner = await otherAccount('move-owner', 'Otto Owner');
  const board = boardSpec('Read only board', 'Look only');
  await upload(owner.email, owner.password, { boards: [boardEntity(board, owner.email, reader)] });
  return board;
}

async function storedCard(page: Page, uid: string) {
  return (await queryRows(page, 'SELECT board, stage, name FROM Cards WHERE uid = ?', [uid]))[0];
}

/** Reloads the app (which syncs at start) until the rows are on the device. */
const syncedTo = waitSyncedRows;
const openBoard = (page: Page, board: BoardSpec) => kanbanBoard(page).open(board);
const column = (page: Page, name: string): Locator => kanbanBoard(page).column(name);
const sheetShown = (page: Page, testId: string) => kanbanBoard(page).sheetShown(testId);

const radios = (sheet: Locator) =>
  sheet.getByRole('radio').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));

/** The cards of the account's board as the server gives them to a new device. */
async function serverCards(email: string, password: string): Promise<Record<string, unknown>[]> {
  const answer = await server().action(
    'ProcessAll',
    processAllRequest(await sessionOf(email, password), { ver_boards: [], ver_cards: [] }),
  );
  return (answer.body.cards?.list_add_objects ?? []) as Record<string, unknown>[];
}

it('moves a card from its page to another column and to a column of another board, kept after a reload and on a second device', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'move',
    name: 'Mo Mover',
    colorScheme: 'light',
  });
  session.context = context;
  const launch = boardSpec('Launch board', 'To do', 'Doing');
  const second = boardSpec('Second board', 'Inbox', 'Later');
  const cardUid = newUid();
  await upload(email, password, {
    boards: [boardEntity(launch, email), boardEntity(second, email)],
    cards: [cardEntity(cardUid, launch.uid, launch.columns[0]!.uid, email, 'Ship the beta')],
  });
  const readOnly = await readOnlyBoard(email);
  await syncedTo(page, 'SELECT uid FROM Boards WHERE uid = ?', [readOnly.uid]);
  await expect.poll(() => storedCard(page, cardUid), { timeout: 45_000 }).toBeDefined();
  const card = cardPage(page);
  await card.open(cardUid, 'owner');

  // Within its board: the board's columns, its own one marked.
  await card.action('Move').click();
  let picker = await sheetShown(page, 'card-replace-picker');
  expect(await radios(picker)).toEqual(['To do', 'Doing']);
  expect(await picker.getByRole('radio', { name: 'To do' }).getAttribute('aria-checked')).toBe('true');
  await page.screenshot({ path: '/tmp/kanban-move-card-picker-light.png' });
  await expectScreenAccessible(page);
  await picker.getByRole('radio', { name: 'Doing' }).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(async () => (await storedCard(page, cardUid))?.stage).toBe(launch.columns[1]!.uid);

  // To another board: the move-card sheet, its board picker without the read-only board.
  await card.action('Move').click();
  picker = await sheetShown(page, 'card-replace-picker');
  expect(await picker.getByRole('radio', { name: 'Doing' }).getAttribute('aria-checked')).toBe('true');
  await picker.getByRole('button', { name: 'Move to another board' }).click();
  const move = await sheetShown(page, 'move-card-sheet');
  await move.getByTestId('move-board-selector').waitFor();
  await page.screenshot({ path: '/tmp/kanban-move-card-sheet-light.png' });
  await expectScreenAccessible(page);
  await move.getByTestId('move-board-selector').click();
  const boards = await sheetShown(page, 'board-picker');
  await boards.getByRole('radio', { name: 'Second board' }).waitFor();
  const offered = await radios(boards);
  expect(offered).toEqual(expect.arrayContaining(['Launch board', 'Second board']));
  expect(offered).not.toContain(readOnly.name);
  await expect.poll(() => boards.getByRole('button', { name: 'Add board' }).count()).toBe(0);
  await page.screenshot({ path: '/tmp/kanban-move-board-picker-light.png' });
  await expectScreenAccessible(page);
  await boards.getByRole('radio', { name: 'Second board' }).click();
  await boards.getByRole('button', { name: 'Save' }).click();
  await boards.waitFor({ state: 'detached' });
  await move.getByRole('button', { name: 'Board: Second board' }).waitFor();
  await move.getByRole('button', { name: 'Column: Inbox' }).click();
  const columns = await sheetShown(page, 'column-picker');
  expect(await radios(columns)).toEqual(['Inbox', 'Later']);
  await expectScreenAccessible(page);
  await columns.getByRole('radio', { name: 'Later' }).click();
  await columns.getByRole('button', { name: 'Save' }).click();
  await move.getByRole('button', { name: 'Column: Later' }).waitFor();
  await move.getByRole('button', { name: 'Save' }).click();
  await move.waitFor({ state: 'detached' });
  await picker.waitFor({ state: 'detached' });
  await page.getByText('The card has been moved to the board “Second board”').waitFor();
  await expect
    .poll(async () => {
      const row = await storedCard(page, cardUid);
      return [row?.board, row?.stage];
    })
    .toEqual([second.uid, second.columns[1]!.uid]);

  // The page stays on the card, whose Move now offers the columns of its new board.
  await card.action('Move').click();
  picker = await sheetShown(page, 'card-replace-picker');
  expect(await radios(picker)).toEqual(['Inbox', 'Later']);
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });

  // After a reload the new board shows the card in its column.
  await page.reload();
  await openBoard(page, second);
  await column(page, 'Later').getByRole('button', { name: 'Ship the beta' }).waitFor();
  expect(errors).toEqual([]);

  // The server has it, and a second device shows it there after its sync.
  await expect
    .poll(async () => {
      const card = (await serverCards(email, password)).find((c) => c.UID === cardUid);
      return [card?.Board, card?.Stage];
    })
    .toEqual([second.uid, second.columns[1]!.uid]);
  const other = await openAppPage(session.browser);
  try {
    await signInWithPassword(other.page, email, password);
    await homeShell(other.page).waitSignedIn();
    await openBoard(other.page, second);
    await column(other.page, 'Later').getByRole('button', { name: 'Ship the beta' }).waitFor();
    expect(other.errors).toEqual([]);
  } finally {
    await other.context.close();
  }
});

it('copies a task to a board from the task sheet, leaving out a board the user only reads, whose cards the user cannot move (dark)', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'copy',
    name: 'Cy Copier',
    colorScheme: 'dark',
  });
  session.context = context;
  const target = boardSpec('Target board', 'Backlog');
  await upload(email, password, { boards: [boardEntity(target, email)] });
  const readOnly = await readOnlyBoard(email);
  const readCard = newUid();
  await upload(email, password, {
    cards: [cardEntity(readCard, readOnly.uid, readOnly.columns[0]!.uid, email, 'Only to look at')],
  });
  await syncedTo(page, 'SELECT uid FROM Cards WHERE uid = ?', [readCard]);
  await syncedTo(page, 'SELECT uid FROM Boards WHERE uid = ?', [target.uid]);

  // A reader's "Move" opens nothing.
  const card = cardPage(page);
  await card.open(readCard, 'reader');
  await card.action('Move').click();
  await card.action('More').click();
  await page.getByTestId('card-copy-link').waitFor();
  await expect.poll(() => page.getByTestId('card-replace-picker').count()).toBe(0);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('card-copy-link').waitFor({ state: 'detached' });

  const task = 'Start small - add your first task +';
  await page.goto(inject('appUrl'));
  await homeShell(page).waitToday();
  await openTaskFromToday(page, task);
  await taskSheet(page).getByTestId('task-more').click();
  const menu = page.getByTestId('task-menu');
  await menu.waitFor({ state: 'visible' });
  await menu.locator('[data-action="convertToCard"]').click();

  const boards = await sheetShown(page, 'board-picker');
  await boards.getByRole('heading', { name: 'Copy to board' }).waitFor();
  await boards.getByRole('radio', { name: 'Target board' }).waitFor();
  expect(await radios(boards)).not.toContain(readOnly.name);
  await expect.poll(() => boards.getByRole('radio', { checked: true }).count()).toBe(0);
  await boards.getByRole('button', { name: 'Add board' }).waitFor();
  await transitionsEnded(page);
  await page.screenshot({ path: '/tmp/kanban-copy-board-picker-dark.png' });
  await expectScreenAccessible(page);

  // The search keeps the boards whose names hold the text, in any letter case.
  await boards.getByRole('searchbox', { name: 'Search by boards' }).fill('tARGET');
  await expect.poll(() => radios(boards)).toEqual(['Target board']);
  await boards.getByRole('radio', { name: 'Target board' }).click();
  await boards.getByRole('button', { name: 'Save' }).click();
  await boards.waitFor({ state: 'detached' });
  const copied = () =>
    queryRows(page, 'SELECT stage FROM Cards WHERE board = ? AND name = ?', [target.uid, task]).then((r) => r.length);
  await expect.poll(copied).toBe(1);

  // The board shows the new card in its Unsorted column.
  await openBoard(page, target);
  await column(page, 'Unsorted').getByRole('button', { name: task }).waitFor();
  await page.screenshot({ path: '/tmp/kanban-copy-board-dark.png' });
  expect(errors).toEqual([]);
});
