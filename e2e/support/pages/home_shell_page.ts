// The signed-in app's shell: the home screen with its tabs, the Today page, and the sync status line
// of the page shown.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * How long the first signed-in screen may take to come: after signing up or in, the app makes its
 * local database and runs the account's first download before the shell shows, which on a busy
 * machine takes far longer than any later state.
 */
const FIRST_SCREEN_WAIT = 60_000;

export class HomeShell {
  constructor(readonly page: Page) {}

  /** The home screen: the tabs and the page of the tab shown. */
  get screen(): Locator {
    return this.page.getByTestId('home-root-screen');
  }

  /** The Today tab's page. */
  get today(): Locator {
    return this.page.getByTestId('today-page');
  }

  /** The status line of the sync: empty while no sync runs. */
  get syncStatus(): Locator {
    return this.page.getByTestId('sync-text').first();
  }

  /** Waits for the home screen after signing up or in (the first download included). */
  async waitSignedIn(): Promise<void> {
    await this.screen.waitFor({ state: 'visible', timeout: FIRST_SCREEN_WAIT });
  }

  /** Waits for the Today tab after signing up or in (the first download included). */
  async waitToday(): Promise<void> {
    await this.today.waitFor({ state: 'visible', timeout: FIRST_SCREEN_WAIT });
  }

  /** Waits until no sync runs: what the page changed has gone to the server and its answer is in. */
  async waitSynced(): Promise<void> {
    await expect.poll(() => this.syncStatus.textContent()).toBe('');
  }
}

export const homeShell = (page: Page) => new HomeShell(page);
