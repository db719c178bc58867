// Line drawings of the assignment wizard's buttons and summary rows, in one ink (#667085, tinted by `color`),
// and the landing page's header picture.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const kCalendar = svg('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>');
const kClock = svg('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>');

const kMarkup: Readonly<Record<string, string>> = {
  'assets/svgs/ic_calendar.svg': kCalendar,
  'assets/svgs/ic_clock.svg': kClock,
  'assets/svgs/ic_date_day.svg': kCalendar,
  'assets/svgs/ic_alarm.svg': svg('<circle cx="12" cy="13" r="8"/><path d="M12 9v4l2 2M5 3 2 6M19 3l3 3"/>'),
  'assets/svgs/ic_share.svg': svg(
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4"/>',
  ),
  'assets/svgs/ic_reward.svg': svg('<circle cx="12" cy="9" r="6"/><path d="M8.5 14 7 22l5-3 5 3-1.5-8"/>'),
  'assets/svgs/ic_edit.svg': svg('<path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"/>'),
  // The landing page's header, drawn for this app: light violet with soft rounds, books and a pencil,
  // pale enough for the dark bar text; it covers half the screen, cropped.
  'assets/images/assignment_app_bar_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 422" preserveAspectRatio="xMidYMin slice" fill="none">' +
    '<rect width="390" height="422" fill="#F1ECFD"/>' +
    '<circle cx="350" cy="40" r="120" fill="#E4DAFC"/><circle cx="20" cy="300" r="110" fill="#E9E0FF"/>' +
    '<circle cx="250" cy="210" r="46" fill="#DCCFFB" fill-opacity="0.7"/>' +
    '<rect x="292" y="108" width="58" height="14" rx="3" fill="#AC90F3"/><rect x="298" y="94" width="50" height="14" rx="3" fill="#C4B1F7"/>' +
    '<rect x="288" y="80" width="56" height="14" rx="3" fill="#8A63F0"/>' +
    '<path d="M318 60l26-26 8 8-26 26-11 3z" fill="#FFD75E"/><path d="M344 34l8 8 4-4-8-8z" fill="#F59F70"/>' +
    '<path d="M40 150l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill="#FFFFFF"/><circle cx="190" cy="120" r="4" fill="#FFFFFF"/>' +
    '</svg>',
};

export const kAssignmentSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
