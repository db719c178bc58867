/*
 * Draws a white mark and a dot on a rounded square filled with a left-to-right gradient. The
 * gradient is measured in the drawing's own units, from x = 0 to x = 120, so it spans the square
 * exactly and scales with it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/ic_logo_icon.svg: the app mark on the brand gradient. */
export function IcLogoIcon(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 120, 120);
  // A tint has no effect on this mark: `color` is dropped and the brand colours stay.
  const { color: _ignored, ...rest } = props;
  return (
    <Svg viewBox="0 0 120 120" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <LinearGradient id="icLogoIconBrand" x1="0" y1="0" x2="120" y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={TarviColors.gradientStart} />
          <Stop offset="1" stopColor={TarviColors.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect width="120" height="120" rx="28" fill="url(#icLogoIconBrand)" />
      <Path
        d="M48 30V74C48 81.732 54.268 88 62 88H70M34 50H70"
        stroke={TarviColors.white}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="84" cy="34" r="8" fill={TarviColors.white} />
    </Svg>
  );
}
