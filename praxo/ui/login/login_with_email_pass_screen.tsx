import { StringX } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, type Navigator } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { useContextHelper } from '../../extension/context_helper';
import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { Logger } from '../../utils/logger';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  tarviErrorAnimationFor,
} from '../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { TarviTextButton } from '../../widgets/tarvi_text_button';
import { AuthBloc } from '../auth_bloc';
import { NoAssociatedProfilePageArg } from '../no_profile/no_associated_profile_page_arg';
import { openSignInHelp, SignInAppBar } from './components/sign_in_app_bar';
import { SignInFormField } from './components/sign_in_form_field';
import { SignInFormPage } from './components/sign_in_form_page';
import { showSignInResultSheet } from './components/sign_in_result_sheet';
import { finishSignIn } from './finish_sign_in';
import { LoginBloc } from './login_bloc';
import { SendOTPEvent, VerifyEmailOrNumberEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import {
  kEnterMobileRoute,
  kLoginWithEmailPassRoute,
  kNoAssociatedProfileRoute,
  kOtpVerificationRoute,
} from './login_route_names';
import {
  EmailOrMobileFailedState,
  EmailOrMobileSuccessState,
  FailedState,
  NoUserState,
  OTPSentState,
  StudentCredentialsState,
  type LoginState,
} from './login_states';
import { OtpVerificationArg } from './otp_verification_arg';
import {
  enterText,
  kContinue,
  kForgetPassword,
  kIdentifierHint,
  kIdentifierLabel,
  kLogInWithPasswordHeading,
  kLoginWithOtp,
  kMobileEntryScreenName,
  kOtpScreenName,
  kPasswordHint,
  kPasswordLabel,
  kRetry,
} from './password_texts';

const TAG = 'LoginWithEmailPassScreen';
const kViolet = argb(0xff561fe7);

/** "Email ID" when the identifier holds an "@" anywhere, otherwise "Phone Number". */
export function forgotPasswordOption(identifier: string): LoginOptionEnum {
  return identifier.includes('@') ? LoginOptionEnum.emailId : LoginOptionEnum.phoneNumber;
}

export interface LoginWithEmailPassScreenProps {
  /** The screen's own sign-in holder; the default talks to the app's server. */
  createBloc?: () => LoginBloc;
}

/** "/LoginWithEmailPassScreen": sign-in with a mobile number or e-mail address and a password. */
export function LoginWithEmailPassScreen({ createBloc }: LoginWithEmailPassScreenProps) {
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_mobile_entry_page', {
      screen_name: kMobileEntryScreenName,
      query_string: kLoginWithEmailPassRoute,
    });
  });
  return (
    <BlocProvider type={LoginBloc} create={createBloc ?? (() => new LoginBloc())}>
      <LoginWithEmailPassPage />
    </BlocProvider>
  );
}

function showFailureSheet(navigator: Navigator, message: string, animation: string): void {
  void showSignInResultSheet(navigator, {
    testID: 'login_with_email_pass.failure',
    animation,
    title: message,
    buttonLabel: kRetry,
  });
}

export function LoginWithEmailPassPage() {
  const bloc = useBloc(LoginBloc);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  // The password lives only in this field's state and in the event handed to the holder.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const identifierRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const loading = useBlocSelector(bloc, (s: LoginState) => s.kind === 'loading');

  const blur = () => {
    identifierRef.current?.blur();
    passwordRef.current?.blur();
    Keyboard.dismiss();
  };

  const snack = (text: string) => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));

  // The session write stores the profiles before it reports success; without one there is no way in.
  const goHome = () =>
    finishSignIn(authBloc, navigator, () => {
      Logger.warning(TAG, 'signed in without a stored profile');
      showFailureSheet(navigator, unexpectedErrorMessage, kAlertAnimation);
    });

  const openOtpScreen = async (otpId: string) => {
    const typed = identifier;
    const result = await navigator.pushNamed<LoginState>(
      kOtpVerificationRoute,
      new OtpVerificationArg(typed, otpId, forgotPasswordOption(typed)),
    );
    if (result === undefined || result === null) return;
    void navigator.pushNamed(
      kNoAssociatedProfileRoute,
      new NoAssociatedProfilePageArg(result instanceof StudentCredentialsState, '', typed),
    );
  };

  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof EmailOrMobileSuccessState) {
      void goHome().catch((error: unknown) => {
        Logger.warning(TAG, 'going home failed', error instanceof Error ? error.name : String(error));
        showFailureSheet(navigator, unexpectedErrorMessage, kAlertAnimation);
      });
    } else if (state instanceof EmailOrMobileFailedState) {
      showFailureSheet(navigator, state.message, tarviErrorAnimationFor(state.errorType));
    } else if (state instanceof FailedState) {
      const animation = state.message === noInternetMessage ? kNoInternetAnimation : kAlertAnimation;
      showFailureSheet(navigator, state.message, animation);
    } else if (state instanceof OTPSentState) {
      void openOtpScreen(state.otpId);
    } else if (state instanceof NoUserState || state instanceof StudentCredentialsState) {
      void navigator.pushNamed(
        kNoAssociatedProfileRoute,
        new NoAssociatedProfilePageArg(state instanceof StudentCredentialsState, '', identifier),
      );
    }
  });

  const onContinue = () => {
    if (loading) return;
    if (identifier.length === 0) {
      snack(enterText(kIdentifierLabel));
      return;
    }
    if (password.length === 0) {
      snack(enterText(kPasswordLabel));
      return;
    }
    bloc.add(new VerifyEmailOrNumberEvent(identifier, password));
    // The button takes no other press until the sign-in has answered.
    return bloc.settled();
  };

  const onForgetPassword = () => {
    if (loading) return;
    blur();
    const analytics = TarviAnalytics.instance;
    void analytics.logEvent('entered_number_in_mobile_entry', { screen_name: kMobileEntryScreenName });
    void analytics.logEvent('clicked_cta', {
      cta_text: 'forget_password',
      cta_type: 'primary',
      screen_name: kMobileEntryScreenName,
    });
    if (!StringX.isNotNullAndNotEmpty(identifier)) {
      snack(enterText(kIdentifierLabel));
      return;
    }
    bloc.add(new SendOTPEvent(identifier, forgotPasswordOption(identifier)));
    return bloc.settled();
  };

  const heading = copyTextStyle(CustomTextTheme.headline5Medium, {
    color: TarviColors.primaryText,
    fontWeight: 500,
    fontSize: 27,
  });
  const forget = copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: kViolet, fontSize: 14 });
  const otp = copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: kViolet });

  return (
    <SignInFormPage
      testID="login_with_email_pass"
      appBar={
        <SignInAppBar
          testID="login_with_email_pass.app_bar"
          onHelp={() => openSignInHelp(navigator, kOtpScreenName, kLoginWithEmailPassRoute)}
          elevation={0.2}
        />
      }
      onTapOutside={blur}
      formStyle={styles.spread}
      loading={loading}
    >
      <View>
        <Text accessibilityRole="header" style={heading}>
          {kLogInWithPasswordHeading}
        </Text>
        <View style={styles.gap40} />
        <SignInFormField
          testID="login_with_email_pass.identifier"
          label={kIdentifierLabel}
          hint={kIdentifierHint}
          value={identifier}
          onChangeText={setIdentifier}
          inputRef={identifierRef}
        />
        <View style={styles.gap20} />
        <SignInFormField
          testID="login_with_email_pass.password"
          label={kPasswordLabel}
          hint={kPasswordHint}
          value={password}
          onChangeText={setPassword}
          inputRef={passwordRef}
          secure
        />
        <View style={styles.right}>
          <TarviTextButton
            testID="login_with_email_pass.forget"
            child={<Text style={forget}>{kForgetPassword}</Text>}
            onPressed={onForgetPassword}
          />
        </View>
      </View>
      <View style={styles.lower}>
        <TarviTextButton
          testID="login_with_email_pass.otp"
          child={<Text style={otp}>{kLoginWithOtp}</Text>}
          onPressed={() => navigator.pushNamedAndRemoveUntil(kEnterMobileRoute, () => false)}
        />
        <TarviNewGradientButton
          testID="login_with_email_pass.continue"
          child={<Text>{kContinue}</Text>}
          gradient={kPrimaryButtonGradient}
          width={150}
          borderRadius={8}
          margin={{ left: 0, right: 0, top: 10, bottom: Math.max(viewPadding.bottom, 16) }}
          onPressed={onContinue}
        />
      </View>
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  gap40: { height: 40 },
  gap20: { height: 20 },
  right: { alignItems: 'flex-end' },
  lower: { alignItems: 'stretch' },
});
