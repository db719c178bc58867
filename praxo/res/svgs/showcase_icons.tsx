/*
 * Turns two tables of markup into one table of components, looked up by asset path.
 */
import { markupDrawing } from './home_icons';
import { kHubSvgMarkup } from './hub_svg_markup';
import { kShowcaseSvgMarkup } from './showcase_svg_markup';
import type { SvgAssetProps } from './svg_props';

/**
 * The hub's entry wins where both tables name a path.
 */
export const kShowcaseSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(
    Object.entries({ ...kShowcaseSvgMarkup, ...kHubSvgMarkup }).map(([path, xml]) => [
      path,
      markupDrawing(xml),
    ]),
  );
