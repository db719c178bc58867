// The programme homes' pictures as components of the asset table.
import { markupDrawing } from './home_icons';
import { kProgrammeHomeSvgMarkup } from './programme_home_svg_markup';
import type { SvgAssetProps } from './svg_props';

export const kProgrammeHomeSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kProgrammeHomeSvgMarkup).map(([p, xml]) => [p, markupDrawing(xml)]));
