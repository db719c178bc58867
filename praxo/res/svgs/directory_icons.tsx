// The directory's drawings as components of the asset table (same markup as their files).
import { SvgXml } from 'react-native-svg';

import { sizeFor, type SvgAssetProps } from './svg_props';

const kContactCalendar = `<svg viewBox="0 0 24 24" fill="none"><rect x="3" y="4" width="18" height="17" rx="2" stroke="#5F3ADB" stroke-width="1.8"/><path d="M3 9h18M8 2v4M16 2v4" stroke="#5F3ADB" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="13.5" r="2" stroke="#5F3ADB" stroke-width="1.6"/><path d="M8.5 18.5c.6-1.5 2-2.3 3.5-2.3s2.9.8 3.5 2.3" stroke="#5F3ADB" stroke-width="1.6" stroke-linecap="round"/></svg>`;

function IcContactCalendar(props: SvgAssetProps) {
  const { width, height } = sizeFor(props, 24, 24);
  return <SvgXml xml={kContactCalendar} width={width} height={height} testID={props.testID} style={props.style} />;
}

export const kDirectorySvgAssets = {
  'assets/svgs/ic_contact_calendar.svg': IcContactCalendar,
} as const;
