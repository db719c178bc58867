import React from 'react';
import { StyleSheet, View } from 'react-native';

import { chatTextStyle } from '../theme/text_style';
import { TextView } from './text_view';

// The caption family at weight 700 (OpenSans 12, 0.4 spacing, line height 4/3), in white.
const kCaptionBoldWhite = chatTextStyle({
  family: 'OpenSans',
  size: 12,
  letterSpacing: 0.4,
  height: 4 / 3,
  color: '#FFFFFF',
  weight: 700,
});

/** The unread-count bubble: the count in a 22 × 22 circle, whatever its number of digits. */
export function BadgeCounterWidget(props: {
  counter: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={[styles.circle, { backgroundColor: props.color }]}>
      <TextView text={String(props.counter)} style={kCaptionBoldWhite} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
