/*
 * Draws a thin horizontal bar that reports playback progress, choosing one of three forms on each
 * render. A null handler gives the looping animation, whatever the other props say. With a
 * handler, isSegmented gives a row of count pieces; otherwise two absolute fills lie over each
 * other in one track, sized from the handler's position, buffering level and duration. The handler
 * is only read here, so the bar moves when the parent renders again with fresh values.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { fractionOf, type DurationHandler, ShowcaseProgressColors } from './showcase_media_controller';

export interface ShowcaseProgressIndicatorProps {
  durationHandler: DurationHandler | null;
  index?: number;
  count?: number;
  isSegmented?: boolean;
  style?: ViewStyle;
  testID?: string;
}

const colors = ShowcaseProgressColors;

/** The viewer's thin progress bar: moving while nothing is known, segments in a story, else played over loaded. */
export function ShowcaseProgressIndicator(props: ShowcaseProgressIndicatorProps) {
  const testID = props.testID ?? 'showcase_progress';
  const handler = props.durationHandler;
  if (!handler) return <MovingBar testID={`${testID}.moving`} style={props.style} />;
  if (props.isSegmented) {
    // The segmented form ignores the handler's times: only the piece at index takes the played
    // colour, and without an index none does.
    const count = props.count ?? 1;
    return (
      <View testID={`${testID}.segments`} style={[styles.row, props.style]}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={`${testID}.segment.${i}${i === props.index ? '.current' : ''}`}
            style={[
              styles.segment,
              i > 0 ? styles.segmentGap : null,
              { backgroundColor: i === props.index ? colors.playedColor : colors.bufferedColor },
            ]}
          />
        ))}
      </View>
    );
  }
  // Both fractions share the duration as their base, so the two fills can be compared; 0.25
  // becomes a width of "25%".
  const buffered = fractionOf(handler.getMaxBufferingLevel(), handler.duration);
  const played = fractionOf(handler.position, handler.duration);
  return (
    <View testID={testID} style={[styles.track, props.style]}>
      <View style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: colors.bufferedColor }]} />
      <View
        testID={`${testID}.played`}
        style={[styles.fill, styles.over, { width: `${played * 100}%`, backgroundColor: colors.playedColor }]}
      />
    </View>
  );
}

/**
 * x runs from 0 to 1 in 1200 ms, over and over, until the cleanup stops the loop. The native
 * driver stays off because it can't animate a layout property such as left.
 */
function MovingBar(props: { testID: string; style?: ViewStyle }) {
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(x, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [x]);
  // The piece is 30% wide, so it starts just outside the left edge and ends just past the right
  // one, which hides the jump back. Halfway, x = 0.5 gives 35%.
  const left = x.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return (
    <View testID={props.testID} style={[styles.track, props.style]}>
      <Animated.View style={[styles.fill, { left, width: '30%', backgroundColor: colors.playedColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: colors.backgroundColor },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  over: { zIndex: 1 },
  row: { flexDirection: 'row', height: 4 },
  segment: { flex: 1, borderRadius: 2, overflow: 'hidden' },
  segmentGap: { marginLeft: 4 },
});
