/*
 * Collects a new password twice and submits it with the otpId from the route argument. The outer
 * component provides the bloc, and the page keeps both texts in local state until the create
 * button checks that neither is empty. The bloc's states then come back two ways: a selector turns
 * loading into a flag for the form, and a listener opens a sheet for failure or success. Failure
 * leaves the page as it was, while success leads on to the password sign-in.
 */
import { StringX } from '@tarvi/chat';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { useContextHelper } from '../../extension/context_helper';
import { argb } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { makeTextStyle } from '../../res/themes/text_style';
import { kPrimaryButtonGradient } from '../../widgets/button_geometry';
import { kVerificationSuccessAnimation, tarviErrorAnimationFor } from '../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../widgets/tarvi_new_gradient_button';
import { openSignInHelp, SignInAppBar } from './components/sign_in_app_bar';
import { SignInFormField } from './components/sign_in_form_field';
import { SignInFormPage } from './components/sign_in_form_page';
import { showSignInResultSheet } from './components/sign_in_result_sheet';
import { kLoginWithEmailPassRoute, kResetPasswordRoute } from './login_route_names';
import {
  enterText,
  kOtpScreenName,
  kCongratulations,
  kConfirmPassword,
  kCreatePassword,
  kEnterNewPassword,
  kOkay,
  kPasswordCreatedMessage,
  kResetPasswordHeading,
  kRetry,
} from './password_texts';
import { ResetPasswordArg } from './reset_password_arg';
import { ResetPasswordBloc } from './reset_password_bloc';
import { CreatePasswordEvent } from './reset_password_events';
import { FailedState, SuccessState, type ResetPasswordState } from './reset_password_states';

const kMessageStyle = makeTextStyle({
  family: 'OpenSans',
  size: 14,
  weight: 400,
  color: argb(0xff667085),
  height: 18 / 14,
});

export interface ResetPasswordScreenProps {
  createBloc?: () => ResetPasswordBloc;
}

/** "ResetPasswordScreen": a new password, twice, for a login proved by a one-time password. */
export function ResetPasswordScreen({ createBloc }: ResetPasswordScreenProps) {
  // Checked with instanceof below, because the type parameter alone proves nothing about what the
  // route was given.
  const arg = useRouteArguments<ResetPasswordArg>();
  return (
    <BlocProvider type={ResetPasswordBloc} create={createBloc ?? (() => new ResetPasswordBloc())}>
      <ResetPasswordPage arg={arg instanceof ResetPasswordArg ? arg : new ResetPasswordArg('')} />
    </BlocProvider>
  );
}

export function ResetPasswordPage({ arg }: { arg: ResetPasswordArg }) {
  const bloc = useBloc(ResetPasswordBloc);
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  // The passwords live only in these fields, the event and the request.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The refs serve only blur; the texts themselves are controlled through the state above.
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // Selects a boolean instead of the whole state. It feeds the form page and also guards onCreate
  // against a second submit.
  const loading = useBlocSelector(bloc, (s: ResetPasswordState) => s.kind === 'loading');

  // Either field may have the focus, so both are blurred; a ref that is still null is skipped.
  const blur = () => {
    passwordRef.current?.blur();
    confirmRef.current?.blur();
    Keyboard.dismiss();
  };

  // Sheets are opened from a listener and not from the render, so one state opens one sheet
  // however often the page renders.
  useBlocListener(bloc, (state: ResetPasswordState) => {
    if (state instanceof FailedState) {
      // Has no onPressed of its own, so the button just closes the sheet and the typed passwords
      // stay in the fields for another try.
      void showSignInResultSheet(navigator, {
        testID: 'reset_password.failure',
        animation: tarviErrorAnimationFor(state.errorType),
        title: state.message,
        buttonLabel: kRetry,
      });
    } else if (state instanceof SuccessState) {
      void showSignInResultSheet(navigator, {
        testID: 'reset_password.success',
        animation: kVerificationSuccessAnimation,
        title: kCongratulations,
        message: kPasswordCreatedMessage,
        messageStyle: kMessageStyle,
        buttonLabel: kOkay,
        // The sheet is on top: it gives way to the password sign-in, the reset page stays below.
        onPressed: () => void navigator.fromUnder().pushReplacementNamed(kLoginWithEmailPassRoute),
      });
    }
  });

  // Checks only for empty fields. Two different passwords such as 'one' and 'two' are sent as they
  // are, and the server's refusal comes back as a FailedState.
  const onCreate = () => {
    // The button keeps its onPressed while a request runs, so this return is what stops a second
    // tap from sending the passwords again.
    if (loading) return;
    const hasPassword = StringX.isNotNullAndNotEmpty(password);
    const hasConfirmation = StringX.isNotNullAndNotEmpty(confirmation);
    const snack = (text: string) => scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
    // Both empty is handled first, so the last line of the function is reached only when exactly
    // one field is filled.
    if (!hasPassword && !hasConfirmation) {
      snack(`${kEnterNewPassword} and ${kConfirmPassword}`);
      return;
    }
    if (hasPassword && hasConfirmation) {
      bloc.add(new CreatePasswordEvent(arg.otpId, password, confirmation));
      return;
    }
    // With 'abc' and an empty confirmation the text is "Enter Confirm Password". The other label
    // already starts with "Enter", so passing it through enterText would double the word.
    snack(hasPassword ? enterText(kConfirmPassword) : kEnterNewPassword);
  };

  // The footer's bottom margin follows the system inset but never drops below 16, so an inset of
  // 34 gives 34 and an inset of 0 gives 16.
  return (
    <SignInFormPage
      testID="reset_password"
      appBar={
        <SignInAppBar
          testID="reset_password.app_bar"
          onBack={() => navigator.pop()}
          onHelp={() => openSignInHelp(navigator, kOtpScreenName, kResetPasswordRoute)}
          elevation={0.2}
        />
      }
      onTapOutside={blur}
      loading={loading}
      footer={
        <TarviNewGradientButton
          testID="reset_password.create"
          child={<Text>{kCreatePassword}</Text>}
          gradient={kPrimaryButtonGradient}
          borderRadius={8}
          size={{ width: Number.POSITIVE_INFINITY, height: 50 }}
          margin={{ left: 24, right: 24, top: 16, bottom: Math.max(viewPadding.bottom, 16) }}
          onPressed={onCreate}
        />
      }
    >
      <Text accessibilityRole="header" style={[CustomTextTheme.headline5Medium, styles.centred]}>
        {kResetPasswordHeading}
      </Text>
      <View style={styles.gap20} />
      <SignInFormField
        testID="reset_password.password"
        label={kEnterNewPassword}
        hint={kEnterNewPassword}
        value={password}
        onChangeText={setPassword}
        inputRef={passwordRef}
        secure
      />
      <View style={styles.gap20} />
      <SignInFormField
        testID="reset_password.confirm"
        label={kConfirmPassword}
        hint={kConfirmPassword}
        value={confirmation}
        onChangeText={setConfirmation}
        inputRef={confirmRef}
        secure
      />
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap20: { height: 20 },
});
