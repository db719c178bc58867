import { Shimmer, ShimmerBlock, ShimmerDirection } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet, View } from 'react-native';

const kSides: readonly ('left' | 'right')[] = ['left', 'left', 'right', 'right', 'left'];

/** Five placeholder bubbles while the first messages load, the sheen running right to left. */
export function ChatDetailShimmer(): React.JSX.Element {
  return (
    <View testID="chat_detail_shimmer" style={styles.page}>
      <Shimmer.fromColors
        testID="chat_detail_shimmer.sweep"
        baseColor="#EEEEEE"
        highlightColor="#FAFAFA"
        loop={0}
        direction={ShimmerDirection.rtl}
      >
        <View style={styles.column}>
          {kSides.map((side, i) => (
            <ShimmerBlock
              key={i}
              color="#FFFFFF"
              bandTestID={`chat_detail_shimmer.band.${i}`}
              style={[styles.bubble, side === 'right' ? styles.right : styles.left]}
            />
          ))}
        </View>
      </Shimmer.fromColors>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  column: { gap: 16 },
  bubble: { width: 250, height: 150, borderRadius: 20 },
  // The tail corner is square: top left on the left, bottom right on the right.
  left: { alignSelf: 'flex-start', borderTopLeftRadius: 0 },
  right: { alignSelf: 'flex-end', borderBottomRightRadius: 0 },
});
