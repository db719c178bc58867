/*
 * Opens a one-month calendar dialog and returns the day confirmed with OK. The exported function
 * strips the times from its dates and pushes the dialog as a route, and the promise of that push
 * carries the result. Inside, the marked day and the displayed month are separate states: arrows
 * change the month, a tap on a day changes the mark, and neither closes the dialog. Cancel and a
 * tap on the barrier pop without a value, which the caller receives as undefined.
 */
import { DIALOG_ROUTE_NAME, type Navigator } from '@tarvi/platform';
import { ModalBarrier, useNavigator } from '@tarvi/platform/navigation';
import { format, isSameDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  dateOnly,
  dayKey,
  isSelectableDay,
  monthWeeks,
  shiftMonth,
} from '../../../widgets/date_range_picker/calendar_dates';
import { TarviTextButton } from '../../../widgets/tarvi_text_button';

/**
 * Starts on Sunday, so the weeks drawn below have to start on Sunday too. S and T occur twice,
 * which is why the cells are keyed by index and not by letter.
 */
const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const kPurple = argb(0xff6a3be4);

/**
 * Expects dates without a time part, as showAttendanceDatePicker passes them. The initial day also
 * has to lie in the range: OK returns it when no other day has been tapped.
 */
interface PickerProps {
  first: Date;
  last: Date;
  initial: Date;
}

function DatePickerDialog({ first, last, initial }: PickerProps) {
  const navigator = useNavigator();
  const [picked, setPicked] = useState(initial);
  // Opens on the month of the initial day and then moves on its own. After paging from March to
  // May, the heading still names the marked day in March, and OK returns that day.
  const [month, setMonth] = useState(startOfMonth(initial));
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog} testID="attendance_date_picker">
          <Text style={styles.heading}>{format(picked, 'EEE, dd MMM yyyy')}</Text>
          <View style={styles.monthRow}>
            <Pressable
              testID="attendance_date_picker.previous"
              disabled={!canShowPreviousMonth(month, first)}
              onPress={() => setMonth(shiftMonth(month, -1))}
              style={styles.arrow}
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Text style={styles.month}>{format(month, 'MMMM yyyy')}</Text>
            <Pressable
              testID="attendance_date_picker.next"
              disabled={!canShowNextMonth(month, last)}
              onPress={() => setMonth(shiftMonth(month, 1))}
              style={styles.arrow}
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>
          <View style={styles.week}>
            {kWeekdays.map((d, i) => (
              <Text key={i} style={styles.weekday}>
                {d}
              </Text>
            ))}
          </View>
          {monthWeeks(month).map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, i) => {
                // An empty slot of the week still takes its seventh of the width, so the days
                // after it stay under their weekday letters.
                if (!day) return <View key={i} style={styles.day} />;
                // Days outside the range are drawn in grey and cannot be tapped, which keeps them
                // from becoming the marked day.
                const enabled = isSelectableDay(day, first, last);
                // Compares calendar days and ignores the time, so the mark does not depend on both
                // dates being the same instant.
                const chosen = isSameDay(day, picked);
                return (
                  <Pressable
                    key={i}
                    testID={`attendance_date_picker.day.${dayKey(day)}`}
                    disabled={!enabled}
                    onPress={() => setPicked(day)}
                    style={[styles.day, chosen ? styles.chosen : null]}
                  >
                    <Text style={[styles.dayText, !enabled && styles.disabled, chosen && styles.chosenText]}>
                      {day.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.actions}>
            <TarviTextButton
              testID="attendance_date_picker.cancel"
              child="Cancel"
              onPressed={() => navigator.pop()}
            />
            <TarviTextButton
              testID="attendance_date_picker.ok"
              child="OK"
              onPressed={() => navigator.pop(picked)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** One day between `first` and `last` (as local midnight), or undefined when cancelled. */
export function showAttendanceDatePicker(
  navigator: Navigator,
  first: Date,
  initial: Date,
  last: Date,
): Promise<Date | undefined> {
  // All three parameters are Dates and the initial day stands between the bounds, so a mixed-up
  // order at the call compiles without complaint. Dropping the times keeps a bound such as 15:30
  // from cutting into its own day.
  const props = { first: dateOnly(first), last: dateOnly(last), initial: dateOnly(initial) };
  return navigator.push<Date>({
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    builder: () => <DatePickerDialog {...props} />,
  });
}

/**
 * The box is 328 wide with 16 of padding on each side, which leaves 296 for seven columns, about
 * 42 each. A day is 40 high, so the radius of 20 rounds the ends of the mark fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: TarviColors.white, borderRadius: 4, padding: 16, width: 328 },
  heading: { ...CustomTextTheme.subtitle1SemiBold, color: kPurple, marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { ...CustomTextTheme.body2SemiBold },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: argb(0xff667085), paddingVertical: 6 },
  day: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  dayText: { ...CustomTextTheme.body2SemiBold },
  disabled: { color: argb(0xffd0d5dd) },
  chosen: { backgroundColor: kPurple },
  chosenText: { color: TarviColors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
