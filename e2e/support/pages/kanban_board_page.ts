// A board's kanban screen: its bar (title, zoom, filter, menu), its strip of columns, each column's
// cards and its add field and menu, a card dragged by a finger, and the sheets it opens.
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { queryRows } from '../local_database';
import { modalAtRest } from '../modal_waits';
import { homeShell } from './home_shell_page';
import { centre, heldDrag } from '../touch_gestures';
import { actionSheet } from './action_sheet_page';

type Point = { readonly x: number; readonly y: number };

/** How long rows uploaded on the server may take to reach the device once the app has started again. */
const SYNCED_ROWS_WAIT = 45_000;

/** A board as the kanban screen is opened on it: its uid and the name its bar shows. */
export interface BoardRef {
  readonly uid: unknown;
  readonly name: string;
}

/** The app's address of a board's kanban screen. */
export const boardAddress = (board: BoardRef) =>
  new URL(
    `home/boards/board/${String(board.uid)}?${new URLSearchParams({ name: board.name }).toString()}`,
    inject('appUrl'),
  ).href;

export class KanbanBoard {
  constructor(readonly page: Page) {}

  /**
   * The board under the bar; its `data-role` is the user's role on the board. A test id: the board
   * is a plain container of the columns, and the role is no accessible property.
   */
  get board(): Locator {
    return this.page.getByTestId('kanban-board');
  }

  /**
   * The strip the columns scroll in. A test id: a scrolling container with no role of its own (the
   * columns are its regions).
   */
  get strip(): Locator {
    return this.page.getByTestId('kanban-strip');
  }

  /** The bar's title: the board's name (after "Archive" in the archive view, unless `exact`). */
  title(name: string, exact = false): Locator {
    return this.page.getByRole('heading', { level: 1, name, exact });
  }

  /** A column by its name: a region named by it. */
  column(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /**
   * The card tiles of the board or of a column. A test id: every tile is a button named by its card,
   * and the board's other buttons (add card, column menus) share the role.
   */
  cards(scope: Page | Locator = this.page): Locator {
    return scope.getByTestId('kanban-card');
  }

  /** A card's tile by its title. */
  card(title: string, scope: Page | Locator = this.page): Locator {
    return scope.getByRole('button', { name: title, exact: true });
  }

  /** The picture of a lifted card that follows the finger. A test id: a drawing with no role, hidden from readers. */
  get draggedCard(): Locator {
    return this.page.getByTestId('kanban-drag-card');
  }

  /** The titles of the cards shown, in the board's (or the column's) order. */
  cardNames(scope: Page | Locator = this.page): Promise<string[]> {
    return this.cards(scope).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  }

  /** The names of the shown columns, left to right. */
  shownColumns(): Promise<string[]> {
    return this.page
      .getByTestId('kanban-column')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  }

  /** Waits until the board shows exactly these cards, in this order. */
  async waitCards(names: readonly string[], scope: Page | Locator = this.page): Promise<void> {
    await expect.poll(() => this.cardNames(scope)).toEqual(names);
  }

  /** Opens the board at its address and waits for its bar's title. */
  async open(board: BoardRef): Promise<void> {
    await this.page.goto(boardAddress(board));
    await this.title(board.name).waitFor();
  }

  /**
   * Starts the app again (which syncs at start) until the query finds `count` rows on the device
   * (at least one when none is given), then opens the board.
   */
  async openOnceSynced(board: BoardRef, sql: string, args: unknown[], count?: number): Promise<void> {
    await waitSyncedRows(this.page, sql, args, count);
    await this.open(board);
  }

  /**
   * Swipes the strip so that the column stands whole at its start, as a user does before tapping its
   * menu (a click on a button out of view would scroll the strip to centre the button, cutting
   * columns off).
   */
  async showColumn(name: string): Promise<void> {
    await this.column(name).evaluate((el) => {
      const strip = el.closest('[data-testid="kanban-strip"]')!;
      const left = el.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      strip.scrollBy({ left: left - parseFloat(getComputedStyle(strip).paddingLeft), behavior: 'instant' });
    });
  }

  /** A column's menu button. */
  columnMenuButton(name: string): Locator {
    return this.page.getByRole('button', { name: `Column menu: ${name}`, exact: true });
  }

  /** Shows the column whole and opens its menu; the menu's entries as shown. */
  async openColumnMenu(name: string): Promise<string[]> {
    await this.showColumn(name);
    await this.columnMenuButton(name).click();
    return actionSheet(this.page).entries();
  }

  /** Opens the board's menu ("More"); its entries as shown. */
  async openBoardMenu(): Promise<string[]> {
    await this.page.getByRole('button', { name: 'More', exact: true }).click();
    return actionSheet(this.page).entries();
  }

  /** Zooms the board out (its columns half as wide) and waits for the bar to offer zooming in. */
  async zoomOut(): Promise<void> {
    await this.page.getByRole('button', { name: 'Zoom out' }).click();
    await this.page.getByRole('button', { name: 'Zoom in' }).waitFor();
  }

  /** Zooms the board back in and waits for the bar to offer zooming out. */
  async zoomIn(): Promise<void> {
    await this.page.getByRole('button', { name: 'Zoom in' }).click();
    await this.page.getByRole('button', { name: 'Zoom out' }).waitFor();
  }

  /** The add field of a column, once "Add card" has opened it. */
  cardField(column: string): Locator {
    return this.column(column).getByRole('textbox', { name: 'Enter card name' });
  }

  /** Adds a card at the bottom of the column: "Add card", the title typed, Enter. */
  async addCard(column: string, title: string): Promise<void> {
    await this.column(column).getByRole('button', { name: 'Add card' }).click();
    await this.cardField(column).fill(title);
    await this.cardField(column).press('Enter');
    await this.card(title, this.column(column)).waitFor();
  }

  /**
   * A card dragged as a finger does: put down on the tile, held until the card is lifted, moved in
   * `steps` frames to `to` and lifted there (a touchEnd); `beforeLift` and `atEachPoint` as in
   * `heldDrag`. `to` may be measured once the tile has been scrolled into view.
   */
  async dragCard(
    tile: Locator,
    target: Point | (() => Promise<Point>),
    options: {
      steps?: number;
      beforeLift?: () => Promise<unknown>;
      atEachPoint?: (point: Point) => Promise<unknown>;
    } = {},
  ): Promise<void> {
    const from = await centre(tile);
    const to = typeof target === 'function' ? await target() : target;
    const steps = options.steps ?? 8;
    const path = Array.from({ length: steps }, (_, i) => ({
      x: from.x + ((to.x - from.x) * (i + 1)) / steps,
      y: from.y + ((to.y - from.y) * (i + 1)) / steps,
    }));
    await heldDrag(this.page, from, () => this.draggedCard.waitFor(), path, options.beforeLift, options.atEachPoint);
  }

  /**
   * The filter sheet. A test id: the modal's dialog is named by the sheet's title, which changes
   * with the filter the sheet shows.
   */
  get filterSheet(): Locator {
    return this.page.getByTestId('kanban-filter');
  }

  /** Taps the bar's "Filter" and waits for the filter sheet, at rest. */
  async openFilter(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Filter', exact: true }).click();
    await this.filterSheet.waitFor();
    await modalAtRest(this.page, 'ion-modal[data-testid="kanban-filter-sheet"]');
    return this.filterSheet;
  }

  /** Waits until the filter sheet has gone. */
  async filterClosed(): Promise<void> {
    await this.page.locator('ion-modal[data-testid="kanban-filter-sheet"]').waitFor({ state: 'detached' });
  }

  /** The board chooser of a move sheet: a button named "Board", or "Board: <name>" once one is chosen. */
  boardSelector(sheet: Locator): Locator {
    return sheet.getByRole('button', { name: /^Board(: .*)?$/ });
  }

  /** Chooses a board in the board picker opened by the move sheet's board chooser. */
  async pickBoard(sheet: Locator, name: string): Promise<void> {
    await this.boardSelector(sheet).click();
    const picker = await this.sheetShown('board-picker');
    await picker.getByRole('radio', { name }).click();
    await picker.getByRole('button', { name: 'Save' }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /**
   * A sheet by its test id, once it has come to rest (the move sheets and pickers: their dialogs are
   * named by the board or column they are about, which the flows do not all know).
   */
  async sheetShown(testId: string): Promise<Locator> {
    const sheet = this.page.getByTestId(testId);
    await sheet.waitFor({ state: 'visible' });
    await modalAtRest(this.page, `ion-modal[data-testid="${testId}"]`);
    return sheet;
  }
}

export const kanbanBoard = (page: Page) => new KanbanBoard(page);

/**
 * Starts the app again (which syncs at start) and waits until the query finds `count` rows on the
 * device (at least one when none is given).
 */
export async function waitSyncedRows(page: Page, sql: string, args: unknown[], count?: number): Promise<void> {
  await page.goto(inject('appUrl'));
  await homeShell(page).waitToday();
  // Longer than a state's wait: the rows come with the sync the start runs, after the app's first screen.
  const found = expect.poll(async () => (await queryRows(page, sql, args)).length, { timeout: SYNCED_ROWS_WAIT });
  if (count === undefined) await found.toBeGreaterThan(0);
  else await found.toBe(count);
}
