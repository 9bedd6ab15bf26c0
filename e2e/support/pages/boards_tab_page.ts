// The Boards tab: its page with the sections of boards, a board's tile and its action sheet, the
// sheet that makes or edits a board, and the dialog that confirms a deletion or a leave.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { transitionsEnded } from '../animations';
import { centre, swipeToStart } from '../touch_gestures';
import { actionSheet } from './action_sheet_page';

export class BoardsTab {
  constructor(readonly page: Page) {}

  /** The tab's page. A test id: the page is a plain container of the router, without a role. */
  get screen(): Locator {
    return this.page.getByTestId('boards-page');
  }

  /** The tab's title: the user's name. A test id: the bar's title is no heading. */
  get title(): Locator {
    return this.page.getByTestId('boards-page-title');
  }

  /** The "+ Board" button. */
  get addBoardButton(): Locator {
    return this.page.getByRole('button', { name: 'Board', exact: true });
  }

  /**
   * The sheet that makes, edits or shows a board. A test id: its dialog is named by the board's
   * name once it has one, so the name changes with the board.
   */
  get boardSheet(): Locator {
    return this.page.getByTestId('board-bottom-sheet');
  }

  /** The dialog that confirms deleting or leaving a board. A test id: the dialog is named by no text of its own. */
  get confirmDialog(): Locator {
    return this.page.getByTestId('delete-dialog');
  }

  /** Taps the tab in the bar and waits for its page. */
  async open(): Promise<void> {
    // A test id: the tab bar is the home shell's, whose entries the flows find by their test ids.
    await this.page.getByTestId('home-tab-boards').click();
    await this.screen.waitFor({ state: 'visible' });
  }

  /** A section of the page by its heading ("My boards", "Favorite boards", "General boards"). */
  section(name: string): Locator {
    return this.page.getByRole('group', { name, exact: true });
  }

  /**
   * A board's tile (its sub-boards inside it). A test id: the tile holds the board's own row and
   * those of its sub-boards, so only the board's uid tells it apart.
   */
  tile(uid: unknown, scope: Page | Locator = this.page): Locator {
    return scope.getByTestId(`overview_${String(uid)}`);
  }

  /** A board's own row in its tile: a tap opens the board. A test id: the row's name is also that of a favourite's copy. */
  tileRow(uid: unknown, scope: Page | Locator = this.page): Locator {
    return this.tile(uid, scope).getByTestId('overview-tile-open').first();
  }

  /** Waits for the sheet that makes or edits a board, at rest. */
  async boardSheetShown(): Promise<Locator> {
    await this.boardSheet.waitFor();
    await transitionsEnded(this.page);
    return this.boardSheet;
  }

  /** Taps "+ Board" and waits for the sheet. */
  async startBoard(): Promise<Locator> {
    await this.addBoardButton.click();
    return this.boardSheetShown();
  }

  /** Fills the sheet's name (and description) and saves it; waits for the sheet to go. */
  async saveBoard(name: string, description?: string): Promise<void> {
    const sheet = this.boardSheet;
    await sheet.getByRole('textbox', { name: 'Board name' }).fill(name);
    if (description !== undefined) await sheet.getByRole('textbox', { name: 'Description' }).fill(description);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The member rows of the board sheet, their texts with the spaces made single. */
  async members(): Promise<string[]> {
    return (await this.boardSheet.getByRole('list', { name: 'Access' }).getByRole('listitem').allInnerTexts()).map(
      (t) => t.replace(/\s+/g, ' ').trim(),
    );
  }

  /** Waits until the board sheet lists these members. */
  async waitMembers(expected: readonly string[]): Promise<void> {
    await expect.poll(() => this.members()).toEqual(expected);
  }

  /** A quick swipe over a board's row: it opens the row's action sheet; the sheet's entries as shown. */
  async actionsOf(uid: unknown, scope: Page | Locator = this.page): Promise<string[]> {
    await swipeToStart(this.page, await centre(this.tileRow(uid, scope)));
    return actionSheet(this.page).entries();
  }

  /** Taps an entry of the open action sheet and waits for the sheet to go. */
  chooseAction(label: string): Promise<void> {
    return actionSheet(this.page).choose(label);
  }
}

export const boardsTab = (page: Page) => new BoardsTab(page);
