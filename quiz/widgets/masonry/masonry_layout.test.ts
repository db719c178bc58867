/*
 * Checks the stride arithmetic and how a child's layout data is copied and reset.
 */
import { SliverMasonryGridParentData } from './sliver_masonry_grid_parent_data';

import { crossAxisStride } from './masonry_layout';

// The gap is added once before dividing, since the last column has none after it: (316 + 16) / 2 =
// 166.
describe('crossAxisStride', () => {
  test.each([
    [316, 2, 16, 166],
    [300, 3, 0, 100],
    [360, 3, 12, 124],
  ])('width %d, %d columns, gap %d gives a stride of %d', (width, n, gap, stride) => {
    expect(crossAxisStride(width, n, gap)).toBe(stride);
  });
});

describe('SliverMasonryGridParentData', () => {
  // The restored extent belongs to the target itself, so `apply` leaves its 3 in place instead of
  // taking the 7.
  test('apply copies offset and column; applyZero puts the child at the start of column 0', () => {
    const source = new SliverMasonryGridParentData();
    source.layoutOffset = 42;
    source.crossAxisIndex = 2;
    source.restoredMainAxisExtent = 7;
    const target = new SliverMasonryGridParentData();
    target.restoredMainAxisExtent = 3;
    target.apply(source);
    expect([target.layoutOffset, target.crossAxisIndex, target.restoredMainAxisExtent]).toEqual([42, 2, 3]);
    target.applyZero();
    expect([target.layoutOffset, target.crossAxisIndex]).toEqual([0, 0]);
    expect(target.toString()).toMatch(/^crossAxisIndex=0; /);
  });
});
