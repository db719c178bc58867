import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { MediaSeekBar } from '../../../../widgets/video/media_seek_bar';
import { FullscreenExpandedIcon, IcPauseWhite, IcPlayWhite } from '../../../../widgets/video/media_icons';
import type { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import {
  PlayerErrorDisplay,
  RevealLayer,
  usePlayerControls,
  type PlayerFrameSettings,
} from './player_controls';
import { formatPlayerDuration } from './player_time';

/** The player's controls: centre play button, language button, time, full screen and the progress bar. */
export function TarviMaterialControls(props: {
  controller: MultiAudioVideoPlayerController;
  frame: PlayerFrameSettings;
  showPlayButton: boolean;
}) {
  const { controller, frame } = props;
  const tapped = useRef(false);
  const {
    value,
    hidden,
    setHidden,
    dragging,
    showAndRestart,
    playPause,
    toggleFullScreen,
    seekBar,
    changeLanguage,
  } = usePlayerControls(controller, frame, () => {
    tapped.current = true;
  });

  if (value.errorDescription !== null) {
    return (
      <PlayerErrorDisplay
        frame={frame}
        errorDescription={value.errorDescription}
        icon={<Text style={styles.errorIcon}>!</Text>}
      />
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
        <RevealLayer onPress={showAndRestart} />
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
                  onPress={toggleFullScreen}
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
              {...seekBar}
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
