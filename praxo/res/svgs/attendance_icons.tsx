// The attendance and marks drawings as components of the asset table.
import { SvgXml } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

/**
 * `w` and `h` repeat the viewBox numbers of the same entry, so change them together or the default
 * box loses the drawing's proportions. The tick is stroked in white and has no ground of its own,
 * so it needs a coloured one behind it.
 */
const kMarkup: Readonly<Record<string, { xml: string; w: number; h: number }>> = {
  'assets/svgs/network_error.svg': {
    w: 120,
    h: 100,
    xml: `<svg viewBox="0 0 120 100" fill="none"><path d="M20 44c22-22 58-22 80 0" stroke="#98A2B3" stroke-width="6" stroke-linecap="round"/><path d="M34 58c14-14 38-14 52 0" stroke="#98A2B3" stroke-width="6" stroke-linecap="round"/><path d="M48 72c7-7 17-7 24 0" stroke="#98A2B3" stroke-width="6" stroke-linecap="round"/><circle cx="60" cy="84" r="5" fill="#98A2B3"/><path d="M24 16l72 72" stroke="#E2483C" stroke-width="6" stroke-linecap="round"/></svg>`,
  },
  'assets/svgs/tick.svg': {
    w: 12,
    h: 12,
    xml: `<svg viewBox="0 0 12 12" fill="none"><path d="M2.5 6.2l2.3 2.3 4.7-5" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  'assets/svgs/ic_empty_view_report_icon.svg': {
    w: 100,
    h: 100,
    xml: `<svg viewBox="0 0 100 100" fill="none"><rect x="22" y="12" width="56" height="72" rx="6" fill="#F2F4F7" stroke="#98A2B3" stroke-width="3"/><path d="M34 32h32M34 46h32M34 60h18" stroke="#98A2B3" stroke-width="4" stroke-linecap="round"/><circle cx="72" cy="76" r="14" fill="#FFFFFF" stroke="#6A3BE4" stroke-width="3"/><path d="M66 76h12" stroke="#6A3BE4" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
};

/**
 * Runs once per entry and returns a component that keeps that entry's text and size in its
 * closure.
 */
function drawing({ xml, w, h }: { xml: string; w: number; h: number }) {
  return function AttendanceSvg(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, w, h);
    // Only the size, testID and style are handed on. The inks are written in the text, so a
    // `color` prop does not retint these drawings.
    return <SvgXml xml={xml} width={width} height={height} testID={props.testID} style={props.style} />;
  };
}

export const kAttendanceSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, entry]) => [path, drawing(entry)]));
