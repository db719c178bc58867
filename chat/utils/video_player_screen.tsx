/*
 * Shows one video full page with its own controls. The page picks the source, gets a player from
 * the factory in context and initialises it; only then does it wrap the player in a controls
 * object, which starts playback and passes the player's changes on to the overlay. Until both are
 * ready a progress indicator covers the body. The page owns the player and the controls object and
 * releases both when it unmounts.
 */
import {
  ChangeNotifier,
  platformServices,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@tarvi/platform';
import { CircularProgressIndicator, Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useContext, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DurationX } from '../extension/duration_extension';
import { useChatColorScheme } from '../theme/chat_theme';
import { ChatBackButton } from '../ui/widgets/chat_back_button';
import { IcPlayerSymbol } from '../ui/widgets/chat_svg_icons';
import { MediaSeekBar } from '../ui/widgets/media_seek_bar';
import { InlineVideoFactoryContext } from '../ui/widgets/tarvi_video_player_widget';

/**
 * In milliseconds: how long the controls stay up while the video plays.
 */
const kHideControlsMs = 3000;

/** The player controls over one video: they start it when created with autoplay and report its changes. */
export class VideoControlsController extends ChangeNotifier {
  private readonly remove: () => void;

  constructor(
    readonly videoPlayerController: VideoPlayerController,
    autoPlay: boolean,
  ) {
    super();
    // Subscribed before `play` below, so a change that starting the video brings about is already
    // passed on.
    this.remove = videoPlayerController.addListener(() => this.notifyListeners());
    if (autoPlay) videoPlayerController.play();
  }

  get value(): VideoPlayerValue {
    return this.videoPlayerController.value;
  }

  togglePlay(): void {
    const video = this.videoPlayerController;
    if (video.value.isPlaying) {
      video.pause();
      return;
    }
    // A finished video goes back to the start first; otherwise `play` would be asked for at the
    // end position.
    if (video.value.isCompleted) video.seekTo(0);
    video.play();
  }

  /**
   * Only detaches from the player and drops its own listeners. The player itself belongs to
   * whoever created it and must be disposed separately.
   */
  override dispose(): void {
    this.remove();
    super.dispose();
  }
}

function useControlsValue(controls: VideoControlsController): VideoPlayerValue {
  // React compares the snapshots by identity, so an overlay update depends on the player putting a
  // new value object in place when something changes.
  return useSyncExternalStore(
    (onChange) => controls.addListener(onChange),
    () => controls.value,
  );
}

/** Over the picture: play or pause in the middle, the time and seek bar below; a tap shows or hides them. */
export function VideoPlayerControls(props: { controls: VideoControlsController }): React.JSX.Element {
  const { controls } = props;
  const value = useControlsValue(controls);
  const [shown, setShown] = useState(true);
  // The timer runs only while the controls are visible and the video plays, so a paused or
  // finished video keeps them on screen. Pausing after 2 seconds clears it, and playing again
  // starts a full 3 seconds; position changes do not restart it.
  useEffect(() => {
    if (!shown || !value.isPlaying) return undefined;
    const timer = setTimeout(() => setShown(false), kHideControlsMs);
    return () => clearTimeout(timer);
  }, [shown, value.isPlaying]);
  const video = controls.videoPlayerController;
  // The picture's press area lies underneath. The centring layer covers it completely, so it lets
  // touches outside its button through; without that, a tap could not hide the controls again.
  return (
    <View testID="video_player_screen.player" style={styles.fill}>
      <Pressable
        testID="video_player_screen.picture"
        style={styles.fill}
        onPress={() => setShown((s) => !s)}
      />
      {shown ? (
        <>
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              testID="video_player_screen.play_pause"
              accessibilityRole="button"
              accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
              onPress={() => controls.togglePlay()}
              style={styles.centreButton}
            >
              <IcPlayerSymbol
                size={36}
                symbol={value.isCompleted ? 'replay' : value.isPlaying ? 'pause' : 'play'}
              />
            </Pressable>
          </View>
          <View style={styles.bottomBar}>
            <Text testID="video_player_screen.time" style={styles.time}>
              {`${DurationX.readableTime(value.positionMs)} / ${DurationX.readableTime(value.durationMs)}`}
            </Text>
            <MediaSeekBar
              testID="video_player_screen.progress"
              value={value.positionMs}
              max={value.durationMs}
              buffered={value.bufferedMs}
              playedColor="#6A3BE4"
              bufferedColor="rgba(255,255,255,0.5)"
              backgroundColor="rgba(255,255,255,0.25)"
              showThumb
              onChangeEnd={(ms) => video.seekTo(ms)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The page of "/videoPlayerScreen": one video of a chat message, from its downloaded copy when there
 * is one, else from the network, playing at once.
 */
export function VideoPlayerScreen(props: { url: string; localPath: string }): React.JSX.Element {
  const navigator = useNavigator();
  const { primary } = useChatColorScheme();
  const create = useContext(InlineVideoFactoryContext);
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [controls, setControls] = useState<VideoControlsController | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The cleanup below belongs to the first render, where both states are still null. It therefore
  // reads this ref to find what was created later.
  const live = useRef({
    controller: null as VideoPlayerController | null,
    controls: null as VideoControlsController | null,
  });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const source =
        props.localPath !== '' ? await platformServices().files.playableUri(props.localPath) : props.url;
      // The page may have closed while the file address was being looked up; leaving here means no
      // player is created that nobody would release.
      if (!alive) return;
      const video = create(source);
      // Recorded before `initialize` is awaited, so closing the page during a slow opening still
      // disposes the player.
      live.current.controller = video;
      // The surface is drawn as soon as the player behind it exists (its first notice).
      video.addListener(rebuild);
      setController(video);
      await video.initialize();
      // By now the cleanup may have disposed the player; controls made after that would call
      // `play` on it and never be disposed.
      if (!alive) return;
      const made = new VideoControlsController(video, true);
      live.current.controls = made;
      setControls(made);
    })().catch((error: unknown) => {
      // The page stays on its progress indicator; the failure goes where uncaught errors go.
      void platformServices().crash.recordError(error, error instanceof Error ? error.stack : undefined);
    });
    return () => {
      alive = false;
      // Controls go first, so their listener is off the player before it is disposed. They are
      // still null if the video never opened.
      live.current.controls?.dispose();
      live.current.controller?.dispose();
      live.current = { controller: null, controls: null };
    };
    // Opened once, with the page's first values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both are needed: the controls arrive through state after the opening, while the initialised
  // flag is read live from the player and seen through the `rebuild` listener.
  const ready = controls !== null && controller?.value.isInitialized === true;
  const back = () => {
    // Paused here because disposal comes only with the unmount, so the sound would otherwise go on
    // until then.
    if (controller?.value.isPlaying) controller.pause();
    navigator.pop();
  };

  return (
    <View testID="video_player_screen" style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.appBar}>
        <ChatBackButton testID="video_player_screen.back" size={14} onPress={back} style={styles.back} />
      </SafeAreaView>
      <View style={styles.body}>
        {/* Drawn from the start, in one place: some platforms open the video only through its surface. */}
        {controller ? (
          <View style={ready ? styles.fill : styles.hidden}>{controller.renderSurface(styles.surface)}</View>
        ) : null}
        {ready ? (
          <VideoPlayerControls controls={controls} />
        ) : (
          <View testID="video_player_screen.loading" style={[styles.fill, styles.loading]}>
            <CircularProgressIndicator color={primary} />
          </View>
        )}
      </View>
    </View>
  );
}

const kFill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * `hidden` keeps the surface mounted at 2 by 2 and fully transparent until the video is ready,
 * when the same view switches to `fill`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: '#FFFFFF' },
  back: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#000000' },
  fill: { ...kFill },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  hidden: { position: 'absolute', width: 2, height: 2, opacity: 0 },
  // A video element keeps its own size unless told to fill.
  surface: { width: '100%', height: '100%' },
  centre: { ...kFill, alignItems: 'center', justifyContent: 'center' },
  centreButton: { borderRadius: 32, backgroundColor: 'rgba(0,0,0,0.54)', padding: 12 },
  bottomBar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  time: { color: '#FFFFFF', fontSize: 14, marginBottom: 8 },
});
