/*
 * Draws a stroked icon in a 24-unit square, with one ink for both shapes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/search.svg: a magnifier, secondary grey unless `color` is given. */
export function SearchIcon(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 24, 24);
  // rest still holds the caller's width and height, so the computed pair is set after the spread
  // and wins over them.
  const { color, ...rest } = props;
  const ink = color ?? TarviColors.secondaryText;
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...rest} width={width} height={height}>
      <Circle cx="11" cy="11" r="7" stroke={ink} strokeWidth={2} />
      <Path d="M16.5 16.5L21 21" stroke={ink} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
