/*
 * Shows a class's absentees per day as a table in one of two layouts. ViewClassReportSubPage
 * creates the bloc and queues its first load; ViewClassReport follows the bloc's state for the
 * table body and its two notifiers for the class size and the layout. The bloc's attendance type
 * picks header and row kind together, but each day also has its own type, so a two-column table
 * can hold a day taken once. Cell texts come from getAttendanceValue, and their colour is derived
 * from the text.
 */
import { BlocProvider, useBloc, useBlocState, useListenable } from '@tarvi/platform';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FullScreenCircularProgress } from '../../../../dialog/full_screen_circular_progress';
import { AttendanceType, type ClassReport } from '../../../../model/attendance';
import { argb } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { getDateForAttendance, prettyDateDDMMMYYYY } from '../../../../utils/date_util';
import { AuthBloc } from '../../../auth_bloc';
import { ReportFailurePanel, useSubtabViewed } from '../report_tab_parts';
import { kReportTopMargin, ViewReportContainer } from '../view_report_container';
import { ClassReportBloc, GetClassReportEvent } from './class_report_bloc';
import { getAttendanceValue, kNotMarked } from './class_report_values';

const kHeaderTint = argb(0xffeff6ff);
const kBlue = argb(0xff1477ff);
const kRed = argb(0xffd92d20);
const kValue = argb(0xff344054);
/**
 * Black at alpha 0x1a of 0xff, about a tenth, so the rules take on the colour behind them.
 */
const kRule = argb(0x1a000000);

/**
 * Compares the displayed text, so it relies on getAttendanceValue returning the kNotMarked
 * constant itself. Counts, 'Holiday' and '-' all get the normal colour.
 */
const valueColor = (text: string) => (text === kNotMarked ? kRed : kValue);

function ClassReportTableHeaderWidget({ type }: { type: AttendanceType }) {
  // Called before the early return because hooks must run in the same order on each render, and
  // type can change from single to twice once a reply arrives.
  const { width } = useWindowDimensions();
  if (type === AttendanceType.single) {
    return (
      <View style={[styles.header, styles.row, styles.pad]}>
        <Text style={CustomTextTheme.body2SemiBold}>Date</Text>
        <Text style={CustomTextTheme.body2SemiBold}>Absentees</Text>
      </View>
    );
  }
  // The date column takes a fixed share of the window, 100 of a width of 350, and the two
  // attendance columns split the rest equally.
  return (
    <View style={[styles.header, styles.twiceHeader]}>
      <View style={[styles.dateColumn, { width: width / 3.5 }]}>
        <Text style={CustomTextTheme.body2SemiBold}>Date</Text>
      </View>
      <View style={styles.vRule} />
      <View style={styles.fill}>
        <Text style={[CustomTextTheme.body2SemiBold, styles.centred, styles.pad]}>Absentees</Text>
        <View style={styles.hRule} />
        <View style={styles.twiceColumns}>
          <Text style={[CustomTextTheme.body2SemiBold, styles.centred, styles.fill, styles.pad]}>
            Attendance 1
          </Text>
          <View style={styles.vRule} />
          <Text style={[CustomTextTheme.body2SemiBold, styles.centred, styles.fill, styles.pad]}>
            Attendance 2
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The row for a class that takes attendance once. A holiday hides any recorded count; otherwise
 * only the first of the day's texts is shown.
 */
function ReportItem({ day }: { day: ClassReport }) {
  const value = day.holiday ? 'Holiday' : getAttendanceValue(day)[0]!;
  return (
    <View style={[styles.row, styles.item]}>
      <Text style={[CustomTextTheme.body2SemiBold, { color: kBlue }]}>
        {prettyDateDDMMMYYYY(new Date(day.date))}
      </Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.value, { color: valueColor(value) }]}>{value}</Text>
    </View>
  );
}

/**
 * The row for a class that takes attendance twice. For a day with two counts, 3 and 5, it shows
 * "3" and "5"; for a day taken once with 3 absent, "3" and "-".
 */
function ReportItemTwice({ day }: { day: ClassReport }) {
  const values = getAttendanceValue(day);
  const first = day.holiday ? 'Holiday' : values[0]!;
  const onlyOnce = day.type === 'single';
  // The single check comes first, so a holiday of type 'single' reads 'Holiday' and '-', while
  // other holidays read 'Holiday' in both columns.
  const second = onlyOnce ? '-' : day.holiday ? 'Holiday' : values[values.length - 1]!;
  // The dash has no meaning of its own and follows the first column: red beside 'Not Marked',
  // normal beside a count or a holiday.
  const secondColour = onlyOnce ? (!day.holiday && first === kNotMarked ? kRed : kValue) : valueColor(second);
  return (
    <View style={[styles.twiceItem, styles.item]}>
      <Text style={[CustomTextTheme.body2SemiBold, styles.cell, { color: argb(0xff404040) }]}>
        {getDateForAttendance(day.date)}
      </Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.cell, { color: valueColor(first) }]}>{first}</Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.cell, { color: secondColour }]}>{second}</Text>
    </View>
  );
}

/**
 * Before the first reply the notifiers hold their defaults, so the header starts in the single
 * layout and the total reads 0.
 */
function ViewClassReport() {
  const bloc = useBloc(ClassReportBloc);
  const state = useBlocState(bloc);
  const students = useListenable(bloc.studentCountNotifier).value;
  const type = useListenable(bloc.attendanceTypeNotifier).value;
  // Stays null in the initial state, which leaves the area under the header empty.
  let body: React.ReactNode = null;
  if (state.kind === 'loading') body = <FullScreenCircularProgress />;
  else if (state.kind === 'failure') {
    // Retry only adds the event; the loading state that follows replaces this panel with the
    // progress indicator.
    body = (
      <ReportFailurePanel
        testID="class_report.failure"
        message={state.message}
        errorType={state.errorType}
        onRetry={() => bloc.add(new GetClassReportEvent())}
      />
    );
  } else if (state.kind === 'success') {
    // The list is a plain field of the bloc, so it is the success state that brings new rows on
    // screen. Keys are the day's date, which must therefore occur once per list.
    body = (
      <FlatList
        testID="class_report.list"
        data={bloc.classReport}
        keyExtractor={(d) => String(d.date)}
        ItemSeparatorComponent={() => <View style={styles.hRule} />}
        renderItem={({ item }) =>
          type === AttendanceType.twice ? <ReportItemTwice day={item} /> : <ReportItem day={item} />
        }
      />
    );
  }
  // Title, total and table header stay in place in each state; only body changes.
  return (
    <View style={styles.tab}>
      <Text style={CustomTextTheme.subtitle1SemiBold}>Last 15 days report</Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.count]}>{`Total Students - ${students}`}</Text>
      <ViewReportContainer margin={kReportTopMargin} testID="class_report.table">
        <ClassReportTableHeaderWidget type={type} />
        <View style={styles.fill}>{body}</View>
      </ViewReportContainer>
    </View>
  );
}

/** The class tab: made anew each time it is shown, with a fresh request. */
export function ViewClassReportSubPage(props: { classGroupId: string; classGroupName: string }) {
  const auth = useBloc(AuthBloc);
  useSubtabViewed('class_report', props.classGroupName);
  // The factory is kept from the first render, and with it the group id and academic year of that
  // moment. Later props do not change the bloc; a different class needs a new mount.
  const [create] = useState(() => () => {
    const bloc = new ClassReportBloc(props.classGroupId, auth.selectedUser?.academicYear);
    bloc.add(new GetClassReportEvent());
    return bloc;
  });
  return (
    <BlocProvider type={ClassReportBloc} create={create}>
      <ViewClassReport />
    </BlocProvider>
  );
}

/**
 * value and cell centre their text, and item's minHeight keeps short rows at 48.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, padding: 16 },
  count: { marginTop: 8, color: kValue },
  fill: { flex: 1 },
  header: { backgroundColor: kHeaderTint },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  twiceHeader: { flexDirection: 'row' },
  dateColumn: { justifyContent: 'center', alignItems: 'center' },
  twiceColumns: { flexDirection: 'row' },
  centred: { textAlign: 'center' },
  pad: { paddingVertical: 10 },
  vRule: { width: 1, backgroundColor: kRule },
  hRule: { height: 1, backgroundColor: kRule },
  item: { minHeight: 48, paddingVertical: 12 },
  value: { minWidth: 96, textAlign: 'center' },
  twiceItem: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
});
