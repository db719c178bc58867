import type { PageRoute, RouteSettings } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View, type EasingFunction } from 'react-native';

export interface ResponsivePageProps {
  children: React.ReactNode;
  contentWidth?: number;
  breakpointSize?: { width: number; height: number };
  duration?: number;
  curve?: EasingFunction;
}

const kBarrierColor = 'rgba(0,0,0,0.5)';
const kVerticalInset = 96;
const kCornerRadius = 12;

/** Where the card stands on a screen of this size: edges 0 (full screen) below the breakpoint. */
export function responsiveInsets(
  size: { width: number; height: number },
  contentWidth = 560,
  breakpoint = { width: 600, height: 600 },
): { horizontal: number; vertical: number; radius: number } {
  const large = size.width >= breakpoint.width && size.height >= breakpoint.height;
  return large
    ? { horizontal: (size.width - contentWidth) / 2, vertical: kVerticalInset, radius: kCornerRadius }
    : { horizontal: 0, vertical: 0, radius: 0 };
}

/**
 * A chat page as the responsive route shows it: filling a phone's screen, and on a large display a
 * 560-wide card over the dimmed screen behind, whose dimmed border closes the route. Changes between
 * the two (rotation, resizing) are animated.
 */
export function ResponsivePage(props: ResponsivePageProps): React.JSX.Element {
  const navigator = useNavigator();
  const size = useWindowDimensions();
  const target = responsiveInsets(size, props.contentWidth, props.breakpointSize);
  const horizontal = useRef(new Animated.Value(target.horizontal)).current;
  const vertical = useRef(new Animated.Value(target.vertical)).current;
  const radius = useRef(new Animated.Value(target.radius)).current;
  const duration = props.duration ?? 500;
  const curve = props.curve ?? Easing.inOut(Easing.cubic);

  useEffect(() => {
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration, easing: curve, useNativeDriver: false });
    const run = Animated.parallel([
      move(horizontal, target.horizontal),
      move(vertical, target.vertical),
      move(radius, target.radius),
    ]);
    run.start();
    return () => run.stop();
  }, [target.horizontal, target.vertical, target.radius, duration, curve, horizontal, vertical, radius]);

  return (
    <View style={styles.fill}>
      <Pressable
        testID="responsive_page.barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => navigator.maybePop()}
      />
      <Animated.View
        testID="responsive_page.card"
        style={[
          styles.card,
          { left: horizontal, right: horizontal, top: vertical, bottom: vertical, borderRadius: radius },
        ]}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

/**
 * The route the table opens chat pages with: a translucent full-screen dialog with 200 ms fades whose
 * page the app lays out in `ResponsivePage` (the navigator's wrapper for the "responsive" kind).
 */
export function ResponsivePageRoute(builder: () => React.ReactElement, settings: RouteSettings): PageRoute {
  return { settings, kind: 'responsive', builder };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: kBarrierColor },
  card: { position: 'absolute', overflow: 'hidden' },
});
