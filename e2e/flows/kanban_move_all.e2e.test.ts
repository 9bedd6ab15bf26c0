// The column menu's moves through the built app against the development sync server: all cards of a
// column moved to a column of another board (there after a reload and on the server), all cards of an
// archive column moved back with the board's first column preselected, and a column moved into another
// board. Opening and closing a column menu leaves the strip of columns where it was.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { processAllRequest } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { browserForTests } from '../support/browsers';
import { queryRows } from '../support/local_database';
import {
  boardEntity,
  boardSpec,
  type BoardSpec,
  cardEntity as cardOf,
  newUid,
  server,
  sessionOf,
  upload,
} from '../support/boards_fixtures';
import { actionSheet } from '../support/pages/action_sheet_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { homeShell } from '../support/pages/home_shell_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';

const session = browserForTests();

const cardEntity = (uid: string, board: BoardSpec, stage: string, creator: string, name: string) =>
  cardOf({ uid, board: board.uid, stage, name }, creator);

/** Signs up, uploads the boards and cards, and reloads (which syncs) until every card is on the device. */
async function userWith(scheme: 'light' | 'dark', boards: BoardSpec[], cards: (email: string) => unknown[]) {
  const user = await signUpToToday(session.browser, { prefix: 'kmoveall', name: 'Max Mover', colorScheme: scheme });
  session.context = user.context;
  const list = cards(user.email);
  await upload(user.email, user.password, { boards: boards.map((b) => boardEntity(b, user.email)), cards: list });
  await expect
    .poll(
      async () => {
        await user.page.goto(inject('appUrl'));
        await homeShell(user.page).waitToday();
        return (await queryRows(user.page, 'SELECT uid FROM Cards WHERE board = ?', [boards[0]!.uid])).length;
      },
      // Each look starts the app again and waits for its first screen: a minute and a half for a few.
      { timeout: 90_000, interval: 1_000 },
    )
    .toBe(list.length);
  return user;
}

const openBoard = (page: Page, board: BoardSpec) => kanbanBoard(page).open(board);
const column = (page: Page, name: string): Locator => kanbanBoard(page).column(name);
const sheetShown = (page: Page, testId: string) => kanbanBoard(page).sheetShown(testId);

/** Opens a column's menu and chooses an entry. */
async function chooseInColumnMenu(page: Page, name: string, entry: string): Promise<void> {
  await kanbanBoard(page).openColumnMenu(name);
  await actionSheet(page).choose(entry);
}

/** The cards of the test's boards (a new account has demonstration cards of its own). */
const storedCards = async (page: Page, boards: readonly BoardSpec[]) =>
  (
    await queryRows(page, 'SELECT name, board, stage FROM Cards WHERE board IN (?, ?) ORDER BY name', [
      boards[0]!.uid,
      boards[1]!.uid,
    ])
  ).map((r) => `${String(r.name)}:${String(r.board)}:${String(r.stage)}`);

async function serverCards(email: string, password: string, boards: readonly BoardSpec[]): Promise<string[]> {
  const answer = await server().action(
    'ProcessAll',
    processAllRequest(await sessionOf(email, password), { ver_boards: [], ver_cards: [] }),
  );
  return ((answer.body.cards?.list_add_objects ?? []) as Record<string, unknown>[])
    .filter((c) => boards.some((b) => b.uid === c.Board))
    .map((c) => `${String(c.Name)}:${String(c.Board)}:${String(c.Stage)}`)
    .sort();
}

it('moves all cards of a column to a column of another board, kept after a reload and on the server; the strip stays put under the menu (light)', async () => {
  const launch = boardSpec('Launch board', 'To do', 'Doing', 'Done');
  const second = boardSpec('Second board', 'Inbox', 'Later');
  const todo = launch.columns[0]!.uid;
  const { page, errors, email, password } = await userWith('light', [launch, second], (login) => [
    cardEntity(newUid(), launch, todo, login, 'Book the hall'),
    cardEntity(newUid(), launch, todo, login, 'Call the printer'),
    cardEntity(newUid(), launch, launch.columns[1]!.uid, login, 'Draft the budget'),
  ]);
  await openBoard(page, launch);
  await column(page, 'To do').getByRole('button', { name: 'Book the hall' }).waitFor();

  // A column whose menu button is half in view: the menu opens and closes, the focus goes back to the
  // button, and the strip is where it was.
  const strip = kanbanBoard(page).strip;
  const button = kanbanBoard(page).columnMenuButton('Done');
  const [stripBox, buttonBox] = [(await strip.boundingBox())!, (await button.boundingBox())!];
  const shift = Math.round(buttonBox.x + buttonBox.width / 2 - (stripBox.x + stripBox.width));
  await strip.evaluate((el, by) => el.scrollBy({ left: by, behavior: 'instant' }), shift);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  const before = await strip.evaluate((el) => el.scrollLeft);
  await button.click({ position: { x: 4, y: buttonBox.height / 2 } });
  await actionSheet(page).entries();
  await actionSheet(page).choose('Close');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe('Column menu: Done');
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(before);

  // The sheet starts on the column itself; another board resets the column to that board's first.
  await chooseInColumnMenu(page, 'To do', 'Move all cards');
  const sheet = await sheetShown(page, 'move-all-cards-sheet');
  await sheet.getByRole('button', { name: 'Board: Launch board' }).waitFor();
  await sheet.getByRole('button', { name: 'Column: To do' }).waitFor();
  await page.screenshot({ path: '/tmp/kmoveall-sheet-light.png' });
  await expectScreenAccessible(page);
  await kanbanBoard(page).pickBoard(sheet, 'Second board');
  await sheet.getByRole('button', { name: 'Board: Second board' }).waitFor();
  await sheet.getByRole('button', { name: 'Column: Inbox' }).click();
  const columns = await sheetShown(page, 'column-picker');
  await columns.getByRole('radio', { name: 'Later' }).click();
  await columns.getByRole('button', { name: 'Save' }).click();
  await sheet.getByRole('button', { name: 'Column: Later' }).waitFor();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });

  const later = second.columns[1]!.uid;
  const expected = [
    `Book the hall:${second.uid}:${later}`,
    `Call the printer:${second.uid}:${later}`,
    `Draft the budget:${launch.uid}:${launch.columns[1]!.uid}`,
  ];
  await expect.poll(() => storedCards(page, [launch, second])).toEqual(expected);
  await expect
    .poll(() => column(page, 'To do').getByRole('button').filter({ hasText: 'Book the hall' }).count())
    .toBe(0);

  await page.reload();
  await openBoard(page, second);
  await column(page, 'Later').getByRole('button', { name: 'Book the hall' }).waitFor();
  await column(page, 'Later').getByRole('button', { name: 'Call the printer' }).waitFor();
  await expect.poll(() => serverCards(email, password, [launch, second]), { timeout: 45_000 }).toEqual(expected);
  expect(errors).toEqual([]);
});

it('moves the cards of an archive column back to the first column, preselected, and moves a column into another board (dark)', async () => {
  const launch = boardSpec('Launch board', 'To do', 'Doing');
  const second = boardSpec('Second board', 'Inbox');
  const { page, errors } = await userWith('dark', [launch, second], (login) => [
    cardEntity(newUid(), launch, 'SuccessStage', login, 'Print the flyers'),
    cardEntity(newUid(), launch, launch.columns[1]!.uid, login, 'Draft the budget'),
  ]);
  await openBoard(page, launch);
  await column(page, 'Doing').waitFor();

  // From the archive view's Success column: the board's first column is chosen already.
  await kanbanBoard(page).openBoardMenu();
  await actionSheet(page).choose('Archive');
  await column(page, 'Success').getByRole('button', { name: 'Print the flyers' }).waitFor();
  await chooseInColumnMenu(page, 'Success', 'Move all cards');
  const sheet = await sheetShown(page, 'move-all-cards-sheet');
  await sheet.getByRole('button', { name: 'Board: Launch board' }).waitFor();
  await sheet.getByRole('button', { name: 'Column: To do' }).waitFor();
  await page.screenshot({ path: '/tmp/kmoveall-archive-sheet-dark.png' });
  await expectScreenAccessible(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect
    .poll(async () => (await storedCards(page, [launch, second])).find((c) => c.startsWith('Print the flyers')))
    .toBe(`Print the flyers:${launch.uid}:${launch.columns[0]!.uid}`);

  // "Move to another board": the column and its card go to the chosen board.
  await kanbanBoard(page).openBoardMenu();
  await actionSheet(page).choose('Close archive');
  await column(page, 'To do').getByRole('button', { name: 'Print the flyers' }).waitFor();
  await chooseInColumnMenu(page, 'Doing', 'Move to another board');
  const picker = await sheetShown(page, 'board-picker');
  await picker.getByRole('heading', { name: 'Move column into board' }).waitFor();
  await expectScreenAccessible(page);
  await picker.getByRole('radio', { name: 'Second board' }).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await picker.waitFor({ state: 'detached' });
  const doing = launch.columns[1]!.uid;
  await expect
    .poll(async () => (await queryRows(page, 'SELECT boardUid FROM Stages WHERE uid = ?', [doing]))[0]?.boardUid)
    .toBe(second.uid);
  await column(page, 'Doing').waitFor({ state: 'detached' });

  await openBoard(page, second);
  await column(page, 'Doing').getByRole('button', { name: 'Draft the budget' }).waitFor();
  expect(errors).toEqual([]);
});
