// The classic programme's line drawings as components of the asset table.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';
import { kVorelDemoSvgMarkup } from './vorel_demo_svg_markup';

export const kVorelDemoSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kVorelDemoSvgMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
