/*
 * Draws a month calendar in which taps build up a date range, and hands the result to its caller
 * through callbacks. Two pieces of state drive it: the selection in progress and the month on
 * show, which change independently of each other. The date rules live in calendar_dates; the
 * dialog asks them for the weeks, each day's role and the range, and turns the answers into cells,
 * bands and button states. A tap goes from a day cell to nextSelection, and the new selection then
 * recolours the cells, rewrites the title and decides whether Save has a handler.
 */
import { type ButtonChild, Pressable } from '@tarvi/platform/navigation';
import { format, isSameDay } from 'date-fns';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { TarviColors, withOpacity, type Color } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../res/themes/text_style';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { ForwardChevronIcon } from '../arrow_icons';
import { TarviTextButton } from '../tarvi_text_button';
import {
  canShowNextMonth,
  canShowPreviousMonth,
  dayKey,
  dayRole,
  initialMonth,
  initialSelection,
  isSelectableDay,
  monthWeeks,
  nextSelection,
  selectedRange,
  shiftMonth,
  type DayRole,
  type RangeSelection,
} from './calendar_dates';
import type { DateTimeRange } from './date_time_range';

/**
 * Sunday comes first, so the weeks from monthWeeks have to start on Sunday too or the days would
 * stand under the wrong letters. S and T repeat, which is why the headings are keyed by index and
 * not by letter.
 */
const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const kDayHeight = 40;
/**
 * The circle is 4 smaller than the 40 high cell, leaving 2 above and 2 below. The range bands use
 * the same 2 as their top and bottom offsets, so change these numbers together.
 */
const kDayCircle = 36;

export interface DateRangePickerDialogProps {
  /** Bounds and today, all local dates at midnight. */
  firstDate: Date;
  lastDate: Date;
  currentDate: Date;
  /**
   * Read once, when the dialog mounts. Passing another range later does not move the selection.
   */
  initialDateRange?: DateTimeRange;
  onCancel: () => void;
  /**
   * Called with the range that selectedRange made of the current taps. The dialog does not close
   * itself; that is left to the caller, as it is for onCancel.
   */
  onSave: (range: DateTimeRange) => void;
}

/**
 * The parent decides whether the button is enabled, from the month on show and the date bounds.
 * Disabling the press is what keeps the calendar within those bounds, because the press handler
 * shifts the month without checking again.
 */
function MonthButton(props: {
  direction: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  const theme = useTarviTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.monthButton}
    >
      <ForwardChevronIcon
        size={24}
        direction={props.direction}
        color={props.enabled ? theme.colorScheme.primary : TarviColors.disabledText}
      />
    </Pressable>
  );
}

/**
 * Memoised so that a tap redraws just the cells whose props changed. This relies on the parent
 * passing the same Date objects and the same onTap between renders; a fresh Date or an inline
 * callback would make the shallow comparison fail for the whole month.
 */
const DayCell = React.memo(function DayCell(props: {
  day: Date;
  role: DayRole;
  selectable: boolean;
  isToday: boolean;
  onTap: (day: Date) => void;
}) {
  const theme = useTarviTheme();
  const { day, role, selectable, isToday, onTap } = props;
  const { primary, onPrimary } = theme.colorScheme;
  const band = withOpacity(primary, 0.12);
  // A filled day is an end of the range, or the lone day of one. Days inside the range get the
  // band without a circle fill.
  const filled = role === 'single' || role === 'start' || role === 'end';
  let color: Color = TarviColors.primaryText;
  // The order matters. A day out of bounds looks disabled whatever its role, and a filled day is
  // tested before today, since today's primary text colour would vanish on a circle filled with
  // that same primary.
  if (!selectable) color = TarviColors.disabledText;
  else if (filled) color = onPrimary;
  else if (isToday) color = primary;
  const text = copyTextStyle(CustomTextTheme.body2SemiBold, { color });
  // The band is drawn before the circle so that the circle covers it where they overlap. Days
  // inside the range are announced as selected as well, not just its two ends.
  return (
    <Pressable
      testID={`date_range_picker.day.${dayKey(day)}`}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'EEEE, d MMMM yyyy')}
      aria-disabled={!selectable}
      aria-selected={role !== 'none'}
      disabled={!selectable}
      onPress={() => onTap(day)}
      style={styles.dayCell}
    >
      {role === 'inside' ? <View style={[styles.bandFull, { backgroundColor: band }]} /> : null}
      {role === 'start' ? <View style={[styles.bandRight, { backgroundColor: band }]} /> : null}
      {role === 'end' ? <View style={[styles.bandLeft, { backgroundColor: band }]} /> : null}
      <View
        testID={`date_range_picker.day.${dayKey(day)}.circle`}
        style={[
          styles.dayCircle,
          filled ? { backgroundColor: primary } : null,
          isToday && !filled ? { borderWidth: 1, borderColor: primary } : null,
        ]}
      >
        <Text style={text}>{day.getDate()}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Returns a function instead of an element, so the label is drawn in the foreground colour the
 * button passes in and needs no colour of its own.
 */
function actionLabel(label: string): ButtonChild {
  return function ActionLabel(foreground: ColorValue) {
    return (
      <Text style={copyTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: foreground as Color })}>
        {label}
      </Text>
    );
  };
}

/**
 * An end not yet chosen shows its placeholder. With 3 March picked as the start and no end, the
 * title reads "03 Mar – End Date".
 */
function rangeTitle(selection: RangeSelection): string {
  const start = selection.start ? format(selection.start, 'dd MMM') : 'Start Date';
  const end = selection.end ? format(selection.end, 'dd MMM') : 'End Date';
  return `${start} – ${end}`;
}

/** A month calendar on which two taps choose a range between the first and the last date. */
export function DateRangePickerDialog(props: DateRangePickerDialogProps): React.JSX.Element {
  const theme = useTarviTheme();
  const { firstDate, lastDate, currentDate, onCancel, onSave } = props;
  // The function form runs initialSelection on the first render alone, so later renders cannot
  // overwrite what the user has tapped.
  const [selection, setSelection] = useState<RangeSelection>(() =>
    initialSelection(props.initialDateRange, firstDate, lastDate),
  );
  // Must follow the selection state, because the opening month is worked out from it. After
  // mounting, only the two arrow buttons change the month; a tap on a day leaves it where it is.
  const [month, setMonth] = useState(() => initialMonth(selection, currentDate, firstDate, lastDate));
  // Besides saving work, this keeps the Date objects identical while the month stays the same,
  // which the memoised day cells depend on.
  const weeks = useMemo(() => monthWeeks(month), [month]);
  // The updater form reads the latest selection, so the callback needs no dependencies and keeps
  // one identity for the dialog's lifetime.
  const onTap = React.useCallback((day: Date) => setSelection((s) => nextSelection(s, day)), []);
  // While this is empty, Save is given null as its handler, so onSave is never called without a
  // range.
  const range = selectedRange(selection);

  // The header and the action row sit outside the scroll view and stay in view when the month is
  // taller than the space. Slots without a day still draw an empty view in the day cell style,
  // because each cell takes an equal share of the row and dropping one would shift the other days
  // to the wrong weekday.
  return (
    <View
      testID="date_range_picker"
      style={[styles.dialog, { backgroundColor: theme.colorScheme.background }]}
    >
      <View style={styles.header}>
        <Text style={copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.secondaryText })}>
          Select range
        </Text>
        <Text
          testID="date_range_picker.range"
          style={copyTextStyle(CustomTextTheme.headline6SemiBold, {
            fontSize: 20,
            color: TarviColors.primaryText,
          })}
        >
          {rangeTitle(selection)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: TarviColors.disabledFill }]} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.monthRow}>
          <MonthButton
            testID="date_range_picker.previous"
            label="Previous month"
            direction="left"
            enabled={canShowPreviousMonth(month, firstDate)}
            onPress={() => setMonth((m) => shiftMonth(m, -1))}
          />
          <Text
            testID="date_range_picker.month"
            style={copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: TarviColors.primaryText })}
          >
            {format(month, 'MMMM yyyy')}
          </Text>
          <MonthButton
            testID="date_range_picker.next"
            label="Next month"
            direction="right"
            enabled={canShowNextMonth(month, lastDate)}
            onPress={() => setMonth((m) => shiftMonth(m, 1))}
          />
        </View>
        <View style={styles.week}>
          {kWeekdays.map((d, i) => (
            <Text
              key={i}
              style={[
                copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.secondaryText }),
                styles.weekday,
              ]}
            >
              {d}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, i) =>
              day ? (
                <DayCell
                  key={i}
                  day={day}
                  role={dayRole(day, selection)}
                  selectable={isSelectableDay(day, firstDate, lastDate)}
                  isToday={isSameDay(day, currentDate)}
                  onTap={onTap}
                />
              ) : (
                <View key={i} style={styles.dayCell} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <TarviTextButton
          testID="date_range_picker.cancel"
          child={actionLabel('Cancel')}
          minimumSize={{ width: 64, height: 40 }}
          radius={4}
          onPressed={onCancel}
        />
        <TarviTextButton
          testID="date_range_picker.save"
          child={actionLabel('Save')}
          minimumSize={{ width: 64, height: 40 }}
          radius={4}
          margin={{ left: 8, top: 0, right: 0, bottom: 0 }}
          onPressed={range ? () => onSave(range) : null}
        />
      </View>
    </View>
  );
}

/**
 * The cells touch each other, so the half and full bands join into one strip. For a range from the
 * 10th to the 12th, the 10th gets bandRight from its centre to its right edge, the 11th bandFull,
 * and the 12th bandLeft up to its centre.
 */
const styles = StyleSheet.create({
  dialog: { flex: 1 },
  header: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 12, paddingBottom: 8 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    height: 52,
  },
  monthButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  dayCell: { flex: 1, height: kDayHeight, alignItems: 'center', justifyContent: 'center' },
  dayCircle: {
    width: kDayCircle,
    height: kDayCircle,
    borderRadius: kDayCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandFull: { position: 'absolute', left: 0, right: 0, top: 2, bottom: 2 },
  bandLeft: { position: 'absolute', left: 0, right: '50%', top: 2, bottom: 2 },
  bandRight: { position: 'absolute', left: '50%', right: 0, top: 2, bottom: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
});
