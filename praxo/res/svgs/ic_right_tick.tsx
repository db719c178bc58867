/*
 * Draws a single stroked tick in a 7 by 7 box, which is also its natural size, so the stroke of
 * 1.2 units grows and shrinks with the requested size.
 */
import Svg, { Path } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/ic_right_tick.svg: a small tick, violet unless `color` is given. */
export function IcRightTick(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 7, 7);
  const { color, ...rest } = props;
  return (
    <Svg viewBox="0 0 7 7" fill="none" {...rest} width={width} height={height}>
      <Path
        d="M1 3.6L2.8 5.4L6 1.6"
        stroke={color ?? TarviColors.gradientEnd}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
