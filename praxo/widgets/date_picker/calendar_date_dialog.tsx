/*
 * Shows a calendar of one month in a dialog route and hands the chosen day back through the
 * promise of the navigator's push. The options are first reduced to midnight days inside the
 * bounds, and the component then keeps two separate states: the month on view and the picked day.
 * Tapping a day moves the mark alone; the route closes when OK pops it with that day, or when
 * Cancel or the barrier pops it without a value. The grid, the limits of the arrows and the day
 * keys come from the range picker's helpers, which work on local midnights.
 */
import { DIALOG_ROUTE_NAME, type Navigator } from '@tarvi/platform';
import { ModalBarrier, Pressable, useNavigator } from '@tarvi/platform/navigation';
import { format, isSameDay, max as latest, min as earliest, startOfDay } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { ForwardChevronIcon } from '../arrow_icons';
import { copyTextStyle } from '../../res/themes/text_style';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  dayKey,
  isSelectableDay,
  monthWeeks,
  shiftMonth,
} from '../date_range_picker/calendar_dates';

/**
 * Sunday comes first because monthWeeks starts its weeks on Sunday; another order here would put
 * the letters over the wrong days.
 */
const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const kViolet = argb(0xff5f3adb);

export interface CalendarDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText: string;
}

/** Bounds and the initial day as days; an empty range keeps the first day alone, the initial day inside. */
export function calendarPickerDays(options: CalendarDatePickerOptions): {
  first: Date;
  last: Date;
  initial: Date;
} {
  // The time goes first: a first date of the 3rd at 14:30 would otherwise shut out the 3rd itself,
  // whose grid cell is midnight.
  const first = startOfDay(options.firstDate);
  // Including the first day in the maximum keeps the range from being reversed: first 9 and last 4
  // give 9, leaving one day to pick.
  const last = latest([first, startOfDay(options.lastDate)]);
  // Raised to the first day, then lowered to the last: initial 1 with bounds 6 to 20 gives 6, and
  // initial 25 gives 20. This relies on last already being on or after first.
  const initial = earliest([latest([startOfDay(options.initialDate), first]), last]);
  return { first, last, initial };
}

/**
 * Draws the dialog and pops its own route. The days are worked out again on each render, but the
 * initial one only seeds the two states when the dialog mounts.
 */
function CalendarDialog(props: CalendarDatePickerOptions) {
  const navigator = useNavigator();
  const { first, last, initial } = calendarPickerDays(props);
  // Any day can stand for its month, since the helpers take the first of it themselves. An arrow
  // press stores the 1st, so 31 March stepped back becomes 1 February.
  const [month, setMonth] = useState(initial);
  // Starts on the initial day, so OK without a tap returns that day. It is kept apart from the
  // month, so paging leaves the pick as it was and OK can return a day that is not on view.
  const [picked, setPicked] = useState(initial);
  const title = copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: argb(0xff475467) });
  return (
    <View style={styles.fill}>
      <ModalBarrier dismissible onDismiss={() => navigator.pop()} />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View testID="calendar_picker" accessibilityRole="alert" style={styles.dialog}>
          <Text style={title}>{props.helpText}</Text>
          <Text testID="calendar_picker.picked" style={[CustomTextTheme.headline4SemiBold, styles.picked]}>
            {format(picked, 'EEE, MMM d')}
          </Text>
          <View style={styles.monthRow}>
            <Text testID="calendar_picker.month" style={CustomTextTheme.body1Bold}>
              {format(month, 'MMMM yyyy')}
            </Text>
            <View style={styles.arrows}>
              <Pressable
                testID="calendar_picker.previous"
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                disabled={!canShowPreviousMonth(month, first)}
                onPress={() => setMonth(shiftMonth(month, -1))}
                style={styles.arrow}
              >
                <ForwardChevronIcon direction="left" size={20} color={kViolet} />
              </Pressable>
              <Pressable
                testID="calendar_picker.next"
                accessibilityRole="button"
                accessibilityLabel="Next month"
                disabled={!canShowNextMonth(month, last)}
                onPress={() => setMonth(shiftMonth(month, 1))}
                style={styles.arrow}
              >
                <ForwardChevronIcon size={20} color={kViolet} />
              </Pressable>
            </View>
          </View>
          <View style={styles.week}>
            {kWeekdays.map((d, i) => (
              <Text key={i} style={[styles.cell, styles.weekday]}>
                {d}
              </Text>
            ))}
          </View>
          {monthWeeks(month).map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day, d) => {
                // Places outside the month still need a cell of the same flex, or the remaining
                // days would stretch and slip from under their weekday letters.
                if (!day) return <View key={d} style={styles.cell} />;
                // Both bounds count as selectable. The comparison is exact to the millisecond,
                // which works because the grid days and the bounds are all midnights.
                const selectable = isSelectableDay(day, first, last);
                // Compared by calendar day, because the grid builds new Date objects on each
                // render and identity would not match.
                const selected = isSameDay(day, picked);
                return (
                  <Pressable
                    key={d}
                    testID={`calendar_picker.day.${dayKey(day)}`}
                    accessibilityRole="button"
                    aria-disabled={!selectable}
                    aria-selected={selected}
                    disabled={!selectable}
                    onPress={() => setPicked(day)}
                    style={[styles.cell, selected ? styles.selected : null]}
                  >
                    <Text
                      style={{
                        color: selected
                          ? TarviColors.white
                          : selectable
                            ? argb(0xff101828)
                            : argb(0xffd0d5dd),
                      }}
                    >
                      {day.getDate()}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.actions}>
            <Pressable
              testID="calendar_picker.cancel"
              accessibilityRole="button"
              onPress={() => navigator.pop()}
            >
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="calendar_picker.ok"
              accessibilityRole="button"
              onPress={() => navigator.pop(picked)}
            >
              <Text style={styles.action}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The app's own calendar dialog (calendar only, no typed entry); the picked day at midnight, or none. */
export function showCalendarDateDialog(
  navigator: Navigator,
  options: CalendarDatePickerOptions,
): Promise<Date | undefined> {
  // The value given to pop settles this promise: OK passes the picked day, while Cancel and the
  // barrier pass nothing and so yield undefined.
  return navigator.push<Date>({
    settings: { name: DIALOG_ROUTE_NAME },
    kind: 'dialog',
    // The options are captured when the dialog opens and are spread as its props.
    builder: () => <CalendarDialog {...options} />,
  });
}

/**
 * The weekday letters and the day buttons share the cell style, which keeps the columns aligned:
 * 340 wide less 20 padding on both sides leaves 300, about 43 for each of the seven. The letters
 * add a line height equal to the cell's 40 to sit in the middle vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: TarviColors.white, borderRadius: 24, padding: 20, width: 340 },
  picked: { marginTop: 8, marginBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrows: { flexDirection: 'row' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    textAlign: 'center',
  },
  weekday: { color: argb(0xff667085), lineHeight: 40 },
  selected: { backgroundColor: kViolet },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { color: kViolet, fontWeight: '600', fontSize: 15, padding: 8 },
});
