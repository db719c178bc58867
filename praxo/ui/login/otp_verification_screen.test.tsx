import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedIds } from '../../../dev_server';
import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { AuthBloc } from '../auth_bloc';
import { LoginBloc } from './login_bloc';
import { SendOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import { OTPSentState } from './login_states';
import { statesOf } from '../../../test_support/login_test_kit';
import { OtpVerificationArg } from './otp_verification_arg';
import { ResetPasswordArg } from './reset_password_arg';
import { installAnalytics, signInRoutes } from '../../../test_support/sign_in_test_kit';

const CODE = '7391';
const WRONG_CODE_TEXT = 'The OTP entered is incorrect, please try again.';
setUpFreshSession();
let server: TestServer;
let authBloc: AuthBloc;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: CODE } });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  authBloc = new AuthBloc({ registerFirebaseToken: async () => {} });
});
afterEach(async () => {
  jest.useRealTimers();
  await authBloc.close();
});

async function sendCode(phone: string, option = LoginOptionEnum.loginWithOtp): Promise<string> {
  const bloc = new LoginBloc();
  const states = await statesOf(bloc, new SendOTPEvent(phone, option));
  await bloc.close();
  const sent = states[states.length - 1];
  if (!(sent instanceof OTPSentState)) throw new Error(`no code sent: ${sent?.kind}`);
  return sent.otpId;
}

const hapticPulse = jest.fn();

/** The OTP screen pushed over a blank page, as the enter-mobile screen pushes it; its result promise too. */
async function openOtpScreen(
  arg: OtpVerificationArg,
): Promise<{ app: AppHarness; result: Promise<unknown> }> {
  hapticPulse.mockClear();
  const app = await renderWithApp(<></>, { routes: signInRoutes(authBloc, hapticPulse) });
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed('OtpVerificationScreen', arg);
  });
  await screen.findByTestId('otp_screen');
  return { app, result };
}

async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const cells = () => screen.getAllByTestId(/cell\.\d$/);
const type = (code: string, from = 0) =>
  code.split('').forEach((digit, i) => fireEvent.changeText(cells()[from + i]!, digit));
const submit = () => screen.getByRole('button', { name: 'Submit' });
const borderOf = (i: number) => StyleSheet.flatten(cells()[i]!.props.style).borderColor;

describe('OtpVerificationScreen typing and failures', () => {
  it('submits on the fourth digit without the button; a wrong code shows the server text and keeps the digits', async () => {
    const analytics = installAnalytics();
    const phone = seedIds.teacherOne.phone;
    const { app } = await openOtpScreen(
      new OtpVerificationArg(phone, await sendCode(phone), LoginOptionEnum.loginWithOtp),
    );
    type('999');
    expect(submit()).toBeDisabled();
    const idleBorder = borderOf(0);

    type('9', 3);
    expect(await screen.findByText(WRONG_CODE_TEXT)).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage', 'OtpVerificationScreen']);
    expect(cells().map((c) => c.props.value)).toEqual(['9', '9', '9', '9']);
    expect(hapticPulse).toHaveBeenCalled();
    expect(analytics.events.filter((e) => e.name === 'clicked_cta')).toEqual([]);
    expect(server.calls.list({ path: '/api/iam/v1/login/otp/verify' })).toHaveLength(1);
    // Four digits with a message: the idle cells get the error border.
    expect(borderOf(0)).not.toBe(idleBorder);

    // Deleting a digit keeps the message but drops the error border.
    fireEvent.changeText(cells()[3]!, '');
    expect(screen.getByText(WRONG_CODE_TEXT)).toBeTruthy();
    expect(borderOf(0)).toBe(idleBorder);
    expect(submit()).toBeDisabled();

    // The button sends the same code again, with its analytics event.
    type('9', 3);
    await waitFor(() => expect(server.calls.list({ path: '/api/iam/v1/login/otp/verify' })).toHaveLength(2));
    await screen.findByText(WRONG_CODE_TEXT);
    fireEvent.press(submit());
    await waitFor(() => expect(server.calls.list({ path: '/api/iam/v1/login/otp/verify' })).toHaveLength(3));
    await waitFor(() =>
      expect(analytics.events.filter((e) => e.name === 'clicked_cta').map((e) => e.params.cta_text)).toEqual([
        'submit',
      ]),
    );
  });

  it('a student-only login closes the screen with that outcome as its result', async () => {
    const phone = seedIds.studentOnly.phone;
    const { app, result } = await openOtpScreen(
      new OtpVerificationArg(phone, await sendCode(phone), LoginOptionEnum.loginWithOtp),
    );
    type(CODE);
    await expect(result).resolves.toMatchObject({ kind: 'studentCredentials' });
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('the back arrow closes the screen with no result', async () => {
    const phone = seedIds.teacherOne.phone;
    const { app, result } = await openOtpScreen(
      new OtpVerificationArg(phone, 'otp-x', LoginOptionEnum.loginWithOtp),
    );
    fireEvent.press(screen.getByTestId('otp_screen.app_bar.back'));
    await expect(result).resolves.toBeUndefined();
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('OtpVerificationScreen resend countdown', () => {
  it('counts down from 20 s, then offers "Resend OTP", which asks again, uses the new id and starts over', async () => {
    const phone = seedIds.teacherOne.phone;
    const arg = new OtpVerificationArg(phone, await sendCode(phone), LoginOptionEnum.loginWithOtp);
    const firstId = arg.otpId;
    // Only the once-a-second tick is faked; requests and the navigator keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'Date',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    const { app } = await openOtpScreen(arg);
    expect(screen.getByText('Reading OTP')).toBeTruthy();
    expect(screen.getByTestId('otp_screen.countdown.time')).toHaveTextContent('00:20');
    act(() => jest.advanceTimersByTime(19_000));
    expect(screen.getByTestId('otp_screen.countdown.time')).toHaveTextContent('00:01');
    expect(screen.queryByText('Resend OTP')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByText('Reading OTP')).toBeNull();

    fireEvent.press(screen.getByText('Resend OTP'));
    expect(app.routeNames()).toEqual(['TestPage', 'OtpVerificationScreen', 'DialogRoute']);
    // waitFor polls on an interval, which is faked here.
    await until(() => arg.otpId !== firstId && app.routeNames().length === 2);
    expect(app.routeNames()).toEqual(['TestPage', 'OtpVerificationScreen']);
    expect(screen.getByTestId('otp_screen.countdown.time')).toHaveTextContent('00:20');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('otp_screen.countdown.time')).toHaveTextContent('00:19');
    expect(server.calls.list({ path: '/api/iam/v1/login/otp' })).toHaveLength(2);
    // The newest id is the one verified.
    type(CODE);
    await until(() => server.calls.list({ path: '/api/iam/v1/login/otp/verify' }).length === 1);
    expect(server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!.body).toMatchObject({
      otpId: arg.otpId,
    });
  });
});

describe('OtpVerificationScreen forgotten password', () => {
  it('"Email ID": the reset texts, then the reset screen replaces this one with the code id', async () => {
    const { email } = seedIds.passwordAccount;
    const arg = new OtpVerificationArg(
      email,
      await sendCode(email, LoginOptionEnum.emailId),
      LoginOptionEnum.emailId,
    );
    const { app } = await openOtpScreen(arg);
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByTestId('otp_screen.subtitle')).toHaveTextContent(
      `We have Sent a 4 digit verification code on your registered email - ${email}`,
    );
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    type(CODE);
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'ResetPasswordScreen']));
    expect(app.controller.routes()[1]!.arguments).toEqual(new ResetPasswordArg(arg.otpId));
    expect(server.calls.last({ path: '/api/iam/v1/login/otp/verify' })!.body).toMatchObject({
      purpose: 'forgetPassword',
    });
  });

  it('"Phone Number" names the mobile number', async () => {
    await openOtpScreen(new OtpVerificationArg('9876500005', 'otp-x', LoginOptionEnum.phoneNumber));
    expect(screen.getByTestId('otp_screen.subtitle')).toHaveTextContent(
      'We have Sent a 4 digit verification code on your registered mobile number - 9876500005',
    );
  });
});
