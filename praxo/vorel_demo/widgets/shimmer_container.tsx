import { useRef } from 'react';
import { View, type DimensionValue } from 'react-native';

import { argb } from '../../res/colors';
import { ShimmerFill, useShimmerGradient } from '../../widgets/shimmer';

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
  const block = useRef<View>(null);
  const gradient = useShimmerGradient();
  const borderRadius =
    shape === 'circle' ? Math.min(typeof width === 'number' ? width : height, height) / 2 : radius;
  return (
    <View
      ref={block}
      testID={props.testID}
      style={{
        width,
        height,
        borderRadius,
        overflow: 'hidden',
        // Until the band is measured the block shows the shimmer's base colour.
        backgroundColor: gradient ? gradient.colors[0] : kShimmerContainerColor,
      }}
    >
      {gradient ? <ShimmerFill block={block} testID={props.testID ? 'band' : undefined} /> : null}
    </View>
  );
}
