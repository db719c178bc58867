// The markup of the project feedback drawings; their files under assets/ hold the same text.
const line = (body: string, ink: string, width = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Outline icons go through line, which supplies a 24 by 24 grid, rounded strokes, a fill of none
 * and a width of 2 unless given; the cross and the bold arrow pass 3. Drawings with filled shapes
 * or another grid write their own root element instead. The .png key holds SVG markup as well, and
 * its ground depends on the gradient id glow matching the url that uses it. The rating row shifts
 * one star by 40 units per step plus 4: the last moves by 164 and ends at x 195, inside the 200
 * wide box.
 */
export const kProjectFeedbackSvgMarkup: Readonly<Record<string, string>> = {
  'assets/demo/svg/ic_mic.svg': line(
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5 11a7 7 0 0 0 14 0M12 18v3"/>',
    '#5A39D6',
  ),
  'assets/demo/svg/ic_video.svg': line(
    '<rect x="3" y="6" width="13" height="12" rx="2"/><path d="m16 10 5-3v10l-5-3z"/>',
    '#5A39D6',
  ),
  'assets/svgs/ic_cross_bold.svg': line('<path d="M6 6l12 12M18 6 6 18"/>', '#FFFFFF', 3),
  'assets/svgs/forward_arrow.svg': line('<path d="M5 12h14M13 6l6 6-6 6"/>', '#5A39D6'),
  'assets/demo/svg/ic_right_arrow_bold.svg': line('<path d="M5 12h14M13 6l6 6-6 6"/>', '#FFFFFF', 3),
  'assets/svgs/ic_pause_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="6" y="5" width="4" height="14" rx="1" fill="#FFFFFF"/><rect x="14" y="5" width="4" height="14" rx="1" fill="#FFFFFF"/></svg>',
  'assets/svgs/ic_play_white.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#000000" fill-opacity="0.35"/><path d="M19 15v18l15-9z" fill="#FFFFFF"/></svg>',
  'assets/demo/svg/feedback_shared.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 160" fill="none"><circle cx="100" cy="80" r="70" fill="#7B5CF0"/><rect x="55" y="40" width="90" height="70" rx="10" fill="#FFFFFF"/><path d="M70 62h60M70 76h60M70 90h36" stroke="#B3A5EA" stroke-width="6" stroke-linecap="round"/><circle cx="140" cy="112" r="22" fill="#FFD75E"/><path d="m130 112 7 7 13-14" stroke="#5A39D6" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // The thank-you screens' ground: deep purples glowing behind the picture, with sparkles; the light plays
  // over it.
  'assets/demo/image/ic_feedback_shared.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">' +
    '<defs><radialGradient id="glow" cx="50%" cy="39%" r="60%"><stop offset="0" stop-color="#7B5CF0"/><stop offset="1" stop-color="#3B1F9E"/></radialGradient></defs>' +
    '<rect width="390" height="844" fill="url(#glow)"/>' +
    '<path d="M60 180l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#FFD75E"/><path d="M330 250l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill="#FFFFFF"/>' +
    '<path d="M300 120l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FFD75E"/><circle cx="90" cy="460" r="3" fill="#FFFFFF"/><circle cx="320" cy="520" r="4" fill="#FFD75E"/>' +
    '</svg>',
  'assets/svgs/app_rating_5.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40">${[
    0, 1, 2, 3, 4,
  ]
    .map(
      (i) =>
        `<path transform="translate(${i * 40 + 4} 2)" d="M16 1l4.6 9.6 10.4 1.4-7.6 7.3 1.9 10.4L16 24.8l-9.3 4.9 1.9-10.4L1 12l10.4-1.4z" fill="#FFD75E"/>`,
    )
    .join('')}</svg>`,
};
