/*
 * Plays one video over a black full-screen page with play/pause, progress, close and rotate
 * controls. The route argument is turned into a TarviFile, then into a single address, and the
 * player hook turns that address into a controller plus a value describing playback. Until the
 * hook reports its controls ready, only a spinner page is returned; after that one effect starts
 * playback and the controls act on the same controller. System bars and orientation are changed
 * through the environment's screen object, and the callback given to the hook puts them back.
 */
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { getTime } from '@tarvi/quiz';
import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { TarviFile } from '../../../utils/tarvi_file';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { useVideoPlayerEnvironment, useVideoPlayerSetup } from '../../../widgets/video/video_player_setup';
import { IcPauseWhite, IcPlayWhite } from '../../../widgets/video/media_icons';
import { VideoProgressBar } from '../../../widgets/video/video_progress_bar';

export const kVorelVideoPlayerScreenRoute = '/VorelVideoPlayerScreen';
/**
 * Shown over the video whenever the player value carries an error description; the description
 * itself is not displayed.
 */
export const kUnableToLoadFile = 'Unable to load file';

/** The file's own copy when it has one, else its address. */
export function playbackAddressOf(file: TarviFile): string {
  // Tests for a truthy path, so a missing local file and a blank path both fall back to remoteUrl.
  return file.file?.path ? file.file.path : file.remoteUrl;
}

/** "/VorelVideoPlayerScreen": a tutorial video full screen, landscape first, the screen kept on. */
export function VorelVideoPlayerScreen() {
  const arg = useRouteArguments<TarviFile>();
  // The type argument of useRouteArguments does not exist at run time, hence the instanceof test.
  // Anything else, a missing argument included, is replaced by a fresh TarviFile, so
  // playbackAddressOf can rely on its parameter.
  const file = arg instanceof TarviFile ? arg : TarviFile.fromNetworkURL('', { storeCachedFile: false });
  return <VorelVideoPlayer url={playbackAddressOf(file)} />;
}

function VorelVideoPlayer({ url }: { url: string }) {
  useKeepAwake();
  const navigator = useNavigator();
  const { screen } = useVideoPlayerEnvironment();
  // True stands for landscape and must start that way to agree with the lock requested on mount.
  // It records what was asked for, since a refused lock is swallowed and does not change it.
  const [playHorizontal, setPlayHorizontal] = useState(true);
  // A ref outlives re-renders without causing one, which lets the autoplay effect remember that it
  // has already run.
  const started = useRef(false);
  // The callback releases the controller and undoes the page's hold on the device. The landscape
  // effect below returns no cleanup of its own, so restoring the bars and portrait depends on this
  // callback.
  const { controller, controlsReady, value } = useVideoPlayerSetup(url, (c) => {
    c.dispose();
    screen.restoreSystemBars();
    // The lock is not awaited, and the empty catch keeps a device that refuses it from raising an
    // unhandled rejection.
    void screen.lockPortraitUp().catch(() => undefined);
  });

  useEffect(() => {
    screen.hideSystemBars();
    void screen.lockLandscape().catch(() => undefined);
  }, [screen]);

  useEffect(() => {
    // A controller can exist before its controls are ready, so both are required. The flag is set
    // before play(), so a later run of this effect cannot restart a video the user has paused.
    if (controller && controlsReady && !started.current) {
      started.current = true;
      controller.play();
    }
  }, [controller, controlsReady]);

  // Bars and orientation move as a pair: hidden with landscape, visible with portrait. The first
  // tap finds playHorizontal true, sets it to false, restores the bars and asks for portrait; the
  // next tap reverses all three. The controller is not touched, so playback carries on as it was.
  const changeVideoHorizontalOrVertical = () => {
    if (playHorizontal) {
      setPlayHorizontal(false);
      screen.restoreSystemBars();
      void screen.lockPortraitUp().catch(() => undefined);
    } else {
      setPlayHorizontal(true);
      screen.hideSystemBars();
      void screen.lockLandscape().catch(() => undefined);
    }
  };

  // If the controller already exists, its surface is rendered here at zero size, behind the
  // spinner.
  if (!controller || !controlsReady) {
    return (
      <View testID="vorel_video_player" style={styles.page}>
        {controller ? controller.renderSurface(styles.hidden) : null}
        <View style={styles.centre}>
          <ActivityIndicator testID="vorel_video_player.loading" size="small" color={TarviColors.white} />
        </View>
      </View>
    );
  }
  // Sibling order matters, because later children draw on top: the controls, close and rotate
  // buttons follow the error layer and so stay visible above it. The rotate button's accessibility
  // label names the orientation a tap leads to, while its zero-size text names the current one.
  return (
    <View testID="vorel_video_player" style={styles.page}>
      <Pressable
        testID="vorel_video_player.area"
        accessibilityRole="button"
        style={styles.area}
        onPress={() => (value.isPlaying ? controller.pause() : controller.play())}
      >
        {controller.renderSurface(StyleSheet.absoluteFill)}
      </Pressable>
      {value.errorDescription ? (
        <View style={styles.error}>
          <TarviErrorWidget
            svgAsset="assets/svgs/exclamation.svg"
            width={80}
            height={80}
            message={kUnableToLoadFile}
          />
        </View>
      ) : null}
      <View testID="vorel_video_player.controls" style={styles.controls}>
        <Pressable
          testID="vorel_video_player.play_pause"
          accessibilityRole="button"
          accessibilityLabel={value.isPlaying ? 'Pause' : 'Play'}
          hitSlop={8}
          onPress={() => (value.isPlaying ? controller.pause() : controller.play())}
        >
          {value.isPlaying ? (
            <IcPauseWhite testID="vorel_video_player.pause_icon" size={32} />
          ) : (
            <IcPlayWhite testID="vorel_video_player.play_icon" size={32} />
          )}
        </Pressable>
        <Text testID="vorel_video_player.position" style={styles.time}>
          {getTime(value.positionMs)}
        </Text>
        <View style={styles.bar}>
          <VideoProgressBar testID="vorel_video_player.progress" controller={controller} value={value} />
        </View>
        <Text testID="vorel_video_player.duration" style={styles.time}>
          {getTime(value.durationMs)}
        </Text>
      </View>
      <Pressable
        testID="vorel_video_player.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigator.pop()}
        style={styles.close}
      >
        <SvgAsset path="assets/svgs/ic_cross_white.svg" width={24} height={24} />
      </Pressable>
      <Pressable
        testID="vorel_video_player.rotate"
        accessibilityRole="button"
        accessibilityLabel={playHorizontal ? 'Portrait' : 'Landscape'}
        onPress={changeVideoHorizontalOrVertical}
        style={styles.rotate}
      >
        <SvgAsset
          path="assets/svgs/fullscreen_expanded.svg"
          width={24}
          height={24}
          color={TarviColors.white}
        />
        <Text style={styles.hiddenText}>{playHorizontal ? 'landscape' : 'portrait'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rotate button's bottom offset clears the controls row: a 32 icon plus 4 padding above and
 * below makes 40, so 56 leaves a gap of 16. A taller row needs a larger offset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.black },
  area: { flex: 1 },
  hidden: { width: 0, height: 0 },
  centre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0x99000000),
    justifyContent: 'center',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: argb(0x66000000),
  },
  bar: { flex: 1 },
  time: { color: TarviColors.white, fontSize: 12 },
  close: { position: 'absolute', right: 16, top: 16, padding: 6 },
  rotate: {
    position: 'absolute',
    right: 16,
    bottom: 56,
    padding: 6,
    borderWidth: 1,
    borderColor: TarviColors.white,
    borderRadius: 6,
  },
  hiddenText: { width: 0, height: 0, opacity: 0 },
});
