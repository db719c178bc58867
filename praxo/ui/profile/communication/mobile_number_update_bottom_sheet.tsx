/*
 * Draws the panel for the current state of a `CommunicationDetailBloc` and turns taps into its
 * events. The bloc owns the number, the OTP ID and the progress; the sheet adds the numbering that
 * renews the code panel, the handling of the system back button and the analytics. It ends by
 * popping `true` after a success, `false` after an error or nothing when a deletion is declined,
 * and the opener acts on that value.
 */
import { useBlocState } from '@tarvi/platform';
import { useNavigator, useSystemBackWhile } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../../../widgets/tarvi_outlined_button';
import { PhoneNumberFormWidget } from '../components/phone_number_form_widget';
import type { CommunicationDetailBloc } from './communication_detail_bloc';
import { CommunicationOTPVerifyEvent, SendOTPEvent } from './communication_detail_events';
import type { AnyCommunicationDetailState, CommunicationDetailState } from './communication_detail_states';
import { OTPInputWidget } from './otp_input_widget';

/**
 * Used by the number form and the delete confirmation; the code panel reports under the next name.
 */
const kProfileScreen = 'user_profile_praxo';
const kDirectoryScreen = 'tarvi_praxo_directory_student_profile';

/**
 * Callers do not wait for it, so reading the user ID never delays the send. Those that pass
 * `false` give a `student_id` in `params` instead. `params` is spread last and would win over
 * `extra` on an equal key.
 */
async function logCta(params: Record<string, string>, withUser: boolean): Promise<void> {
  const extra = withUser ? { user_id: await SharedPrefHelper.getUserId() } : {};
  void TarviAnalytics.instance.logEvent('clicked_cta', { ...extra, ...params });
}

const full = { width: Infinity, height: 48 } as const;

/** The sheet of one number change: form or confirmation, code, then the result. */
export function MobileNumberUpdateBottomSheet(props: { bloc: CommunicationDetailBloc; userId: string }) {
  const { bloc, userId } = props;
  const navigator = useNavigator();
  // The cast turns the base class into the union that the `switch` below needs. It holds as long
  // as each state the bloc emits belongs to that union.
  const state = useBlocState(bloc) as AnyCommunicationDetailState;
  // Each code panel is a fresh one (new countdown), also after a refused code.
  const panels = useRef(new WeakMap<CommunicationDetailState, number>());
  const counter = useRef(0);
  // A state object gets a number when first drawn and keeps it over redraws, so a plain redraw
  // leaves the code panel mounted. With each state drawn, form 1, loading 2, code panel 3, loading
  // 4 and refused code 5 move the panel's `key` from 3 to 5. The number is set during render
  // because the same pass uses it, and the `WeakMap` does not keep old states alive.
  if (!panels.current.has(state)) panels.current.set(state, ++counter.current);
  // Back does nothing while a call is running, so the sheet cannot be left that way before the
  // outcome is known.
  useSystemBackWhile(state.kind === 'loading', () => undefined);
  // Back after a success has to pop `true`, just as `Okay` does. A bare pop would leave the opener
  // without its cue to fetch the profile again.
  useSystemBackWhile(state.kind === 'updated', () => navigator.pop(true));

  // Each send holds its button (the base button waits for the promise) until its answer is in.
  const send = (number: string) => {
    bloc.add(new SendOTPEvent(number));
    // Taken after `add`, so that the wait includes the event just sent.
    return bloc.settled();
  };
  // Each `kind` of the union has its case and there is no default. A new kind needs a case here,
  // or the component returns `undefined` for it.
  switch (state.kind) {
    case 'input':
      return (
        <PhoneNumberFormWidget
          phoneNumber=""
          allowEmpty={false}
          onContinue={(number) => {
            // Logged at the tap and before the send, so the event counts attempts and not
            // successes.
            void logCta(
              {
                cta_text: 'continue',
                cta_type: 'primary',
                screen_name: kProfileScreen,
                popup_title: 'add_number',
              },
              true,
            );
            // The promise has to be returned and not just started, as it is what holds the button
            // until the answer is in.
            return send(number.phoneNumber);
          }}
        />
      );
    case 'delete':
      return (
        <View style={styles.panel} testID="mobile_sheet.delete">
          <View style={styles.handle} />
          <Text style={[CustomTextTheme.subtitle1SemiBold, styles.centred]}>
            Do you want to delete this number?
          </Text>
          <Text style={[CustomTextTheme.body2SemiBold, styles.centred]}>{state.mobileNumber}</Text>
          <TarviNewGradientButton
            child="No, Keep"
            size={full}
            borderRadius={8}
            margin={{ left: 0, top: 24, right: 0, bottom: 8 }}
            onPressed={() => navigator.pop()}
          />
          <TarviOutlinedButton
            child="Yes, Delete"
            size={full}
            radius={8}
            margin={{ left: 0, top: 0, right: 0, bottom: 16 }}
            onPressed={() => {
              void logCta(
                {
                  cta_text: 'yes_delete',
                  cta_type: 'primary',
                  screen_name: kProfileScreen,
                  popup_title: 'delete_mob_number',
                },
                true,
              );
              // Sends the number exactly as it is stored and shown, with its dial code if it has
              // one.
              return send(state.mobileNumber);
            }}
          />
        </View>
      );
    case 'loading':
      return (
        <View style={[styles.panel, styles.loading]} testID="mobile_sheet.loading">
          <ActivityIndicator color={TarviColors.buttonViolet} />
          <Text style={[CustomTextTheme.body2SemiBold, styles.centred]}>{state.message}</Text>
        </View>
      );
    // The state carries only the refusal text and the refused code, both absent after a send. The
    // number and the kind of change come from the bloc.
    case 'otpInput':
      return (
        <OTPInputWidget
          key={panels.current.get(state)}
          mobileNumber={bloc.mobileNumber}
          message={state.message}
          otp={state.otp}
          buttonText={bloc.isDeleteNumber ? 'Delete Number' : 'Submit'}
          onResend={() => {
            void logCta(
              {
                cta_text: 'resend',
                cta_type: 'secondary',
                screen_name: kDirectoryScreen,
                section_name: 'comms_detail',
                student_id: userId,
              },
              false,
            );
            // Repeats the send with the number the bloc has kept. A success replaces the `otpId`,
            // so the next code is checked against the new one.
            send(bloc.mobileNumber);
          }}
          onSubmit={(otp) => {
            void logCta(
              {
                cta_text: 'submit',
                cta_type: 'primary',
                screen_name: kDirectoryScreen,
                section_name: 'comms_detail',
                student_id: userId,
              },
              false,
            );
            // A refused code comes back as a new `otpInput` state, while a failed call or a
            // refused change ends in `error`.
            bloc.add(new CommunicationOTPVerifyEvent(otp));
            return bloc.settled();
          }}
        />
      );
    case 'updated':
      return (
        <TarviErrorWidget
          testID="mobile_sheet.result"
          animationAsset={kVerificationSuccessAnimation}
          width={120}
          height={120}
          title={state.title}
          message={state.message}
          primaryButtonChild="Okay"
          onPrimaryPressed={() => navigator.pop(true)}
        />
      );
    case 'error': {
      // Only a lost connection gets a title and its own animation; the other types differ just in
      // their message. A refused code does not get here, as it returns to the code panel.
      const network = state.errorType === TarviNetworkErrorType.network;
      return (
        <TarviErrorWidget
          testID="mobile_sheet.result"
          animationAsset={network ? kNoInternetAnimation : kAlertAnimation}
          width={120}
          height={120}
          title={network ? 'No Internet Connection' : undefined}
          message={state.message}
          primaryButtonChild="Okay"
          onPrimaryPressed={() => navigator.pop(false)}
        />
      );
    }
  }
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 8 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  handle: {
    alignSelf: 'center',
    width: 60,
    height: 4,
    borderRadius: 20,
    backgroundColor: '#D0D5DD',
    marginBottom: 16,
  },
  centred: { textAlign: 'center', marginTop: 8 },
});
