import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { QuizSvg } from '../../assets/quiz_svg';
import { quizSvgSize } from '../../assets/quiz_svg_markup';

const kBounceMs = 2000;
// Slow start, then nearly linear, on the way up and down alike.
const easeInToLinear = Easing.bezier(0.67, 0.03, 0.65, 0.09);

/** Runs a 0..1 clock forward and back for as long as the view is shown. */
export function useTurningClock(durationMs: number, easing: (t: number) => number): Animated.Value {
  const clock = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let live = true;
    const run = (to: number) => {
      if (!live) return;
      Animated.timing(clock, { toValue: to, duration: durationMs, easing, useNativeDriver: false }).start(
        ({ finished }) => finished && run(to === 1 ? 0 : 1),
      );
    };
    run(1);
    return () => {
      live = false;
      clock.stopAnimation();
    };
  }, [clock, durationMs, easing]);
  return clock;
}

/** The mascot rising and falling over its shadow, which is widest while the mascot rests at the bottom. */
export function BouncingPimmoAnimationWidget(props: { image: string; testID?: string }): React.JSX.Element {
  const clock = useTurningClock(kBounceMs, easeInToLinear);
  const [imageHeight, setImageHeight] = useState(quizSvgSize(props.image)?.height ?? 120);
  const translateY = clock.interpolate({ inputRange: [0, 1], outputRange: [0, -0.35 * imageHeight] });
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [1.6, 1.0] });
  return (
    <View testID={props.testID ?? 'quiz.mascot'} style={styles.column}>
      <Animated.View
        onLayout={(e) => setImageHeight(e.nativeEvent.layout.height)}
        style={{ transform: [{ translateY }] }}
      >
        <QuizSvg asset={props.image} />
      </Animated.View>
      <Animated.View testID="quiz.mascot.shadow" style={[styles.shadow, { transform: [{ scale }] }]}>
        <Svg width={80} height={14}>
          <Ellipse cx={40} cy={7} rx={40} ry={7} fill="#000000" fillOpacity={0x1a / 255} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The yellow rays, one turn counter-clockwise in 5 s and back again, without end. */
export function RotatedRayAnimationWidget(props: { testID?: string }): React.JSX.Element {
  const clock = useTurningClock(5000, Easing.linear);
  const rotate = clock.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    <Animated.View testID={props.testID ?? 'quiz.rays'} style={{ transform: [{ rotate }] }}>
      <QuizSvg asset="assets/svg/yellow_ray.svg" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  shadow: { height: 14, width: 80 },
});
