import type { EdgeInsets } from '@tarvi/platform/navigation';
import type { ViewStyle } from 'react-native';

/** A width and a height; an infinite side means as large as the parent allows. */
export interface Size {
  readonly width?: number;
  readonly height?: number;
}

export function marginStyle(margin: EdgeInsets | undefined): ViewStyle {
  if (!margin) return {};
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

const kAngle = 0.774;

function turn(x: number, y: number) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  return {
    x: 0.5 + dx * Math.cos(kAngle) - dy * Math.sin(kAngle),
    y: 0.5 + dx * Math.sin(kAngle) + dy * Math.cos(kAngle),
  };
}

/** The brand gradient, left edge to right edge, turned by 0.774 radians about the box centre. */
export const kBrandGradient = {
  colors: ['#9760F2', '#6A3BE4'] as const,
  start: turn(0, 0.5),
  end: turn(1, 0.5),
};

export const kDisabledFill = '#D0D5DD';
export const kDisabledForeground = '#B2B2B2';
