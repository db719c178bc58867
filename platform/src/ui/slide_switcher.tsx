import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Entry {
  key: string;
  node: ReactNode;
  /** 0 in place, 1 one own height below. */
  offset: Animated.Value;
  height: number | null;
}

/**
 * Shows one child at a time; when `childKey` changes the new child slides up from one own height below while
 * the old one slides down and goes, both over `duration` milliseconds.
 */
export function SlideSwitcher(props: {
  childKey: string;
  children: ReactNode;
  duration: number;
  testID?: string;
}): React.JSX.Element {
  const [, redraw] = useState(0);
  const entries = useRef<Entry[] | null>(null);
  if (entries.current === null) {
    entries.current = [
      { key: props.childKey, node: props.children, offset: new Animated.Value(0), height: null },
    ];
  }
  const list = entries.current;
  const current = list[list.length - 1]!;
  if (current.key !== props.childKey) {
    // A child still leaving turns back from where it is.
    const at = list.findIndex((e) => e.key === props.childKey);
    const back = at >= 0 ? list.splice(at, 1)[0]! : null;
    list.push(
      back
        ? { ...back, node: props.children }
        : { key: props.childKey, node: props.children, offset: new Animated.Value(1), height: null },
    );
  } else {
    current.node = props.children;
  }
  const latestKey = props.childKey;
  const duration = props.duration;

  useEffect(() => {
    const all = entries.current!;
    const incoming = all[all.length - 1]!;
    const outgoing = all.slice(0, -1);
    const slide = (value: Animated.Value, to: number) =>
      Animated.timing(value, { toValue: to, duration, easing: Easing.linear, useNativeDriver: false });
    const run = Animated.parallel([slide(incoming.offset, 0), ...outgoing.map((e) => slide(e.offset, 1))]);
    run.start(({ finished }) => {
      if (!finished || !entries.current) return;
      entries.current = entries.current.slice(-1);
      redraw((n) => n + 1);
    });
    return () => run.stop();
  }, [latestKey, duration]);

  return (
    <View testID={props.testID}>
      {list.map((entry, i) => {
        const last = i === list.length - 1;
        const height = entry.height;
        const translateY = entry.offset.interpolate({ inputRange: [0, 1], outputRange: [0, height ?? 0] });
        return (
          <Animated.View
            key={entry.key}
            testID={props.testID === undefined ? undefined : `${props.testID}.${entry.key}`}
            pointerEvents={last ? 'auto' : 'none'}
            onLayout={(e) => {
              const h = e.nativeEvent.layout.height;
              if (entry.height === h) return;
              entry.height = h;
              redraw((n) => n + 1);
            }}
            style={[
              last ? null : styles.outgoing,
              // Unseen until its height is known, so the first frame is not drawn in place.
              { transform: [{ translateY }], opacity: height === null && list.length > 1 ? 0 : 1 },
            ]}
          >
            {entry.node}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  outgoing: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
