import { insetsStyle, type EdgeInsets, type LinearGradientSpec } from '@tarvi/platform/navigation';
import type { ViewStyle } from 'react-native';

export type { LinearGradientSpec };

/** A width and a height; an infinite side means as large as the parent allows. */
export interface Size {
  readonly width?: number;
  readonly height?: number;
}

export function marginStyle(margin: EdgeInsets | undefined): ViewStyle {
  return insetsStyle('margin', margin);
}

/** The brand gradient, left edge to right edge, turned by 0.774 radians about the box centre. */
export const kBrandGradient: LinearGradientSpec = {
  colors: ['#9760F2', '#6A3BE4'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
  rotation: 0.774,
};

export const kDisabledFill = '#D0D5DD';
export const kDisabledForeground = '#B2B2B2';

/** A #RRGGBB colour at an opacity; other forms pass unchanged. */
export function withAlpha(color: string, alpha: number): string {
  const hex = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return /^#[0-9a-fA-F]{6}$/.test(color) ? `${color}${hex}` : color;
}

/** A button whose minimum width is infinite (or the largest finite number) stretches across its parent's cross axis. */
export function spanStyle(minWidth: number | undefined): ViewStyle | null {
  return minWidth !== undefined && minWidth >= Number.MAX_VALUE ? { alignSelf: 'stretch' } : null;
}
