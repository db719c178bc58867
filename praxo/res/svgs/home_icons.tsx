// The home drawings as components of the asset table.
import { SvgXml } from 'react-native-svg';

import { kHomeSvgMarkup } from './home_svg_markup';
import { sizeFor, type SvgAssetProps } from './svg_props';

function viewBoxOf(xml: string): [number, number] {
  const match = /viewBox="0 0 (\d+) (\d+)"/.exec(xml);
  return match ? [Number(match[1]), Number(match[2])] : [24, 24];
}

// The tab icons are single-colour: `color` replaces their ink.
function tinted(xml: string, color: string | undefined): string {
  return color ? xml.replace(/#667085/g, color) : xml;
}

/** A component drawing SVG markup; single-colour drawings take `color` in place of #667085. */
export function markupDrawing(xml: string) {
  const [vw, vh] = viewBoxOf(xml);
  return function HomeSvg(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, vw, vh);
    const { color, testID, style } = props;
    return <SvgXml xml={tinted(xml, color)} width={width} height={height} testID={testID} style={style} />;
  };
}

export const kHomeSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kHomeSvgMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
