// Our own drawings of the symbols of the previews, the read receipts and the profile page.
import { Circle, Path, Rect } from 'react-native-svg';

import { frame, type ChatIconProps } from './chat_svg_icons';

/**
 * Line style for the outlined parts; filled parts take only a colour.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** assets/svgs/ic_unmute.svg */
export function IcUnmute(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // The speaker is filled and the sound waves are stroked, both in the same tint. The number is
  // the size used when the caller passes none.
  return frame(props, 24, [
    <Path key="s" d="M4 9h4l5-4v14l-5-4H4z" fill={c} />,
    <Path key="w" d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" stroke={c} {...stroke} />,
  ]);
}

/** assets/svgs/ic_mute.svg */
export function IcMute(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // The speaker path equals the one in IcUnmute, so switching between the two icons leaves it in
  // place and only swaps waves for a cross.
  return frame(props, 24, [
    <Path key="s" d="M4 9h4l5-4v14l-5-4H4z" fill={c} />,
    <Path key="x" d="M16 9.5l5 5M21 9.5l-5 5" stroke={c} {...stroke} />,
  ]);
}

/** assets/svgs/ic_play.svg */
export function IcPlay(props: ChatIconProps) {
  // Drawn in the usual 24-unit box but shown at 56, so a unit is about 2.3 points. The ring
  // reaches 11 + 0.6 = 11.6 from the centre and so isn't cut off at 12. The color prop is not
  // read.
  return frame(props, 56, [
    <Circle key="c" cx={12} cy={12} r={11} fill="#00000066" stroke="#FFFFFF" strokeWidth={1.2} />,
    <Path key="p" d="M9.5 7.5v9l7-4.5z" fill="#FFFFFF" />,
  ]);
}

/** assets/svgs/ic_restore.svg */
export function IcRestore(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  return frame(props, 24, [
    <Path key="a" d="M4 12a8 8 0 1 0 2.3-5.6" stroke={c} {...stroke} />,
    <Path key="h" d="M4 4v4h4" stroke={c} {...stroke} />,
  ]);
}

/** assets/svgs/ic_send.svg */
export function IcSend(props: ChatIconProps) {
  const c = props.color ?? '#FFFFFF';
  // A single shape needs no key. The thin stroke in the same tint rounds the filled shape's
  // corners.
  return frame(
    props,
    24,
    <Path d="M4 12l16-8-6 16-2.5-6.5z" fill={c} stroke={c} strokeWidth={1.2} strokeLinejoin="round" />,
  );
}

/** assets/svgs/ic_msg_read.svg: the double tick in violet. */
export function IcMsgRead(props: ChatIconProps) {
  const c = props.color ?? '#6A39EA';
  // The same path as in IcMsgDelivered; change both together, or the ticks will jump when a
  // message's state changes.
  return frame(props, 20, <Path d="M2 12.5l4 4 8-9M10 16.5l1 0 8-9" stroke={c} {...stroke} />);
}

/** assets/svgs/ic_msg_delivered.svg: the double tick in grey. */
export function IcMsgDelivered(props: ChatIconProps) {
  const c = props.color ?? '#98A2B3';
  return frame(props, 20, <Path d="M2 12.5l4 4 8-9M10 16.5l1 0 8-9" stroke={c} {...stroke} />);
}

/** assets/svgs/ic_message.svg */
export function IcMessage(props: ChatIconProps) {
  const c = props.color ?? '#6A39EA';
  return frame(props, 24, [
    <Path key="b" d="M4 5h16v11H9l-5 4z" stroke={c} {...stroke} />,
    <Rect key="l1" x={8} y={9} width={8} height={1.6} rx={0.8} fill={c} />,
    <Rect key="l2" x={8} y={12} width={5} height={1.6} rx={0.8} fill={c} />,
  ]);
}

/** assets/svgs/ic_call.svg */
export function IcCall(props: ChatIconProps) {
  const c = props.color ?? '#6A39EA';
  // The handset is one filled path with no stroke, so the tint is its fill.
  return frame(
    props,
    36,
    <Path
      d="M20 15.9v2.6a1.7 1.7 0 0 1-1.9 1.7A16.9 16.9 0 0 1 3.8 5.9 1.7 1.7 0 0 1 5.5 4h2.6a1.7 1.7 0 0 1 1.7 1.5c.1.8.3 1.6.6 2.4a1.7 1.7 0 0 1-.4 1.8l-1.1 1.1a13.6 13.6 0 0 0 4.4 4.4l1.1-1.1a1.7 1.7 0 0 1 1.8-.4c.8.3 1.6.5 2.4.6a1.7 1.7 0 0 1 1.4 1.6z"
      fill={c}
    />,
  );
}
