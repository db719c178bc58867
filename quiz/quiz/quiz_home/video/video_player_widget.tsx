/*
 * Ties one video player to the life of the component: an effect creates the controller, listens to
 * it and prepares it, and the cleanup tears it down. The listener copies the controller's value
 * into React state, and the toggle, the seek bar and both times draw from that copy. The controls
 * call the controller directly, so what is shown changes when the next value arrives. Full screen
 * pauses this player and hands only the url to the route it opens.
 */
import {
  ExpoVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@tarvi/platform';
import { MediaSeekBar, Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { QuizSvg } from '../../../assets/quiz_svg';
import { openSans } from '../../../res/themes/custom_text_theme';
import { Logger } from '../../../utils/logger';
import { getTime } from '../../../utils/time_util';
import { kQuizVideoPlayerRoute, QuizFullPageVideoPlayerWidgetArg } from './quiz_full_page_video_arg';

const expoController = (url: string): VideoPlayerController => new ExpoVideoPlayerController(url);

/** The inline player of a reference page: the frame, a progress bar and the two times; full screen opens the route. */
export function VideoPlayerWidget(props: {
  url: string;
  /**
   * This sets the frame alone; the seek bar and the row of times add their own height below it.
   */
  height: number;
  /** The platform's player unless a test gives its own. */
  makeController?: (url: string) => VideoPlayerController;
}): React.JSX.Element {
  const navigator = useNavigator();
  // Assigning a ref does not draw, so the new controller first appears in the render caused by a
  // value from the listener or by the end of preparation.
  const ref = useRef<VideoPlayerController | null>(null);
  // Holds, for the length of one drag, whether the drag interrupted playback. Nothing drawn
  // depends on it, so it needs no state.
  const wasPlaying = useRef(false);
  // Keeps the factory from the first render. A caller that passes a fresh inline function each
  // time would otherwise rerun the effect and rebuild the player on each render.
  const make = useRef(props.makeController ?? expoController).current;
  // Null until the controller first reports, which is why the readers below fall back to 0 and to
  // not playing.
  const [value, setValue] = useState<VideoPlayerValue | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Preparation can settle after the component is gone or the url has changed; this flag stops
    // such a late answer from setting state.
    let live = true;
    const c = make(props.url);
    ref.current = c;
    // The listener goes on before initialize, so values reported during preparation are not
    // missed.
    const remove = c.addListener(() => live && setValue(c.value));
    // A video that cannot be prepared keeps the spinner.
    c.initialize().then(
      () => live && setReady(true),
      () => undefined,
    );
    // The flag drops first, so nothing that pausing reports can reach the state; pausing comes
    // before dispose because the controller cannot be used afterwards.
    return () => {
      live = false;
      Logger.info('VideoPlayerWidget', 'dispose called');
      remove();
      c.pause();
      c.dispose();
      ref.current = null;
    };
  }, [props.url, make]);
  // Effects run after the render, so this is null the first time: the surface is left out and the
  // handlers use optional calls.
  const controller = ref.current;
  const playing = value?.isPlaying ?? false;
  return (
    <View testID="quiz.inline_video">
      <View style={[styles.frame, { height: props.height }]}>
        {controller ? (
          <View style={ready ? styles.fill : styles.hidden}>{controller.renderSurface(styles.fill)}</View>
        ) : null}
        {!ready ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="quiz.inline_video.loading" color="#FFFFFF" />
          </View>
        ) : (
          <>
            <Pressable
              testID="quiz.inline_video.toggle"
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Pause' : 'Play'}
              style={[StyleSheet.absoluteFill, styles.centre]}
              onPress={() => (playing ? controller?.pause() : controller?.play())}
            >
              {value?.errorDescription ? (
                <Text style={openSans(14, 0xffffffff)}>{value.errorDescription}</Text>
              ) : playing ? null : (
                <QuizSvg asset="assets/svg/ic_play_icon.svg" width={56} height={56} color="#FFFFFF" />
              )}
            </Pressable>
            <Pressable
              testID="quiz.inline_video.fullscreen"
              accessibilityRole="button"
              accessibilityLabel="Full screen"
              style={styles.fullscreen}
              onPress={() => {
                // Nothing else here stops this player when the route opens, so without the pause
                // both could sound together.
                controller?.pause();
                void navigator.pushNamed(
                  kQuizVideoPlayerRoute,
                  new QuizFullPageVideoPlayerWidgetArg(props.url),
                );
              }}
            >
              <QuizSvg asset="assets/svg/fullscreen_expanded.svg" width={34} height={34} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.bar}>
        <MediaSeekBar
          testID="quiz.inline_video.progress"
          value={value?.positionMs ?? 0}
          max={ready && controller ? (value?.durationMs ?? 0) : 0}
          buffered={value?.bufferedMs ?? 0}
          trackHeight={10}
          trackRadius={5}
          playedColor="#5A39B6"
          bufferedColor="rgba(255,255,255,0.2)"
          backgroundColor="rgba(0,0,0,0.2)"
          onChangeStart={() => {
            // Playback waits while the finger is down and goes on after it.
            wasPlaying.current = !!controller?.value.isPlaying;
            // A video already at rest is left alone, and the flag then stays false for the end of
            // the drag.
            if (wasPlaying.current) controller?.pause();
          }}
          onChanged={(ms) => controller?.seekTo(ms)}
          onChangeEnd={() => {
            // Resumes only what the drag itself paused: dragging a resting video moves its
            // position and leaves it at rest.
            if (wasPlaying.current) controller?.play();
            wasPlaying.current = false;
          }}
        />
      </View>
      <View style={styles.times}>
        <Text testID="quiz.inline_video.position" style={openSans(12, 0xff344054)}>
          {getTime(value?.positionMs ?? 0)}
        </Text>
        <Text style={openSans(12, 0xff344054)}>{getTime(value?.durationMs ?? 0)}</Text>
      </View>
    </View>
  );
}

/**
 * The hidden style keeps the surface mounted as one transparent pixel while the video prepares;
 * the fill style then lets it take the frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  frame: { alignSelf: 'stretch', backgroundColor: '#101828', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fullscreen: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#00000055',
  },
  bar: { marginTop: 2 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
});
