import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';

import { PHONE_VIEWPORT, WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { PasswordLoginScreen } from '../support/password_screens';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';
import { settled } from '../support/waits';

const CODE = '1234';
const PASSWORD = 'Teach3r!local';
const OTP_SEND = '/api/iam/v1/login/otp';
const PASSWORD_LOGIN = '/api/auth/rest/loginuser/3.1';
const WRONG_PASSWORD_TEXT = 'Incorrect Mobile Number/Email or Password. \nPlease try again.';

const standIn = standInForFile({
  webRoot: WEB_ROOT,
  settings: { otp: CODE, accountPassword: PASSWORD },
});

test('a slow code request covers the page with the loader, which takes the taps, and goes with the reply', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page } = phone;
  const screens = new SignInScreens(page);
  await screens.reachEnterMobile();
  await screens.typeNumber(national(seedIds.teacherOne.phone));
  const button = await screens.continueButton().boundingBox();
  assert.ok(button, 'the Continue button has a place on the page');
  const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };

  // The reply is held until the loader has been looked at.
  const answer = standIn.server.faults.hold({ path: OTP_SEND, method: 'POST' });
  await screens.continueButton().click();
  const loader = screens.byId('full_screen_circular_progress');
  await loader.waitFor({ state: 'visible', timeout: 2_000 });
  await screenshot(page, 'dialog_loader');

  // It fills the screen, and what lies under the button's centre is the loader's page, not the button.
  const box = await loader.boundingBox();
  assert.ok(
    box && box.width >= PHONE_VIEWPORT.width - 1 && box.height >= PHONE_VIEWPORT.height * 0.9,
    JSON.stringify(box),
  );
  const hit = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    const inButton = !!el?.closest('[data-testid="enter_mobile.continue"]');
    // The loader's route (its entrance cover too, while it lasts) takes the point.
    const inDialog = !!el?.closest(
      '[data-testid="modal_barrier"], [data-testid="full_screen_circular_progress"], [data-testid="route.entrance_cover"]',
    );
    return { inButton, inDialog };
  }, centre);
  assert.deepEqual(hit, { inButton: false, inDialog: true });

  // Taps there, by the pointer and by a forced click on the button, reach nothing under the loader.
  await page.mouse.click(centre.x, centre.y);
  // (The page under the dialog is hidden from the accessibility tree, so the button is found by its id.)
  await screens.byId('enter_mobile.continue').click({ force: true, timeout: 2_000 });
  assert.equal(standIn.server.calls.list({ path: OTP_SEND }).length, 1);
  // Nothing went on top of the loader's own route.
  assert.equal(await page.title(), 'DialogRoute');
  assert.ok(await loader.isVisible(), 'the loader is still up while the reply is late');
  const [held] = await standIn.server.calls.arrived({ path: OTP_SEND });
  assert.equal(held!.status, null, 'the reply is still held');

  answer();
  await loader.waitFor({ state: 'detached', timeout: 10_000 });
  await screens.waitForRoute('OtpVerificationScreen');
  await screens.codeCell(0).waitFor({ state: 'visible' });
  assert.equal(standIn.server.calls.list({ path: OTP_SEND }).length, 1, 'one request for one tap');
  assert.equal(await screens.byId('full_screen_circular_progress').count(), 0);
  await screenshot(page, 'dialog_loader_closed');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a wrong password raises the error sheet from the bottom with the refusal text; "Retry" closes it', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const { page } = phone;
  const login = new PasswordLoginScreen(page);
  await login.open();
  await login.fill(seedIds.passwordAccount.email, 'not-the-password');
  await login.tapContinue();

  // The "another way" sheet stays open under the password page; the error sheet is the one on top.
  const widget = page.getByTestId('login_with_email_pass.failure');
  const sheet = page.getByTestId('modal_bottom_sheet.sheet').filter({ has: widget });
  await widget.waitFor({ state: 'visible' });
  assert.equal(
    await widget.getByTestId('login_with_email_pass.failure.title').innerText(),
    WRONG_PASSWORD_TEXT,
  );
  assert.equal(standIn.server.calls.last({ path: PASSWORD_LOGIN })?.status, 401);
  await widget.getByTestId('login_with_email_pass.failure.animation').waitFor({ state: 'attached' });
  await widget.getByText('Retry', { exact: true }).waitFor();

  // A sheet: full width, resting on the bottom edge, over a page that is still there.
  await settled(sheet);
  const box = await sheet.boundingBox();
  assert.ok(box, 'the sheet has a place on the page');
  assert.ok(Math.abs(box.y + box.height - PHONE_VIEWPORT.height) <= 2, `sheet bottom ${box.y + box.height}`);
  assert.ok(box.width >= PHONE_VIEWPORT.width - 1 && box.y > 0, JSON.stringify(box));
  const barrier = page.getByTestId('modal_bottom_sheet.barrier').last();
  assert.ok(await barrier.isVisible(), 'the page behind is veiled');
  await screenshot(page, 'dialog_error_sheet');

  await login.tapRetry();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login_with_email_pass.failure').count(), 0);
  assert.equal(await page.title(), '/LoginWithEmailPassScreen');
  assert.equal(await login.identifier().inputValue(), seedIds.passwordAccount.email);
  await screenshot(page, 'dialog_error_sheet_closed');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});
