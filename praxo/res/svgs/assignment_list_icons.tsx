// Drawings of the assignment lists: status tiles and their backgrounds, card captions and the list buttons.
import { markupDrawing } from './home_icons';
import type { SvgAssetProps } from './svg_props';

/**
 * Every value is a complete SVG text with its own viewBox, since nothing here wraps the entries,
 * so an entry's coordinates can be edited without touching the others. A status tile is a 40-unit
 * square set 4 units in from the edges of a 48-unit box (4 + 40 + 4). The four `bg_` entries use
 * preserveAspectRatio="none": they stretch to fill whatever box they get, so their circles turn
 * into ellipses unless the box is 4:3 like 160 by 120. Their circles also run past the edges on
 * purpose of shape: centre 140 with radius 40 reaches 180, and the viewport cuts it at 160.
 */
const kMarkup: Readonly<Record<string, string>> = {
  'assets/demo/svg/ic_delivered.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M2 13l4 4L15 8M9 16l1 1 9-9"/></svg>',
  'assets/svgs/clock.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/></svg>',
  'assets/svgs/box.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 7l9-4 9 4v10l-9 4-9-4z"/><path d="M3 7l9 4 9-4M12 11v10"/></svg>',
  'assets/svgs/ic_trash.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/></svg>',
  'assets/svgs/ic_filter.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 5h18l-7 8v6l-4 2v-8z"/></svg>',
  'assets/svgs/ic_sort.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4"/></svg>',
  'assets/svgs/no_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none"><rect x="12" y="6" width="40" height="52" rx="6" fill="#F2F4F7" stroke="#98A2B3" stroke-width="2"/><path d="M22 22h20M22 32h20M22 42h12" stroke="#98A2B3" stroke-width="2" stroke-linecap="round"/><circle cx="46" cy="46" r="10" fill="#039855"/><path d="M41 46l3 3 6-6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/></svg>',
  'assets/svgs/app_bar_pattern.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60" preserveAspectRatio="xMidYMid slice" fill="none" stroke="#1D2939" stroke-width="1"><path d="M0 10h120M0 30h120M0 50h120M10 0v60M40 0v60M70 0v60M100 0v60"/></svg>',
  'assets/svgs/active_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none"><rect x="4" y="4" width="40" height="40" rx="12" fill="#6A39EA"/><path d="M16 24l6 6 10-12" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svgs/scheduled_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none"><rect x="4" y="4" width="40" height="40" rx="12" fill="#0068F8"/><circle cx="24" cy="24" r="10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M24 18v6l4 3" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svgs/completed_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none"><rect x="4" y="4" width="40" height="40" rx="12" fill="#039855"/><path d="M14 25l6 6 14-14" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svgs/draft_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none"><rect x="4" y="4" width="40" height="40" rx="12" fill="#667085"/><path d="M15 33h6l13-13-6-6-13 13z" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svgs/bg_active_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" preserveAspectRatio="none"><rect width="160" height="120" fill="#F1ECFD"/><circle cx="140" cy="10" r="40" fill="#E4DAFB"/><circle cx="10" cy="115" r="30" fill="#E4DAFB"/></svg>',
  'assets/svgs/bg_scheduled_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" preserveAspectRatio="none"><rect width="160" height="120" fill="#EFF6FF"/><circle cx="140" cy="10" r="40" fill="#D9E9FF"/><circle cx="10" cy="115" r="30" fill="#D9E9FF"/></svg>',
  'assets/svgs/bg_completed_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" preserveAspectRatio="none"><rect width="160" height="120" fill="#ECFDF3"/><circle cx="140" cy="10" r="40" fill="#D1FADF"/><circle cx="10" cy="115" r="30" fill="#D1FADF"/></svg>',
  'assets/svgs/bg_draft_assignment.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" preserveAspectRatio="none"><rect width="160" height="120" fill="#F2F4F7"/><circle cx="140" cy="10" r="40" fill="#EAECF0"/><circle cx="10" cy="115" r="30" fill="#EAECF0"/></svg>',
};

/**
 * Turns the texts into components once, when the module loads, so a path keeps one component
 * identity for the life of the module; building them during a render would give React a new type
 * each time and remount the drawing. The path passes through unchanged: 'assets/svgs/clock.svg'
 * with its text becomes the same key with a component. A lookup must therefore spell the path
 * exactly, folder and extension included. The key type is plain string, so a misspelt path is not
 * caught as an unknown key by the type, and the lookup gives undefined at run time.
 */
export const kAssignmentListSvgAssets: Readonly<Record<string, (props: SvgAssetProps) => React.JSX.Element>> =
  Object.fromEntries(Object.entries(kMarkup).map(([path, xml]) => [path, markupDrawing(xml)]));
