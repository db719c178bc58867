/*
 * Lets the user type the code they were sent and turns it into a finished sign-in or a step to the
 * password reset. The outer component checks the route argument and provides a LoginBloc; the
 * inner page sends events to it and reacts to its states in one listener. The page notifier holds
 * what the render reads: the error line, the validity of the code and the countdown. The route
 * argument is shared state too, because a resend swaps its otpId and the next verification reads
 * it from there. The login option decides the wording and where a verified code leads.
 */
import { BlocProvider, useBloc, useBlocListener, useListenable, usePageNotifier } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useContextHelper } from '../../extension/context_helper';
import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../../res/themes/text_style';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { Countdown } from '../../utils/countdown';
import { buildPrettyTimeString } from '../../utils/date_util';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { DefaultScreen } from '../../widgets/default_screen';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { AuthBloc } from '../auth_bloc';
import { OTPTextField } from './components/otp_text_field';
import { FieldStyle, OtpFieldStyle } from './components/otp_field_style';
import { openSignInHelp, SignInAppBar } from './components/sign_in_app_bar';
import { finishSignIn } from './finish_sign_in';
import { LoginBloc } from './login_bloc';
import { SendOTPEvent, VerifyOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import { kOtpVerificationRoute, kResetPasswordRoute } from './login_route_names';
import {
  FailedState,
  LoadingState,
  NoUserState,
  OTPSentState,
  OTPVerifiedState,
  StudentCredentialsState,
  type LoginState,
} from './login_states';
import { kOtpLength, OTPPageNotifier } from './otp_page_notifier';
import { OtpVerificationArg } from './otp_verification_arg';
import { kOtpScreenName } from './password_texts';
import { ResetPasswordArg } from './reset_password_arg';
import { followLoadingDialog } from '../../dialog/loading_dialog';

export const kEnterOtp = 'Enter OTP';
export const kForgotPassword = 'Forgot Password';
export const kEnterCodeSubtitle = 'Enter the code to verify your number';
/**
 * Ends in a dash and a blank because arg.phone is rendered straight after it in a nested Text;
 * without the blank the address would stick to the dash.
 */
export const kSentToEmail = 'We have Sent a 4 digit verification code on your registered email - ';
export const kSentToMobile = 'We have Sent a 4 digit verification code on your registered mobile number - ';
export const kSubmit = 'Submit';
export const kVerify = 'Verify';
export const kReadingOtp = 'Reading OTP';
export const kResendOtp = 'Resend OTP';

export interface OtpVerificationScreenProps {
  /** The screen's own sign-in holder; the default talks to the app's server. */
  createBloc?: () => LoginBloc;
  /** A short pulse when the red line changes; none where the device has no haptics. */
  hapticPulse?: () => void;
}

/** Checks the 4-digit code; finishes the sign-in, hands a no-profile outcome back, or goes on to the reset. */
export function OtpVerificationScreen({ createBloc, hapticPulse }: OtpVerificationScreenProps) {
  // The type parameter is gone at run time, so the instanceof check below is what really guards
  // the argument. A wrong or missing argument gives a bare DefaultScreen, and no LoginBloc is
  // provided.
  const arg = useRouteArguments<OtpVerificationArg>();
  if (!(arg instanceof OtpVerificationArg)) return <DefaultScreen />;
  // The provider has to sit above OtpVerificationPage, since that page looks up LoginBloc with
  // useBloc. AuthBloc is looked up there as well but not provided here, so it must come from
  // higher in the tree.
  return (
    <BlocProvider type={LoginBloc} create={createBloc ?? (() => new LoginBloc())}>
      <OtpVerificationPage arg={arg} hapticPulse={hapticPulse} />
    </BlocProvider>
  );
}

function OtpVerificationPage({ arg, hapticPulse }: { arg: OtpVerificationArg; hapticPulse?: () => void }) {
  const bloc = useBloc(LoginBloc);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const theme = useTarviTheme();
  const { width } = useWindowDimensions();
  const { viewPadding } = useContextHelper();
  // The render reads message, isValid and showOTPError straight from the notifier, so the page
  // depends on being rendered again when the notifier changes.
  const notifier = useListenable(usePageNotifier(() => new OTPPageNotifier(hapticPulse)));
  // True only for loginWithOtp; every other option is treated as a forgotten password. It picks
  // the title, the subtitle, the button label and the route taken after verification.
  const isLogin = arg.loginOption === LoginOptionEnum.loginWithOtp;

  // Depends on the notifier alone, so typing or a countdown tick does not log the page view again.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_mobile_otp_page', {
      screen_name: kOtpScreenName,
      query_string: kOtpVerificationRoute,
    });
    // Resumes from the remaining time; never resets it.
    notifier.countdownController.start();
  }, [notifier]);

  useBlocListener(bloc, (state: LoginState) => {
    // Wipes the red line of the previous attempt when a new request starts. It must come before
    // the next line, whose early return can end the handler for this same state.
    if (state instanceof LoadingState) notifier.setError('');
    if (followLoadingDialog(navigator, notifier.isProgressing, state instanceof LoadingState)) return;
    if (state instanceof NoUserState || state instanceof StudentCredentialsState) {
      // The state travels back as the result of the route, so the page that pushed this one
      // decides what to do with it.
      navigator.pop(state);
    } else if (state instanceof OTPVerifiedState) {
      // A login completes the session here. A reset replaces this route instead of pushing on top
      // of it, so going back from the new page does not land on a code that was already used; the
      // otpId just verified goes along as proof.
      if (isLogin) void finishSignIn(authBloc, navigator);
      else void navigator.pushReplacementNamed(kResetPasswordRoute, new ResetPasswordArg(arg.otpId));
    } else if (state instanceof FailedState) {
      // An empty message is skipped, which leaves the line as the LoadingState branch cleared it.
      if (state.message.length > 0) notifier.setError(state.message);
    } else if (state instanceof OTPSentState) {
      // A resent code comes with a new id. verify reads arg.otpId at the moment it is called, so
      // the id stored here goes out with the next attempt.
      arg.replaceOtpId(state.otpId);
    }
  });

  // Shared by the button and by the field's onCompleted, so filling in the last digit sends the
  // code without a tap. For the emailId option arg.phone carries the email address, as the
  // subtitle shows.
  const verify = () => bloc.add(new VerifyOTPEvent(arg.phone, arg.otpId, notifier.code, arg.loginOption));

  const onSubmitPressed = () => {
    // Not awaited, so logging does not hold up the verification. A code sent through onCompleted
    // skips this event, because it was not a button press.
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      cta_text: 'submit',
      cta_type: 'primary',
      screen_name: kOtpScreenName,
    });
    verify();
  };

  const onChanged = (code: string) => {
    // Only the length is passed on; the digits that get sent are read from notifier.code. The
    // result shows up as notifier.isValid, which enables the button.
    notifier.setValidate(code.length);
    void TarviAnalytics.instance.logEvent('entered_otp_in_mobile_otp', { screen_name: kOtpScreenName });
  };

  const onResend = () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      cta_text: 'resend_otp',
      cta_type: 'primary',
      screen_name: kOtpScreenName,
    });
    // The reply arrives later as an OTPSentState in the listener, which is where the new id is
    // stored.
    bloc.add(new SendOTPEvent(arg.phone, arg.loginOption));
    // Runs right after the event is added and does not wait for the server, so the resend link
    // gives way to the countdown at once.
    notifier.restartTimer();
  };

  const showError = notifier.showOTPError;
  // Kept between renders, so a keystroke or a tick reuses the same style object; it is rebuilt
  // only when the theme or the error flag changes. Of its colours only enabledBorderColor depends
  // on the flag.
  const otpStyle = useMemo(
    () =>
      new OtpFieldStyle({
        backgroundColor: TarviColors.white,
        focusedBackgroundColor: theme.colorScheme.primaryContainer ?? theme.colorScheme.primary,
        borderColor: argb(0x1a000000),
        focusBorderColor: theme.colorScheme.primary,
        disabledBorderColor: theme.disabledColor,
        enabledBorderColor: showError ? theme.colorScheme.error : argb(0x1f000000),
        errorBorderColor: theme.colorScheme.error,
      }),
    [theme, showError],
  );

  const subtitleStyle = copyTextStyle(CustomTextTheme.body2SemiBold, { color: TarviColors.secondaryText });
  // Each code box gets a sixth of the window: at a width of 360 that is 60, so four boxes take 240
  // and leave room for gaps. The bottom margin is at least 16 and grows with the system inset: an
  // inset of 34 gives 34, an inset of 0 gives 16. A null onPressed keeps the button disabled until
  // the code is valid.
  return (
    <View style={styles.page} testID="otp_screen">
      <SignInAppBar
        testID="otp_screen.app_bar"
        onBack={() => navigator.pop()}
        onHelp={() => openSignInHelp(navigator, kOtpScreenName, kOtpVerificationRoute)}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[CustomTextTheme.headline5Bold, styles.title]}>
            {isLogin ? kEnterOtp : kForgotPassword}
          </Text>
          <Text testID="otp_screen.subtitle" style={[subtitleStyle, styles.subtitle]}>
            {isLogin ? (
              kEnterCodeSubtitle
            ) : (
              <>
                {arg.loginOption === LoginOptionEnum.emailId ? kSentToEmail : kSentToMobile}
                <Text
                  style={copyTextStyle(subtitleStyle, { fontWeight: 700, color: TarviColors.primaryText })}
                >
                  {arg.phone}
                </Text>
              </>
            )}
          </Text>
          <View style={styles.field}>
            <OTPTextField
              testID="otp_screen.code"
              controller={notifier.otpFieldController}
              length={kOtpLength}
              width={width}
              fieldWidth={width / 6}
              otpFieldStyle={otpStyle}
              fieldStyle={FieldStyle.box}
              keyboardType="number-pad"
              style={copyTextStyle(CustomTextTheme.headline6SemiBold, { color: TarviColors.primaryText })}
              onChanged={onChanged}
              onCompleted={verify}
            />
          </View>
          {notifier.message.length > 0 ? (
            <Text testID="otp_screen.message" style={[styles.message, { color: theme.colorScheme.error }]}>
              {notifier.message}
            </Text>
          ) : null}
        </View>
        <View style={[styles.bottom, { marginBottom: Math.max(viewPadding.bottom, 16) }]}>
          <Countdown
            countdownController={notifier.countdownController}
            build={(remaining) => <CountdownLine remainingMs={remaining} onResend={onResend} />}
          />
          <TarviNewGradientButton
            testID="otp_screen.submit"
            child={isLogin ? kSubmit : kVerify}
            gradient={kPrimaryButtonGradient}
            size={{ width: Number.POSITIVE_INFINITY, height: 50 }}
            borderRadius={8}
            disabledColor={argb(0xffd0d5dd)}
            onPressed={notifier.isValid ? onSubmitPressed : null}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function CountdownLine({ remainingMs, onResend }: { remainingMs: number; onResend: () => void }) {
  const text = copyTextStyle(CustomTextTheme.body2SemiBold, { color: TarviColors.secondaryText });
  // At 0 or below the countdown is over and the line becomes the resend link; at 1 ms it still
  // shows the time.
  if (remainingMs <= 0) {
    return (
      <Pressable
        testID="otp_screen.resend"
        accessibilityRole="link"
        onPress={onResend}
        hitSlop={8}
        style={styles.line}
      >
        <Text style={copyTextStyle(CustomTextTheme.body2Bold, { color: TarviColors.buttonViolet })}>
          {kResendOtp}
        </Text>
      </Pressable>
    );
  }
  return (
    <View testID="otp_screen.countdown" style={styles.line}>
      <Text style={text}>{kReadingOtp}</Text>
      <View style={styles.bar} />
      <Text testID="otp_screen.countdown.time" style={text}>
        {buildPrettyTimeString(remainingMs)}
      </Text>
    </View>
  );
}

/**
 * The message style brings secondaryText as its colour through makeTextStyle, but the render puts
 * the theme's error colour after it in the style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: 24 },
  title: { color: TarviColors.primaryText, paddingHorizontal: 16 },
  subtitle: { marginTop: 8, paddingHorizontal: 16 },
  field: { marginTop: 32, alignItems: 'center' },
  message: {
    marginTop: 12,
    textAlign: 'center',
    ...makeTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: TarviColors.secondaryText }),
    paddingHorizontal: 16,
  },
  bottom: { paddingHorizontal: 16, alignItems: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    marginBottom: 8,
  },
  bar: { width: 1, height: 14, marginHorizontal: 8, backgroundColor: argb(0xffd0d5dd) },
});
