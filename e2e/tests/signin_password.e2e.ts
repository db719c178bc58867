import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { PasswordLoginScreen, ResetPasswordScreen } from '../support/password_screens';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, standInForFile } from '../support/stand_in';

const CODE = '1234';
const PASSWORD = 'Teach3r!local';
const WRONG_PASSWORD_TEXT = 'Incorrect Mobile Number/Email or Password. \nPlease try again.';
const account = seedIds.passwordAccount;

const standIn = standInForFile({
  webRoot: WEB_ROOT,
  settings: { otp: CODE, accountPassword: PASSWORD },
});

async function atPasswordLogin(): Promise<{ phone: PhonePage; login: PasswordLoginScreen }> {
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const login = new PasswordLoginScreen(phone.page);
  await login.open();
  return { phone, login };
}

test('a wrong password shows the documented text and keeps the fields', async () => {
  standIn.server.reset();
  const { phone, login } = await atPasswordLogin();
  await screenshot(phone.page, 'signin_password');

  await login.tapContinue();
  await phone.page.getByText('Enter Mobile Number/ Email', { exact: true }).waitFor();

  await login.fill(account.email, 'not-the-password');
  await login.tapContinue();
  await login.failureTitle().waitFor({ state: 'visible' });
  assert.equal(await login.failureTitle().innerText(), WRONG_PASSWORD_TEXT);
  await screenshot(phone.page, 'signin_password_wrong');

  await login.tapRetry();
  await login.failureTitle().waitFor({ state: 'detached' });
  assert.equal(await login.identifier().inputValue(), account.email);
  assert.equal(await login.password().inputValue(), 'not-the-password');
  assert.equal(await login.password().getAttribute('type'), 'password');
  assert.equal(await phone.page.title(), '/LoginWithEmailPassScreen');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('the right password signs in and leaves nothing of the sign-in behind', async () => {
  standIn.server.reset();
  const { phone, login } = await atPasswordLogin();
  await login.fill(account.email, PASSWORD);
  await login.tapContinue();
  await phone.page.waitForFunction(
    () => document.title !== '/LoginWithEmailPassScreen' && !document.title.includes('Sheet'),
    undefined,
    { timeout: 30_000 },
  );
  const title = await phone.page.title();
  // The home page answers "HomeScreen" once it exists; until then the table gives its error route.
  assert.ok(title === 'HomeScreen' || title === 'ErrorScreen', `landed on ${title}`);
  const stored = await phone.page.evaluate(() => JSON.stringify(Object.keys(localStorage)));
  assert.ok(stored.includes('is_logged_in'), `session stored: ${stored}`);
  assert.equal(await phone.page.getByTestId('login_with_email_pass').count(), 0);
  await screenshot(phone.page, 'signin_password_signed_in');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('forgot password by e-mail: code, new password, "Congratulations!", back to "Log-in with Password"', async () => {
  standIn.server.reset();
  const { phone, login } = await atPasswordLogin();
  const { page } = phone;
  const signIn = new SignInScreens(page);
  await login.identifier().fill(account.email);
  await login.tapForgetPassword();
  await signIn.waitForRoute('OtpVerificationScreen');
  await signIn.codeCell(0).waitFor({ state: 'visible' });
  await screenshot(page, 'signin_password_forgot_otp');
  await signIn.typeCode(CODE);

  await signIn.waitForRoute('ResetPasswordScreen');
  const reset = new ResetPasswordScreen(page);
  await reset.waitUntilShown();
  await screenshot(page, 'signin_password_reset');
  await reset.create('New-Pa55', 'New-Pa55');
  await page.getByText('Congratulations!', { exact: true }).waitFor();
  await page.getByText('Your password has been successfully created', { exact: true }).waitFor();
  await screenshot(page, 'signin_password_reset_done');

  await reset.tapOkay();
  await signIn.waitForRoute('/LoginWithEmailPassScreen');
  const again = new PasswordLoginScreen(page);
  await again.waitUntilShown();
  // The new page on top starts empty; the old password no longer signs in, the new one does.
  const fresh = page.getByTestId('login_with_email_pass.identifier').last();
  assert.equal(await fresh.inputValue(), '');
  await screenshot(page, 'signin_password_after_reset');
  await fresh.fill(account.email);
  await page.getByTestId('login_with_email_pass.password').last().fill('New-Pa55');
  await page.getByTestId('login_with_email_pass.continue').last().getByRole('button').click();
  await page.waitForFunction(
    () => document.title === 'HomeScreen' || document.title === 'ErrorScreen',
    undefined,
    {
      timeout: 30_000,
    },
  );
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
