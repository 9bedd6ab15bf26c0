// The signed-in app's shell: the home screen with its tabs, the Today page, and the sync status line
// of the page shown.
//
// The tabs' buttons go by their role and English names. Test ids remain for the Ionic pages (no
// landmark of their own), the floating area (its button changes with the tab; its content is an
// attribute), and the bar and the rail (both are named "Sections": the id tells which one shows).
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { homeTab } from './tasks_tab_page';

/** The home's tabs, by their names in addresses. */
export type HomeTabName = 'today' | 'tasks' | 'calendar' | 'boards' | 'settings';

/** The tabs' labels, as patterns: the rail (landscape) calls the Boards tab "Board". */
const TAB_LABELS: Record<HomeTabName, string> = {
  today: 'Today',
  tasks: 'Tasks',
  calendar: 'Calendar',
  boards: 'Boards?',
  settings: 'Settings',
};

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

  /** A tab's button in the bar or the rail. */
  tabButton(tab: HomeTabName): Locator {
    return homeTab(this.page, TAB_LABELS[tab]);
  }

  /** A tab's first page. */
  tabPage(tab: HomeTabName): Locator {
    return this.page.getByTestId(`${tab}-tab-page`);
  }

  /** The page a tab shows for an address below it that names no page. */
  unknownPage(tab: HomeTabName): Locator {
    return this.page.getByTestId(`${tab}-unknown-page`);
  }

  /** The tab shown: the selected tab of the bar or rail, by its name in addresses. */
  selectedTab(): Promise<string | null> {
    return this.page.evaluate(() => document.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab') ?? null);
  }

  /** The floating area over the tabs; `data-content` tells what it shows ("addTask", "project", …). */
  get fab(): Locator {
    return this.page.getByTestId('home-fab');
  }

  /** The bottom bar of the tabs (portrait), or the rail at the right edge (landscape). */
  tabBar(landscape: boolean): Locator {
    return this.page.getByTestId(landscape ? 'home-rail' : 'home-bar');
  }

  /** Whether the home came after the account's first full download (a sign-in), as its page says. */
  firstDownload(): Promise<string | null> {
    return this.screen.getAttribute('data-first-download');
  }

  /** The Today tab's page. */
  get today(): Locator {
    return this.page.getByTestId('today-page');
  }

  /** The overlay of the first tour (a hint over the page, with its own buttons). */
  get tour(): Locator {
    return this.page.getByTestId('tour-overlay');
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

/** The routes' screens in the page (each route's screen has a test id ending in "-screen"). */
export const routeScreens = (page: Page) => page.locator('[data-testid$="-screen"]');

/** The test id of the one route's screen shown (neither hidden by its stack nor out of the layout). */
export function shownScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.ion-page[data-testid$="-screen"]')].filter(
      (e) => e.offsetParent !== null && !e.classList.contains('ion-page-hidden'),
    );
    return shown.length === 1 ? shown[0]!.dataset.testid! : `${shown.length} screens`;
  });
}
