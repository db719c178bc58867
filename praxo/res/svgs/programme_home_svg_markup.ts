// The markup of the programme homes' pictures (drawn for this app): the classic programme's logo and report
// mark, its practice-quiz and baseline-exam card illustrations, the class password card's phone, the tutorial
// thumbnails, the partner logo, the practice quiz page's starry ground and frame, and the hub's header
// backgrounds. The ".svg" ones are also kept as their files under the same path.
const svg = (w: number, h: number, body: string, aspect = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"${aspect ? ` preserveAspectRatio="${aspect}"` : ''} fill="none">${body}</svg>`;

/** Twinkles scattered over a box, the same every time. */
function stars(w: number, h: number, count: number, fill: string): string {
  // The seed is local, so every call starts the same sequence again and the markup never changes
  // between runs. Two calls with the same box differ only in how far they go: the header
  // backgrounds ask for 26 and 20 stars, and their first 20 share position, radius and opacity.
  let seed = 7;
  const next = () => {
    // A linear congruential step that keeps the seed between 0 and 233279. The product can reach
    // about 2.17 billion, past the signed 32-bit range but exact as a plain number, so bitwise
    // shortcuts would alter the sequence.
    seed = (seed * 9301 + 49297) % 233280;
    // Scales to 0 up to but not including 1. The first step from 7 gives 114404, which is about
    // 0.4904.
    return seed / 233280;
  };
  // Each star takes four numbers in a fixed order: x, y, radius, opacity. Adding, dropping or
  // swapping a draw shifts every value after it and so changes the whole sky. On the 390 by 780
  // box the first star comes out at 191.3, 437.4 with radius 1.0 and opacity 0.58. A count of 0
  // gives an empty string.
  return Array.from({ length: count }, () => {
    const x = (next() * w).toFixed(1);
    const y = (next() * h).toFixed(1);
    // Radii run from 0.8 to 2.6, and the opacity below from 0.45 to 1, so even the faintest star
    // stays visible.
    const r = (0.8 + next() * 1.8).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" fill-opacity="${(0.45 + next() * 0.55).toFixed(2)}"/>`;
  }).join('');
}

/** A teacher at a board before two pupils, in a programme's colours: the tutorial thumbnails. */
function tutorialScene(sky: string, board: string, accent: string): string {
  // Only the sky, the board and the teacher's clothes take the given colours; skin tones and
  // pupils are fixed. The colours go into the attributes as they are, so they must be valid SVG
  // paints. The arm is painted after the board because its hand, at 110,60, lies over it. The
  // pupils follow the translucent floor band so that it does not pale them.
  return svg(
    168,
    150,
    `<rect width="168" height="150" fill="${sky}"/>` +
      `<rect x="18" y="22" width="96" height="62" rx="6" fill="${board}"/>` +
      `<path d="M30 40h44M30 54h60M30 68h32" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-opacity="0.85"/>` +
      `<circle cx="136" cy="50" r="12" fill="#F8C9A4"/>` +
      `<path d="M120 100c0-16 7-30 16-30s16 14 16 30z" fill="${accent}"/>` +
      `<path d="M124 78l-14-18" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>` +
      `<rect y="112" width="168" height="38" fill="#FFFFFF" fill-opacity="0.55"/>` +
      `<circle cx="44" cy="112" r="10" fill="#F8C9A4"/><path d="M28 150c0-14 7-26 16-26s16 12 16 26z" fill="#74AEFF"/>` +
      `<circle cx="86" cy="114" r="10" fill="#E8B48C"/><path d="M70 150c0-14 7-26 16-26s16 12 16 26z" fill="#F59F70"/>`,
    'xMidYMid slice',
  );
}

/**
 * Keys are lookup paths, not file formats: the .png and .jpg entries hold SVG markup too. All
 * strings are built once, when the module loads, and programme_home_icons turns each entry into a
 * component. Entries without an aspect argument get no preserveAspectRatio and so fall under SVG's
 * default, which fits the whole drawing inside its box. Those with slice fill the box and lose
 * what overhangs. The quiz frame uses none, so it stretches on both axes and its dashed border
 * stays along the box's edges at any shape.
 */
export const kProgrammeHomeSvgMarkup: Readonly<Record<string, string>> = {
  // Single-colour: a speech bubble with a spoken line beside the word mark; callers tint it.
  'assets/svgs/vorel_logo.svg': svg(
    100,
    40,
    '<path d="M4 8a6 6 0 0 1 6-6h20a6 6 0 0 1 6 6v14a6 6 0 0 1-6 6H16l-8 7v-7a6 6 0 0 1-4-6z" fill="#667085"/>' +
      '<path d="M11 12h16M11 19h10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-opacity="0.9"/>' +
      '<text x="42" y="26" font-family="sans-serif" font-size="18" font-weight="700" fill="#667085">Vorel</text>',
  ),
  // The report entries' mark on the purple header: a chart on a white tile.
  'assets/svgs/ic_dashboard.svg': svg(
    40,
    40,
    '<rect width="40" height="40" rx="10" fill="#FFFFFF"/>' +
      '<rect x="9" y="22" width="5" height="10" rx="2" fill="#AC90F3"/><rect x="17.5" y="15" width="5" height="17" rx="2" fill="#8A63F0"/>' +
      '<rect x="26" y="9" width="5" height="23" rx="2" fill="#5611F8"/>',
  ),
  'assets/demo/svg/help_vector.svg': svg(
    110,
    157,
    '<circle cx="55" cy="40" r="30" fill="#C2DCFF"/>' +
      '<path d="M45 32a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 6" stroke="#2971D5" stroke-width="6" stroke-linecap="round"/>' +
      '<circle cx="55" cy="56" r="3.5" fill="#2971D5"/>' +
      '<circle cx="55" cy="92" r="13" fill="#F8C9A4"/>' +
      '<path d="M42 86c2-9 24-9 26 0" fill="#344054"/>' +
      '<path d="M26 157c0-26 13-46 29-46s29 20 29 46z" fill="#4B17D5"/>' +
      '<rect x="40" y="124" width="30" height="22" rx="3" fill="#FFFFFF"/>' +
      '<path d="M45 131h20M45 138h14" stroke="#74AEFF" stroke-width="3" stroke-linecap="round"/>',
  ),
  'assets/svgs/ic_vorel_exam_card_image.svg': svg(
    110,
    115,
    '<circle cx="55" cy="60" r="50" fill="#FFE1D6"/>' +
      '<rect x="26" y="18" width="58" height="78" rx="6" fill="#FFFFFF" stroke="#FFB59A" stroke-width="3"/>' +
      '<rect x="40" y="12" width="30" height="12" rx="4" fill="#FF5C20"/>' +
      '<path d="M36 40l4 4 7-8M36 58l4 4 7-8" stroke="#FF5C20" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M52 41h22M52 59h22M36 78h38" stroke="#98A2B3" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M78 104l22-22 6 6-22 22-8 2z" fill="#7B66CC"/>',
  ),
  'assets/demo/image/generate_otp.png': svg(
    62,
    62,
    '<rect width="62" height="62" rx="6" fill="#C2DCFF"/>' +
      '<rect x="18" y="8" width="26" height="46" rx="5" fill="#FFFFFF" stroke="#2971D5" stroke-width="2.5"/>' +
      '<path d="M24 26h2M30 26h2M36 26h2" stroke="#2971D5" stroke-width="4" stroke-linecap="round"/>' +
      '<rect x="23" y="34" width="16" height="6" rx="3" fill="#74AEFF"/>' +
      '<circle cx="31" cy="48" r="2" fill="#2971D5"/>',
  ),
  'assets/demo/image/thumbnail1.jpg': tutorialScene('#E9E0FF', '#5611F8', '#653BDF'),
  'assets/demo/image/thumbnail2.jpg': tutorialScene('#EFF6FF', '#2971D5', '#1D7C75'),
  'assets/demo/image/vorel_partner_logo.png': svg(
    120,
    40,
    '<circle cx="20" cy="20" r="16" fill="#6A39EA"/><path d="M12 22c4-10 12-10 16 0" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="20" cy="15" r="3" fill="#FFFFFF"/>' +
      '<rect x="44" y="12" width="68" height="6" rx="3" fill="#344054"/><rect x="44" y="24" width="48" height="5" rx="2.5" fill="#98A2B3"/>',
  ),
  'assets/demo/svg/stars_bg.svg': svg(
    390,
    780,
    `<rect width="390" height="780" fill="#0B0620"/>${stars(390, 780, 90, '#FFFFFF')}` +
      '<circle cx="330" cy="90" r="36" fill="#5530CB" fill-opacity="0.35"/><circle cx="60" cy="650" r="60" fill="#5530CB" fill-opacity="0.25"/>',
    'xMidYMid slice',
  ),
  'assets/demo/image/quiz_select_bg.png': svg(
    300,
    200,
    '<rect width="300" height="200" rx="24" fill="#2B1A6B"/>' +
      '<rect x="8" y="8" width="284" height="184" rx="18" stroke="#AC90F3" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>' +
      `${stars(300, 200, 24, '#E9E0FF')}` +
      '<path d="M150 18l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" fill="#FFD75E"/>',
    'none',
  ),
  'assets/svgs/vorel_header_bg.svg': svg(
    390,
    234,
    '<rect width="390" height="234" fill="#6A3BE4"/>' +
      '<circle cx="340" cy="30" r="110" fill="#8A63F0" fill-opacity="0.55"/>' +
      '<circle cx="30" cy="200" r="90" fill="#5611F8" fill-opacity="0.45"/>' +
      `${stars(390, 234, 26, '#FFFFFF')}`,
    'xMidYMid slice',
  ),
  'assets/svgs/yskel_header_bg.svg': svg(
    390,
    234,
    '<rect width="390" height="234" fill="#FFE8DB"/>' +
      '<circle cx="340" cy="30" r="110" fill="#F59F70" fill-opacity="0.45"/>' +
      '<circle cx="30" cy="200" r="90" fill="#FFD2B8" fill-opacity="0.8"/>' +
      `${stars(390, 234, 20, '#BD3F0F')}`,
    'xMidYMid slice',
  ),
};
