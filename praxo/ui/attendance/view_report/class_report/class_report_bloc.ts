/*
 * Loads the class report for a window of at most two weeks and publishes it in two ways: the state
 * says which phase the screen is in, while classReport and the two notifiers hold the data. A
 * GetClassReportEvent starts a load, and a newer one supersedes a load still running. The data is
 * stored before the success state is emitted, so a listener that reacts to success reads the new
 * values.
 */
import { Bloc, ValueNotifier, type Emitter } from '@tarvi/platform';

import { networkFailureOf } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { AttendanceType, AttendanceTypes, type ClassReport } from '../../../../model/attendance';
import type { AcademicYear } from '../../../../model/login/academic_year';
import { AttendanceRequests, refusedText, type AttendanceDeps } from '../../bloc/attendance_request';
import { IdentityState } from '../../bloc/identity_state';
import { kNoAttendanceTaken } from '../report_texts';

/**
 * 14 x 86,400,000 ms.
 */
const kFourteenDaysMs = 1_209_600_000;

export class GetClassReportEvent {}

/**
 * kind is the tag that lets AnyClassReportState narrow: message and errorType can be read only
 * after checking for 'failure'.
 */
export abstract class ClassReportState extends IdentityState {
  abstract readonly kind: 'initial' | 'loading' | 'success' | 'failure';
}

export class ClassReportInitialState extends ClassReportState {
  readonly kind = 'initial' as const;
}

export class ClassReportLoadingState extends ClassReportState {
  readonly kind = 'loading' as const;
}

export class ClassReportSuccessState extends ClassReportState {
  readonly kind = 'success' as const;
}

export class ClassReportFailureState extends ClassReportState {
  readonly kind = 'failure' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

export type AnyClassReportState =
  ClassReportInitialState | ClassReportLoadingState | ClassReportSuccessState | ClassReportFailureState;

/**
 * now replaces the clock, which fixes both ends of the requested window.
 */
export interface ClassReportDeps extends AttendanceDeps {
  now?: () => Date;
}

/** The absentees per day of the last two weeks of one class group. */
export class ClassReportBloc extends Bloc<GetClassReportEvent, AnyClassReportState> {
  readonly academicYearStartDate: Date;
  readonly pageNo = 1;
  readonly pageLength = 50;
  /**
   * A plain field that notifies nobody; readers learn of a new list through the state.
   */
  classReport: readonly ClassReport[] = [];
  readonly studentCountNotifier = new ValueNotifier(0);
  readonly attendanceTypeNotifier = new ValueNotifier<AttendanceType>(AttendanceType.single);
  private readonly requests: AttendanceRequests;
  private readonly now: () => Date;

  constructor(
    readonly groupId: string,
    academicYear: AcademicYear | null | undefined,
    deps: ClassReportDeps = {},
  ) {
    super(new ClassReportInitialState());
    this.requests = new AttendanceRequests('ClassReportBloc', deps);
    this.now = deps.now ?? (() => new Date());
    // The start date is counted in seconds and Date takes milliseconds: a timestamp of 1000 with
    // an offset of 60 gives 1,060,000 ms.
    const start = academicYear?.startdate;
    // Without a start date the report still covers its two weeks.
    this.academicYearStartDate = start
      ? new Date((start.timestamp + start.offset) * 1000)
      : new Date(this.now().getTime() - kFourteenDaysMs);
    // 'restartable' cancels the running handler when a new event comes, after which its
    // emit.isDone is true.
    this.on(GetClassReportEvent, (_e, emit) => this.getClassReport(emit), { transformer: 'restartable' });
  }

  get studentCount(): number {
    return this.studentCountNotifier.value;
  }

  get attendanceType(): AttendanceType {
    return this.attendanceTypeNotifier.value;
  }

  private async getClassReport(emit: Emitter<AnyClassReportState>): Promise<void> {
    emit(new ClassReportLoadingState());
    try {
      // Reading the credentials inside the try turns a failure there into a failure state as well.
      const { loginId, token } = await this.requests.credentials();
      const end = this.now();
      // The later of the two dates wins: with a year that began 5 days ago the window is 5 days,
      // with an older one the full 14.
      const start = new Date(Math.max(end.getTime() - kFourteenDaysMs, this.academicYearStartDate.getTime()));
      const reply = await this.requests
        .client()
        .getClassReportData(this.groupId, start.getTime(), end.getTime(), loginId, token);
      // A superseded load must stop before it writes the fields below, or its old reply would
      // overwrite newer data.
      if (emit.isDone) return;
      if (!reply.ok || !reply.data) {
        emit(new ClassReportFailureState(refusedText(reply.err), TarviNetworkErrorType.api));
        return;
      }
      const data = reply.data;
      // Thrown to reach the catch below, so an incomplete reply ends as a failure state with the
      // fields untouched.
      if (data.view === null) throw new TypeError('The class report has no "view"');
      this.classReport = data.classReport;
      this.attendanceTypeNotifier.value = AttendanceTypes.valueOf(data.view);
      this.studentCountNotifier.value = data.totalStudents;
      // An accepted reply without days is a failure of type emptyData, yet the class size and view
      // set above remain in force.
      emit(
        this.classReport.length > 0
          ? new ClassReportSuccessState()
          : new ClassReportFailureState(kNoAttendanceTaken, TarviNetworkErrorType.emptyData),
      );
    } catch (error) {
      if (emit.isDone) return;
      const failure = networkFailureOf(error);
      emit(new ClassReportFailureState(failure.message, failure.errorType));
    }
  }

  /**
   * The notifiers belong to this bloc, so they are disposed with it.
   */
  override async close(): Promise<void> {
    this.studentCountNotifier.dispose();
    this.attendanceTypeNotifier.dispose();
    await super.close();
  }
}
