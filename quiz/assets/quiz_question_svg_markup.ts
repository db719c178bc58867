// Icons of the question pages, drawn for this app.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

export const kQuizQuestionSvgMarkup: Readonly<Record<string, string>> = {
  'assets/svg/ic_check.svg': svg(
    10,
    10,
    '<path d="M1.5 5.3l2.2 2.2L8.5 2.5" fill="none" stroke="#344054" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/ic_play_icon.svg': svg(16, 16, '<path d="M3 1.5v13l11-6.5z" fill="#FFFFFF"/>'),
  'assets/svg/ic_pause_icon.svg': svg(
    16,
    16,
    '<rect x="2.5" y="1.5" width="4" height="13" rx="1" fill="#FFFFFF"/><rect x="9.5" y="1.5" width="4" height="13" rx="1" fill="#FFFFFF"/>',
  ),
  'assets/svg/ic_device_reset.svg': svg(
    22,
    22,
    '<path d="M11 4a7 7 0 1 1-6.6 4.7" fill="none" stroke="#344054" stroke-width="2" stroke-linecap="round"/><path d="M3 4.5l1.4 4.2 4.2-1.4" fill="none" stroke="#344054" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};
