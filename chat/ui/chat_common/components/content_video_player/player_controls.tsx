import { DIALOG_ROUTE_NAME, SHEET_ROUTE_NAME, type VideoPlayerValue } from '@tarvi/platform';
import { ModalBarrier, Pressable, scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../widgets/rounded_dialog';
import { ChangeLanguageDialog, kChangeLanguageTexts } from './change_language_dialog';
import { CheckIcon } from './cupertino_player_icons';
import type { MultiAudioVideoSync } from './multi_audio_video_sync';

export const kControlsTiming = {
  startUpRevealMs: 200,
  fullScreenReshowMs: 300,
  languageCloseMs: 200,
  negativeDelayMs: 3000,
  skipMs: 15_000,
  fadeMs: 300,
  /** The Material set's top-right bar. */
  topBarFadeMs: 250,
} as const;

export const kDefaultPlaybackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** What the player shell tells its controls; the flags default to what both players use. */
export interface PlayerShellSettings {
  /** Negative: 3 seconds. */
  hideDelayMs: number;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  errorView?: (errorDescription: string) => React.ReactNode;
  /** Reveal the controls shortly after they start; on unless said otherwise. */
  showControlsOnInitialize?: boolean;
  autoPlay?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  /** Speed button of the iOS set; on unless said otherwise. */
  allowPlaybackSpeedChanging?: boolean;
  playbackSpeeds?: readonly number[];
}

/** The sync's current value, kept fresh for every control set. */
export function useVideoValue(controller: MultiAudioVideoSync): VideoPlayerValue {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Opens the language dialog; a choice switches the track (not awaited) and closes the dialog 200 ms later. */
export function useChangeLanguage(controller: MultiAudioVideoSync, titleColor?: string): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    // The dialog's own route: its timer closes it only while it is still on top, never the page
    // under it once the dialog was closed some other way.
    const settings = { name: DIALOG_ROUTE_NAME, arguments: {} };
    const closeDialog = () => {
      if (navigator.routes().at(-1)?.arguments === settings.arguments) navigator.pop();
    };
    void navigator.push({
      settings,
      kind: 'dialog',
      builder: () => (
        <View style={styles.dialogCanvas}>
          <Pressable
            testID="change_language_dialog.outside"
            style={StyleSheet.absoluteFill}
            onPress={() => navigator.pop()}
          />
          <ChangeLanguageDialog
            selectedIndex={controller.trackInUse}
            audioList={controller.trackList}
            titleColor={titleColor}
            onLanguageChanged={(index) => {
              void controller.changeAudio(index).then((done) => {
                // The previous sound goes on; say that the change did not happen.
                if (!done)
                  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kChangeLanguageTexts.failed));
              });
              setTimeout(closeDialog, kControlsTiming.languageCloseMs);
            }}
          />
        </View>
      ),
    });
  }, [controller, navigator, titleColor]);
}

/** An opacity that follows the hidden flag over `durationMs`. */
export function useFade(hidden: boolean, durationMs: number): Animated.Value {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [hidden, durationMs, opacity]);
  return opacity;
}

/**
 * State, timers and controller calls both control sets share. `onShowAndRestart` runs after every show
 * and restart (the Material set notes the tap there).
 */
export function usePlayerControls(
  controller: MultiAudioVideoSync,
  shell: PlayerShellSettings,
  onShowAndRestart?: () => void,
) {
  const value = useVideoValue(controller);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fullScreenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasPlayingAtDrag = useRef(false);
  const lastVolume = useRef<number | null>(null);
  const afterShow = useRef(onShowAndRestart);
  afterShow.current = onShowAndRestart;
  const hideDelay = shell.hideDelayMs < 0 ? kControlsTiming.negativeDelayMs : shell.hideDelayMs;
  const showOnStart = shell.showControlsOnInitialize !== false;
  const autoPlay = shell.autoPlay === true;

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const startHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHidden(true), hideDelay);
  }, [hideDelay]);
  const showAndRestart = () => {
    cancelHide();
    setHidden(false);
    startHide();
    afterShow.current?.();
  };

  useEffect(() => {
    if (controller.value.isPlaying || autoPlay) startHide();
    const startUp = showOnStart ? setTimeout(() => setHidden(false), kControlsTiming.startUpRevealMs) : null;
    return () => {
      if (startUp) clearTimeout(startUp);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (fullScreenTimer.current) clearTimeout(fullScreenTimer.current);
    };
  }, [controller, autoPlay, showOnStart, startHide]);

  const finished = value.durationMs > 0 && value.positionMs >= value.durationMs;
  const playPause = () => {
    const wasFinished = finished || value.isCompleted;
    if (value.isPlaying) {
      setHidden(false);
      cancelHide();
      void controller.pause();
      return;
    }
    showAndRestart();
    if (value.isInitialized) {
      void (wasFinished ? controller.seekTo(0) : Promise.resolve()).then(() => controller.play());
    } else {
      void controller.initialize().then(() => controller.play());
    }
  };

  /** Moves by `deltaMs` within the video, in whole milliseconds. */
  const skip = (deltaMs: number) => {
    showAndRestart();
    const { positionMs, durationMs } = controller.value;
    const target = Math.round(positionMs + deltaMs);
    void controller.seekTo(deltaMs < 0 ? Math.max(0, target) : Math.min(Math.round(durationMs), target));
  };

  const toggleFullScreen = () => {
    setHidden(true);
    shell.onToggleFullScreen();
    if (fullScreenTimer.current) clearTimeout(fullScreenTimer.current);
    fullScreenTimer.current = setTimeout(showAndRestart, kControlsTiming.fullScreenReshowMs);
  };

  const toggleMute = () => {
    showAndRestart();
    const { volume } = controller.value;
    if (volume !== 0) {
      lastVolume.current = volume;
      void controller.setVolume(0);
    } else void controller.setVolume(lastVolume.current ?? 0.5);
  };

  // The seek bar pauses a playing video while dragged; on release it plays again, then seeks.
  const seekBar = {
    onChangeStart: () => {
      setDragging(true);
      cancelHide();
      wasPlayingAtDrag.current = controller.value.isPlaying;
      if (wasPlayingAtDrag.current) void controller.pause();
    },
    onChanged: () => cancelHide(),
    onChangeEnd: (ms: number) => {
      setDragging(false);
      startHide();
      const resume = wasPlayingAtDrag.current;
      wasPlayingAtDrag.current = false;
      void (resume ? controller.play() : Promise.resolve()).then(() => controller.seekTo(ms));
    },
  };

  return {
    value,
    hidden,
    setHidden,
    dragging,
    finished,
    cancelHide,
    startHide,
    showAndRestart,
    playPause,
    skipBack: () => skip(-kControlsTiming.skipMs),
    skipForward: () => skip(kControlsTiming.skipMs),
    toggleFullScreen,
    toggleMute,
    seekBar,
  };
}

/** Over hidden controls: takes the first tap itself, so it only brings the controls back. */
export function RevealLayer(props: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID="player_controls.reveal"
      accessibilityLabel="Show controls"
      style={StyleSheet.absoluteFill}
      onPress={props.onPress}
    />
  );
}

/** The shell's error view for a video error, or the set's own symbol without one. */
export function PlayerErrorDisplay(props: {
  shell: PlayerShellSettings;
  errorDescription: string;
  icon: React.ReactNode;
}): React.JSX.Element {
  return (
    <View testID="player_controls.error" style={styles.fill}>
      {props.shell.errorView ? props.shell.errorView(props.errorDescription) : props.icon}
    </View>
  );
}

/** 1 reads "1.0", 0.25 stays "0.25". */
export function formatPlaybackSpeed(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** Opens the speed sheet; resolves with the chosen speed, or nothing when it is dismissed. */
export function pushPlaybackSpeedDialog(
  navigator: ReturnType<typeof useNavigator>,
  speeds: readonly number[],
  selected: number,
  checkColor: string,
): Promise<number | undefined> {
  return navigator.push<number>({
    settings: { name: SHEET_ROUTE_NAME },
    kind: 'sheet',
    builder: () => (
      <PlaybackSpeedDialog speeds={speeds.filter((s) => s > 0)} selected={selected} checkColor={checkColor} />
    ),
  });
}

/** An iOS-style action sheet of speeds; a pick closes it with that speed, a tap outside with none. */
function PlaybackSpeedDialog(props: {
  speeds: readonly number[];
  selected: number;
  checkColor: string;
}): React.JSX.Element {
  const navigator = useNavigator();
  return (
    <View style={styles.sheetPage}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View testID="playback_speed_dialog" style={styles.sheet}>
        {props.speeds.map((speed, i) => (
          <Pressable
            key={speed}
            testID={`playback_speed_dialog.${formatPlaybackSpeed(speed)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: speed === props.selected }}
            style={[styles.action, i > 0 ? styles.actionDivider : null]}
            onPress={() => navigator.pop(speed)}
          >
            {speed === props.selected ? (
              <CheckIcon size={20} color={props.checkColor} testID="playback_speed_dialog.check" />
            ) : null}
            <Text style={styles.actionLabel}>{formatPlaybackSpeed(speed)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const kActionBlue = '#007AFF';

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dialogCanvas: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheetPage: { flex: 1, justifyContent: 'flex-end', padding: 8 },
  sheet: { backgroundColor: 'rgba(249,249,249,0.95)', borderRadius: 14, overflow: 'hidden', marginBottom: 8 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 56 },
  actionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60,60,67,0.36)' },
  actionLabel: { fontSize: 20, color: kActionBlue },
});
