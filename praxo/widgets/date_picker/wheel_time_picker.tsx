/*
 * Offers the time of day as three columns that share one Date, or hands over to the date wheel in
 * date mode. Each press rebuilds the whole time from the pressed part and the two others read off
 * the current value, then stores and reports it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import type { WheelTimePickerProps } from './wheel_time_picker_props';
import { WheelColumn as Column } from './wheel_column';
import { WheelDatePicker } from './wheel_date_picker';

/**
 * Hours run from 1 to 12 as on a clock face; withTime turns them back into 0 to 23.
 */
const kHours = Array.from({ length: 12 }, (_, i) => i + 1);
const kMinutes = Array.from({ length: 60 }, (_, i) => i);

function withTime(base: Date, hour12: number, minute: number, pm: boolean): Date {
  const next = new Date(base);
  // The remainder makes 12 count as 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM
  // gives 12 and 7 PM gives 19. Seconds and milliseconds are cleared, and the date stays that of
  // base.
  next.setHours((hour12 % 12) + (pm ? 12 : 0), minute, 0, 0);
  return next;
}

/** The browser's stand-in for the wheel: hour, minute and AM/PM columns (or a date) that report every change. */
export function WheelTimePicker(props: WheelTimePickerProps) {
  // The choice is made before any hook runs; the state lives in the two child components, so
  // changing the mode swaps one for the other without breaking the order of hooks.
  if (props.mode === 'date') return <WheelDatePicker {...props} />;
  return <WheelTimeColumns {...props} />;
}

function WheelTimeColumns(props: WheelTimePickerProps) {
  const [value, setValue] = useState(props.initial);
  // Hours 0 and 12 both leave the remainder 0 and show as 12, while 15 shows as 3. The result must
  // be one of kHours, or no row would be marked.
  const hour12 = value.getHours() % 12 === 0 ? 12 : value.getHours() % 12;
  const pm = value.getHours() >= 12;
  // The state and the caller receive the same new Date, so what is shown is what was reported.
  const change = (next: Date) => {
    setValue(next);
    props.onChanged(next);
  };
  return (
    <View testID="wheel_time_picker" style={[styles.row, { height: props.height }]}>
      <Column
        testID="wheel_time_picker.hour"
        values={kHours}
        selected={hour12}
        label={(h) => String(h)}
        onPick={(h) => change(withTime(value, h, value.getMinutes(), pm))}
      />
      <Column
        testID="wheel_time_picker.minute"
        values={kMinutes}
        selected={value.getMinutes()}
        label={(m) => String(m).padStart(2, '0')}
        onPick={(m) => change(withTime(value, hour12, m, pm))}
      />
      <Column
        testID="wheel_time_picker.period"
        values={['AM', 'PM']}
        selected={pm ? 'PM' : 'AM'}
        label={(p) => p}
        onPick={(p) => change(withTime(value, hour12, value.getMinutes(), p === 'PM'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selected: { backgroundColor: argb(0xffefe9fd) },
  text: { fontSize: 18, color: argb(0xff667085) },
  selectedText: { color: TarviColors.black, fontWeight: '600' },
});
