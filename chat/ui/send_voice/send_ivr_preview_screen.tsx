/*
 * Shows a voice call before it goes out and carries the user through sending it. The page and the
 * sheet above it watch the same bloc: the page requests the price when it opens, and "Confirm"
 * adds the send event and then opens the sheet. The sheet redraws itself from progress to success
 * or failure and closes with true only after a success. On true, the page unwinds the navigation
 * to where the flow began and closes that page too, passing true on.
 */
import { useBlocState, useOneAtATime, withName } from '@tarvi/platform';
import {
  useEntranceWindowOn,
  useNavigator,
  useSystemBack,
  useSystemBackWhile,
} from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { AudioFilePlayerWidget } from '../widgets/audio_file_player_widget';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  kChatAlertAnimation,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';
import {
  kSelectIVRTypeRoute,
  SendVoiceMessageOptionsEnum,
  type SendIVRPreviewArg,
} from '../compose_message/broadcast_args';
import {
  BroadcastAppBar,
  broadcastText,
  showFetchFailureSheet,
  useBroadcastHost,
  SendingDonePanel,
  SendingProgressPanel,
} from '../compose_message/broadcast_screen_parts';
import {
  GetCreditsSuccessState,
  GetRequiredCreditErrorState,
  GetRequiredCredits,
  SendIvrCompletionState,
  SendIvrErrorState,
  SendIvrLoadingState,
  SendIvrPreviewBloc,
  SendIVRMessageEvent,
} from './send_ivr_preview_bloc';
import { TarviHorizontalButton } from '../compose_message/tarvi_horizontal_button';

/** "/SendIVRPreviewScreen": the call as it will go out, its credits, and the send. */
export function SendIVRPreviewScreen(props: { arg: SendIVRPreviewArg; bloc?: SendIvrPreviewBloc }) {
  // The initializer keeps one bloc for the life of the screen, so a re-render neither replaces it
  // nor asks for the price again. A changed argument on a later render has no effect.
  const [bloc] = useState(() => {
    const created = props.bloc ?? new SendIvrPreviewBloc(props.arg);
    created.add(new GetRequiredCredits());
    return created;
  });
  // Leaving the screen closes the bloc, including one passed in through the props, so its owner
  // cannot go on using it afterwards.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SendIVRPreview bloc={bloc} />;
}

function SendIVRPreview({ bloc }: { bloc: SendIvrPreviewBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const { arg } = bloc;
  // Once sent, the closing sheet takes this page with it: a back that lands here meanwhile would leave the
  // flow's own close nothing to close and send it a page too far.
  useSystemBack(() => {
    // Reads the bloc's current state and not the rendered one, which may lag behind when the key
    // is pressed.
    if (!(bloc.state instanceof SendIvrCompletionState)) navigator.pop();
  });
  const [credits, setCredits] = useState<number | null>(null);

  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      // Any state other than a priced one clears the figure, so an old price does not stay on the
      // page while a new request or a send is under way.
      setCredits(s instanceof GetCreditsSuccessState ? s.credits : null);
      // The failure sheet's retry adds the pricing event again, and its result comes back through
      // this same subscription.
      if (s instanceof GetRequiredCreditErrorState)
        void showFetchFailureSheet(navigator, s, () => bloc.add(new GetRequiredCredits()), {
          testID: 'ivr_preview.credits_failure',
        });
    });
    return () => sub.unsubscribe();
  }, [bloc, navigator]);

  // Off from the tap until the sending sheet closes: the sheet covers it only once it is up.
  const onConfirm = useOneAtATime(async () => {
    // A sent broadcast's preview takes no second send.
    if (bloc.state instanceof SendIvrCompletionState) return;
    // The send handler makes no connection check of its own at the start, so being offline is
    // caught here, before the sheet opens.
    if (!(await bloc.hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    // The event is added before the sheet opens because the sheet draws nothing for the pricing
    // states that the bloc holds until then.
    bloc.add(new SendIVRMessageEvent());
    // Neither a tap outside nor a drag closes the sheet. The wait therefore lasts through failures
    // and retries, until one of the sheet's own ways out is used.
    const done = await RoundedDialog.showTarviModalBottomSheet<boolean>(
      <SendIVRBottomSheet bloc={bloc} />,
      navigator,
      {
        topCornerRadius: 24,
        isDismissible: false,
        enableDrag: false,
      },
    );
    // "Cancel" and the credit-limit "Okay" close the sheet without a value, which leaves the
    // preview open for another try.
    if (done !== true) return;
    // Back where the flow began (nothing if it is gone already).
    if (!navigator.routes().some(withName(kSelectIVRTypeRoute))) return;
    // Two steps: the first uncovers the page where the type of call was chosen, the second closes
    // that page as well and hands true to whatever opened it.
    navigator.popUntil(withName(kSelectIVRTypeRoute));
    navigator.pop(true);
  });

  // Each name but the last gets a comma, so two classes read "Class 5 A, Class 5 B" and a single
  // one has none.
  const names = arg.selectedGrades.map((g, i) =>
    i < arg.selectedGrades.length - 1 ? `${g.groupName},` : g.groupName,
  );
  // A written call shows its text, any other option the player. The credits line needs both the
  // priced state and the stored figure. "Confirm" does not wait for the price, so a call can be
  // sent while pricing is still running or has failed.
  return (
    <View testID="ivr_preview" style={styles.page}>
      <BroadcastAppBar title="Preview" testID="ivr_preview" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
        <View style={styles.recipients}>
          <Text style={styles.label}>{'Recipients : '}</Text>
          {names.map((name, i) => (
            <Text key={i} style={styles.name}>{`${name} `}</Text>
          ))}
        </View>
        <View style={styles.divider} />
        {arg.sendVoiceMessageOption === SendVoiceMessageOptionsEnum.write ? (
          <>
            <Text style={styles.heading}>Message :</Text>
            <Text testID="ivr_preview.message" style={styles.message}>
              {arg.textMessage ?? ''}
            </Text>
          </>
        ) : (
          <AudioFilePlayerWidget audioFile={{ file: arg.audioFile ? { path: arg.audioFile } : null }} />
        )}
        {state instanceof GetCreditsSuccessState && credits !== null ? (
          <Text testID="ivr_preview.credits" style={styles.credits}>
            {`(This communication will require ${credits} credits)`}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <TarviHorizontalButton
          testID="ivr_preview.buttons"
          primaryText="Confirm"
          secondaryText="Back"
          gap={8}
          onPrimaryPressed={onConfirm}
          onSecondaryPressed={() => navigator.pop()}
        />
      </View>
    </View>
  );
}

/** The sending sheet: follows the preview holder's state. */
export function SendIVRBottomSheet({ bloc }: { bloc: SendIvrPreviewBloc }) {
  const navigator = useNavigator();
  // Supplies the support address and phone number quoted in the credit-limit notice.
  const host = useBroadcastHost();
  const state = useBlocState(bloc);
  // The result is drawn where "Confirm" was tapped: a quick second tap must not press its "Okay".
  useEntranceWindowOn(state);
  // While sending the back key does nothing; after a success it closes as "Okay" does.
  useSystemBackWhile(state instanceof SendIvrLoadingState || state instanceof SendIvrCompletionState, () => {
    // The same value as "Okay" returns, so the page finishes the flow either way. While the send
    // runs, the condition is false and the key press is simply swallowed.
    if (bloc.state instanceof SendIvrCompletionState) navigator.pop(true);
  });
  if (state instanceof SendIvrLoadingState)
    return <SendingProgressPanel testID="ivr_sending.progress" message="Sending voice ..." />;
  if (state instanceof SendIvrCompletionState)
    return (
      <SendingDonePanel
        testID="ivr_sending.success"
        title={state.message}
        onOkay={() => navigator.pop(true)}
      />
    );
  // Must stay ahead of the general error branch: this is the same state class, and falling through
  // would offer a "Retry" for a call that the balance cannot cover.
  if (state instanceof SendIvrErrorState && state.isCreditLimitReached)
    return (
      <TarviErrorWidget
        testID="ivr_sending.credit_limit"
        animationAsset={kChatAlertAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        title={state.message}
        message={`Not enough credit to send IVR. Please reach out support team at ${host.supportEmail} or ${host.supportPhoneNumber} for the recharge.\n`}
        primaryChild="Okay"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => navigator.pop()}
      />
    );
  // "Retry" adds the send event on the same bloc. The loading state it emits turns this panel back
  // into the progress one, while the sheet and the page's wait for it stay as they are.
  if (state instanceof SendIvrErrorState) {
    // Only the title depends on the kind of error; the message below it comes ready from the bloc.
    const network = state.errorType === TarviNetworkErrorType.network;
    return (
      <TarviErrorWidget
        testID="ivr_sending.failed"
        animationAsset={kChatNoInternetAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        title={network ? 'No Internet Connection' : 'Oops!'}
        message={state.message}
        primaryChild="Retry"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => bloc.add(new SendIVRMessageEvent())}
        secondaryChild="Cancel"
        onSecondaryPressed={() => navigator.pop()}
        outlinedSecondary
      />
    );
  }
  // The bloc also passes through initial and pricing states, for which the sheet has nothing to
  // draw.
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bodyInner: { padding: 16, gap: 8 },
  recipients: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: broadcastText(14, 400, '#667085'),
  name: broadcastText(14, 600, '#101828'),
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 8 },
  heading: broadcastText(14, 600, '#344054'),
  message: broadcastText(14, 400, '#344054'),
  credits: { ...broadcastText(13, 400, '#667085'), marginTop: 16 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: '#EAECF0', backgroundColor: '#FFFFFF' },
});
