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

/** Width of one column plus one gap, for a grid of the given width. */
export function crossAxisStride(
  crossAxisExtent: number,
  crossAxisCount: number,
  crossAxisSpacing: number,
): number {
  return (crossAxisExtent + crossAxisSpacing) / Math.max(1, crossAxisCount);
}
