import {
  once,
  useBlocState,
  useOneAtATime,
  useValueListenable,
  withName,
  type Navigator,
} from '@tarvi/platform';
import {
  Pressable,
  useEntranceWindowOn,
  useNavigator,
  useSystemBack,
  useSystemBackWhile,
} from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { EventTracking } from '../../utils/event_tracking';
import { followLoadingSheet } from '../widgets/loading_sheet';
import { RoundedDialog } from '../widgets/rounded_dialog';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import {
  kChatAlertAnimation,
  kChatNoInternetAnimation,
  TarviErrorWidget,
} from '../widgets/tarvi_error_widget';
import {
  BroadcastAppBar,
  broadcastText,
  showFetchFailureSheet,
  useBroadcastHost,
  type BroadcastHost,
  SendingDonePanel,
  SendingProgressPanel,
} from '../compose_message/broadcast_screen_parts';
import { kMaxGroupSelection, type ComposeMessageGrade } from '../compose_message/compose_message_grade';
import { GroupSelectorTextView } from '../compose_message/group_selector_text_view';
import { kSendSmsScreenRoute, SendSMSArg } from '../compose_message/broadcast_args';
import { profileSession } from '../compose_message/broadcast_chat';
import {
  FetchGradeListEvent,
  GetRequiredCreditErrorState,
  GetRequiredSMSCredits,
  GetSMSCreditsLoadingState,
  GetSmsCreditsSuccessState,
  SendCompletionState,
  SendErrorState,
  SendSmsBloc,
  SendSMSEvent,
  SendSmsLoadingState,
  SetInputString,
  SetSelectedGrades,
  type SendSmsState,
} from './send_sms_bloc';
import { kMaxBlankLength, templatePieces, type TemplatePiece } from './sms_template_text';
import { TarviHorizontalButton } from '../compose_message/tarvi_horizontal_button';

const logSms = (name: string, extra: Record<string, string>) =>
  void EventTracking.instance.logEvent(name, { ...extra, screen_name: 'chat_group', subtab: 'send_sms' });

/** "/SendSmsScreen": the groups, the template's blanks, the price and the send. */
export function SendSmsScreen(props: { arg: SendSMSArg; bloc?: SendSmsBloc }) {
  const host = useBroadcastHost();
  const [bloc] = useState(() => {
    const created =
      props.bloc ?? new SendSmsBloc(props.arg, host.schoolName, { session: () => profileSession(host) });
    created.add(new FetchGradeListEvent());
    return created;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SendSmsBody bloc={bloc} />;
}

function SendSmsBody({ bloc }: { bloc: SendSmsBloc }) {
  const navigator = useNavigator();
  const host = useBroadcastHost();
  const enabled = useValueListenable(bloc.isSendButtonEnabled);
  const [pieces] = useState(() => templatePieces(bloc.arg.template.messageToShow, host.schoolName));
  // Once sent, the closing sheet takes this page with it: a back that lands here meanwhile would leave the
  // flow's own close nothing to close and send it a page too far.
  useSystemBack(() => {
    if (!(bloc.state instanceof SendCompletionState)) navigator.pop();
  });

  useEffect(() => {
    // Every blank counts from the start, empty, so an untouched one keeps "Send" off.
    for (const line of pieces)
      for (const p of line) if (p.kind === 'blank') bloc.add(new SetInputString(p.line, p.word, ''));
  }, [bloc, pieces]);

  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      const loading = state instanceof GetSMSCreditsLoadingState;
      const open = (mark: React.ReactNode) => void RoundedDialog.fullScreenLoadingDialog(navigator, mark);
      if (followLoadingSheet(bloc.isLoaderShown, loading ? open : null)) return;
      if (state instanceof GetSmsCreditsSuccessState) {
        void openPreview(navigator, bloc, host, state.credits);
      } else if (state instanceof GetRequiredCreditErrorState) {
        void showFetchFailureSheet(navigator, state, () => bloc.add(new GetRequiredSMSCredits()), {
          testID: 'send_sms.price_failure',
        });
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, navigator, host]);

  // Off from the tap until the credits loader is up; the pricing itself drops a repeat.
  const onSend = useOneAtATime(async () => {
    logSms('clicked_cta', { cta_text: 'send', cta_type: 'primary' });
    logSms('viewed_popup', { popup_title: 'sms_preview' });
    if (!(await bloc.hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    bloc.add(new GetRequiredSMSCredits());
  });

  return (
    <View testID="send_sms_screen" style={styles.page}>
      <BroadcastAppBar title="Create SMS" testID="send_sms" />
      <View style={styles.selector}>
        <GroupSelectorTextView
          gradeListStream={bloc.grades.gradeListStream}
          ombrelStream={bloc.grades.ombrelStream}
          isOmbrelEnabled
          isOmbrelSelected={bloc.isOmbrelSelected}
          onSelectionChanged={(groups) => bloc.add(new SetSelectedGrades(groups))}
          onOmbrelSelectionChanged={(selected) => bloc.setOmbrelSelected(selected)}
          screenRoute={kSendSmsScreenRoute}
          maxSelection={kMaxGroupSelection}
        />
      </View>
      <ScrollView
        testID="send_sms.template"
        style={styles.editor}
        contentContainerStyle={styles.editorInner}
        keyboardShouldPersistTaps="handled"
      >
        {pieces.map((line, l) => (
          <View key={l} style={styles.line}>
            {line.map((piece, w) => (
              <Piece key={w} piece={piece} bloc={bloc} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <TarviNewGradientButton
          testID="send_sms.send"
          child="Send"
          borderRadius={8}
          size={{ width: Number.POSITIVE_INFINITY, height: 44 }}
          onPressed={enabled ? onSend : null}
        />
      </View>
    </View>
  );
}

function Piece({ piece, bloc }: { piece: TemplatePiece; bloc: SendSmsBloc }) {
  const [value, setValue] = useState('');
  if (piece.kind === 'text') return <Text style={styles.word}>{piece.text}</Text>;
  return (
    <View style={styles.blank}>
      <TextInput
        testID={`send_sms.blank.${piece.line}.${piece.word}`}
        placeholder={piece.hint}
        placeholderTextColor="#98A2B3"
        maxLength={kMaxBlankLength}
        value={value}
        onChangeText={(text) => {
          const kept = text.slice(0, kMaxBlankLength);
          setValue(kept);
          bloc.add(new SetInputString(piece.line, piece.word, kept));
        }}
        style={styles.blankInput}
      />
      <Text testID={`send_sms.blank.${piece.line}.${piece.word}.counter`} style={styles.counter}>
        {`${value.length}/${kMaxBlankLength}`}
      </Text>
    </View>
  );
}

/** "Recipients : " the first group, and "+N more" opening the rest ("Less" folds them). */
export function RecipientsRow(props: { groups: readonly ComposeMessageGrade[]; testID: string }) {
  const [open, setOpen] = useState(false);
  const [first, ...rest] = props.groups;
  const names = open ? props.groups.map((g) => g.groupName).join(', ') : (first?.groupName ?? '');
  return (
    <View testID={props.testID} style={styles.recipients}>
      <Text style={styles.recipientsText}>
        <Text style={styles.label}>{'Recipients : '}</Text>
        {names}
      </Text>
      {rest.length > 0 ? (
        <Pressable
          testID={`${props.testID}.more`}
          accessibilityRole="link"
          onPress={() => setOpen((o) => !o)}
        >
          <Text style={styles.link}>{open ? 'Less' : `+${rest.length} more`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

async function openPreview(navigator: Navigator, bloc: SendSmsBloc, host: BroadcastHost, credits: number) {
  const text = bloc.previewText();
  // The preview closes once: a second tap would close whatever lies under it.
  const close = once((action: () => void) => action());
  const confirmed = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <View testID="sms_preview" style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>Preview</Text>
      <RecipientsRow groups={bloc.recipientGroups} testID="sms_preview.recipients" />
      <View style={styles.previewBox}>
        <Text testID="sms_preview.text" style={styles.previewText}>
          {text}
        </Text>
      </View>
      <Text testID="sms_preview.credits" style={styles.creditsLine}>
        {`(This communication will require ${credits} credits)`}
      </Text>
      <TarviHorizontalButton
        testID="sms_preview.buttons"
        primaryText="Confirm"
        secondaryText="Back"
        gap={16}
        onPrimaryPressed={
          bloc.isSendButtonEnabled.value
            ? () =>
                close(() => {
                  logSms('clicked_cta', {
                    cta_text: 'confirm',
                    cta_type: 'primary',
                    popup_title: 'sms_preview',
                  });
                  navigator.pop(true);
                })
            : null
        }
        onSecondaryPressed={() =>
          close(() => {
            logSms('clicked_cta', { cta_text: 'back', cta_type: 'secondary', popup_title: 'sms_preview' });
            navigator.pop(false);
          })
        }
      />
    </View>,
    navigator,
    { isScrollEnabled: true, enableDrag: false, isDismissible: true, topCornerRadius: 24 },
  );
  if (confirmed !== true) return;
  bloc.add(new SendSMSEvent(text));
  const sent = await RoundedDialog.showTarviModalBottomSheet<boolean>(
    <SendSmsBottomSheet bloc={bloc} host={host} />,
    navigator,
    { topCornerRadius: 24, isDismissible: false, enableDrag: false },
  );
  if (sent !== true) return;
  // The sheet is closed; whatever is left above the screen goes with it (nothing if the screen is gone).
  if (!navigator.routes().some(withName(kSendSmsScreenRoute))) return;
  navigator.popUntil(withName(kSendSmsScreenRoute));
  navigator.pop(true);
}

/** The sending sheet: follows the holder's state. */
export function SendSmsBottomSheet(props: { bloc: SendSmsBloc; host: BroadcastHost }) {
  const { bloc, host } = props;
  const navigator = useNavigator();
  const state: SendSmsState = useBlocState(bloc);
  // The result is drawn where "Confirm" was tapped: a quick second tap must not press its "Okay".
  useEntranceWindowOn(state);
  // While sending the back key does nothing; after a success it closes as "Okay" does.
  useSystemBackWhile(state instanceof SendSmsLoadingState || state instanceof SendCompletionState, () => {
    if (bloc.state instanceof SendCompletionState) navigator.pop(true);
  });
  if (state instanceof SendSmsLoadingState)
    return <SendingProgressPanel testID="sms_sending.progress" message="Sending Messages ..." />;
  if (state instanceof SendCompletionState)
    return (
      <SendingDonePanel
        testID="sms_sending.success"
        title={state.message}
        onOkay={() => navigator.pop(true)}
      />
    );
  if (state instanceof SendErrorState && state.errorType === TarviNetworkErrorType.network)
    return (
      <TarviErrorWidget
        testID="sms_sending.offline"
        animationAsset={kChatNoInternetAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        title="No Internet Connection"
        message="Make sure wifi or cellular internet is turned on and then try again"
        primaryChild="Retry"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => bloc.add(new SendSMSEvent(''))}
        secondaryChild="Cancel"
        onSecondaryPressed={() => navigator.pop()}
        outlinedSecondary
      />
    );
  if (state instanceof SendErrorState)
    return (
      <TarviErrorWidget
        testID="sms_sending.failed"
        animationAsset={kChatAlertAnimation}
        illustrationSize={{ width: 120, height: 120 }}
        title={state.message}
        message={
          state.isCreditLimit
            ? `Not enough credit to send SMS. Please reach out support team at ${host.supportEmail} or ${host.supportPhoneNumber} for the recharge.\n`
            : undefined
        }
        primaryChild="Okay"
        primaryWidth={Number.POSITIVE_INFINITY}
        onPrimaryPressed={() => navigator.pop()}
      />
    );
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  selector: { paddingHorizontal: 16 },
  editor: { flex: 1, backgroundColor: '#F9FAFB', marginTop: 8 },
  editorInner: { padding: 16, gap: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  word: broadcastText(14, 400, '#344054'),
  blank: { minWidth: 150, marginHorizontal: 4 },
  blankInput: {
    ...broadcastText(14, 400, '#101828'),
    height: 40,
    paddingHorizontal: 8,
    paddingBottom: 12,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  counter: { ...broadcastText(10, 400, '#667085'), position: 'absolute', right: 6, bottom: 2 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: '#EAECF0', backgroundColor: '#FFFFFF' },
  recipients: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  recipientsText: broadcastText(14, 600, '#101828'),
  label: broadcastText(14, 400, '#667085'),
  link: broadcastText(14, 600, '#7F56D9'),
  sheet: { padding: 16, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D5DD' },
  sheetTitle: broadcastText(18, 600, '#101828'),
  previewBox: { borderWidth: 1, borderColor: '#EAECF0', borderRadius: 8, padding: 12 },
  previewText: broadcastText(14, 400, '#344054'),
  creditsLine: broadcastText(13, 400, '#667085'),
});
