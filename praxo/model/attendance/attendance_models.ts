import { JsonReader, JsonTypeError, type JsonMap, type JsonValue } from '../json_reader';
import { GroupList } from './group_list';

type DataJson = { toJson(): JsonMap };

/** The {"ok", "err", "data"} reply of one attendance call; "data", when present, must be an object. */
abstract class AttendanceEnvelope<D extends DataJson> {
  constructor(
    readonly ok: boolean,
    readonly err: JsonValue,
    readonly data: D | null,
  ) {}

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}

/** "ok" must be a boolean; "err" is kept as it came. */
function strictEnvelope<D>(json: unknown, what: string, decode: (data: JsonMap) => D) {
  const r = JsonReader.of(json, what);
  const ok = r.bool('ok');
  if (ok === null) throw new JsonTypeError('ok', 'a boolean', null);
  return { ok, err: r.raw('err'), data: r.object('data', decode) };
}

export class ClassGroupStudentListData {
  constructor(
    readonly groupList: readonly GroupList[],
    /** -1: the server sent no new sync time. */
    readonly syncTime: number,
  ) {}

  static fromJson(json: JsonMap): ClassGroupStudentListData {
    const r = new JsonReader(json);
    if (!r.has('groupList')) throw new JsonTypeError('groupList', 'a list', null);
    return new ClassGroupStudentListData(
      r.objectList('groupList', GroupList.fromJson),
      r.int('syncTime') ?? -1,
    );
  }

  toJson(): JsonMap {
    return { groupList: this.groupList.map((g) => g.toJson()), syncTime: this.syncTime };
  }
}

export class ClassGroupStudentListModel extends AttendanceEnvelope<ClassGroupStudentListData> {
  /** Unlike the other replies, a missing "ok" reads as false and "err" must be a text. */
  static fromJson(json: unknown): ClassGroupStudentListModel {
    const r = JsonReader.of(json, 'ClassGroupStudentListModel');
    return new ClassGroupStudentListModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', ClassGroupStudentListData.fromJson),
    );
  }
}

export class CheckHolidayData {
  constructor(readonly holiday: boolean) {}

  static fromJson(json: JsonMap): CheckHolidayData {
    return new CheckHolidayData(new JsonReader(json).bool('holiday') ?? false);
  }

  toJson(): JsonMap {
    return { holiday: this.holiday };
  }
}

export class CheckHolidayModel extends AttendanceEnvelope<CheckHolidayData> {
  static fromJson(json: unknown): CheckHolidayModel {
    const e = strictEnvelope(json, 'CheckHolidayModel', CheckHolidayData.fromJson);
    return new CheckHolidayModel(e.ok, e.err, e.data);
  }
}

export class SubType {
  constructor(
    readonly single: string | null,
    readonly attendance1: string | null,
    readonly attendance2: string | null,
  ) {}

  static fromJson(json: JsonMap): SubType {
    const r = new JsonReader(json);
    return new SubType(r.text('single'), r.text('attendance1'), r.text('attendance2'));
  }

  toJson(): JsonMap {
    return { single: this.single, attendance1: this.attendance1, attendance2: this.attendance2 };
  }
}

export class AttendanceTypeData {
  constructor(
    /** "twice" in any letter case means twice a day. */
    readonly type: string | null,
    readonly subType: SubType,
    readonly attendanceEnableDate: JsonValue,
  ) {}

  static fromJson(json: JsonMap): AttendanceTypeData {
    const r = new JsonReader(json);
    const subType = r.object('subType', SubType.fromJson);
    if (!subType) throw new JsonTypeError('subType', 'an object', null);
    return new AttendanceTypeData(r.text('type'), subType, r.raw('attendanceEnableDate'));
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      subType: this.subType.toJson(),
      attendanceEnableDate: this.attendanceEnableDate,
    };
  }
}

export class AttendanceTypeModel extends AttendanceEnvelope<AttendanceTypeData> {
  static fromJson(json: unknown): AttendanceTypeModel {
    const e = strictEnvelope(json, 'AttendanceTypeModel', AttendanceTypeData.fromJson);
    return new AttendanceTypeModel(e.ok, e.err, e.data);
  }
}

export class AttendanceAlreadyMarkData {
  constructor(
    readonly isAlreadyMarked: boolean,
    readonly markedByName: string | null,
    readonly teacherIsAuthorized: boolean,
    /** Ids of the students marked absent. */
    readonly absentList: readonly string[],
    readonly presentList: readonly string[],
  ) {}

  static fromJson(json: JsonMap): AttendanceAlreadyMarkData {
    const r = new JsonReader(json);
    return new AttendanceAlreadyMarkData(
      r.bool('isAlreadyMarked') ?? false,
      r.text('markedByName'),
      r.bool('teacherIsAuthorized') ?? false,
      r.textList('absentList'),
      r.textList('presentList'),
    );
  }

  toJson(): JsonMap {
    return {
      isAlreadyMarked: this.isAlreadyMarked,
      markedByName: this.markedByName,
      teacherIsAuthorized: this.teacherIsAuthorized,
      absentList: [...this.absentList],
      presentList: [...this.presentList],
    };
  }
}

export class AttendanceAlreadyMarkModel extends AttendanceEnvelope<AttendanceAlreadyMarkData> {
  static fromJson(json: unknown): AttendanceAlreadyMarkModel {
    const e = strictEnvelope(json, 'AttendanceAlreadyMarkModel', AttendanceAlreadyMarkData.fromJson);
    return new AttendanceAlreadyMarkModel(e.ok, e.err, e.data);
  }
}

export class AttendanceSubmitUpdateData {
  constructor(readonly msg: string | null) {}

  static fromJson(json: JsonMap): AttendanceSubmitUpdateData {
    return new AttendanceSubmitUpdateData(new JsonReader(json).text('msg'));
  }

  toJson(): JsonMap {
    return { msg: this.msg };
  }
}

export class AttendanceSubmitUpdateModel extends AttendanceEnvelope<AttendanceSubmitUpdateData> {
  static fromJson(json: unknown): AttendanceSubmitUpdateModel {
    const e = strictEnvelope(json, 'AttendanceSubmitUpdateModel', AttendanceSubmitUpdateData.fromJson);
    return new AttendanceSubmitUpdateModel(e.ok, e.err, e.data);
  }
}

/** What a submission sends; a first one and a change of one taken earlier look the same. */
export class AttendanceRequestBody {
  constructor(
    readonly teacherId: string,
    readonly groupId: string,
    /** Sent with its time of day, not moved to midnight. */
    readonly date: Date,
    readonly type: string,
    readonly subType: string,
    readonly absentList: readonly string[],
  ) {}

  toJson(): JsonMap {
    return {
      teacherId: this.teacherId,
      groupId: this.groupId,
      date: Math.trunc(this.date.getTime()),
      type: this.type,
      subType: this.subType,
      absentList: [...this.absentList],
    };
  }
}

export { strictEnvelope, AttendanceEnvelope };
