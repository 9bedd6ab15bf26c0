// The kit's dialogs that several screens open: the question before a removal or a logout, the
// error with its one button, and the two-tap question before a person's or an account's removal.
//
// Each goes by its test id: the modal around it is an alert dialog named by whoever opened it (the
// question's title), so no one name finds every such dialog. Their buttons go by their names.
import type { Locator, Page } from 'playwright-core';

/** The question with "Cancel" and its confirm button ("Delete", "Log out", …). */
export class QuestionDialog {
  /** The selector of the dialog, for the accessibility check of it alone. */
  static readonly selector = '[data-testid="delete-dialog"]';

  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator(QuestionDialog.selector);
  }

  /** Taps the confirm button of the label. */
  async confirm(label: string): Promise<void> {
    await this.root.getByRole('button', { name: label, exact: true }).click();
  }
}

/** An error with its one closing button. */
export class ErrorDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('error-dialog');
  }
}

/** The two-tap question: its bin arms it, then the armed "Delete" confirms. */
export class TwoTapDeleteDialog {
  /** The selector of the dialog, for the accessibility check of it alone. */
  static readonly selector = '[data-testid="delete-user-dialog"]';

  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator(TwoTapDeleteDialog.selector);
  }

  /** The unarmed button, the bin. */
  get arm(): Locator {
    return this.root.getByRole('button', { name: 'Delete. Tap again to confirm' });
  }

  /** The armed button, shown once the bin's animation has played. */
  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Delete', exact: true });
  }

  /** Arms the button, waits for it armed and taps it. */
  async armAndConfirm(): Promise<void> {
    await this.arm.click();
    await this.confirm.waitFor();
    await this.confirm.click();
  }
}

/**
 * The invitation to a team that the sync meets: a dialog named "Invitation to the team", with
 * "Accept" and "Decline". Its content is the modal's own, slotted into the dialog's surface.
 */
export class TeamInvitationDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog', { name: 'Invitation to the team' });
  }

  /** The text of the invitation, which the dialog's surface shows through its slot. */
  text(): Promise<string> {
    return this.root.evaluate((surface) =>
      (surface.querySelector('slot')?.assignedNodes() ?? []).map((n) => n.textContent ?? '').join(''),
    );
  }

  /** Taps "Accept" or "Decline" and waits until the dialog has gone. */
  async answer(button: 'Accept' | 'Decline'): Promise<void> {
    await this.page.getByRole('button', { name: button, exact: true }).click();
    await this.root.waitFor({ state: 'detached' });
  }
}
