/*
 * Draws a mark and a word side by side in a 150 by 40 space. The gradient is measured in drawing
 * units, from 0 to 40, so it spans exactly the 40-unit square that it fills; resizing the square
 * means moving x2 as well.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/tarvi_logo.svg: the maker's mark and name, for the "Powered By" footer. */
export function TarviLogoSvg(props: SvgAssetProps) {
  // A height of 20 alone gives a width of 75 (20 × 150 / 40).
  const { width, height } = sizeFor(props, 150, 40);
  const { color: _ignored, ...rest } = props;
  return (
    <Svg viewBox="0 0 150 40" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="tarviLogoBrand" x1="0" y1="0" x2="40" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={TarviColors.gradientStart} />
          <Stop offset="1" stopColor={TarviColors.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect width="40" height="40" rx="10" fill="url(#tarviLogoBrand)" />
      <Path d="M11 12h18M20 12v18" stroke={TarviColors.white} strokeWidth={5} strokeLinecap="round" />
      <Circle cx="30" cy="29" r="3" fill={TarviColors.white} />
      <SvgText x="50" y="29" fontSize="24" fontWeight="700" fill={TarviColors.primaryText}>
        Tarvi
      </SvgText>
    </Svg>
  );
}
