/*
 * Draws the profile icons as vector strokes on a 24 by 24 grid that is scaled to the requested
 * size. The single-path icons share one component and differ only in path data, while the calendar
 * combines a rectangle with a path.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { TarviColors, type Color } from '../../../res/colors';

export interface ProfileIconProps {
  size?: number;
  color?: Color;
}

/**
 * Stroke width is in grid units, so it scales too: at the default size 18, a width of 2 is drawn
 * 1.5 wide.
 */
function Stroke(props: ProfileIconProps & { d: string }) {
  const size = props.size ?? 18;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={props.d}
        stroke={props.color ?? TarviColors.buttonViolet}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const AddIcon = (p: ProfileIconProps) => <Stroke {...p} d="M12 5v14M5 12h14" />;
export const PencilIcon = (p: ProfileIconProps) => <Stroke {...p} d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" />;
export const DeleteIcon = (p: ProfileIconProps) => (
  <Stroke {...p} d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
);
export const CloseIcon = (p: ProfileIconProps) => <Stroke {...p} d="M6 6l12 12M18 6L6 18" />;

/**
 * Defaults to the secondary text colour, unlike the stroke icons, which default to the button
 * violet.
 */
export function CalendarIcon(props: ProfileIconProps) {
  const size = props.size ?? 18;
  const color = props.color ?? TarviColors.secondaryText;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
