/*
 * Draws playback controls over a video picture, with fixed colours and a centre button that serves
 * for play, pause and replay. usePlayerControls supplies the playback value, the hidden flag and
 * the actions; the one thing kept here is a ref that changes what a tap on a playing picture does.
 * Hiding fades three layers through separate opacities, stops their touches and mounts RevealLayer
 * above them, so the next tap brings the controls back instead of reaching the picture. A playback
 * error replaces the whole set.
 */
import React, { useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { DurationX } from '../../../../extension/duration_extension';
import { IcPlayerSymbol, IcTranslate } from '../../../widgets/chat_svg_icons';
import { MediaSeekBar } from '../../../widgets/media_seek_bar';
import { kChangeLanguageTexts } from './change_language_dialog';
import { ExclamationIcon } from './cupertino_player_icons';
import type { MultiAudioVideoSync } from './multi_audio_video_sync';
import {
  kControlsTiming,
  PlayerErrorDisplay,
  RevealLayer,
  useChangeLanguage,
  useFade,
  usePlayerControls,
  type PlayerShellSettings,
} from './player_controls';

/** The control set of every platform but iOS: language button, centre play button, time and progress bar. */
export function TarviMaterialControls(props: {
  controller: MultiAudioVideoSync;
  shell: PlayerShellSettings;
  /**
   * Leaving this out counts as true. With false there is no other play button in this set, but a
   * tap on the picture still starts a paused video.
   */
  showPlayButton?: boolean;
}): React.JSX.Element {
  const { controller, shell } = props;
  // Set by the first reveal and never cleared: from then on a tap on a playing picture hides the controls.
  const displayTapped = useRef(false);
  // The callback writes to a ref, not to state, so it causes no render of its own, and onPicture
  // reads the current value at the moment of the tap.
  const c = usePlayerControls(controller, shell, () => {
    displayTapped.current = true;
  });
  const changeLanguage = useChangeLanguage(controller);
  const { value, hidden } = c;
  const barOpacity = useFade(hidden, kControlsTiming.fadeMs);
  // Separate from barOpacity because the language button at the top uses its own, shorter fade
  // time.
  const topOpacity = useFade(hidden, kControlsTiming.topBarFadeMs);
  // Unlike the iOS set, this one ignores whether the video is playing, since the button also
  // pauses. It therefore has to follow the hidden flag itself, and it steps aside during a seek
  // drag.
  const showCentre = props.showPlayButton !== false && !c.dragging && !hidden;
  const centreOpacity = useFade(!showCentre, kControlsTiming.fadeMs);

  // Placed after all the hooks, because React needs the same hooks in the same order in each
  // render, with or without an error.
  if (value.errorDescription !== null) {
    return (
      <PlayerErrorDisplay
        shell={shell}
        errorDescription={value.errorDescription}
        icon={
          <View style={styles.errorSymbol}>
            <ExclamationIcon size={42} color="#FFFFFF" />
          </View>
        }
      />
    );
  }

  // Reached while the controls are visible, since RevealLayer covers the picture once they are
  // hidden.
  const onPicture = () => {
    if (value.isPlaying) {
      // On a playing video, a tap before the flag is set keeps the controls up and restarts their
      // delay; once it is set, a tap puts them away without waiting for the delay.
      if (displayTapped.current) c.setHidden(true);
      else c.showAndRestart();
    } else {
      // A tap on a paused picture starts playback and clears the controls in one go, so the hide
      // delay plays no part. After the end, playPause starts again from zero.
      c.playPause();
      c.setHidden(true);
    }
  };

  // The hit area comes first and so lies under everything else. The layers above it use box-none
  // while shown: their buttons take touches, and a tap on the empty space around them falls
  // through to the picture. RevealLayer is last, to lie above them all. Spreading c.seekBar after
  // the other props lets it override any of the same name.
  return (
    <View testID="player_controls" style={styles.fill} onPointerEnter={c.showAndRestart}>
      <Pressable testID="player_controls.hit_area" style={styles.fill} onPress={onPicture} />
      <Animated.View
        testID="player_controls.top_bar"
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[styles.topBar, { opacity: topOpacity }]}
      >
        <Pressable
          testID="player_controls.language"
          accessibilityRole="button"
          accessibilityLabel={kChangeLanguageTexts.title}
          hitSlop={8}
          onPress={changeLanguage}
        >
          <IcTranslate size={24} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
      <Animated.View
        style={[styles.centre, { opacity: centreOpacity }]}
        pointerEvents={showCentre ? 'box-none' : 'none'}
      >
        <Pressable
          testID={showCentre ? 'player_controls.play_pause' : undefined}
          accessibilityRole="button"
          accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
          onPress={c.playPause}
          style={styles.centreButton}
        >
          <IcPlayerSymbol size={36} symbol={c.finished ? 'replay' : value.isPlaying ? 'pause' : 'play'} />
        </Pressable>
      </Animated.View>
      <Animated.View
        testID="player_controls.bottom_bar"
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[styles.bottomBar, shell.isFullScreen ? styles.bottomBarFull : null, { opacity: barOpacity }]}
      >
        <View style={styles.timeRow}>
          <Text testID="player_controls.time" style={styles.time}>
            <Text style={styles.position}>{DurationX.readableTime(Math.max(0, value.positionMs))}</Text>
            <Text style={styles.duration}>{` / ${DurationX.readableTime(value.durationMs)}`}</Text>
          </Text>
          <View style={styles.gap} />
          {shell.allowFullScreen !== false ? (
            <Pressable
              testID="player_controls.expand"
              accessibilityRole="button"
              accessibilityLabel={shell.isFullScreen ? 'Exit full screen' : 'Full screen'}
              hitSlop={8}
              style={styles.fullScreen}
              onPress={c.toggleFullScreen}
            >
              <IcPlayerSymbol size={24} symbol={shell.isFullScreen ? 'exit' : 'enter'} />
            </Pressable>
          ) : null}
        </View>
        {shell.isFullScreen ? <View style={styles.fullScreenGap} /> : null}
        <View style={styles.progress}>
          <MediaSeekBar
            testID="player_controls.progress"
            value={value.positionMs}
            max={value.durationMs}
            buffered={value.bufferedMs}
            playedColor="#6A3BE4"
            bufferedColor="rgba(255,255,255,0.5)"
            backgroundColor="rgba(255,255,255,0.25)"
            trackHeight={10}
            handleRadius={6}
            showThumb
            {...c.seekBar}
          />
        </View>
      </Animated.View>
      {hidden ? <RevealLayer onPress={c.showAndRestart} /> : null}
    </View>
  );
}

/**
 * The const assertion keeps the literal type of 'absolute', which the position style requires.
 */
const kFill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * The bottom bar's upper edge sits 82 above the bottom in both modes: 72 high plus an offset of 10
 * inline, and 82 high with no offset in full screen. Change these together or the time row will
 * jump between modes. The extra 15 of fullScreenGap then moves just the seek bar down. The
 * errorSymbol margin is a percentage, which the layout takes from the parent's width, not its
 * height.
 */
const styles = StyleSheet.create({
  fill: { ...kFill },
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
  fullScreenGap: { height: 15 },
  progress: { marginRight: 20, marginTop: 8 },
  errorSymbol: { alignItems: 'center', marginTop: '40%' },
});
