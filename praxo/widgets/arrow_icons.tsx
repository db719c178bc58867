import Svg, { Path } from 'react-native-svg';

import { TarviColors, type Color } from '../res/colors';

export interface ArrowIconProps {
  size?: number;
  color?: Color;
  testID?: string;
}

const kChevronPaths = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  down: 'M7 10l5 5 5-5',
  up: 'M7 14l5-5 5 5',
} as const;

/**
 * A small forward chevron, as at the end of a list entry; `left` turns it to point back, `down` to open a menu
 * and `up` to close what it opened.
 */
export function ForwardChevronIcon(props: ArrowIconProps & { direction?: keyof typeof kChevronPaths }) {
  const size = props.size ?? 16;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={kChevronPaths[props.direction ?? 'right']}
        stroke={props.color ?? TarviColors.secondaryText}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const kArrowPaths = {
  left: 'M20 12H5m6-7l-7 7 7 7',
  right: 'M4 12h15m-6-7l7 7-7 7',
  up: 'M12 20V5m-7 6l7-7 7 7',
} as const;

/** The app bar's back arrow; `right` leads on (after "View all"), `up` back to the top of a list. */
export function BackArrowIcon(props: ArrowIconProps & { direction?: keyof typeof kArrowPaths }) {
  const size = props.size ?? 24;
  return (
    <Svg testID={props.testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={kArrowPaths[props.direction ?? 'left']}
        stroke={props.color ?? TarviColors.black}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
