/*
 * Checks the drop-down in two ways: its layout and timing helpers as plain functions with worked
 * numbers, and the rendered component through presses and a controlled clock. The component tests
 * share one render helper whose selected value is 2, the second row. The opening tests also
 * replace the measuring of the field and advance fake timers by fractions of the menu's duration,
 * so their steps build on each other and their order matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CustomDropDown,
  kMenuDurationMs,
  menuLimits,
  rowFadeInterval,
  selectedIndexOf,
  type DropdownMenuItem,
} from './custom_drop_down';

const H = 800;
const field = (top: number, height = 48) => ({ left: 16, top, width: 300, height });

describe('menuLimits', () => {
  // The numbers follow from rows 48 high and 16 of list padding. Three rows give 3 * 48 + 16 =
  // 160, below a field that ends at 100 + 48 = 148. Forty rows give 1936, capped at 800 - 96 =
  // 704, so the top is 96. Row 20 has its centre at 8 + 960 + 24 = 992, and 992 - 352 = 640 puts
  // it in the middle.
  it.each([
    // [what, button top, selected, rows, max height, expected top, height, scroll]
    ['opens right below the field', 100, 0, 3, undefined, 148, 160, 0],
    [
      'near the bottom it moves up until its bottom meets the screen bottom',
      700,
      0,
      5,
      undefined,
      544,
      256,
      0,
    ],
    [
      'more rows than fit: H - 96 high, kept on screen, the selected row centred',
      60,
      20,
      40,
      undefined,
      96,
      704,
      640,
    ],
    ['the first row cannot be centred: the list opens at its top', 60, 0, 40, undefined, 96, 704, 0],
    ['the last row: the list opens at its very bottom', 60, 39, 40, undefined, 96, 704, 1936 - 704],
    ['a maximum height lowers the menu', 100, 0, 10, 200, 148, 200, 0],
  ])('%s', (_what, top, selected, rows, max, expectedTop, height, scroll) => {
    expect(menuLimits(field(top), H, selected, rows, 16, max)).toEqual({
      top: expectedTop,
      height,
      scrollOffset: scroll,
    });
  });

  it('a list padding of zero starts the first row at the top of the box', () => {
    // Two rows of 48 and nothing else; with the padding of 16 used above it would be 112.
    expect(menuLimits(field(100), H, 0, 2, 0).height).toBe(96);
  });
});

describe('selectedIndexOf', () => {
  const items: DropdownMenuItem<string | null>[] = [
    { value: 'a', child: null },
    { value: 'b', child: null },
  ];
  // The last two cases differ on purpose: a null value that no item carries clears the selection
  // even though the previous index is 1, while the unknown value 'z' keeps that index.
  it.each([
    ['the first item of the value', 'b', 0, 1],
    ['no value and no item without one: none', null, 1, null],
    ['a value of no item keeps the previous index', 'z', 1, 1],
  ])('%s', (_what, value, previous, expected) => {
    expect(selectedIndexOf(items, value, previous)).toBe(expected);
  });
  it('no items: none', () => expect(selectedIndexOf([], 'a', 0)).toBeNull());
});

/**
 * Item values count from 1 but row indexes from 0, so the selected value 2 is the row 'dd.row.1'
 * in the opening tests.
 */
function renderDropDown(onChanged?: (v: number) => void, count = 3) {
  render(
    <CustomDropDown<number>
      testID="dd"
      buttonChild={<Text>Select</Text>}
      dropdownDecoration={{ borderRadius: 10 }}
      dropdownMargin={{ left: 0, top: 8, right: 0, bottom: 0 }}
      underline={null}
      value={2}
      onChanged={onChanged}
      items={Array.from({ length: count }, (_, i) => i + 1).map((n) => ({
        value: n,
        testID: `dd.${n}`,
        child: <Text>{`Item ${n}`}</Text>,
      }))}
    />,
  );
}

describe('CustomDropDown', () => {
  it('a chosen row, the selected one included, reaches onChanged and closes the menu', async () => {
    const onChanged = jest.fn();
    renderDropDown(onChanged);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    // Item 2 is already the selected one, so this press shows that choosing the same value again
    // is still reported.
    fireEvent.press(screen.getByTestId('dd.2'));
    expect(onChanged).toHaveBeenCalledWith(2);
    // Waits because the menu may stay mounted for a while after the press, as it closes.
    await waitFor(() => expect(screen.queryByTestId('dd.menu')).toBeNull());
  });

  it('a tap outside closes the menu and calls nothing; without onChanged it does not open', async () => {
    const onChanged = jest.fn();
    renderDropDown(onChanged);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.barrier'));
    await waitFor(() => expect(screen.queryByTestId('dd.menu')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is disabled without onChanged', () => {
    renderDropDown(undefined);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd.menu')).toBeNull();
  });

  describe('opening', () => {
    // jest.mocked only changes the type, so the method must already be a mock function in the test
    // environment.
    const measureInWindow = jest.mocked(View.prototype.measureInWindow);
    beforeEach(() => {
      jest.useFakeTimers();
      // The field stands 100 from the top, 300 wide and 48 high.
      measureInWindow.mockImplementation((callback) => callback(16, 100, 300, 48));
    });
    // Removes the fixed measurement and the fake clock, so that neither reaches tests outside this
    // block.
    afterEach(() => {
      measureInWindow.mockReset();
      jest.useRealTimers();
    });
    const opacityOf = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).opacity as number;
    const boxOf = () => StyleSheet.flatten(screen.getByTestId('dd.menu.box').props.style);
    // Moves the clock on by a share of the duration, relative to the last call. The steps of the
    // first test add up to 0.1, 0.375, 0.575, 0.675 and 1.075 of it.
    const at = (fraction: number) => act(() => jest.advanceTimersByTime(fraction * kMenuDurationMs));

    it('the box grows from a row-high strip at the list top, then the rows fade in one after another', () => {
      renderDropDown(jest.fn(), 5);
      fireEvent.press(screen.getByTestId('dd'));
      // Five rows and 16 of padding: a box 256 high.
      at(0.1);
      // The strip starts at 8, half of the list padding, and is one row of 48 high.
      expect(boxOf()).toMatchObject({ top: 8, height: 48 });
      // The selected row (the second) shows at once; the others wait for the box.
      expect(opacityOf('dd.row.1')).toBe(1);
      expect([0, 2, 3, 4].map((i) => opacityOf(`dd.row.${i}`))).toEqual([0, 0, 0, 0]);
      at(0.275);
      const half = boxOf();
      expect(half.top as number).toBeGreaterThan(0);
      expect(half.top as number).toBeLessThan(8);
      expect(half.height as number).toBeGreaterThan(48);
      expect(half.height as number).toBeLessThan(256);
      // Now at 0.575 of the duration, where the box has reached its full 5 * 48 + 16 = 256.
      at(0.2);
      expect(boxOf()).toMatchObject({ top: 0, height: 256 });
      // Part way: earlier rows further in than later ones.
      at(0.1);
      const rows = [0, 2, 3, 4].map((i) => opacityOf(`dd.row.${i}`));
      // The selected row is left out of the array, so rows[3] is the fifth row, the last to fade
      // in.
      expect(rows[0]).toBeGreaterThan(rows[3]!);
      at(0.4);
      expect([0, 1, 2, 3, 4].map((i) => opacityOf(`dd.row.${i}`))).toEqual([1, 1, 1, 1, 1]);
    });

    it('a long list opens scrolled to the selected row', () => {
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      // Drops calls recorded by earlier renders, so the check below can be met only by this menu.
      scrollTo.mockClear();
      renderDropDown(jest.fn(), 40);
      fireEvent.press(screen.getByTestId('dd'));
      at(1);
      // 40 rows do not fit in 800 - 96: the second row is as near the middle as the list's top allows.
      const expected = menuLimits(field(100), H, 1, 40, 16).scrollOffset;
      // The second row has its centre at 8 + 48 + 24 = 80, less than half of the menu's height, so
      // the expected offset is 0. The check also requires a jump without animation.
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: expected, animated: false });
    });
  });
});

describe('rowFadeInterval', () => {
  // The selected row gets an empty interval at 0 and so shows at once. With three rows one unit is
  // 0.5 / 4.5, about 0.111: the first row fades from 0.611 to 0.778 and the last from 0.833 to
  // exactly 1, the end of the opening.
  it.each([
    [1, 1, 3, [0, 0]],
    [0, 1, 3, [0.5 + 0.5 / 4.5, 0.5 + 2.5 * (0.5 / 4.5)]],
    [2, 0, 3, [0.5 + 3 * (0.5 / 4.5), 0.5 + 4.5 * (0.5 / 4.5)]],
  ])('row %d with %d selected of %d fades over %j', (index, selected, count, interval) => {
    const [start, end] = rowFadeInterval(index, selected, count);
    expect(start).toBeCloseTo(interval[0]!, 6);
    expect(end).toBeCloseTo(interval[1]!, 6);
  });
});
