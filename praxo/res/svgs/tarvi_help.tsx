/*
 * Draws a picture with fixed colours in a 240 by 200 space. Later shapes are painted over earlier
 * ones, so the pale disc comes first, the phone and its text bars cover it, and the question mark
 * follows the bubble it sits on.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TarviColors } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/tarvi_help.svg: a phone with a speech bubble and a question mark. */
export function TarviHelpSvg(props: SvgAssetProps) {
  // A width of 120 alone gives a height of 100 (120 × 200 / 240); with neither side given the
  // picture is 240 by 200.
  const { width, height } = sizeFor(props, 240, 200);
  // color is taken out and not used, so a tint from the caller leaves the picture unchanged.
  const { color: _ignored, ...rest } = props;
  return (
    <Svg viewBox="0 0 240 200" fill="none" {...rest} width={width} height={height}>
      <Circle cx="120" cy="104" r="88" fill="#F4EFFE" />
      <Rect
        x="78"
        y="40"
        width="76"
        height="136"
        rx="12"
        fill={TarviColors.white}
        stroke="#6A3BE4"
        strokeWidth={4}
      />
      <Rect x="104" y="48" width="24" height="5" rx="2.5" fill="#D0D5DD" />
      <Rect x="90" y="70" width="52" height="8" rx="4" fill="#E4DAFC" />
      <Rect x="90" y="86" width="40" height="8" rx="4" fill="#E4DAFC" />
      <Rect x="90" y="102" width="46" height="8" rx="4" fill="#E4DAFC" />
      <Path
        d="M140 28h60a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10h-34l-14 12V82h-12a10 10 0 0 1-10-10V38a10 10 0 0 1 10-10Z"
        fill="#6A3BE4"
      />
      <Path
        d="M162 46a8 8 0 1 1 11 7.4c-2 .9-3 2.2-3 4.2v1.4"
        stroke={TarviColors.white}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx="170" cy="67" r="2.8" fill={TarviColors.white} />
      <Circle cx="52" cy="146" r="14" fill="#9760F2" opacity={0.35} />
      <Circle cx="196" cy="152" r="9" fill="#9760F2" opacity={0.25} />
    </Svg>
  );
}
