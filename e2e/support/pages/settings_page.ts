// The Settings tab of the signed-in app: its home with the profile header and the sections of rows,
// the screens reached from the rows (each at its own address, with its bar's Back), and the pages
// that the flows visit most: general settings, the account, and tags and colours.
//
// Rows are buttons named by their titles (a row with a subtitle has it after the title, hence the
// names matched from their start); each screen's bar has a "Back" button and a title heading. Test
// ids remain for the Ionic pages themselves (`settings-page`, `<screen>-screen`: no landmark or
// name of their own), the home's numbered sections (unnamed groups), and a general setting's row,
// whose name also carries its current value.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { transitionsEnded } from '../animations';
import { modalAtRest } from '../modal_waits';
import { homeTab } from './tasks_tab_page';

const pathname = (page: Page) => new URL(page.url()).pathname;
/** A button whose accessible name starts with `title` (a row's subtitle or value may follow it). */
const startingWith = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** A screen of the tab: its page by test id, its bar's "Back" and title. */
export class SettingsScreen {
  constructor(
    readonly page: Page,
    readonly testId: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testId);
  }

  /** The bar's title (the screen's heading of level 1). */
  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get back(): Locator {
    return this.root.getByTestId('back-button');
  }

  /**
   * A setting's row (`status-click`, `working-hours`, `language`, `theme`, `task-reminder`, …), by
   * its test id: the row's accessible name is its title and its current value together.
   */
  setting(id: string): Locator {
    return this.page.getByTestId(`setting-${id}`);
  }

  /** Taps a setting's row and waits until the sheet it opens (by its test id) has come to rest. */
  async openSheet(id: string, sheetTestId: string): Promise<Locator> {
    await this.setting(id).click();
    await modalAtRest(this.page, `[data-testid="${sheetTestId}"]`);
    return this.page.getByTestId(sheetTestId);
  }

  async waitShown(timeout?: number): Promise<void> {
    await this.root.waitFor({ state: 'visible', ...(timeout === undefined ? {} : { timeout }) });
  }

  /** Opens the screen at its address (the app starts there) and waits for it. */
  async goto(path: string): Promise<void> {
    await this.page.goto(new URL(path, this.page.url()).href);
    await this.waitShown(60_000);
  }
}

export class SettingsTab {
  /** `tabLabel`: the tab's label in the app's language. */
  constructor(
    readonly page: Page,
    readonly tabLabel = 'Settings',
  ) {}

  /** The tab's button in the tab bar. */
  get tab(): Locator {
    return homeTab(this.page, this.tabLabel);
  }

  /** The home's bar title. */
  get title(): Locator {
    return this.home.getByRole('heading', { level: 1 });
  }

  /** The tab's home. */
  get home(): Locator {
    return this.page.getByTestId('settings-page');
  }

  /** The home's profile header: the user's name, picture and last sync. */
  get profile(): Locator {
    return this.page.getByTestId('settings-profile');
  }

  /** A numbered section of the home (1: the user's, 2: the integrations, 3: help and the app). */
  section(n: number): Locator {
    return this.home.getByTestId(`settings-section-${n}`);
  }

  /** A row of the home by its title. */
  row(title: string): Locator {
    return this.home.getByRole('button', { name: startingWith(title) });
  }

  /** The titles of a section's rows (with their subtitles), top to bottom. */
  async rowTitles(n: number): Promise<string[]> {
    const texts = await this.section(n).getByRole('button').allInnerTexts();
    return texts.map((t) => t.replace(/\s+/g, ' ').trim());
  }

  /** Taps the Settings tab and waits for its home. */
  async open(): Promise<void> {
    await this.tab.click();
    await this.home.waitFor({ state: 'visible' });
  }

  async waitHome(timeout?: number): Promise<void> {
    await this.home.waitFor({ state: 'visible', ...(timeout === undefined ? {} : { timeout }) });
  }

  /** The profile header's tap: the account's page, once its card shows and it has come to rest. */
  async openAccount(): Promise<AccountSettings> {
    await this.profile.click();
    const account = new AccountSettings(this.page);
    await account.card.waitFor({ state: 'visible' });
    await transitionsEnded(this.page);
    return account;
  }

  /** Taps the home's row with `title` and waits for its screen at its address, come to rest. */
  async openFromHome(title: string, screenTestId: string, path: string): Promise<SettingsScreen> {
    await this.row(title).click();
    const screen = new SettingsScreen(this.page, screenTestId);
    await screen.waitShown();
    await expect.poll(() => pathname(this.page)).toBe(path);
    await transitionsEnded(this.page);
    return screen;
  }

  /**
   * Leaves a screen for the home: by its bar's arrow, the host's back button or the browser's, and
   * waits for the home at the tab's address.
   */
  async backToHome(how: 'arrow' | 'host' | 'browser', screen: SettingsScreen): Promise<void> {
    if (how === 'arrow') await screen.back.click();
    else if (how === 'host') await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    else await this.page.goBack();
    await expect.poll(() => pathname(this.page)).toBe('/home/settings');
    await this.home.waitFor({ state: 'visible' });
  }
}

/** The general settings, or the notification settings (`address` of either under the tab). */
export class GeneralSettings extends SettingsScreen {
  constructor(
    page: Page,
    readonly address: 'general' | 'notifications' = 'general',
  ) {
    super(page, `${address}-settings-screen`);
  }

  /** The screen's switches, top to bottom. */
  get switches(): Locator {
    return this.root.getByRole('switch');
  }
}

/** The account's screen: its name, e-mail, password and the account's removal. */
export class AccountSettings extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'account-settings-screen');
  }

  /** The card with the account's picture, name and e-mail. */
  get card(): Locator {
    return this.root.getByTestId('account-card');
  }
}

/** Tags and colours, reached from the Tasks tab's card or its address. */
export class LabelsScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'tags-and-colors-screen');
  }

  /** The block of the tags: a region named "Tags". */
  get tags(): Locator {
    return this.root.getByRole('region', { name: 'Tags', exact: true });
  }

  /** The block of the colours: a region named "Colors". */
  get colors(): Locator {
    return this.root.getByRole('region', { name: 'Colors', exact: true });
  }

  /** Opens the screen at its address under the app's (`base`) and waits for it. */
  async open(address: string, base: string): Promise<void> {
    await this.page.goto(new URL(address, base).href);
    await this.waitShown();
  }

  /** The bar's "Add" and its menu's "Add tag" or "Add color": the sheet of the new label. */
  async startAdding(kind: 'tag' | 'color'): Promise<Locator> {
    await this.root.getByRole('button', { name: 'Add', exact: true }).click();
    await this.page.getByRole('menuitem', { name: kind === 'tag' ? 'Add tag' : 'Add color' }).click();
    return this.page.getByTestId(kind === 'tag' ? 'add-tag-sheet' : 'add-color-sheet');
  }
}

export const settingsTab = (page: Page, tabLabel?: string) => new SettingsTab(page, tabLabel);
