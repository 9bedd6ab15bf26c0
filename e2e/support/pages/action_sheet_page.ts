// The action sheet the app opens from a row's swipe or a menu button: a column of entries and its
// "Close", each a button named by its text.
import type { Locator, Page } from 'playwright-core';
import { transitionsEnded } from '../animations';

export class ActionSheet {
  constructor(readonly page: Page) {}

  /**
   * The sheet's entries. A test id: the modal around them is a dialog named by whoever opened it
   * (a board's name, "Actions", a column's menu), so no one name finds every action sheet.
   */
  get sheet(): Locator {
    return this.page.getByTestId('action-sheet');
  }

  /** Waits until the sheet is shown and its slide has ended; its entries' texts, in order. */
  async entries(): Promise<string[]> {
    await this.sheet.waitFor();
    await transitionsEnded(this.page);
    return (await this.sheet.getByRole('button').allTextContents()).map((t) => t.trim());
  }

  /** Taps the entry of the text and waits for the sheet to go. */
  async choose(label: string): Promise<void> {
    await this.sheet.getByRole('button', { name: label, exact: true }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

export const actionSheet = (page: Page) => new ActionSheet(page);
