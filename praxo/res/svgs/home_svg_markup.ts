// Our own drawings for the home cards, the bottom tab bar and the update prompt, as SVG texts: the
// components draw them and the asset files of the same paths hold them unchanged.

// Gradient ids are document-wide on the web: each background names its own.
function background(from: string, to: string): string {
  // The id is the start colour without its hash: '#7B4CF0' gives bg7B4CF0. The eleven backgrounds
  // below all start from different colours, so their ids differ; two with the same start and
  // different ends would share an id, and one could paint with the other's gradient. The letters
  // in front keep an id such as bg22A38A from starting with a digit, which an XML name may not do.
  // When markupDrawing renders the text it adds a suffix for each mounted drawing, which separates
  // two copies of the same background.
  const id = `bg${from.slice(1)}`;
  // With preserveAspectRatio "none" the drawing stretches to fill whatever box it gets, leaving no
  // bare strips beside the gradient. The circles stretch too: in a 320 by 140 box the one of
  // radius 38 becomes an ellipse 76 by 38. That circle reaches x = 184 and y = -24, past the 160
  // by 140 box, so only part of it shows in the corner. The id in url(#...) must stay equal to the
  // gradient's id, or the rectangle loses its fill.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 140" preserveAspectRatio="none">' +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="160" height="140" fill="url(#${id})"/>` +
    '<circle cx="146" cy="14" r="38" fill="#FFFFFF" fill-opacity="0.12"/>' +
    '<circle cx="10" cy="132" r="30" fill="#FFFFFF" fill-opacity="0.08"/>' +
    '</svg>'
  );
}

// A white glyph on a square box (64 for cards, 24 for tab icons).
function glyph(body: string, size = 64): string {
  // `size` sets the coordinate box and, through viewBoxOf in home_icons.tsx, the natural size of
  // the component. The body must be drawn in the same units: a 24-unit tab icon left at the
  // default 64 would fill only 24/64, or 37.5%, of each side, in the top left corner. The root's
  // fill of "none" is inherited, so a shape stays an outline unless it names its own fill.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" fill="none">${body}</svg>`;
}

/**
 * Shared by the outlined card glyphs. White is not the ink that a tint replaces, so `color` leaves
 * them white. The round cap also does drawing work: the zero-length "M42 42v0" in one glyph shows
 * as a dot 3.5 units wide, and with butt caps it would vanish.
 */
const W = 'stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';
/**
 * For the solid parts of a glyph, such as the dot of radius 3 on the lesson plan. Without it the
 * shape would inherit "none" from the root and not be seen.
 */
const F = 'fill="#FFFFFF"';

/** The SVG text of each drawing, by asset path. */
export const kHomeSvgMarkup: Readonly<Record<string, string>> = {
  'assets/svgs/bg_assignment.svg': background('#7B4CF0', '#5A2BD8'),
  'assets/svgs/bg_attendance.svg': background('#22A38A', '#117A66'),
  'assets/svgs/bg_chat.svg': background('#F08A4B', '#D9612A'),
  'assets/svgs/bg_dashboard.svg': background('#3C7DE8', '#2254B8'),
  'assets/svgs/bg_english_homework.svg': background('#E0588A', '#B83566'),
  'assets/svgs/bg_fees.svg': background('#2FA9C9', '#1A7E99'),
  'assets/svgs/bg_online_class.svg': background('#8C6BE8', '#6244C4'),
  'assets/svgs/bg_reward.svg': background('#E8B53C', '#C48B19'),
  'assets/svgs/bg_tool.svg': background('#5B6B88', '#3B4963'),
  'assets/svgs/bg_lesson_plan.svg': background('#4DB36B', '#2E8A4B'),
  'assets/demo/svg/bg_project_tile.svg': background('#9B5BE0', '#6C34B8'),
  'assets/svgs/ic_assignments.svg': glyph(
    `<rect x="16" y="10" width="32" height="44" rx="4" ${W}/><path d="M24 24h16M24 32h16M24 40h10" ${W}/>`,
  ),
  'assets/svgs/ic_attendance.svg': glyph(
    `<rect x="10" y="14" width="44" height="40" rx="5" ${W}/><path d="M10 24h44M22 10v8M42 10v8M24 39l6 6 11-12" ${W}/>`,
  ),
  'assets/svgs/ic_chat.svg': glyph(
    `<path d="M12 16h40v26H28l-10 9v-9h-6z" ${W}/><path d="M22 27h20M22 34h12" ${W}/>`,
  ),
  'assets/svgs/more_dashboard_icon.svg': glyph(
    `<rect x="10" y="10" width="19" height="24" rx="3" ${W}/><rect x="35" y="10" width="19" height="14" rx="3" ${W}/>` +
      `<rect x="10" y="40" width="19" height="14" rx="3" ${W}/><rect x="35" y="30" width="19" height="24" rx="3" ${W}/>`,
  ),
  'assets/svgs/ic_english_homework.svg': glyph(
    `<path d="M10 14h18a4 4 0 014 4v34a4 4 0 00-4-4H10zM54 14H36a4 4 0 00-4 4v34a4 4 0 014-4h18z" ${W}/>`,
  ),
  'assets/svgs/ic_fees.svg': glyph(
    `<rect x="8" y="16" width="48" height="32" rx="5" ${W}/><circle cx="32" cy="32" r="7" ${W}/><path d="M16 24v16M48 24v16" ${W}/>`,
  ),
  'assets/svgs/ic_online_class.svg': glyph(
    `<rect x="8" y="12" width="48" height="32" rx="4" ${W}/><path d="M22 52h20M32 44v8M28 22l10 6-10 6z" ${W}/>`,
  ),
  'assets/svgs/ic_rewards.svg': glyph(
    `<circle cx="32" cy="24" r="13" ${W}/><path d="M24 35l-4 19 12-6 12 6-4-19" ${W}/>`,
  ),
  'assets/svgs/ic_new_vorel_from_tarvi.svg': glyph(
    `<rect x="24" y="8" width="16" height="28" rx="8" ${W}/><path d="M16 30a16 16 0 0032 0M32 46v10M24 56h16" ${W}/>`,
  ),
  'assets/svgs/ic_felsk_from_tarvi.svg': glyph(
    `<rect x="12" y="12" width="40" height="40" rx="6" ${W}/><path d="M22 22h6v6h-6zM36 22h6v6h-6zM22 36h6v6h-6zM36 36h6M42 42v0" ${W}/>`,
  ),
  'assets/svgs/ic_tool.svg': glyph(
    `<path d="M40 10a12 12 0 00-11 16L12 43a5 5 0 007 7l17-17a12 12 0 0016-11l-7 7-7-2-2-7z" ${W}/>`,
  ),
  'assets/tech_showcase/svg/ic_tarvi_content_icon.svg': glyph(
    `<path d="M32 10l20 12v20L32 54 12 42V22z" ${W}/><path d="M12 22l20 12 20-12M32 34v20" ${W}/>`,
  ),
  'assets/svgs/ic_lesson_plan.svg': glyph(
    `<rect x="14" y="8" width="36" height="48" rx="4" ${W}/><path d="M22 20h20M22 28h20M22 36h12" ${W}/><circle cx="42" cy="46" r="3" ${F}/>`,
  ),
  'assets/svgs/ic_project.svg': glyph(`<path d="M8 20h18l4 6h26v24H8z" ${W}/><path d="M24 38h16" ${W}/>`),
  'assets/svgs/ic_new_yskel_from_tarvi.svg': glyph(
    `<circle cx="32" cy="32" r="20" ${W}/><path d="M24 26l8 8 8-8M32 34v12" ${W}/>`,
  ),
  // Tab icons: drawn in one colour that the tab bar tints.
  'assets/svgs/ic_home.svg': glyph(
    '<path d="M3 10.5L12 3l9 7.5V21h-6v-6H9v6H3z" stroke="#667085" stroke-width="2" stroke-linejoin="round"/>',
    24,
  ),
  'assets/svgs/ic_chat_bottom_menu.svg': glyph(
    '<path d="M4 5h16v11H10l-4 4v-4H4z" stroke="#667085" stroke-width="2" stroke-linejoin="round"/>',
    24,
  ),
  'assets/svgs/tool_icon.svg': glyph(
    '<path d="M15 3a5 5 0 00-4.6 6.9L3.7 16.6a2 2 0 002.8 2.8l6.7-6.7A5 5 0 0020 8l-3 3-3-1-1-3z" stroke="#667085" stroke-width="2" stroke-linejoin="round"/>',
    24,
  ),
  'assets/svgs/tarvi_logo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40" fill="none">' +
    '<rect x="2" y="4" width="32" height="32" rx="9" fill="#5F3ADB"/>' +
    '<path d="M10 14h16M18 14v14" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M44 14h14M51 14v14M62 28l6-14 6 14M64.5 23h7M80 28V14h6a4 4 0 010 8h-6M86 22l5 6M96 14l5 14 5-14M112 14v14" ' +
    'stroke="#1D2939" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
};
