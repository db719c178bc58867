/*
 * Opens a student's month calendar from a route argument and ties its bloc to the screen. The page
 * checks the argument, creates the bloc and queues the first fetch; CalendarBody then redraws from
 * the bloc's notifiers, while its listener turns loading and failure states into routes above the
 * page. The previous and next buttons call the bloc directly. Since dialogs and sheets are routes
 * too, the number and order of pops matter throughout.
 */
import type { Navigator } from '@tarvi/platform';
import { BlocProvider, useBloc, useBlocListener, useListenable } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';

import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import type { Student } from '../../../../model/attendance';
import { AuthBloc } from '../../../auth_bloc';
import { kAttendanceAssets } from '../../attendance_texts';
import { AttendanceFailurePanel } from '../../widgets/attendance_sheets';
import { CalendarViewBloc } from './bloc/calendar_view_bloc';
import { GetStudentReportCalendarViewEvent } from './bloc/calendar_view_event';
import type { AnyCalendarViewState, CalendarViewFailureState } from './bloc/calendar_view_state';
import { calendarCells } from './calendar_grid';
import { CalendarPage } from './calendar_page';
import { followLoadingDialog } from '../../../../dialog/loading_dialog';

/** The route argument: the tapped student and the period of the report it came from. */
export class StudentCalendarViewPageArg {
  /**
   * endDate comes before startDate. Both are Dates, so swapped arguments would still compile.
   */
  constructor(
    readonly student: Student,
    readonly endDate: Date,
    readonly startDate: Date,
  ) {}
}

const kComeBackLater = "I'll come back later";

/**
 * Shows the failure as a bottom sheet whose behaviour hangs on errorType. For a network error,
 * retry closes the sheet and fetches again; for other errors both buttons leave the calendar.
 */
function showFailure(navigator: Navigator, bloc: CalendarViewBloc, state: CalendarViewFailureState): void {
  // The first pop removes the sheet, the second the calendar page beneath it.
  const closeAll = () => {
    navigator.pop();
    navigator.pop();
  };
  void RoundedDialog.showTarviModalBottomSheet(
    <AttendanceFailurePanel
      testID="calendar.failure"
      errorType={state.errorType}
      message={state.message}
      otherSvg={kAttendanceAssets.exclamation}
      otherButton={kComeBackLater}
      onRetry={() => {
        // The sheet goes before the event is added, so this pop cannot land on a loading dialog
        // that the new fetch brings up.
        if (state.errorType === TarviNetworkErrorType.network) {
          navigator.pop();
          bloc.add(new GetStudentReportCalendarViewEvent());
        } else closeAll();
      }}
      onLater={closeAll}
    />,
    navigator,
    // Back may close the other look only: the lost connection's sheet goes by its buttons alone.
    {
      isScrollEnabled: state.errorType !== TarviNetworkErrorType.network,
      blockBack: state.errorType === TarviNetworkErrorType.network,
    },
  );
}

function CalendarBody({ title }: { title: string }) {
  const navigator = useNavigator();
  const bloc = useBloc(CalendarViewBloc);
  // These three subscriptions are what redraw the page; the other bloc fields below are plain
  // reads made during that render.
  useListenable(bloc.countsNotifier);
  useListenable(bloc.dataNotifier);
  useListenable(bloc.monthName);
  // The loading dialog is dealt with first, and a state it has handled stops here. Only what is
  // left can open the failure sheet.
  useBlocListener(bloc, (state: AnyCalendarViewState) => {
    if (followLoadingDialog(navigator, bloc.isProgressDialogShowing, state.kind === 'loading')) return;
    if (state.kind === 'failure') showFailure(navigator, bloc, state);
  });
  // Until data has arrived the grid is built from an empty attendance list, so the month's cells
  // show without statuses.
  return (
    <CalendarPage
      title={title}
      monthName={bloc.monthName.value}
      attendanceTaken={bloc.attendanceTaken}
      absentCount={bloc.absentCount}
      rowCount={bloc.rowCount}
      cells={calendarCells(bloc.currentMonthEndDate, bloc.currentRange, bloc.data?.attendance ?? [])}
      onBack={() => navigator.pop()}
      onPrevious={() => bloc.decrementMonth()}
      onNext={() => bloc.incrementMonth()}
    />
  );
}

/** One student's month calendar, opened from the student report. */
export function StudentCalendarViewPage() {
  const arg = useRouteArguments<StudentCalendarViewPageArg>();
  // The type parameter above is not checked at run time, so a route pushed with a wrong argument
  // is stopped here.
  if (!(arg instanceof StudentCalendarViewPageArg))
    throw new Error('StudentCalendarViewPage needs a StudentCalendarViewPageArg');
  const auth = useBloc(AuthBloc);
  // useState calls the outer arrow once and keeps the inner one, so the provider gets the same
  // factory on each render.
  const [create] = useState(() => () => {
    const bloc = new CalendarViewBloc(auth.selectedUser?.academicYear, arg.endDate, arg.student.userId ?? '');
    bloc.add(new GetStudentReportCalendarViewEvent());
    return bloc;
  });
  return (
    <BlocProvider type={CalendarViewBloc} create={create}>
      <CalendarBody title={arg.student.name ?? ''} />
    </BlocProvider>
  );
}
