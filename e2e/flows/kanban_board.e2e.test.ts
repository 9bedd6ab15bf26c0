// The kanban screen through the built app against the development sync server, on the board a new account
// starts with: its columns and cards show in both themes, a card is added at the bottom of a column, a card is
// dragged by a long press to the end of another column and a column to the first place, and both moves are
// stored, uploaded and still there after a reload.
import type { Locator, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { processAllRequest, SyncServerTestClient } from '../../tools/sync_server/sync_server_test_client.ts';
import { expectScreenAccessible } from '../support/accessibility';
import { createAccount, signInWithPassword, unique } from '../support/accounts';
import { transitionsEnded } from '../support/animations';
import { browserForTests, openAppPage } from '../support/browsers';
import { queryRows, waitForRows } from '../support/local_database';
import { centre, heldDrag, pictureUnderFinger } from '../support/touch_gestures';
import { homeShell } from '../support/pages/home_shell_page';
import { kanbanBoard } from '../support/pages/kanban_board_page';

/** Whether the board's strip rests with a column's left edge at its start (past its padding). */
const stripAtColumnEdge = (page: Page) =>
  kanbanBoard(page).strip.evaluate((strip) => {
    const start = strip.getBoundingClientRect().left + (parseFloat(getComputedStyle(strip).scrollPaddingLeft) || 0);
    return [...strip.querySelectorAll('[data-slot]')].some(
      (slot) => Math.abs(slot.getBoundingClientRect().left - start) < 1,
    );
  });

const session = browserForTests();
const PASSWORD = 'secret-pass-1';

interface Row {
  readonly uid: string;
  readonly name: string;
}

async function signUpWithBoard(colorScheme: 'light' | 'dark') {
  const opened = await openAppPage(session.browser, { colorScheme });
  session.context = opened.context;
  const { page } = opened;
  const email = `kanban-${unique()}@example.org`;
  await createAccount(page, email, 'Kai Board', PASSWORD);
  await homeShell(page).waitSignedIn();
  await waitForRows(page, 'Cards', 12);
  const [board] = (await queryRows(page, 'SELECT uid, name FROM Boards')) as unknown as Row[];
  const stages = (await queryRows(page, 'SELECT uid, name FROM Stages WHERE boardUid = ? ORDER BY orderNew', [
    board!.uid,
  ])) as unknown as Row[];
  return { ...opened, email, board: board!, stages };
}

/** Opens the board and waits for its first card. */
async function openBoard(page: Page, board: Row): Promise<void> {
  const kanban = kanbanBoard(page);
  await kanban.open(board);
  await kanban.cards().first().waitFor();
}

const column = (page: Page, name: string): Locator => kanbanBoard(page).column(name);
const cardNames = (list: Locator) => kanbanBoard(list.page()).cardNames(list);

/** The board's column uids and its cards as the server gives them to a new device of the account. */
async function serverBoard(email: string, boardUid: string) {
  const client = new SyncServerTestClient(inject('appUrl').replace(/\/$/, ''));
  const created = await client.action('CreateSession', {
    name: email,
    password: PASSWORD,
    system_name: '',
    push_token: null,
    user_token: null,
    appleid: null,
  });
  const answer = await client.action(
    'ProcessAll',
    processAllRequest(created.body.uid_session, { ver_boards: [], ver_cards: [] }),
  );
  const rows = (kind: string) => (answer.body[kind]?.list_add_objects ?? []) as Record<string, unknown>[];
  const board = rows('boards').find((b) => b.UID === boardUid);
  const stages = ((board?.Stages ?? []) as Record<string, unknown>[]).map((s) => String(s.UID));
  return { stages, cards: rows('cards').filter((c) => c.Board === boardUid) };
}

/** The names of the shown columns, left to right. */
const shownColumns = (page: Page) => kanbanBoard(page).shownColumns();

/** The cards of a column in the local database, in their stored order. */
async function storedCards(page: Page, stage: string): Promise<string[]> {
  const rows = await queryRows(page, 'SELECT name FROM Cards WHERE stage = ? AND status = 0 ORDER BY orderNew', [
    stage,
  ]);
  return rows.map((r) => String(r.name));
}

it.each(['light', 'dark'] as const)(
  'shows the board’s columns and cards and passes the axe check (%s)',
  async (scheme) => {
    const { page, errors, board, stages } = await signUpWithBoard(scheme);
    await openBoard(page, board);
    for (const stage of stages) await column(page, stage.name).waitFor();
    const first = column(page, stages[0]!.name);
    const count = await kanbanBoard(page).cards(first).count();
    expect(count).toBeGreaterThan(0);
    expect(await first.getByTestId('kanban-column-count').textContent()).toBe(`Cards: ${count}`);
    await transitionsEnded(page);
    await expectScreenAccessible(page);
    await page.screenshot({ path: `/tmp/kanban-board-${scheme}.png` });

    // Zoomed out, the columns are half as wide; the choice is kept.
    const before = (await first.boundingBox())!.width;
    await kanbanBoard(page).zoomOut();
    await expect.poll(async () => (await first.boundingBox())!.width).toBeCloseTo(before / 2, 0);
    await transitionsEnded(page);
    await page.screenshot({ path: `/tmp/kanban-board-zoomed-${scheme}.png` });
    await kanbanBoard(page).zoomIn();
    expect(errors).toEqual([]);
  },
);

it('adds a card at the bottom and long-press drags a card to another column’s end and a column to the first place', async () => {
  const { page, errors, email, board, stages } = await signUpWithBoard('light');
  await openBoard(page, board);
  const kanban = kanbanBoard(page);
  const [a, b] = stages as [Row, Row, ...Row[]];
  const columnA = kanban.column(a.name);
  const columnB = kanban.column(b.name);
  // Zoomed out, the first columns fit the phone's width side by side.
  await kanban.zoomOut();
  await transitionsEnded(page);

  // A new card at the bottom of the first column: typed and left with Enter.
  await columnA.getByRole('button', { name: 'Add card' }).click();
  // The field takes the keyboard at once: what is typed without a tap lands in it.
  await kanban.cardField(a.name).waitFor();
  await page.keyboard.type('Call ABC');
  await expect.poll(() => kanban.cardField(a.name).inputValue()).toBe('Call ABC');
  await kanban.cardField(a.name).press('Enter');
  await expect.poll(() => storedCards(page, a.uid).then((names) => names.at(-1))).toBe('Call ABC');
  await columnA.getByRole('button', { name: 'Call ABC' }).waitFor();
  // The strip rests at a column's edge: the first column is not left clipped at the side.
  await expect.poll(() => stripAtColumnEdge(page)).toBe(true);

  // The first card of the first column onto the last gap of the second one.
  const moved = (await kanban.cardNames(columnA))[0]!;
  const tile = kanban.card(moved, columnA);
  // The column's last gap between cards (a test id: an empty drop place with no role), measured once
  // the tile is in view.
  const lastGap = async () => {
    const gapBox = (await columnB.getByTestId('kanban-gap').last().boundingBox())!;
    return { x: gapBox.x + gapBox.width / 2, y: gapBox.y + Math.min(40, gapBox.height / 2) };
  };
  // The card's picture stays under the finger from the lift on, as does the column's below.
  const misses: string[] = [];
  await kanban.dragCard(tile, lastGap, {
    beforeLift: () => columnB.locator('[data-gap-over]').waitFor(),
    atEachPoint: pictureUnderFinger(kanban.draggedCard, misses),
  });
  expect(misses).toEqual([]);
  await expect.poll(() => cardNames(columnB).then((names) => names.at(-1))).toBe(moved);
  await expect.poll(() => stripAtColumnEdge(page)).toBe(true);
  await expect.poll(() => storedCards(page, b.uid).then((names) => names.at(-1))).toBe(moved);

  // The second column by its title onto the first column's place.
  const title = columnB.getByTestId('kanban-column-title');
  const start = await centre(title);
  const target = await centre(columnA.getByTestId('kanban-column-title'));
  const steps = [1, 2, 3, 4, 5, 6].map((i) => ({ x: start.x + ((target.x - start.x) * i) / 6, y: start.y }));
  await heldDrag(
    page,
    start,
    () => page.getByTestId('kanban-drag-column').waitFor(),
    steps,
    () => page.screenshot({ path: '/tmp/kanban-column-drag.png' }),
    pictureUnderFinger(page.getByTestId('kanban-drag-column'), misses),
  );
  expect(misses).toEqual([]);
  const order = async () =>
    (await queryRows(page, 'SELECT name FROM Stages WHERE boardUid = ? ORDER BY orderNew', [board.uid])).map((r) =>
      String(r.name),
    );
  await expect.poll(async () => (await order()).slice(0, 2)).toEqual([b.name, a.name]);

  // After a reload the board shows what was stored.
  await page.reload();
  await kanban.title(board.name).waitFor();
  await column(page, b.name).waitFor();
  const shown = await shownColumns(page);
  expect(shown.indexOf(b.name)).toBeLessThan(shown.indexOf(a.name));
  await expect.poll(() => cardNames(column(page, b.name)).then((names) => names.at(-1))).toBe(moved);
  expect(errors).toEqual([]);

  // Both moves reach the server, and a second signed-in device shows them.
  await expect
    .poll(async () => {
      const held = await serverBoard(email, board.uid);
      const card = held.cards.find((c) => c.Name === moved);
      return [card?.Stage, held.stages.indexOf(b.uid) < held.stages.indexOf(a.uid)];
    })
    .toEqual([b.uid, true]);
  const second = await openAppPage(session.browser);
  try {
    await signInWithPassword(second.page, email, PASSWORD);
    await homeShell(second.page).waitSignedIn();
    await openBoard(second.page, board);
    await expect.poll(() => cardNames(column(second.page, b.name)).then((names) => names.at(-1))).toBe(moved);
    const there = await shownColumns(second.page);
    expect(there.indexOf(b.name)).toBeLessThan(there.indexOf(a.name));
    expect(second.errors).toEqual([]);
  } finally {
    await second.context.close();
  }
});
