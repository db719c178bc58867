// The quiz's pictures, drawn for this app as SVG markup and looked up by their asset paths.
import { kQuizFlowSvgMarkup } from './quiz_flow_svg_markup';
import { kQuizQuestionSvgMarkup } from './quiz_question_svg_markup';

/**
 * Eye whites only, without pupils or mouth, which each face supplies. SVG paints in document
 * order, so the whites have to come before whatever is drawn on them.
 */
const kMascotBody =
  '<ellipse cx="60" cy="70" rx="46" ry="44" fill="#7B4DFF"/>' +
  '<ellipse cx="60" cy="80" rx="30" ry="24" fill="#A98BFF"/>' +
  '<path d="M28 34 18 10l24 14zM92 34l10-24-24 14z" fill="#7B4DFF"/>' +
  '<circle cx="44" cy="58" r="9" fill="#FFFFFF"/><circle cx="76" cy="58" r="9" fill="#FFFFFF"/>';

/**
 * `face` is drawn last, in the 120 by 120 space of the body, where the eyes are centred at (44,
 * 58) and (76, 58) with radius 9.
 */
const mascot = (face: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">${kMascotBody}${face}</svg>`;

/**
 * Two nested flames in the given colours. The inner one is painted second and ends 6 units above
 * the outer one's base (130 against 136), so a rim of `fill` stays visible around it.
 */
const streak = (fill: string, inner: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150" width="150" height="150">' +
  `<path d="M75 8c10 30 44 44 44 84a44 44 0 0 1-88 0c0-22 12-34 20-44 2 14 8 22 16 24-6-28 2-48 8-64z" fill="${fill}"/>` +
  `<path d="M75 70c6 14 22 20 22 38a22 22 0 0 1-44 0c0-12 8-18 12-24 2 6 6 10 10 10-2-10 0-18 0-24z" fill="${inner}"/>` +
  '</svg>';

/**
 * Built once, when the module loads, and then shared as a plain string.
 */
const rays = (() => {
  const paths: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen rays, 22.5 degrees apart. SVG's y axis points down, so rising angles run clockwise:
    // `i` = 4 points straight down.
    const a = (i / 16) * 2 * Math.PI;
    // Each edge lies 5.625 degrees from the ray's middle. A ray is thus 11.25 degrees wide, half
    // the spacing, and the gaps are as wide as the rays.
    const b = a + Math.PI / 32;
    const c = a - Math.PI / 32;
    // Turns an angle and a radius into a point around the centre (150, 150), rounded to one
    // decimal to keep the markup short.
    const p = (angle: number, r: number) =>
      `${(150 + r * Math.cos(angle)).toFixed(1)} ${(150 + r * Math.sin(angle)).toFixed(1)}`;
    // A triangle from the centre to two points on the circle. For `i` = 0 it is `M150 150L299.3
    // 164.7L299.3 135.3z`. Starting with an absolute `M` and closing with `z` lets the pieces be
    // joined without separators.
    paths.push(`M150 150L${p(b, 150)}L${p(c, 150)}z`);
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">' +
    `<path d="${paths.join('')}" fill="#FFD84D" fill-opacity="0.55"/></svg>`
  );
})();

/**
 * Keys are lookup names only: the `.jpg` entry holds SVG markup too. The two spreads come last, so
 * a path repeated in them would replace an entry written here, and the question icons would win
 * over the flow pictures. Each root tag needs `width` directly followed by `height`, in whole
 * numbers, for `quizSvgSize` to read.
 */
export const kQuizSvgMarkup: Readonly<Record<string, string>> = {
  // The start page's picture when the quiz has none: an open workbook with a pencil on a violet ground.
  'assets/images/assignment.jpg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 180" width="160" height="180">' +
    '<rect width="160" height="180" fill="#E9E0FF"/><circle cx="130" cy="30" r="46" fill="#D6C8FB"/>' +
    '<circle cx="18" cy="160" r="40" fill="#F1ECFD"/>' +
    '<path d="M80 62c-14-8-34-10-52-6v76c18-4 38-2 52 6z" fill="#FFFFFF" stroke="#6A39EA" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M80 62c14-8 34-10 52-6v76c-18-4-38-2-52 6z" fill="#FFFFFF" stroke="#6A39EA" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M38 76h30M38 90h30M38 104h22M92 76h30M92 90h30M92 104h20" stroke="#AC90F3" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M104 150l30-30 8 8-30 30-12 4z" fill="#FFD75E"/><path d="M134 120l8 8 5-5-8-8z" fill="#F59F70"/></svg>',
  'assets/svg/exclamation.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">' +
    '<circle cx="30" cy="30" r="28" fill="#FEE4E2"/><circle cx="30" cy="30" r="20" fill="#F04438"/>' +
    '<rect x="27.5" y="18" width="5" height="15" rx="2.5" fill="#FFFFFF"/><circle cx="30" cy="40" r="3" fill="#FFFFFF"/></svg>',
  'assets/svg/placeholder.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80" preserveAspectRatio="xMidYMid meet">' +
    '<rect width="80" height="80" rx="8" fill="#EAECF0"/><circle cx="56" cy="24" r="8" fill="#D0D5DD"/>' +
    '<path d="M8 64 30 36l14 18 8-10 20 20z" fill="#98A2B3"/></svg>',
  // The inline video's full-screen button: four white corners pointing out, on the button's dark veil.
  'assets/svg/fullscreen_expanded.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34" width="34" height="34" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M8 14V8h6M20 8h6v6M26 20v6h-6M14 26H8v-6"/></svg>',
  'assets/svg/close_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round">' +
    '<path d="M5 5l14 14M19 5 5 19"/></svg>',
  'assets/svg/streak_3.svg': streak('#FF9F1C', '#FFE08A'),
  'assets/svg/streak_5.svg': streak('#FF5C39', '#FFC2A8'),
  'assets/svg/streak_7.svg': streak('#3D7BFF', '#B5D0FF'),
  'assets/svg/pimmo.svg': mascot(
    '<circle cx="44" cy="58" r="4" fill="#101828"/><circle cx="76" cy="58" r="4" fill="#101828"/>' +
      '<path d="M50 84h20" stroke="#101828" stroke-width="4" stroke-linecap="round"/>',
  ),
  'assets/svg/happy_pimmo.svg': mascot(
    '<circle cx="44" cy="58" r="4" fill="#101828"/><circle cx="76" cy="58" r="4" fill="#101828"/>' +
      '<path d="M46 80q14 14 28 0" fill="none" stroke="#101828" stroke-width="4" stroke-linecap="round"/>',
  ),
  'assets/svg/awesome_pimmo.svg': mascot(
    '<path d="M38 58q6-8 12 0M70 58q6-8 12 0" fill="none" stroke="#101828" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M44 78q16 22 32 0z" fill="#101828"/>',
  ),
  'assets/svg/calm_pimmo.svg': mascot(
    '<path d="M38 60q6 4 12 0M70 60q6 4 12 0" fill="none" stroke="#101828" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M52 84q8 4 16 0" fill="none" stroke="#101828" stroke-width="4" stroke-linecap="round"/>',
  ),
  'assets/svg/yellow_ray.svg': rays,
  ...kQuizFlowSvgMarkup,
  ...kQuizQuestionSvgMarkup,
};

/** The natural size of a picture, from its markup. */
export function quizSvgSize(path: string): { width: number; height: number } | undefined {
  // An unknown path gives undefined, which skips the match and is returned as no size.
  const markup = kQuizSvgMarkup[path];
  // Takes the first match, which is the root tag because it opens the markup. The exclamation
  // picture gives 60 by 60, though a later `rect` in it has a 5 by 15 pair. A root with decimals
  // or other spacing would be passed over, and such an inner pair could be taken instead.
  const m = markup && /width="(\d+)" height="(\d+)"/.exec(markup);
  // Without a size, `QuizSvg` has only the caller's width and height to go by.
  return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
}
