/*
 * Plays one chat video on a page of its own, from requesting its URL to playback with an optional
 * separate language track. The route argument seeds a bloc, and each data state it emits makes
 * ContentChatVideoPlayer build and initialize a controller. VideoShell draws that controller's
 * surface from the start and adds the platform's controls once it is ready. An initialization
 * error goes back to the bloc as an event, and Retry asks for the URL again, which leads to a new
 * controller. On leaving, the position reached is reported before the controller is disposed.
 */
import { platformServices, useBlocListener, useBlocState } from '@tarvi/platform';
import { useRouteArguments } from '@tarvi/platform/navigation';
import React, { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { chatLog } from '../../../../utils/chat_logger';
import { FullScreenCircularProgress } from '../../../widgets/full_screen_circular_progress';
import { kChatAlertAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviNetworkErrorType } from '../../../../enum/tarvi_network_error_type';
import {
  GetVideoUrl,
  kVideoGenericFailure,
  VideoControllerErrorEvent,
  VideoPlayerBloc,
  type VideoUrlDataState,
} from './bloc/video_player_bloc';
import { ContentChatVideoPlayerArg } from './content_chat_video_player_arg';
import {
  kDefaultMultiAudioPlayers,
  MultiAudioVideoPlayerController,
  type MultiAudioPlayers,
} from './multi_audio_video_player_controller';
import { useVideoValue, type PlayerShellSettings } from './player_controls';
import { TarviCupertinoControls } from './tarvi_cupertino_controls';
import { TarviMaterialControls } from './tarvi_material_controls';
import { ChatBackButton } from '../../../widgets/chat_back_button';

/** Which players the content video page creates (tests and the harness may pass others). */
export const MultiAudioPlayersContext = createContext<MultiAudioPlayers>(kDefaultMultiAudioPlayers);

export const kVideoPageTexts = {
  noInternetTitle: 'No Internet Connection',
  oops: 'Oops!',
  retry: 'Retry',
} as const;

/**
 * Zero or more is taken as given by usePlayerControls; a negative value would turn into 3000 ms
 * there.
 */
const kHideDelayMs = 1000;

/** The page of "/chatContentVideoPlayer": one state holder per page, loading as the page opens. */
export function ContentChatVideoPlayerScreen(): React.JSX.Element {
  const arg = useRouteArguments<unknown>();
  // Route arguments have no type at run time, so a wrong one stops here before a bloc is built
  // from it.
  if (!ContentChatVideoPlayerArg.is(arg)) throw new TypeError('ContentChatVideoPlayerArg expected');
  return <ContentChatVideoPlayerForArg arg={arg} />;
}

function ContentChatVideoPlayerForArg(props: { arg: ContentChatVideoPlayerArg }) {
  // The initializer form of useState keeps one bloc per mount: re-rendering does not request the
  // URL again, and a later change of `props.arg` is not picked up.
  const [bloc] = useState(() => {
    const created = new VideoPlayerBloc(props.arg);
    created.add(new GetVideoUrl());
    return created;
  });
  // The inner arrow is the cleanup, so nothing happens on mount and the bloc is closed on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <ContentChatVideoPlayer videoPlayerBloc={bloc} />;
}

/**
 * Replaced rather than mutated: becoming ready produces a new object around the same controller,
 * and that new identity is what reruns the effect keyed on the pair.
 */
interface PlayerPair {
  controller: MultiAudioVideoPlayerController;
  ready: boolean;
}

export function ContentChatVideoPlayer(props: { videoPlayerBloc: VideoPlayerBloc }): React.JSX.Element {
  const bloc = props.videoPlayerBloc;
  const state = useBlocState(bloc);
  const players = useContext(MultiAudioPlayersContext);
  const [pair, setPair] = useState<PlayerPair | null>(null);
  // Names the current attempt without waiting for a render, which the state seen by an async
  // closure cannot do. It keeps the object with `ready: false` even after the state holds the
  // ready copy, so compare attempts with this ref and not with `pair`.
  const pairRef = useRef<PlayerPair | null>(null);
  const [isFullScreen, setFullScreen] = useState(false);
  // Stays true across retries, so the automatic switch happens once per mount and someone who left
  // full screen is not sent back by the next play.
  const enteredFullScreen = useRef(false);

  const release = (old: PlayerPair | null) => {
    if (!old) return;
    void old.controller.dispose();
  };

  // Makes the new controller current before awaiting it, so its surface can mount while initialize
  // runs. If a second data state arrives while controller A is loading, B takes over the ref; A's
  // late success or failure then fails the identity check and neither marks a pair ready nor sends
  // an error event.
  const initController = async (data: VideoUrlDataState) => {
    // A retry replaces the pair: the old players are released first.
    release(pairRef.current);
    const controller = MultiAudioVideoPlayerController.network(data.videoUrl, data.audioList, players);
    const next: PlayerPair = { controller, ready: false };
    pairRef.current = next;
    setPair(next);
    try {
      await controller.initialize();
      if (pairRef.current !== next) return;
      setPair({ ...next, ready: true });
    } catch (error) {
      chatLog(`contentVideoPlayer initialization error: ${String(error)} `);
      if (pairRef.current === next) bloc.add(new VideoControllerErrorEvent());
    }
  };

  useBlocListener(bloc, (next) => {
    if (next.kind === 'data') void initController(next);
  });

  // The first play switches to full screen.
  useEffect(() => {
    // Listens only to a ready pair; the function returned by addListener is the cleanup, so a
    // replaced controller no longer reaches this page.
    if (!pair?.ready) return;
    return pair.controller.addListener(() => {
      if (pair.controller.value.isPlaying && !enteredFullScreen.current) {
        enteredFullScreen.current = true;
        setFullScreen(true);
      }
    });
  }, [pair]);

  // Runs on mount too, and as `isFullScreen` starts false the page first locks portrait. A
  // rejected lock is ignored, so the layout still changes without it.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const orientation = platformServices().orientation;
    void (isFullScreen ? orientation.lockLandscape() : orientation.lockPortraitUp()).catch(() => undefined);
  }, [isFullScreen]);

  // The ref is emptied first, so an initialize still pending fails its identity check and sets no
  // state afterwards. The position has to be read before release; 12900 ms is reported as 12
  // seconds.
  useEffect(
    () => () => {
      const last = pairRef.current;
      pairRef.current = null;
      if (!last) return;
      // The position reached, as the library's own video page reports it: a drag back lowers it.
      void bloc.logVideoPlayDuration(Math.trunc(last.controller.value.positionMs / 1000));
      release(last);
      if (Platform.OS !== 'web')
        void platformServices()
          .orientation.lockPortraitUp()
          .catch(() => undefined);
    },
    [bloc],
  );

  // The old controller is kept until the next data state arrives, where initController releases
  // it.
  const retry = () => bloc.add(new GetVideoUrl());

  // A failure wins over an existing pair: the shell unmounts, while the controller lives on until
  // it is replaced or the page closes.
  let body: React.ReactNode;
  if (state.kind === 'failed') {
    body = (
      <FailureCard
        title={
          state.errorType === TarviNetworkErrorType.network
            ? kVideoPageTexts.noInternetTitle
            : kVideoPageTexts.oops
        }
        message={state.message}
        onRetry={retry}
      />
    );
  } else if (state.kind === 'data' && pair) {
    // One surface from the start: some platforms open the video only through a drawn surface.
    body = (
      <VideoShell
        controller={pair.controller}
        ready={pair.ready}
        isFullScreen={isFullScreen}
        onToggleFullScreen={() => setFullScreen((f) => !f)}
        onRetry={retry}
      />
    );
  } else {
    // Also covers the gap in which the bloc already holds data but the listener has not yet set a
    // pair.
    body = <FullScreenCircularProgress />;
  }

  return (
    <View testID="content_chat_video_player" style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <View style={styles.body}>{body}</View>
      <ChatBackButton testID="content_chat_video_player.back" size={18} color="#FFFFFF" style={styles.back} />
    </View>
  );
}

function VideoShell(props: {
  controller: MultiAudioVideoPlayerController;
  ready: boolean;
  isFullScreen: boolean;
  onToggleFullScreen: () => void;
  onRetry: () => void;
}) {
  const value = useVideoValue(props.controller);
  // The surface is redrawn on every notice, also one that leaves the value as it was.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => props.controller.addListener(redraw), [props.controller]);
  // Feeds the key of ShellControls: when the duration goes from 0 to a positive number the
  // controls remount, so their hidden flag, timers and start-up reveal begin afresh.
  const { durationMs } = value;
  // Only the style changes between the three cases, so the surface stays mounted. Before ready it
  // is a transparent 2 by 2 box with the spinner shown beside it.
  const frame = !props.ready ? styles.hidden : props.isFullScreen ? styles.full : styles.inline;
  return (
    <View style={styles.body}>
      <View testID={props.ready ? 'content_chat_video_player.shell' : undefined} style={frame}>
        {props.controller.video.renderSurface(StyleSheet.absoluteFill)}
        {props.ready ? (
          <ShellControls
            key={durationMs > 0 ? 'ready' : 'opening'}
            controller={props.controller}
            shell={{
              hideDelayMs: kHideDelayMs,
              isFullScreen: props.isFullScreen,
              onToggleFullScreen: props.onToggleFullScreen,
              // The description goes to the log alone; the viewer gets the generic title without a
              // message.
              errorView: (description) => {
                chatLog(`VideoPlayerError ${description}`);
                return <FailureCard title={kVideoGenericFailure} onRetry={props.onRetry} />;
              },
            }}
          />
        ) : null}
      </View>
      {props.ready ? null : <FullScreenCircularProgress />}
    </View>
  );
}

/** The iOS set on iOS, the Material set everywhere else; both with their centre play button. */
function ShellControls(props: { controller: MultiAudioVideoPlayerController; shell: PlayerShellSettings }) {
  return Platform.OS === 'ios' ? (
    <TarviCupertinoControls
      controller={props.controller}
      shell={props.shell}
      backgroundColor="rgba(41,41,41,0.7)"
      iconColor="#C8C8C8"
      showPlayButton
    />
  ) : (
    <TarviMaterialControls controller={props.controller} shell={props.shell} showPlayButton />
  );
}

/**
 * An empty `message` counts as none and reaches the widget as undefined.
 */
function FailureCard(props: { title: string; message?: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <View testID="content_chat_video_player.failure" style={styles.card}>
        <TarviErrorWidget
          testID="content_chat_video_player.error"
          animationAsset={kChatAlertAnimation}
          illustrationSize={{ width: 150, height: 150 }}
          title={props.title}
          message={props.message ? props.message : undefined}
          primaryChild={kVideoPageTexts.retry}
          onPrimaryPressed={props.onRetry}
        />
      </View>
    </View>
  );
}

/**
 * `inline` derives its height from its width: 360 across gives 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101828' },
  body: { flex: 1 },
  hidden: { position: 'absolute', width: 2, height: 2, opacity: 0 },
  back: { position: 'absolute', top: 16, left: 16, padding: 6 },
  inline: { width: '100%', aspectRatio: 16 / 9, marginTop: 120, backgroundColor: '#000000' },
  full: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, marginHorizontal: 16 },
});
