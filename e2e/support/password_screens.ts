// Screen objects of the password sign-in and reset pages.
import type { Page } from 'playwright-core';

import { SignInScreens } from './signin_screens';

/**
 * Drives the password sign-in page by test id. The tap methods return once the click is done and
 * don't wait for its outcome, so the caller waits for the next route or for failureTitle().
 */
export class PasswordLoginScreen {
  constructor(private readonly page: Page) {}

  /** From a fresh start: the mobile entry, "Continue another way", then the password option. */
  async open(): Promise<void> {
    const signIn = new SignInScreens(this.page);
    await signIn.reachEnterMobile();
    await this.page.getByTestId('enter_mobile.another_way_button').getByRole('button').click();
    await this.page.getByTestId('enter_mobile.another_way.password').getByRole('button').click();
    // The route's title is checked first, then the heading, so open() returns only when the page
    // is both on top and drawn.
    await signIn.waitForRoute('/LoginWithEmailPassScreen');
    await this.waitUntilShown();
  }

  async waitUntilShown(): Promise<void> {
    // Playwright's waitFor throws when a locator matches several elements; last() settles on one
    // if the text occurs more than once.
    await this.page.getByText('Log-in with Password', { exact: true }).last().waitFor({ timeout: 15_000 });
  }

  identifier() {
    return this.page.getByTestId('login_with_email_pass.identifier');
  }

  password() {
    return this.page.getByTestId('login_with_email_pass.password');
  }

  /**
   * Replaces whatever the fields hold and submits nothing; tapContinue() does that.
   */
  async fill(identifier: string, password: string): Promise<void> {
    await this.identifier().fill(identifier);
    await this.password().fill(password);
  }

  async tapContinue(): Promise<void> {
    await this.page.getByTestId('login_with_email_pass.continue').getByRole('button').click();
  }

  async tapForgetPassword(): Promise<void> {
    await this.page.getByTestId('login_with_email_pass.forget').getByRole('button').click();
  }

  failureTitle() {
    return this.page.getByTestId('login_with_email_pass.failure.title');
  }

  async tapRetry(): Promise<void> {
    await this.page.getByTestId('login_with_email_pass.failure.primary').getByRole('button').click();
  }
}

/**
 * Has no open() of its own: the caller must bring the page here first.
 */
export class ResetPasswordScreen {
  constructor(private readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await this.page.getByText('Reset Password', { exact: true }).waitFor({ timeout: 15_000 });
  }

  /**
   * The two values are separate so that a mismatch can be submitted too.
   */
  async create(password: string, confirmation: string): Promise<void> {
    await this.page.getByTestId('reset_password.password').fill(password);
    await this.page.getByTestId('reset_password.confirm').fill(confirmation);
    await this.page.getByTestId('reset_password.create').getByRole('button').click();
  }

  /**
   * The click waits for the button to appear, so this can directly follow create().
   */
  async tapOkay(): Promise<void> {
    await this.page.getByTestId('reset_password.success.primary').getByRole('button').click();
  }
}
