// The kanban board's filter sheet and statistics dialog through the built app against the development sync
// server, on a board shared with a colleague: a colour filter hides the other cards until it is reset, a
// dismissed sheet changes nothing, the responsible and text filters narrow the board, and the statistics list
// each performer's cards; a card found by the search opens its page. Each sheet passes the axe check.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { putAllRequest, requestEntity } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests } from '../support/browsers';
import { knobGap, modalAtRest } from '../support/modal_waits';
import { newUid, server, sessionOf } from '../support/boards_fixtures';
import { cardPage } from '../support/pages/card_page';
import { signUpToToday } from '../support/pages/task_sheet_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';

const session = browserForTests();
const BOARD = 'Launch plan';
const RED = '#E53935';
const BLUE = '#1E88E5';

/**
 * A board of the user shared with a colleague as a writer: "Red card" (the user's, red), "Blue card" (the
 * colleague's, blue), "Plain card" (nobody's, no colour), and two archived cards of the colleague.
 */
async function boardWithCards(email: string, password: string) {
  const colleague = `filter-mate-${unique()}@example.org`;
  expect((await server().postJson('/dev/accounts', { email: colleague, password: 'mate-pass-1' })).status).toBe(200);
  const boardUid = newUid();
  const stage = newUid();
  const now = '21.12.2026 10:00:00';
  const card = (name: string, user: string, coverColor: string, onStage = stage, order = 0) =>
    requestEntity('cards', {
      UID: newUid(),
      Board: boardUid,
      Stage: onStage,
      Name: name,
      User: user,
      CoverColor: coverColor,
      EmailCreator: email,
      DateCreate: now,
      DateMove: now,
      OrderNew: order,
    });
  const cards = [
    card('Red card', email, RED, stage, 1),
    card('Blue card', colleague, BLUE, stage, 2),
    card('Plain card', '', '', stage, 3),
    card('Won deal', colleague, '', 'SuccessStage'),
    card('Lost deal', colleague, '', 'FailStage'),
  ];
  const board = requestEntity('boards', {
    UID: boardUid,
    EmailCreator: email,
    Name: BOARD,
    Writes: colleague,
    Stages: [{ UID: stage, Name: 'To do', Color: '#3D7BF7' }],
  });
  const put = await server().action(
    'PutAll',
    putAllRequest(await sessionOf(email, password), { boards: [board], cards }),
  );
  expect(put.body.error_code).toBe(0);
  return { boardUid, colleague, redUid: String(cards[0]!.UID) };
}

/** Reloads the app (which syncs at start) until the board's cards are on the device, then opens the board. */
async function openBoard(page: Page, boardUid: string): Promise<void> {
  await kanbanBoard(page).openOnceSynced(
    { uid: boardUid, name: BOARD },
    'SELECT uid FROM Cards WHERE board = ?',
    [boardUid],
    5,
  );
  await shownCards(page, ['Red card', 'Blue card', 'Plain card']);
}

/** Waits until the board shows exactly these cards, in this order. */
const shownCards = (page: Page, names: readonly string[]) => kanbanBoard(page).waitCards(names);
const openFilter = (page: Page): Promise<Locator> => kanbanBoard(page).openFilter();
const sheetClosed = (page: Page) => kanbanBoard(page).filterClosed();

it.each(['light', 'dark'] as const)(
  'filters the board by colour, responsible and text, and lists each performer’s cards (%s)',
  async (scheme) => {
    const { page, context, errors, email, password } = await signUpToToday(session.browser, {
      prefix: 'kfilter',
      name: 'Fay Filter',
      colorScheme: scheme,
    });
    session.context = context;
    const { boardUid, colleague } = await boardWithCards(email, password);
    await openBoard(page, boardUid);

    // The sheet offers the transparent cell first, then the board's two colours.
    let sheet = await openFilter(page);
    const cells = sheet.getByTestId('kanban-filter-color');
    await expect
      .poll(() => cells.evaluateAll((n) => n.map((c) => c.getAttribute('aria-label'))))
      .toEqual(['No color', RED, BLUE]);
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kanban-filter-${scheme}.png` });

    // Red only: the other cards go; the filter button shows that a filter is on.
    await sheet.getByRole('button', { name: RED }).click();
    await expect.poll(() => sheet.getByRole('button', { name: RED }).getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: `/tmp/kanban-filter-selected-${scheme}.png` });
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheetClosed(page);
    await shownCards(page, ['Red card']);

    // Choices left without "Apply" change nothing.
    sheet = await openFilter(page);
    await expect.poll(() => sheet.getByRole('button', { name: RED }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'No color' }).click();
    await page.keyboard.press('Escape');
    await sheetClosed(page);
    await shownCards(page, ['Red card']);

    // "Reset all filters" shows every card again.
    sheet = await openFilter(page);
    await sheet.getByRole('button', { name: 'Reset all filters' }).click();
    await sheetClosed(page);
    await shownCards(page, ['Red card', 'Blue card', 'Plain card']);

    // The responsible: "No responsible" keeps the card nobody does; the colleague's chip keeps theirs.
    sheet = await openFilter(page);
    await sheet.getByRole('button', { name: 'Responsible' }).click();
    const picker = page.getByTestId('performer-picker');
    await picker.getByRole('button', { name: 'No responsible' }).click();
    await sheet.getByRole('button', { name: 'Clear: No responsible' }).waitFor();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheetClosed(page);
    await shownCards(page, ['Plain card']);
    sheet = await openFilter(page);
    await sheet.getByRole('button', { name: 'Clear: No responsible' }).click();
    await sheet.getByRole('button', { name: 'Responsible' }).click();
    await picker.getByRole('button', { name: colleague }).click();
    await sheet.getByRole('button', { name: `Clear: ${colleague}` }).waitFor();
    await expectScreenAccessible(page);
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheetClosed(page);
    await shownCards(page, ['Blue card']);

    // The sheet's search field starts the board's search, which drops the other filters.
    sheet = await openFilter(page);
    await sheet.getByRole('searchbox', { name: 'Search' }).click();
    await sheetClosed(page);
    const search = page.getByRole('searchbox', { name: 'Search' });
    await shownCards(page, ['Red card', 'Blue card', 'Plain card']);
    // The field takes the keyboard at once: what is typed without a tap, as soon as it shows, lands in it.
    await search.waitFor();
    await page.keyboard.type('plain');
    await expect.poll(() => search.inputValue()).toBe('plain');
    await shownCards(page, ['Plain card']);
    await page.getByRole('button', { name: 'Close search' }).click();
    await shownCards(page, ['Red card', 'Blue card', 'Plain card']);

    // The statistics: the colleague's three cards first, then the user's one; nobody's card is not counted.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Board statistics' }).click();
    const dialog = page.getByTestId('board-statistics-dialog');
    await dialog.getByText(BOARD).waitFor();
    const rows = dialog.getByTestId('board-statistics-row');
    await expect
      .poll(() => rows.evaluateAll((n) => n.map((r) => [...r.children].map((c) => c.textContent?.trim()))))
      .toEqual([
        [colleague, '1', '1', '1', '3'],
        [expect.stringMatching(/^(Fay Filter|kfilter-.+@example\.org)$/), '1', '0', '0', '1'],
      ]);
    await modalAtRest(page, 'ion-modal[data-testid="board-statistics"]');
    // Its drag handle stands whole inside the sheet, 16 px below its top edge.
    expect(await knobGap(dialog)).toBe(16);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kanban-statistics-${scheme}.png` });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await page.locator('ion-modal[data-testid="board-statistics"]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  },
);

it('opens the page of a card found by the search, and Back returns to the results', async () => {
  const { page, context, errors, email, password } = await signUpToToday(session.browser, {
    prefix: 'kfind',
    name: 'Finn Find',
  });
  session.context = context;
  const { boardUid, redUid } = await boardWithCards(email, password);
  await openBoard(page, boardUid);
  await page.goto(new URL('home/boards', inject('appUrl')).href);
  await page.getByTestId('boards-search-button').click();
  const results = page.getByTestId('boards-search-page');
  await results.getByRole('searchbox').fill('Red card');
  const found = results.getByTestId('search-card').filter({ hasText: 'Red card' });
  await found.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/home/boards/card/${redUid}`);
  await expect.poll(() => cardPage(page).view.getByTestId('card-name').textContent()).toBe('Red card');
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/boards/search');
  await found.waitFor();

  // The Today tab's search opens the card's page on the Boards tab as well.
  await page.goto(new URL('home/today', inject('appUrl')).href);
  await page.getByTestId('today-search-button').click();
  const todayResults = page.getByTestId('today-search-page');
  await todayResults.getByRole('searchbox').fill('Red card');
  await todayResults.getByTestId('search-card').filter({ hasText: 'Red card' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/home/boards/card/${redUid}`);
  await expect.poll(() => cardPage(page).view.getByTestId('card-name').textContent()).toBe('Red card');
  await page.screenshot({ path: '/tmp/kanban-found-card-from-today.png' });
  expect(errors).toEqual([]);
});
