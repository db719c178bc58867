/*
 * Draws a ring whose arc moves from one fraction to another over a set time. An animated value
 * drives the motion; its listener copies every step into a ref and into state, and the state
 * becomes the sweep of the path. The ref remembers where the arc stands, so a later run can start
 * from there. Screen readers get the `value` prop, not the moving one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '../../res/themes/colors';
import { arcPathData, progressSweep, progressValueText } from './curved_progress_geometry';

export interface CurvedCircularProgressIndicatorProps {
  /**
   * A fraction of the full ring. The arc clamps it to 0..1 but the announced text does not: 1.5
   * draws a full ring and reads "150%".
   */
  value: number;
  startValue?: number;
  durationMs: number;
  trackColor?: ArgbColor;
  valueColor: ArgbColor;
  strokeWidth?: number;
  size?: number;
  /** Clockwise from the positive x axis. */
  startAngle?: number;
  countDown?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** A ring with round line ends, animating from its start value to its value, with a child in the middle. */
export function CurvedCircularProgressIndicator(
  props: CurvedCircularProgressIndicatorProps,
): React.JSX.Element {
  const { value, startValue = 0, durationMs, countDown = false, strokeWidth = 8, startAngle = 0 } = props;
  const from = countDown ? value : startValue;
  const to = countDown ? startValue : value;
  // `from` counts only at the first render, here and in the two refs below; after that the ring
  // moves on from wherever it stands.
  const [shown, setShown] = useState(from);
  const progress = useRef(new Animated.Value(from)).current;
  const current = useRef(from);
  useEffect(() => {
    const id = progress.addListener(({ value: v }) => {
      current.current = v;
      setShown(v);
    });
    return () => progress.removeListener(id);
  }, [progress]);
  useEffect(() => {
    // A rebuild with a new value animates on from the value shown now.
    progress.setValue(current.current);
    const run = Animated.timing(progress, {
      toValue: to,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Runs on unmount and before a new target or duration takes effect, so an old run never
    // competes with the next one.
    return () => run.stop();
  }, [to, durationMs, progress]);
  const size = Math.max(36, props.size ?? 36);
  // A stroke straddles its path, so the circle shrinks by one stroke width and moves in by half of
  // it: size 36 with stroke 8 gives radius 14, and the outer edge lands at 18.
  const inset = strokeWidth / 2;
  const paintSize = size - strokeWidth;
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ text: progressValueText(value) }}
      aria-valuetext={progressValueText(value)}
      style={[styles.box, { width: size, height: size }]}
    >
      <Svg style={StyleSheet.absoluteFill} width={size} height={size}>
        {props.trackColor !== undefined ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={paintSize / 2}
            stroke={cssColor(props.trackColor)}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ) : null}
        <Path
          d={arcPathData(paintSize, startAngle, progressSweep(shown))}
          transform={`translate(${inset} ${inset})`}
          stroke={cssColor(props.valueColor)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
