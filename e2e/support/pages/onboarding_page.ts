// The signed-out screens: the first screen, the e-mail path, and the sign-up and sign-in forms.
import type { Locator, Page } from 'playwright-core';

export class Onboarding {
  constructor(readonly page: Page) {}

  /** The first screen a signed-out user sees. */
  get screen(): Locator {
    return this.page.getByTestId('onboarding-screen');
  }

  /** The form of a new account, after its e-mail. */
  get signUpScreen(): Locator {
    return this.page.getByTestId('sign-up-screen');
  }

  /** The password form of a known account, after its e-mail. */
  get signInScreen(): Locator {
    return this.page.getByTestId('sign-in-screen');
  }

  /** Waits for the first screen (the app's start signed out, or a sign-out). */
  async waitShown(): Promise<void> {
    await this.screen.waitFor({ state: 'visible' });
  }

  /** The e-mail path from the first screen: "Continue with e-mail", the address, "Continue". */
  async enterEmail(email: string): Promise<void> {
    await this.page.getByTestId('continue-with-email').click();
    await this.page.getByTestId('email-field').fill(email);
    await this.page.getByTestId('continue-button').click();
  }

  /** Enters the e-mail, fills the sign-up form and creates the account. */
  async createAccount(email: string, name: string, password: string): Promise<void> {
    await this.enterEmail(email);
    await this.signUpScreen.waitFor({ state: 'visible' });
    await this.page.getByTestId('name-field').fill(name);
    await this.page.getByTestId('password-field').fill(password);
    await this.page.getByTestId('create-account-button').click();
  }

  /**
   * The e-mail path of a known account up to the sign-in screen, then its password and "Sign in".
   * `beforePassword` runs once the sign-in screen shows (to look at it or arm a fault).
   */
  async signIn(email: string, password: string, beforePassword?: () => Promise<unknown>): Promise<void> {
    await this.enterEmail(email);
    await this.signInScreen.waitFor({ state: 'visible' });
    await beforePassword?.();
    await this.page.getByTestId('password-field').fill(password);
    await this.page.getByTestId('sign-in-button').click();
  }
}

export const onboarding = (page: Page) => new Onboarding(page);
