/*
 * Draws a spinner from a single bordered view whose top border is transparent, rotated by a
 * looping animation that runs from mount to unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type ColorValue } from 'react-native';

export interface CircularProgressIndicatorProps {
  color: ColorValue;
  strokeWidth?: number;
  /** Outer diameter. */
  size?: number;
  testID?: string;
}

/** An indeterminate spinner: a ring with one open quarter, turning once a second. */
export function CircularProgressIndicator(props: CircularProgressIndicatorProps): React.JSX.Element {
  const { color, strokeWidth = 4, size = 36, testID } = props;
  // The ref keeps the first value across renders, so a new colour or size does not restart the
  // turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would go on after unmounting.
    return () => loop.stop();
  }, [turn]);
  // Progress 0.25 gives 90 degrees. Since 360 looks the same as 0, the loop restarts without a
  // visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
