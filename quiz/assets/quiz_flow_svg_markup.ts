// Pictures of the start page, the result flow and the level map, drawn for this app.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Body, ears and eye whites repeat the shapes of `kMascotBody` in quiz_svg_markup.ts, so a change
 * to the mascot has to be made in both. That module imports this one, so importing the constant
 * from there would form a cycle.
 */
const kUpsetFace =
  '<ellipse cx="60" cy="70" rx="46" ry="44" fill="#7B4DFF"/><ellipse cx="60" cy="80" rx="30" ry="24" fill="#A98BFF"/>' +
  '<path d="M28 34 18 10l24 14zM92 34l10-24-24 14z" fill="#7B4DFF"/>' +
  '<circle cx="44" cy="58" r="9" fill="#FFFFFF"/><circle cx="76" cy="58" r="9" fill="#FFFFFF"/>' +
  '<circle cx="44" cy="60" r="4" fill="#101828"/><circle cx="76" cy="60" r="4" fill="#101828"/>' +
  '<path d="M34 44l16 6M86 44l-16 6M48 92q12-10 24 0" fill="none" stroke="#101828" stroke-width="4" stroke-linecap="round"/>';

/** A level marker: a rounded badge in the state's colours. */
const marker = (face: string, edge: string) =>
  svg(
    96,
    78,
    `<rect x="2" y="8" width="92" height="68" rx="22" fill="${edge}"/>` +
      `<rect x="2" y="2" width="92" height="66" rx="22" fill="${face}"/>` +
      '<rect x="12" y="8" width="72" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.35"/>',
  );

/**
 * Fits a 24 by 24 box and is symmetric about x = 12, which is why a clip 12 wide shows exactly
 * half a star.
 */
const kStar = 'M12 1l3.1 6.9 7.4.7-5.6 5 1.7 7.4L12 17.3 5.4 21l1.7-7.4-5.6-5 7.4-.7z';

/** Three stars in a row, `halves` halves of them gold. */
const ratingRow = (halves: number) => {
  // `attrs` goes straight into the tag; only the gold copy uses it, for its clip.
  const star = (attrs: string, fill: string) =>
    `<path ${attrs} d="${kStar}" fill="${fill}" stroke="#8A5A00" stroke-width="1"/>`;
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Gold halves of star `i`, held between 0 and 2. With `halves` = 3 the stars get 2, 1 and 0:
    // full, half, grey.
    const gold = Math.min(2, Math.max(0, halves - i * 2));
    // The whole grey star goes down first, so it shows wherever the gold one is clipped away. The
    // group opened here is closed after the `if`, with or without gold.
    parts.push(`<g transform="translate(${i * 26} 0)">${star('', '#E4E7EC')}`);
    if (gold > 0) {
      // The clip is in the star's own, moved, space.
      const clip = `rating${halves}_${i}`;
      // The id joins the rating and the star's index, so clips of different stars or ratings don't
      // collide.
      parts.push(
        `<clipPath id="${clip}"><rect x="0" y="0" width="${gold === 2 ? 24 : 12}" height="24"/></clipPath>` +
          star(`clip-path="url(#${clip})"`, '#FFC83D'),
      );
    }
    parts.push('</g>');
  }
  // Stars start at 0, 26 and 52, and the last is 24 wide, hence 76.
  return svg(76, 24, parts.join(''));
};

/**
 * Rating names count whole stars while `ratingRow` takes halves, so the argument is twice the
 * name: `rating_1_5` passes 3.
 */
export const kQuizFlowSvgMarkup: Readonly<Record<string, string>> = {
  'assets/svg/ic_check_circle_green.svg': svg(
    16,
    16,
    '<circle cx="8" cy="8" r="8" fill="#12B76A"/><path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/retry.svg': svg(
    20,
    20,
    '<path d="M16 10a6 6 0 1 1-2-4.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/><path d="M15 2v4.5h-4.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'assets/svg/upset_pimmo.svg': svg(120, 120, kUpsetFace),
  'assets/svg/level_attempted.svg': marker('#3CCB7F', '#1B8F4F'),
  'assets/svg/level_disabled.svg': marker('#98A2B3', '#667085'),
  'assets/svg/level_missed.svg': marker('#F97066', '#B42318'),
  'assets/svg/level_current.svg': marker('#FFFFFF', '#9DB5E8'),
  'assets/svg/rating_1.svg': ratingRow(2),
  'assets/svg/rating_1_5.svg': ratingRow(3),
  'assets/svg/rating_2.svg': ratingRow(4),
  'assets/svg/rating_2_5.svg': ratingRow(5),
  'assets/svg/rating_3.svg': ratingRow(6),
};
