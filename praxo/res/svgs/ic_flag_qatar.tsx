/*
 * Paints the whole box maroon, then lays a white shape over its left side. The white edge swings
 * between x = 10 and x = 15 in steps of 1.333, so nine points fit the height of 24.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

/** assets/svgs/ic_flag_qatar.svg: the flag of Qatar, in a rounded 3:2 box. */
export function IcFlagQatar(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 36, 24);
  const { color: _color, ...rest } = props;
  // The outline is inset by 0.25, half its stroke width, which keeps the full stroke inside the 36
  // by 24 box.
  return (
    <Svg viewBox="0 0 36 24" fill="none" {...rest} width={width} height={height}>
      <Defs>
        <ClipPath id="icFlagQatarClip">
          <Rect width="36" height="24" rx="3" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#icFlagQatarClip)">
        <Rect width="36" height="24" fill="#8A1538" />
        <Path
          d="M0 0H10L15 1.333L10 2.667L15 4.000L10 5.333L15 6.667L10 8.000L15 9.333L10 10.667L15 12.000L10 13.333L15 14.667L10 16.000L15 17.333L10 18.667L15 20.000L10 21.333L15 22.667L10 24.000H0Z"
          fill="#FFFFFF"
        />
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
