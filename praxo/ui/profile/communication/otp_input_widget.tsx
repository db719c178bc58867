/*
 * Shows a panel that collects a four-digit code for a mobile number and hands it to the caller,
 * which decides whether the code is right. Typed text passes through one handler that keeps digits
 * only, clears the error and moves the focus. Submit is live only for a complete code that has
 * been edited since the panel opened. A countdown runs beside this, and the resend link takes its
 * place when no time remains.
 */
import { usePageNotifier } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { Countdown } from '../../../utils/countdown';
import { CountdownController } from '../../../utils/countdown_controller';
import { buildPrettyTimeString } from '../../../utils/date_util';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';

export interface OTPInputWidgetProps {
  mobileNumber: string;
  /**
   * Error shown when the panel opens; it stays until the first edit.
   */
  message?: string;
  /**
   * Code to start with. Passing one, even an empty one, also keeps submit disabled until the text
   * is edited.
   */
  otp?: string;
  onResend: () => void;
  /** A promise it returns holds the button until it settles. */
  onSubmit: (otp: string) => unknown;
  buttonText: string;
}

/** The code panel: four digits, the resend countdown, submit and cancel. */
export function OTPInputWidget(props: OTPInputWidgetProps) {
  const navigator = useNavigator();
  // The props seed this state on the first render only, so a later change of `otp` or `message`
  // has no effect while the panel stays mounted.
  const [code, setCode] = useState(props.otp ?? '');
  const [errorText, setErrorText] = useState(props.message);
  const focus = useRef<TextInput | null>(null);
  const countdown = usePageNotifier(() => new CountdownController());
  // Starts the countdown once the panel is mounted; the cleanup stops it, so it does not run on
  // after the panel is gone.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  // A code typed back from a refused try must be edited before it is sent again.
  const [edited, setEdited] = useState(props.otp === undefined);
  // With `otp` "1234" the length is already 4, but `edited` is false and submit stays disabled;
  // deleting the 4 and typing it again enables it.
  const complete = code.length === 4 && edited;
  const onChange = (next: string) => {
    // Filters before cutting, so "1-2345" becomes "1234" and a separator does not use up one of
    // the four places.
    const digits = next.replace(/\D/g, '').slice(0, 4);
    setCode(digits);
    setEdited(true);
    setErrorText(undefined);
    // The fourth digit drops the focus, which closes the keyboard and uncovers submit; a shorter
    // code takes the focus back if it was lost.
    if (digits.length === 4) focus.current?.blur();
    else if (!focus.current?.isFocused()) focus.current?.focus();
  };
  return (
    <View style={styles.panel} testID="otp_panel">
      <View style={styles.handle} />
      <Text style={[CustomTextTheme.subtitle1SemiBold, styles.centred]}>
        Enter the OTP sent on this number
      </Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.centred]}>{props.mobileNumber}</Text>
      <TextInput
        ref={focus}
        testID="otp_panel.code"
        value={code}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={4}
        autoFocus
        style={[CustomTextTheme.headline6SemiBold, styles.code]}
      />
      {errorText ? <Text style={[CustomTextTheme.captionSemiBold, styles.error]}>{errorText}</Text> : null}
      <Countdown
        countdownController={countdown}
        build={(remaining) => (
          <View style={styles.resend}>
            <Text style={CustomTextTheme.body2SemiBold}>{"Didn't receive ? "}</Text>
            {remaining > 0 ? (
              <Text style={CustomTextTheme.body2SemiBold}>{buildPrettyTimeString(remaining)}</Text>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The result of the resend is not awaited: the countdown restarts at once and
                  // hides the link again.
                  props.onResend();
                  countdown.restart();
                }}
              >
                <Text style={[CustomTextTheme.body2SemiBold, styles.link]}>Resend OTP</Text>
              </Pressable>
            )}
          </View>
        )}
      />
      <TarviNewGradientButton
        testID="otp_panel.submit"
        child={props.buttonText}
        size={{ width: Infinity, height: 48 }}
        borderRadius={8}
        margin={{ left: 0, top: 16, right: 0, bottom: 8 }}
        onPressed={complete ? () => props.onSubmit(code) : null}
      />
      <TarviOutlinedButton
        testID="otp_panel.cancel"
        child="Cancel"
        size={{ width: Infinity, height: 48 }}
        radius={8}
        margin={{ left: 0, top: 0, right: 0, bottom: 16 }}
        onPressed={() => navigator.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 60,
    height: 4,
    borderRadius: 20,
    backgroundColor: '#D0D5DD',
    marginBottom: 16,
  },
  centred: { textAlign: 'center', marginBottom: 4 },
  code: {
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    textAlign: 'center',
    letterSpacing: 16,
    paddingVertical: 10,
    marginTop: 16,
  },
  error: { color: argb(0xffd92d20), marginTop: 6 },
  resend: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  link: { color: TarviColors.buttonViolet },
});
