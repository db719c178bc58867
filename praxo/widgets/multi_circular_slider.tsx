import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { TarviColors, type Color } from '../res/colors';

/** One arc of the ring: where it starts and how far it runs, clockwise, in radians. */
export interface Shader {
  startAngle: number;
  sweepAngle: number;
  color: Color;
}

/**
 * The arcs for the segments' shares of this frame, in drawing order: each arc runs from 12 o'clock to the end
 * of its segment, the longest first, so each shorter one covers the start of the longer one.
 */
export function progressShaders(values: readonly number[], colors: readonly Color[]): Shader[] {
  const shaders: Shader[] = [];
  let sum = 0;
  values.forEach((value, i) => {
    sum += 360 * value;
    shaders.unshift({
      startAngle: -Math.PI / 2,
      sweepAngle: (sum * Math.PI) / 180,
      color: colors[i] ?? TarviColors.transparent,
    });
  });
  return shaders;
}

/** An open arc of the circle around (cx, cy), clockwise from `start` by `sweep` radians. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

export interface ProgressBarPainterProps {
  /** Side of the square canvas. */
  canvasSize: number;
  progressBarWidth: number;
  values: readonly number[];
  colors: readonly Color[];
  trackColor: Color;
  trackWidth: number;
}

/** Paints the ring; the strokes are centred on the circle, so half of them lie outside the square. */
export function ProgressBarPainter(props: ProgressBarPainterProps) {
  const { canvasSize: w, progressBarWidth } = props;
  const overhang = Math.max(progressBarWidth, props.trackWidth) / 2;
  const c = w / 2 + overhang;
  const r = w / 2;
  return (
    <Svg
      testID="progress_bar_painter"
      width={w + 2 * overhang}
      height={w + 2 * overhang}
      style={{ position: 'absolute', left: -overhang, top: -overhang }}
    >
      <Circle cx={c} cy={c} r={r} stroke={props.trackColor} strokeWidth={props.trackWidth} fill="none" />
      {progressShaders(props.values, props.colors).map((shader, i) =>
        shader.sweepAngle <= 0 ? null : shader.sweepAngle >= 2 * Math.PI ? (
          <Circle
            key={i}
            testID="progress_bar_painter.arc"
            cx={c}
            cy={c}
            r={r}
            stroke={shader.color}
            strokeWidth={progressBarWidth}
            fill="none"
          />
        ) : (
          <Path
            key={i}
            testID="progress_bar_painter.arc"
            d={arcPath(c, c, r, shader.startAngle, shader.sweepAngle)}
            stroke={shader.color}
            strokeWidth={progressBarWidth}
            strokeLinecap="round"
            fill="none"
          />
        ),
      )}
    </Svg>
  );
}

export interface MultiCircularSliderProps {
  size: number;
  progressBarWidth?: number;
  trackWidth?: number;
  /** Each segment's share of a full turn. */
  values: readonly number[];
  colors: readonly Color[];
  trackColor?: Color;
  animationDuration?: number;
  animationCurve?: (t: number) => number;
}

const kPadding = 42;

/** A busy ring whose coloured segments grow together from 12 o'clock, clockwise, over and over. */
export function MultiCircularSlider(props: MultiCircularSliderProps) {
  const { size, values, colors, animationDuration = 1000 } = props;
  // Read once per start, like the duration.
  const curve = useRef(props.animationCurve ?? Easing.inOut(Easing.cubic)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: animationDuration,
        easing: curve,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [progress, animationDuration, curve]);
  const canvas = size + 2 * kPadding;
  return (
    <View testID="multi_circular_slider" style={{ width: canvas, height: canvas }}>
      <ProgressBarPainter
        canvasSize={canvas}
        progressBarWidth={props.progressBarWidth ?? 14}
        trackWidth={props.trackWidth ?? 14}
        values={values.map((v) => v * t)}
        colors={colors}
        trackColor={props.trackColor ?? TarviColors.transparent}
      />
    </View>
  );
}
