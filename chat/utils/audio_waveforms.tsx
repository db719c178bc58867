/*
 * Draws recorded microphone levels as rows of rounded SVG bars. Both waveforms derive their bar
 * count from the width and hand one level per bar to the same drawing component. The live view
 * takes the newest levels and pads on the left, while the file view squeezes or stretches the
 * whole recording and lays a clipped white copy over a purple one to show progress.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

const kBarSpacing = 8;
const kBarThickness = 3;

function Bars(props: { levels: readonly number[]; width: number; height: number; color: string }) {
  const { levels, width, height, color } = props;
  const mid = height / 2;
  // The round caps add half a thickness at both ends, so the reach leaves room for them: at height
  // 43 it is 20, and a full bar covers exactly 0 to 43.
  const reach = (height - kBarThickness) / 2;
  return (
    <Svg width={width} height={height}>
      {levels.map((level, i) => {
        const x = i * kBarSpacing + kBarThickness / 2;
        const half = Math.max(0, Math.min(1, level)) * reach;
        return (
          <Line
            key={i}
            x1={x}
            x2={x}
            y1={mid - half}
            y2={mid + half}
            stroke={color}
            strokeWidth={kBarThickness}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

function barCount(width: number): number {
  // The last bar must fit with its full thickness: width 100 gives floor(97 / 8) + 1 = 13 bars,
  // the last spanning 96 to 99. The minimum of 1 keeps callers from dividing by zero or slicing
  // with -0.
  return Math.max(1, Math.floor((width - kBarThickness) / kBarSpacing) + 1);
}

/** The microphone's latest levels, newest on the right: white rounded bars, no middle line. */
export function LiveWaveform(props: {
  levels: readonly number[];
  width: number;
  height: number;
  testID?: string;
}) {
  const count = barCount(props.width);
  const shown = props.levels.slice(-count);
  // Zeros on the left keep a short recording against the right edge; the slice above is never
  // longer than count, so the array length cannot go negative.
  const padded = [...new Array<number>(count - shown.length).fill(0), ...shown];
  return (
    <View testID={props.testID} style={{ width: props.width, height: props.height }}>
      <Bars levels={padded} width={props.width} height={props.height} color="#FFFFFF" />
    </View>
  );
}

/** The levels of the whole recording spread over `count` bars: stretched when short, loudest kept when long. */
export function fitLevels(levels: readonly number[], count: number): number[] {
  if (levels.length === 0) return [];
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * levels.length) / count);
    // When stretching, a slot can be empty, and Math.max of nothing is -Infinity; from + 1
    // guarantees one level. Two levels over four bars read indexes 0, 0, 1, 1.
    const to = Math.max(from + 1, Math.floor(((i + 1) * levels.length) / count));
    out.push(Math.max(...levels.slice(from, to)));
  }
  return out;
}

/**
 * The recorded file's waveform: the played part white, the rest light purple, and a white seek line;
 * the played part moves over 500 ms, easing in.
 */
export function FileWaveform(props: {
  levels: readonly number[];
  /** 0 to 1. */
  progress: number;
  width: number;
  height: number;
  testID?: string;
}) {
  const { width, height } = props;
  // A zero duration can make the ratio NaN or infinite; both count as 0 here, not as finished.
  const progress = Math.max(0, Math.min(1, Number.isFinite(props.progress) ? props.progress : 0));
  const animated = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    const run = Animated.timing(animated, {
      toValue: progress,
      duration: 500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stopping the old run lets the next one start from wherever the edge currently stands.
    return () => run.stop();
  }, [animated, progress]);
  const levels = fitLevels(props.levels, barCount(width));
  // One interpolated value drives both the clip width and the seek line, so they cannot drift
  // apart.
  const played = animated.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View
      testID={props.testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={{ width, height }}
    >
      <Bars levels={levels} width={width} height={height} color="#AC90F3" />
      <Animated.View style={[styles.played, { width: played, height }]}>
        <Bars levels={levels} width={width} height={height} color="#FFFFFF" />
      </Animated.View>
      <Animated.View style={[styles.seekLine, { height, left: played }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  played: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  seekLine: { position: 'absolute', top: 0, width: 1.5, backgroundColor: '#FFFFFF' },
});
