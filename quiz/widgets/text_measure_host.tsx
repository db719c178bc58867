import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pendingMeasures, settleMeasure, subscribePendingMeasures } from '../utils/text_measure';

/**
 * Lays out, off screen and unseen, each text waiting for its size (`QuizUtil.getTextSize` on phones) and
 * reports the size from its layout. The player mounts one.
 */
export function TextMeasureHost(): React.JSX.Element | null {
  const pending = useSyncExternalStore(subscribePendingMeasures, pendingMeasures, pendingMeasures);
  if (pending.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {pending.map((p) => (
        <View key={p.id} style={styles.row}>
          <Text
            testID="quiz.text_measure"
            style={[p.style, styles.oneLine]}
            numberOfLines={1}
            onLayout={(e) => settleMeasure(p.id, e.nativeEvent.layout)}
          >
            {p.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Far off screen and as wide as any text needs, so nothing limits the line.
  host: { position: 'absolute', left: -100_000, top: 0, width: 100_000, opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  oneLine: { flexShrink: 0 },
});
