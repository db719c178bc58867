import { SHEET_ROUTE_NAME } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { MediaSeekBar } from '../../../../widgets/video/media_seek_bar';
import {
  CheckIcon,
  ExclamationIcon,
  FullScreenIcon,
  PauseIcon,
  PlayIcon,
  ReplayIcon,
  Skip15Icon,
  SoundIcon,
  SpeedIcon,
} from './cupertino_player_icons';
import type { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import {
  kDefaultPlaybackSpeeds,
  PlayerErrorDisplay,
  RevealLayer,
  usePlayerControls,
  type PlayerFrameSettings,
} from './player_controls';
import { formatPlayerDuration } from './player_time';

const kFadeMs = 300;

/** 1 reads "1.0", 0.25 stays "0.25". */
export function formatPlaybackSpeed(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The iOS player controls: top bar with full screen and language, bottom bar with skips, time and speed. */
export function TarviCupertinoControls(props: {
  controller: MultiAudioVideoPlayerController;
  frame: PlayerFrameSettings;
  backgroundColor: string;
  iconColor: string;
  showPlayButton: boolean;
}) {
  const { controller, frame, backgroundColor, iconColor } = props;
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const barHeight = width > height ? 47 : 30;
  const c = usePlayerControls(controller, frame);
  const { value, hidden } = c;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: kFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [hidden, opacity]);

  if (value.errorDescription !== null) {
    return (
      <PlayerErrorDisplay
        frame={frame}
        errorDescription={value.errorDescription}
        icon={
          <View style={styles.centre}>
            <ExclamationIcon testID="player_controls.error_icon" size={42} color={TarviColors.white} />
          </View>
        }
      />
    );
  }

  const onHitArea = () => {
    if (value.isPlaying) c.showAndRestart();
    else {
      c.cancelHide();
      c.setHidden(false);
    }
  };

  const pickSpeed = async () => {
    c.cancelHide();
    const speeds = frame.playbackSpeeds ?? kDefaultPlaybackSpeeds;
    const chosen = await navigator.push<number>({
      settings: { name: SHEET_ROUTE_NAME },
      kind: 'sheet',
      builder: () => <PlaybackSpeedDialog speeds={speeds} selected={controller.value.playbackSpeed} />,
    });
    if (chosen !== undefined) controller.setPlaybackSpeed(chosen);
    if (controller.value.isPlaying) c.startHide();
  };

  const showCentre = props.showPlayButton && !value.isPlaying && !c.dragging;
  const icon = { color: iconColor };
  const remainingMs = Math.max(0, value.durationMs - value.positionMs);

  return (
    <View
      testID="player_controls"
      style={styles.fill}
      // A pointer over the picture brings the controls back, as a tap does.
      onPointerEnter={c.showAndRestart}
    >
      {/* A buffering flag is not published by the platform players; the spinner shows while opening. */}
      {!value.isInitialized ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={iconColor} />
        </View>
      ) : (
        <Pressable testID="player_controls.hit_area" style={[styles.fill, styles.centre]} onPress={onHitArea}>
          {showCentre ? (
            <Pressable
              testID="player_controls.play_pause"
              accessibilityRole="button"
              accessibilityLabel={c.finished ? 'Replay' : 'Play'}
              onPress={c.playPause}
              style={[styles.centreButton, { backgroundColor }]}
            >
              {c.finished ? <ReplayIcon size={32} {...icon} /> : <PlayIcon size={32} {...icon} />}
            </Pressable>
          ) : null}
        </Pressable>
      )}
      <Animated.View
        testID="player_controls.top_bar"
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[styles.topBar, { height: barHeight, opacity }]}
      >
        {frame.allowFullScreen ? (
          <Pressable
            testID="player_controls.expand"
            accessibilityRole="button"
            accessibilityLabel={frame.isFullScreen ? 'Exit full screen' : 'Full screen'}
            hitSlop={8}
            style={[styles.roundButton, { height: barHeight, backgroundColor }]}
            onPress={c.toggleFullScreen}
          >
            <FullScreenIcon size={16} exit={frame.isFullScreen} {...icon} />
          </Pressable>
        ) : null}
        <View style={styles.gap} pointerEvents="none" />
        <View style={[styles.group, { height: barHeight, backgroundColor }]}>
          <Pressable
            testID="player_controls.language"
            accessibilityRole="button"
            accessibilityLabel="Change Language"
            hitSlop={8}
            onPress={c.changeLanguage}
          >
            <SvgAsset path="assets/svgs/translate.svg" width={16} height={16} color={iconColor} />
          </Pressable>
          {frame.allowMuting ? (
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
        style={[styles.bottomBar, { height: barHeight, backgroundColor, opacity }]}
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
          {formatPlayerDuration(value.positionMs)}
        </Text>
        <View style={styles.progress}>
          <MediaSeekBar
            testID="player_controls.progress"
            value={value.positionMs}
            max={value.durationMs}
            buffered={value.bufferedMs}
            playedColor={iconColor}
            bufferedColor={argb(0x66c8c8c8)}
            backgroundColor={argb(0x33c8c8c8)}
            trackHeight={3}
            showThumb
            {...c.seekBar}
          />
        </View>
        <Text testID="player_controls.remaining" style={[styles.time, { color: iconColor }]}>
          {`-${formatPlayerDuration(remainingMs)}`}
        </Text>
        {frame.allowPlaybackSpeedChanging !== false ? (
          <Pressable
            testID="player_controls.speed"
            accessibilityRole="button"
            accessibilityLabel="Playback speed"
            hitSlop={4}
            onPress={() => void pickSpeed()}
          >
            <SpeedIcon size={18} {...icon} />
          </Pressable>
        ) : null}
      </Animated.View>
      {hidden ? <RevealLayer onPress={onHitArea} /> : null}
    </View>
  );
}

/** An iOS-style action sheet of speeds; a pick closes it with that speed, a tap outside with none. */
function PlaybackSpeedDialog(props: { speeds: readonly number[]; selected: number }) {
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
              <CheckIcon size={18} color={kActionBlue} testID="playback_speed_dialog.check" />
            ) : null}
            <Text style={styles.actionLabel}>{formatPlaybackSpeed(speed)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const kActionBlue = argb(0xff007aff);
const kAbsolute = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...kAbsolute },
  centre: { ...kAbsolute, alignItems: 'center', justifyContent: 'center' },
  centreButton: { borderRadius: 36, padding: 12 },
  topBar: { position: 'absolute', top: 5, left: 5, right: 5, flexDirection: 'row', alignItems: 'center' },
  roundButton: { borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center' },
  gap: { flex: 1 },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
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
  time: copyTextStyle(CustomTextTheme.captionSemiBold, { fontSize: 12 }),
  progress: { flex: 1, justifyContent: 'center' },
  sheetPage: { flex: 1, justifyContent: 'flex-end', padding: 8 },
  sheet: { backgroundColor: argb(0xf2f9f9f9), borderRadius: 14, overflow: 'hidden', marginBottom: 8 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 56 },
  actionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0x5c3c3c43) },
  actionLabel: { fontSize: 20, color: kActionBlue },
});
