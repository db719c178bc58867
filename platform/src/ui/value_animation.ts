import { Animated, type EasingFunction } from 'react-native';

export interface ValueAnimation {
  /** Stops the animation where it is; `onDone` is then called with false. */
  stop(): void;
}

/**
 * Runs a number from `from` to `to` on the JS thread, calling `onUpdate` on every frame. Used to drive
 * scroll positions with a given duration and curve, which a scroll view's own animated scroll cannot do.
 */
export function animateValue(options: {
  from: number;
  to: number;
  duration: number;
  easing: EasingFunction;
  onUpdate: (value: number) => void;
  onDone?: (finished: boolean) => void;
}): ValueAnimation {
  const value = new Animated.Value(options.from);
  const id = value.addListener(({ value: v }) => options.onUpdate(v));
  let ended = false;
  Animated.timing(value, {
    toValue: options.to,
    duration: options.duration,
    easing: options.easing,
    useNativeDriver: false,
    isInteraction: false,
  }).start(({ finished }) => {
    if (ended) return;
    ended = true;
    value.removeListener(id);
    if (finished) options.onUpdate(options.to);
    options.onDone?.(finished);
  });
  return { stop: () => value.stopAnimation() };
}
