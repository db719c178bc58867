/*
 * Checks the font-size search by its answer and by the exact sizes it measures, since each
 * candidate costs a layout, and then checks the box test at its rounding edges.
 */
import { searchFontSize, textFitsBox } from './auto_size_search';

/** A text that fits up to a size; records every size it was measured at. */
function roomFor(largest: number) {
  const asked: number[] = [];
  // The comma expression logs the size, then returns whether it fits.
  return { asked, fits: (size: number) => (asked.push(size), size <= largest) };
}

describe('font-size search', () => {
  test.each([
    // style size, min, max, room up to, → size, fits, sizes measured
    ['style 30, largest 24, room for 24: 24 without searching', 30, 12, 24, 24, 24, true, [24]],
    ['room for 17.4: settles on 17', 30, 12, 24, 17.4, 17, true, [24, 18, 14, 16, 17]],
    ['not even 12: 12 and overflow', 30, 12, 24, 11, 12, false, [24, 18, 14, 12]],
    ['a style below the smallest starts at the smallest', 8, 12, 24, 100, 12, true, [12]],
    [
      'a fractional largest searches up to its whole ceiling',
      30,
      12,
      20.5,
      20.2,
      20,
      true,
      [20.5, 16, 19, 20, 21],
    ],
  ])('%s', (_label, styleSize, minFontSize, maxFontSize, room, size, fits, measured) => {
    const text = roomFor(room);
    // For room 17.4, 24 fails and the range is 12 to 24: 18 fails (12 to 17), 14 fits (15 to 17),
    // 16 fits (17 to 17), 17 fits, and the range is empty.
    expect(searchFontSize({ styleSize, minFontSize, maxFontSize }, text.fits)).toEqual({ size, fits });
    expect(text.asked).toEqual(measured);
  });

  test.each([
    ['within the box', { width: 99.2, height: 39.4, lines: 2 }, undefined, true],
    ['width rounded up past the box', { width: 100.2, height: 20, lines: 1 }, undefined, false],
    ['height rounded up past the box', { width: 50, height: 40.01, lines: 2 }, undefined, false],
    ['more lines than the limit', { width: 50, height: 30, lines: 3 }, 2, false],
    ['lines at the limit', { width: 50, height: 30, lines: 2 }, 2, true],
  ])('text fits box: %s', (_label, measure, maxLines, expected) => {
    // Measures round up before comparing: 99.2 becomes 100 and fits, 100.2 becomes 101 and does
    // not.
    expect(textFitsBox(measure, { width: 100, height: 40 }, maxLines)).toBe(expected);
  });
});
