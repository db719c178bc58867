// Drawings of the programme hub's home: its bar's buttons, the lab card's title, the partner marks and
// the library's rows.
// The single-colour ones are drawn in #667085 so that callers tint them.
const ink = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const solid = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#667085">${body}</svg>`;

const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" fill="none"><rect width="50" height="50" rx="12" fill="#F0EBFF"/>${body}</svg>`;
const violet = 'stroke="#5611F8" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"';

export const kHubSvgMarkup: Readonly<Record<string, string>> = {
  'assets/demo/svg/back_arrow_bold.svg': ink('<path d="M20 12H4.5M11 5l-7 7 7 7"/>'),
  'assets/svgs/ic_qr_code.svg': solid(
    '<path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h3v3h-3zm5 0h3v3h-3zm-5 5h3v3h-3zm5 0h3v3h-3zm-2.5-2.5h3v3h-3z"/>',
  ),
  'assets/demo/svg/gribo_lab_text_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 30"><text x="0" y="24" font-family="sans-serif" font-size="24" font-weight="700" fill="#BD3F0F">Gribo Lab</text></svg>',
  'assets/svgs/new_vorel_partner_logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40"><circle cx="20" cy="20" r="16" fill="#5611F8"/><path d="M12 20l6 6 10-12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><rect x="44" y="12" width="68" height="6" rx="3" fill="#344054"/><rect x="44" y="24" width="48" height="5" rx="2.5" fill="#98A2B3"/></svg>',
  'assets/svgs/yskel_partner_logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 136 46"><rect x="2" y="5" width="36" height="36" rx="10" fill="#BD3F0F"/><circle cx="20" cy="23" r="8" fill="#FFE8DB"/><rect x="50" y="14" width="78" height="7" rx="3.5" fill="#344054"/><rect x="50" y="27" width="56" height="6" rx="3" fill="#98A2B3"/></svg>',
  // The library: a lesson plan's page with its lines, a project folder, a quiz card with a tick.
  'assets/svgs/ic_lessonPlan.svg': tile(
    `<path d="M16 12h13l6 6v20H16z" ${violet}/><path d="M29 12v6h6M20 24h10M20 29h10M20 34h6" ${violet}/>`,
  ),
  'assets/svgs/ic_projects.svg': tile(
    `<path d="M12 17h9l3 3h14v15H12z" ${violet}/><path d="M19 28h12" ${violet}/>`,
  ),
  'assets/svgs/ic_practice_quiz.svg': tile(
    `<rect x="13" y="13" width="24" height="24" rx="5" ${violet}/><path d="M19 25l4 4 8-8" ${violet}/>`,
  ),
};
