import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const kSides: readonly ('left' | 'right')[] = ['left', 'left', 'right', 'right', 'left'];

/** Five placeholder bubbles while the first messages load; the shine runs from right to left. */
export function ChatDetailShimmer(): React.JSX.Element {
  const shine = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shine, { toValue: 0, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [shine]);
  const opacity = shine.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] });
  return (
    <View testID="chat_detail_shimmer" style={styles.page}>
      {kSides.map((side, i) => (
        <Animated.View
          key={i}
          style={[styles.bubble, side === 'right' ? styles.right : styles.left, { opacity }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7', padding: 16, gap: 16 },
  bubble: { width: 250, height: 150, backgroundColor: '#FFFFFF', borderRadius: 20 },
  left: { alignSelf: 'flex-start', borderTopLeftRadius: 0 },
  right: { alignSelf: 'flex-end', borderBottomRightRadius: 0 },
});
