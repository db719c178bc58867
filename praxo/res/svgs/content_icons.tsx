// Our own drawings for the content library's pages, under the asset paths the screens name.
import Svg, { Path } from 'react-native-svg';

import { argb } from '../colors';
import { sizeFor, type SvgAssetProps } from './svg_props';

function icon(draw: (ink: string) => React.ReactNode, defaultInk: string) {
  return function ContentIcon(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, 24, 24);
    const { color, ...rest } = props;
    return (
      <Svg viewBox="0 0 24 24" fill="none" {...rest} width={width} height={height}>
        {draw(color ?? defaultInk)}
      </Svg>
    );
  };
}

/** assets/svgs/ic_edit.svg: a pencil over a line. */
export const IcEdit = icon(
  (ink) => (
    <Path
      d="M4 20h16M14.5 5.5l3 3L9 17H6v-3z"
      stroke={ink}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  argb(0xff101828),
);

/** assets/svgs/close.svg: a thin cross. */
export const IcClose = icon(
  (ink) => <Path d="M6 6l12 12M18 6L6 18" stroke={ink} strokeWidth={2} strokeLinecap="round" />,
  argb(0xff667085),
);

export const kContentSvgAssets = {
  'assets/svgs/ic_edit.svg': IcEdit,
  'assets/svgs/close.svg': IcClose,
} as const;
