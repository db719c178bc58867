/*
 * Asks for a mobile number, requests a one-time password for it and leads on to the screen where
 * the code is entered. Input goes from the phone field into a page notifier, which decides whether
 * Continue is enabled and which error is shown; Continue sends an event to the LoginBloc, and a
 * listener turns the resulting states into a loading dialog, a pushed screen or a snack bar. The
 * requested number is kept in a ref between sending and the answer, because the answering state is
 * only read for the code's id. When the OTP screen returns a login without a teacher profile, the
 * same number is passed to the no-profile page.
 */
import { BlocProvider, useBloc, useBlocListener, useListenable, usePageNotifier } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useCallback, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { useContextHelper } from '../../extension/context_helper';
import { argb, TarviColors, withOpacity } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle, makeTextStyle } from '../../res/themes/text_style';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { TarviTextButton } from '../../widgets/tarvi_text_button';
import { NoAssociatedProfilePageArg } from '../no_profile/no_associated_profile_page_arg';
import { ContinueAnotherWaySheet } from './components/continue_another_way_sheet';
import { TarviPhoneNumberInput } from './components/phone_number_input';
import { byCountryName, type PhoneNumber, type SelectorConfig } from './components/phone_number_utils';
import { openSignInHelp, SignInAppBar } from './components/sign_in_app_bar';
import { LoginBloc } from './login_bloc';
import { SendOTPEvent } from './login_events';
import { LoginOptionEnum } from './login_option_enum';
import { LoginPageNotifier } from './login_page_notifier';
import { kEnterMobileRoute, kNoAssociatedProfileRoute, kOtpVerificationRoute } from './login_route_names';
import {
  FailedState,
  LoadingState,
  NoUserState,
  OTPSentState,
  StudentCredentialsState,
  type LoginState,
} from './login_states';
import { OtpVerificationArg } from './otp_verification_arg';
import { kContinue, kMobileEntryScreenName } from './password_texts';
import { followLoadingDialog } from '../../dialog/loading_dialog';

export const kEnterMobileTitle = 'Enter your mobile number';
export const kEnterMobileSubtitle = "We'll send you an SMS verification code";
export const kContinueAnotherWay = 'Continue another way';
/**
 * Handed to the phone input as its own message; the line below the number box shows
 * `notifier.errorText` instead.
 */
export const kInvalidPhoneNumber = 'Invalid phone number';

/**
 * Kept outside the component so that each render passes the same object to the phone input.
 */
const kSelectorConfig: SelectorConfig = {
  countryComparator: byCountryName,
  leadingPadding: 16,
  trailingSpace: false,
};

/**
 * Lets a caller supply a prepared bloc, as a test does to simulate being offline.
 */
export interface EnterMobileScreenProps {
  /** The screen's own sign-in holder; the default talks to the app's server. */
  createBloc?: () => LoginBloc;
}

/** Where a teacher starts signing in: a mobile number, then a one-time password. */
export function EnterMobileScreen({ createBloc }: EnterMobileScreenProps) {
  // The page is a separate component because `useBloc` has to run below the provider that supplies
  // the bloc.
  return (
    <BlocProvider type={LoginBloc} create={createBloc ?? (() => new LoginBloc())}>
      <LoginPage />
    </BlocProvider>
  );
}

/**
 * The notifier holds what the user is typing, the bloc holds the request. Rendering reads the
 * notifier, while bloc states are handled in the listener as one-time effects such as navigation.
 */
function LoginPage() {
  const bloc = useBloc(LoginBloc);
  const navigator = useNavigator();
  const theme = useTarviTheme();
  const { viewPadding } = useContextHelper();
  const notifier = useListenable(usePageNotifier(() => new LoginPageNotifier()));
  // The number the code was asked for; the field cannot change while the OTP screen covers it.
  const sentNumber = useRef<PhoneNumber | undefined>(undefined);

  // The empty dependency list ties the page view to mounting, so the re-renders caused by typing
  // or focus don't log it again.
  useEffect(() => {
    void TarviAnalytics.instance.logEvent('viewed_mobile_entry_page', {
      screen_name: kMobileEntryScreenName,
      query_string: kEnterMobileRoute,
    });
  }, []);

  // Covers the whole trip through the OTP screen: the push is awaited until that route closes, and
  // its result decides whether another page follows.
  const openOtpScreen = useCallback(
    async (otpId: string) => {
      // Read once before the await, so the OTP screen and the no-profile page get the same number
      // even if the ref changes in between.
      const number = sentNumber.current;
      if (!number) return;
      const result = await navigator.pushNamed<LoginState>(
        kOtpVerificationRoute,
        new OtpVerificationArg(number.number, otpId, LoginOptionEnum.loginWithOtp),
      );
      // No result: the teacher came back, or the sign-in replaced the whole stack.
      if (!(result instanceof StudentCredentialsState) && !(result instanceof NoUserState)) return;
      // Both results lead to the same page, and the first argument tells them apart. The number is
      // passed in two parts: for '+919876500001' these are '+91' and '9876500001'. A missing dial
      // code becomes an empty string.
      void navigator.pushNamed(
        kNoAssociatedProfileRoute,
        new NoAssociatedProfilePageArg(
          result instanceof StudentCredentialsState,
          number.dialCode ?? '',
          number.parseNumber(),
        ),
      );
    },
    [navigator],
  );

  // Order matters here: the old error is cleared when a request starts, then the dialog helper
  // sees each state before the branches below do. This way the loading dialog is dealt with before
  // the OTP screen is pushed or a snack bar is shown.
  useBlocListener(bloc, (state: LoginState) => {
    if (state instanceof LoadingState) notifier.setError();
    // `isProgressing` is the helper's record on the notifier of whether the dialog is up. When the
    // helper returns true, the state goes no further.
    if (followLoadingDialog(navigator, notifier.isProgressing, state instanceof LoadingState)) return;
    if (state instanceof OTPSentState) {
      void openOtpScreen(state.otpId);
    } else if (state instanceof FailedState && state.message.length > 0) {
      // A failure with an empty message shows no snack bar.
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
    }
  });

  const onContinue = () => {
    // `onContinue` is only attached while the notifier reports a valid number; this check covers
    // the case that no number has been stored.
    const number = notifier.phoneNumber;
    if (!number) return;
    const analytics = TarviAnalytics.instance;
    // Neither event contains the phone number, and a test checks that it appears in no logged
    // event. Keep it out of the parameters when adding any.
    void analytics.logEvent('entered_number_in_mobile_entry', { screen_name: kMobileEntryScreenName });
    void analytics.logEvent('clicked_cta', {
      cta_text: 'continue',
      cta_type: 'primary',
      screen_name: kMobileEntryScreenName,
    });
    // Has to be set before the event is added: `openOtpScreen` reads it when the code has been
    // sent and returns without navigating if it is empty.
    sentNumber.current = number;
    bloc.add(new SendOTPEvent(number.number, LoginOptionEnum.loginWithOtp));
    // The button takes no other press until the code request has answered.
    return bloc.settled();
  };

  // Opens the other sign-in ways over this page, which stays mounted and keeps the typed number.
  // Unlike the result sheets, this one can be dismissed by a tap outside or a drag.
  const onAnotherWay = () =>
    void RoundedDialog.showTarviModalBottomSheet(<ContinueAnotherWaySheet />, navigator, {
      isDismissible: true,
      enableDrag: true,
    });

  // Focus lives in the notifier, not in the input, because the border and tint belong to the box
  // around it. With focus the box takes the accent color and a 6% tint of it, otherwise grey on
  // white.
  const focused = notifier.hasFocus;
  const accent = theme.colorScheme.primary;
  const numberStyle = copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText });
  // Continue is disabled by passing null as its handler. The error line is a separate matter: an
  // incomplete number disables the button without showing a text.
  return (
    <View style={styles.page} testID="enter_mobile">
      <SignInAppBar
        testID="enter_mobile.app_bar"
        onHelp={() => openSignInHelp(navigator, kMobileEntryScreenName, kEnterMobileRoute)}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[CustomTextTheme.headline5Bold, styles.title]}>
            {kEnterMobileTitle}
          </Text>
          <Text style={[CustomTextTheme.body2SemiBold, styles.subtitle]}>{kEnterMobileSubtitle}</Text>
          <View
            testID="enter_mobile.number_box"
            style={[
              styles.numberBox,
              focused
                ? { borderColor: accent, backgroundColor: withOpacity(accent, 0.06) }
                : { borderColor: argb(0xffd0d5dd), backgroundColor: TarviColors.white },
            ]}
          >
            <TarviPhoneNumberInput
              testID="enter_mobile.phone"
              selectorConfig={kSelectorConfig}
              onCountryChanged={notifier.onCountryChanged}
              onInputChanged={notifier.onInputChanged}
              onInputValidated={notifier.onInputValidated}
              onFocusChanged={(focused) => notifier.setFocused(focused)}
              textFieldController={notifier.editingController}
              focusNode={notifier.focusNode}
              enableCountrySelection
              errorMessage={kInvalidPhoneNumber}
              textStyle={numberStyle}
              selectorTextStyle={copyTextStyle(CustomTextTheme.body1SemiBold, {
                color: TarviColors.bodyText,
              })}
              inputDecoration={{ hintColor: argb(0xff98a2b3) }}
            />
          </View>
          {notifier.errorText.length > 0 ? (
            <Text testID="enter_mobile.error" style={[styles.error, { color: theme.colorScheme.error }]}>
              {notifier.errorText}
            </Text>
          ) : null}
        </View>
        <View style={[styles.bottom, { marginBottom: Math.max(viewPadding.bottom, 16) }]}>
          <TarviTextButton
            testID="enter_mobile.another_way_button"
            child={
              <Text style={[CustomTextTheme.buttonMediumSemiBold, { color: TarviColors.buttonViolet }]}>
                {kContinueAnotherWay}
              </Text>
            }
            onPressed={onAnotherWay}
            padding={{ horizontal: 8, vertical: 12 }}
            margin={{ left: 0, top: 0, right: 0, bottom: 8 }}
          />
          <TarviNewGradientButton
            testID="enter_mobile.continue"
            child={kContinue}
            gradient={kPrimaryButtonGradient}
            size={{ width: Number.POSITIVE_INFINITY, height: 50 }}
            borderRadius={8}
            disabledColor={argb(0xffd0d5dd)}
            onPressed={notifier.isValid ? onContinue : null}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The text style spread into `error` brings a secondary color, which the theme's error color
 * replaces because it comes later in the style array. The bottom margin is set inline as it
 * depends on the device: an inset of 34 gives 34, an inset of 0 gives the minimum of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  title: { color: TarviColors.primaryText },
  subtitle: { color: TarviColors.secondaryText, marginTop: 8 },
  numberBox: { marginTop: 32, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  error: {
    marginTop: 8,
    textAlign: 'center',
    ...makeTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: TarviColors.secondaryText }),
  },
  bottom: { paddingHorizontal: 16, alignItems: 'center' },
});
