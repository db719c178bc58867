// Icons of the question pages, drawn for this app as SVG markup. The play and pause icons take their colour
// from the caller (`QuizSvg`'s `color`): white on the option tiles, purple on the light audio buttons.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

export const kQuizQuestionSvgMarkup: Readonly<Record<string, string>> = {
  'assets/svg/ic_palm.svg': svg(
    32,
    32,
    '<path d="M11 17V7a2 2 0 0 1 4 0v8V5a2 2 0 0 1 4 0v10V7a2 2 0 0 1 4 0v10l1-3a2 2 0 0 1 3.8 1.2L25 24a8 8 0 0 1-8 6h-1a8 8 0 0 1-7-4l-3.6-6.4a2 2 0 0 1 3.4-2.1z" fill="#FFD7B5" stroke="#7A4B2A" stroke-width="1.4" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_dnd.svg': svg(
    12,
    12,
    '<path d="M3 3l6 6M9 3 3 9" stroke="#344054" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'assets/svg/submit_ic2.svg': svg(
    26,
    26,
    '<path d="M4 13h16M13 5l8 8-8 8" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_check.svg': svg(
    10,
    10,
    '<path d="M1.5 5.3l2.2 2.2L8.5 2.5" fill="none" stroke="#344054" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_device_reset.svg': svg(
    22,
    22,
    '<path d="M11 4a7 7 0 1 1-6.6 4.7" fill="none" stroke="#344054" stroke-width="2" stroke-linecap="round"/><path d="M3 4.5l1.4 4.2 4.2-1.4" fill="none" stroke="#344054" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_mic_white.svg': svg(
    24,
    24,
    '<rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill="#FFFFFF"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>',
  ),
  'assets/svg/ic_play_icon.svg': svg(
    24,
    24,
    '<path d="M6 3.5v17a1 1 0 0 0 1.5.9l14-8.5a1 1 0 0 0 0-1.8l-14-8.5A1 1 0 0 0 6 3.5z" fill="currentColor"/>',
  ),
  'assets/svg/ic_pause_icon.svg': svg(
    24,
    24,
    '<rect x="5" y="3" width="5" height="18" rx="1.5" fill="currentColor"/><rect x="14" y="3" width="5" height="18" rx="1.5" fill="currentColor"/>',
  ),
  'assets/svg/ic_camera.svg': svg(
    24,
    24,
    '<rect x="2" y="6" width="14" height="12" rx="2" fill="#FFFFFF"/><path d="M17 10l5-3v10l-5-3z" fill="#FFFFFF"/>',
  ),
  'assets/svg/ic_icon_up.svg': svg(
    24,
    24,
    '<path d="M6 15l6-6 6 6" fill="none" stroke="#5A39B6" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_icon_down.svg': svg(
    24,
    24,
    '<path d="M6 9l6 6 6-6" fill="none" stroke="#5A39B6" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // The pronunciation row's play sign: white inside the violet circle.
  'assets/svg/ic_play_white.svg': svg(
    24,
    24,
    '<path d="M7 4.5v15a1 1 0 0 0 1.5.86l12-7.5a1 1 0 0 0 0-1.72l-12-7.5A1 1 0 0 0 7 4.5z" fill="#FFFFFF"/>',
  ),
  // The refer-material bar's open book, in the bar's dark ink with a yellow page edge.
  'assets/svg/ic_refer_book.svg': svg(
    24,
    24,
    '<path d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z" fill="#FFFFFF" stroke="#101828" stroke-width="1.6" stroke-linejoin="round"/>' +
      '<path d="M12 6.5v13" stroke="#101828" stroke-width="1.6"/><path d="M6 9h3.5M6 12h3.5M14.5 9H18M14.5 12H18" stroke="#F79009" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  // The "Previous" button's heavy back arrow, in the button's text colour.
  'assets/svg/ic_weighted_back_arrow.svg': svg(
    24,
    24,
    '<path d="M20 12H5.5M11 5.5 4.5 12l6.5 6.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // The countdown strip's stopwatch, white on the red strip.
  'assets/svg/timer_icon.svg': svg(
    24,
    24,
    '<circle cx="12" cy="13.5" r="7.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M12 9.5v4l2.5 2M9.5 2.5h5M12 2.5v3.5M18.5 6.5l1.5-1.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};
