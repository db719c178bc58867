/*
 * Drives the reset page through the rendered app against the kit's dev server and checks what the
 * user sees, which routes are open and what the server received. Cases that reach the server first
 * obtain a verified otpId through a LoginBloc; the others open the page with a made-up id.
 * Passwords are compared in masked form, as the server's call list records them.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { maskedSecret, seedIds } from '../../../dev_server';
import { LoginBloc } from './login_bloc';
import { SendOTPEvent, VerifyEmailOrNumberEvent, VerifyOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import { kLoginWithEmailPassRoute, kResetPasswordRoute } from './login_route_names';
import { OTPSentState } from './login_states';
import { kinds, statesOf } from '../../../test_support/login_test_kit';
import {
  findText,
  Launcher,
  OTP,
  pushRoute,
  renderPasswordPages,
  tap,
  type,
  setUpPasswordScreensKit,
} from '../../../test_support/password_screens_test_kit';
import { ResetPasswordArg } from './reset_password_arg';

const kit = setUpPasswordScreensKit();
const account = seedIds.passwordAccount;
const resetPath = '/api/core/v1/user/resetPassword';
const kNewPassword = 'N3w-secret';

/** A forgotten-password code for the account, sent and verified. */
async function provedOtpId(): Promise<string> {
  // A bloc outside the rendered app, so the code is requested and verified without walking through
  // the sign-in pages.
  const bloc = new LoginBloc();
  const sent = await statesOf(bloc, new SendOTPEvent(account.email, LoginOptionEnum.emailId));
  // Takes the second emitted state, the one after loading, as the OTPSentState; the cast is not
  // checked at run time.
  const otpId = (sent[1] as OTPSentState).otpId;
  // The id has to be verified before it is returned, since the reset relies on a proved login.
  await statesOf(bloc, new VerifyOTPEvent(account.email, otpId, OTP, LoginOptionEnum.emailId));
  return otpId;
}

/**
 * Pushes the route on top of the launcher page and waits for the password field, so callers can
 * type at once.
 */
async function openReset(otpId: string) {
  const app = await renderPasswordPages(kit, <Launcher />);
  await pushRoute(app.navigator, kResetPasswordRoute, new ResetPasswordArg(otpId));
  await screen.findByTestId('reset_password.password');
  return app;
}

describe('reset password', () => {
  it.each([
    ['both empty', '', '', 'Enter New Password and Confirm Password'],
    ['only the new password', 'abc', '', 'Enter Confirm Password'],
    ['only the confirmation', '', 'abc', 'Enter New Password'],
  ])('%s: a snack bar, nothing sent', async (_name, password, confirmation, text) => {
    // The id can be made up because these inputs are stopped on the page and never become a
    // request.
    await openReset('otp-unused');
    type('reset_password.password', password);
    type('reset_password.confirm', confirmation);
    await tap('reset_password.create');
    await findText(text);
    // An empty call list shows that the check happened before any request, not that the server
    // refused one.
    expect(kit.server().calls.list({ path: resetPath })).toEqual([]);
  });

  it('sets the new password, says "Congratulations!" and "Okay" opens the password sign-in', async () => {
    const otpId = await provedOtpId();
    const app = await openReset(otpId);
    type('reset_password.password', kNewPassword);
    type('reset_password.confirm', kNewPassword);
    await tap('reset_password.create');
    await findText('Congratulations!');
    await findText('Your password has been successfully created');
    // Compares the whole body, so an extra or missing field fails the test. The otpId must be the
    // very one that was verified.
    expect(kit.server().calls.last({ path: resetPath })!.body).toEqual({
      password: maskedSecret(kNewPassword),
      confirmPassword: maskedSecret(kNewPassword),
      otpId,
    });

    await tap('reset_password.success.primary');
    // Three routes remain: the sign-in page took the place of the sheet, while the reset page
    // stayed below it.
    await waitFor(() =>
      expect(app.routeNames()).toEqual(['TestPage', kResetPasswordRoute, kLoginWithEmailPassRoute]),
    );
    await findText('Log-in with Password');
    expect(screen.getByTestId('login_with_email_pass.identifier').props.value).toBe('');
    expect(screen.getByTestId('login_with_email_pass.password').props.value).toBe('');
    // The new password signs in.
    const signIn = await statesOf(new LoginBloc(), new VerifyEmailOrNumberEvent(account.email, kNewPassword));
    expect(kinds(signIn)).toEqual(['loading', 'emailOrMobileSuccess']);

    // Back from the sign-in page shows the reset page again.
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kResetPasswordRoute]));
    // The reset page was never unmounted, so its field state still holds the typed password.
    expect(screen.getByTestId('reset_password.password').props.value).toBe(kNewPassword);
  });

  it('a one-character password is sent as typed; the server refuses it', async () => {
    const otpId = await provedOtpId();
    await openReset(otpId);
    // Both fields match, so this shows that the page sets no minimum length and leaves the refusal
    // to the server.
    type('reset_password.password', 'n');
    type('reset_password.confirm', 'n');
    await tap('reset_password.create');
    await findText('Passwords do not match');
    expect(kit.server().calls.last({ path: resetPath })!.body).toMatchObject({ password: maskedSecret('n') });
    // The result sheet's button spans the sheet.
    expect(screen.getByTestId('reset_password.failure.primary')).toHaveStyle({ width: '100%' });
  });

  it('two different passwords are sent as they are; the refusal keeps the fields', async () => {
    const otpId = await provedOtpId();
    const app = await openReset(otpId);
    type('reset_password.password', 'one');
    type('reset_password.confirm', 'two');
    await tap('reset_password.create');
    await findText('Passwords do not match');
    expect(kit.server().calls.last({ path: resetPath })!.body).toMatchObject({
      password: maskedSecret('one'),
      confirmPassword: maskedSecret('two'),
    });
    // Retry only closes the sheet; the route list and the untouched field below confirm it.
    await tap('reset_password.failure.primary');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kResetPasswordRoute]));
    expect(screen.getByTestId('reset_password.confirm').props.value).toBe('two');
  });

  it('the help icon logs its event with the route name', async () => {
    await openReset('otp-unused');
    await tap('reset_password.app_bar.help');
    // The screen name is the one of the code page, because the reset page passes kOtpScreenName to
    // the help action; only query_string tells the two apart.
    const help = kit.analytics().events.find((e) => e.name === 'clicked_help');
    expect(help?.params).toEqual({
      screen_name: 'mobile_otp_page_praxo_onboarding',
      cta_text: 'help',
      cta_type: 'primary',
      query_string: 'ResetPasswordScreen',
    });
  });
});
