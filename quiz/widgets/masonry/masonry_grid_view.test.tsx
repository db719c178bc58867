/*
 * Checks the rendered grid through the test renderer, where sizes only arrive as layout events
 * fired by hand. A test first gives the scroll view its viewport and the inner grid its cross
 * size, then reports a size for each mounted child, and finally reads the resulting styles. The
 * order matters: until the grid has a cross size above zero it lays out no children, so there
 * would be nothing to measure. Expected positions are worked out from the child sizes, the gaps
 * and the rule that a child goes to the lane ending first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MasonryGridView } from './masonry_grid_view';

const heights = [100, 40, 30, 50, 10, 60, 80, 20, 90, 70];

/**
 * Sends the layout event a real device would send after measuring; x and y are fixed at 0 because
 * the grid's handlers read just width and height.
 */
function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * One pass reaches just the children mounted at that moment. A reported size can move the others
 * and mount new ones, so callers repeat the pass until sizes settle.
 */
function measureLiveChildren() {
  heights.forEach((h, i) => {
    const child = screen.queryByTestId(`masonry_grid.grid.child.${i}`);
    if (child) layout(`masonry_grid.grid.child.${i}`, 150, h);
  });
}

/**
 * Child styles are nested arrays, so they are flattened and merged with later entries winning, as
 * React Native does. The cross position is read from `start`, which vertical grids use instead of
 * `left`.
 */
function placeOf(i: number) {
  const style = [screen.getByTestId(`masonry_grid.grid.child.${i}`).props.style].flat(3);
  const merged = Object.assign({}, ...style);
  return { top: merged.top, start: merged.start, width: merged.width };
}

/**
 * With width 316 and gap 16 the stride is (316 + 16) / 2 = 166, which leaves 150 for each child.
 */
function renderGrid() {
  render(
    <MasonryGridView.count
      crossAxisCount={2}
      mainAxisSpacing={16}
      crossAxisSpacing={16}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      itemCount={heights.length}
      itemBuilder={(i) => <Text>{`Card ${i}`}</Text>}
    />,
  );
  layout('masonry_grid', 316, 200);
  // The height is 0 because a vertical grid takes just the width from this event.
  layout('masonry_grid.grid', 316, 0);
}

describe('MasonryGridView', () => {
  // Children 0 and 1 leave the columns ending at 116 and 56. Child 2 goes to column 1 at 56 and
  // moves its end to 102, child 3 follows there and moves it to 168, so child 4 goes back to
  // column 0 at 116.
  test('measured children go into the column that ends first, one stride apart', () => {
    renderGrid();
    measureLiveChildren();
    measureLiveChildren();
    expect(placeOf(0)).toEqual({ top: 0, start: 0, width: 150 });
    expect(placeOf(1)).toEqual({ top: 0, start: 166, width: 150 });
    expect(placeOf(2)).toEqual({ top: 56, start: 166, width: 150 });
    expect(placeOf(3)).toEqual({ top: 102, start: 166, width: 150 });
    expect(placeOf(4)).toEqual({ top: 116, start: 0, width: 150 });
    expect(screen.getByText('Card 4')).toBeTruthy();
  });

  test('the grid is as tall as its longest column, without a gap after the last child', () => {
    renderGrid();
    for (let pass = 0; pass < 4; pass++) measureLiveChildren();
    // Column 0 holds 100, 10, 60, 20, 90 and ends at 360; column 1 holds 40, 30, 50, 80, 70 and ends at 350.
    const grid = screen.getByTestId('masonry_grid.grid');
    // The longest column ends at 360 including the gap after its last child; 360 - 16 = 344.
    expect(Object.assign({}, ...[grid.props.style].flat())).toMatchObject({ height: 344 });
  });

  // Sizes cycle through 80, 100 and 120, so child 3 starts in column 1 at 110, below child 1 and
  // one gap.
  test('only children near the viewport exist; one scrolled back returns to its old column', () => {
    const many = Array.from({ length: 60 }, (_, i) => 80 + (i % 3) * 20);
    render(
      <MasonryGridView.count
        crossAxisCount={2}
        mainAxisSpacing={10}
        itemCount={many.length}
        itemBuilder={(i) => <Text>{`Card ${i}`}</Text>}
      />,
    );
    layout('masonry_grid', 300, 200);
    layout('masonry_grid.grid', 300, 0);
    const measureAll = () =>
      many.forEach((h, i) => {
        if (screen.queryByTestId(`masonry_grid.grid.child.${i}`))
          layout(`masonry_grid.grid.child.${i}`, 150, h);
      });
    measureAll();
    expect(screen.queryByText('Card 0')).toBeTruthy();
    expect(screen.queryByText('Card 40')).toBeNull();
    const before = placeOf(3);

    // At offset 2000 the kept window runs from 1750 to 2450: the 200 high viewport plus 250 on
    // either side.
    fireEvent.scroll(screen.getByTestId('masonry_grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 300, height: 3000 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
    measureAll();
    expect(screen.queryByText('Card 0')).toBeNull();
    expect(screen.queryByText('Card 40')).toBeTruthy();

    fireEvent.scroll(screen.getByTestId('masonry_grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 300, height: 3000 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
    expect(screen.queryByText('Card 40')).toBeNull();
    // Children 0 to 3 were unmounted in between, so this position comes from the column and extent
    // stored when they were dropped.
    expect(placeOf(3)).toEqual(before);
  });

  test('no items: an empty grid of no height', () => {
    render(<MasonryGridView.count crossAxisCount={3} itemCount={0} itemBuilder={() => null} />);
    layout('masonry_grid.grid', 300, 0);
    const grid = screen.getByTestId('masonry_grid.grid');
    expect(Object.assign({}, ...[grid.props.style].flat())).toMatchObject({ height: 0 });
    expect(screen.queryByTestId('masonry_grid.grid.child.0')).toBeNull();
  });
});

describe('MasonryGridView horizontal', () => {
  // Height 128 with gap 16 gives a stride of 72 and chips 56 high. The rows end at 252 and 76 + 80
  // + 16 = 172, so the strip is 252 - 16 = 236 wide.
  test('a horizontal strip places chips along x in two rows; a reversed cross axis swaps the rows', () => {
    const widths = [100, 60, 80, 120];
    for (const reversed of [false, true]) {
      render(
        <MasonryGridView.count
          testID="strip"
          crossAxisCount={2}
          mainAxisSpacing={16}
          crossAxisSpacing={16}
          scrollDirection="horizontal"
          reverseCrossAxis={reversed}
          itemCount={widths.length}
          itemBuilder={(i) => <Text>{`Chip ${i}`}</Text>}
        />,
      );
      layout('strip', 390, 128);
      layout('strip.grid', 0, 128);
      for (let pass = 0; pass < 2; pass++)
        widths.forEach((w, i) => {
          if (screen.queryByTestId(`strip.grid.child.${i}`)) layout(`strip.grid.child.${i}`, w, 56);
        });
      const place = (i: number) =>
        Object.assign({}, ...[screen.getByTestId(`strip.grid.child.${i}`).props.style].flat(3));
      // Reversing changes just the drawn row, not the row the layout picked, so the x positions
      // are the same in both rounds.
      const row = (r: number) => (reversed ? 1 - r : r) * 72;
      // Chip 0 in row 0 at 0, chip 1 in row 1 at 0, chip 2 after chip 1 (76), chip 3 after chip 0 (116).
      expect([0, 1, 2, 3].map((i) => [place(i).left, place(i).top, place(i).height])).toEqual([
        [0, row(0), 56],
        [0, row(1), 56],
        [76, row(1), 56],
        [116, row(0), 56],
      ]);
      const grid = Object.assign({}, ...[screen.getByTestId('strip.grid').props.style].flat());
      expect(grid.width).toBe(236);
      // The next round renders under the same test ids, so this tree has to go first.
      screen.unmount();
    }
  });
});
