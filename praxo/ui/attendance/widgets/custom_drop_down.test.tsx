import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomDropDown, menuLimits, selectedIndexOf, type DropdownMenuItem } from './custom_drop_down';

const H = 800;
const field = (top: number, height = 48) => ({ left: 16, top, width: 300, height });

describe('menuLimits', () => {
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
    expect(menuLimits(field(100), H, 0, 2, 0).height).toBe(96);
  });
});

describe('selectedIndexOf', () => {
  const items: DropdownMenuItem<string | null>[] = [
    { value: 'a', child: null },
    { value: 'b', child: null },
  ];
  it.each([
    ['the first item of the value', 'b', 0, 1],
    ['no value and no item without one: none', null, 1, null],
    ['a value of no item keeps the previous index', 'z', 1, 1],
  ])('%s', (_what, value, previous, expected) => {
    expect(selectedIndexOf(items, value, previous)).toBe(expected);
  });
  it('no items: none', () => expect(selectedIndexOf([], 'a', 0)).toBeNull());
});

function renderDropDown(onChanged?: (v: number) => void) {
  render(
    <CustomDropDown<number>
      testID="dd"
      buttonChild={<Text>Select</Text>}
      dropdownDecoration={{ borderRadius: 10 }}
      dropdownMargin={{ left: 0, top: 8, right: 0, bottom: 0 }}
      underline={null}
      value={2}
      onChanged={onChanged}
      items={[1, 2, 3].map((n) => ({ value: n, testID: `dd.${n}`, child: <Text>{`Item ${n}`}</Text> }))}
    />,
  );
}

describe('CustomDropDown', () => {
  it('a chosen row, the selected one included, reaches onChanged and closes the menu', () => {
    const onChanged = jest.fn();
    renderDropDown(onChanged);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('dd.2'));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('dd.menu')).toBeNull();
  });

  it('a tap outside closes the menu and calls nothing; without onChanged it does not open', () => {
    const onChanged = jest.fn();
    renderDropDown(onChanged);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.barrier'));
    expect(screen.queryByTestId('dd.menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('is disabled without onChanged', () => {
    renderDropDown(undefined);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd.menu')).toBeNull();
  });
});
