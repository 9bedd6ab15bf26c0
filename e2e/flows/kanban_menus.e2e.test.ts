// The kanban menus through the built app against the development sync server: an owner's column
// menu with all its entries, a column renamed and recoloured in its properties sheet (kept after a
// reload), a column archived to Success and seen in the archive view opened from the board menu, a
// column holding cards deleted with its cards kept in Discard; a writer's column menu and a reader's
// board menu, which offers only the board's properties, read-only. Each sheet and dialog passes the
// axe check.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import { knobGap } from '../support/modal_waits';
import { cardEntity as cardOf, newUid, otherAccount, upload } from '../support/boards_fixtures';
import { actionSheet as shownActionSheet } from '../support/pages/action_sheet_page';
import { boardsTab } from '../support/pages/boards_tab_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { kanbanBoard, waitSyncedRows } from '../support/pages/kanban_board_page';

const session = browserForTests();

interface BoardFixture {
  readonly uid: string;
  readonly name: string;
  readonly stages: Record<'todo' | 'doing' | 'done', string>;
}

function boardFixture(name: string): BoardFixture {
  return { uid: newUid(), name, stages: { todo: newUid(), doing: newUid(), done: newUid() } };
}

function boardEntity(board: BoardFixture, creator: string, members: { Writes?: string; Reads?: string } = {}) {
  return requestEntity('boards', {
    UID: board.uid,
    EmailCreator: creator,
    Name: board.name,
    ...members,
    Stages: [
      { UID: board.stages.todo, Name: 'To do', Color: '#3D7BF7' },
      { UID: board.stages.doing, Name: 'Doing', Color: '' },
      { UID: board.stages.done, Name: 'Done', Color: '' },
    ],
  });
}

const cardEntity = (board: BoardFixture, stage: string, name: string, creator: string) =>
  cardOf({ uid: newUid(), board: board.uid, stage, name }, creator);

/** Reloads the app (which syncs at start) until the board is on the device, then opens it. */
async function openBoard(page: Page, board: BoardFixture): Promise<void> {
  await waitSyncedRows(page, 'SELECT uid FROM Stages WHERE boardUid = ?', [board.uid], 3);
  await kanbanBoard(page).open(board);
  await column(page, 'Doing').waitFor();
}

const column = (page: Page, name: string): Locator => kanbanBoard(page).column(name);

/** Opens a column's menu; the sheet and its entries as shown. */
async function openColumnMenu(page: Page, name: string) {
  const entries = await kanbanBoard(page).openColumnMenu(name);
  return { sheet: shownActionSheet(page).sheet, entries };
}

/** Opens the board's menu; the sheet and its entries as shown. */
async function openBoardMenu(page: Page) {
  const entries = await kanbanBoard(page).openBoardMenu();
  return { sheet: shownActionSheet(page).sheet, entries };
}

async function choose(sheet: Locator, label: string) {
  await sheet.getByRole('button', { name: label, exact: true }).click();
}

const storedStages = async (page: Page, board: BoardFixture) =>
  (await queryRows(page, 'SELECT uid, name, color FROM Stages WHERE boardUid = ? ORDER BY orderNew', [board.uid])).map(
    (r) => `${String(r.name)}${r.color ? ` ${String(r.color)}` : ''}`,
  );
const storedCards = async (page: Page, board: BoardFixture) =>
  (await queryRows(page, 'SELECT name, stage FROM Cards WHERE board = ? ORDER BY name', [board.uid])).map(
    (r) => `${String(r.name)}:${String(r.stage)}`,
  );

const OWNER_ENTRIES = [
  'Add card',
  'Move all cards',
  'Archive to success',
  'Archive to discard',
  'Copy column',
  'Move to another board',
  'Edit',
  'Delete',
  'Close',
];

it.each(['light', 'dark'] as const)(
  'an owner edits, archives and deletes columns through the menus and opens the archive view (%s)',
  async (scheme) => {
    const { page, context, errors, email, password } = await signUpToToday(session.browser, {
      prefix: 'kmenu',
      name: 'Kim Menu',
      colorScheme: scheme,
    });
    session.context = context;
    const board = boardFixture('Launch plan');
    const { todo, done } = board.stages;
    await upload(email, password, {
      boards: [boardEntity(board, email)],
      cards: [
        cardEntity(board, todo, 'Book the hall', email),
        cardEntity(board, todo, 'Call the printer', email),
        cardEntity(board, done, 'Draft the budget', email),
      ],
    });
    await openBoard(page, board);

    // The column menu: every entry for the owner.
    let menu = await openColumnMenu(page, 'To do');
    expect(menu.entries).toEqual(OWNER_ENTRIES);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kmenu-column-menu-${scheme}.png` });

    // "Edit": a new name and colour, stored on "Save" and kept after a reload.
    await choose(menu.sheet, 'Edit');
    const properties = page.getByTestId('column-properties-sheet');
    await properties.getByTestId('column-properties').waitFor();
    // Its drag handle stands inside the sheet, clear of its top edge.
    expect(await knobGap(properties.getByTestId('column-properties'))).toBe(16);
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kmenu-column-properties-${scheme}.png` });
    const name = properties.getByRole('textbox', { name: 'Column name' });
    await properties.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => properties.getByTestId('column-properties-save').isDisabled()).toBe(true);
    await name.fill('In progress');
    await properties.getByTestId('overview-view-label').click();
    const colors = page.getByTestId('color-cover');
    await colors.getByRole('radio').nth(2).click();
    await colors.getByRole('button', { name: 'Save' }).click();
    await colors.waitFor({ state: 'detached' });
    await properties.getByTestId('column-properties-save').click();
    await properties.waitFor({ state: 'detached' });
    await menu.sheet.waitFor({ state: 'detached' });
    await column(page, 'In progress').waitFor();
    await expect
      .poll(() => storedStages(page, board))
      .toEqual([expect.stringMatching(/^In progress #[0-9A-F]{6}$/), 'Doing', 'Done']);
    const [renamed] = await storedStages(page, board);
    expect(renamed).not.toBe('In progress #3D7BF7');
    await page.reload();
    await column(page, 'In progress').waitFor();
    expect(await column(page, 'To do').count()).toBe(0);

    // "Archive to success": the column's cards go to the archive and the column leaves the board.
    menu = await openColumnMenu(page, 'Done');
    await choose(menu.sheet, 'Archive to success');
    await menu.sheet.waitFor({ state: 'detached' });
    // The stored column stays: after the next load it shows again, empty.
    await expect.poll(() => storedCards(page, board)).toContain('Draft the budget:SuccessStage');
    await expect.poll(() => page.getByRole('button', { name: 'Draft the budget' }).count()).toBe(0);

    // "Delete" on a column with cards: the dialog offers to keep them in Discard.
    menu = await openColumnMenu(page, 'In progress');
    await choose(menu.sheet, 'Delete');
    const dialog = page.getByTestId('delete-column-dialog');
    await dialog.getByText('Delete all cards in column?').waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kmenu-delete-column-${scheme}.png` });
    await dialog.getByRole('button', { name: 'Move cards to discard' }).click();
    await dialog.waitFor({ state: 'detached' });
    await column(page, 'In progress').waitFor({ state: 'detached' });
    await expect.poll(() => storedStages(page, board)).toEqual(['Doing', 'Done']);
    expect(await column(page, 'Doing').count()).toBe(1);
    expect(await storedCards(page, board)).toEqual([
      'Book the hall:FailStage',
      'Call the printer:FailStage',
      'Draft the budget:SuccessStage',
    ]);

    // The board menu opens the archive view, and closes it again.
    menu = await openBoardMenu(page);
    expect(menu.entries).toEqual(['Archive', 'Board statistics', 'Board properties', 'Close']);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kmenu-board-menu-${scheme}.png` });
    await choose(menu.sheet, 'Archive');
    await menu.sheet.waitFor({ state: 'detached' });
    await kanbanBoard(page).title(`Archive ${board.name}`).waitFor();
    await column(page, 'Success').getByRole('button', { name: 'Draft the budget' }).waitFor();
    await column(page, 'Discard').getByRole('button', { name: 'Call the printer' }).waitFor();
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    menu = await openBoardMenu(page);
    expect(menu.entries[0]).toBe('Close archive');
    await choose(menu.sheet, 'Close archive');
    await kanbanBoard(page).title(board.name, true).waitFor();
    await column(page, 'Doing').waitFor();

    // "Add card" opens the column's field at its top; the name typed there makes the card.
    menu = await openColumnMenu(page, 'Doing');
    await choose(menu.sheet, 'Add card');
    await menu.sheet.waitFor({ state: 'detached' });
    const field = column(page, 'Doing').getByRole('textbox', { name: 'Enter card name' });
    // The field takes the keyboard once the menu has gone: what is typed without a tap lands in it.
    await field.waitFor();
    await page.keyboard.type('Order the badges');
    await expect.poll(() => field.inputValue()).toBe('Order the badges');
    await field.blur();
    await column(page, 'Doing').getByRole('button', { name: 'Order the badges' }).waitFor();
    await expect.poll(() => storedCards(page, board)).toContain(`Order the badges:${board.stages.doing}`);
    expect(errors).toEqual([]);
  },
);

it('a writer’s column menu has the four card entries; a reader’s board menu only the read-only properties, from which the board is left (dark)', async () => {
  const { page, context, errors, email } = await signUpToToday(session.browser, {
    prefix: 'kmenu-member',
    name: 'Mia Member',
    colorScheme: 'dark',
  });
  session.context = context;
  const owner = await otherAccount('kmenu-owner', 'Olga Owner');
  const written = boardFixture('Written board');
  const read = boardFixture('Read board');
  await upload(owner.email, owner.password, {
    boards: [boardEntity(written, owner.email, { Writes: email }), boardEntity(read, owner.email, { Reads: email })],
  });

  await openBoard(page, written);
  await expect.poll(() => kanbanBoard(page).board.getAttribute('data-role')).toBe('writer');
  const menu = await openColumnMenu(page, 'Doing');
  expect(menu.entries).toEqual(['Add card', 'Move all cards', 'Archive to success', 'Archive to discard', 'Close']);
  await expectScreenAccessible(page);
  await choose(menu.sheet, 'Close');
  await menu.sheet.waitFor({ state: 'detached' });

  await openBoard(page, read);
  await expect.poll(() => kanbanBoard(page).board.getAttribute('data-role')).toBe('reader');
  expect(await page.getByRole('button', { name: /^Column menu/ }).count()).toBe(0);
  const boardMenu = await openBoardMenu(page);
  expect(boardMenu.entries).toEqual(['Board properties', 'Close']);
  await expectScreenAccessible(page);
  await choose(boardMenu.sheet, 'Board properties');
  const sheet = boardsTab(page).boardSheet;
  await expect.poll(() => sheet.getByTestId('board-sheet').getAttribute('data-mode')).toBe('boardProperties');
  await expect.poll(() => sheet.getByRole('textbox', { name: 'Board name' }).inputValue()).toBe(read.name);
  expect(await sheet.getByRole('textbox', { name: 'Board name' }).isEditable()).toBe(false);
  await transitionsEnded(page);
  await expectScreenAccessible(page);
  await page.screenshot({ path: '/tmp/kmenu-reader-properties-dark.png' });

  // Leaving the board from there leaves its kanban screen too.
  await sheet.getByRole('button', { name: 'Leave board' }).click();
  await boardsTab(page).confirmDialog.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/boards');
  await boardsTab(page).screen.waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});
