/*
 * Draws the help screens' icons as SVG outlines that share one set of props. The shapes are laid
 * out on a 24 by 24 grid and scaled to the requested size, so line widths grow with the icon: a
 * stroke of 1.5 is 3 wide at size 48.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { TarviColors, type Color } from '../../../res/colors';

/**
 * With nothing set, an icon is 24 wide and high in the body text colour.
 */
export interface HelpIconProps {
  size?: number;
  color?: Color;
  testID?: string;
}

/** A question mark in a circle: the help action of the sign-in app bars. */
export function HelpIcon(props: HelpIconProps) {
  // `??` replaces just a missing size, so an explicit 0 is kept.
  const size = props.size ?? 24;
  const color = props.color ?? TarviColors.bodyText;
  // The ring has radius 9.25 and half its stroke adds 0.75, so it spans 2 to 22 on the grid. The
  // dot is filled because the root's fill is off.
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx="12" cy="12" r="9.25" stroke={color} strokeWidth={1.5} />
      <Path
        d="M9.6 9.4a2.5 2.5 0 0 1 4.85.85c0 1.65-2.45 2.2-2.45 3.75"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx="12" cy="16.9" r="0.95" fill={color} />
    </Svg>
  );
}

/** A handset with sound waves, outlined. */
export function PhoneInTalkOutlineIcon(props: HelpIconProps) {
  const size = props.size ?? 24;
  const color = props.color ?? TarviColors.bodyText;
  // Both waves are quarter circles around the point 14,10, with radii 6.5 and 3.3, which keeps
  // them parallel.
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5.2 3.5h3l1.5 4-2 1.3a11 11 0 0 0 5.5 5.5l1.3-2 4 1.5v3A1.8 1.8 0 0 1 16.7 18.6 14.5 14.5 0 0 1 3.4 5.3 1.8 1.8 0 0 1 5.2 3.5Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M14 3.5a6.5 6.5 0 0 1 6.5 6.5M14 6.7a3.3 3.3 0 0 1 3.3 3.3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An envelope, outlined. */
export function MailOutlineIcon(props: HelpIconProps) {
  const size = props.size ?? 24;
  const color = props.color ?? TarviColors.bodyText;
  // The flap runs from 3.5,6.5 down to 12,13 and up to 20.5,6.5, inside the body that spans 3 to
  // 21.
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1Z"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path d="m3.5 6.5 8.5 6.5 8.5-6.5" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/** A plain cross. */
export function CloseIcon(props: HelpIconProps) {
  const size = props.size ?? 24;
  const color = props.color ?? TarviColors.bodyText;
  // Two diagonals between 6 and 18, with a stroke of 2 against 1.5 in the other icons.
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
