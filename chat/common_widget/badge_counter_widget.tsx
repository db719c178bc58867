import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextTheme } from '../theme/custom_text_theme';
import { TextView } from './text_view';

/** The unread-count bubble: the count in a 22 × 22 circle, whatever its number of digits. */
export function BadgeCounterWidget(props: {
  counter: number;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={[styles.circle, { backgroundColor: props.color }]}>
      <TextView
        text={String(props.counter)}
        style={{ ...CustomTextTheme.captionRegularBold, color: '#FFFFFF' }}
      />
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
