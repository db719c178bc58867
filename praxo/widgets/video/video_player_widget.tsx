/*
 * Plays a video inside a page and can hand the same address to a full-screen route. The setup hook
 * owns the player's life and supplies its latest value, which drives the overlay, the progress bar
 * and the two times. The full-screen page creates a player of its own, so the two share only the
 * address, not the position.
 */
import { getTime } from '@tarvi/quiz';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { FullPageVideoPlayerWidgetArg, kFullPageVideoPlayerRoute } from './full_page_video_player_widget_arg';
import { FullscreenExpandedIcon } from './media_icons';
import { VideoProgressBar } from './video_progress_bar';
import { useVideoPlayerSetup } from './video_player_setup';
import { VideoSurfaceOverlay, videoOverlayStyles } from './video_surface_overlay';

export interface VideoPlayerWidgetProps {
  url: string;
}

/**
 * Built once when the module loads and shared by both time labels.
 */
const kTimeStyle = copyTextStyle(CustomTextTheme.buttonMediumSemiBold, {
  color: TarviColors.white,
  fontSize: 14,
});

/** The inline player of the preview: picture, tap to play or pause, progress with scrubbing, times, full screen. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps): React.JSX.Element {
  const navigator = useNavigator();
  // A player that never opened has nothing to pause and is only disposed.
  const { controller, controlsReady, value } = useVideoPlayerSetup(props.url, (c, ready) => {
    if (ready) c.pause();
    c.dispose();
  });
  // Kept in a ref because a second press can arrive before any re-render; state would still show
  // the old value then.
  const busy = useRef(false);

  const onTapArea = () => {
    // Before the video has opened a tap is ignored and the loading spinner stays.
    if (!controller || !controlsReady) return;
    if (value.isPlaying) controller.pause();
    else controller.play();
  };

  const onFullScreen = () => {
    if (!controller || busy.current) return;
    // The inline player is paused before the route is pushed so that the two are not heard
    // together. Nothing here starts it again, so after returning the user has to tap to continue.
    controller.pause();
    busy.current = true;
    void navigator
      .pushNamed(kFullPageVideoPlayerRoute, new FullPageVideoPlayerWidgetArg(props.url))
      .finally(() => {
        // The guard is released whether the push succeeds or fails; otherwise one failure would
        // leave the button dead for the rest of the view's life.
        busy.current = false;
      });
  };

  // The full-screen button is nested in the tap area and takes its own touches, so pressing it
  // does not also toggle playback. The surface is drawn even while loading, beneath the spinner,
  // whose container lets touches through to the area.
  return (
    <View testID="video_player" style={styles.page}>
      <Pressable
        testID="video_player.area"
        accessibilityRole="button"
        style={styles.area}
        onPress={onTapArea}
      >
        {controller ? controller.renderSurface(StyleSheet.absoluteFill) : null}
        {controller && controlsReady ? (
          <>
            <VideoSurfaceOverlay
              testIDPrefix="video_player"
              errorDescription={value.errorDescription}
              isPlaying={value.isPlaying}
            />
            <Pressable
              testID="video_player.fullscreen"
              accessibilityRole="button"
              accessibilityLabel="Full screen"
              hitSlop={8}
              style={styles.fullscreen}
              onPress={onFullScreen}
            >
              <FullscreenExpandedIcon size={24} />
            </Pressable>
          </>
        ) : (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator testID="video_player.loading" color={TarviColors.white} />
          </View>
        )}
      </Pressable>
      <VideoProgressBar
        testID="video_player.progress"
        controller={controlsReady ? controller : null}
        value={value}
      />
      <View style={styles.times}>
        <Text testID="video_player.position" style={kTimeStyle}>
          {getTime(value.positionMs)}
        </Text>
        <Text testID="video_player.duration" style={kTimeStyle}>
          {getTime(value.durationMs)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.black },
  area: { flex: 1, overflow: 'hidden' },
  overlay: videoOverlayStyles.overlay,
  fullscreen: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    padding: 4,
    backgroundColor: argb(0x4d000000),
    borderRadius: 4,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
});
