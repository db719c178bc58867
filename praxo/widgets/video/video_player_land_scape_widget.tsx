/*
 * Shows one video over the whole screen in landscape and puts the screen back when the view goes
 * away. The setup hook creates the player and reports its value; taps and the progress bar act on
 * that player, and each new value redraws the page. The screen control comes from the environment
 * context, so another implementation can be supplied there.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { BackArrowIcon } from '../arrow_icons';
import { useVideoPlayerEnvironment, useVideoPlayerSetup } from './video_player_setup';
import { VideoProgressBar } from './video_progress_bar';
import { VideoSurfaceOverlay, videoOverlayStyles } from './video_surface_overlay';

/**
 * The full-screen player: landscape, a back arrow, tap to play or pause, and the progress bar. Leaving it
 * turns the screen back to portrait (`portraitUp`: upright only, as the quiz runs).
 */
export function VideoPlayerLandScapeWidget(props: {
  url: string;
  portraitUp?: boolean;
  /** The quiz's bar in its 30-high strip in place of the thin one. */
  quizBar?: boolean;
}): React.JSX.Element {
  const navigator = useNavigator();
  const { screen } = useVideoPlayerEnvironment();
  const portraitUp = props.portraitUp === true;
  // The hook runs this on unmount or when the address changes, even if the video never opened, so
  // the screen is restored in that case too. Pausing comes before disposing, since the player is
  // finished after that. Cleanup cannot wait for the rotation, so its failure is dropped.
  const { controller, controlsReady, value } = useVideoPlayerSetup(props.url, (c) => {
    c.pause();
    c.dispose();
    screen.restoreSystemBars();
    void (portraitUp ? screen.lockPortraitUp() : screen.lockPortrait()).catch(() => undefined);
  });

  // Asked on every build, as the page may be rebuilt after the system turned it or showed its bars.
  useEffect(() => {
    // With no dependency list this effect follows every render, including those caused by playback
    // progress, so both calls must tolerate being repeated.
    screen.hideSystemBars();
    void screen.lockLandscape().catch(() => undefined);
  });

  const onTap = () => {
    // The player exists before its video has opened, so both checks are needed to keep early taps
    // from reaching it.
    if (!controller || !controlsReady) return;
    if (value.isPlaying) controller.pause();
    else controller.play();
  };

  // The surface is mounted as soon as there is a player, while the controls wait until it has
  // opened. The back button lies inside the tap area; the innermost pressable takes the touch, so
  // going back does not also toggle playback. Until the video is ready the progress bar gets no
  // player to act on.
  return (
    <View testID="video_landscape" style={styles.page}>
      <View style={styles.area}>
        {controller ? controller.renderSurface(StyleSheet.absoluteFill) : null}
        {controller && controlsReady ? (
          <Pressable
            testID="video_landscape.area"
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            onPress={onTap}
          >
            <VideoSurfaceOverlay
              testIDPrefix="video_landscape"
              errorDescription={value.errorDescription}
              isPlaying={value.isPlaying}
            />
            <Pressable
              testID="video_landscape.back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={styles.back}
              onPress={() => navigator.pop()}
            >
              <BackArrowIcon size={28} color={TarviColors.white} />
            </Pressable>
          </Pressable>
        ) : (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator testID="video_landscape.loading" size="small" color={TarviColors.white} />
          </View>
        )}
      </View>
      {props.quizBar ? (
        <View testID="video_landscape.strip" style={styles.strip}>
          <VideoProgressBar
            testID="video_landscape.progress"
            controller={controlsReady ? controller : null}
            value={value}
            look="quiz"
          />
        </View>
      ) : (
        <VideoProgressBar
          testID="video_landscape.progress"
          controller={controlsReady ? controller : null}
          value={value}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.black },
  area: { flex: 1, overflow: 'hidden' },
  overlay: videoOverlayStyles.overlay,
  back: { position: 'absolute', left: 16, top: 16, padding: 4 },
  strip: { height: 30, justifyContent: 'center' },
});
