// Line drawings of the classic programme's pages (the QR scanner's buttons, the baseline schedule), in one
// ink (#667085, tinted by `color`): the scanner draws them white over the camera.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** The SVG text of each drawing, by asset path. */
export const kVorelDemoSvgMarkup: Readonly<Record<string, string>> = {
  'assets/demo/svg/ic_arrow_back.svg': svg('<path d="M20 12H4M10 6l-6 6 6 6"/>'),
  // A torch: its head with the lens, the handle and its switch.
  'assets/demo/svg/ic_torch.svg': svg(
    '<path d="M7 3h10v4l-2 4H9L7 7z"/><path d="M9 11h6v10H9z"/><path d="M12 14v2.5M7 7h10"/>',
  ),
  'assets/demo/svg/ic_calendar.svg': svg(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2"/>',
  ),
};
