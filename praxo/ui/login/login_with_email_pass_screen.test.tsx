import { act, screen, waitFor } from '@testing-library/react-native';

import { maskedSecret, seedIds } from '../../../dev_server';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { basicAuthorization } from './basic_authorization';
import { wrongPasswordMessage } from './login_bloc';
import { LoginOptionEnum } from './login_option_enum';
import {
  kHomeRoute,
  kLoginWithEmailPassRoute,
  kNoAssociatedProfileRoute,
  kOtpVerificationRoute,
} from './login_route_names';
import { StudentCredentialsState } from './login_states';
import { LoginWithEmailPassScreen } from './login_with_email_pass_screen';
import { NoAssociatedProfilePageArg } from '../no_profile/no_associated_profile_page_arg';
import { OtpVerificationArg } from './otp_verification_arg';
import {
  findText,
  PASSWORD,
  renderPasswordPages,
  tap,
  type,
  setUpPasswordScreensKit,
} from '../../../test_support/password_screens_test_kit';

const kit = setUpPasswordScreensKit();
const account = seedIds.passwordAccount;
const signInPath = '/api/auth/rest/loginuser/3.1';
const otpPath = '/api/iam/v1/login/otp';

const render = () => renderPasswordPages(kit, <LoginWithEmailPassScreen />);

describe('password sign-in', () => {
  it.each([
    ['both fields empty', '', '', 'Enter Mobile Number/ Email', 'Enter Password'],
    ['an empty password', account.email, '', 'Enter Password', 'Enter Mobile Number/ Email'],
  ])('%s: shows only its snack bar and sends nothing', async (_name, id, password, text, absent) => {
    await render();
    type('login_with_email_pass.identifier', id);
    type('login_with_email_pass.password', password);
    await tap('login_with_email_pass.continue');
    await findText(text);
    expect(screen.queryByText(absent, { exact: true })).toBeNull();
    expect(kit.server().calls.list({ path: signInPath })).toEqual([]);
  });

  it('a refused password shows the documented text; Retry keeps both fields', async () => {
    const app = await render();
    type('login_with_email_pass.identifier', account.email);
    // Blanks are sent as typed: no trimming on the device.
    type('login_with_email_pass.password', '  ');
    await tap('login_with_email_pass.continue');
    await findText(wrongPasswordMessage);
    expect(kit.server().calls.last({ path: signInPath })!.headers.authorization).toBe(
      maskedSecret(basicAuthorization(account.email, '  ')),
    );
    await tap('login_with_email_pass.failure.primary');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(screen.getByTestId('login_with_email_pass.identifier').props.value).toBe(account.email);
    expect(screen.getByTestId('login_with_email_pass.password').props.value).toBe('  ');
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(false);
  });

  it('signs in, selects the stored profile and replaces the whole stack with the home route', async () => {
    const app = await render();
    type('login_with_email_pass.identifier', account.email);
    type('login_with_email_pass.password', PASSWORD);
    await tap('login_with_email_pass.continue');
    await waitFor(() => expect(app.routeNames()).toEqual([kHomeRoute]));
    expect(kit.authBloc().selectedUser?.id).toBe(account.userId);
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(true);
    // The directory sync was asked for.
    await waitFor(() =>
      expect(kit.server().calls.list({ path: '/api/core/v1/user/adminGroupsMembers' })).toHaveLength(1),
    );
    const views = kit.analytics().events.filter((e) => e.name === 'viewed_mobile_entry_page');
    expect(views[0]?.params).toEqual({
      screen_name: 'mobile_entry_page_praxo_onboarding',
      query_string: kLoginWithEmailPassRoute,
    });
  });
});

describe('forgotten password', () => {
  it.each([
    [account.email, LoginOptionEnum.emailId, 'forgetPassword'],
    [account.phone, LoginOptionEnum.phoneNumber, 'login'],
  ])('%s asks for a code and opens the verification page as %s', async (id, option, purpose) => {
    const app = await render();
    type('login_with_email_pass.identifier', id);
    await tap('login_with_email_pass.forget');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kOtpVerificationRoute]), {
      timeout: 10000,
    });
    expect(kit.server().calls.last({ path: otpPath })!.body).toEqual({ phone: id, purpose, app: 'praxo' });
    const arg = kit.opened.get(kOtpVerificationRoute);
    expect(arg).toBeInstanceOf(OtpVerificationArg);
    expect(arg).toMatchObject({ phone: id, loginOption: option });
    expect((arg as OtpVerificationArg).otpId).toMatch(/^otp-/);

    // Back without a result: the form is as it was and nothing else happens.
    app.back();
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(screen.getByTestId('login_with_email_pass.identifier').props.value).toBe(id);
    const names = kit.analytics().events.map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['entered_number_in_mobile_entry', 'clicked_cta']));
  });

  it('with an empty identifier shows the snack bar, logs both events and sends nothing', async () => {
    await render();
    await tap('login_with_email_pass.forget');
    await findText('Enter Mobile Number/ Email');
    expect(kit.server().calls.list({ path: otpPath })).toEqual([]);
    expect(kit.analytics().events.find((e) => e.name === 'clicked_cta')?.params).toEqual({
      cta_text: 'forget_password',
      cta_type: 'primary',
      screen_name: 'mobile_entry_page_praxo_onboarding',
    });
  });

  it('treats an "@" between digits as an e-mail address', async () => {
    await render();
    type('login_with_email_pass.identifier', '98765@00005');
    await tap('login_with_email_pass.forget');
    await waitFor(() => expect(kit.server().calls.last({ path: otpPath })).toBeDefined());
    expect(kit.server().calls.last({ path: otpPath })!.body).toMatchObject({ purpose: 'forgetPassword' });
  });

  it('a student login coming back from the verification page opens the no-profile page', async () => {
    const app = await render();
    type('login_with_email_pass.identifier', account.email);
    await tap('login_with_email_pass.forget');
    await waitFor(() => expect(app.routeNames()).toContain(kOtpVerificationRoute));
    await act(async () => app.navigator.pop(new StudentCredentialsState()));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kNoAssociatedProfileRoute]));
    expect(kit.opened.get(kNoAssociatedProfileRoute)).toEqual(
      new NoAssociatedProfilePageArg(true, '', account.email),
    );
  });
});
