// Our own line drawings for the More page's tools and entries, keyed by the asset paths the page names.
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { kLineStroke, lineIcon } from '../../../res/svgs/line_icon';
import type { SvgAssetProps } from '../../../res/svgs/svg_props';
import { kMoreIcons } from '../more_texts';


/**
 * Each entry turns a function of the ink colour into a component through lineIcon. The shapes keep
 * their coordinates between 3 and 21 on both axes, so a new drawing should stay in that range to
 * match the others in size. In the dashboard icon, for example, both columns hold tiles of 9 and 5
 * with a gap of 2, which makes 16, from 4 to 20. The keys must be distinct paths, since a repeated
 * one would replace the earlier drawing.
 */
const kDrawings: Readonly<Record<string, ComponentType<SvgAssetProps>>> = {
  [kMoreIcons.attendance]: lineIcon((ink) => (
    <>
      <Rect x="4" y="5" width="16" height="15" rx="2" stroke={ink} {...kLineStroke} />
      <Path d="M8 3v4M16 3v4M8.5 13.5l2.5 2.5 4.5-5" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.fees]: lineIcon((ink) => (
    <>
      <Rect x="3" y="6" width="18" height="12" rx="2" stroke={ink} {...kLineStroke} />
      <Circle cx="12" cy="12" r="2.5" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.directory]: lineIcon((ink) => (
    <>
      <Circle cx="9" cy="9" r="3" stroke={ink} {...kLineStroke} />
      <Path d="M3.5 19c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5M16 7h5M16 11h5M17 15h4" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.dashboard]: lineIcon((ink) => (
    <>
      <Rect x="4" y="4" width="7" height="9" rx="1.5" stroke={ink} {...kLineStroke} />
      <Rect x="13" y="4" width="7" height="5" rx="1.5" stroke={ink} {...kLineStroke} />
      <Rect x="13" y="11" width="7" height="9" rx="1.5" stroke={ink} {...kLineStroke} />
      <Rect x="4" y="15" width="7" height="5" rx="1.5" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.help]: lineIcon((ink) => (
    <>
      <Circle cx="12" cy="12" r="9" stroke={ink} {...kLineStroke} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.rateUs]: lineIcon((ink) => (
    <Path
      d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
      stroke={ink}
      {...kLineStroke}
    />
  )),
  [kMoreIcons.preferences]: lineIcon((ink) => (
    <>
      <Path d="M4 7h10M18 7h2M4 17h2M10 17h10" stroke={ink} {...kLineStroke} />
      <Circle cx="16" cy="7" r="2" stroke={ink} {...kLineStroke} />
      <Circle cx="8" cy="17" r="2" stroke={ink} {...kLineStroke} />
    </>
  )),
  [kMoreIcons.logout]: lineIcon((ink) => (
    <Path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8M10 12h10M17 9l3 3-3 3" stroke={ink} {...kLineStroke} />
  )),
};

/**
 * Derived from the map, so a path is listed exactly when it has a drawing, in the order of the
 * entries above.
 */
export const kMoreIconPaths: readonly string[] = Object.keys(kDrawings);

/** The drawing of a More-page asset path. */
export function MoreIcon(props: SvgAssetProps & { path: string }) {
  // The path only selects the drawing; it is taken out here so that it is not passed on with the
  // size and colour props.
  const { path, ...rest } = props;
  // The capital letter matters: JSX would treat a lower-case name as a built-in element, not as
  // this variable.
  const Drawing = kDrawings[path];
  // A path without a drawing renders nothing instead of failing.
  if (!Drawing) return null;
  return <Drawing {...rest} />;
}
