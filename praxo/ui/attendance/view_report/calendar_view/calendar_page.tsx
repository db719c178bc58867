/*
 * Draws the calendar screen from values worked out elsewhere. The flat list of cells is cut into
 * weeks, and each cell gets one shared aspect ratio taken from the window size. Month changes and
 * going back are passed to the owner through callbacks; the page's own state is only whether the
 * bottom note is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { SignInAppBar } from '../../../login/components/sign_in_app_bar';
import type { DayItem } from './calendar_grid';
import { CalendarActionButton } from './components/calendar_action_button';
import { CalendarViewBottomNote } from './components/calendar_bottom_view_note';
import { CalendarDayItemWidget } from './components/calendar_day_item_widget';
import { CalendarLegends } from './components/calendar_legend_enum';
import { LegendItemWidget } from './components/legend_item_widget';
import {
  kCountGreen,
  kCountRed,
  StudentAttendanceViewContainer,
} from './components/student_attendance_view_container';

/**
 * Sunday first, to match the order of the cells. S and T occur twice, so the index and not the
 * letter serves as the key.
 */
const kWeekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface CalendarPageProps {
  title: string;
  monthName: string;
  attendanceTaken: number;
  absentCount: number;
  /**
   * Has to belong to the same month as cells: the page draws rowCount weeks of seven, so a smaller
   * count would hide the last days and a larger one would add empty rows.
   */
  rowCount: number;
  cells: readonly DayItem[];
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
}

/** One student's month: the counts, the legend, the weekday initials, the grid and the note. */
export function CalendarPage(props: CalendarPageProps) {
  const { width, height } = useWindowDimensions();
  // Open at first. Once closed it stays closed through month changes, as new props do not reset
  // it; only a fresh mount opens it again.
  const [showBottomNote, setShowBottomNote] = useState(true);
  // For a window of 412 by 800 and 5 rows this is (412 - 56) / (560 - 6) = 356 / 554, about 0.64.
  // The inner max prevents division by zero or a negative height, and the outer one keeps the
  // ratio positive when the window is narrower than 56.
  const aspectRatio = Math.max(0.1, (width - 56) / Math.max(1, 0.7 * height - (props.rowCount + 1)));
  const rows: DayItem[][] = [];
  // Row 0 takes cells 0 to 6, row 1 takes 7 to 13. slice does not throw past the end, so too few
  // cells give short or empty rows.
  for (let r = 0; r < props.rowCount; r++) rows.push(props.cells.slice(r * 7, r * 7 + 7));
  return (
    <View style={styles.page} testID="calendar.page">
      <SignInAppBar
        testID="calendar.app_bar"
        onBack={props.onBack}
        title={props.title}
        titleStyle={CustomTextTheme.subtitle1SemiBold}
        trailing={
          <CalendarActionButton
            monthName={props.monthName}
            onPrevious={props.onPrevious}
            onNext={props.onNext}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.counts}>
          <StudentAttendanceViewContainer
            testID="calendar.attendance_taken"
            count={props.attendanceTaken}
            label="Attendance Taken"
            color={kCountGreen}
          />
          <View style={styles.gap} />
          <StudentAttendanceViewContainer
            testID="calendar.absent_count"
            count={props.absentCount}
            label="Absent Count"
            color={kCountRed}
          />
        </View>
        <View style={styles.box}>
          <View style={styles.legend}>
            {CalendarLegends.values.map((legend) => (
              <LegendItemWidget key={legend.label} legend={legend} />
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.weekdays}>
            {kWeekdays.map((day, i) => (
              <Text key={i} style={[CustomTextTheme.captionSemiBold, styles.weekday]}>
                {day}
              </Text>
            ))}
          </View>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((item) => (
                <CalendarDayItemWidget key={item.date.getTime()} item={item} aspectRatio={aspectRatio} />
              ))}
            </View>
          ))}
        </View>
        {showBottomNote ? <CalendarViewBottomNote onClose={() => setShowBottomNote(false)} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The weekday initials share the width equally through flex, so they form seven even columns like
 * the cells below. The box hides its overflow so that square cells do not stick out of its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  body: { padding: 16 },
  counts: { flexDirection: 'row' },
  gap: { width: 12 },
  box: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 10,
    overflow: 'hidden',
  },
  legend: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  divider: { height: 1, backgroundColor: argb(0xffd0d5dd) },
  weekdays: { flexDirection: 'row', paddingVertical: 8 },
  weekday: { flex: 1, textAlign: 'center', color: argb(0xff667085) },
  row: { flexDirection: 'row' },
});
