/*
 * Draws three bands, each 8 units high, with a wheel centred at (18, 12), all clipped to a rounded
 * box. The wheel's path holds twelve lines that each cross the centre, which makes 24 spokes 15
 * degrees apart. A faint outline comes last, outside the clipped group.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/ic_flag_india.svg: the flag of India, in a rounded 3:2 box. */
export function IcFlagIndia(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 36, 24);
  // The flag's colours are fixed, so `color` is taken out here and does not travel on to Svg with
  // the other props.
  const { color: _color, ...rest } = props;
  // Width and height follow the spread so that the sizes worked out by sizeFor win over the raw
  // props.
  return (
    <Svg viewBox="0 0 36 24" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <ClipPath id="icFlagIndiaClip">
          <Rect width="36" height="24" rx="3" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#icFlagIndiaClip)">
        <Rect width="36" height="8" fill="#FF9933" />
        <Rect y="8" width="36" height="8" fill="#FFFFFF" />
        <Rect y="16" width="36" height="8" fill="#138808" />
        <Circle cx="18" cy="12" r="3.4" stroke="#000080" strokeWidth={0.8} />
        <Path
          d="M21.40 12.00L14.60 12.00M21.28 12.88L14.72 11.12M20.94 13.70L15.06 10.30M20.40 14.40L15.60 9.60M19.70 14.94L16.30 9.06M18.88 15.28L17.12 8.72M18.00 15.40L18.00 8.60M17.12 15.28L18.88 8.72M16.30 14.94L19.70 9.06M15.60 14.40L20.40 9.60M15.06 13.70L20.94 10.30M14.72 12.88L21.28 11.12"
          stroke="#000080"
          strokeWidth={0.4}
        />
        <Circle cx="18" cy="12" r="0.8" fill="#000080" />
      </G>
      <Rect
        x="0.25"
        y="0.25"
        width="35.5"
        height="23.5"
        rx="2.75"
        stroke="#000000"
        strokeOpacity={0.08}
        strokeWidth={0.5}
      />
    </Svg>
  );
}
