import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

export interface LinearGradientSpec {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
  /** Radians the axis is turned about the box centre, measured on the box as drawn (not its unit square). */
  readonly rotation?: number;
}

/** A gradient's axis turned by `rotation`, in pixels about the centre of a box of this size, back in unit points. */
export function gradientPoints(
  gradient: LinearGradientSpec,
  width: number,
  height: number,
): { start: { x: number; y: number }; end: { x: number; y: number } } {
  const radians = gradient.rotation ?? 0;
  if (radians === 0 || width <= 0 || height <= 0) return { start: gradient.start, end: gradient.end };
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const turn = (p: { x: number; y: number }) => {
    const dx = (p.x - 0.5) * width;
    const dy = (p.y - 0.5) * height;
    return { x: 0.5 + (dx * cos - dy * sin) / width, y: 0.5 + (dx * sin + dy * cos) / height };
  };
  return { start: turn(gradient.start), end: turn(gradient.end) };
}

/** A gradient under the rest of a box's content, filling the whole box. */
export function GradientFill(props: { gradient: LinearGradientSpec; testID?: string }): React.JSX.Element {
  const { gradient } = props;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Until the box is measured a turned gradient is drawn as if square.
  const points = gradientPoints(gradient, size?.width ?? 1, size?.height ?? 1);
  const onLayout = gradient.rotation
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
      }
    : undefined;
  return (
    <LinearGradient
      testID={props.testID}
      colors={gradient.colors}
      start={points.start}
      end={points.end}
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    />
  );
}
