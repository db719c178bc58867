import { DIALOG_ROUTE_NAME, type VideoPlayerValue } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DurationX } from '../../../../extension/duration_extension';
import { IcPlayerSymbol, IcTranslate } from '../../../widgets/chat_svg_icons';
import { MediaSeekBar } from '../../../widgets/media_seek_bar';
import { RoundedDialog } from '../../../widgets/rounded_dialog';
import { ChangeLanguageDialog, kChangeLanguageTexts } from './change_language_dialog';
import type { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import type { MultiAudioVideoSync } from './multi_audio_video_sync';

export const kControlsTiming = {
  startUpRevealMs: 200,
  fullScreenReshowMs: 300,
  languageCloseMs: 200,
  negativeDelayMs: 3000,
} as const;

/** What the player shell tells its controls. */
export interface PlayerShellSettings {
  /** Negative: 3 seconds. */
  hideDelayMs: number;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  errorView?: (errorDescription: string) => React.ReactNode;
}

/** The sync's current value, kept fresh for both the chat and the app control sets. */
export function useVideoValue(controller: MultiAudioVideoSync): VideoPlayerValue {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Opens the language dialog; a choice switches the track (not awaited) and closes the dialog 200 ms later. */
export function useChangeLanguage(
  controller: MultiAudioVideoPlayerController,
  titleColor?: string,
): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    void navigator.push({
      settings: { name: DIALOG_ROUTE_NAME },
      kind: 'dialog',
      builder: () => (
        <View style={styles.dialogCanvas}>
          <Pressable
            testID="change_language_dialog.outside"
            style={StyleSheet.absoluteFill}
            onPress={() => navigator.pop()}
          />
          <ChangeLanguageDialog
            selectedIndex={controller.selectedAudioIndex}
            audioList={controller.audioList}
            titleColor={titleColor}
            onLanguageChanged={(index) => {
              void controller.changeAudio(index).then((done) => {
                // The previous sound goes on; say that the change did not happen.
                if (!done)
                  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kChangeLanguageTexts.failed));
              });
              setTimeout(() => navigator.pop(), kControlsTiming.languageCloseMs);
            }}
          />
        </View>
      ),
    });
  }, [controller, navigator, titleColor]);
}

/** The control set of every platform but iOS: language button, centre play button, time and progress bar. */
export function TarviMaterialControls(props: {
  controller: MultiAudioVideoPlayerController;
  shell: PlayerShellSettings;
  showPlayButton?: boolean;
}): React.JSX.Element {
  const { controller, shell } = props;
  const value = useVideoValue(controller);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const displayTapped = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fullScreenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasPlayingAtDrag = useRef(false);
  const changeLanguage = useChangeLanguage(controller);
  const hideDelay = shell.hideDelayMs < 0 ? kControlsTiming.negativeDelayMs : shell.hideDelayMs;

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const startHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHidden(true), hideDelay);
  }, [hideDelay]);
  const cancelAndRestartTimer = () => {
    cancelHide();
    setHidden(false);
    startHide();
    displayTapped.current = true;
  };

  useEffect(() => {
    if (controller.value.isPlaying) startHide();
    const startUp = setTimeout(() => setHidden(false), kControlsTiming.startUpRevealMs);
    return () => {
      clearTimeout(startUp);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (fullScreenTimer.current) clearTimeout(fullScreenTimer.current);
    };
  }, [controller, startHide]);

  const finished = value.durationMs > 0 && value.positionMs >= value.durationMs;
  const playPause = () => {
    const wasFinished = finished || value.isCompleted;
    if (value.isPlaying) {
      setHidden(false);
      cancelHide();
      void controller.pause();
      return;
    }
    cancelAndRestartTimer();
    if (value.isInitialized) {
      void (wasFinished ? controller.seekTo(0) : Promise.resolve()).then(() => controller.play());
    } else {
      void controller.initialize().then(() => controller.play());
    }
  };

  if (value.errorDescription !== null) {
    return (
      <View testID="video_controls.error" style={styles.fill}>
        {shell.errorView ? (
          shell.errorView(value.errorDescription)
        ) : (
          <Text style={styles.errorSymbol}>!</Text>
        )}
      </View>
    );
  }

  const onPicture = () => {
    if (value.isPlaying) {
      if (displayTapped.current) setHidden(true);
      else cancelAndRestartTimer();
    } else {
      playPause();
      setHidden(true);
    }
  };

  return (
    <View testID="video_controls" style={styles.fill}>
      <Pressable testID="video_controls.picture" style={styles.fill} onPress={onPicture} />
      {hidden ? (
        // While hidden, a tap only brings the controls back.
        <Pressable testID="video_controls.reveal" style={styles.fill} onPress={cancelAndRestartTimer} />
      ) : (
        <>
          <View style={styles.topBar}>
            <Pressable
              testID="video_controls.language"
              accessibilityRole="button"
              accessibilityLabel={kChangeLanguageTexts.title}
              hitSlop={8}
              onPress={changeLanguage}
            >
              <IcTranslate size={24} color="#FFFFFF" />
            </Pressable>
          </View>
          {props.showPlayButton !== false && !dragging ? (
            <View style={styles.centre} pointerEvents="box-none">
              <Pressable
                testID="video_controls.play_pause"
                accessibilityRole="button"
                accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
                onPress={playPause}
                style={styles.centreButton}
              >
                <IcPlayerSymbol size={36} symbol={finished ? 'replay' : value.isPlaying ? 'pause' : 'play'} />
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.bottomBar, shell.isFullScreen ? styles.bottomBarFull : null]}>
            <View style={styles.timeRow}>
              <Text testID="video_controls.time" style={styles.time}>
                <Text style={styles.position}>{DurationX.readableTime(value.positionMs)}</Text>
                <Text style={styles.duration}>{` / ${DurationX.readableTime(value.durationMs)}`}</Text>
              </Text>
              <View style={styles.gap} />
              <Pressable
                testID="video_controls.full_screen"
                accessibilityRole="button"
                accessibilityLabel={shell.isFullScreen ? 'Exit full screen' : 'Full screen'}
                hitSlop={8}
                style={styles.fullScreen}
                onPress={() => {
                  setHidden(true);
                  shell.onToggleFullScreen();
                  fullScreenTimer.current = setTimeout(
                    cancelAndRestartTimer,
                    kControlsTiming.fullScreenReshowMs,
                  );
                }}
              >
                <IcPlayerSymbol size={24} symbol={shell.isFullScreen ? 'exit' : 'enter'} />
              </Pressable>
            </View>
            <View style={styles.progress}>
              <MediaSeekBar
                testID="video_controls.progress"
                value={value.positionMs}
                max={value.durationMs}
                buffered={value.bufferedMs}
                playedColor="#6A3BE4"
                bufferedColor="rgba(255,255,255,0.5)"
                backgroundColor="rgba(255,255,255,0.25)"
                trackHeight={10}
                showThumb
                onChangeStart={() => {
                  setDragging(true);
                  cancelHide();
                  wasPlayingAtDrag.current = controller.value.isPlaying;
                  if (wasPlayingAtDrag.current) void controller.pause();
                }}
                onChanged={cancelHide}
                onChangeEnd={(ms) => {
                  setDragging(false);
                  startHide();
                  const resume = wasPlayingAtDrag.current;
                  wasPlayingAtDrag.current = false;
                  void (resume ? controller.play() : Promise.resolve()).then(() => controller.seekTo(ms));
                }}
              />
            </View>
          </View>
        </>
      )}
    </View>
  );
}

const kFill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...kFill },
  dialogCanvas: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  topBar: { position: 'absolute', top: 20, right: 24, flexDirection: 'row' },
  centre: { ...kFill, alignItems: 'center', justifyContent: 'center' },
  centreButton: { borderRadius: 32, backgroundColor: 'rgba(0,0,0,0.54)', padding: 12 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 10, height: 72, paddingLeft: 20 },
  bottomBarFull: { height: 82, bottom: 0 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 14, color: '#FFFFFF' },
  position: { fontWeight: '700', color: '#FFFFFF' },
  duration: { color: 'rgba(255,255,255,0.75)' },
  gap: { flex: 1 },
  fullScreen: { marginRight: 12 },
  progress: { marginRight: 20, marginTop: 8 },
  errorSymbol: { color: '#FFFFFF', fontSize: 42, textAlign: 'center', marginTop: '40%' },
});
