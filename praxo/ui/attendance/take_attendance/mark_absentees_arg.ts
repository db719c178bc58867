import type { AttendanceSubType, AttendanceType, GroupList } from '../../../model/attendance';

export class SelectAttendanceTypePageArg {
  /** true: back gives no result; false: back gives the current choice. */
  constructor(readonly cancelOnBack: boolean) {}
}

export class MarkAbsenteesArg {
  constructor(
    readonly group: GroupList,
    readonly divId: string,
    /** The teacher. */
    readonly userId: string,
    readonly attendanceType: AttendanceType,
    readonly attendanceSubType: AttendanceSubType,
  ) {}
}
