/**
 * Layout record of one child of a masonry grid: where it starts along the scroll axis and which column it
 * sits in. Shared by the quiz's option strip and the app's grid, so both place children the same way.
 */
export class SliverMasonryGridParentData {
  /** Position of the child among the grid's items; null until the child is built. */
  index: number | null = null;
  /** Distance of the child's leading edge from the start of the grid; null while unknown. */
  layoutOffset: number | null = null;
  keepAlive = false;
  keptAlive = false;
  /** The child's column; null while unknown. */
  crossAxisIndex: number | null = null;
  /** Size along the scroll axis the child had when it was last dropped at the leading edge. */
  restoredMainAxisExtent: number | null = null;

  /** Takes the layout offset and the column of another record. */
  apply(other: SliverMasonryGridParentData): void {
    this.layoutOffset = other.layoutOffset;
    this.crossAxisIndex = other.crossAxisIndex;
  }

  /** Places the child at the very start of the first column. */
  applyZero(): void {
    this.layoutOffset = 0;
    this.crossAxisIndex = 0;
  }

  toString(): string {
    const base = `index=${this.index}; layoutOffset=${this.layoutOffset === null ? 'None' : this.layoutOffset.toFixed(1)}`;
    const keep = this.keepAlive ? '; keepAlive' : '';
    return `crossAxisIndex=${this.crossAxisIndex}; ${base}${keep}`;
  }
}
