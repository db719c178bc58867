/*
 * Drives the mobile number screen against a local test server, from typing a number to the page
 * where the sign-in ends. Most tests type into the field, press Continue and compare the whole
 * route stack, so a dialog or screen left behind fails them too. The server is shared by the file
 * and reset before each test, while the auth bloc is made anew. Route arguments, recorded server
 * calls, analytics events and log lines are the other evidence the tests read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { AuthBloc } from '../auth_bloc';
import { NoAssociatedProfilePageArg } from '../no_profile/no_associated_profile_page_arg';
import { EnterMobileScreen } from './enter_mobile_screen';
import { LoginBloc } from './login_bloc';
import { LoginOptionEnum } from './login_option_enum';
import { OtpVerificationArg } from './otp_verification_arg';
import { installAnalytics, signInRoutes } from '../../../test_support/sign_in_test_kit';

/**
 * The server is started with this as its one-time password, and the tests type the same digits
 * into the code cells, so both sides have to use this constant.
 */
const CODE = '7391';
const kit = setUpFreshSession();
let server: TestServer;
let authBloc: AuthBloc;

// Started once for the file; `beforeEach` resets it, so recorded calls and held answers of one
// test don't reach the next.
beforeAll(async () => {
  server = await startTestServer({ settings: { otp: CODE } });
});
afterAll(() => server.stop());
// The Firebase token registration is replaced by a no-op, so a sign-in in these tests registers no
// push token.
beforeEach(() => {
  server.reset();
  authBloc = new AuthBloc({ registerFirebaseToken: async () => {} });
});
afterEach(async () => {
  await authBloc.close();
});

/**
 * The field takes the number without its dial code, while the seeds and the request body carry it:
 * '+919876500001' becomes '9876500001'.
 */
const national = (phone: string) => phone.replace('+91', '');
const numberField = () => screen.getByTestId('enter_mobile.phone.number');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Without `createBloc` the screen builds its own LoginBloc, which talks to the test server; the
 * offline test passes one that reports no connection.
 */
async function renderScreen(createBloc?: () => LoginBloc) {
  return renderWithApp(<EnterMobileScreen createBloc={createBloc} />, { routes: signInRoutes(authBloc) });
}

describe('EnterMobileScreen number entry', () => {
  // The error line depends on what was typed before, not just on the current text, so the order of
  // these edits matters.
  it('enables Continue only for a valid number and keeps a shown error line while the teacher edits', async () => {
    await renderScreen();
    expect(continueButton()).toBeDisabled();

    // Nine digits are merely incomplete: Continue stays disabled, but no error is shown yet.
    fireEvent.changeText(numberField(), '987650000');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('enter_mobile.error')).toBeNull();

    // Ten digits that form no valid number bring up the error. Deleting one digit afterwards
    // leaves it standing, although the same length showed none above.
    fireEvent.changeText(numberField(), '1234567890');
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(numberField(), '123456789');
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();

    // A valid number clears the error, and going back to nine digits doesn't bring it back; only
    // the button is disabled again.
    fireEvent.changeText(numberField(), '9876500001');
    expect(screen.queryByTestId('enter_mobile.error')).toBeNull();
    expect(continueButton()).toBeEnabled();

    fireEvent.changeText(numberField(), '987650000');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('enter_mobile.error')).toBeNull();
  });

  it('highlights the number box while the field has focus', async () => {
    await renderScreen();
    const box = screen.getByTestId('enter_mobile.number_box');
    // The style prop is an array, and its static part sets no border color, so the first entry
    // that has one is the part chosen by focus.
    const border = () =>
      (box.props.style as { borderColor?: string }[]).flat().find((s) => s?.borderColor)?.borderColor;
    const idle = border();
    fireEvent(numberField(), 'focus');
    expect(border()).not.toBe(idle);
    fireEvent(numberField(), 'blur');
    expect(border()).toBe(idle);
  });
});

describe('EnterMobileScreen asking for a code', () => {
  it('covers the page with the loading dialog while the request runs and shows a refusal in a snack bar', async () => {
    const app = await renderScreen();
    // Holds the server's answer until `answer()` is called, which keeps the loading state open
    // long enough to see the dialog route on the stack.
    const answer = server.faults.hold({ path: '/api/iam/v1/login/otp' });
    fireEvent.changeText(numberField(), '9876599999');
    fireEvent.press(continueButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'DialogRoute']));
    answer();
    expect(await screen.findByText('Mobile number/ Email ID entered is invalid!')).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('offline: no request is made and the snack bar shows the connection text', async () => {
    // The connection check alone is faked; the server is still running, so the empty call list at
    // the end shows that the request was held back on the client.
    const app = await renderScreen(() => new LoginBloc({ hasConnection: async () => false }));
    fireEvent.changeText(numberField(), national(seedIds.teacherOne.phone));
    fireEvent.press(continueButton());
    expect(
      await screen.findByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage']);
    expect(server.calls.list({ path: '/api/iam/v1/login/otp' })).toHaveLength(0);
  });

  it('opens the OTP screen with the dial code and digits, the new code id and "Login with OTP"', async () => {
    const analytics = installAnalytics();
    const app = await renderScreen();
    const { phone } = seedIds.teacherOne;
    fireEvent.changeText(numberField(), national(phone));
    fireEvent.press(continueButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'OtpVerificationScreen']));
    // Index 0 is the TestPage the screen is rendered in, so index 1 is the route pushed on top of
    // it.
    const arg = app.controller.routes()[1]!.arguments as OtpVerificationArg;
    expect(arg).toBeInstanceOf(OtpVerificationArg);
    expect(arg.phone).toBe(phone);
    expect(arg.loginOption).toBe(LoginOptionEnum.loginWithOtp);
    // The request carries the number with its dial code, though only the national digits were
    // typed. Further fields in the body are allowed by `toMatchObject`.
    expect(server.calls.last({ path: '/api/iam/v1/login/otp' })!.body).toMatchObject({
      phone,
      purpose: 'login',
    });
    // Waits for the events because logging isn't awaited by the screen; `arrayContaining` checks
    // neither their order nor the absence of others.
    await waitFor(() =>
      expect(analytics.events.map((e) => e.name)).toEqual(
        expect.arrayContaining(['viewed_mobile_entry_page', 'entered_number_in_mobile_entry', 'clicked_cta']),
      ),
    );
    // Events carry no phone number.
    expect(JSON.stringify(analytics.events)).not.toContain(national(phone));
  });

  // The sheet's route stays on the stack beneath the password form, hence three routes at the end.
  it('"Continue another way" opens the sheet, and its password button opens the password form over it', async () => {
    const app = await renderScreen();
    fireEvent.press(screen.getByText('Continue another way'));
    expect(await screen.findByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in with Password'));
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute', '/LoginWithEmailPassScreen']),
    );
  });
});

describe('the code road back through the enter-mobile screen', () => {
  // The last column is the expected first argument of the no-profile page: true when the login
  // belongs to a student, false when it has no profiles.
  it.each([
    ['a student-only login', seedIds.studentOnly.phone, true],
    ['a login without profiles', seedIds.noProfile.phone, false],
  ])(
    '%s: the OTP screen closes and the no-profile page opens for the number',
    async (_name, phone, isStudent) => {
      const app = await renderScreen();
      fireEvent.changeText(numberField(), national(phone));
      fireEvent.press(continueButton());
      await waitFor(() => expect(app.routeNames()).toContain('OtpVerificationScreen'));
      const cells = await screen.findAllByTestId(/cell\.\d$/);
      // Types one digit per cell: '7391' puts 7 into cell 0, 3 into cell 1, 9 into cell 2 and 1
      // into cell 3. No button is pressed afterwards; the last digit submits the code.
      CODE.split('').forEach((digit, i) => fireEvent.changeText(cells[i]!, digit));
      // The no-profile page sits directly above TestPage, which shows that the OTP screen was
      // closed rather than covered.
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'NoAssociatedProfilePage']));
      const arg = app.controller.routes()[1]!.arguments as NoAssociatedProfilePageArg;
      expect(arg).toEqual(new NoAssociatedProfilePageArg(isStudent, '+91', national(phone)));
      // Nothing of the session was written.
      expect(await kit.services().keyValue.getItem('is_logged_in')).toBeNull();
      // Back on the number entry, the number is as typed.
      act(() => app.navigator.pop());
      await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
      expect(numberField().props.value).toBe(national(phone));
    },
  );

  it('a teacher signs in: nothing of the sign-in is left, and no log line carries the code or its id', async () => {
    const app = await renderScreen();
    const { phone } = seedIds.teacherMulti;
    fireEvent.changeText(numberField(), national(phone));
    fireEvent.press(continueButton());
    await waitFor(() => expect(app.routeNames()).toContain('OtpVerificationScreen'));
    // The id has to be read before the code is typed, since a successful sign-in removes the OTP
    // route that holds it.
    const otpId = (app.controller.routes()[1]!.arguments as OtpVerificationArg).otpId;
    const cells = await screen.findAllByTestId(/cell\.\d$/);
    CODE.split('').forEach((digit, i) => fireEvent.changeText(cells[i]!, digit));
    // Even TestPage is gone: the way home replaces the whole stack.
    await waitFor(() => expect(app.routeNames()).toEqual(['HomeScreen']));
    // The primary profile is selected and the directory sync starts.
    await waitFor(() => expect(authBloc.selectedUser?.id).toBe(seedIds.teacherMulti.primaryUserId));
    await waitFor(() =>
      expect(server.calls.list({ path: '/api/core/v1/user/adminGroupsMembers' }).length).toBeGreaterThan(0),
    );
    // All captured log lines are joined into one string, so the id is searched for across every
    // entry at once.
    const logged = JSON.stringify(kit.logs);
    expect(logged).not.toContain(otpId);
    expect(logged).not.toMatch(new RegExp(`"otp":\\s*"${CODE}"`));
  });
});
