// Line drawings of the iOS control set, in the set's icon colour.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

interface IconProps {
  size?: number;
  color: string;
  testID?: string;
}

/**
 * The shapes are drawn in a 24 by 24 box that `viewBox` scales to `size`, so at size 48 a stroke
 * of 2 appears 4 wide. The root's `fill="none"` is inherited; without it the stroked arcs would be
 * filled in. Callers spread all their props, but extras such as `forward` stop here and do not
 * reach Svg.
 */
function Icon(props: IconProps & { children: React.ReactNode }) {
  const size = props.size ?? 24;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {props.children}
    </Svg>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M7 4.5L19 12L7 19.5V4.5Z" fill={props.color} />
    </Icon>
  );
}

/**
 * The bars mirror each other about x 12 and span the same height as the play triangle, 4.5 to
 * 19.5.
 */
export function PauseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Rect x="6" y="4.5" width="4" height="15" rx="1" fill={props.color} />
      <Rect x="14" y="4.5" width="4" height="15" rx="1" fill={props.color} />
    </Icon>
  );
}

/**
 * The arc runs counterclockwise the long way round from (5, 12) to (7.1, 7), and the second path
 * puts the arrowhead's corner beside that end, so the two must move together.
 */
export function ReplayIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M5 12a7 7 0 1 0 2.1-5" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M6.5 3v4.5H11" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/** A circular arrow with "15" inside; `forward` turns it clockwise. */
export function Skip15Icon(props: IconProps & { forward: boolean }) {
  // Both arcs start at the top, (12, 4), and cover three quarters of a circle, leaving the upper
  // left open when forward and the upper right otherwise. `head` has its tip on that same start
  // point.
  const arc = props.forward ? 'M12 4a8 8 0 1 1-8 8' : 'M12 4a8 8 0 1 0 8 8';
  const head = props.forward ? 'M9.5 1.5L12 4L9.5 6.5' : 'M14.5 1.5L12 4L14.5 6.5';
  return (
    <Icon {...props}>
      <Path d={arc} stroke={props.color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d={head} stroke={props.color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      <SvgText x="12" y="15.5" fontSize="8" fontWeight="600" fill={props.color} textAnchor="middle">
        15
      </SvgText>
    </Icon>
  );
}

/**
 * Brackets that bend at inner corners such as (9, 9) point inward for exit; bends at outer corners
 * such as (4, 4) point outward.
 */
export function FullScreenIcon(props: IconProps & { exit: boolean }) {
  const d = props.exit
    ? 'M9 4V9H4M15 4V9H20M20 15H15V20M4 15H9V20'
    : 'M4 9V4H9M15 4H20V9M20 15V20H15M9 20H4V15';
  return (
    <Icon {...props}>
      <Path d={d} stroke={props.color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}

/**
 * The speaker stays put in both states and ends at x 13; waves or cross use the space from x 16.
 */
export function SoundIcon(props: IconProps & { on: boolean }) {
  return (
    <Icon {...props}>
      <Path d="M4 9.5H8L13 5V19L8 14.5H4V9.5Z" fill={props.color} />
      {props.on ? (
        <Path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          stroke={props.color}
          strokeWidth={1.6}
          strokeLinecap="round"
        />
      ) : (
        <Path d="M16 9L21 15M21 9L16 15" stroke={props.color} strokeWidth={1.6} strokeLinecap="round" />
      )}
    </Icon>
  );
}

export function SpeedIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M4.5 17a8 8 0 1 1 15 0" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M12 13L16 8.5" stroke={props.color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx="12" cy="13" r="1.5" fill={props.color} />
    </Icon>
  );
}

/**
 * The mark is fixed black over a disc in `color`, so the disc has to be drawn first and a black
 * `color` would hide the mark.
 */
export function ExclamationIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Circle cx="12" cy="12" r="10" fill={props.color} />
      <Path d="M12 6.5V13.5" stroke="#000000" strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx="12" cy="17" r="1.3" fill="#000000" />
    </Icon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Path
        d="M5 12.5L10 17.5L19 7"
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
