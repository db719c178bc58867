/*
 * Lays a full-size layer over its parent that shows a centred message or icon, or nothing. A
 * failure outranks the play state, and both visible layers use `pointerEvents="none"`, so touches
 * reach whatever lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TarviColors } from '../../res/colors';
import { PlayCircleIcon } from './media_icons';

/** Over the picture of both players: the failure text, or the play circle while paused. */
export function VideoSurfaceOverlay(props: {
  testIDPrefix: string;
  errorDescription: string | null;
  isPlaying: boolean;
}) {
  const { testIDPrefix, errorDescription, isPlaying } = props;
  // The test is against null, not for truthiness: an empty description still takes this branch and
  // hides the play circle.
  if (errorDescription !== null) {
    return (
      <View style={videoOverlayStyles.overlay} pointerEvents="none">
        <Text testID={`${testIDPrefix}.error`} style={videoOverlayStyles.error}>
          {errorDescription}
        </Text>
      </View>
    );
  }
  if (isPlaying) return null;
  return (
    <View style={videoOverlayStyles.overlay} pointerEvents="none">
      <PlayCircleIcon testID={`${testIDPrefix}.play_circle`} size={72} />
    </View>
  );
}

export const videoOverlayStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: TarviColors.white, textAlign: 'center', paddingHorizontal: 24 },
});
