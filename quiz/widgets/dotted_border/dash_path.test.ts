/*
 * Pins the dash geometry down as plain coordinates, without rendering anything. Outlines come from
 * roundedRectContour or borderContour, dashContours cuts them into polylines, and
 * polylinesPathData turns polylines into SVG path text. The last group covers the repaint rule,
 * which compares the pattern list by identity.
 */
import {
  BorderType,
  borderContour,
  dashContours,
  dashShouldRepaint,
  polylinesPathData,
  roundedRectContour,
  type Point,
} from './dash_path';

/**
 * Interpolated points carry floating-point noise, so coordinates are rounded to three decimals
 * before the exact comparison.
 */
const rounded = (lines: Point[][]) =>
  lines.map((line) => line.map((p) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000]));

describe('dash walk', () => {
  test('a 10 × 10 square with [5, 5]: a dash on each side, from each corner', () => {
    const square = roundedRectContour(0, 0, 10, 10, 0);
    expect(rounded(dashContours([square], [5, 5]))).toEqual([
      [
        [0, 0],
        [5, 0],
      ],
      [
        [10, 0],
        [10, 5],
      ],
      [
        [10, 10],
        [5, 10],
      ],
      [
        [0, 10],
        [0, 5],
      ],
    ]);
  });

  test('a dash longer than a side turns the corner as one line', () => {
    const square = roundedRectContour(0, 0, 10, 10, 0);
    // The 15 covers the top side and 5 of the right one; the gap of 5 then ends at (10, 10), where
    // the second dash starts.
    expect(rounded(dashContours([square], [15, 5]))).toEqual([
      [
        [0, 0],
        [10, 0],
        [10, 5],
      ],
      [
        [10, 10],
        [0, 10],
        [0, 5],
      ],
    ]);
  });

  test('the pattern runs on from one contour to the next', () => {
    const a = roundedRectContour(0, 0, 4, 4, 0); // 16 long: dash 10, gap 4, then 2 of the next dash
    const b = roundedRectContour(100, 0, 4, 4, 0); // starts with the 8 left of that dash
    // The carried 8 cover the top and right sides of b, the gap its bottom, and a new dash its
    // left side. The carried dash comes out as two polylines, so nothing is drawn across the space
    // between the squares.
    expect(rounded(dashContours([a, b], [10, 4]))).toEqual([
      [
        [0, 0],
        [4, 0],
        [4, 4],
        [2, 4],
      ],
      [
        [0, 2],
        [0, 0],
      ],
      [
        [100, 0],
        [104, 0],
        [104, 4],
      ],
      [
        [100, 4],
        [100, 0],
      ],
    ]);
  });

  test('zero lengths are skipped; a pattern with no length draws the outline whole', () => {
    const square = roundedRectContour(0, 0, 10, 10, 0);
    // Skipping both zeros lands on index 2, still an even and therefore drawn entry.
    expect(rounded(dashContours([square], [0, 0, 5, 5]))).toEqual(rounded(dashContours([square], [5, 5])));
    // No entry could ever be settled on here, so the outline comes back uncut, its first point
    // repeated to close it.
    expect(rounded(dashContours([square], [0, 0]))).toEqual([
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
        [0, 0],
      ],
    ]);
  });

  test('the path data joins the dashes as separate moves', () => {
    expect(
      polylinesPathData([
        [
          { x: 0, y: 0 },
          { x: 5.1234, y: 0 },
        ],
        [
          { x: 10, y: 0 },
          { x: 10, y: 5 },
        ],
      ]),
    ).toBe('M0 0L5.123 0M10 0L10 5');
  });
});

describe('border outlines', () => {
  test('circle in a wide area: a circle of the height centred horizontally', () => {
    // The diameter is min(100, 40) = 40 and the left offset (100 - 40) / 2 = 30, so the centre is
    // (50, 20).
    const points = borderContour(BorderType.circle, 100, 40, 0);
    for (const p of points) {
      expect(Math.hypot(p.x - 50, p.y - 20)).toBeCloseTo(20, 6);
    }
    expect(Math.min(...points.map((p) => p.x))).toBeCloseTo(30, 6);
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(70, 6);
  });

  test('circle in a tall area is centred vertically', () => {
    const points = borderContour(BorderType.circle, 40, 100, 0);
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(30, 6);
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(70, 6);
  });

  test('rRect keeps straight sides between corners of the radius', () => {
    const points = borderContour(BorderType.rRect, 100, 56, 10);
    const near = (x: number, y: number) =>
      points.some((p) => Math.abs(p.x - x) < 1e-6 && Math.abs(p.y - y) < 1e-6);
    // The first four are ends of corner arcs; (0, 0) must be absent because the rounding cuts that
    // corner off.
    expect([near(90, 0), near(10, 0), near(100, 10), near(100, 46), near(0, 0)]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(points.every((p) => p.x >= -1e-9 && p.x <= 100 + 1e-9 && p.y >= -1e-9 && p.y <= 56 + 1e-9)).toBe(
      true,
    );
  });

  test('oval touches the middle of each edge', () => {
    // The radius of 80 is capped to 40 across and 10 down, so neighbouring arcs meet at the edge
    // middles.
    const points = borderContour(BorderType.oval, 80, 20, 0);
    const near = (x: number, y: number) =>
      points.some((p) => Math.abs(p.x - x) < 1e-6 && Math.abs(p.y - y) < 1e-6);
    expect([near(40, 0), near(80, 10), near(40, 20), near(0, 10)]).toEqual([true, true, true, true]);
  });
});

describe('shouldRepaint', () => {
  // The spreads below share this very array, which the identity comparison needs to report no
  // change.
  const pattern = [5, 5];
  const base = { strokeWidth: 2, color: 0x33000000, dashPattern: pattern };
  test.each([
    ['same settings and the same list', { ...base }, false],
    ['a new list with the same values', { ...base, dashPattern: [5, 5] }, true],
    ['another width', { ...base, strokeWidth: 1 }, true],
    ['another colour', { ...base, color: 0xff667085 }, true],
  ])('%s → %s', (_label, next, expected) => {
    expect(dashShouldRepaint(base, next)).toBe(expected);
  });
});
