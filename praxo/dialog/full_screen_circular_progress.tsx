/*
 * Draws a themed spinner centred on a translucent fill; it keeps no state and takes both colours
 * from the current theme.
 */
import { CircularProgressIndicator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../res/colors';
import { useTarviTheme } from '../res/themes/theme_provider';

/** Fills its space with a faint veil and a spinner in the middle. */
export function FullScreenCircularProgress(): React.JSX.Element {
  const { colorScheme } = useTarviTheme();
  // Plain surface stands in when the scheme has no surface variant. At 0.3, #F8F5FE becomes
  // #F8F5FE4D: 0.3 × 255 rounds to 77, hex 4D.
  const veil = withOpacity(colorScheme.surfaceVariant ?? colorScheme.surface, 0.3);
  return (
    <View testID="full_screen_circular_progress" style={[styles.fill, { backgroundColor: veil }]}>
      <CircularProgressIndicator color={colorScheme.primary} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
