/*
 * Wraps the platform's spinner, in time or date mode, and passes each picked value on to the
 * caller while keeping it as its own state.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { View } from 'react-native';

import type { WheelTimePickerProps } from './wheel_time_picker_props';

/** The platform's wheel time picker (hour, minute, AM/PM). */
export function WheelTimePicker(props: WheelTimePickerProps) {
  const [value, setValue] = useState(props.initial);
  return (
    <View testID="wheel_time_picker" style={{ height: props.height }}>
      <DateTimePicker
        value={value}
        mode={props.mode ?? 'time'}
        maximumDate={props.maximumDate}
        display="spinner"
        is24Hour={false}
        minuteInterval={1}
        onChange={(_event, picked) => {
          // The event may come without a date; the state and the caller then keep the last value.
          if (!picked) return;
          // The spinner is controlled by its value, so the pick must be stored or the wheel would
          // turn back.
          setValue(picked);
          props.onChanged(picked);
        }}
      />
    </View>
  );
}
