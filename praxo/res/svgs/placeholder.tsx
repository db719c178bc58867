/*
 * Draws a fixed grey picture symbol on a 48 by 48 grid, sized through sizeFor and untouched by the
 * caller's colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/placeholder.svg: a framed landscape on light grey, shown where a picture is missing. */
export function PlaceholderSvg(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 48, 48);
  const { color: _color, ...rest } = props;
  // The frame and the hills have only strokes; the inherited fill of none keeps them from turning
  // into black shapes.
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...rest} width={width} height={height}>
      <Rect width="48" height="48" fill="#F2F4F7" />
      <Rect x="12" y="14" width="24" height="20" rx="3" stroke="#98A2B3" strokeWidth={2} />
      <Circle cx="19" cy="21" r="2.5" fill="#98A2B3" />
      <Path d="M13 31L20 25L25 29L29 26L35 31" stroke="#98A2B3" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
