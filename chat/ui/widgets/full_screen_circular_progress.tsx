/*
 * Centres a spinner in a transparent flex: 1 view, which takes the free space of its parent rather
 * than floating over its siblings.
 */
import { CircularProgressIndicator } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Fills its space (see-through) with a spinner in the middle. */
export function FullScreenCircularProgress(): React.JSX.Element {
  return (
    <View testID="chat_full_screen_circular_progress" style={styles.fill}>
      <CircularProgressIndicator color="#4315C0" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
