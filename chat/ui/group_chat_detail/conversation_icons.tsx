// Our own drawings of the conversation screen's icons, each under the asset path it stands for.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ChatIconProps } from '../widgets/chat_svg_icons';

/**
 * `size` sets both sides, and the 24-unit view box scales the drawing with it: at size 12 a 2.2
 * stroke comes out 1.1 wide. Colour isn't handled here; each icon applies its own default.
 */
function frame(props: ChatIconProps, fallback: number, children: React.ReactNode) {
  const size = props.size ?? fallback;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** assets/svgs/ic_send_btn.svg */
export function IcSendBtn(props: ChatIconProps) {
  return frame(props, 24, <Path d="M3 20.5 21 12 3 3.5v6.6L15 12 3 13.9z" fill={props.color ?? '#FFFFFF'} />);
}

/** assets/svgs/ic_close_white.svg */
export function IcCloseWhite(props: ChatIconProps) {
  // The cross is two open lines with no area to fill, so the colour goes to the stroke.
  const c = props.color ?? '#FFFFFF';
  return frame(
    props,
    24,
    <Path d="M6 6l12 12M18 6 6 18" stroke={c} strokeWidth={2.2} strokeLinecap="round" />,
  );
}

/** assets/svgs/ic_add_attachment.svg */
export function IcAddAttachment(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  return frame(props, 24, <Path d="M12 5v14M5 12h14" stroke={c} strokeWidth={2.2} strokeLinecap="round" />);
}

/** The vertical "more" icon of the kebab menu. */
export function IcMoreVert(props: ChatIconProps) {
  const c = props.color ?? '#344054';
  // The children form an array, hence the keys. Centres 7 apart with radius 2 leave a gap of 3
  // between dots.
  return frame(props, 24, [
    <Circle key="a" cx={12} cy={5} r={2} fill={c} />,
    <Circle key="b" cx={12} cy={12} r={2} fill={c} />,
    <Circle key="c" cx={12} cy={19} r={2} fill={c} />,
  ]);
}
