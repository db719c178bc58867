import { SliverMasonryGridParentData } from './sliver_masonry_grid_parent_data';

import {
  childrenInRange,
  crossAxisStride,
  layoutMasonry,
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
} from './masonry_layout';

type Row = [string, number[], number, number, [number, number][], number];

describe('layoutMasonry', () => {
  test.each<Row>([
    ['no children', [], 2, 16, [], 0],
    ['a single child', [120], 2, 16, [[0, 0]], 120],
    [
      'equal ends fill columns left to right',
      [50, 50, 50],
      3,
      0,
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
      50,
    ],
    [
      'a tie goes to the lower column',
      [100, 100, 40],
      2,
      10,
      [
        [0, 0],
        [1, 0],
        [0, 110],
      ],
      150,
    ],
    [
      'each child into the column that ends first',
      [100, 40, 30, 50, 10],
      2,
      16,
      [
        [0, 0],
        [1, 0],
        [1, 56],
        [1, 102],
        [0, 116],
      ],
      152,
    ],
    [
      'a zero-high child still adds the spacing',
      [0, 30, 20],
      2,
      8,
      [
        [0, 0],
        [1, 0],
        [0, 8],
      ],
      30,
    ],
    [
      'one column stacks everything',
      [10, 20, 30],
      1,
      5,
      [
        [0, 0],
        [0, 15],
        [0, 40],
      ],
      70,
    ],
    [
      'three columns of uneven cards',
      [200, 80, 120, 60, 90],
      3,
      12,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 92],
        [2, 132],
      ],
      222,
    ],
  ])('%s', (_, extents, n, spacing, placed, extent) => {
    const layout = layoutMasonry(extents, n, spacing);
    expect(layout.children.map((c) => [c.crossAxisIndex, c.layoutOffset])).toEqual(placed);
    expect(layout.children.map((c) => c.index)).toEqual(extents.map((_e, i) => i));
    expect(layout.scrollExtent).toBe(extent);
  });

  test('a column count below one is treated as one column', () => {
    expect(layoutMasonry([10, 10], 0, 0).children.map((c) => c.crossAxisIndex)).toEqual([0, 0]);
    expect(new SliverSimpleGridDelegateWithFixedCrossAxisCount(0).crossAxisCount).toBe(1);
  });
});

describe('crossAxisStride', () => {
  test.each([
    [316, 2, 16, 166],
    [300, 3, 0, 100],
    [360, 3, 12, 124],
  ])('width %d, %d columns, gap %d gives a stride of %d', (width, n, gap, stride) => {
    expect(crossAxisStride(width, n, gap)).toBe(stride);
  });
});

describe('childrenInRange', () => {
  const extents = [100, 40, 30, 50, 10, 300];
  const layout = layoutMasonry(extents, 2, 16);
  // 0:[0,100] c0, 1:[0,40] c1, 2:[56,86] c1, 3:[102,152] c1, 4:[116,126] c0, 5:[142,442] c0
  test.each([
    [0, 50, [0, 1]],
    [105, 120, [3, 4]],
    [170, 400, [5]],
    [500, 900, []],
  ])('[%d, %d] holds %j', (start, end, indexes) => {
    expect(childrenInRange(layout, extents, start, end)).toEqual(indexes);
  });
});

describe('SliverMasonryGridParentData', () => {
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
