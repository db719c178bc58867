/*
 * Lays out a scrolling grid whose children keep their own length and go to the column that ends
 * first, keeping live just the children near the viewport. The host calls `performLayout` with the
 * scroll position; the pass re-inserts dropped children at the leading edge, walks forward until
 * the columns cover the window, then drops what lies outside. Children, the two leading stacks and
 * the last column count carry over from one pass to the next, so passes build on each other. A
 * returned `scrollOffsetCorrection` means the pass stopped early: the host must shift its offset
 * by that amount and call again before using the geometry.
 */
import type { SliverSimpleGridDelegate } from './masonry_layout';
import { SliverMasonryGridParentData } from './sliver_masonry_grid_parent_data';

/** Which way the cross axis runs; up and left draw column 0 at the far side. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';
export type Axis = 'vertical' | 'horizontal';

/** What the scroll host tells the grid at each layout. */
export interface MasonryConstraints {
  axis: Axis;
  scrollOffset: number;
  /** Zero or negative: how far before the scroll offset the cache area starts. */
  cacheOrigin: number;
  /**
   * Counted from the start of the cache area, not from the scroll offset. With offset 1000, origin
   * -250 and 700 here, the window runs from 750 to 1450.
   */
  remainingCacheExtent: number;
  remainingPaintExtent: number;
  crossAxisExtent: number;
  crossAxisDirection: AxisDirection;
}

export interface MasonryGeometry {
  /**
   * Exact once the last item has been laid out; before that an estimate that can change between
   * layouts.
   */
  scrollExtent: number;
  paintExtent: number;
  layoutExtent: number;
  hitTestExtent: number;
  cacheExtent: number;
  maxPaintExtent: number;
  visible: boolean;
  hasVisualOverflow: boolean;
  /** When set, the host moves the scroll offset by this much and lays out again. */
  scrollOffsetCorrection: number | null;
}

/** Builds and sizes the children; the grid asks it for the extent of a child laid out across `crossExtent`. */
export interface MasonryChildManager {
  /**
   * Read again on each use, so the manager may change it between layouts.
   */
  readonly childCount: number;
  /** Size along the scroll axis of child `index` when its cross size is `crossExtent`. */
  layoutChild(index: number, crossExtent: number): number;
  /** Tells the manager which children exist after a layout (in child order). */
  didFinishLayout?(live: readonly number[]): void;
  /**
   * Set to false when a layout starts and to true when the estimated extent equals the end of the
   * children laid out.
   */
  setDidUnderflow?(value: boolean): void;
}

/** One live child. */
export interface MasonryChild {
  readonly index: number;
  readonly parentData: SliverMasonryGridParentData;
  /** Size along the scroll axis at its last layout. */
  extent: number;
}

/**
 * Offsets closer than this count as equal, which absorbs rounding from adding and subtracting
 * extents.
 */
const kTolerance = 1e-10;

const zeroGeometry = (correction: number | null = null): MasonryGeometry => ({
  scrollExtent: 0,
  paintExtent: 0,
  layoutExtent: 0,
  hitTestExtent: 0,
  cacheExtent: 0,
  maxPaintExtent: 0,
  visible: false,
  hasVisualOverflow: false,
  scrollOffsetCorrection: correction,
});

/**
 * The grid's layout pass: children keep their size along the scroll axis and each goes to the column
 * that ends first. Only children inside the visible stretch and the cache area are kept; children dropped
 * at the leading edge leave their column and extent on two stacks so scrolling back puts them where they were.
 */
export class RenderSliverMasonryGrid {
  private delegate: SliverSimpleGridDelegate;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  crossAxisStride = 0;
  visualColumn: (column: number) => number = (c) => c;
  /**
   * The top entry belongs to the item just before `children[0]`. This stack and the extent stack
   * are pushed and popped together and must stay the same length.
   */
  readonly leadingColumnStack: number[] = [];
  readonly leadingExtentStack: number[] = [];
  /**
   * The first child whose placing makes some column end reach the scroll offset; a rebuild for a
   * new column count uses it as its anchor.
   */
  firstVisibleIndex = 0;
  /**
   * Null until a layout has got past the column count check, so the first layout never counts as a
   * change.
   */
  lastColumnCount: number | null = null;
  /** Live children in index order. */
  children: MasonryChild[] = [];
  /**
   * Tells the host that a layout is due; `performLayout` clears it but runs whether or not it is
   * set.
   */
  private dirty = true;
  /**
   * Children sized in the current pass, so the forward walk places them without sizing them a
   * second time.
   */
  private laidOutThisPass = new Set<MasonryChild>();

  constructor(
    private readonly manager: MasonryChildManager,
    gridDelegate: SliverSimpleGridDelegate,
    mainAxisSpacing: number,
    crossAxisSpacing: number,
  ) {
    this.delegate = gridDelegate;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
  }

  get gridDelegate(): SliverSimpleGridDelegate {
    return this.delegate;
  }

  /**
   * A new delegate is always stored, but it asks for a layout just when its type or column count
   * differs.
   */
  set gridDelegate(value: SliverSimpleGridDelegate) {
    if (value === this.delegate) return;
    if (
      value.constructor !== this.delegate.constructor ||
      value.crossAxisCount !== this.delegate.crossAxisCount
    ) {
      this.dirty = true;
    }
    this.delegate = value;
  }

  get needsLayout(): boolean {
    return this.dirty;
  }

  markNeedsLayout(): void {
    this.dirty = true;
  }

  /** Distance of a child from the cross-axis origin, for painting and hit testing. */
  childCrossAxisPosition(child: MasonryChild): number {
    // With two columns and a stride of 166, column 1 lies at 166, or at 0 when the axis is
    // reversed.
    return this.visualColumn(child.parentData.crossAxisIndex ?? 0) * this.crossAxisStride;
  }

  /**
   * Order matters here: leading children are settled first, because the forward walk starts from
   * their offsets, and dropping comes last, because the walk counts positions in `children`.
   */
  performLayout(constraints: MasonryConstraints | null): MasonryGeometry {
    if (!constraints) {
      throw new Error('A RenderObject does not have any constraints before it has been laid out.');
    }
    this.dirty = false;
    this.laidOutThisPass = new Set();
    const n = this.delegate.crossAxisCount;
    const sm = this.mainAxisSpacing;
    const sc = this.crossAxisSpacing;
    this.manager.setDidUnderflow?.(false);
    const reversed = constraints.crossAxisDirection === 'up' || constraints.crossAxisDirection === 'left';
    // Mirrors columns for drawing alone; placement, ends and stacks keep using the unmirrored
    // column.
    this.visualColumn = reversed ? (c) => n - 1 - c : (c) => c;
    this.crossAxisStride = (constraints.crossAxisExtent + sc) / n;
    const crossExtent = Math.max(0, this.crossAxisStride - sc);
    const start = constraints.scrollOffset + constraints.cacheOrigin;
    const targetEnd = start + constraints.remainingCacheExtent;
    // Where the next child of each column would start, so each value includes the gap after the
    // column's last child.
    let ends = new Array<number>(n).fill(0);

    const layout = (child: MasonryChild) => {
      child.extent = Math.max(0, this.manager.layoutChild(child.index, crossExtent));
      this.laidOutThisPass.add(child);
    };
    const positionChild = (child: MasonryChild) => {
      let column = 0;
      // The strict comparison leaves ties with the lowest column, so equal ends fill from column 0
      // up.
      for (let i = 1; i < n; i++) if (ends[i] < ends[column]) column = i;
      child.parentData.layoutOffset = ends[column];
      child.parentData.crossAxisIndex = column;
      ends[column] += child.extent + sm;
    };

    // A new column count rebuilds from the first item, keeping the first visible child where it was.
    if (this.lastColumnCount !== null && this.lastColumnCount !== n) {
      // The stored columns belong to the old count and would put children in the wrong place.
      this.leadingColumnStack.length = 0;
      this.leadingExtentStack.length = 0;
      if (this.children.length > 0 && this.children[0].index !== 0) {
        this.children = [];
        ends = new Array<number>(n).fill(0);
        if (this.addInitialChild()) {
          let child = this.children[0];
          child.parentData.applyZero();
          layout(child);
          let last = child;
          positionChild(child);
          // Placement depends on all earlier items, so the walk has to start at item 0 and go up
          // to the anchor.
          while (child.index < this.firstVisibleIndex) {
            const next = this.insertAfter(child);
            if (!next) break;
            layout(next);
            positionChild(next);
            child = next;
            last = next;
          }
          // Moves the window start to the anchor's new offset. An item now at 400 with the window
          // starting at 1000 gives -600.
          const d = (last.parentData.layoutOffset ?? 0) - start;
          // The old column count is still stored here, so the next pass enters this block again;
          // its first child is then item 0, so it skips the rebuild and goes on with the children
          // just placed.
          if (d !== 0) return zeroGeometry(d);
        }
      }
    }
    this.lastColumnCount = n;

    if (this.children.length === 0 && !this.addInitialChild()) {
      return this.finish(zeroGeometry());
    }
    // Reordered children come without an offset; they are built again from the leading end.
    if (this.children[0].parentData.layoutOffset === null) {
      while (this.children.length > 0 && this.children[0].parentData.layoutOffset === null) {
        this.children.shift();
      }
      if (this.children.length === 0 && !this.addInitialChild()) return this.finish(zeroGeometry());
    }

    // Offset of the topmost live child in each column; Infinity marks a column with no live child.
    const tops = new Array<number>(n).fill(Infinity);
    if (this.children[0].index === 0) this.children[0].parentData.crossAxisIndex = 0;
    // Children are in index order, so the first one met in a column is its topmost.
    for (const child of this.children) {
      if (!tops.some((t) => t === Infinity)) break;
      const c = child.parentData.crossAxisIndex;
      if (c !== null && tops[c] === Infinity) tops[c] = child.parentData.layoutOffset ?? 0;
    }

    const computeFirst = (first: MasonryChild): SliverMasonryGridParentData => {
      const data = new SliverMasonryGridParentData();
      const c = first.parentData.crossAxisIndex ?? 0;
      // Works backwards from the child below: a top of 116, an extent of 100 and a gap of 16 give
      // 0. The extent stored at dropping wins over a fresh one, so the child returns to its old
      // place.
      let offset = tops[c] - ((first.parentData.restoredMainAxisExtent ?? first.extent) + sm);
      for (let i = 0; i < n; i++) {
        // Children that began level can come back a rounding error apart; taking the other
        // column's top makes them level again.
        if (i !== c && Math.abs(tops[i] - offset) < kTolerance) {
          offset = tops[i];
          break;
        }
      }
      data.crossAxisIndex = c;
      data.layoutOffset = offset;
      return data;
    };

    let laidOutLeading = false;
    // A top after `start` means that column has an uncovered stretch at the front of the window.
    // Infinity counts too, so a column without live children also pulls in earlier items.
    while (tops.some((t) => t > start)) {
      const first = this.insertLeading();
      if (!first) {
        this.children[0].parentData.layoutOffset = 0;
        // Item 0 is already first, so the column is simply empty or starts later. At the very
        // start this is fine, as with one item in two columns; elsewhere the host is sent back by
        // `start`.
        if (start === 0) {
          layout(this.children[0]);
          laidOutLeading = true;
          break;
        }
        return zeroGeometry(-start);
      }
      layout(first);
      laidOutLeading = true;
      const computed = computeFirst(first);
      const smallest = Math.min(...tops, computed.layoutOffset!);
      // A child would land before the start of the grid. A smallest top of -30 returns a
      // correction of 30, and the child is held at 0 for the next pass.
      if (smallest < -kTolerance) {
        first.parentData.apply(computed);
        first.parentData.layoutOffset = 0;
        return zeroGeometry(-smallest);
      }
      first.parentData.apply(computed);
      tops[computed.crossAxisIndex!] = computed.layoutOffset!;
    }

    // At the start of the grid the tops may already reach 0 while earlier items are still on the
    // stacks. They are brought back too, since there is nowhere further to scroll to reach them.
    if (start < kTolerance) {
      while (this.children[0].index >= 1) {
        const first = this.insertLeading();
        if (!first) break;
        layout(first);
        const computed = computeFirst(first);
        first.parentData.apply(computed);
        tops[computed.crossAxisIndex!] = computed.layoutOffset!;
        if (computed.layoutOffset! < -kTolerance) return zeroGeometry(-computed.layoutOffset!);
      }
    }

    // The first child's extent may have changed since the last pass, and the forward walk relies
    // on it.
    if (!laidOutLeading) layout(this.children[0]);
    const finiteTops = tops.filter((t) => t !== Infinity);
    const leadingOffset = finiteTops.length > 0 ? Math.min(...finiteTops) : 0;

    // Forward pass from the first child.
    let pos = 0;
    const first = this.children[0];
    const firstColumn = first.parentData.crossAxisIndex ?? 0;
    // Columns other than the first child's start from their own top, because their children are
    // placed again. With tops 116 and 56, a first child of 30 in column 1 and a gap of 16, the
    // ends are 116 and 102, so the next child goes to column 1.
    ends = tops.map((t) => (t === Infinity ? 0 : t));
    ends[firstColumn] = (first.parentData.layoutOffset ?? 0) + first.extent + sm;
    let reached = ends.some((e) => e >= constraints.scrollOffset);
    this.firstVisibleIndex = first.index;

    // Steps to the next child and places it, reusing, resizing or creating it as needed. False
    // means the items have run out, and then `pos` and `ends` are unchanged.
    const advance = (): boolean => {
      const current = this.children[pos];
      let next = this.children[pos + 1];
      if (next && this.laidOutThisPass.has(next)) {
        // already laid out in this pass: only placed again
      } else if (next && next.index === current.index + 1) {
        layout(next);
      } else {
        // A gap in the indexes makes the children after it useless for placing, so they are
        // removed and built again in order.
        if (next) this.children.splice(pos + 1);
        const made = this.insertAfter(current);
        if (!made) return false;
        next = made;
        layout(next);
      }
      pos += 1;
      positionChild(next);
      if (!reached && ends.some((e) => e >= constraints.scrollOffset)) {
        reached = true;
        this.firstVisibleIndex = next.index;
      }
      return true;
    };

    // Counts the children passed before the window; it equals `pos` during this loop, so the
    // current child is never among those dropped.
    let leadingGarbage = 0;
    while (ends.every((e) => e - sm < start)) {
      if (!advance()) {
        // The items ended before the window began. The last child stays live, nothing is painted,
        // and the exact extent tells the host how far it can scroll.
        this.children.splice(pos + 1);
        this.dropLeading(leadingGarbage);
        const extent = Math.max(...ends) - sm;
        return this.finish({ ...zeroGeometry(), scrollExtent: extent, maxPaintExtent: extent });
      }
      leadingGarbage += 1;
    }

    let reachedEnd = false;
    // Goes on until each column reaches the window's end, so a short column leaves no hole beside
    // a long one.
    while (ends.some((e) => e - sm < targetEnd)) {
      if (!advance()) {
        reachedEnd = true;
        break;
      }
    }

    // Trailing children need no stack entry: the forward walk works out their column again from
    // the ends.
    this.children.splice(pos + 1);
    this.dropLeading(leadingGarbage);

    // The ends include a gap after the last child, which is not part of the content.
    const endOffset = Math.max(...ends) - sm;
    const estimate = reachedEnd
      ? endOffset
      : this.estimateMaxScrollOffset(
          this.children[0].index,
          this.children[this.children.length - 1].index,
          leadingOffset,
          endOffset,
        );
    const paintExtent = paintOffset(constraints, leadingOffset, endOffset);
    const cacheExtent = cacheOffset(constraints, leadingOffset, endOffset);
    if (estimate === endOffset) this.manager.setDidUnderflow?.(true);
    return this.finish({
      scrollExtent: estimate,
      paintExtent,
      layoutExtent: paintExtent,
      hitTestExtent: paintExtent,
      cacheExtent,
      maxPaintExtent: estimate,
      visible: paintExtent > 0,
      hasVisualOverflow:
        endOffset > constraints.scrollOffset + constraints.remainingPaintExtent ||
        constraints.scrollOffset > 0,
      scrollOffsetCorrection: null,
    });
  }

  private finish(geometry: MasonryGeometry): MasonryGeometry {
    // Reached just by finished layouts; a pass that returns a correction leaves the manager
    // uninformed, as its children are not settled.
    this.manager.didFinishLayout?.(this.children.map((c) => c.index));
    return geometry;
  }

  private make(index: number): MasonryChild {
    return { index, parentData: Object.assign(new SliverMasonryGridParentData(), { index }), extent: 0 };
  }

  /**
   * Replaces the live children with item 0 alone, at offset 0; returns false and changes nothing
   * when there are no items.
   */
  private addInitialChild(): boolean {
    if (this.manager.childCount <= 0) return false;
    const child = this.make(0);
    child.parentData.layoutOffset = 0;
    this.children = [child];
    return true;
  }

  private insertAfter(after: MasonryChild): MasonryChild | null {
    const index = after.index + 1;
    if (index >= this.manager.childCount) return null;
    const child = this.make(index);
    const at = this.children.indexOf(after);
    this.children.splice(at + 1, 0, child);
    return child;
  }

  /** The child before the first one, in the column and with the extent it had when it was dropped. */
  private insertLeading(): MasonryChild | null {
    const index = this.children[0].index - 1;
    if (index < 0) return null;
    const child = this.make(index);
    // Both pops belong to the same item, since the stack tops describe the one before the current
    // first child.
    child.parentData.crossAxisIndex = this.leadingColumnStack.pop() ?? 0;
    child.parentData.restoredMainAxisExtent = this.leadingExtentStack.pop() ?? 0;
    this.children.unshift(child);
    return child;
  }

  /**
   * Pushes in index order, so the child nearest the new first one ends on top and comes back
   * first. A child without a column goes on neither stack, which keeps them equally long.
   */
  private dropLeading(count: number): void {
    const dropped = this.children.splice(0, count);
    for (const child of dropped) {
      if (child.parentData.crossAxisIndex === null) continue;
      this.leadingColumnStack.push(child.parentData.crossAxisIndex);
      this.leadingExtentStack.push(child.extent);
    }
  }

  /** Average extent of the live children, carried over the items still to come. */
  private estimateMaxScrollOffset(first: number, last: number, leading: number, trailing: number): number {
    const count = this.manager.childCount;
    if (last >= count - 1) return trailing;
    // Average advance along the scroll axis per child, with all columns taken together: six
    // children over 300 give 50, and 94 more items bring the estimate to 300 + 4700 = 5000.
    const average = (trailing - leading) / (last - first + 1);
    return trailing + average * (count - last - 1);
  }
}

/**
 * Length of the content inside the viewport. At offset 100 with 250 to paint, content from 0 to
 * 300 gives 300 - 100 = 200; content wholly outside gives 0.
 */
function paintOffset(c: MasonryConstraints, from: number, to: number): number {
  const a = c.scrollOffset;
  const b = c.scrollOffset + c.remainingPaintExtent;
  return clamp(clamp(to, a, b) - clamp(from, a, b), 0, c.remainingPaintExtent);
}

function cacheOffset(c: MasonryConstraints, from: number, to: number): number {
  const a = c.scrollOffset + c.cacheOrigin;
  const b = c.scrollOffset + c.remainingCacheExtent;
  return clamp(clamp(to, a, b) - clamp(from, a, b), 0, c.remainingCacheExtent);
}

/**
 * The upper bound is applied last, so it wins if the bounds ever cross.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
