/*
 * Reads the reply of the school-code lookup into an envelope with optional school data, and writes
 * both back to JSON. The envelope supplies fallback values, while the school's own fields stay
 * null when missing, so callers can tell a missing name from an empty one.
 */
import { JsonReader, type JsonMap } from '../json_reader';

/**
 * Also the fallback of the exam-code check's reply, so changing it alters both.
 */
export const examDefaultErr = 'Something Went Wrong.';

/** The school found for a school code. */
export class ExamSchoolInfoModelData {
  constructor(
    readonly schoolCode: string | null = null,
    readonly name: string | null = null,
    /** Address of the school's picture. */
    readonly schoolProfileImage: string | null = null,
  ) {}

  static fromJson(json: unknown): ExamSchoolInfoModelData {
    const r = JsonReader.of(json, 'ExamSchoolInfoModelData');
    return new ExamSchoolInfoModelData(r.text('schoolCode'), r.text('name'), r.text('schoolProfileImage'));
  }

  toJson(): JsonMap {
    return { schoolCode: this.schoolCode, name: this.name, schoolProfileImage: this.schoolProfileImage };
  }
}

/** The reply of the school-code lookup. */
export class ExamSchoolInfoModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string = examDefaultErr,
    readonly data: ExamSchoolInfoModelData | null = null,
  ) {}

  static fromJson(json: unknown): ExamSchoolInfoModel {
    const r = JsonReader.of(json, 'ExamSchoolInfoModel');
    // An empty err is kept, since ?? replaces null and undefined but not ''.
    return new ExamSchoolInfoModel(
      r.bool('ok') ?? false,
      r.text('err') ?? examDefaultErr,
      r.object('data', ExamSchoolInfoModelData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
