/*
 * Shows the create screen for a voice call and feeds what the user types, records or picks to the
 * bloc as events. The bloc's state decides which body is drawn, while separate notifiers drive the
 * recorder panel, the Continue button and the line with the check's message. A recording goes from
 * the panel to the bloc, which answers with the state that shows the player; a picked file passes
 * a name check first. Continue hands the bloc's stored input to the preview route. The outer
 * component owns the bloc's life, and the inner parts only listen and send events.
 */
import { platformServices, useBlocState, useValueListenable } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AudioRecorder } from '../../utils/audio_recorder';
import { showSnackBar } from '../../utils/chat_snack_bars';
import { AudioFilePlayerWidget } from '../widgets/audio_file_player_widget';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { TarviNewGradientButton } from '../widgets/tarvi_new_gradient_button';
import { TarviOutlinedButton } from '../widgets/tarvi_outlined_button';
import { BroadcastAppBar, broadcastText } from '../compose_message/broadcast_screen_parts';
import { kMaxGroupSelection } from '../compose_message/compose_message_grade';
import {
  kCreateVoiceMessageScreenRoute,
  kSendIVRPreviewScreenRoute,
  type CreateVoiceMessageArg,
} from '../compose_message/broadcast_args';
import {
  AudioMessageSelectedEvent,
  CreateIVRBloc,
  FetchGradeListEvent,
  OmbrelSelectionEvent,
  RecordAudioMessageState,
  RecordedAudioMessageState,
  ReRecordAudioEvent,
  ResetSelectedAudioMessageEvent,
  SelectAudioMessageState,
  SelectedAudioMessageState,
  SetInputTextMessage,
  SetSelectedGrades,
  VoiceMessageRecordedEvent,
  WriteAudioMessageState,
} from './create_ivr_bloc';
import { GroupSelectorTextView } from '../compose_message/group_selector_text_view';
import { isSupportedAudioName, kAudioTypeNote } from './voice_call_rules';

/** "/CreateVoiceMessageScreen": the groups and the call's text, recording or file, with their checks. */
export function CreateVoiceMessageScreen(props: { arg: CreateVoiceMessageArg; bloc?: CreateIVRBloc }) {
  // The initializer runs on the first render only, so one bloc serves the screen until it
  // unmounts, and later changes to the props do not replace it. The first event is added here
  // because it sets the opening body and starts loading the groups.
  const [bloc] = useState(() => {
    const created = props.bloc ?? new CreateIVRBloc(props.arg.isFromChatV3, props.arg.sendVoiceMessageOption);
    created.add(new FetchGradeListEvent());
    return created;
  });
  // Closing happens on unmount, and it also applies to a bloc passed in through the props, so a
  // caller must not go on using that one afterwards.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <CreateVoiceMessageBody bloc={bloc} />;
}

function CreateVoiceMessageBody({ bloc }: { bloc: CreateIVRBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The panel's openness is a notifier and not a state, so it can open and close while the record
  // body stays in place.
  const expanded = useValueListenable(bloc.isVoiceRecorderWidgetExpanded);
  const enabled = useValueListenable(bloc.isSendButtonEnabled);
  // Only these three states can hold content to send. While a recording or a file is still to be
  // given, the bar with Continue is left out altogether; in these states it is drawn, but the
  // button does nothing until the check enables it.
  const showsContinue =
    state instanceof RecordedAudioMessageState ||
    state instanceof SelectedAudioMessageState ||
    state instanceof WriteAudioMessageState;

  const pick = async () => {
    // Taking the first entry covers an empty result as well: path is then undefined, and the
    // function ends with the present body unchanged.
    const [path] = await platformServices().mediaPicker.pickFiles({
      kind: 'custom',
      extensions: ['mp3', 'wav'],
      multiple: false,
    });
    if (!path) return;
    // The last part of the path serves as the shown name: "/music/notice.mp3" gives "notice.mp3".
    // A path without a slash is used whole.
    const name = path.split('/').pop() ?? path;
    // The name is tested again here, so the extension list given to the picker is not the only
    // guard. A refused file never reaches the bloc, and the upload body stays as it was.
    if (!isSupportedAudioName(name)) {
      showSnackBar(kAudioTypeNote, { duration: 1000 });
      return;
    }
    bloc.add(new AudioMessageSelectedEvent(path, name));
  };

  // At most one of the body blocks below matches, since each tests for a different state class;
  // the initial state matches none and leaves the body empty. The text field keeps its own text
  // and only reports changes, so the bloc does not write back into it. The preview argument is
  // built when Continue is pressed, so it carries the groups and content stored at that moment.
  return (
    <View testID="create_voice_message" style={styles.page}>
      <BroadcastAppBar title="Send Voice" testID="create_voice_message" />
      <View style={styles.selector}>
        <GroupSelectorTextView
          gradeListStream={bloc.grades.gradeListStream}
          ombrelStream={bloc.grades.ombrelStream}
          isOmbrelEnabled
          isOmbrelSelected={bloc.isOmbrelSelected}
          onSelectionChanged={(groups) => bloc.add(new SetSelectedGrades(groups))}
          onOmbrelSelectionChanged={(selected) => bloc.add(new OmbrelSelectionEvent(selected))}
          screenRoute={kCreateVoiceMessageScreenRoute}
          maxSelection={kMaxGroupSelection}
        />
      </View>
      <View style={styles.divider} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyInner}
        keyboardShouldPersistTaps="handled"
      >
        {state instanceof WriteAudioMessageState ? (
          <TextInput
            testID="create_voice_message.text"
            multiline
            autoCapitalize="sentences"
            placeholder="Type your message here"
            placeholderTextColor="#98A2B3"
            onChangeText={(text) => bloc.add(new SetInputTextMessage(text))}
            style={styles.text}
          />
        ) : null}
        {state instanceof RecordAudioMessageState ? (
          <View style={styles.centre}>
            <BodyPicture path="assets/svgs/ic_record_voice.svg" />
            <Text style={styles.line}>
              {expanded ? 'Recording Audio' : 'Click the below button to start Recording'}
            </Text>
            {expanded ? null : (
              <TarviNewGradientButton
                testID="create_voice_message.start_recording"
                child="Start Recording"
                borderRadius={8}
                size={{ width: 200, height: 44 }}
                onPressed={() => bloc.setRecorderExpanded(true)}
              />
            )}
          </View>
        ) : null}
        {state instanceof RecordedAudioMessageState ? (
          <View style={styles.centre}>
            <Text style={styles.line}>Audio Recorded</Text>
            <AudioFilePlayerWidget audioFile={{ file: { path: state.file } }} />
            <CheckMessage bloc={bloc} />
            <TarviOutlinedButton
              testID="create_voice_message.re_record"
              child="Re-record Audio"
              radius={8}
              size={{ width: 200, height: 44 }}
              onPressed={() => {
                // This drops the old recording and brings back the record body, then the panel
                // opens over it. If the user discards the new take, the start button is there
                // again and the old recording is not restored.
                bloc.add(new ReRecordAudioEvent());
                bloc.setRecorderExpanded(true);
              }}
            />
          </View>
        ) : null}
        {state instanceof SelectAudioMessageState ? (
          <View style={styles.centre}>
            <BodyPicture path="assets/svgs/ic_upload_file.svg" />
            <TarviNewGradientButton
              testID="create_voice_message.upload"
              child="Upload File"
              borderRadius={8}
              size={{ width: 200, height: 44 }}
              onPressed={() => pick()}
            />
            <Text style={styles.note}>{kAudioTypeNote}</Text>
          </View>
        ) : null}
        {state instanceof SelectedAudioMessageState ? (
          <View style={styles.centre}>
            <BodyPicture path="assets/svgs/ic_new_audio_file.svg" />
            <Text testID="create_voice_message.file_name" style={styles.line}>
              {state.fileName}
            </Text>
            <CheckMessage bloc={bloc} />
            <TarviOutlinedButton
              testID="create_voice_message.upload_another"
              child="Upload another file"
              radius={8}
              size={{ width: 200, height: 44 }}
              onPressed={() => bloc.add(new ResetSelectedAudioMessageEvent())}
            />
          </View>
        ) : null}
      </ScrollView>
      <RecorderPanel bloc={bloc} expanded={expanded} />
      {showsContinue && !expanded ? (
        <View style={styles.bottomBar}>
          <TarviNewGradientButton
            testID="create_voice_message.continue"
            child="Continue"
            borderRadius={8}
            size={{ width: Number.POSITIVE_INFINITY, height: 44 }}
            onPressed={
              enabled ? () => void navigator.pushNamed(kSendIVRPreviewScreenRoute, bloc.previewArg()) : null
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Listening here, and not in the screen's body, means a new message redraws just this line. It is
 * used for recorded and picked files; a written text has no message of this kind.
 */
function CheckMessage({ bloc }: { bloc: CreateIVRBloc }) {
  const message = useValueListenable(bloc.invalidIvrMessageNotifier);
  if (message === '') return null;
  return (
    <Text testID="create_voice_message.check" style={styles.invalid}>
      {message}
    </Text>
  );
}

/** The recorder opens from the bottom (0 to 300 high in 400 ms) and records at once. */
function RecorderPanel({ bloc, expanded }: { bloc: CreateIVRBloc; expanded: boolean }) {
  // The ref keeps the same animated value across renders, so the height goes on from where it is
  // when expanded changes.
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Opening takes 400 ms, but closing has a duration of 0, because the recorder inside is
    // removed in the same render and a slow close would show an empty panel. The native driver
    // cannot animate height, so it has to stay off.
    Animated.timing(height, {
      toValue: expanded ? 300 : 0,
      duration: expanded ? 400 : 0,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [expanded, height]);
  // The recorder is mounted only while the panel is open, so each opening gets a fresh one.
  // Discarding just closes the panel: no event is sent, and the state stays as it was.
  return (
    <Animated.View testID="create_voice_message.recorder" style={[styles.recorder, { height }]}>
      {expanded ? (
        <AudioRecorder
          onSend={(path) => {
            // The panel must be closed as well as the event sent: the recorded state alone would
            // not show Continue, since the bar is hidden while the panel is open.
            bloc.setRecorderExpanded(false);
            bloc.add(new VoiceMessageRecordedEvent(path));
          }}
          onDelete={() => bloc.setRecorderExpanded(false)}
        />
      ) : null}
    </Animated.View>
  );
}

function BodyPicture({ path }: { path: string }) {
  return <ChatSvgAsset path={path} width={120} height={120} testID="create_voice_message.picture" />;
}

/**
 * The recorder style needs its hidden overflow: the panel's height runs from 0 to 300, and without
 * clipping the recorder would stick out while the panel is still low.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  selector: { paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: '#EAECF0', marginTop: 8 },
  body: { flex: 1 },
  bodyInner: { padding: 16, flexGrow: 1 },
  text: { ...broadcastText(14, 400, '#101828'), minHeight: 200, textAlignVertical: 'top' },
  centre: { alignItems: 'center', gap: 16, paddingTop: 32 },
  line: broadcastText(15, 600, '#344054'),
  note: broadcastText(12, 400, '#667085'),
  invalid: broadcastText(13, 400, '#D92D20'),
  recorder: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: '#EAECF0', backgroundColor: '#FFFFFF' },
});
