/*
 * Drives the code field through its rendered cells: text, key and focus events go in, and cell
 * text, colours, callbacks and the controller's value are read back. `setup` renders a four-cell
 * field with new mocks for each test that calls it. Focus is judged from a cell's colours, so the
 * helpers depend on the palette given to the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { OtpFieldController } from './otp_field_controller';
import { OtpFieldStyle } from './otp_field_style';
import { OTPTextField } from './otp_text_field';

/**
 * The focused colours must differ from the idle ones; if they matched, `focusedCells` would list
 * every cell.
 */
const colors = new OtpFieldStyle({
  backgroundColor: '#EEEEEE',
  focusedBackgroundColor: '#F8F5FE',
  focusBorderColor: '#6A39EA',
  enabledBorderColor: '#CCCCCC',
});

function setup() {
  const controller = new OtpFieldController();
  const onChanged = jest.fn<void, [string]>();
  const onCompleted = jest.fn<void, [string]>();
  render(
    <OTPTextField
      controller={controller}
      length={4}
      width={360}
      fieldWidth={60}
      otpFieldStyle={colors}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  return { controller, onChanged, onCompleted };
}

const cell = (i: number) => screen.getByTestId(`otp.cell.${i}`);
const cellText = () => [0, 1, 2, 3].map((i) => cell(i).props.value as string);
const focusedCells = () =>
  [0, 1, 2, 3].filter((i) => {
    // A cell's style is an array of layers, so it is flattened to get the colours that win.
    const style = StyleSheet.flatten(cell(i).props.style) as TextStyle;
    return (
      style.borderColor === colors.focusBorderColor && style.backgroundColor === colors.focusedBackgroundColor
    );
  });
/**
 * `text` is the whole new content of the cell, not just the added character: typing 7 after 5 is
 * passed as '57'.
 */
const type = (i: number, text: string) => fireEvent.changeText(cell(i), text);
const backspaceKey = (i: number) => fireEvent(cell(i), 'keyPress', { nativeEvent: { key: 'Backspace' } });

/**
 * Sends one digit to each cell in turn. A four-digit code therefore completes once and leaves no
 * cell focused.
 */
function typeCode(code: string) {
  code.split('').forEach((d, i) => type(i, d));
}

describe('OTPTextField', () => {
  test('typing four digits walks the focus forward, reports each step and completes once', () => {
    const { controller, onChanged, onCompleted } = setup();
    fireEvent(cell(0), 'focus');
    expect(focusedCells()).toEqual([0]);

    type(0, '4');
    expect(focusedCells()).toEqual([1]);
    type(1, '7');
    expect(focusedCells()).toEqual([2]);
    type(2, '0');
    expect(focusedCells()).toEqual([3]);
    expect(onCompleted).not.toHaveBeenCalled();
    type(3, '2');

    expect(cellText()).toEqual(['4', '7', '0', '2']);
    // The code is the cells joined in order, so each digit typed reports a longer prefix.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['4', '47', '470', '4702']);
    expect(onCompleted.mock.calls).toEqual([['4702']]);
    // The last cell gives up the focus once the code is whole.
    expect(focusedCells()).toEqual([]);
    expect(controller.getValue()).toBe('4702');
  });

  test('a whole code pasted into the first cell fills every cell, focuses the last and completes', () => {
    const { controller, onChanged, onCompleted } = setup();
    fireEvent(cell(0), 'focus');
    // Text exactly as long as the field is treated as a paste: all cells are filled in one commit,
    // so each callback fires once. Unlike typing, this leaves the last cell focused.
    type(0, '9183');
    expect(cellText()).toEqual(['9', '1', '8', '3']);
    expect(focusedCells()).toEqual([3]);
    expect(onCompleted.mock.calls).toEqual([['9183']]);
    expect(onChanged.mock.calls).toEqual([['9183']]);
    expect(controller.getValue()).toBe('9183');
  });

  test('a code arriving with separators (as some messages format it) still counts as the whole code', () => {
    const { onCompleted } = setup();
    // Non-digits are dropped before the length is checked, so '91 83' becomes four digits and
    // counts as a paste.
    type(0, '91 83');
    expect(cellText()).toEqual(['9', '1', '8', '3']);
    expect(onCompleted).toHaveBeenCalledWith('9183');
  });

  // Only text of exactly four digits is a paste here. Other text longer than one digit is cut to
  // its last, so '56789' leaves '9' and '51234' leaves '4'.
  test.each([
    ['five digits into an empty cell', '', '56789', '9'],
    // The cell takes at most 24 characters, so the 24th is the last one it sees.
    ['thirty digits into an empty cell', '', '1'.repeat(23) + '7' + '2'.repeat(6), '7'],
    ['four digits into a cell holding one', '5', '51234', '4'],
    ['a second digit typed into a full cell', '5', '57', '7'],
  ])('%s keeps only the last character there', (_, before, text, kept) => {
    const { onCompleted } = setup();
    // The earlier digit is typed first, so that the second change starts from a filled cell.
    if (before) type(1, before);
    type(1, text);
    expect(cellText()).toEqual(['', kept, '', '']);
    expect(focusedCells()).toEqual([2]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('deleting the first digit keeps the focus there and reports the shorter code', () => {
    const { onChanged, onCompleted } = setup();
    typeCode('1234');
    fireEvent(cell(0), 'focus');
    // The first cell has none before it, so the focus stays. Empty cells add nothing to the joined
    // code, hence '234'.
    type(0, '');
    expect(focusedCells()).toEqual([0]);
    expect(cellText()).toEqual(['', '2', '3', '4']);
    expect(onChanged).toHaveBeenLastCalledWith('234');
    // The one completion comes from `typeCode`; the shorter code adds none.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('deleting a middle digit steps back; backspace in an empty cell moves back without deleting', () => {
    const { onChanged } = setup();
    typeCode('1234');
    fireEvent(cell(2), 'focus');
    // A key press comes before the text change; the cell still held its digit, so only the change moves.
    backspaceKey(2);
    // Emptying a cell after the first moves the focus back one, here from 2 to 1.
    type(2, '');
    expect(focusedCells()).toEqual([1]);
    expect(cellText()).toEqual(['1', '2', '', '4']);
    expect(onChanged).toHaveBeenLastCalledWith('124');

    fireEvent(cell(3), 'focus');
    type(3, '');
    expect(focusedCells()).toEqual([2]);
    fireEvent(cell(3), 'focus');
    // Cell 3 is already empty, so the key press alone moves the focus and no text changes.
    backspaceKey(3);
    expect(focusedCells()).toEqual([2]);
    expect(cellText()).toEqual(['1', '2', '', '']);
  });

  test('backspace in the empty first cell, and other keys, leave the focus where it is', () => {
    setup();
    fireEvent(cell(0), 'focus');
    backspaceKey(0);
    expect(focusedCells()).toEqual([0]);
    fireEvent(cell(1), 'focus');
    fireEvent(cell(1), 'keyPress', { nativeEvent: { key: '5' } });
    expect(focusedCells()).toEqual([1]);
  });

  test('a refilled gap completes the code again', () => {
    const { onCompleted } = setup();
    typeCode('1234');
    type(1, '');
    // Completion is checked on every accepted change, not just on the last cell, so filling the
    // gap reports '1934' as a second whole code.
    type(1, '9');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1934']]);
  });

  test('letters are refused: nothing changes and nothing is reported', () => {
    const { onChanged } = setup();
    fireEvent(cell(0), 'focus');
    // The letter is stripped to nothing, which equals what the empty cell already holds, so the
    // edit is refused before any commit or report.
    type(0, 'a');
    expect(cellText()).toEqual(['', '', '', '']);
    expect(focusedCells()).toEqual([0]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the controller refuses a read before the field has started and after it is gone', () => {
    // The field lends itself to the controller in a mount effect and takes that back on unmount,
    // so reads work only between the two.
    const controller = new OtpFieldController();
    expect(() => controller.getValue()).toThrow(/before/);
    const view = render(<OTPTextField controller={controller} length={4} width={300} fieldWidth={50} />);
    expect(controller.getValue()).toBe('');
    view.unmount();
    expect(() => controller.getValue()).toThrow();
  });
});
