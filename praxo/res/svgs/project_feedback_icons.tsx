// Drawings of the project feedback pages: the recording buttons, the close cross, the arrows, the thank-you
// pictures and the audio tile's pause and play marks. Each is also kept as its file under the same path.
import { markupDrawing } from './home_icons';
import { kProjectFeedbackSvgMarkup } from './project_feedback_svg_markup';
import type { SvgAssetProps } from './svg_props';

export const kProjectFeedbackSvgAssets: Readonly<
  Record<string, (props: SvgAssetProps) => React.JSX.Element>
> = Object.fromEntries(Object.entries(kProjectFeedbackSvgMarkup).map(([p, xml]) => [p, markupDrawing(xml)]));
