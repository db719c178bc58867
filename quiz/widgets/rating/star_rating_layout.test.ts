/*
 * Checks where the stars of a row are placed and which of them are faint. Small helpers pick one
 * field out of each placement, so that most expectations are plain lists.
 */
import { starPlacements } from './star_rating_layout';

const tops = (n: number, r: number, w: number, h: number) => starPlacements(n, r, w, h).map((s) => s.y);
const lefts = (n: number, r: number, w: number, h: number) => starPlacements(n, r, w, h).map((s) => s.x);
const faint = (n: number, r: number) => starPlacements(n, r, 300, 60).map((s) => s.faint);

describe('star row', () => {
  test('five stars in 60 high: tops 0, 14, 28, 14, 0; first and last at the edges', () => {
    // Half of five rounds up to 3, so the step down is 32 + (60 − 96) / 2 = 14; the step across is
    // 32 + (300 − 160) / 4 = 67.
    expect(tops(5, 5, 300, 60)).toEqual([0, 14, 28, 14, 0]);
    expect(lefts(5, 5, 300, 60)).toEqual([0, 67, 134, 201, 268]);
  });

  test('four and three stars curve too', () => {
    // The step is 32 + (50 − 64) / 1 = 18. With four stars the curve turns after the third, giving
    // 36 there and 18 at the fourth.
    expect(tops(4, 4, 200, 50)).toEqual([0, 18, 36, 18]);
    expect(tops(3, 3, 200, 50)).toEqual([0, 18, 0]);
  });

  test('one star sits at the origin; two stand at the top at both edges', () => {
    expect(starPlacements(1, 1, 300, 60)).toEqual([{ x: 0, y: 0, faint: false }]);
    expect(starPlacements(2, 1, 300, 60)).toEqual([
      { x: 0, y: 0, faint: false },
      { x: 268, y: 0, faint: true },
    ]);
  });

  test.each([
    [3, [false, false, false, true, true]],
    [0, [true, true, true, true, true]],
    [7, [false, false, false, false, false]],
    [-2, [true, true, true, true, true]],
    [Number.NaN, [true, true, true, true, true]],
    [Number.POSITIVE_INFINITY, [true, true, true, true, true]],
  ])('filled %p of five', (filled, expected) => {
    // NaN and infinity count as zero filled, so even positive infinity leaves all five faint,
    // while 7 fills them all.
    expect(faint(5, filled)).toEqual(expected);
  });

  test('no stars: nothing drawn', () => {
    expect(starPlacements(0, 0, 300, 60)).toEqual([]);
  });
});
