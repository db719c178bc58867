/*
 * Gets a node's video address through a bloc, builds one controller for the picture and its
 * language tracks, and draws it under the platform's controls. An address state creates the
 * controller, and its `initialize` makes the frame ready. A failure to open goes back to the bloc
 * as an event, and Retry asks for the address again, which starts the cycle anew. Values that
 * listeners and the unmount cleanup must read as they are now live in refs, beside the state that
 * drives drawing. On leaving, the position is reported before the players are released.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../../dialog/full_screen_circular_progress';
import { argb, TarviColors } from '../../../../res/colors';
import { AudioWrapper } from '../../../../utils/audio_wrapper';
import { Logger } from '../../../../utils/logger';
import { BackArrowIcon } from '../../../../widgets/arrow_icons';
import { kAlertAnimation, TarviErrorWidget } from '../../../../widgets/tarvi_error_widget';
import { useVideoPlayerEnvironment } from '../../../../widgets/video/video_player_setup';
import { unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { kContentTexts } from '../../content_texts';
import { kNoInternetConnection } from '../../content_session';
import { ContentVideoPlayerArg } from './content_video_player_arg';
import { MultiAudioVideoPlayerController } from './multi_audio_video_player_controller';
import type { PlayerFrameSettings } from './player_controls';
import { TarviCupertinoControls } from './tarvi_cupertino_controls';
import { TarviMaterialControls } from './tarvi_material_controls';
import {
  FailedState,
  GetVideoUrl,
  VideoControllerErrorEvent,
  VideoPlayerBloc,
  VideoUrlDataState,
} from './video_player_bloc';

/** Where the language tracks' players come from (tests hand in stand-ins). */
export const ContentPlayerAudioContext = createContext<() => AudioWrapper>(() => new AudioWrapper());

const kHideDelayMs = 1000;

/** The content video player: the node's first video with its language tracks, and the watch report on leaving. */
export function ContentVideoPlayerScreen() {
  const arg = useRouteArguments<unknown>();
  // `useState` keeps the first factory, so its identity is stable over renders and the arguments
  // of the first render count. Arguments of another type become an empty argument instead of a
  // throw.
  const [create] = useState(() => () => {
    const bloc = new VideoPlayerBloc(
      ContentVideoPlayerArg.is(arg) ? arg : new ContentVideoPlayerArg('', '', '', '', '', '', ''),
    );
    bloc.add(new GetVideoUrl());
    return bloc;
  });
  return (
    <BlocProvider type={VideoPlayerBloc} create={create}>
      <ContentVideoPlayer />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen component because `useBloc` needs the provider above it.
 */
function ContentVideoPlayer() {
  const navigator = useNavigator();
  const bloc = useBloc(VideoPlayerBloc);
  const state = useBlocState(bloc);
  const { createController, screen } = useVideoPlayerEnvironment();
  const createAudio = useContext(ContentPlayerAudioContext);
  const [controller, setController] = useState<MultiAudioVideoPlayerController | null>(null);
  // True once the current controller has initialized; each load sets it back to false, which takes
  // the old frame down.
  const [ready, setReady] = useState(false);
  /** Each load's players get controls of their own. */
  const [playerLoads, setPlayerLoads] = useState(0);
  const [, setSurfaceVersion] = useState(0);
  const [isFullScreen, setFullScreen] = useState(false);
  // The newest controller, for callbacks that outlive a render: a late `initialize` compares
  // itself with it, and the cleanup releases it. `controller` holds the same object for drawing.
  const current = useRef<MultiAudioVideoPlayerController | null>(null);
  // Mirrors `isFullScreen`, so that closures from an older render still see the present mode.
  const fullScreen = useRef(false);
  // Makes the automatic full screen happen once per load. A user who leaves full screen, pauses
  // and plays again is not sent back into it.
  const everPlayed = useRef(false);

  // A lock that fails is swallowed: the frame and the status bar change mode all the same.
  const setFull = (full: boolean) => {
    fullScreen.current = full;
    setFullScreen(full);
    StatusBar.setHidden(full);
    void (full ? screen.lockLandscape() : screen.lockPortrait()).catch(() => undefined);
  };

  useBlocListener(bloc, (s) => {
    if (!(s instanceof VideoUrlDataState)) return;
    // A retry's players replace the old ones, which are released.
    const old = current.current;
    // Release is not awaited, so the new load does not wait for the old players.
    if (old) void old.dispose();
    const next = new MultiAudioVideoPlayerController(
      createController(s.videoUrl),
      s.audioTracks,
      createAudio,
    );
    // Set before `initialize` starts, because the checks below use it to tell this load from a
    // later one.
    current.current = next;
    // The browser's player opens its source only through a drawn surface: redraw once it exists.
    const stopRedraw = next.addListener(() => {
      // The listener removes itself at the first notice after initialization, yet that notice
      // still raises the version, so the last redraw is not lost.
      if (next.video.value.isInitialized) stopRedraw();
      setSurfaceVersion((v) => v + 1);
    });
    everPlayed.current = false;
    setReady(false);
    setController(next);
    setPlayerLoads((n) => n + 1);
    next
      .initialize()
      .then(() => {
        // If a retry replaced load A with load B while A was opening, A's late success is dropped
        // and B alone decides when the frame is ready.
        if (current.current === next) setReady(true);
      })
      .catch((error: unknown) => {
        Logger.shout(
          'VideoPlayerBloc',
          'initController',
          error,
          error instanceof Error ? error.stack : undefined,
        );
        // The error of a replaced load is logged but sends no event, so it cannot put the failure
        // panel over the newer load.
        if (current.current === next) bloc.add(new VideoControllerErrorEvent());
      });
  });

  // The frame goes full screen the first time the video plays.
  useEffect(() => {
    if (!controller || !ready) return undefined;
    // The remover is returned as the effect's cleanup, so a retry detaches this listener from the
    // old controller.
    return controller.addListener(() => {
      if (controller.value.isPlaying && !everPlayed.current) {
        everPlayed.current = true;
        if (!fullScreen.current) setFull(true);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, ready]);

  useEffect(
    () => () => {
      // Read through the ref, since a cleanup closing over the state would see the first render's
      // null. The position is taken before `dispose`, in seconds: 95,900 ms becomes 95.9. Without
      // a controller, as when the address never came, nothing is reported. A change of `bloc` or
      // `screen` would also run this cleanup, so both must stay the same while the player is open.
      const c = current.current;
      if (c) bloc.logVideoPlayDuration(c.value.positionMs / 1000);
      if (fullScreen.current) {
        fullScreen.current = false;
        StatusBar.setHidden(false);
      }
      if (c) void c.dispose();
      screen.restoreSystemBars();
      void screen.lockPortraitUp().catch(() => undefined);
    },
    [bloc, screen],
  );

  const retry = () => bloc.add(new GetVideoUrl());
  const frame: PlayerFrameSettings = {
    hideDelayMs: kHideDelayMs,
    showControlsOnInitialize: true,
    autoPlay: false,
    allowFullScreen: true,
    allowMuting: false,
    isFullScreen,
    onToggleFullScreen: () => setFull(!fullScreen.current),
    // Handed to the controls for failures they show themselves. Its Retry fetches the address
    // again instead of reopening the old player.
    errorView: () => <PlayerFailure title={unexpectedErrorMessage} onRetry={retry} />,
  };

  // The order of the branches matters. A failed state wins even though an old controller may still
  // be held, and while a retry waits for its address that old controller leads to the last branch,
  // the spinner over a hidden surface.
  let body: React.ReactNode = <FullScreenCircularProgress />;
  if (state instanceof FailedState) {
    body = (
      <PlayerFailure
        title={state.kind === TarviNetworkErrorType.network ? kNoInternetConnection : kContentTexts.oops}
        message={state.message}
        onRetry={retry}
      />
    );
  } else if (state instanceof VideoUrlDataState && controller && ready) {
    // The load count is the controls' key: the first load gets "1" and a retry "2", so React
    // mounts new controls and no state of the old ones carries over.
    body = (
      <View testID="content_video_player.frame" style={styles.frame}>
        {controller.video.renderSurface(styles.surface)}
        {Platform.OS === 'ios' ? (
          <TarviCupertinoControls
            key={String(playerLoads)}
            controller={controller}
            shell={frame}
            backgroundColor={argb(0xb2292929)}
            iconColor={argb(0xffc8c8c8)}
            showPlayButton
          />
        ) : (
          <TarviMaterialControls
            key={String(playerLoads)}
            controller={controller}
            shell={frame}
            showPlayButton
          />
        )}
      </View>
    );
  } else if (controller) {
    // The browser opens the source only through a drawn surface.
    body = (
      <>
        <View style={styles.hidden}>{controller.video.renderSurface(StyleSheet.absoluteFill)}</View>
        <FullScreenCircularProgress />
      </>
    );
  }

  // The back button stands outside `body` and after it, so it lies on top and works while loading,
  // playing or failed.
  return (
    <View testID="content_video_player" style={styles.page}>
      {body}
      <Pressable
        testID="content_video_player.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
        onPress={() => navigator.pop()}
      >
        <BackArrowIcon size={24} color={TarviColors.white} />
      </Pressable>
    </View>
  );
}

function PlayerFailure(props: { title: string; message?: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <View style={styles.card}>
        <TarviErrorWidget
          testID="content_video_player.error"
          animationAsset={kAlertAnimation}
          width={100}
          height={100}
          title={props.title}
          message={props.message}
          primaryButtonChild={kContentTexts.retry}
          onPrimaryPressed={props.onRetry}
        />
      </View>
    </View>
  );
}

/**
 * `hidden` keeps the surface mounted at one by one and transparent; leaving it out would keep the
 * browser's player from opening, and the spinner would stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff121212) },
  frame: { flex: 1, backgroundColor: TarviColors.black },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  // A video element does not stretch between its edges: it needs its size.
  surface: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  back: { position: 'absolute', top: 16, left: 16, padding: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: TarviColors.white, borderRadius: 16, padding: 16, alignSelf: 'stretch' },
});
