// The content library's pictures as components of the asset table.
import { kContentPictureMarkup } from './content_pictures_markup';
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

export const kContentPictureAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kContentPictureMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
