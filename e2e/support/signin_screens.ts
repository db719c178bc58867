// Screen objects of the one-time-password sign-in road, as a person sees it in the browser.
import type { Page } from 'playwright-core';

const kTimeout = 30_000;

export class SignInScreens {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async waitFor(id: string, timeout = kTimeout): Promise<void> {
    await this.byId(id).waitFor({ state: 'visible', timeout });
  }

  /** The name of the route on top (the document title on web). */
  async waitForRoute(name: string, timeout = kTimeout): Promise<void> {
    await this.page.waitForFunction((expected) => document.title === expected, name, { timeout });
  }

  /** Waits until one of the names is on top; gives that name. */
  async waitForAnyRoute(names: readonly string[], timeout = kTimeout): Promise<string> {
    await this.page.waitForFunction((expected) => expected.includes(document.title), names, { timeout });
    return this.page.title();
  }

  // Onboarding.
  /** The current page's dot is the long one. */
  async activeOnboardingDot(): Promise<number> {
    const dots = this.page.locator('[data-testid^="on_boarding.dot."]');
    const count = await dots.count();
    for (let i = 0; i < count; i++) {
      const box = await dots.nth(i).boundingBox();
      if (box && box.width > 20) return i;
    }
    return -1;
  }

  async waitForOnboardingPage(index: number, timeout = 10_000): Promise<void> {
    // The long dot, as activeOnboardingDot reads it, checked in the page on every frame.
    await this.page
      .waitForFunction(
        (expected) => {
          const dots = Array.from(document.querySelectorAll('[data-testid^="on_boarding.dot."]'));
          return dots.findIndex((dot) => dot.getBoundingClientRect().width > 20) === expected;
        },
        index,
        { timeout },
      )
      .catch(() => {
        throw new Error(`Onboarding never reached page ${index}`);
      });
  }

  async letsStart(): Promise<void> {
    await this.page.getByText("Let's Start").click();
  }

  /** From a fresh start: onboarding (if shown) into the mobile-number entry. */
  async reachEnterMobile(): Promise<void> {
    await this.page.waitForFunction(
      () => document.title === 'ObBoardingPage' || document.title === 'EnterMobileScreen',
      undefined,
      { timeout: kTimeout },
    );
    if ((await this.page.title()) === 'ObBoardingPage') await this.letsStart();
    await this.waitFor('enter_mobile.phone.number');
  }

  // Enter mobile.
  async typeNumber(digits: string): Promise<void> {
    const field = this.byId('enter_mobile.phone.number');
    await field.fill('');
    await field.pressSequentially(digits);
  }

  continueButton() {
    return this.byId('enter_mobile.continue').getByRole('button');
  }

  async requestCode(digits: string): Promise<void> {
    await this.typeNumber(digits);
    await this.continueButton().click();
  }

  // OTP.
  codeCell(i: number) {
    return this.byId('otp_screen.code').locator('input').nth(i);
  }

  async typeCode(code: string): Promise<void> {
    for (let i = 0; i < code.length; i++) await this.codeCell(i).fill(code[i]!);
  }

  async snackBarText(text: string, timeout = kTimeout): Promise<void> {
    await this.page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
  }

  /** From a fresh page to "HomeScreen" through the real sign-in screens with the stand-in's code. */
  async signInWithCode(nationalNumber: string, code: string): Promise<void> {
    await this.reachEnterMobile();
    await this.requestCode(nationalNumber);
    await this.waitForRoute('OtpVerificationScreen');
    await this.codeCell(0).waitFor({ state: 'visible' });
    await this.typeCode(code);
    await this.waitForRoute('HomeScreen');
  }
}
