/*
 * Lets its child be pinched, dragged and tapped. The gestures run on the JS thread, keep their
 * running totals in a ref and push them into animated values, so a movement needs no React render.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

/** Pinch between `minScale` and `maxScale` with panning; a tap goes to `onTap`. */
export function PinchZoomView(props: {
  children: React.ReactNode;
  minScale?: number;
  maxScale?: number;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const min = props.minScale ?? 0.5;
  const max = props.maxScale ?? 2;
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  // Holds the totals between gestures, plus the values at the start of the current one, because
  // gesture events report change since their own start.
  const current = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 });
  const onTap = useRef(props.onTap);
  // Refreshed on each render so that the memoised tap gesture calls the latest handler.
  onTap.current = props.onTap;

  const gesture = useMemo(() => {
    const c = current.current;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        c.startScale = c.scale;
      })
      .onUpdate((e) => {
        // Clamped after multiplying: starting at 1.5, a pinch of 2 gives 3 and is held at the
        // default maximum of 2.
        c.scale = Math.min(max, Math.max(min, c.startScale * e.scale));
        scale.setValue(c.scale);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .onStart(() => {
        c.startX = c.x;
        c.startY = c.y;
      })
      .onUpdate((e) => {
        c.x = c.startX + e.translationX;
        c.y = c.startY + e.translationY;
        tx.setValue(c.x);
        ty.setValue(c.y);
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success) onTap.current?.();
      });
    // Pinch and pan may run together, but whichever side activates first cancels the other, so a
    // drag does not also count as a tap.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }, [max, min, scale, tx, ty]);

  // Translation is listed before scale, so an offset of 30 moves the picture by 30 at any zoom.
  return (
    <GestureHandlerRootView style={[styles.fill, props.style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID={props.testID}
          style={[styles.fill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}
        >
          {props.children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
