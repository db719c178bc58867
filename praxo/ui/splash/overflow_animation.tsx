/*
 * Draws a centred gradient circle at its final size, scaled down, and animates the scale up to 1.
 * A first effect waits and flips `expanded`; a second one then runs the growth and reports its
 * end. Both clean up on unmount, so a removed splash reports nothing.
 */
import { GradientFill } from '@tarvi/platform/navigation';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LinearGradientSpec } from '../../widgets/button_geometry';

export const kExpandDelayMs = 400;
export const kExpandDurationMs = 700;

export interface OverFlowAnimationProps {
  initialDiameter: number;
  /**
   * Called when the growth completes, not when it is stopped part-way.
   */
  onAnimationEnd: () => void;
  gradient: LinearGradientSpec;
  testID?: string;
}

// Flutter-style ease-in.
const kEaseIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * A gradient circle that waits, then grows past the screen's edges (to twice its longest side) and
 * reports the end of the growth.
 */
export function OverFlowAnimation({
  initialDiameter,
  onAnimationEnd,
  gradient,
  testID,
}: OverFlowAnimationProps) {
  const { width, height } = useWindowDimensions();
  // On a 400 by 800 window this is 1600: the radius of 800 exceeds the 447 from centre to corner,
  // so the window is covered.
  const full = 2 * Math.max(width, height);
  const [expanded, setExpanded] = useState(false);
  // A 240 circle starts at 240 / 1600 = 0.15. A zero-sized window would divide by zero, hence the
  // guard.
  const scale = useRef(new Animated.Value(full > 0 ? initialDiameter / full : 0)).current;
  const onEnd = useRef(onAnimationEnd);
  // Holding the latest callback here keeps it out of the effect's dependencies, so a parent render
  // does not restart the growth.
  onEnd.current = onAnimationEnd;

  useEffect(() => {
    const timer = setTimeout(() => setExpanded(true), kExpandDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!expanded) return undefined;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: kExpandDurationMs,
      easing: kEaseIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) onEnd.current();
    });
    return () => animation.stop();
  }, [expanded, scale]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View
        style={[
          styles.circle,
          {
            width: full,
            height: full,
            borderRadius: full / 2,
            left: (width - full) / 2,
            top: (height - full) / 2,
            transform: [{ scale }],
          },
        ]}
      >
        <GradientFill gradient={gradient} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', overflow: 'hidden' },
});
