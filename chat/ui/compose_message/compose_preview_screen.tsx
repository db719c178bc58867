/*
 * Shows the circular and guides its sending through one bloc shared by the page and the sheet.
 * "Confirm" adds the send event and opens the sheet, which redraws itself from the bloc's state
 * until the user closes it. The value the sheet closes with tells the page what to do: true means
 * sent, and the page then closes the whole compose flow; anything else leaves the preview open for
 * another try.
 */
import { useBlocState, useOneAtATime, withName } from '@tarvi/platform';
import { useEntranceWindowOn, useNavigator, useSystemBackWhile } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { chatTextStyle } from '../../theme/text_style';
import { ChatBackButton } from '../widgets/chat_back_button';
import { RoundedDialog } from '../widgets/rounded_dialog';
import {
  kChatAlertCircleSvg,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';
import { kComposeMessageScreenRoute, type ComposePreviewArg } from './broadcast_args';
import { CircularAttachmentView } from './circular_attachment_view';
import {
  ComposePreviewBloc,
  SendComposeErrorState,
  SendComposeEvent,
  SendComposeSuccessState,
  SendingCircularState,
} from './compose_preview_bloc';
import { TarviHorizontalButton } from './tarvi_horizontal_button';
import { SendingDonePanel, SendingProgressPanel } from './broadcast_screen_parts';

/** "/ComposePreviewScreen": the circular as it will go out, and its sending. */
export function ComposePreviewScreen(props: { arg: ComposePreviewArg; bloc?: ComposePreviewBloc }) {
  // The initializer runs on the first render only, so later renders keep the same bloc, and with
  // it a send in progress.
  const [bloc] = useState(() => props.bloc ?? new ComposePreviewBloc(props.arg));
  // Closes the bloc when the screen goes away, and that includes one passed in, so a caller must
  // not go on using it afterwards.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ComposePreview bloc={bloc} />;
}

/** The sending sheet: progress, then the outcome with its buttons. */
export function ComposeMessageBottomSheet(props: { bloc: ComposePreviewBloc }): React.JSX.Element | null {
  const { bloc } = props;
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The result is drawn where "Confirm" was tapped: a quick second tap must not press its "Okay".
  useEntranceWindowOn(state);
  // Sending cannot be left; after a success the back action closes the sheet as "Okay" does.
  useSystemBackWhile(
    state instanceof SendingCircularState || state instanceof SendComposeSuccessState,
    () => {
      // Reads the bloc's present state and not the one from the last render. While sending, the
      // back action is taken and nothing happens; after a failure this handler is not active.
      if (bloc.state instanceof SendComposeSuccessState) navigator.pop(true);
    },
  );
  if (state instanceof SendingCircularState)
    return <SendingProgressPanel testID="compose_sending.progress" message="Sending Messages ..." />;
  // Closes with true, the one value that makes the page leave the flow.
  if (state instanceof SendComposeSuccessState)
    return (
      <SendingDonePanel
        testID="compose_sending.success"
        title="Message sent successfully"
        onOkay={() => navigator.pop(true)}
      />
    );
  // "Retry" adds a new event to the same bloc, so the open sheet goes back to progress. "Cancel"
  // closes it without a value, and the preview stays.
  if (state instanceof SendComposeErrorState && state.errorType === TarviNetworkErrorType.network)
    return (
      <TarviErrorWidget
        testID="compose_sending.offline"
        animationAsset={kChatNoInternetAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        title="No Internet Connection"
        message="Make sure wifi or cellular internet is turned on and then try again"
        primaryChild="Retry"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => bloc.add(new SendComposeEvent())}
        secondaryChild="Cancel"
        onSecondaryPressed={() => navigator.pop()}
        outlinedSecondary
      />
    );
  // Has to follow the network case, since this check matches every error state. The text is used
  // as the title, and "Okay" closes the sheet without a value.
  if (state instanceof SendComposeErrorState)
    return (
      <TarviErrorWidget
        testID="compose_sending.failed"
        svgAsset={kChatAlertCircleSvg}
        illustrationSize={{ width: 64, height: 64 }}
        title={state.message}
        primaryChild="Okay"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => navigator.pop()}
      />
    );
  // Covers the initial state, which the sheet may still see before the send has begun.
  return null;
}

export function ComposePreview({ bloc }: { bloc: ComposePreviewBloc }): React.JSX.Element {
  const navigator = useNavigator();
  // Taken from the bloc, so the page shows the same argument the send is built from.
  const { arg } = bloc;

  // Off from the tap until the sending sheet closes.
  const onConfirm = useOneAtATime(async () => {
    // Added before the sheet opens. Nothing is lost if the state changes first, because the sheet
    // reads the bloc's state when it appears.
    bloc.add(new SendComposeEvent());
    // Resolves when the sheet closes, however many retries happened in it. Until then the button
    // stays off.
    const sent = await RoundedDialog.showTarviModalBottomSheet<boolean>(
      <ComposeMessageBottomSheet bloc={bloc} />,
      navigator,
      { isScrollEnabled: true, topCornerRadius: 12 },
    );
    // A sheet closed without a value, as after "Cancel" or a failure, ends here with the circular
    // still on the page.
    if (sent !== true) return;
    // Goes back to the compose screen first, and the next line closes that screen with true as its
    // result. From Landing, compose, preview this leaves Landing, compose and then Landing.
    // Without the first step the last one would close only the preview.
    navigator.popUntil(withName(kComposeMessageScreenRoute));
    navigator.pop(true);
  });

  return (
    <View testID="compose_preview_screen" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="compose_preview_screen.back" style={styles.back} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Preview
        </Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
        <Text style={styles.label}>Recipients :</Text>
        <Text testID="compose_preview_screen.recipients" style={styles.recipients}>
          {arg.selectedGrades.map((g) => g.groupName).join(', ')}
        </Text>
        <View style={styles.divider} />
        {arg.title !== '' ? (
          <Text testID="compose_preview_screen.title" style={styles.title}>
            {arg.title}
          </Text>
        ) : null}
        <Text testID="compose_preview_screen.message" style={styles.message}>
          {arg.message}
        </Text>
        {arg.file ? <CircularAttachmentView file={arg.file} /> : null}
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <TarviHorizontalButton
          testID="compose_preview_screen.buttons"
          primaryText="Confirm"
          secondaryText="Edit Message"
          gap={16}
          onPrimaryPressed={onConfirm}
          onSecondaryPressed={() => navigator.pop()}
        />
      </View>
    </View>
  );
}

/**
 * Keeps the font family in one place; the styles below differ only in size, weight and colour.
 */
const text = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * The top and bottom bars sit outside the scroll view, and the body takes the height between them.
 * The end spacer adds 96 below the content, so the last lines can be scrolled well clear of the
 * buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 8 },
  back: { width: 32, height: 32, justifyContent: 'center' },
  barTitle: text(18, 600, '#101828'),
  body: { flex: 1 },
  bodyInner: { padding: 16 },
  label: text(14, 400, '#667085'),
  recipients: { ...text(14, 600, '#101828'), marginTop: 4 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginVertical: 12 },
  title: { ...text(16, 600, '#101828'), marginBottom: 8 },
  message: text(14, 400, '#344054'),
  end: { height: 96 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: '#EAECF0', backgroundColor: '#FFFFFF' },
});
