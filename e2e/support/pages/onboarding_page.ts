// The signed-out screens: the first screen, the e-mail path, and the sign-up and sign-in forms.
//
// The e-mail path (its fields and its buttons) is walked by flows in every language, so its
// elements go by test ids; so do the screens themselves (Ionic pages with no landmark of their own),
// a field's box and the busy clock (no role). The rest goes by role and name: the providers' buttons
// by their brands, the others by their English names.
import type { Locator, Page } from 'playwright-core';

/**
 * Where the signed-out screens show a failure, for a record kept in the page: the error snackbar's
 * title, the dialogs (by their names) and the fields' messages.
 */
export const FAILURE_VIEWS =
  '[data-testid="error-snackbar"] [data-testid="snackbar-title"], [role="alertdialog"], [data-testid="field-message"]';

/** The selector of the Mail.ru sheet, for the accessibility check of it alone. */
export const MAIL_RU_SHEET = '[data-testid="mail-ru-sheet"]';

export class Onboarding {
  constructor(readonly page: Page) {}

  /** The first screen a signed-out user sees. */
  get screen(): Locator {
    return this.page.getByTestId('onboarding-screen');
  }

  /** The e-mail's screen, after "Continue with e-mail". */
  get emailScreen(): Locator {
    return this.page.getByTestId('auth-screen');
  }

  /** The form of a new account, after its e-mail. */
  get signUpScreen(): Locator {
    return this.page.getByTestId('sign-up-screen');
  }

  /** The password form of a known account, after its e-mail. */
  get signInScreen(): Locator {
    return this.page.getByTestId('sign-in-screen');
  }

  /** The screen of a known account's first download, after its sign-in, with its changing phrase. */
  get configuringScreen(): Locator {
    return this.page.getByTestId('configure-db-screen');
  }

  get configuringPhrase(): Locator {
    return this.page.getByTestId('configure-db-phrase');
  }

  /** The first screen's "Continue with e-mail". */
  get continueWithEmail(): Locator {
    return this.page.getByTestId('continue-with-email');
  }

  /** A provider's button on the first screen. */
  provider(name: 'Yandex' | 'VK ID' | 'Mail.ru'): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The carousel's indicators: a button for each page ("Page 1 of 3", …), the shown one current. */
  get pageIndicators(): Locator {
    return this.screen.getByRole('button', { name: /^Page \d+ of \d+$/ });
  }

  /** The sheet of the Mail.ru sign-in. */
  get mailRuSheet(): Locator {
    return this.page.locator(MAIL_RU_SHEET);
  }

  /** The e-mail screen's field, its clear button and "Continue". */
  get emailField(): Locator {
    return this.page.getByTestId('email-field');
  }

  get emailClear(): Locator {
    return this.emailScreen.getByRole('button', { name: 'Clear', exact: true });
  }

  /** The sign-in form's e-mail, shown and not editable. */
  get signInEmailField(): Locator {
    return this.page.getByTestId('sign-in-email-field');
  }

  get continueButton(): Locator {
    return this.page.getByTestId('continue-button');
  }

  /** The sign-up form's name and password (the sign-in form's password too). */
  get nameField(): Locator {
    return this.page.getByTestId('name-field');
  }

  get passwordField(): Locator {
    return this.page.getByTestId('password-field');
  }

  get createAccountButton(): Locator {
    return this.page.getByTestId('create-account-button');
  }

  get signInButton(): Locator {
    return this.page.getByTestId('sign-in-button');
  }

  /** The sign-in form's link to the password's recovery. */
  get forgotPassword(): Locator {
    return this.signInScreen.getByRole('button', { name: 'Forgot password?' });
  }

  /** A form's button that shows the password. */
  passwordEye(screen: Locator): Locator {
    return screen.getByRole('button', { name: 'Show password' });
  }

  /** A screen's bar "Back" (or a sheet's). */
  back(screen: Locator): Locator {
    return screen.getByRole('button', { name: 'Back', exact: true });
  }

  /** The box drawn around a screen's first field. */
  fieldBox(screen: Locator): Locator {
    return screen.getByTestId('text-field-box').first();
  }

  /** The messages under a screen's fields, top to bottom. */
  fieldMessages(screen: Locator): Promise<string[]> {
    return screen.getByRole('alert').allTextContents();
  }

  /** The busy overlays over the screens while a request runs. */
  get busy(): Locator {
    return this.page.getByTestId('busy-overlay');
  }

  /** The busy clock over a screen while its request runs. */
  busyClock(screen: Locator): Locator {
    return screen.getByTestId('busy-overlay').locator('svg');
  }

  /** Waits for the first screen (the app's start signed out, or a sign-out). */
  async waitShown(): Promise<void> {
    await this.screen.waitFor({ state: 'visible' });
  }

  /** The e-mail path from the first screen: "Continue with e-mail", the address, "Continue". */
  async enterEmail(email: string): Promise<void> {
    await this.continueWithEmail.click();
    await this.emailField.fill(email);
    await this.continueButton.click();
  }

  /** Enters the e-mail, fills the sign-up form and creates the account. */
  async createAccount(email: string, name: string, password: string): Promise<void> {
    await this.enterEmail(email);
    await this.signUpScreen.waitFor({ state: 'visible' });
    await this.nameField.fill(name);
    await this.passwordField.fill(password);
    await this.createAccountButton.click();
  }

  /**
   * The e-mail path of a known account up to the sign-in screen, then its password and "Sign in".
   * `beforePassword` runs once the sign-in screen shows (to look at it or arm a fault).
   */
  async signIn(email: string, password: string, beforePassword?: () => Promise<unknown>): Promise<void> {
    await this.enterEmail(email);
    await this.signInScreen.waitFor({ state: 'visible' });
    await beforePassword?.();
    await this.passwordField.fill(password);
    await this.signInButton.click();
  }
}

export const onboarding = (page: Page) => new Onboarding(page);
