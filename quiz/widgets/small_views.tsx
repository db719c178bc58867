/*
 * Draws two small views without state: a spinner centred on a tinted fill, and a half-transparent
 * disc.
 */
import { CircularProgressIndicator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, type ArgbColor } from '../res/themes/colors';

/** Fills what the dialog gives it, with a spinner in the middle. */
export function FullScreenCircularProgress(props: { backgroundColor?: ArgbColor }): React.JSX.Element {
  // Only an undefined colour picks the default tint; a colour of 0 still goes through cssColor,
  // which a plain truthiness test would skip.
  const background = props.backgroundColor === undefined ? '#E7E0EC4D' : cssColor(props.backgroundColor);
  return (
    <View testID="quiz.full_screen_progress" style={[styles.fill, { backgroundColor: background }]}>
      <CircularProgressIndicator color="#6A3BE4" strokeWidth={4} />
    </View>
  );
}

/** A white disc at half opacity. */
export function CircleWidget(props: { diameter: number; style?: object }): React.JSX.Element {
  // The corner radius is half the side, so a diameter of 40 gives a 40 by 40 box with radius 20.
  const d = props.diameter;
  return <View style={[{ width: d, height: d, borderRadius: d / 2 }, styles.circle, props.style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: '#FFFFFF80' },
});
