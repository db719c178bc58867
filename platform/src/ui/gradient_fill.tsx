import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface LinearGradientSpec {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

/** A gradient under the rest of a box's content, filling the whole box. */
export function GradientFill(props: { gradient: LinearGradientSpec }): React.JSX.Element {
  const { gradient } = props;
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={StyleSheet.absoluteFill}
    />
  );
}
