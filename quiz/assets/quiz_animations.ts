// The quiz's vector animations, made for this app: each a few shapes on keyframes, in the JSON form the
// animation players read.
import type { AnimationObject } from 'lottie-react-native';

/**
 * Red, green, blue and alpha, each from 0 to 1 rather than 0 to 255.
 */
type Rgba = readonly [number, number, number, number];

/**
 * One keyframe: `at` is a frame number, not a time, and `value` has as many numbers as the
 * property needs: three for position and scale, one for opacity.
 */
interface Keyed {
  readonly at: number;
  readonly value: readonly number[];
}

/**
 * Handles of the curve between two keyframes. Together they give the Bezier (0.5, 0, 0.5, 1),
 * which starts and ends slowly.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

/**
 * Keys must be in rising frame order. Each key but the last carries the easing towards its
 * successor; the last has nothing to ease to, so it holds only its frame and value.
 */
function animated(keys: readonly Keyed[]) {
  return {
    a: 1,
    k: keys.map((key, i) =>
      i < keys.length - 1 ? { t: key.at, s: key.value, ...ease } : { t: key.at, s: key.value },
    ),
  };
}

const still = (value: number | readonly number[]) => ({ a: 0, k: value });

interface ShapeSpec {
  readonly kind: 'el' | 'rc';
  readonly size: readonly [number, number];
  readonly color: Rgba;
  /**
   * When given, this replaces the `at` argument of `layer` altogether; the two are not added.
   */
  readonly position?: ReturnType<typeof animated> | ReturnType<typeof still>;
  readonly scale?: ReturnType<typeof animated> | ReturnType<typeof still>;
  readonly opacity?: ReturnType<typeof animated> | ReturnType<typeof still>;
  readonly roundness?: number;
}

/**
 * Wraps one filled shape in a layer of its own. `frames` is where the layer stops being drawn, so
 * it must match the length given to `animation`, or the shape vanishes early. `index` must be
 * unique within one animation.
 */
function layer(index: number, frames: number, shape: ShapeSpec, at: readonly [number, number]) {
  // The shape is centred on the layer's origin, and the layer's anchor is that same origin. So
  // `at` names the shape's centre, and scaling grows it evenly from there.
  const geometry =
    shape.kind === 'el'
      ? { ty: 'el', p: still([0, 0]), s: still(shape.size) }
      : { ty: 'rc', p: still([0, 0]), s: still(shape.size), r: still(shape.roundness ?? 0) };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `shape ${index}`,
    sr: 1,
    ks: {
      o: shape.opacity ?? still(100),
      r: still(0),
      p: shape.position ?? still([at[0], at[1], 0]),
      a: still([0, 0, 0]),
      s: shape.scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        it: [
          geometry,
          { ty: 'fl', c: still(shape.color), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second, 60 frames last 2 seconds and 45 last 1.5. Layers earlier in the list are
 * drawn over later ones.
 */
function animation(name: string, w: number, h: number, frames: number, layers: object[]): AnimationObject {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  } as AnimationObject;
}

const purple: Rgba = [0.416, 0.231, 0.894, 1];
const red: Rgba = [0.941, 0.267, 0.22, 1];
const brown: Rgba = [0.6, 0.4, 0.25, 1];
const shell: Rgba = [0.98, 0.75, 0.3, 1];

/**
 * The last keyframes repeat the first (scale 70, opacity 40), so a looping player shows no jump.
 * Index 1 and 60 frames are fixed here: the animation around it must be 60 frames long and number
 * its other layers from 2.
 */
const pulse = (size: number, color: Rgba, x: number, y: number) =>
  layer(
    1,
    60,
    {
      kind: 'el',
      size: [size, size],
      color,
      scale: animated([
        { at: 0, value: [70, 70, 100] },
        { at: 30, value: [100, 100, 100] },
        { at: 60, value: [70, 70, 100] },
      ]),
      opacity: animated([
        { at: 0, value: [40] },
        { at: 30, value: [100] },
        { at: 60, value: [40] },
      ]),
    },
    [x, y],
  );

/**
 * Keyed by asset path; a path not listed yields undefined although the type doesn't say so. In the
 * snail, shell and body both move 22 units over the same 45 frames, which keeps them together.
 */
export const kQuizAnimations: Readonly<Record<string, AnimationObject>> = {
  // A signal dot over two fading bars.
  'assets/anim/no_internet.json': animation('no_internet', 100, 100, 60, [
    pulse(24, purple, 50, 70),
    layer(2, 60, { kind: 'rc', size: [64, 8], color: purple, roundness: 4, opacity: still(40) }, [50, 44]),
    layer(3, 60, { kind: 'rc', size: [40, 8], color: purple, roundness: 4, opacity: still(60) }, [50, 56]),
  ]),
  'assets/anim/alert_anim_json.json': animation('alert', 60, 60, 60, [pulse(48, red, 30, 30)]),
  'assets/anim/loading_anim.json': animation('loading', 68, 68, 60, [pulse(44, purple, 34, 34)]),
  // The snail crawls from left to right once through its length.
  'assets/anim/snail_animation.json': animation('snail', 48, 24, 45, [
    layer(
      1,
      45,
      {
        kind: 'el',
        size: [14, 14],
        color: shell,
        position: animated([
          { at: 0, value: [12, 11, 0] },
          { at: 45, value: [34, 11, 0] },
        ]),
      },
      [12, 11],
    ),
    layer(
      2,
      45,
      {
        kind: 'rc',
        size: [22, 6],
        color: brown,
        roundness: 3,
        position: animated([
          { at: 0, value: [14, 18, 0] },
          { at: 45, value: [36, 18, 0] },
        ]),
      },
      [14, 18],
    ),
  ]),
  // A green disc grows in and settles, once.
  'assets/anim/verification_success.json': animation('verification_success', 120, 120, 45, [
    layer(
      1,
      45,
      {
        kind: 'el',
        size: [84, 84],
        color: [0.07, 0.72, 0.42, 1],
        scale: animated([
          { at: 0, value: [0, 0, 100] },
          { at: 25, value: [110, 110, 100] },
          { at: 45, value: [100, 100, 100] },
        ]),
      },
      [60, 60],
    ),
  ]),
};
