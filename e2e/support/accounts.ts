// Accounts through the app's first screens: the e-mail path, the sign-up form, the password sign-in,
// and the add-task hint a new account is shown once.
import type { Page } from 'playwright-core';
import { onboarding } from './pages/onboarding_page';

/** A short token unique to this run, for e-mail addresses and names. */
export const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** A new account is shown the add-task hint once, on the Today tab: waits for it and puts it away. */
export async function dismissAddTaskHint(page: Page): Promise<void> {
  const tour = page.getByTestId('tour-overlay');
  await tour.waitFor({ state: 'visible' });
  await tour.getByRole('button', { name: 'Got it' }).click();
  await tour.waitFor({ state: 'detached' });
}

/** The e-mail path from the first screen (see `Onboarding`). */
export const enterEmail = (page: Page, email: string) => onboarding(page).enterEmail(email);

/** Enters the e-mail on the first screen, fills the sign-up form and creates the account. */
export const createAccount = (page: Page, email: string, name: string, password: string) =>
  onboarding(page).createAccount(email, name, password);

/**
 * The e-mail path of a known account up to the sign-in screen, then its password and "Sign in".
 * `beforePassword` runs once the sign-in screen shows (to look at it or arm a fault).
 */
export const signInWithPassword = (
  page: Page,
  email: string,
  password: string,
  beforePassword?: () => Promise<unknown>,
) => onboarding(page).signIn(email, password, beforePassword);
