import { DIALOG_ROUTE_NAME } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { MediaSeekBar } from '../../../../widgets/video/media_seek_bar';
import { FullscreenExpandedIcon, IcPauseWhite, IcPlayWhite } from '../../../../widgets/video/media_icons';
import type { VideoPlayerValue } from '../../../../widgets/video/video_player_controller';
import { ChangeLanguageDialog, kChangeLanguageTexts } from './change_language_dialog';
import type { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import { formatPlayerDuration } from './player_time';

const kLanguagePickDelayMs = 200;
const kStartDelayMs = 200;
const kExpandDelayMs = 300;

/** What the player frame tells its controls. */
export interface PlayerFrameSettings {
  /** Negative: 3 s. */
  hideDelayMs: number;
  showControlsOnInitialize: boolean;
  autoPlay: boolean;
  allowFullScreen: boolean;
  allowMuting: boolean;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  errorBuilder?: (errorDescription: string) => React.ReactNode;
}

function useVideoValue(controller: MultiAudioVideoPlayerController): VideoPlayerValue {
  const [value, setValue] = useState(controller.value);
  // The frame keys the controls by controller, so one controller per mount.
  useEffect(() => controller.addListener(() => setValue(controller.value)), [controller]);
  return value;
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

/** The player's controls: centre play button, language button, time, full screen and the progress bar. */
export function TarviMaterialControls(props: {
  controller: MultiAudioVideoPlayerController;
  frame: PlayerFrameSettings;
  showPlayButton: boolean;
}) {
  const { controller, frame } = props;
  const value = useVideoValue(controller);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  const tapped = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasPlaying = useRef(false);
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
    startHide();
    setHidden(false);
    tapped.current = true;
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

  if (value.errorDescription !== null) {
    return (
      <View testID="player_controls.error" style={styles.fill}>
        {frame.errorBuilder ? (
          frame.errorBuilder(value.errorDescription)
        ) : (
          <Text style={styles.errorIcon}>!</Text>
        )}
      </View>
    );
  }

  const onHitArea = () => {
    if (!value.isPlaying) {
      playPause();
      setHidden(true);
    } else if (tapped.current && !hidden) {
      tapped.current = false;
      setHidden(true);
    } else showAndRestart();
  };

  return (
    <View testID="player_controls" style={styles.fill}>
      <Pressable testID="player_controls.hit_area" style={styles.fill} onPress={onHitArea} />
      {hidden ? (
        // While hidden, the first tap only brings the controls back.
        <Pressable
          testID="player_controls.reveal"
          accessibilityLabel="Show controls"
          style={StyleSheet.absoluteFill}
          onPress={showAndRestart}
        />
      ) : (
        <>
          <View style={styles.actionBar}>
            <Pressable
              testID="player_controls.language"
              accessibilityRole="button"
              accessibilityLabel="Change Language"
              hitSlop={8}
              onPress={changeLanguage}
            >
              <SvgAsset path="assets/svgs/translate.svg" width={24} height={24} color={TarviColors.white} />
            </Pressable>
          </View>
          {props.showPlayButton && !dragging ? (
            <View style={styles.centre} pointerEvents="box-none">
              <Pressable
                testID="player_controls.play_pause"
                accessibilityRole="button"
                accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
                onPress={playPause}
                style={styles.centreButton}
              >
                {value.isPlaying ? <IcPauseWhite size={48} /> : <IcPlayWhite size={48} />}
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.bottomBar, frame.isFullScreen ? styles.bottomBarFull : null]}>
            <View style={styles.timeRow}>
              <Text testID="player_controls.time" style={styles.time}>
                <Text style={styles.position}>{`${formatPlayerDuration(value.positionMs)} `}</Text>
                <Text style={styles.duration}>{`/ ${formatPlayerDuration(value.durationMs)}`}</Text>
              </Text>
              <View style={styles.gap} />
              {frame.allowFullScreen ? (
                <Pressable
                  testID="player_controls.expand"
                  accessibilityRole="button"
                  accessibilityLabel={frame.isFullScreen ? 'Exit full screen' : 'Full screen'}
                  hitSlop={8}
                  onPress={() => {
                    setHidden(true);
                    frame.onToggleFullScreen();
                    expandTimer.current = setTimeout(showAndRestart, kExpandDelayMs);
                  }}
                >
                  <FullscreenExpandedIcon size={24} />
                </Pressable>
              ) : null}
            </View>
            <MediaSeekBar
              testID="player_controls.progress"
              value={value.positionMs}
              max={value.durationMs}
              buffered={value.bufferedMs}
              playedColor={TarviColors.brandViolet}
              bufferedColor={argb(0x99ffffff)}
              backgroundColor={argb(0x33ffffff)}
              trackHeight={4}
              showThumb
              onChangeStart={() => {
                setDragging(true);
                cancelHide();
                wasPlaying.current = controller.value.isPlaying;
                if (wasPlaying.current) void controller.pause();
              }}
              onChanged={() => cancelHide()}
              onChangeEnd={(ms) => {
                setDragging(false);
                startHide();
                void controller.seekTo(ms).then(() => (wasPlaying.current ? controller.play() : undefined));
                wasPlaying.current = false;
              }}
            />
          </View>
        </>
      )}
    </View>
  );
}

const kAbsolute = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...kAbsolute },
  dialogCanvas: { flex: 1, justifyContent: 'center', backgroundColor: argb(0x8a000000) },
  actionBar: { position: 'absolute', top: 20, right: 16, flexDirection: 'row', gap: 24 },
  centre: { ...kAbsolute, alignItems: 'center', justifyContent: 'center' },
  centreButton: { borderRadius: 32, backgroundColor: argb(0x66000000), padding: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 72,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: argb(0x4d000000),
  },
  bottomBarFull: { height: 88 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.white }),
  position: { fontWeight: '700', color: TarviColors.white },
  duration: { color: argb(0xbfffffff) },
  gap: { flex: 1 },
  errorIcon: { color: TarviColors.white, fontSize: 42, textAlign: 'center', marginTop: '40%' },
});
