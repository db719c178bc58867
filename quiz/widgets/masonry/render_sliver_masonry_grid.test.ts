/*
 * Drives the layout pass directly, with a plain list of extents in place of real views. Each test
 * builds a grid, lays it out at one or more scroll offsets and compares the live children's
 * columns and offsets with values worked out by hand. Tests that scroll go through `settle`,
 * because a layout may answer with a correction instead of a finished geometry. The grid keeps its
 * children and stacks between calls, so the order of offsets within a test is part of what it
 * checks.
 */
import { SliverSimpleGridDelegateWithFixedCrossAxisCount } from './masonry_layout';
import {
  RenderSliverMasonryGrid,
  type AxisDirection,
  type MasonryConstraints,
  type MasonryGeometry,
} from './render_sliver_masonry_grid';

function makeGrid(extents: number[], columns: number, spacing: number) {
  // Records each index in the order it is sized, so a test can tell which children were laid out
  // and whether one was sized twice.
  const built: number[] = [];
  const grid = new RenderSliverMasonryGrid(
    {
      childCount: extents.length,
      layoutChild: (i) => {
        built.push(i);
        return extents[i];
      },
    },
    new SliverSimpleGridDelegateWithFixedCrossAxisCount(columns),
    spacing,
    16,
  );
  return { grid, built };
}

/**
 * With a cache origin of 0 and a cache extent equal to the viewport, the kept window is exactly
 * the visible one, which makes the expected children easy to count.
 */
function constraints(scrollOffset: number, viewport: number, extra: Partial<MasonryConstraints> = {}) {
  return {
    axis: 'vertical' as const,
    scrollOffset,
    cacheOrigin: 0,
    remainingCacheExtent: viewport,
    remainingPaintExtent: viewport,
    crossAxisExtent: 316,
    crossAxisDirection: 'right' as AxisDirection,
    ...extra,
  };
}

/** Lays out at an offset, applying corrections as a scroll host would; returns the settled offset. */
function settle(grid: RenderSliverMasonryGrid, offset: number, viewport: number) {
  let geometry: MasonryGeometry | null = null;
  // The limit turns corrections that never end into a failure instead of a hang.
  for (let round = 0; round < 10; round++) {
    geometry = grid.performLayout(constraints(offset, viewport));
    if (geometry.scrollOffsetCorrection === null) return { offset, geometry };
    offset += geometry.scrollOffsetCorrection;
  }
  throw new Error(`no settled layout at ${offset}`);
}

/**
 * Lists each live child as index, column, offset.
 */
const placed = (grid: RenderSliverMasonryGrid) =>
  grid.children.map((c) => [c.index, c.parentData.crossAxisIndex, c.parentData.layoutOffset]);

describe('RenderSliverMasonryGrid', () => {
  test('no items: zero geometry, nothing visible, nothing built', () => {
    const { grid, built } = makeGrid([], 2, 16);
    const geometry = grid.performLayout(constraints(0, 500));
    expect(geometry).toMatchObject({ scrollExtent: 0, paintExtent: 0, maxPaintExtent: 0, visible: false });
    expect(built).toEqual([]);
  });

  // In the second case both columns end at 110 after two items and at 160 after four; the tie
  // sends item 4 to column 0, which ends at 200, and 200 - 10 = 190. In the third case column 1
  // ends at 168, which gives 152.
  test.each<[string, number[], number, number, [number, number, number][], number]>([
    ['one item: column 0 at 0, extent without spacing', [120], 2, 16, [[0, 0, 0]], 120],
    [
      'equal ends go left to right, later ones to the shorter column, column 0 on a tie',
      [100, 100, 40, 40, 30],
      2,
      10,
      [
        [0, 0, 0],
        [1, 1, 0],
        [2, 0, 110],
        [3, 1, 110],
        [4, 0, 160],
      ],
      190,
    ],
    [
      'the extent at the end of the items is the longest column less one spacing',
      [100, 40, 30, 50, 10],
      2,
      16,
      [
        [0, 0, 0],
        [1, 1, 0],
        [2, 1, 56],
        [3, 1, 102],
        [4, 0, 116],
      ],
      152,
    ],
  ])('%s', (_, extents, columns, spacing, expected, extent) => {
    const { grid } = makeGrid(extents, columns, spacing);
    const geometry = grid.performLayout(constraints(0, 1000));
    expect(placed(grid)).toEqual(expected);
    expect(geometry.scrollExtent).toBe(extent);
    expect(geometry.maxPaintExtent).toBe(extent);
    expect(geometry.paintExtent).toBe(extent);
    expect(geometry.visible).toBe(true);
    expect(geometry.hasVisualOverflow).toBe(false);
  });

  // The assigned column stays the same in all four directions; just the drawn place is mirrored.
  // One stride is (300 + 16) / 3, hence the 316 / 3.
  test.each<[AxisDirection, number[]]>([
    ['right', [0, 1, 2]],
    ['down', [0, 1, 2]],
    ['left', [2, 1, 0]],
    ['up', [2, 1, 0]],
  ])('cross axis running %s draws columns at visual places %j', (direction, places) => {
    const { grid } = makeGrid([50, 50, 50], 3, 0);
    grid.performLayout(constraints(0, 500, { crossAxisExtent: 300, crossAxisDirection: direction }));
    expect(grid.children.map((c) => c.parentData.crossAxisIndex)).toEqual([0, 1, 2]);
    expect(grid.children.map((c) => grid.childCrossAxisPosition(c))).toEqual(
      places.map((p) => (p * 316) / 3),
    );
  });

  // Six children cover 300, so the average advance per child is 300 / 6 = 50, and the 94 items
  // still to come add 50 * 94 to the estimate.
  test('only the visible stretch is built; the estimate grows with the average child', () => {
    const extents = Array.from({ length: 100 }, () => 100);
    const { grid, built } = makeGrid(extents, 2, 0);
    const geometry = grid.performLayout(constraints(0, 250));
    // Rows of 100: rows 0..2 reach past 250.
    expect(grid.children.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // Each index appears once: a child is sized no more than once in this pass.
    expect(built).toEqual([0, 1, 2, 3, 4, 5]);
    expect(geometry.scrollExtent).toBe(300 + 50 * 94);
    expect(geometry.paintExtent).toBe(250);
    expect(geometry.hasVisualOverflow).toBe(true);
  });

  test('scrolled far and back, every child comes back into the column it had', () => {
    const extents = Array.from({ length: 60 }, (_, i) => 60 + ((i * 37) % 110));
    const { grid } = makeGrid(extents, 2, 8);
    // Where each child was first laid out; every later sight of it must agree.
    const seen = new Map<number, [number | null, number | null]>();
    const record = () => {
      for (const c of grid.children) {
        const first = seen.get(c.index);
        if (!first) {
          seen.set(c.index, [c.parentData.crossAxisIndex, c.parentData.layoutOffset]);
          continue;
        }
        expect([c.index, c.parentData.crossAxisIndex]).toEqual([c.index, first[0]]);
        // Scrolling back subtracts extents from a later offset, which can leave tiny rounding
        // differences, so offsets are compared to six decimals.
        expect(c.parentData.layoutOffset).toBeCloseTo(first[1]!, 6);
      }
    };
    // Steps of 150 with a viewport of 300 make neighbouring windows overlap, so most of the travel
    // is covered by children seen in more than one layout.
    for (let offset = 0; offset <= 2000; offset += 150) {
      settle(grid, offset, 300);
      record();
    }
    expect(grid.children[0].index).toBeGreaterThan(10);
    // Each dropped leading child leaves one stack entry, so the depth equals the index of the
    // first live child.
    expect(grid.leadingColumnStack.length).toBe(grid.children[0].index);
    // The last step lands on offset 50. Extents are at least 60, so the second child in each
    // column starts after 50 and the layout has to bring back children 0 and 1.
    for (let offset = 2000; offset >= 0; offset -= 150) {
      settle(grid, offset, 300);
      record();
    }
    expect(grid.children[0].index).toBe(0);
    expect(grid.leadingColumnStack).toEqual([]);
    expect(seen.size).toBeGreaterThan(20);
  });

  test('tops within 1e-10 of each other after a re-insertion snap to the same top', () => {
    // Re-inserted from the right, child 1 lands a rounding error away from 0 and child 0 exactly at 0.
    const { grid } = makeGrid([5, 0.7, 0.1, 0.2, 0.6, 1000, 1000, 1000, 1000], 2, 0);
    settle(grid, 0, 100);
    // Column 1 holds the tiny items and then child 5, which is the first to reach 500, so children
    // 0 to 4 are dropped onto the stacks.
    settle(grid, 500, 100);
    expect(grid.children[0].index).toBe(5);
    // At 0.5 the loop stops once both tops lie near 0, before the branch that sets the first
    // child's offset to exactly 0.
    settle(grid, 0.5, 100);
    const [zero, one] = grid.children;
    // Child 0 alone would come out as 5 - 5 = 0; a value other than 0 shows that it took over
    // child 1's offset.
    expect(zero.parentData.layoutOffset).not.toBe(0);
    expect(zero.parentData.layoutOffset).toBe(one.parentData.layoutOffset);
    expect(Math.abs(zero.parentData.layoutOffset!)).toBeLessThan(1e-10);
  });

  test('a new column count rebuilds from the first item and keeps the first visible child in place', () => {
    const extents = Array.from({ length: 40 }, () => 100);
    const { grid } = makeGrid(extents, 2, 0);
    for (const offset of [0, 500, 1000]) settle(grid, offset, 200);
    const firstVisible = grid.firstVisibleIndex;
    // Item 18 is the first whose column end reaches 1000.
    expect(firstVisible).toBe(18);
    // A different object of the same type and column count needs no new layout.
    grid.gridDelegate = new SliverSimpleGridDelegateWithFixedCrossAxisCount(2);
    expect(grid.needsLayout).toBe(false);
    grid.gridDelegate = new SliverSimpleGridDelegateWithFixedCrossAxisCount(4);
    expect(grid.needsLayout).toBe(true);
    const correction = grid.performLayout(constraints(1000, 200)).scrollOffsetCorrection;
    // With four columns item 18 starts at row 4, at 400.
    expect(correction).toBe(-600);
    const { offset } = settle(grid, 400, 200);
    expect(offset).toBe(400);
    // The rebuild empties the stacks and the next layout fills them again by dropping rows above
    // 400.
    expect(grid.leadingColumnStack.length).toBe(grid.children[0].index);
    const eighteen = grid.children.find((c) => c.index === 18)!;
    expect([eighteen.parentData.crossAxisIndex, eighteen.parentData.layoutOffset]).toEqual([2, 400]);
  });

  test('a layout without constraints names the fault', () => {
    const { grid } = makeGrid([10], 2, 0);
    expect(() => grid.performLayout(null)).toThrow(
      'A RenderObject does not have any constraints before it has been laid out.',
    );
  });
});
