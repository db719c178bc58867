// The home drawings as components of the asset table.
import { useId } from 'react';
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

// Ids are document-wide on the web, and a gradient found first in a hidden page (one lower on the stack)
// paints nothing: each drawing on screen names its own.
function ownIds(xml: string, suffix: string): string {
  if (!xml.includes(' id="')) return xml;
  return xml
    .replace(/ id="([^"]+)"/g, ` id="$1_${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1_${suffix})`);
}

/** A component drawing SVG markup; single-colour drawings take `color` in place of #667085. */
export function markupDrawing(xml: string) {
  const [vw, vh] = viewBoxOf(xml);
  return function HomeSvg(props: SvgAssetProps) {
    const { width, height } = sizeFor(props, vw, vh);
    const { color, testID, style } = props;
    const suffix = useId().replace(/[^A-Za-z0-9]/g, '');
    return (
      <SvgXml
        xml={ownIds(tinted(xml, color), suffix)}
        width={width}
        height={height}
        testID={testID}
        style={style}
      />
    );
  };
}

export const kHomeSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kHomeSvgMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
