/*
 * Keeps the month shown for one student and fetches its attendance. A month step stores the new
 * month, recomputes the row counts and adds a fetch event; the handler then clears the old data,
 * asks for the current range and stores the reply. States tell how the fetch went, while the data
 * and counts live in fields of the bloc and are announced through notifiers. The constructor
 * prepares the first month but fetches nothing, so the first event has to be added from outside.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, ChangeNotifier, ValueNotifier, type Emitter } from '@tarvi/platform';
import { format } from 'date-fns';

import { networkFailureOf } from '../../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../../data/remote/tarvi_network_error_type';
import type { StudentReportCalenderViewData } from '../../../../../model/attendance';
import type { AcademicYear } from '../../../../../model/login/academic_year';
import { Logger } from '../../../../../utils/logger';
import { AttendanceRequests, type AttendanceDeps } from '../../../bloc/attendance_request';
import { academicYearStartOf } from '../../report_period';
import { kNoAttendanceTaken } from '../../report_texts';
import {
  firstCalendarMonth,
  isCurrentDateInRange,
  nextCalendarMonth,
  performRowCalculations,
  previousCalendarMonth,
  type CalendarMonth,
  type CalendarRange,
} from '../calendar_grid';
import { GetStudentReportCalendarViewEvent, type CalendarViewBlocEvent } from './calendar_view_event';
import {
  CalendarViewFailureState,
  CalendarViewInitialState,
  CalendarViewLoadingState,
  CalendarViewSuccessState,
  type AnyCalendarViewState,
} from './calendar_view_state';

export interface CalendarViewDeps extends AttendanceDeps {
  now?: () => Date;
}

/** One student's month: its range, its rows, the reply of the last fetch and its counts. */
export class CalendarViewBloc extends Bloc<CalendarViewBlocEvent, AnyCalendarViewState> {
  readonly academicYearStartDate: Date | null;
  /**
   * Picks the month for the row counts and the month steps. It is replaced together with
   * currentRange; changing one alone would fetch a different month from the one drawn.
   */
  currentMonthEndDate: Date;
  currentRange: CalendarRange;
  rowCount = 0;
  lastMonthRestDayCount = 0;
  readonly monthName = new ValueNotifier('');
  readonly countsNotifier = new ChangeNotifier();
  readonly dataNotifier = new ChangeNotifier();
  /** The page's open loading dialogs. */
  readonly isProgressDialogShowing = new LoaderFlag();
  data: StudentReportCalenderViewData | null = null;
  attendanceTaken = 0;
  absentCount = 0;
  private readonly requests: AttendanceRequests;
  private readonly now: () => Date;

  constructor(
    academicYear: AcademicYear | null | undefined,
    endDate: Date,
    readonly userId: string,
    deps: CalendarViewDeps = {},
  ) {
    super(new CalendarViewInitialState());
    this.requests = new AttendanceRequests('CalendarViewBloc', deps);
    this.now = deps.now ?? (() => new Date());
    this.academicYearStartDate = academicYearStartOf(academicYear);
    // With an end date of 18 March, the range starts on 1 March, or at the academic year start if
    // that is later.
    const first = firstCalendarMonth(endDate, this.academicYearStartDate, this.now());
    this.currentMonthEndDate = first.currentMonthEndDate;
    this.currentRange = first.currentRange;
    this.performRowCalculations();
    // Only the newest month's reply is shown: a month change drops the earlier fetch's late reply.
    this.on(GetStudentReportCalendarViewEvent, (_e, emit) => this.getStudentReport(emit), {
      transformer: 'restartable',
    });
  }

  performRowCalculations(): void {
    // The bare name is the imported function, not this method. For August 2026 it gives 6 leading
    // cells and ceil((31 + 6) / 7) = 6 rows.
    const rows = performRowCalculations(this.currentMonthEndDate);
    this.rowCount = rows.rowCount;
    this.lastMonthRestDayCount = rows.lastMonthRestDayCount;
    // Set last, so whoever reacts to the new name already finds the matching row counts.
    this.monthName.value = rows.monthName;
    Logger.info('Calendar View Bloc', format(this.currentMonthEndDate, 'dd MMM yyyy'));
  }

  isCurrentDateInRange(date: Date): boolean {
    return isCurrentDateInRange(this.currentRange, date);
  }

  decrementMonth(): void {
    this.show(previousCalendarMonth(this.currentMonthEndDate, this.academicYearStartDate));
  }

  incrementMonth(): void {
    this.show(nextCalendarMonth(this.currentMonthEndDate, this.now()));
  }

  private show(month: CalendarMonth | null): void {
    // Null means there is no month to step to: the shown month stays and no fetch is started.
    if (!month) return;
    this.currentMonthEndDate = month.currentMonthEndDate;
    this.currentRange = month.currentRange;
    this.performRowCalculations();
    // Added after the fields are set, because the handler reads currentRange when it runs.
    this.add(new GetStudentReportCalendarViewEvent());
  }

  notify(data: StudentReportCalenderViewData | null): void {
    this.data = data;
    // Without data both counts fall back to 0. All three fields are set before either notifier
    // fires, so listeners never see a new reply beside old counts.
    this.attendanceTaken = data?.attendanceTaken ?? 0;
    this.absentCount = data?.absentCount ?? 0;
    this.countsNotifier.notifyListeners();
    this.dataNotifier.notifyListeners();
  }

  private async getStudentReport(emit: Emitter<AnyCalendarViewState>): Promise<void> {
    emit(new CalendarViewLoadingState());
    // Clears the previous month at once, so its marks are not shown in the new month's grid while
    // loading, or after a failure.
    this.notify(null);
    try {
      const { loginId, token } = await this.requests.credentials();
      const reply = await this.requests
        .client()
        .getStudentReportCalenderView(
          this.userId,
          this.currentRange.start.getTime(),
          this.currentRange.end.getTime(),
          loginId,
          token,
        );
      // A replaced fetch has to stop here: notify writes to the bloc directly and would overwrite
      // the newer month, whatever happens to emit.
      if (emit.isDone) return;
      if (!reply.ok || !reply.data) {
        // Only a non-empty string is shown as the error; a missing, empty or non-text err becomes
        // kNoAttendanceTaken.
        const err = typeof reply.err === 'string' && reply.err.length > 0 ? reply.err : kNoAttendanceTaken;
        emit(new CalendarViewFailureState(err, TarviNetworkErrorType.api));
        return;
      }
      this.notify(reply.data);
      emit(new CalendarViewSuccessState());
    } catch (error) {
      // A late error of a replaced fetch is dropped too, so it cannot put a failure over the newer
      // month.
      if (emit.isDone) return;
      const failure = networkFailureOf(error);
      emit(new CalendarViewFailureState(failure.message, failure.errorType));
    }
  }

  override async close(): Promise<void> {
    this.monthName.dispose();
    this.countsNotifier.dispose();
    this.dataNotifier.dispose();
    await super.close();
  }
}
