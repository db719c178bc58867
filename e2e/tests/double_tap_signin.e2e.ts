// The sign-in roads' sending controls pressed twice, in the app's web build against the stand-in: two clicks
// in one task, and a second tap 700 ms after the first on a stand-in whose replies come 1.5 s late. Each
// sends once and opens its next page once.
import { test } from 'node:test';

import { seedIds } from '@tarvi/dev_server';
import type { Page } from 'playwright-core';

import { WEB_ROOT, openPhone, screenshot } from '../support/browser';
import { checkRow, kTapModes, type TapRow } from '../support/double_tap';
import { PasswordLoginScreen } from '../support/password_screens';
import { SignInScreens } from '../support/signin_screens';
import { national, standInForFile } from '../support/stand_in';

const CODE = '1234';
const PASSWORD = 'Teach3r!local';
/**
 * One server and one browser serve every test below, which is why each test resets the server and
 * opens a phone of its own.
 */
const standIn = standInForFile({ webRoot: WEB_ROOT, settings: { otp: CODE, accountPassword: PASSWORD } });
const { examSchool, examCodes } = seedIds;

/**
 * The test id sits on a wrapper: the search looks among its descendants, so an id placed on the
 * button element itself would not match.
 */
const button = (page: Page, id: string) => page.getByTestId(id).getByRole('button').first();
const route = (page: Page, name: string) => new SignInScreens(page).waitForRoute(name);
const anyRoute = (page: Page, names: string[]) => new SignInScreens(page).waitForAnyRoute(names);

/**
 * Stops with the school code typed and "Continue" not yet pressed, because the row that uses this
 * step makes the first press itself.
 */
async function examSchoolStep(page: Page): Promise<void> {
  const signIn = new SignInScreens(page);
  await signIn.reachEnterMobile();
  await button(page, 'enter_mobile.another_way_button').click();
  await button(page, 'enter_mobile.another_way.exam').click();
  await signIn.waitForRoute('/ExamCodeLoginSchool');
  await page.getByTestId('exam_school.code').fill(examSchool.schoolCode);
}

/**
 * Passes the school step with a single press, so the school-code request goes out here, before the
 * row's own control is touched.
 */
async function examCodeStep(page: Page): Promise<void> {
  await examSchoolStep(page);
  await button(page, 'exam_school.continue').click();
  await route(page, '/ExamCodeProfile');
  // The whole code goes into the first box; the test fills no other box.
  await page.getByTestId('exam_code_field.box.0').fill(examCodes.ble);
}

async function forgotPassword(page: Page): Promise<void> {
  const login = new PasswordLoginScreen(page);
  await login.open();
  await login.identifier().fill(seedIds.passwordAccount.email);
}

/**
 * In each row `reach` must leave the control ready and unpressed, `control` finds it, `sends`
 * lists the requests expected of the double press, and `end` waits for the page that the press
 * opens.
 */
const rows: TapRow[] = [
  {
    name: 'mobile number "Continue"',
    async reach(page) {
      const signIn = new SignInScreens(page);
      await signIn.reachEnterMobile();
      await signIn.typeNumber(national(seedIds.teacherOne.phone));
    },
    control: (page) => button(page, 'enter_mobile.continue'),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/otp' }],
    async end(page) {
      await route(page, 'OtpVerificationScreen');
      // The route name alone does not show that the code cells are drawn. The visible filter
      // passes over cells that are in the document but not shown.
      await page.getByTestId('otp.cell.0').locator('visible=true').first().waitFor();
    },
    depth: 1,
  },
  {
    name: 'password sign-in "Continue"',
    async reach(page) {
      const login = new PasswordLoginScreen(page);
      await login.open();
      await login.fill(seedIds.passwordAccount.email, PASSWORD);
    },
    control: (page) => button(page, 'login_with_email_pass.continue'),
    sends: [{ method: 'POST', path: '/api/auth/rest/loginuser/3.1' }],
    async end(page) {
      // Either title ends the wait, so the row goes on to its checks from whichever of the two
      // pages opens.
      await anyRoute(page, ['HomeScreen', 'ErrorScreen']);
    },
    depth: 0,
    // The signed-in home replaces the whole stack.
    depthAfter: 1,
  },
  {
    name: 'password sign-in "Forget Password"',
    reach: forgotPassword,
    control: (page) => button(page, 'login_with_email_pass.forget'),
    sends: [{ method: 'POST', path: '/api/iam/v1/login/otp' }],
    async end(page) {
      await route(page, 'OtpVerificationScreen');
      await page.getByTestId('otp.cell.0').locator('visible=true').first().waitFor();
    },
    depth: 1,
  },
  {
    name: 'reset password "Create"',
    // Walks the whole forgotten-password road first. Its OTP request belongs to getting there, so
    // the row lists only the resetPassword POST.
    async reach(page) {
      await forgotPassword(page);
      await button(page, 'login_with_email_pass.forget').click();
      await route(page, 'OtpVerificationScreen');
      const signIn = new SignInScreens(page);
      // Typing starts only once the first cell is visible, since the route can be named before its
      // cells can take input.
      await signIn.codeCell(0).waitFor({ state: 'visible' });
      await signIn.typeCode(CODE);
      await route(page, 'ResetPasswordScreen');
      await page.getByTestId('reset_password.password').fill('New-Pa55');
      await page.getByTestId('reset_password.confirm').fill('New-Pa55');
    },
    control: (page) => button(page, 'reset_password.create'),
    sends: [{ method: 'POST', path: '/api/core/v1/user/resetPassword' }],
    // Success is recognised by its text here, not by a route name as in the other rows.
    end: (page) => page.getByText('Congratulations!', { exact: true }).first().waitFor({ timeout: 30_000 }),
    depth: 1,
  },
  {
    name: 'exam sign-in school code "Continue"',
    reach: examSchoolStep,
    control: (page) => button(page, 'exam_school.continue'),
    sends: [{ method: 'GET', path: `/api/learning/v1/school-code/${examSchool.schoolCode}` }],
    end: (page) => route(page, '/ExamCodeProfile'),
    depth: 1,
  },
  {
    name: 'exam code "Continue"',
    reach: examCodeStep,
    control: (page) => button(page, 'exam_code.continue'),
    sends: [{ method: 'POST', path: '/api/learning/v2/student-code-verify' }],
    end: (page) => route(page, '/StudentProfilePage'),
    depth: 1,
  },
  {
    name: 'exam "Start Exam"',
    async reach(page) {
      await examCodeStep(page);
      await button(page, 'exam_code.continue').click();
      await route(page, '/StudentProfilePage');
      await page.getByText('Start Exam', { exact: true }).first().waitFor();
    },
    control: (page) => button(page, 'student_profile.start'),
    sends: [{ method: 'GET', path: '/api/learning/v1/vorel-attempt' }],
    // `anyRoute` resolves to the route it found; dropping that value lets `end` resolve to
    // nothing, as in the other rows.
    end: (page) => anyRoute(page, ['/QuizStartScreen']).then(() => undefined),
    depth: 1,
  },
];

for (const row of rows) {
  // No row above sets `modes`, so each runs in every mode of `kTapModes`; a row that cannot stand
  // one of them would list its own.
  for (const mode of row.modes ?? kTapModes) {
    test(`${row.name}, pressed twice (${mode})`, async () => {
      standIn.server.reset();
      const phone = await openPhone(standIn.browser, standIn.server.url);
      try {
        await checkRow(standIn, phone.page, row, mode);
      } catch (error) {
        // Quotes and spaces become underscores to make a file name: `mobile number "Continue"` in
        // the mode `one task` gives `mobile_number_Continue__one_task`. The picture has to be
        // taken here, while the page is still open.
        await screenshot(phone.page, `${row.name.replace(/\W+/g, '_')}_${mode.replace(' ', '_')}`);
        // Thrown again so that the test still fails after its picture is taken.
        throw error;
      } finally {
        // Runs on success and failure alike, so no page of one row lives on in the shared browser
        // during the next.
        await phone.context.close();
      }
    });
  }
}
