import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createDevServer, seedIds } from '@tarvi/dev_server';

import { WEB_ROOT, openPhone, screenshot, type PhonePage } from '../support/browser';
import { SignInScreens } from '../support/signin_screens';
import { appErrors, national, standInForFile } from '../support/stand_in';

const CODE = '1234';
const WRONG_CODE_TEXT = 'The OTP entered is incorrect, please try again.';
// The typed connection failure's own text, as the sign-in handlers show it (not the offline-before-sending one).
const NO_INTERNET_TEXT = 'No internet connection detected, please try again.';

const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE } });

/** A fresh phone, already past onboarding, on the code screen for this number. */
async function atOtpScreen(
  url: string,
  phone: string,
): Promise<{ phone: PhonePage; screens: SignInScreens }> {
  const opened = await openPhone(standIn.browser, url);
  const screens = new SignInScreens(opened.page);
  await screens.reachEnterMobile();
  await screens.requestCode(national(phone));
  await screens.waitForRoute('OtpVerificationScreen');
  await screens.codeCell(0).waitFor({ state: 'visible' });
  return { phone: opened, screens };
}

test('first start: onboarding turns, "Let\'s Start" opens the mobile entry, and a reload skips onboarding', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const screens = new SignInScreens(phone.page);
  await screens.waitForRoute('ObBoardingPage');
  await screens.waitFor('on_boarding.lets_start');
  assert.equal(await screens.activeOnboardingDot(), 0);
  await screenshot(phone.page, 'signin_onboarding');
  // The pages turn by themselves (every 3 s).
  await screens.waitForOnboardingPage(1);

  await screens.letsStart();
  await screens.waitForRoute('EnterMobileScreen');
  await phone.page.getByText('Enter your mobile number').waitFor();
  await phone.page.getByText("We'll send you an SMS verification code").waitFor();
  assert.equal(await screens.continueButton().isDisabled(), true, 'Continue starts disabled');
  await screenshot(phone.page, 'signin_enter_mobile');

  await phone.page.reload();
  await screens.waitForRoute('EnterMobileScreen');
  await screens.waitFor('enter_mobile.phone.number');
  assert.equal(await phone.page.getByTestId('on_boarding').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('an invalid number shows the red line and keeps Continue disabled; an unknown one is refused', async () => {
  standIn.server.reset();
  const phone = await openPhone(standIn.browser, standIn.server.url);
  const screens = new SignInScreens(phone.page);
  await screens.reachEnterMobile();

  await screens.typeNumber('1234567890');
  await phone.page.getByText('Please enter a valid mobile number').waitFor();
  assert.equal(await screens.continueButton().isDisabled(), true);
  await screenshot(phone.page, 'signin_enter_mobile_invalid');

  await screens.requestCode('9876599999');
  await screens.snackBarText('Mobile number/ Email ID entered is invalid!');
  await screenshot(phone.page, 'signin_unknown_number');
  assert.equal(await phone.page.title(), 'EnterMobileScreen');
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test("a wrong code shows the server's text under the cells; the right one signs in with no way back", async () => {
  standIn.server.reset();
  const { phone, screens } = await atOtpScreen(standIn.server.url, seedIds.teacherOne.phone);
  const { page } = phone;
  await page.getByText('Enter OTP').waitFor();
  await page.getByText('Reading OTP').waitFor();
  // The resend countdown runs from 20 s; its text, not its seconds, is what we check.
  const time = await screens.byId('otp_screen.countdown.time').textContent();
  assert.match(time ?? '', /^00:(1\d|20)$/);
  await screenshot(page, 'signin_otp');

  await screens.typeCode('9999');
  await page.getByText(WRONG_CODE_TEXT).waitFor();
  assert.equal(await page.title(), 'OtpVerificationScreen');
  await screenshot(page, 'signin_otp_wrong_code');

  await screens.typeCode(CODE);
  await screens.waitForRoute('HomeScreen');
  const stored = await page.evaluate(() => JSON.stringify(Object.keys(localStorage)));
  assert.ok(stored.includes('is_logged_in'), `session stored: ${stored}`);
  await screenshot(page, 'signin_home');

  // Nothing of the sign-in is left under it (covered pages stay mounted, removed ones do not). The browser's
  // own back button would leave the app: routes are not history entries on web.
  assert.equal(await page.getByTestId('otp_screen').count(), 0);
  assert.equal(await page.getByTestId('enter_mobile').count(), 0);

  // A new start goes straight past sign-in.
  await page.reload();
  await screens.waitForRoute('HomeScreen');
  assert.equal(await page.getByTestId('enter_mobile').count(), 0);
  assert.deepEqual(appErrors(phone), []);
  await phone.context.close();
});

test('a student-only number and a number without profiles reach the two no-profile pages', async () => {
  standIn.server.reset();
  const student = await atOtpScreen(standIn.server.url, seedIds.studentOnly.phone);
  await student.screens.typeCode(CODE);
  await student.screens.waitForRoute('NoAssociatedProfilePage');
  const studentPage = student.phone.page;
  await studentPage.getByText('Download Tarvi Sibla App', { exact: true }).waitFor();
  await studentPage
    .getByText(
      `+91 ${national(seedIds.studentOnly.phone)} is registered as student on Tarvi. Please download Tarvi sibla app.`,
    )
    .waitFor();
  await studentPage.getByText('Download Sibla App', { exact: true }).waitFor();
  await screenshot(studentPage, 'signin_no_profile_student');
  await student.phone.context.close();

  const none = await atOtpScreen(standIn.server.url, seedIds.noProfile.phone);
  await none.screens.typeCode(CODE);
  await none.screens.waitForRoute('NoAssociatedProfilePage');
  const page = none.phone.page;
  await page.getByText(`+91 ${national(seedIds.noProfile.phone)}`, { exact: true }).waitFor();
  await page.getByText('Number does not belong to any school').waitFor();
  await screenshot(page, 'signin_no_profile_none');
  // Back to the number entry, as typed.
  await page.getByText('Login with Registered Number').click();
  await none.screens.waitForRoute('EnterMobileScreen');
  assert.equal(
    await none.screens.byId('enter_mobile.phone.number').inputValue(),
    national(seedIds.noProfile.phone),
  );

  await none.screens.byId('enter_mobile.app_bar.help').click();
  await none.screens.waitForRoute('TarviHelpScreen');
  await page.getByText('How can we help you?').waitFor();
  await screenshot(page, 'signin_help');
  assert.deepEqual(appErrors(none.phone), []);
  await none.phone.context.close();
});

test('the stand-in stopped mid-flow gives the connection text', async () => {
  const own = await createDevServer({ port: 0, webRoot: WEB_ROOT, settings: { otp: CODE } });
  let closed = false;
  try {
    const { phone, screens } = await atOtpScreen(own.url, seedIds.teacherOne.phone);
    await own.close();
    closed = true;
    await screens.typeCode(CODE);
    await phone.page.getByText(NO_INTERNET_TEXT).waitFor();
    assert.equal(await phone.page.title(), 'OtpVerificationScreen');
    await screenshot(phone.page, 'signin_otp_no_connection');
    await phone.context.close();
  } finally {
    if (!closed) await own.close();
  }
});
