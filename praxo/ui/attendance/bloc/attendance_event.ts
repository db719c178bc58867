/*
 * Immutable inputs for the attendance holder: each subclass carries the arguments of one check or
 * of the submission, and the class group page adds the holiday and type events to its
 * AttendanceBloc.
 */
import type { JsonMap } from '../../../model/json_reader';

export abstract class AttendanceEvent {}

export class GetCheckForHolidayEvent extends AttendanceEvent {
  constructor(
    readonly divId: string,
    readonly groupId: string,
    /** Milliseconds since the epoch. */
    readonly date: number,
  ) {
    super();
  }
}

/**
 * Carries no group id: the type is asked for by `divId` and `date` alone.
 */
export class GetAttendanceTypeEvent extends AttendanceEvent {
  constructor(
    readonly divId: string,
    readonly date: number,
  ) {
    super();
  }
}

export class GetCheckForAttendanceAlreadyMarkEvent extends AttendanceEvent {
  constructor(
    readonly teacherId: string,
    readonly groupId: string,
    readonly subType: string,
    readonly type: string,
    readonly date: number,
  ) {
    super();
  }
}

export class SubmitOrUpdateAttendanceEvent extends AttendanceEvent {
  /** `body`: the `toJson` of an `AttendanceRequestBody`. */
  constructor(readonly body: JsonMap) {
    super();
  }
}
