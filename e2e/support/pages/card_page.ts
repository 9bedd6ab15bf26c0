// A card's page: its header (archive or restore, the "More" sheet), its row of property actions,
// its properties and checklist, and the chat below them.
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { cardChat } from './chat_page';

/** The app's address of a card's page. */
export const cardAddress = (uid: unknown) => new URL(`home/boards/card/${String(uid)}`, inject('appUrl')).href;

export class CardPage {
  constructor(readonly page: Page) {}

  /**
   * The page; its `data-role` is the user's role on the card's board. A test id: the page is a
   * plain container of the router, and the role is no accessible property.
   */
  get view(): Locator {
    return this.page.getByTestId('card-detail-page');
  }

  /** The card's chat on the page. */
  get chat() {
    return cardChat(this.page, this.view);
  }

  /** A button of the page's action row or header by its text ("Move", "Checklist", "More", "To archive"). */
  action(name: string): Locator {
    return this.view.getByRole('button', { name, exact: true });
  }

  /** Opens the card's page at its address and waits until it knows the user's role on it. */
  async open(uid: unknown, role: 'owner' | 'admin' | 'writer' | 'reader' = 'owner'): Promise<void> {
    await this.page.goto(cardAddress(uid));
    await this.waitRole(role);
  }

  /** Waits until the page shows the card to a user of the role. */
  async waitRole(role: string): Promise<void> {
    await expect.poll(() => this.view.getAttribute('data-role')).toBe(role);
  }

  /** The header's button that archives the card ("To archive") or, once archived, restores it ("Restore from archive"). */
  get archiveButton(): Locator {
    return this.view.getByRole('button', { name: /^(To archive|Restore from archive)$/ });
  }

  /**
   * The card's name and description as shown. Test ids: each is a button that opens its field for a
   * user who may write and plain text for one who may not, so neither role nor name finds both.
   */
  get name(): Locator {
    return this.view.getByTestId('card-name');
  }

  get description(): Locator {
    return this.view.getByTestId('card-description');
  }

  /**
   * The checklist's count of done points, "(done/all)", and its "add" row. Test ids: the count is
   * bare text beside the section's title, and the add row has no text of its own.
   */
  get checklistCount(): Locator {
    return this.view.getByTestId('card-checklist-count');
  }

  get checklistAdd(): Locator {
    return this.view.getByTestId('card-checklist-add');
  }

  /** The archive picker's sheet. A test id: its dialog is named by no text of its own. */
  get archivePicker(): Locator {
    return this.page.getByTestId('card-archive-picker');
  }

  /** Archives the card to the archive column ("Success", "Discard"): the page closes. */
  async archiveTo(column: 'Success' | 'Discard'): Promise<void> {
    await this.archiveButton.click();
    await this.archivePicker.getByRole('button', { name: column }).click();
    await this.view.waitFor({ state: 'detached' });
  }

  /** Restores the archived card: "Restore from archive" and the dialog's "Restore". */
  async restore(): Promise<void> {
    await expect.poll(() => this.archiveButton.textContent()).toBe('Restore from archive');
    await this.archiveButton.click();
    await this.page.getByRole('button', { name: 'Restore', exact: true }).click();
  }
}

export const cardPage = (page: Page) => new CardPage(page);
