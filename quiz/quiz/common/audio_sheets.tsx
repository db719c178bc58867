/*
 * Draws the two faces of an audio answer sheet: one to take a recording and one to replay, redo or
 * submit it. The recorder face keeps no recording state of its own; a tap calls back to the owner,
 * and the look changes once the owner passes a new `isRecording`. Starting goes through the
 * microphone permission, then the owner's start, then the countdown, and each step runs only if
 * the one before it succeeded. A tap and the end of the countdown share one stop path. The
 * recorded face just forwards taps and follows the owner's playing notifier.
 */
import { useListenable, type ValueNotifier } from '@tarvi/platform';
import { Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { cssColor } from '../../res/themes/colors';
import { copyQuizTextStyle, CustomTextTheme } from '../../res/themes/custom_text_theme';
import { ThemeSelector } from '../../res/themes/theme_selector';
import { Logger } from '../../utils/logger';
import { CountdownController } from '../../widgets/countdown/countdown_controller';
import { devicePermissions } from '../quiz_start_page/start_permissions';
import { kNoVoiceText } from './speed_reading_bloc_handler';
import { kMicrophonePermissionMessage } from './recording_permissions';

const kLabel = copyQuizTextStyle(CustomTextTheme.headline6Medium, { fontSize: 18 });

/**
 * Record with a countdown over the limit. Idle and recording are told by the recorder (`isRecording`),
 * so a tap always stops a running take; a limit of 0 runs no countdown and the take ends only by a tap.
 */
export function AudioSheetRecorderWidget(props: {
  limitMs: number;
  /**
   * Must follow the real recorder: it alone decides whether the next tap starts or stops.
   */
  isRecording: boolean;
  /** False when the microphone did not start. */
  onStart: () => Promise<boolean>;
  /**
   * Called for a tap while recording and also when the countdown runs out; its result is not used.
   */
  onStop: () => Promise<unknown>;
  /**
   * Called when the countdown's value drops, so a take with a limit of 0 gives no ticks.
   */
  onTick?: () => void;
  /**
   * True keeps a text line under the button, empty while idle; false puts a fixed gap there
   * instead.
   */
  showListening: boolean;
}): React.JSX.Element {
  const navigator = useNavigator();
  // The countdown and the async start outlive the render that created them. They read the props
  // through this ref, refreshed after every render, so they don't call callbacks from an old one.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The countdown is built before `stop` exists, so it gets a wrapper around this ref; the real
  // handler is put in after each render.
  const onEnd = useRef(() => {});
  // The state initializer runs once per mount, so re-renders during a take keep the same running
  // countdown.
  const [countdown] = useState(
    () => new CountdownController(props.limitMs, { onEnd: () => onEnd.current() }),
  );
  // The value at the last notification, kept to tell a drop from a reset.
  const lastValue = useRef(countdown.value);
  useEffect(() => {
    const onTick = () => {
      // Only a falling value counts as a tick. With a last value of 5000, a notification at 4000
      // ticks, while one at 5000 after a restart does not.
      if (countdown.value < lastValue.current) latest.current.onTick?.();
      lastValue.current = countdown.value;
    };
    countdown.addListener(onTick);
    // Unmounting detaches the listener before the controller is disposed, so no tick reaches an
    // unmounted sheet.
    return () => {
      countdown.removeListener(onTick);
      countdown.dispose();
    };
  }, [countdown]);
  // The countdown is halted before the owner is told, so after a tap it can't run out later and
  // stop the take a second time.
  const stop = () => {
    countdown.stop();
    void latest.current.onStop();
  };
  useEffect(() => {
    onEnd.current = stop;
  });
  // Nothing is recorded or counted until permission is settled and the owner reports a running
  // microphone.
  const start = async () => {
    const permissions = devicePermissions(navigator);
    const status = await permissions.status('microphone');
    Logger.info('AudioSheetRecorderWidget', `Permission Status : ${status}`);
    // The dialog helper is reached only when the status is not already granted; its answer then
    // decides.
    const allowed =
      status === 'granted' ||
      (await permissions.checkStatusWithDialog('microphone', status, kMicrophonePermissionMessage));
    if (!allowed) return;
    // A refused start shows a snack bar and leaves the countdown untouched, so the sheet stays
    // ready for another tap.
    if (!(await latest.current.onStart())) {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kNoVoiceText));
      return;
    }
    // The last value is set to the full limit before the restart; otherwise the value left over
    // from an earlier take would be compared with the first drop of this one.
    if (latest.current.limitMs > 0) {
      lastValue.current = latest.current.limitMs;
      countdown.restart();
    }
  };
  const recording = props.isRecording;
  const colors = ThemeSelector.getCurrentThemeColors();
  return (
    <View testID="audio_sheet.recorder" style={styles.sheet}>
      <Text style={copyQuizTextStyle(CustomTextTheme.headline6Medium, { fontSize: 14 })}>
        {(recording ? 'Tap to stop recording' : 'Tap to record your response').toUpperCase()}
      </Text>
      <View
        style={[
          styles.ring,
          { borderColor: recording ? 'transparent' : cssColor(colors.recordButtonBgColor) },
        ]}
      >
        <Pressable
          testID="audio_sheet.record"
          accessibilityRole="button"
          accessibilityLabel={recording ? 'Stop recording' : 'Record'}
          onPress={() => (recording ? stop() : void start())}
          style={[
            styles.record,
            {
              backgroundColor: cssColor(recording ? 0xffe80000 : colors.recordButtonBgColor),
              borderBottomColor: cssColor(recording ? 0xff950000 : 0xff4a13af),
            },
          ]}
        >
          <QuizSvg asset="assets/svg/ic_mic_white.svg" width={24} />
        </Pressable>
      </View>
      {props.showListening ? (
        <Text style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 20 })}>
          {recording ? '...Listening...' : ''}
        </Text>
      ) : (
        <View style={styles.gap22} />
      )}
    </View>
  );
}

/** Retry, Submit and Play/Pause of a recorded take. */
export function AudioSheetRecordedWidget(props: {
  onRetry: () => void;
  onSubmit: () => void;
  onPlayPause: () => void;
  isPlaying: ValueNotifier<boolean>;
}): React.JSX.Element {
  // Subscribes to the notifier, so the play button changes when playback starts or ends without
  // new props from the owner.
  const playing = useListenable(props.isPlaying).value;
  const colors = ThemeSelector.getCurrentThemeColors();
  // Builds the small labelled buttons beside Submit. Play and Pause use the same test ID, so the
  // button is found under one name in both states.
  const side = (testID: string, icon: string, label: string, onPress: () => void, color?: string) => (
    <View style={styles.column}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.small}
      >
        <QuizSvg asset={icon} width={22} color={color} />
      </Pressable>
      <Text style={kLabel}>{label}</Text>
    </View>
  );
  return (
    <View testID="audio_sheet.recorded" style={styles.sheet}>
      <View style={styles.row}>
        <QuizSvg asset="assets/svg/ic_check_circle_green.svg" width={24} />
        <Text
          numberOfLines={1}
          style={copyQuizTextStyle(CustomTextTheme.headline6SemiBold, {
            fontSize: 20,
            color: colors.recordedTextColor,
          })}
        >
          Audio recorded
        </Text>
      </View>
      <View style={styles.buttons}>
        {side('audio_sheet.retry', 'assets/svg/retry.svg', 'Retry', props.onRetry, cssColor(0xff6a39ea))}
        <View style={styles.column}>
          <Pressable
            testID="audio_sheet.submit"
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={props.onSubmit}
            style={styles.submit}
          >
            <QuizSvg asset="assets/svg/submit_ic2.svg" width={24} />
          </Pressable>
          <Text style={kLabel}>Submit</Text>
        </View>
        {playing
          ? side('audio_sheet.play', 'assets/svg/ic_pause_icon.svg', 'Pause', props.onPlayPause)
          : side('audio_sheet.play', 'assets/svg/ic_play_icon.svg', 'Play', props.onPlayPause)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingVertical: 16, gap: 12, backgroundColor: '#FFFFFF' },
  ring: { borderWidth: 1, borderRadius: 40, padding: 4 },
  record: {
    minWidth: 68,
    minHeight: 68,
    borderRadius: 34,
    borderBottomWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap22: { height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 24 },
  column: { alignItems: 'center', gap: 6 },
  small: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D0D5DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    minWidth: 68,
    minHeight: 68,
    borderRadius: 34,
    backgroundColor: cssColor(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
