import { ShimmerBlock } from '@tarvi/platform/navigation';
import type { DimensionValue } from 'react-native';

import { argb } from '../../res/colors';

export type ShimmerContainerShape = 'rectangle' | 'circle';

export const kShimmerContainerColor = argb(0xff667085);

export interface ShimmerContainerProps {
  height: number;
  /** A number, or a share of the parent ("100%") for a block that fills its row. */
  width: DimensionValue;
  /** Rounds all four corners of a rectangle; a circle ignores it. */
  radius?: number;
  shape?: ShimmerContainerShape;
  testID?: string;
}

/** A grey placeholder block; inside a `Shimmer` it takes the sweeping gradient instead of its grey. */
export function ShimmerContainer(props: ShimmerContainerProps) {
  const { width, height, radius = 0, shape = 'rectangle' } = props;
  const borderRadius =
    shape === 'circle' ? Math.min(typeof width === 'number' ? width : height, height) / 2 : radius;
  return (
    <ShimmerBlock
      testID={props.testID}
      bandTestID={props.testID ? 'band' : undefined}
      style={{ width, height, borderRadius }}
      color={kShimmerContainerColor}
    />
  );
}
