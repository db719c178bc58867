/*
 * Draws playback controls over a video picture and wires them to one controller. usePlayerControls
 * turns the controller and shell into the playback value, the hidden flag and the actions the
 * buttons call, so the component itself holds no state. The hidden flag fades both bars through
 * one shared opacity, stops their touches and mounts RevealLayer on top, whose press goes to the
 * same handler as a press on the picture. The centre button has a fade of its own, driven by
 * playing and dragging. A playback error replaces the whole set, while a video that is still
 * opening gets a spinner in place of the hit area and keeps its bars.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DurationX } from '../../../../extension/duration_extension';
import { useChatColorScheme } from '../../../../theme/chat_theme';
import { IcTranslate } from '../../../widgets/chat_svg_icons';
import { MediaSeekBar } from '../../../widgets/media_seek_bar';
import { kChangeLanguageTexts } from './change_language_dialog';
import {
  ExclamationIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  ReplayIcon,
  Skip15Icon,
  SoundIcon,
  SpeedIcon,
} from './cupertino_player_icons';
import {
  kControlsTiming,
  kDefaultPlaybackSpeeds,
  PlayerErrorDisplay,
  pushPlaybackSpeedDialog,
  RevealLayer,
  useChangeLanguage,
  useFade,
  usePlayerControls,
  type PlayerShellSettings,
} from './player_controls';
import type { MultiAudioVideoSync } from './multi_audio_video_sync';

/**
 * Handed to useChangeLanguage as its second argument, which the Material set leaves out.
 */
const kDialogTitle = '#344054';

/** The iOS control set: top bar with full screen and language, bottom bar with skips, time and speed. */
export function TarviCupertinoControls(props: {
  controller: MultiAudioVideoSync;
  /**
   * The optional switches have different defaults: allowFullScreen and allowPlaybackSpeedChanging
   * count as on unless they are exactly false, while allowMuting has to be truthy before the mute
   * button appears.
   */
  shell: PlayerShellSettings;
  backgroundColor: string;
  iconColor: string;
  /**
   * Leaving this out counts as true. False keeps the centre button away, but the play button in
   * the bottom bar stays, so playback can still be started.
   */
  showPlayButton?: boolean;
}): React.JSX.Element {
  const { controller, shell, backgroundColor, iconColor } = props;
  const navigator = useNavigator();
  const scheme = useChatColorScheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait. At 844 by 390 the top boxes get height 47 and side padding
  // 24; at 390 by 844 they get 30 and 16.
  const landscape = width > height;
  const barHeight = landscape ? 47 : 30;
  const sideSpace = landscape ? 24 : 16;
  const c = usePlayerControls(controller, shell);
  const changeLanguage = useChangeLanguage(controller, kDialogTitle);
  const { value, hidden } = c;
  // Both bars take this one value, so they cannot drift apart during a fade.
  const opacity = useFade(hidden, kControlsTiming.fadeMs);
  // This leaves the hidden flag out: a paused video keeps its centre button even when the bars are
  // hidden, and a playing one has none even when they are shown. Dragging the seek bar clears it
  // too, so that it does not cover the picture being searched.
  const showCentre = props.showPlayButton !== false && !value.isPlaying && !c.dragging;
  const centreOpacity = useFade(!showCentre, kControlsTiming.fadeMs);

  // This return has to stay below the hooks above. React matches hooks by call order, so leaving
  // before some of them would break the render in which an error first appears.
  if (value.errorDescription !== null) {
    return (
      <PlayerErrorDisplay
        shell={shell}
        errorDescription={value.errorDescription}
        icon={
          <View style={styles.centre}>
            <ExclamationIcon testID="player_controls.error_icon" size={42} color="#FFFFFF" />
          </View>
        }
      />
    );
  }

  // Serves both the picture and RevealLayer. While playing, the controls come back with a fresh
  // hide delay; while paused, they come back and stay.
  const onHitArea = () => {
    if (value.isPlaying) c.showAndRestart();
    else {
      // Drops a hide that is still pending from earlier playback, which would otherwise take the
      // controls away from a paused video.
      c.cancelHide();
      c.setHidden(false);
    }
  };

  // Holds the controls in place while the speed dialog is open, then lets them hide again if the
  // video is playing.
  const pickSpeed = async () => {
    c.cancelHide();
    // Reads the speed from the controller at the time of the press, so the dialog starts from the
    // current one. The promise gives undefined when nothing was chosen, and the speed then stays
    // as it is.
    const chosen = await pushPlaybackSpeedDialog(
      navigator,
      shell.playbackSpeeds ?? kDefaultPlaybackSpeeds,
      controller.value.playbackSpeed,
      scheme.primary,
    );
    if (chosen !== undefined) controller.setPlaybackSpeed(chosen);
    // Asks the controller again because playback may have stopped or started while the dialog was
    // open; the value captured by this render would be out of date. A paused video gets no hide
    // timer, in line with onHitArea.
    if (controller.value.isPlaying) c.startHide();
  };

  const icon = { color: iconColor };
  // The clamp covers a position reported past the duration: with 60000 and 60200 the difference is
  // -200, which becomes 0, so the label's own minus sign is never followed by a negative time.
  const remainingMs = Math.max(0, value.durationMs - value.positionMs);
  // Shared by the full screen box and the language and mute group, which keeps the two ends of the
  // top bar equal in height and padding.
  const box = { height: barHeight, backgroundColor, paddingHorizontal: sideSpace };

  // Order matters here, since later siblings lie on top: the bars cover the hit area, and
  // RevealLayer comes last to catch a tap anywhere while the controls are hidden. The centre
  // button stays mounted while it fades out, but loses its touches and its testID at once.
  return (
    <View
      testID="player_controls"
      style={styles.fill}
      // A pointer over the picture brings the controls back, as a tap does.
      onPointerEnter={c.showAndRestart}
    >
      {!value.isInitialized ? (
        // The platform players publish no buffering flag; the spinner shows while the video opens.
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={iconColor} />
        </View>
      ) : (
        <Pressable testID="player_controls.hit_area" style={[styles.fill, styles.centre]} onPress={onHitArea}>
          <Animated.View style={{ opacity: centreOpacity }} pointerEvents={showCentre ? 'auto' : 'none'}>
            <Pressable
              testID={showCentre ? 'player_controls.play_pause' : undefined}
              accessibilityRole="button"
              accessibilityLabel={c.finished ? 'Replay' : 'Play'}
              onPress={c.playPause}
              style={[styles.centreButton, { backgroundColor }]}
            >
              {c.finished ? <ReplayIcon size={32} {...icon} /> : <PlayIcon size={32} {...icon} />}
            </Pressable>
          </Animated.View>
        </Pressable>
      )}
      <Animated.View
        testID="player_controls.top_bar"
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[styles.topBar, { height: barHeight, opacity }]}
      >
        {shell.allowFullScreen !== false ? (
          <Pressable
            testID="player_controls.expand"
            accessibilityRole="button"
            accessibilityLabel={shell.isFullScreen ? 'Exit full screen' : 'Full screen'}
            hitSlop={8}
            style={[styles.box, box]}
            onPress={c.toggleFullScreen}
          >
            <FullScreenIcon size={16} exit={shell.isFullScreen} {...icon} />
          </Pressable>
        ) : null}
        <View style={styles.gap} pointerEvents="none" />
        <View style={[styles.box, styles.group, box]}>
          <Pressable
            testID="player_controls.language"
            accessibilityRole="button"
            accessibilityLabel={kChangeLanguageTexts.title}
            hitSlop={8}
            onPress={changeLanguage}
          >
            <IcTranslate size={16} color={iconColor} />
          </Pressable>
          {shell.allowMuting ? (
            <Pressable
              testID="player_controls.mute"
              accessibilityRole="button"
              accessibilityLabel={value.volume > 0 ? 'Mute' : 'Unmute'}
              hitSlop={8}
              onPress={c.toggleMute}
            >
              <SoundIcon size={16} on={value.volume > 0} {...icon} />
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
      <Animated.View
        testID="player_controls.bottom_bar"
        pointerEvents={hidden ? 'none' : 'auto'}
        style={[
          styles.bottomBar,
          { height: barHeight, backgroundColor, opacity },
          shell.isFullScreen ? { bottom: 5 + insets.bottom } : null,
        ]}
      >
        <Pressable
          testID="player_controls.skip_back"
          accessibilityRole="button"
          accessibilityLabel="Back 15 seconds"
          hitSlop={4}
          onPress={c.skipBack}
        >
          <Skip15Icon size={18} forward={false} {...icon} />
        </Pressable>
        <Pressable
          testID="player_controls.bar_play_pause"
          accessibilityRole="button"
          accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
          hitSlop={4}
          onPress={c.playPause}
        >
          {value.isPlaying ? <PauseIcon size={18} {...icon} /> : <PlayIcon size={18} {...icon} />}
        </Pressable>
        <Pressable
          testID="player_controls.skip_forward"
          accessibilityRole="button"
          accessibilityLabel="Forward 15 seconds"
          hitSlop={4}
          onPress={c.skipForward}
        >
          <Skip15Icon size={18} forward {...icon} />
        </Pressable>
        <Text testID="player_controls.position" style={[styles.time, { color: iconColor }]}>
          {DurationX.readableTime(Math.max(0, value.positionMs))}
        </Text>
        <View style={styles.progress}>
          <MediaSeekBar
            testID="player_controls.progress"
            value={value.positionMs}
            max={value.durationMs}
            buffered={value.bufferedMs}
            playedColor="rgba(255,255,255,0.47)"
            bufferedColor="rgba(255,255,255,0.235)"
            backgroundColor="rgba(255,255,255,0.078)"
            handleColor="#FFFFFF"
            trackHeight={5}
            handleRadius={6}
            showThumb
            {...c.seekBar}
          />
        </View>
        <Text testID="player_controls.remaining" style={[styles.time, { color: iconColor }]}>
          {`-${DurationX.readableTime(remainingMs)}`}
        </Text>
        {shell.allowPlaybackSpeedChanging !== false ? (
          <Pressable
            testID="player_controls.speed"
            accessibilityRole="button"
            accessibilityLabel="Playback speed"
            hitSlop={4}
            onPress={() => pickSpeed()}
          >
            <SpeedIcon size={18} {...icon} />
          </Pressable>
        ) : null}
      </Animated.View>
      {hidden ? <RevealLayer onPress={onHitArea} /> : null}
    </View>
  );
}

/**
 * The const assertion keeps 'absolute' as a literal type; widened to string, it would not fit the
 * position style.
 */
const kAbsolute = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * The bottom offset of 5 is the inline value. In full screen a later entry in the style array
 * overrides it with 5 plus the safe area inset, so an inset of 34 gives 39. The flexible gap
 * pushes the two top boxes apart, and the flexible progress cell takes the width that the buttons
 * and times leave over.
 */
const styles = StyleSheet.create({
  fill: { ...kAbsolute },
  centre: { ...kAbsolute, alignItems: 'center', justifyContent: 'center' },
  centreButton: { borderRadius: 36, padding: 12 },
  topBar: { position: 'absolute', top: 5, left: 5, right: 5, flexDirection: 'row', alignItems: 'center' },
  box: { borderRadius: 10, justifyContent: 'center' },
  gap: { flex: 1 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bottomBar: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    borderRadius: 10,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  time: { fontSize: 12 },
  progress: { flex: 1, justifyContent: 'center' },
});
