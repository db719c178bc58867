// Drawings of the submission review pages: the back arrow, the due-date calendar, the row arrow, the
// shared-feedback ticks, the upload plus and the two empty-state pictures.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

/**
 * Stroke, width and round ends sit on the root and are inherited by the shapes in `body`, which
 * carry geometry only. A tint replaces #667085 alone, so of the drawings below just the calendar
 * follows `color`; the rest keep the ink passed here.
 */
const line = (body: string, ink = '#1D2939') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * `accent` colours only the badge at the lower right, which is what tells the two empty states
 * apart. The 160 by 160 viewBox is also the natural size that markupDrawing reads out of the text.
 */
const kEmptyPicture = (accent: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" fill="none"><circle cx="80" cy="80" r="72" fill="#F1ECFD"/><rect x="48" y="36" width="64" height="84" rx="8" fill="#FFFFFF" stroke="#B3A5EA" stroke-width="3"/><path d="M60 58h40M60 72h40M60 86h26" stroke="#B3A5EA" stroke-width="4" stroke-linecap="round"/><circle cx="108" cy="108" r="18" fill="${accent}"/><path d="M100 108h16" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/></svg>`;

const kMarkup: Readonly<Record<string, string>> = {
  'assets/svgs/back_arrow.svg': line('<path d="M19 12H5M11 6l-6 6 6 6"/>'),
  'assets/svgs/ic_calender.svg': line(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
    '#667085',
  ),
  'assets/svgs/ic_proceed.svg': line('<path d="m9 6 6 6-6 6"/>', '#561FE7'),
  'assets/svgs/ic_double_tick.svg': line('<path d="m2 12 4 4 8-8M10 16l1 1 11-11"/>', '#039855'),
  'assets/svgs/ic_plus.svg': line('<path d="M12 5v14M5 12h14"/>', '#561FE7'),
  'assets/svgs/no_feedback_data.svg': kEmptyPicture('#561FE7'),
  'assets/svgs/no_fee_available.svg': kEmptyPicture('#E2483C'),
};

/**
 * markupDrawing runs once per entry when the module loads, so each path keeps one component type
 * and React does not remount a drawing on every render.
 */
export const kFeedbackSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
