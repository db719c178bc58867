/*
 * Plays one video item and ties its player to the viewer's shared controller. A single effect
 * creates the player, listens to it, follows the controller's pause and resume, and starts
 * loading; its cleanup undoes all of that. Player values flow up as DurationHandler reports
 * through onProgress, and reaching the end calls onComplete. What is drawn depends on errorText
 * first, then on ready: an error panel, a spinner, or the surface under a transparent touch layer.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { ShowcaseMedia } from '../../vorel_demo/model/show_case_model';
import { Logger } from '../../utils/logger';
import { TarviErrorWidget, kAlertAnimation } from '../../widgets/tarvi_error_widget';
import { useVideoPlayerEnvironment } from '../../widgets/video/video_player_setup';
import type { VideoPlayerController } from '../../widgets/video/video_player_controller';
import { useLatest, type MediaGestures } from './media_gestures';
import {
  DurationHandler,
  kUnableToLoadFile,
  pickShowcaseSource,
  ShowcaseDurationRange,
  ShowcaseMediaPlayerState,
  type ShowcaseMediaController,
} from './showcase_media_controller';

const TAG = 'VideoPlayerWidget';

export interface ShowcaseVideoPlayerWidgetProps extends MediaGestures {
  controller: ShowcaseMediaController;
  media: ShowcaseMedia;
  onComplete: () => void;
  onProgress: (report: DurationHandler) => void;
}

/** A video item, playing at once without controls; its end moves the viewer on. */
export function ShowcaseVideoPlayerWidget(props: ShowcaseVideoPlayerWidgetProps) {
  const { createController } = useVideoPlayerEnvironment();
  const source = pickShowcaseSource(props.media);
  // An item without a playable address shows the error from the first render, and the effect below
  // then creates no player.
  const [errorText, setErrorText] = useState<string | null>(source === null ? kUnableToLoadFile : null);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const [ready, setReady] = useState(false);
  // The surface exists only once the player's module has loaded: its first word must draw it again.
  const [, setSurfaceTick] = useState(0);
  const { controller } = props;
  // The player's listener outlives many renders, so it reads the callbacks through latest.current.
  // Depending on props in the effect instead would rebuild the player on each parent render.
  const latest = useLatest(props);

  // The address is compared by value, so rendering again with the same one keeps the player. A
  // changed address or controller disposes it and builds a new one.
  useEffect(() => {
    if (source === null) return;
    let alive = true;
    // Lets one arrival at the end report once, though the listener may fire there repeatedly. With
    // 8000 ms of video, two events at 8000 call onComplete once; an event at 0 clears the flag, so
    // the next end counts again.
    let ended = false;
    let c: VideoPlayerController | null = null;
    let removeListener: (() => void) | null = null;
    let sub: { unsubscribe(): void } | null = null;
    const start = async () => {
      const player = createController(source);
      c = player;
      setPlayer(c);
      removeListener = player.addListener(() => {
        if (!alive) return;
        const v = player.value;
        // Checked before isInitialized, since a failed load may never reach the initialized state.
        if (v.errorDescription) {
          Logger.info(TAG, `error: ${v.errorDescription}`);
          setErrorText((e) => e ?? kUnableToLoadFile);
          return;
        }
        if (!v.isInitialized) {
          setSurfaceTick((n) => n + 1);
          return;
        }
        // Only the buffered end is known, so it becomes one range from 0: 3000 gives 0 to 3000,
        // while 0 gives an empty list.
        const buffered = v.bufferedMs > 0 ? [new ShowcaseDurationRange(0, v.bufferedMs)] : [];
        latest.current.onProgress(new DurationHandler(buffered, v.durationMs, v.positionMs));
        // The duration must be above 0, or a position of 0 in a video of unknown length would
        // count as its end.
        const atEnd = v.durationMs > 0 && v.positionMs >= v.durationMs;
        if (atEnd && !ended) {
          ended = true;
          latest.current.onComplete();
        } else if (!atEnd) ended = false;
      });
      sub = controller.onPlayerStateChange.subscribe((s) => {
        // Changes that come before loading has finished are dropped here; the success handler
        // below reads currentState instead, so a pause made during loading still holds.
        if (!alive || !player.value.isInitialized) return;
        if (s === ShowcaseMediaPlayerState.resume) player.play();
        else player.pause();
      });
      player.initialize().then(
        () => {
          if (!alive) return;
          setReady(true);
          if (controller.currentState === ShowcaseMediaPlayerState.resume) player.play();
        },
        (error: unknown) => {
          // Without this the spinner would stay for good and the failure reach no one.
          Logger.info(TAG, `error: ${error instanceof Error ? error.message : String(error)}`);
          if (alive) setErrorText(kUnableToLoadFile);
        },
      );
    };
    void start();
    // alive goes false first, so late events and a late initialize result change no state. The
    // listeners are removed before the player they belong to is disposed.
    return () => {
      alive = false;
      sub?.unsubscribe();
      removeListener?.();
      c?.dispose();
    };
  }, [createController, source, controller, latest]);

  const gestures = {
    onPress: props.onTap,
    onLongPress: props.onLongPress,
    onPressOut: props.onPressOut,
  };
  // The panel keeps the same gestures as the video, so the viewer still responds to taps and long
  // presses on an item that failed.
  if (errorText !== null) {
    return (
      <Pressable testID="showcase_media.tap" accessibilityRole="button" style={styles.errorBox} {...gestures}>
        <TarviErrorWidget
          testID="showcase_video_player.error"
          animationAsset={kAlertAnimation}
          width={80}
          height={80}
          title={errorText}
        />
      </Pressable>
    );
  }
  // While loading, the surface is mounted at one by one pixel and fully transparent rather than
  // left out; ready only changes its style. The touch layer comes after it, so it lies on top and
  // receives the presses.
  return (
    <View testID="showcase_video_player" style={styles.fill}>
      {player ? player.renderSurface(ready ? styles.fill : styles.hidden) : null}
      {ready ? (
        <Pressable
          testID="showcase_media.tap"
          accessibilityRole="button"
          style={styles.cover}
          {...gestures}
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="showcase_video_player.loading" size="small" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { width: 1, height: 1, opacity: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
  },
});
