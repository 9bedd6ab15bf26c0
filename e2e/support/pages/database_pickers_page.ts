// The project, tag and colour-marker pickers on this device's database: the showcase section whose
// pickers read the app's own services, reached by an account signed up through the showcase build
// (its demo projects, tags and colours), with the labels sheets their add rows open.
import type { Browser, Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { createAccount, unique } from '../accounts';
import { waitForRows } from '../local_database';
import { homeShell } from './home_shell_page';
import { onboarding } from './onboarding_page';

/** The section's address name (`/showcase/<name>`). */
const SECTION = 'pickers-database';

/** The section's samples, each named by its picker. */
export type PickerSample = 'Project picker' | 'Tag picker' | 'Colour marker picker';

/** The test id of each sample's picker sheet. */
const SHEETS: Readonly<Record<PickerSample, string>> = {
  'Project picker': 'project-picker',
  'Tag picker': 'tag-picker',
  'Colour marker picker': 'marker-picker',
};

export class DatabasePickers {
  constructor(readonly page: Page) {}

  /**
   * A new phone-sized, touch-enabled page of the showcase build on which a new account was signed
   * up (its demo colour markers stored), showing this section.
   */
  static async signedUp(
    browser: Browser,
    account: { readonly prefix: string; readonly name: string; readonly colorScheme?: 'light' | 'dark' },
  ) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      ...(account.colorScheme ? { colorScheme: account.colorScheme } : {}),
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('showcaseUrl'));
    await onboarding(page).waitShown();
    await createAccount(page, `${account.prefix}-${unique()}@example.org`, account.name, 'secret-pass-1');
    await homeShell(page).waitSignedIn();
    await waitForRows(page, 'Markers', 3);
    const pickers = new DatabasePickers(page);
    await pickers.open();
    return { context, page, errors, pickers };
  }

  /** Goes to the section and waits for it. */
  async open(): Promise<void> {
    await this.page.goto(new URL(`showcase/${SECTION}`, inject('showcaseUrl')).href);
    await this.page.getByTestId(`showcase-${SECTION}`).waitFor({ state: 'visible' });
  }

  /** A picker's sample: a region named by its title. */
  sample(name: PickerSample): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /** What the sample's picker last gave back, as the sample shows it. */
  result(name: PickerSample): Promise<string | null> {
    return this.sample(name).getByRole('status').textContent();
  }

  /** Taps the sample's "Open" and waits for its picker's sheet. */
  async openPicker(name: PickerSample): Promise<Locator> {
    await this.sample(name).getByRole('button', { name: 'Open' }).click();
    const sheet = this.page.getByTestId(SHEETS[name]);
    await sheet.waitFor();
    return sheet;
  }

  /** The tag picker's names, in the order of its rows. */
  tagNames(picker: Locator): Promise<(string | null)[]> {
    return picker.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')));
  }

  /** The tag picker's "Add tag": a tag of the name made in the sheet it opens, which is waited for to go. */
  async addTag(picker: Locator, name: string): Promise<void> {
    await picker.getByRole('button', { name: 'Add tag' }).click();
    const sheet = this.page.getByTestId('add-tag-sheet');
    await sheet.getByRole('textbox', { name: 'Tag name' }).fill(name);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /**
   * The marker picker's "Add color": a colour of the name made in the sheet it opens, its
   * background and text the colours at those places of the colour sheet; waits for the sheet to go.
   */
  async addColor(picker: Locator, name: string, colors: { readonly background: number; readonly text: number }) {
    await picker.getByRole('button', { name: 'Add color' }).click();
    const sheet = this.page.getByTestId('add-color-sheet');
    await sheet.getByRole('textbox', { name: 'Color name' }).fill(name);
    await sheet.getByRole('button', { name: 'Add background color' }).click();
    await this.pickColor(colors.background);
    await sheet.getByRole('button', { name: 'Add text color' }).click();
    await this.pickColor(colors.text);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Picks the colour at `index` of the shared colour sheet and saves it. */
  private async pickColor(index: number): Promise<void> {
    const sheet = this.page.getByTestId('color-cover');
    await sheet.waitFor();
    await sheet.getByRole('radio').nth(index).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}
