// Line drawings of the assignment wizard's buttons and summary rows, in one ink (#667085, tinted by `color`).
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
};

export const kAssignmentSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
