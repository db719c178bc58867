import { Shimmer, ShimmerBlock } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Built once at module level, since the rows never change; each number also serves as the row's
 * key.
 */
const kRows = Array.from({ length: 8 }, (_, i) => i);

/** The list placeholder of chat and app list pages while their first page loads: 8 rows, 3 sweeps. */
export function ShimmerWidget(props: { testID?: string }): React.JSX.Element {
  const testID = props.testID ?? 'shimmer_widget';
  return (
    <View testID={testID} style={styles.padding}>
      <Shimmer.fromColors baseColor="#EEEEEE" highlightColor="#FAFAFA" period={1500} loop={3}>
        <View>
          {kRows.map((i) => (
            <View key={i} testID={`${testID}.row`} style={styles.row}>
              <ShimmerBlock style={styles.circle} color="#FFFFFF" />
              <View style={styles.lines}>
                <ShimmerBlock style={styles.fullBar} color="#FFFFFF" />
                <ShimmerBlock style={styles.shortBar} color="#FFFFFF" />
              </View>
            </View>
          ))}
        </View>
      </Shimmer.fromColors>
    </View>
  );
}

/**
 * The bars take 16 + 4 + 16 plus 8 of padding, 44 in all, so the 48 high circle sets the row
 * height. With the margin of 24 a row takes 72 and the eight rows 576.
 */
const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 50, paddingBottom: 16 },
  row: { flexDirection: 'row', marginBottom: 24 },
  circle: { width: 48, height: 48, borderRadius: 24 },
  lines: { flex: 1, marginLeft: 8, paddingVertical: 4, alignItems: 'flex-start' },
  fullBar: { alignSelf: 'stretch', height: 16, borderRadius: 10 },
  shortBar: { width: 200, height: 16, borderRadius: 10, marginTop: 4 },
});
