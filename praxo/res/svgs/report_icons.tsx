// The attendance report drawings as components of the asset table (same markup as their files).
import { SvgXml } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

/**
 * w and h repeat the last two numbers of each viewBox, because sizeFor works out a missing side
 * from them. Change them together, or the drawing gets a box of another aspect.
 */
const kMarkup: Readonly<Record<string, { xml: string; w: number; h: number }>> = {
  'assets/svgs/calendar.svg': {
    w: 18,
    h: 20,
    xml: `<svg viewBox="0 0 18 20" fill="none"><rect x="1" y="3" width="16" height="16" rx="2" stroke="#667085" stroke-width="1.7"/><path d="M1 8h16M5.5 1v4M12.5 1v4" stroke="#667085" stroke-width="1.7" stroke-linecap="round"/></svg>`,
  },
  'assets/svgs/filter.svg': {
    w: 18,
    h: 16,
    xml: `<svg viewBox="0 0 18 16" fill="none"><path d="M1 2h16M4 8h10M7 14h4" stroke="#667085" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  },
  'assets/svgs/closeButton.svg': {
    w: 20,
    h: 20,
    xml: `<svg viewBox="0 0 20 20" fill="none"><circle cx="10" cy="10" r="9" fill="#D0D5DD"/><path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#344054" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  },
};

/**
 * Called once for each path as the table is built, so a path keeps the same component between
 * renders and React does not remount it.
 */
function drawing({ xml, w, h }: { xml: string; w: number; h: number }) {
  return function ReportSvg(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, w, h);
    // The g flag swaps the grey wherever it occurs, so the calendar's frame and lines change
    // together. The close button holds no #667085 and keeps its two greys whatever the tint.
    const ink = props.color ? xml.replace(/#667085/g, props.color) : xml;
    return <SvgXml xml={ink} width={width} height={height} testID={props.testID} style={props.style} />;
  };
}

export const kReportSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, markup]) => [path, drawing(markup)]));
