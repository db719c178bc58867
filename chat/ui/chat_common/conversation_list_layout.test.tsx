// The conversations' list places its rows one after another; a long conversation is opened at its bottom
// and read upwards as older pages are put in front. Rows placed from stale positions make the content
// height wrong, and a jump back to the newest then lands on rows far above them.
import { RVLinearLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/LinearLayoutManager';

type Layout = { y: number; height: number };

function listOf(rows: number): RVLinearLayoutManagerImpl {
  const manager = new RVLinearLayoutManagerImpl({
    windowSize: { width: 390, height: 844 },
    maxColumns: 1,
    horizontal: false,
    optimizeItemArrangement: true,
    getItemType: () => 'row',
    overrideItemLayout: () => undefined,
  });
  manager.modifyLayout([], rows);
  return manager;
}

function measure(
  manager: RVLinearLayoutManagerImpl,
  from: number,
  to: number,
  height: number,
  rows: number,
): void {
  const info = [];
  for (let index = from; index <= to; index++) info.push({ index, dimensions: { width: 390, height } });
  manager.modifyLayout(info, rows);
}

/** The first row that does not start where the one before it ends, or -1. */
function firstGap(manager: RVLinearLayoutManagerImpl): number {
  const count = manager.getLayoutCount();
  for (let i = 1; i < count; i++) {
    const before = manager.getLayout(i - 1) as Layout;
    if (Math.abs((manager.getLayout(i) as Layout).y - (before.y + before.height)) > 0.5) return i;
  }
  return -1;
}

describe('conversation list layout', () => {
  it('places every row through the last after rows at the top are measured', () => {
    const manager = listOf(1000);
    // Opened at the newest, then scrolled to the oldest.
    measure(manager, 990, 999, 80, 1000);
    measure(manager, 0, 9, 40, 1000);
    expect(firstGap(manager)).toBe(-1);
    const last = manager.getLayout(999) as Layout;
    expect(manager.getLayoutSize().height).toBe(last.y + last.height);
  });

  it('keeps the rows in place through the last as older pages are put in front', () => {
    let rows = 300;
    const manager = listOf(rows);
    measure(manager, rows - 12, rows - 1, 84, rows);
    for (let page = 0; page < 40; page++) {
      rows += 50;
      manager.modifyLayout([], rows);
      // Rows of other heights land at the top each time.
      measure(manager, 0, 11, page % 2 === 0 ? 60 : 120, rows);
    }
    expect(firstGap(manager)).toBe(-1);
  });
});
