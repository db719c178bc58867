/*
 * Opens Android's date dialog through its imperative call and wraps its callback in a promise; on
 * other platforms the call goes on to the app's own dialog. Both paths share the bounds rules of
 * calendarPickerDays.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { Navigator } from '@tarvi/platform';
import { startOfDay } from 'date-fns';
import { Platform } from 'react-native';

import {
  calendarPickerDays,
  showCalendarDateDialog,
  type CalendarDatePickerOptions,
} from './calendar_date_dialog';

/**
 * Exported here too, so callers import the type from the same module whichever platform file is
 * resolved.
 */
export type { CalendarDatePickerOptions };

/** Android's own calendar dialog; elsewhere the app's calendar dialog. The picked day at midnight, or none. */
export function showCalendarDatePicker(
  navigator: Navigator,
  options: CalendarDatePickerOptions,
): Promise<Date | undefined> {
  if (Platform.OS !== 'android') return showCalendarDateDialog(navigator, options);
  const { first, last, initial } = calendarPickerDays(options);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'calendar',
      value: initial,
      minimumDate: first,
      maximumDate: last,
      title: options.helpText,
      // An event other than "set", such as a dismissal, resolves to undefined rather than
      // rejecting. A picked date may carry a time of day, hence the cut to midnight.
      onChange: (event, picked) => resolve(event.type === 'set' && picked ? startOfDay(picked) : undefined),
    });
  });
}
