/*
 * Plays one recorded file and draws its surface, its controls or a failure panel. An effect turns
 * the file into a playable address, creates a controller, listens to it and initializes it. The
 * controller's notices copy its value into state, and that value drives the controls and reveals
 * errors during playback, while the phase tracks preparation only. Cleanup belongs to the same
 * effect, so a new file or an unmount disposes the old controller.
 */
import {
  ExpoVideoPlayerController,
  platformServices,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@tarvi/platform';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { QuizSvg } from '../assets/quiz_svg';
import { openSans } from '../res/themes/custom_text_theme';
import { TarviErrorWidget } from './tarvi_error_widget';

export const kUnableToLoadRecordedFile = 'Unable to load recorded file';

/** Which player the recorded-video view creates; tests may pass a stand-in. */
export const QuizVideoFactoryContext = createContext<(file: string) => VideoPlayerController>(
  (file) => new ExpoVideoPlayerController(file),
);

/**
 * Covers preparation alone; an error that comes later arrives through the value's
 * errorDescription.
 */
type Phase = 'preparing' | 'ready' | 'failed';

/**
 * Formats milliseconds as minutes and seconds, rounding down: 65400 gives 65 seconds and so
 * "1:05". Negative input shows "0:00", and minutes run on past an hour, so 3600000 gives "60:00".
 */
function clock(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Play and pause, and the progress bar in the quiz's purples; no full screen, mute or options. */
export function QuizVideoControls(props: { controller: VideoPlayerController; value: VideoPlayerValue }) {
  const { controller, value } = props;
  // At least 1, so that a duration of 0 does not make the divisions below yield NaN or Infinity.
  const length = Math.max(1, value.durationMs);
  // A position of 5000 in a length of 20000 gives 0.25, drawn as 25%. The cap keeps the bar and
  // its handle within the track when the position runs past the length.
  const played = Math.min(1, value.positionMs / length);
  const buffered = Math.min(1, value.bufferedMs / length);
  return (
    <View style={styles.controls}>
      <Pressable
        testID="quiz.video.play_pause"
        accessibilityRole="button"
        accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
        onPress={() => (value.isPlaying ? controller.pause() : controller.play())}
        style={styles.playButton}
      >
        <QuizSvg
          asset={value.isPlaying ? 'assets/svg/ic_pause_icon.svg' : 'assets/svg/ic_play_icon.svg'}
          width={18}
          height={18}
          color="#FFFFFF"
        />
      </Pressable>
      <View style={styles.bar}>
        <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
        <View style={[styles.handle, { left: `${played * 100}%` }]} />
      </View>
      <Text testID="quiz.video.time" style={openSans(12, 0xffffffff)}>
        {`${clock(value.positionMs)} / ${clock(value.durationMs)}`}
      </Text>
    </View>
  );
}

/** Plays back a recorded video file of the device; a file that cannot be prepared or played shows a panel. */
export function VideoPlayerWidget(props: {
  file: string;
  /**
   * Caps the width, and together with maxHeight sets the shape of the box.
   */
  maxWidth: number;
  maxHeight: number;
}): React.JSX.Element {
  // The factory is a dependency of the effect, so a provider has to pass a stable function; a new
  // one on each render would dispose and recreate the player each time.
  const create = useContext(QuizVideoFactoryContext);
  // Setting a ref draws nothing by itself; the view picks the controller up on the render that a
  // new value causes.
  const controllerRef = useRef<VideoPlayerController | null>(null);
  const [value, setValue] = useState<VideoPlayerValue | null>(null);
  const [phase, setPhase] = useState<Phase>('preparing');
  useEffect(() => {
    // Cleared by the cleanup, so that promises and notices arriving afterwards no longer touch
    // state.
    let live = true;
    let c: VideoPlayerController | null = null;
    let remove = () => {};
    // In the browser the device's files live in memory: the player is given an address of their bytes.
    platformServices()
      .files.playableUri(props.file)
      .then((uri) => {
        // The view went away or the file changed while the address was being looked up, so no
        // player is created and none needs disposing.
        if (!live) return;
        const made = create(uri);
        c = made;
        controllerRef.current = made;
        // Drawn once the player behind its surface exists (its first notice).
        remove = made.addListener(() => live && setValue(made.value));
        // Returned into the chain so that a failed initialization also reaches the catch below.
        return made.initialize().then(() => live && setPhase('ready'));
      })
      // Spinning for ever would hide the failure; the panel says the recording cannot be shown.
      .catch(() => live && setPhase('failed'));
    return () => {
      // Goes first, so that a notice sent while the listener is removed or the player disposed is
      // ignored.
      live = false;
      remove();
      controllerRef.current = null;
      // Still null when the cleanup ran before the address arrived.
      c?.dispose();
    };
  }, [create, props.file]);
  const controller = value ? controllerRef.current : null;
  // Either a failed preparation or an error reported by the player brings up the panel; a missing
  // value counts as no error.
  const failed = phase === 'failed' || (value?.errorDescription ?? null) !== null;
  // 320 by 180 gives about 1.78. A maxHeight of 0 or less cannot be divided by, so the box falls
  // back to 16 / 9.
  const aspect = props.maxHeight > 0 ? props.maxWidth / props.maxHeight : 16 / 9;
  return (
    <View testID="quiz.video" style={[styles.box, { aspectRatio: aspect, maxWidth: props.maxWidth }]}>
      {controller ? (
        <View style={phase === 'ready' && !failed ? styles.fill : styles.hidden}>
          {controller.renderSurface(styles.fill)}
        </View>
      ) : null}
      {failed ? (
        <View testID="quiz.video.failed" style={[StyleSheet.absoluteFill, styles.failure]}>
          <TarviErrorWidget
            testID="quiz.video.error"
            imageAsset="assets/svg/placeholder.svg"
            imageSize={{ width: 80, height: 80 }}
            title={kUnableToLoadRecordedFile}
            titleStyle={openSans(18, 0xffffffff, { weight: 600 })}
          />
        </View>
      ) : phase === 'preparing' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator testID="quiz.video.preparing" size={20} color="#FFFFFF" />
        </View>
      ) : controller && value ? (
        <QuizVideoControls controller={controller} value={value} />
      ) : null}
    </View>
  );
}

/**
 * `hidden` keeps the surface mounted as a transparent 1 by 1 view while the player prepares or
 * after a failure. The handle's margin of -6 is half its width of 12, which centres it on the end
 * of the played part.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: '#00000042', alignItems: 'center', justifyContent: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    backgroundColor: '#00000066',
  },
  playButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#9470F080' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#9470F0' },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: '#561FE7',
  },
});
