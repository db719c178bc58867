import { SliverMasonryGridParentData } from './sliver_masonry_grid_parent_data';

/** Holds the grid's column count. */
export abstract class SliverSimpleGridDelegate {
  abstract readonly crossAxisCount: number;
}

export class SliverSimpleGridDelegateWithFixedCrossAxisCount extends SliverSimpleGridDelegate {
  readonly crossAxisCount: number;

  constructor(crossAxisCount: number) {
    super();
    // A grid always has at least one column.
    this.crossAxisCount = Math.max(1, Math.trunc(crossAxisCount) || 1);
  }
}

export interface MasonryLayout {
  /** One record per child, in child order. */
  children: SliverMasonryGridParentData[];
  /** Where the next child of each column would start. */
  columnEnds: number[];
  /** Length of the laid-out grid: the longest column, without a gap after its last child. */
  scrollExtent: number;
}

/**
 * Places children in order, each into the column that currently ends first (the lower column on a tie),
 * and grows that column by the child's extent plus the spacing.
 */
export function layoutMasonry(
  extents: readonly number[],
  crossAxisCount: number,
  mainAxisSpacing: number,
): MasonryLayout {
  const n = Math.max(1, Math.trunc(crossAxisCount) || 1);
  const columnEnds = new Array<number>(n).fill(0);
  const children = extents.map((extent, index) => {
    const data = new SliverMasonryGridParentData();
    data.index = index;
    if (index === 0) {
      data.applyZero();
    } else {
      const placed = new SliverMasonryGridParentData();
      placed.crossAxisIndex = shortestColumn(columnEnds);
      placed.layoutOffset = columnEnds[placed.crossAxisIndex];
      data.apply(placed);
    }
    const column = data.crossAxisIndex!;
    columnEnds[column] = data.layoutOffset! + Math.max(0, extent) + mainAxisSpacing;
    return data;
  });
  const scrollExtent = children.length === 0 ? 0 : Math.max(...columnEnds) - mainAxisSpacing;
  return { children, columnEnds, scrollExtent };
}

function shortestColumn(columnEnds: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < columnEnds.length; i++) {
    if (columnEnds[i] < columnEnds[best]) best = i;
  }
  return best;
}

/** Width of one column plus one gap, for a grid of the given width. */
export function crossAxisStride(
  crossAxisExtent: number,
  crossAxisCount: number,
  crossAxisSpacing: number,
): number {
  return (crossAxisExtent + crossAxisSpacing) / Math.max(1, crossAxisCount);
}

/**
 * Indexes of the children that reach into [start, end] (the visible stretch widened by the cache area),
 * in child order. These are the only children that exist.
 */
export function childrenInRange(
  layout: MasonryLayout,
  extents: readonly number[],
  start: number,
  end: number,
): number[] {
  const result: number[] = [];
  layout.children.forEach((data, i) => {
    const top = data.layoutOffset ?? 0;
    const bottom = top + Math.max(0, extents[i] ?? 0);
    if (bottom >= start && top <= end) result.push(i);
  });
  return result;
}
