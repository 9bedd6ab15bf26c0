// The sheet that gives colleagues access to a board or a project ("Add members"), and the sign-in
// of a colleague whose first download brings what was shared.
import type { Locator, Page } from 'playwright-core';
import { signInWithPassword } from '../accounts';
import { transitionsEnded } from '../animations';

/**
 * How long a colleague's first screen may take: the first download brings the rows uploaded for or
 * shared with the account before the home screen shows, longer than the shell's own wait.
 */
const SHARED_FIRST_SCREEN_WAIT = 90_000;

/**
 * From a board's or project's sheet, "Add members": the colleague searched by e-mail, ticked and
 * saved; `whileOpen` runs once the colleague is ticked, before saving. Waits for the sheet to go.
 */
export async function addMember(
  page: Page,
  sheet: Locator,
  email: string,
  whileOpen?: () => Promise<unknown>,
): Promise<void> {
  await sheet.getByRole('button', { name: 'Add members' }).tap();
  // A test id: the sheet's dialog is named by no text of its own.
  const access = page.getByTestId('grant-access');
  await access.waitFor();
  await transitionsEnded(page);
  await access.getByRole('searchbox', { name: 'Search by employee' }).fill(email);
  await access.getByRole('checkbox', { name: email }).tap();
  await whileOpen?.();
  await access.getByRole('button', { name: 'Save' }).tap();
  await access.waitFor({ state: 'detached' });
}

/** Signs the colleague in and waits for the home screen, whose first download brings what was shared. */
export async function signInAsColleague(page: Page, email: string, password: string): Promise<void> {
  await signInWithPassword(page, email, password);
  // A test id: the home screen is the shell's container (see the home shell page object).
  await page.getByTestId('home-root-screen').waitFor({ state: 'visible', timeout: SHARED_FIRST_SCREEN_WAIT });
}
