/*
 * Renders the student attendance list of one class group, with a date range, a sort order, paging
 * and a failure panel. The exported component creates the StudentReportBloc and queues its first
 * load; the body turns the bloc's states into a spinner, a failure panel or the list, and sends
 * user actions back as events. Paging has a second channel, refreshController, which the footer
 * and the end-of-list handler read. The ViewReportBloc must be provided further up, because the
 * chosen range, the sort order and the outcome of a load are passed on to it.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, useListenable } from '@tarvi/platform';
import { LoadMoreFooter, useNavigator, useListEndWhileShown } from '@tarvi/platform/navigation';
import { memo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../../dialog/full_screen_circular_progress';
import type { Student } from '../../../../model/attendance';
import { argb } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { useTarviTheme } from '../../../../res/themes/theme_provider';
import { AuthBloc } from '../../../auth_bloc';
import { RippleEffect } from '../../widgets/attendance_widgets';
import { ViewReportBloc } from '../bloc/view_report_bloc';
import { StudentCalendarViewPageArg } from '../calendar_view/student_calendar_view_page';
import { kStudentCalendarRoute } from '../report_texts';
import { ReportFailurePanel, useSubtabViewed } from '../report_tab_parts';
import { kReportTopMargin, ViewReportContainer } from '../view_report_container';
import {
  GetStudentReportEvent,
  SortStudentReportEvent,
  StudentReportBloc,
  type AnyStudentReportState,
} from './bloc/student_report_bloc';
import { SortByButton } from './components/sort_by_button';
import { StudentReportDropDown } from './components/student_report_drop_down';

const kBlue = argb(0xff1477ff);
const kRule = argb(0x1a000000);

function StudentReportHeader() {
  return (
    <View style={styles.header}>
      <Text style={CustomTextTheme.body2SemiBold}>Student Name</Text>
      <Text style={CustomTextTheme.body2SemiBold}>Attendance (%)</Text>
    </View>
  );
}

const StudentReportItem = memo(function StudentReportItem(props: {
  student: Student;
  /**
   * Chosen by the list: an attendance above 49 gets the dark grey, so 50 does while 49 gets the
   * error colour. A null attendance counts as 0 for this choice, so its "-" is drawn in the error
   * colour.
   */
  color: string;
  index: number;
  onTap: (student: Student) => void;
}) {
  const { student } = props;
  return (
    <RippleEffect
      testID={`student_report.row.${props.index}`}
      onTap={() => props.onTap(student)}
      child={
        <View style={styles.item}>
          <Text style={[CustomTextTheme.body2SemiBold, styles.name, { color: kBlue }]}>
            {student.name ?? ''}
          </Text>
          <Text style={[CustomTextTheme.body2SemiBold, styles.share, { color: props.color }]}>
            {student.attendance === null ? '-' : `${student.attendance}%`}
          </Text>
        </View>
      }
    />
  );
});

/**
 * Listens to refreshController itself, so a change of paging status redraws the footer without
 * waiting for a new bloc state. It draws nothing unless a page is loading, or has failed and left
 * a non-empty error text.
 */
function PageFooter({ bloc, errorText }: { bloc: StudentReportBloc; errorText: string | null }) {
  const status = useListenable(bloc.refreshController).value;
  if (status !== 'loading' && !(status === 'failed' && errorText)) return null;
  return (
    <LoadMoreFooter
      testID="student_report.footer"
      status={status}
      errorText={errorText}
      onRetry={() => {
        // The status is read again at the tap, not taken from the last render, so a tap that comes
        // after a retry has moved the controller out of 'failed' adds no second load.
        if (bloc.refreshController.value === 'failed') bloc.add(new GetStudentReportEvent(false));
      }}
      color={kBlue}
      style={styles.footer}
      textStyle={[CustomTextTheme.body2SemiBold, styles.footerText]}
      indicator={<ActivityIndicator size="small" />}
    />
  );
}

function StudentReportBody() {
  const whileShown = useListEndWhileShown();
  const navigator = useNavigator();
  const theme = useTarviTheme();
  const bloc = useBloc(StudentReportBloc);
  const viewReport = useBloc(ViewReportBloc);
  const state = useBlocState(bloc);
  // The key of this sort type is also the React key of SortByButton below, so a new order remounts
  // the button and drops any local state it held.
  const sortType = useListenable(bloc.selectedFilterType).value;

  // Offers the download once a list has loaded and withdraws it on a failure. Other states,
  // loading among them, leave the button as it was.
  useBlocListener(bloc, (next: AnyStudentReportState) => {
    if (next.kind === 'failure') viewReport.setDownloadButton(false);
    else if (next.kind === 'success') viewReport.setDownloadButton(true);
  });

  // The range is read from the bloc at the tap, so the calendar opens on the range in force then.
  // The argument takes the end before the start.
  const openCalendar = (student: Student) =>
    void navigator.pushNamed(
      kStudentCalendarRoute,
      new StudentCalendarViewPageArg(student, bloc.currentRange.end, bloc.currentRange.start),
    );

  // Stays null for a state that is none of the three kinds below, which leaves the table with its
  // header and an empty area.
  let body: React.ReactNode = null;
  if (state.kind === 'loading') body = <FullScreenCircularProgress />;
  else if (state.kind === 'failure') {
    body = (
      <ReportFailurePanel
        testID="student_report.failure"
        message={state.message}
        errorType={state.errorType}
        onRetry={() => bloc.add(new GetStudentReportEvent(true))}
      />
    );
  } else if (state.kind === 'success') {
    // The rows come from the bloc, not from the state, so extraData carries the state along:
    // FlatList skips a redraw when its props are unchanged, and an array changed in place would
    // not count as a change.
    body = (
      <FlatList
        testID="student_report.list"
        data={bloc.studentList}
        extraData={state}
        keyExtractor={(s, i) => s.userId ?? `row-${i}`}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        onEndReachedThreshold={0.2}
        onEndReached={whileShown(() => {
          // The end of the list can be reported more than once, so a page is requested only from
          // 'idle' or 'failed'. While one is loading, further reports add nothing.
          if (bloc.refreshController.value === 'idle' || bloc.refreshController.value === 'failed')
            bloc.add(new GetStudentReportEvent(false));
        })}
        ListFooterComponent={<PageFooter bloc={bloc} errorText={state.errorText} />}
        renderItem={({ item, index }) => (
          <StudentReportItem
            student={item}
            index={index}
            color={(item.attendance ?? 0) > 49 ? argb(0xff344054) : theme.colorScheme.error}
            onTap={openCalendar}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.tab}>
      <View style={styles.controls}>
        <View style={styles.fill}>
          <StudentReportDropDown
            initialItem={bloc.dropDownSelectedItem.value}
            academicYearStartDate={bloc.academicYearStartDate}
            onChanged={(item, range) => {
              // The load event carries no range, so the bloc has to be given the new one before
              // the event is added; the other way round, the load could start with the old range.
              // The page's bloc gets the same range.
              viewReport.setSelectedDateRange(range);
              bloc.setCurrentDropDownItem(item, range);
              bloc.add(new GetStudentReportEvent(true));
            }}
          />
        </View>
        <SortByButton
          key={sortType.key}
          sortType={sortType}
          onSorted={(chosen) => {
            // The order goes to two places: the event sorts this list, and the page's bloc learns
            // the choice as well, so both have to be told together.
            bloc.add(new SortStudentReportEvent(chosen));
            viewReport.updateSortType(chosen);
          }}
        />
      </View>
      <ViewReportContainer margin={kReportTopMargin} testID="student_report.table">
        <StudentReportHeader />
        <View style={styles.fill}>{body}</View>
      </ViewReportContainer>
    </View>
  );
}

/** The student tab; it stays alive while the class tab is shown. */
export function StudentReportSubPage(props: { classGroupId: string; classGroupName: string }) {
  const auth = useBloc(AuthBloc);
  useSubtabViewed('student_report', props.classGroupName);
  // useState calls the outer function once and keeps the inner one, so the provider gets the same
  // create function on every render. It holds the props and the academic year of the first render.
  const [create] = useState(() => () => {
    const bloc = new StudentReportBloc(props.classGroupId, auth.selectedUser?.academicYear);
    // The first load is queued as part of creation, so the body has no mount effect that starts
    // one.
    bloc.add(new GetStudentReportEvent(false));
    return bloc;
  });
  return (
    <BlocProvider type={StudentReportBloc} create={create}>
      <StudentReportBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 16 },
  controls: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: argb(0xffeff6ff),
    padding: 16,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  name: { flex: 2 },
  share: { flex: 1, textAlign: 'center' },
  rule: { height: 1, backgroundColor: kRule },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: argb(0xff667085) },
});
