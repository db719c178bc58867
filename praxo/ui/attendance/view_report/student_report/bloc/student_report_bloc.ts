/*
 * Loads a class group's student report page by page and keeps the rows sorted in memory. Events go
 * in; states come out saying only what to draw, while the rows, the chosen range and the footer
 * status live on the bloc itself and are read from there. A period change takes two steps:
 * setCurrentDropDownItem stores the range, then a refresh event fetches it. A counter raised by
 * each refresh ties every reply to the request that asked for it, so late replies cannot mix into
 * newer rows.
 */
import { Bloc, ValueNotifier, type Emitter } from '@tarvi/platform';
import { isBefore, startOfMonth } from 'date-fns';

import { NoInternetConnectionException } from '../../../../../data/remote/network_exceptions';
import { networkFailureOf } from '../../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../../data/remote/tarvi_network_error_type';
import type { Student } from '../../../../../model/attendance';
import type { AcademicYear } from '../../../../../model/login/academic_year';
import { DateTimeRange } from '../../../../../widgets/date_range_picker/date_time_range';
import { AttendanceRequests, refusedText, type AttendanceDeps } from '../../../bloc/attendance_request';
import { IdentityState } from '../../../bloc/identity_state';
import { academicYearStartOf, defaultReportPeriod } from '../../report_period';
import { kNoAttendanceTaken } from '../../report_texts';
import { StudentViewReportSortType } from '../../student_view_report_sort_type';
import { StudentReportMenuItem } from '../student_report_menu_item';

export class GetStudentReportEvent {
  /**
   * True starts over at page one with an empty list. False asks for the page pageCount stands at,
   * which also serves to repeat a failed page.
   */
  constructor(readonly isRefresh: boolean) {}
}

export class SortStudentReportEvent {
  constructor(readonly sortType: StudentViewReportSortType) {}
}

type StudentReportEvent = GetStudentReportEvent | SortStudentReportEvent;

export abstract class StudentReportState extends IdentityState {
  abstract readonly kind: 'initial' | 'loading' | 'success' | 'failure';
}

export class StudentReportInitialState extends StudentReportState {
  readonly kind = 'initial' as const;
}

export class StudentReportLoadingState extends StudentReportState {
  readonly kind = 'loading' as const;
}

/**
 * Carries no rows, as they stay in studentList. It is therefore also emitted after a sort, and
 * while a further page loads, to have the list drawn again.
 */
export class StudentReportSuccessState extends StudentReportState {
  readonly kind = 'success' as const;
  /** Set only when loading a further page failed. */
  constructor(readonly errorText: string | null = null) {
    super();
  }
}

export class StudentReportFailureState extends StudentReportState {
  readonly kind = 'failure' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * Each class has its own literal kind, so a check on kind narrows this union to the matching class
 * and its fields.
 */
export type AnyStudentReportState =
  | StudentReportInitialState
  | StudentReportLoadingState
  | StudentReportSuccessState
  | StudentReportFailureState;

/** The list footer's look: loading a page, more to load, nothing more, or a failed load. */
export type LoadMoreStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Orders the rows: by name in capitals (by character codes), or by attendance with names breaking ties. */
export function sortStudents(students: Student[], sortType: StudentViewReportSortType): void {
  // A missing name counts as empty text and so sorts ahead of every named student.
  const name = (s: Student) => (s.name ?? '').toUpperCase();
  const byName = (a: Student, b: Student) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0);
  // Missing attendance counts as -1, below a real 0: such students come first from low to high and
  // last from high to low.
  const attendance = (s: Student) => s.attendance ?? -1;
  if (sortType === StudentViewReportSortType.attendanceLowHigh)
    students.sort((a, b) => attendance(a) - attendance(b) || byName(a, b));
  else if (sortType === StudentViewReportSortType.attendanceHighLow)
    students.sort((a, b) => attendance(b) - attendance(a) || byName(a, b));
  else students.sort(byName);
}

/** The per-student report of one class group: pages of ten, sorted here, for the chosen period. */
export class StudentReportBloc extends Bloc<StudentReportEvent, AnyStudentReportState> {
  readonly academicYearStartDate: Date;
  /**
   * The next page to ask for. It moves on only once a page has arrived and more rows remain, so a
   * failed page keeps its number.
   */
  pageCount = 1;
  studentList: Student[] = [];
  currentRange: DateTimeRange;
  readonly selectedFilterType = new ValueNotifier(StudentViewReportSortType.studentName);
  readonly dropDownSelectedItem = new ValueNotifier(StudentReportMenuItem.thisMonth);
  /** The load-more footer. */
  readonly refreshController = new ValueNotifier<LoadMoreStatus>('idle');
  /** Moves on with every new first page; a reply for an earlier one is dropped. */
  private period = 0;
  private readonly requests: AttendanceRequests;

  constructor(
    readonly groupId: string,
    academicYear: AcademicYear | null | undefined,
    deps: AttendanceDeps & { now?: () => Date } = {},
  ) {
    super(new StudentReportInitialState());
    this.requests = new AttendanceRequests('StudentReportBloc', deps);
    // The clock is read once, so the fallback start and the default range are worked out from the
    // same moment.
    const now = deps.now?.() ?? new Date();
    // Without an academic year start the report starts at this month.
    this.academicYearStartDate = academicYearStartOf(academicYear) ?? startOfMonth(now);
    // With a year that began on 12 March and a clock at 20 March the range is 12 to 20 March; with
    // no year it is the month so far.
    this.currentRange = defaultReportPeriod(this.academicYearStartDate, now);
    this.on(GetStudentReportEvent, (e, emit) => this.getStudentReport(e, emit));
    this.on(SortStudentReportEvent, (e, emit) => {
      this.selectedFilterType.value = e.sortType;
      // Reorders the loaded rows in place without a request. Pages that arrive later are sorted by
      // the value just stored in selectedFilterType.
      sortStudents(this.studentList, e.sortType);
      emit(new StudentReportSuccessState());
    });
  }

  /**
   * Only stores the choice. The rows stay those of the old range until a refresh event is handled.
   */
  setCurrentDropDownItem(item: StudentReportMenuItem, range: DateTimeRange): void {
    this.dropDownSelectedItem.value = item;
    const ayStart = this.academicYearStartDate;
    // A range that straddles the academic year's start is cut there: with a start of 1 April, 20
    // March to 10 April becomes 1 to 10 April. A range wholly before the start is kept, because
    // cutting it would put its start after its end.
    this.currentRange =
      isBefore(range.start, ayStart) && !isBefore(range.end, ayStart)
        ? new DateTimeRange(ayStart, range.end)
        : range;
  }

  resetPage(): void {
    this.pageCount = 1;
    this.studentList = [];
  }

  private async getStudentReport(event: GetStudentReportEvent, emit: Emitter<AnyStudentReportState>) {
    if (event.isRefresh) {
      this.resetPage();
      this.period += 1;
    }
    // Both are copied before the first await, since a refresh can change the fields while this
    // request is under way.
    const period = this.period;
    const page = this.pageCount;
    // If this request went out as period 3 and a refresh has since made it 4, the reply is dropped
    // without touching the rows, the footer or the state.
    const current = () => period === this.period && !emit.isDone;
    // The first page gives way to the loading state. A further page keeps the success state, so
    // the rows stay up and only the footer shows the wait.
    if (page === 1) emit(new StudentReportLoadingState());
    else {
      this.refreshController.value = 'loading';
      emit(new StudentReportSuccessState());
    }
    try {
      const { loginId, token } = await this.requests.credentials();
      const reply = await this.requests
        .client()
        .getViewStudentReport(
          this.groupId,
          this.currentRange.start.getTime(),
          this.currentRange.end.getTime(),
          page,
          loginId,
          token,
        );
      if (!current()) return;
      if (!reply.ok || !reply.data) {
        this.refreshController.value = 'idle';
        emit(new StudentReportFailureState(refusedText(reply.err), TarviNetworkErrorType.api));
        return;
      }
      const { students, totalRows } = reply.data;
      // An empty first page means there is nothing to report for the range. An empty later page
      // just ends the list, even if totalRows promised more.
      if (students.length === 0) {
        if (page === 1) {
          emit(new StudentReportFailureState(kNoAttendanceTaken, TarviNetworkErrorType.emptyData));
        } else {
          this.refreshController.value = 'noMore';
          emit(new StudentReportSuccessState());
        }
        return;
      }
      if (page === 1) this.studentList = [];
      this.studentList = [...this.studentList, ...students];
      // The whole list is sorted again, not just the new page, so a row from page two can land
      // above rows already shown.
      sortStudents(this.studentList, this.selectedFilterType.value);
      // With 20 rows in total, page one leaves 10 < 20, so pageCount becomes 2; after page two 20
      // < 20 is false and the footer ends at noMore.
      if (this.studentList.length < totalRows) {
        this.pageCount = page + 1;
        this.refreshController.value = 'idle';
      } else this.refreshController.value = 'noMore';
      emit(new StudentReportSuccessState());
    } catch (error) {
      if (!current()) return;
      const failure = networkFailureOf(error);
      if (page === 1) {
        emit(new StudentReportFailureState(failure.message, failure.errorType));
        return;
      }
      // The loaded rows are kept and the error travels in the success state. As pageCount has not
      // moved, the next event without refresh asks for this page again.
      this.refreshController.value = 'failed';
      const text =
        error instanceof NoInternetConnectionException ? 'No Internet Connection' : failure.message;
      emit(new StudentReportSuccessState(text));
    }
  }

  override async close(): Promise<void> {
    // The bloc created these three notifiers, so it releases them itself along with its own
    // shutdown.
    this.refreshController.dispose();
    this.selectedFilterType.dispose();
    this.dropDownSelectedItem.dispose();
    await super.close();
  }
}
