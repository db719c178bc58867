/*
 * Draws the letters as thick strokes in one group that sets their ink and width, with the dot over
 * the last letter filled separately.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/ic_logo_text.svg: the word-mark, drawn in one colour (`color`, violet by default). */
export function IcLogoText(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 160, 60);
  const { color, ...rest } = props;
  // One value feeds both the strokes and the dot, so they cannot differ in colour. The default
  // applies only when `color` is null or undefined.
  const ink = color ?? TarviColors.brandViolet;
  return (
    <Svg viewBox="0 0 160 60" fill="none" {...rest} width={width} height={height}>
      <G stroke={ink} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M14 8V42Q14 52 24 52H27M5 23H27" />
        <Circle cx="50" cy="37.5" r="13.5" />
        <Path d="M63.5 24V52" />
        <Path d="M81 52V24M81 37Q81 24 97 24" />
        <Path d="M107 24L120 52L133 24" />
        <Path d="M150 24V52" />
      </G>
      <Circle cx="150" cy="10" r="5.5" fill={ink} />
    </Svg>
  );
}
