// Drawings of the showcase: the viewer's buttons, the strip's background and the item badges. The
// single-colour ones are drawn in #667085 so that callers tint them.
const ink = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#667085" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Shapes are filled and have no stroke by default, so a part made of lines sets its own fill and
 * stroke, as the speaker's sound waves do.
 */
const solid = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#667085">${body}</svg>`;

/**
 * The background is written out whole because neither helper fits it: it has its own 390 by 203
 * viewBox and several colours, none of them the tint grey. With preserveAspectRatio "none" it
 * stretches to fill its box instead of being letterboxed: at 390 by 406 the circle of radius 46
 * becomes an ellipse 92 wide and 184 high. Its gradient runs from 0 to 1, meaning fractions of the
 * rectangle, so the middle colour stays at 52% of the way at whatever size.
 */
export const kShowcaseSvgMarkup: Readonly<Record<string, string>> = {
  'assets/demo/svg/ic_share.svg': ink(
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4"/>',
  ),
  'assets/demo/svg/ic_heart.svg': solid(
    '<path d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.2 0 3.6 1.2 5.2 3 1.6-1.8 3-3 5.2-3 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z"/>',
  ),
  'assets/demo/svg/ic_white_star.svg': solid(
    '<path d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.1l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z"/>',
  ),
  'assets/demo/svg/ic_redo.svg': ink('<path d="M20 7v5h-5"/><path d="M20 12a8 8 0 1 1-2.3-5.7L20 8.6"/>'),
  'assets/svg/ic_video_white.svg': solid('<rect x="2" y="6" width="13" height="12" rx="2"/><path d="m16 10 6-4v12l-6-4z"/>'),
  'assets/svg/ic_speaker.svg': solid(
    '<path d="M3 9h4l5-4v14l-5-4H3z"/><path d="M15.5 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13" fill="none" stroke="#667085" stroke-width="2" stroke-linecap="round"/>',
  ),
  'assets/svgs/showcase_bg.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 203" fill="none" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1F3"/><stop offset="0.52" stop-color="#F4EBFF"/><stop offset="1" stop-color="#EEF4FF"/></linearGradient></defs><rect width="390" height="203" fill="url(#g)"/><circle cx="350" cy="30" r="46" fill="#E4ABFF" fill-opacity="0.25"/><circle cx="40" cy="180" r="60" fill="#808CFF" fill-opacity="0.15"/></svg>',
};
