// Our own drawings for the players' controls, each under the asset path the screens name.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TarviColors } from '../../res/colors';

/**
 * Size sets both width and height; the drawings keep their own view box, so strokes and shapes
 * scale with it. Without a colour the icons are white.
 */
interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** assets/svgs/ic_play_white.svg */
export function IcPlayWhite(props: IconProps) {
  // At the default size one drawing unit is one point. The ring's radius of 19 plus half its
  // stroke of 2 reaches exactly 20, the edge of the view box, so a wider stroke would be clipped.
  const size = props.size ?? 40;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Circle cx="20" cy="20" r="19" stroke={props.color ?? TarviColors.white} strokeWidth={2} />
      <Path d="M16 12.5L28 20L16 27.5V12.5Z" fill={props.color ?? TarviColors.white} />
    </Svg>
  );
}

/** assets/svgs/ic_pause_white.svg */
export function IcPauseWhite(props: IconProps) {
  const size = props.size ?? 40;
  // One ink for ring and bars keeps them the same when a colour is passed. The bars span 14 to 18
  // and 22 to 26, symmetrical about the centre at 20.
  const ink = props.color ?? TarviColors.white;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Circle cx="20" cy="20" r="19" stroke={ink} strokeWidth={2} />
      <Rect x="14" y="12" width="4" height="16" rx="1" fill={ink} />
      <Rect x="22" y="12" width="4" height="16" rx="1" fill={ink} />
    </Svg>
  );
}

/** assets/svgs/fullscreen_expanded.svg */
export function FullscreenExpandedIcon(props: IconProps) {
  const size = props.size ?? 24;
  const ink = props.color ?? TarviColors.white;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9V4H9M15 4H20V9M20 15V20H15M9 20H4V15"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The large play circle laid over a paused video. */
export function PlayCircleIcon(props: IconProps) {
  // The view box is 24 units wide, so at the default size everything is tripled and the 1.6 stroke
  // is drawn 4.8 thick.
  const size = props.size ?? 72;
  const ink = props.color ?? TarviColors.white;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx="12" cy="12" r="10" stroke={ink} strokeWidth={1.6} />
      <Path d="M10 8.2L16 12L10 15.8V8.2Z" fill={ink} />
    </Svg>
  );
}
