import { type EdgeInsets } from '@tarvi/platform/navigation';
import type { ViewStyle } from 'react-native';

import { kPrimaryGradient, type Color } from '../res/colors';

/** A width and a height; an infinite side means as large as the parent allows. */
export interface Size {
  readonly width?: number;
  readonly height?: number;
}

export interface LinearGradientSpec {
  readonly colors: readonly [Color, Color, ...Color[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
  /** Radians the axis is turned about the box centre, on the box as drawn (see the platform's `GradientFill`). */
  readonly rotation?: number;
}

/** The gradient's axis turned about the box centre, in the box's own pixels so the angle holds on any shape. */
export function rotateGradient(gradient: LinearGradientSpec, radians: number): LinearGradientSpec {
  return { ...gradient, rotation: (gradient.rotation ?? 0) + radians };
}

/** A gradient of one colour (both stops equal). */
export function solidGradient(color: Color, radians = 0): LinearGradientSpec {
  return rotateGradient({ colors: [color, color], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }, radians);
}

/** The buttons' primary gradient: the brand gradient turned by 0.774 radians. */
export const kPrimaryButtonGradient: LinearGradientSpec = rotateGradient(kPrimaryGradient, 0.774);

export function marginStyle(margin: EdgeInsets | undefined): ViewStyle {
  if (!margin) return {};
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

export interface Padding {
  readonly horizontal: number;
  readonly vertical: number;
}
