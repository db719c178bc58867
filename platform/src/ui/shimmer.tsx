import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Color = string;

export class ShimmerDirection {
  static readonly ltr = new ShimmerDirection('ltr');
  static readonly rtl = new ShimmerDirection('rtl');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ShimmerDirection.${this.name}`;
  }
}

/** A linear gradient in fractions of the rectangle it is spread over. */
export interface ShimmerGradient {
  colors: readonly [Color, Color, ...Color[]];
  stops: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Base, base, highlight, base, base, from the top-left corner to the middle of the right edge. */
export function shimmerGradientFromColors(baseColor: Color, highlightColor: Color): ShimmerGradient {
  return {
    colors: [baseColor, baseColor, highlightColor, baseColor, baseColor],
    stops: [0.0, 0.35, 0.5, 0.65, 1.0],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0.5 },
  };
}

/** Left edge and width of the rectangle the gradient is spread over, for progress p (0..1) of a run
 * over a child w wide: the band starts a whole width left of the child and ends a width to its right. */
export function shimmerGradientRect(p: number, w: number): { left: number; width: number } {
  const dx = -w + 2 * w * p;
  return { left: dx - w, width: 3 * w };
}

interface ShimmerPaint {
  progress: Animated.Value;
  direction: ShimmerDirection;
  gradient: ShimmerGradient;
  width: number;
  height: number;
  host: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerPaint | null>(null);

export interface ShimmerProps {
  children?: ReactNode;
  gradient: ShimmerGradient;
  /** One run, in milliseconds. */
  period?: number;
  direction?: ShimmerDirection;
  /** Runs before stopping; 0 runs forever. */
  loop?: number;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Browsers have no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

/**
 * Sweeps a highlight band across its child, from left to right unless told otherwise. The blocks of the child that paint
 * with `useShimmerPaint` (such as `ShimmerContainer`) take the gradient in place of their own colour,
 * all seeing one band that crosses the whole shimmer.
 */
function ShimmerView(props: ShimmerProps) {
  const { period = 1500, direction = ShimmerDirection.ltr, loop = 0, enabled = true } = props;
  const progress = useRef(new Animated.Value(0)).current;
  const finishedRuns = useRef(0);
  const host = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (!enabled) {
      progress.stopAnimation();
      return;
    }
    const useNativeDriver = nativeDriver();
    let alive = true;
    let running: Animated.CompositeAnimation | null = null;
    const run = (from: number) => {
      progress.setValue(from);
      running = Animated.timing(progress, {
        toValue: 1,
        duration: Math.max(0, period * (1 - from)),
        easing: Easing.linear,
        useNativeDriver,
      });
      running.start(({ finished }) => {
        if (!alive || !finished) return;
        finishedRuns.current += 1;
        if (loop <= 0) {
          running = Animated.loop(
            Animated.timing(progress, {
              toValue: 1,
              duration: period,
              easing: Easing.linear,
              useNativeDriver,
            }),
            { resetBeforeIteration: true },
          );
          progress.setValue(0);
          running.start();
        } else if (finishedRuns.current < loop) {
          run(0);
        }
      });
    };
    // New settings carry on from where the band is now.
    progress.stopAnimation((value) => run(value >= 1 ? 0 : value));
    return () => {
      alive = false;
      running?.stop();
    };
  }, [progress, period, loop, enabled, direction]);

  const paint = useMemo<ShimmerPaint>(
    () => ({ progress, direction, gradient: props.gradient, width: size.width, height: size.height, host }),
    [progress, direction, props.gradient, size.width, size.height],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  if (props.children == null) return null;
  return (
    <View ref={host} style={props.style} onLayout={onLayout} testID={props.testID}>
      <ShimmerContext.Provider value={paint}>{props.children}</ShimmerContext.Provider>
    </View>
  );
}

export interface ShimmerFromColorsProps extends Omit<ShimmerProps, 'gradient'> {
  baseColor: Color;
  highlightColor: Color;
}

function ShimmerFromColors(props: ShimmerFromColorsProps) {
  const { baseColor, highlightColor, ...rest } = props;
  const gradient = useMemo(
    () => shimmerGradientFromColors(baseColor, highlightColor),
    [baseColor, highlightColor],
  );
  return <ShimmerView {...rest} gradient={gradient} />;
}

/** `<Shimmer.fromColors baseColor={...} highlightColor={...}>{blocks}</Shimmer.fromColors>` */
export const Shimmer = Object.assign(ShimmerView, { fromColors: ShimmerFromColors });

/** The gradient of the shimmer the component sits in, or null outside any shimmer. */
export function useShimmerGradient(): ShimmerGradient | null {
  return useContext(ShimmerContext)?.gradient ?? null;
}

/**
 * The fill of one block inside a shimmer: the shimmer's gradient, positioned in the shimmer's own
 * coordinates so that neighbouring blocks show one continuous band. Draw it inside the block's clip.
 */
export function ShimmerFill(props: { block: RefObject<View | null>; testID?: string }) {
  const paint = useContext(ShimmerContext);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const { block } = props;
  const host = paint?.host;

  useEffect(() => {
    const node = block.current;
    const hostNode = host?.current;
    if (!node || !hostNode) return;
    node.measureLayout(
      hostNode,
      (x, y) => setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
      () => {},
    );
  }, [block, host, paint?.width, paint?.height]);

  const translateX = useMemo(() => {
    if (!paint) return 0;
    const start = shimmerGradientRect(0, paint.width).left;
    const finish = shimmerGradientRect(1, paint.width).left;
    const [from, to] = paint.direction === ShimmerDirection.rtl ? [finish, start] : [start, finish];
    return paint.progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  }, [paint]);

  if (!paint) return null;
  const { gradient } = paint;
  return (
    <Animated.View
      pointerEvents="none"
      testID={props.testID}
      style={[
        styles.band,
        {
          left: -offset.x,
          top: -offset.y,
          width: 3 * paint.width,
          height: paint.height,
          transform: [{ translateX }],
        },
      ]}
    >
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={gradient.colors}
        locations={gradient.stops}
        start={gradient.start}
        end={gradient.end}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});

/** A placeholder block: inside a shimmer it takes the sweeping band, elsewhere its own colour. */
export function ShimmerBlock(props: {
  style: StyleProp<ViewStyle>;
  /** Outside a shimmer. */
  color: Color;
  testID?: string;
  bandTestID?: string;
}) {
  const block = useRef<View>(null);
  const gradient = useShimmerGradient();
  return (
    <View
      ref={block}
      testID={props.testID}
      // Until the band is measured the block shows the shimmer's base colour.
      style={StyleSheet.flatten([
        props.style,
        styles.clip,
        { backgroundColor: gradient ? gradient.colors[0] : props.color },
      ])}
    >
      {gradient ? <ShimmerFill block={block} testID={props.bandTestID} /> : null}
    </View>
  );
}
