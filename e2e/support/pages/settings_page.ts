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
export const startingWith = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** How a screen's bar is laid out: its height, the back arrow's place and size, the title's place and type. */
export interface BarLook {
  readonly barHeight: number;
  readonly backLeft: number;
  readonly backSize: number;
  readonly titleLeft: number;
  readonly titleFont: string;
}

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
    return this.root.getByRole('button', { name: 'Back', exact: true });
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

  /** Where the screen's bar puts its back arrow and title, and the title's type. */
  async barLook(): Promise<BarLook> {
    const bar = (await this.root.locator('ion-header').boundingBox())!;
    const back = (await this.back.boundingBox())!;
    const title = (await this.title.boundingBox())!;
    const titleFont = await this.title.evaluate(
      (t) => `${getComputedStyle(t).fontSize} ${getComputedStyle(t).fontWeight}`,
    );
    return {
      barHeight: Math.round(bar.height),
      backLeft: Math.round(back.x),
      backSize: Math.round(Math.min(back.width, back.height)),
      titleLeft: Math.round(title.x),
      titleFont,
    };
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

  /** The user's name in the profile header. */
  get profileName(): Locator {
    return this.profile.getByTestId('settings-profile-name');
  }

  /** The line of the last sync in the profile header. */
  get lastSync(): Locator {
    return this.profile.getByTestId('settings-last-sync');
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

/**
 * The account's screen: its name, e-mail, password and phone, the logout, and the account's removal
 * from the bar's "More". A value shown in a row goes by its test id: the row's name holds it with
 * the row's title.
 */
export class AccountSettings extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'account-settings-screen');
  }

  /** The card with the account's picture, name and e-mail. */
  get card(): Locator {
    return this.root.getByTestId('account-card');
  }

  /** A row of the card, a button named by its title and its value ("Name", "Password", …). */
  row(title: 'Profile picture' | 'Name' | 'Email' | 'Password' | 'Phone number'): Locator {
    return this.card.getByRole('button', { name: startingWith(title) });
  }

  /** The value shown in the name's or the phone's row. */
  value(of: 'name' | 'phone'): Locator {
    return this.card.getByTestId(`account-${of}-value`);
  }

  get logout(): Locator {
    return this.root.getByRole('button', { name: 'Log out', exact: true });
  }

  /** The dialog of the logout's progress, while it lasts. */
  get loading(): Locator {
    return this.page.getByRole('progressbar', { name: 'Loading' });
  }

  /** The bar's "More", then "Delete account" from its menu. */
  async startDeletion(): Promise<void> {
    await this.root.getByRole('button', { name: 'More', exact: true }).click();
    await this.page.getByRole('menu', { name: 'More' }).getByRole('menuitem', { name: 'Delete account' }).click();
  }

  /**
   * Taps the row of the name, the phone or the password (unless its sheet shows already) and waits
   * until the sheet has come to rest.
   */
  async openFieldSheet(of: 'name' | 'phone' | 'password'): Promise<AccountSheet> {
    const sheet = new AccountSheet(this.page, of);
    if (!(await sheet.root.isVisible())) {
      await this.row(of === 'name' ? 'Name' : of === 'phone' ? 'Phone number' : 'Password').click();
      await sheet.root.waitFor({ state: 'visible' });
      await modalAtRest(this.page, sheet.modal);
    }
    return sheet;
  }
}

/** A sheet of the account's page: the name's, the phone's or the password's. */
export class AccountSheet {
  constructor(
    readonly page: Page,
    readonly of: 'name' | 'phone' | 'password',
  ) {}

  /** The selector of the sheet's modal, for its waits and for the accessibility check of it alone. */
  get modal(): string {
    return `ion-modal[data-testid="change-${this.of}-bottom-sheet"]`;
  }

  get root(): Locator {
    return this.page.getByTestId(`change-${this.of}-sheet`);
  }

  /** The field of the name's or the phone's sheet, named by the sheet's title. */
  get field(): Locator {
    return this.root.getByRole('textbox', { name: this.of === 'name' ? 'Name' : 'Phone number', exact: true });
  }

  /** A field of the password's sheet (a password field has no role: it goes by its label). */
  password(which: 'Current password' | 'New password' | 'Confirm new password'): Locator {
    return this.root.getByLabel(which, { exact: true });
  }

  /** The button at the sheet's foot: "Save", or "Change password". */
  get submit(): Locator {
    return this.root.getByRole('button', { name: this.of === 'password' ? 'Change password' : 'Save', exact: true });
  }

  /** The messages under the sheet's fields, top to bottom. */
  get messages(): Locator {
    return this.root.getByRole('alert');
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

/** Help: its entries, each a button named by its title. */
export class HelpScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'help-screen');
  }

  /** The entries under the bar, top to bottom. */
  get entries(): Locator {
    return this.root.locator('ion-content').getByRole('button');
  }

  entry(title: 'Help center' | 'Support service' | 'Report a problem'): Locator {
    return this.root.getByRole('button', { name: title, exact: true });
  }
}

/** About the app: the version and the rights notice (plain lines), and the legal links. */
export class AboutScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'about-app-screen');
  }

  get version(): Locator {
    return this.root.getByTestId('about-version');
  }

  get rights(): Locator {
    return this.root.getByTestId('about-rights');
  }

  link(name: 'Terms of Use' | 'Privacy Policy'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

/** Tasks by email: the intake address, a button named by the address, inside its sentence. */
export class TasksByEmailScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'task-by-email-screen');
  }

  get intakeAddress(): Locator {
    return this.root.getByRole('button', { name: /^[^@\s]+@[^@\s]+$/ });
  }
}

/**
 * The widget's list: a radio for each fixed list and one for a project (named by its title and
 * the project's name, which goes by its test id: a plain text at the row's end).
 */
export class WidgetsScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'widgets-settings-screen');
  }

  /** A list's radio by its title ("Today", "Unread", "Project", …). */
  list(title: string): Locator {
    return this.root.getByRole('radio', { name: startingWith(title) });
  }

  /** The texts of the checked radios. */
  checked(): Promise<string[]> {
    return this.root.getByRole('radio', { checked: true }).allInnerTexts();
  }

  /** The project's name at the end of its row, or "Not selected". */
  get projectName(): Locator {
    return this.root.getByTestId('widget-project-name');
  }
}

export const settingsTab = (page: Page, tabLabel?: string) => new SettingsTab(page, tabLabel);
