/*
 * Taps and rerenders one checkbox row and checks its reported values, title style and log lines. A
 * sink put in before each test collects the log records, and the earlier sink is put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { baseTextStyle, CustomTextTheme } from '../res/themes/custom_text_theme';
import { Logger, type LogRecord } from '../utils/logger';
import { CheckboxTileItem } from './checkbox_tile_item';

const logs: LogRecord[] = [];
let previous: ((r: LogRecord) => void) | null = null;
beforeEach(() => {
  // Emptied in place, because the sink pushes into this same array.
  logs.length = 0;
  previous = Logger.setSink((r) => logs.push(r));
});
afterEach(() => {
  if (previous) Logger.setSink(previous);
});

/**
 * Looked up afresh on each call, since a tap changes the style.
 */
const titleStyle = () => StyleSheet.flatten(screen.getByText('Pending').props.style) as TextStyle;
const checked = () => screen.getByRole('checkbox').props.accessibilityState.checked as boolean;

describe('CheckboxTileItem', () => {
  test('each tap flips the row, reports the new value and restyles the title', async () => {
    const onChanged = jest.fn();
    render(<CheckboxTileItem title="Pending" value={false} onChanged={onChanged} />);
    // Size, line height and colour must stay the same in both states; the font family alone tells
    // them apart.
    const line = { fontSize: 16, lineHeight: 22, color: '#101828' };
    expect(titleStyle()).toMatchObject({ ...line, fontFamily: baseTextStyle('body1').fontFamily });
    fireEvent.press(screen.getByText('Pending'));
    expect(checked()).toBe(true);
    expect(titleStyle()).toMatchObject({ ...line, fontFamily: CustomTextTheme.subtitle2SemiBold.fontFamily });
    // A second tap is an event of its own.
    await act(async () => {});
    fireEvent.press(screen.getByText('Pending'));
    expect(checked()).toBe(false);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  test('a disabled (null) value becomes checked on a tap, never null', () => {
    const onChanged = jest.fn();
    render(<CheckboxTileItem title="Pending" value={null} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // Null counts as unchecked, so its first flip gives true.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  test('a rebuild by the parent logs old and new values, then takes the new value', () => {
    const onChanged = jest.fn();
    const view = render(<CheckboxTileItem title="Pending" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The value passed is false both times, yet the tap had made the row true: a parent rebuild
    // overrides the row's own state.
    view.rerender(<CheckboxTileItem title="Pending" value={false} onChanged={onChanged} />);
    expect(checked()).toBe(false);
    // Both didUpdateWidget lines still say true, so they are logged before the new value is taken.
    expect(logs.map((r) => [r.level, r.line])).toEqual([
      [800, 'build : Pending : false'],
      [800, 'build : Pending : true'],
      [800, 'didUpdateWidget : Old Pending -> OI: false OC true'],
      [800, 'didUpdateWidget : New Pending -> NI: false NC true'],
      [800, 'build : Pending : false'],
    ]);
  });
});
