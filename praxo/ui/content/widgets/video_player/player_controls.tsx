import { useVideoValue } from '@tarvi/chat/widgets';
import { DIALOG_ROUTE_NAME } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb } from '../../../../res/colors';
import { ChangeLanguageDialog, kChangeLanguageTexts } from './change_language_dialog';
import type { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';

const kLanguagePickDelayMs = 200;
const kStartDelayMs = 200;
const kExpandDelayMs = 300;
const kSkipMs = 15_000;

export const kDefaultPlaybackSpeeds: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** What the player frame tells its controls. */
export interface PlayerFrameSettings {
  /** Negative: 3 s. */
  hideDelayMs: number;
  showControlsOnInitialize: boolean;
  autoPlay: boolean;
  allowFullScreen: boolean;
  allowMuting: boolean;
  /** Speed button of the iOS set; on unless the frame says otherwise. */
  allowPlaybackSpeedChanging?: boolean;
  playbackSpeeds?: readonly number[];
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  errorBuilder?: (errorDescription: string) => React.ReactNode;
}


/** Opens the language dialog; a pick switches the track (not awaited) and closes the dialog 200 ms later. */
export function useChangeLanguage(controller: MultiAudioVideoPlayerController): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    void navigator.push({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      builder: () => (
        <View style={styles.dialogCanvas}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => navigator.pop()} />
          <ChangeLanguageDialog
            currentTrack={controller.currentTrack}
            audioTracks={controller.audioTracks}
            onSelected={(track) => {
              void controller.changeAudio(track).then((done) => {
                // A failed switch keeps the previous track playing; say so.
                if (!done)
                  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kChangeLanguageTexts.failed));
              });
              setTimeout(() => navigator.pop(), kLanguagePickDelayMs);
            }}
          />
        </View>
      ),
    });
  }, [controller, navigator]);
}

/**
 * State, timers and controller calls both control sets share. `onShowAndRestart` runs after every show
 * and restart (the Material set notes the tap there).
 */
export function usePlayerControls(
  controller: MultiAudioVideoPlayerController,
  frame: PlayerFrameSettings,
  onShowAndRestart?: () => void,
) {
  const value = useVideoValue(controller);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasPlaying = useRef(false);
  const lastVolume = useRef<number | null>(null);
  const afterShow = useRef(onShowAndRestart);
  afterShow.current = onShowAndRestart;
  const changeLanguage = useChangeLanguage(controller);
  const hideDelay = frame.hideDelayMs < 0 ? 3000 : frame.hideDelayMs;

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
    if (controller.value.isPlaying || frame.autoPlay) startHide();
    const start = frame.showControlsOnInitialize ? setTimeout(() => setHidden(false), kStartDelayMs) : null;
    return () => {
      if (start) clearTimeout(start);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (expandTimer.current) clearTimeout(expandTimer.current);
    };
  }, [controller, frame.autoPlay, frame.showControlsOnInitialize, startHide]);

  const finished = value.durationMs > 0 && value.positionMs >= value.durationMs;
  const playPause = () => {
    if (value.isPlaying) {
      setHidden(false);
      cancelHide();
      void controller.pause();
      return;
    }
    showAndRestart();
    if (value.isInitialized) {
      if (finished || value.isCompleted) void controller.seekTo(0);
      void controller.play();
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
    frame.onToggleFullScreen();
    if (expandTimer.current) clearTimeout(expandTimer.current);
    expandTimer.current = setTimeout(showAndRestart, kExpandDelayMs);
  };

  const toggleMute = () => {
    showAndRestart();
    const { volume } = controller.value;
    if (volume !== 0) {
      lastVolume.current = volume;
      void controller.setVolume(0);
    } else void controller.setVolume(lastVolume.current ?? 0.5);
  };

  // The seek bar pauses a playing video while dragged and resumes it where it is let go.
  const seekBar = {
    onChangeStart: () => {
      setDragging(true);
      cancelHide();
      wasPlaying.current = controller.value.isPlaying;
      if (wasPlaying.current) void controller.pause();
    },
    onChanged: () => cancelHide(),
    onChangeEnd: (ms: number) => {
      setDragging(false);
      startHide();
      void controller.seekTo(ms).then(() => (wasPlaying.current ? controller.play() : undefined));
      wasPlaying.current = false;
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
    skipBack: () => skip(-kSkipMs),
    skipForward: () => skip(kSkipMs),
    toggleFullScreen,
    toggleMute,
    seekBar,
    changeLanguage,
  };
}

/** Over hidden controls: takes the first tap itself, so it only brings the controls back. */
export function RevealLayer(props: { onPress: () => void }) {
  return (
    <Pressable
      testID="player_controls.reveal"
      accessibilityLabel="Show controls"
      style={StyleSheet.absoluteFill}
      onPress={props.onPress}
    />
  );
}

/** The frame's error panel for a video error, or the set's own icon without one. */
export function PlayerErrorDisplay(props: {
  frame: PlayerFrameSettings;
  errorDescription: string;
  icon: React.ReactNode;
}) {
  return (
    <View testID="player_controls.error" style={styles.fill}>
      {props.frame.errorBuilder ? props.frame.errorBuilder(props.errorDescription) : props.icon}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  dialogCanvas: { flex: 1, justifyContent: 'center', backgroundColor: argb(0x8a000000) },
});
