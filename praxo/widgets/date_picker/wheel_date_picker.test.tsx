/*
 * Checks the clamping of a turned date, first on the pure function and then through a press on the
 * mounted wheel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pickedDate, WheelDatePicker as WheelTimePicker } from './wheel_date_picker';

/**
 * Months are counted from 1 here, while the arguments of pickedDate count from 0: month 4 in the
 * first case is the expected 5, May.
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the date wheel', () => {
  const latest = new Date(2026, 11, 27);
  it.each<[string, Date, [number, number, number], number[]]>([
    ['a plain date', new Date(1990, 0, 10), [14, 4, 1990], [1990, 5, 14]],
    ['31 turned to a 30-day month', new Date(1990, 0, 31), [31, 3, 1990], [1990, 4, 30]],
    ['29 February in a common year', new Date(1992, 1, 29), [29, 1, 1993], [1993, 2, 28]],
    ['a date after the latest', new Date(2026, 0, 1), [30, 11, 2026], [2026, 12, 27]],
  ])('%s', (_name, base, [d, m, y], expected) => {
    expect(day(pickedDate(base, d, m, y, latest))).toEqual(expected);
  });

  it('reports the turned date and offers no year after the latest', () => {
    const seen: Date[] = [];
    render(
      <WheelTimePicker
        mode="date"
        initial={new Date(2026, 11, 1)}
        height={200}
        maximumDate={latest}
        onChanged={(v) => seen.push(v)}
      />,
    );
    expect(screen.queryByTestId('wheel_date_picker.year.2027')).toBeNull();
    // Day 30 is offered because December has 31 days, but the latest date is the 27th, so the
    // reported value is cut back to it.
    fireEvent.press(screen.getByTestId('wheel_date_picker.day.30'));
    expect(day(seen[0]!)).toEqual([2026, 12, 27]);
  });
});
