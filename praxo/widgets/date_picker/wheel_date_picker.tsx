/*
 * Builds a date from three columns that share one state value. A press changes one part, takes the
 * other two from the current value, and passes all three through pickedDate, so the shown and the
 * reported dates are the same clamped one. The initial date is read on mount only.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WheelTimePickerProps } from './wheel_time_picker_props';
import { WheelColumn as Column } from './wheel_column';

const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const kFirstYear = 1940;

/** The date with that day, month and year, the day cut to the month's length and the whole to the latest date. */
export function pickedDate(base: Date, day: number, month: number, year: number, latest?: Date): Date {
  // Day 0 of the following month is the last day of this one: February 1993 gives 28, so a 29
  // carried over from 1992 becomes 28.
  const lastDay = new Date(year, month + 1, 0).getDate();
  // A copy, because the setters below change the object in place and base is the state value or
  // the caller's initial date.
  const next = new Date(base);
  // All three parts are set in one call. Setting the month alone while the day is 31 would roll a
  // 30-day month over into the next.
  next.setFullYear(year, month, Math.min(day, lastDay));
  // Only the calendar date is replaced; the hours and minutes stay those of base.
  if (latest && next.getTime() > latest.getTime()) {
    next.setFullYear(latest.getFullYear(), latest.getMonth(), latest.getDate());
  }
  return next;
}

/** The browser's date wheel: day, month and year columns that report every change. */
export function WheelDatePicker(props: WheelTimePickerProps) {
  const [value, setValue] = useState(props.initial);
  const lastYear = (props.maximumDate ?? new Date(2100, 0, 1)).getFullYear();
  // Newest year first, both ends included: a latest date in 2026 gives 87 rows, from 2026 down to
  // 1940.
  const years = Array.from({ length: lastYear - kFirstYear + 1 }, (_, i) => lastYear - i);
  // Follows the month of the current value, so the column shrinks from 31 to 30 rows when May is
  // turned to April.
  const days = Array.from(
    { length: new Date(value.getFullYear(), value.getMonth() + 1, 0).getDate() },
    (_, i) => i + 1,
  );
  const change = (day: number, month: number, year: number) => {
    const next = pickedDate(value, day, month, year, props.maximumDate);
    setValue(next);
    props.onChanged(next);
  };
  return (
    <View testID="wheel_date_picker" style={[styles.row, { height: props.height }]}>
      <Column
        testID="wheel_date_picker.day"
        values={days}
        selected={value.getDate()}
        label={(d) => String(d)}
        onPick={(d) => change(d, value.getMonth(), value.getFullYear())}
      />
      <Column
        testID="wheel_date_picker.month"
        values={kMonths.map((_, i) => i)}
        selected={value.getMonth()}
        label={(m) => kMonths[m]!}
        onPick={(m) => change(value.getDate(), m, value.getFullYear())}
      />
      <Column
        testID="wheel_date_picker.year"
        values={years}
        selected={value.getFullYear()}
        label={(y) => String(y)}
        onPick={(y) => change(value.getDate(), value.getMonth(), y)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
