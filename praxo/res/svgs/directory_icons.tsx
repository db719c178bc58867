// The directory's drawings as components of the asset table (same markup as their files).
import { Path, SvgXml } from 'react-native-svg';

import { kLineStroke, lineIcon } from './line_icon';
import { sizeFor, type SvgAssetProps } from './svg_props';

/**
 * The violet is written into each stroke, and no shape uses #667085, the ink that markupDrawing in
 * home_icons.tsx would swap for a tint.
 */
const kContactCalendar = `<svg viewBox="0 0 24 24" fill="none"><rect x="3" y="4" width="18" height="17" rx="2" stroke="#5F3ADB" stroke-width="1.8"/><path d="M3 9h18M8 2v4M16 2v4" stroke="#5F3ADB" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="13.5" r="2" stroke="#5F3ADB" stroke-width="1.6"/><path d="M8.5 18.5c.6-1.5 2-2.3 3.5-2.3s2.9.8 3.5 2.3" stroke="#5F3ADB" stroke-width="1.6" stroke-linecap="round"/></svg>`;

function IcContactCalendar(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 24, 24);
  // Props are handed on by name, so `color` stops here and the calendar stays violet whatever tint
  // the caller asks for. The two line icons below differ: lineIcon passes `color` to their
  // strokes.
  return <SvgXml xml={kContactCalendar} width={width} height={height} testID={props.testID} style={props.style} />;
}


/** assets/svgs/ic_phone_call.svg: a handset outline, the "Call" button's icon. */
const IcPhoneCall = lineIcon((ink) => (
  <Path
    d="M21 16.4v2.8a1.9 1.9 0 0 1-2 1.9A18.6 18.6 0 0 1 2.9 5a1.9 1.9 0 0 1 1.9-2h2.8a1.9 1.9 0 0 1 1.9 1.6c.1.9.4 1.8.7 2.7a1.9 1.9 0 0 1-.4 2L8.6 10.5a15 15 0 0 0 4.9 4.9l1.2-1.2a1.9 1.9 0 0 1 2-.4c.9.3 1.8.6 2.7.7a1.9 1.9 0 0 1 1.6 1.9z"
    stroke={ink}
    {...kLineStroke}
  />
));

/** assets/svgs/ic_message_square.svg: a square speech bubble, the "Message" button's icon. */
const IcMessageSquare = lineIcon((ink) => (
  <Path d="M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z" stroke={ink} {...kLineStroke} />
));

/**
 * index.tsx spreads this table into the full one, so each key must be the exact path a screen asks
 * for. A key repeated in a later spread there would replace the drawing given here.
 */
export const kDirectorySvgAssets = {
  'assets/svgs/ic_contact_calendar.svg': IcContactCalendar,
  'assets/svgs/ic_phone_call.svg': IcPhoneCall,
  'assets/svgs/ic_message_square.svg': IcMessageSquare,
} as const;
