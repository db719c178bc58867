/*
 * Draws the row of page dots and animates each between a short pale shape and a long solid one.
 * Every dot keeps its own progress value from 0 to 1, and both width and colour are read from it,
 * so they change in step.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../res/colors';
import { useTarviTheme } from '../../../res/themes/theme_provider';

const kDotAnimation = 500;

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const theme = useTarviTheme();
  // Starts at the end that matches `active`, so the first paint shows no animation; the ref keeps
  // the same value across renders.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // Width and colour are not supported by the native driver, so the animation has to run in
    // JavaScript.
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: kDotAnimation,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run that is cut short; the next one starts from where it stood, so a dot halfway at
    // width 20 shrinks from 20, not 30.
    return () => run.stop();
  }, [active, progress]);
  const primary = theme.colorScheme.primary;
  return (
    <Animated.View
      testID={testID}
      aria-selected={active}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 30] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(primary, 0.5), primary],
          }),
        },
      ]}
    />
  );
}

/** One dot per page; the current one is long and solid. */
export function OnBoardingDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, j) => (
        <Dot key={j} active={j === active} testID={`on_boarding.dot.${j}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 5, marginHorizontal: 5, marginVertical: 8 },
});
