import { JsonReader, JsonTypeError, type JsonMap } from '../json_reader';
import { AttendanceEnvelope, strictEnvelope } from './attendance_models';
import { AttendanceSubTypes, AttendanceType, type AttendanceSubType } from './attendance_type';

function required<T>(value: T | null, key: string, what: string): T {
  if (value === null) throw new JsonTypeError(key, what, null);
  return value;
}

/** One taking of attendance on a day of the class report. */
export class Attendance {
  constructor(
    readonly subType: string | null,
    readonly absent: number,
  ) {}

  static fromJson(json: JsonMap): Attendance {
    const r = new JsonReader(json);
    return new Attendance(r.text('subType'), required(r.int('absent'), 'absent', 'an integer'));
  }

  toJson(): JsonMap {
    return { subType: this.subType, absent: this.absent };
  }
}

export class ClassReport {
  constructor(
    readonly date: number,
    readonly type: string | null,
    readonly attendance: readonly Attendance[],
    readonly holiday: boolean,
  ) {}

  static fromJson(json: JsonMap): ClassReport {
    const r = new JsonReader(json);
    return new ClassReport(
      required(r.int('date'), 'date', 'an integer'),
      r.text('type'),
      r.objectList('attendance', Attendance.fromJson),
      required(r.bool('holiday'), 'holiday', 'a boolean'),
    );
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      type: this.type,
      attendance: this.attendance.map((a) => a.toJson()),
      holiday: this.holiday,
    };
  }
}

export class ViewClassReportData {
  constructor(
    readonly classReport: readonly ClassReport[],
    readonly view: string | null,
    readonly totalStudents: number,
    readonly pageNo: number,
    readonly pageLength: number,
    readonly totalRows: number,
  ) {}

  static fromJson(json: JsonMap): ViewClassReportData {
    const r = new JsonReader(json);
    const int = (key: string) => required(r.int(key), key, 'an integer');
    return new ViewClassReportData(
      r.objectList('classReport', ClassReport.fromJson),
      r.text('view'),
      int('totalStudents'),
      int('pageNo'),
      int('pageLength'),
      int('totalRows'),
    );
  }

  toJson(): JsonMap {
    return {
      classReport: this.classReport.map((c) => c.toJson()),
      view: this.view,
      totalStudents: this.totalStudents,
      pageNo: this.pageNo,
      pageLength: this.pageLength,
      totalRows: this.totalRows,
    };
  }
}

export class ViewClassReportModel extends AttendanceEnvelope<ViewClassReportData> {
  static fromJson(json: unknown): ViewClassReportModel {
    const e = strictEnvelope(json, 'ViewClassReportModel', ViewClassReportData.fromJson);
    if (e.err !== null && typeof e.err !== 'string') throw new JsonTypeError('err', 'a text', e.err);
    return new ViewClassReportModel(e.ok, e.err, e.data);
  }
}

export class Student {
  constructor(
    readonly name: string | null,
    readonly userId: string | null,
    readonly presentCount: number | null,
    readonly absentCount: number | null,
    /** In per cent. */
    readonly attendance: number | null,
  ) {}

  static fromJson(json: JsonMap): Student {
    const r = new JsonReader(json);
    return new Student(
      r.text('name'),
      r.text('userId'),
      r.int('presentCount'),
      r.int('absentCount'),
      r.int('attendance'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      userId: this.userId,
      presentCount: this.presentCount,
      absentCount: this.absentCount,
      attendance: this.attendance,
    };
  }
}

export class ViewStudentReportData {
  constructor(
    readonly students: readonly Student[],
    readonly attendanceCutOff: number | null,
    readonly pageNo: number,
    readonly pageLength: number,
    readonly totalRows: number,
  ) {}

  static fromJson(json: JsonMap): ViewStudentReportData {
    const r = new JsonReader(json);
    return new ViewStudentReportData(
      r.objectList('students', Student.fromJson),
      r.int('attendanceCutOff'),
      r.int('pageNo') ?? 1,
      r.int('pageLength') ?? 10,
      r.int('totalRows') ?? 10,
    );
  }

  toJson(): JsonMap {
    return {
      students: this.students.map((s) => s.toJson()),
      attendanceCutOff: this.attendanceCutOff,
      pageNo: this.pageNo,
      pageLength: this.pageLength,
      totalRows: this.totalRows,
    };
  }
}

export class ViewStudentReportModel extends AttendanceEnvelope<ViewStudentReportData> {
  static fromJson(json: unknown): ViewStudentReportModel {
    const e = strictEnvelope(json, 'ViewStudentReportModel', ViewStudentReportData.fromJson);
    if (e.err !== null && typeof e.err !== 'string') throw new JsonTypeError('err', 'a text', e.err);
    return new ViewStudentReportModel(e.ok, e.err, e.data);
  }
}

/** One attendance of one day for one student (once-a-day classes have one a day, twice-a-day two). */
export class AttendanceAttendance {
  constructor(
    readonly subType: string | null,
    readonly displayName: string | null,
    readonly present: boolean,
  ) {}

  get attendanceSubType(): AttendanceSubType {
    return AttendanceSubTypes.valueOf(this.subType ?? '');
  }

  static fromJson(json: JsonMap): AttendanceAttendance {
    const r = new JsonReader(json);
    return new AttendanceAttendance(
      r.text('subType'),
      r.text('displayName'),
      required(r.bool('present'), 'present', 'a boolean'),
    );
  }

  toJson(): JsonMap {
    return { subType: this.subType, displayName: this.displayName, present: this.present };
  }
}

export class DataAttendance {
  constructor(
    readonly type: string,
    readonly attendance: readonly AttendanceAttendance[],
    /** The day's local midnight. */
    readonly date: number,
    readonly holiday: boolean,
  ) {}

  get attendanceType(): AttendanceType {
    return this.type === 'twice' ? AttendanceType.twice : AttendanceType.single;
  }

  static fromJson(json: JsonMap): DataAttendance {
    const r = new JsonReader(json);
    return new DataAttendance(
      r.text('type') ?? '',
      r.objectList('attendance', AttendanceAttendance.fromJson),
      r.int('date') ?? 0,
      r.bool('holiday') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      attendance: this.attendance.map((a) => a.toJson()),
      date: this.date,
      holiday: this.holiday,
    };
  }
}

export class StudentReportCalenderViewData {
  constructor(
    readonly studentId: string | null,
    readonly studentName: string | null,
    readonly view: string | null,
    readonly attendanceTaken: number,
    readonly absentCount: number,
    readonly attendance: readonly DataAttendance[],
  ) {}

  static fromJson(json: JsonMap): StudentReportCalenderViewData {
    const r = new JsonReader(json);
    return new StudentReportCalenderViewData(
      r.text('studentId'),
      r.text('studentName'),
      r.text('view'),
      r.int('attendanceTaken') ?? 0,
      r.int('absentCount') ?? 0,
      r.objectList('attendance', DataAttendance.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      studentId: this.studentId,
      studentName: this.studentName,
      view: this.view,
      attendanceTaken: this.attendanceTaken,
      absentCount: this.absentCount,
      attendance: this.attendance.map((a) => a.toJson()),
    };
  }
}

export class StudentReportCalenderViewModel extends AttendanceEnvelope<StudentReportCalenderViewData> {
  static fromJson(json: unknown): StudentReportCalenderViewModel {
    const e = strictEnvelope(json, 'StudentReportCalenderViewModel', StudentReportCalenderViewData.fromJson);
    if (e.err !== null && typeof e.err !== 'string') throw new JsonTypeError('err', 'a text', e.err);
    return new StudentReportCalenderViewModel(e.ok, e.err, e.data);
  }
}
