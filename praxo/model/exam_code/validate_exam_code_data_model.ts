/*
 * Reads the reply of the exam-code check and writes it back under the same wire keys. The
 * envelope's fromJson hands the nested object to the data class, which replaces missing texts with
 * '' and turns the numeric type into an enum member. Missing data stays null, so a reply without a
 * student differs from one whose student fields are empty.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { examDefaultErr } from './exam_school_info_model';
import { ExamTypeEnum } from './exam_type_enum';

/**
 * Named arguments for the data class. Most fields are texts, so passing them by name prevents two
 * of them from being swapped unnoticed.
 */
export interface ValidateExamCodeDataFields {
  classSection?: string;
  profilePic?: string;
  grade?: string;
  studentName?: string;
  fatherName?: string;
  userId?: string;
  type?: ExamTypeEnum;
  loginId?: string;
  token?: string;
  divId?: string;
  academicYearId?: string;
  isAttempted?: boolean;
}

/** The verified student and the login the exam runs under. */
export class ValidateExamCodeData {
  /** Class and section shown to the student (wire key "class"). */
  readonly classSection: string;
  /** File name of the student's picture on the image CDN. */
  readonly profilePic: string;
  readonly grade: string;
  readonly studentName: string;
  readonly fatherName: string;
  readonly userId: string;
  readonly type: ExamTypeEnum;
  readonly loginId: string;
  readonly token: string;
  readonly divId: string;
  readonly academicYearId: string;
  /** The student has attempted this exam before. */
  readonly isAttempted: boolean;

  /**
   * Fills whatever the caller leaves out, so calling it without arguments gives empty texts, type
   * ble and isAttempted false. Values such as '' and false that are passed in are kept.
   */
  constructor(f: ValidateExamCodeDataFields = {}) {
    this.classSection = f.classSection ?? '';
    this.profilePic = f.profilePic ?? '';
    this.grade = f.grade ?? '';
    this.studentName = f.studentName ?? '';
    this.fatherName = f.fatherName ?? '';
    this.userId = f.userId ?? '';
    this.type = f.type ?? ExamTypeEnum.ble;
    this.loginId = f.loginId ?? '';
    this.token = f.token ?? '';
    this.divId = f.divId ?? '';
    this.academicYearId = f.academicYearId ?? '';
    this.isAttempted = f.isAttempted ?? false;
  }

  static fromJson(json: unknown): ValidateExamCodeData {
    const r = JsonReader.of(json, 'ValidateExamCodeData');
    // The type passes through two fallbacks: a missing one becomes 0, and valueOf then maps 0 to
    // ble. An unknown code such as 7 ends as ble too, without an error. A text such as '1' does
    // throw.
    return new ValidateExamCodeData({
      classSection: r.text('class') ?? '',
      profilePic: r.text('profilePic') ?? '',
      grade: r.text('grade') ?? '',
      studentName: r.text('studentName') ?? '',
      fatherName: r.text('fatherName') ?? '',
      userId: r.text('userId') ?? '',
      type: ExamTypeEnum.valueOf(r.int('type') ?? 0),
      loginId: r.text('loginId') ?? '',
      token: r.text('token') ?? '',
      divId: r.text('divId') ?? '',
      academicYearId: r.text('academicYearId') ?? '',
      isAttempted: r.bool('isAttempted') ?? false,
    });
  }

  /**
   * The enum is written as its number and classSection goes back under "class", so fromJson can
   * read the result again.
   */
  toJson(): JsonMap {
    return {
      class: this.classSection,
      profilePic: this.profilePic,
      grade: this.grade,
      studentName: this.studentName,
      fatherName: this.fatherName,
      userId: this.userId,
      type: this.type.code,
      loginId: this.loginId,
      token: this.token,
      divId: this.divId,
      academicYearId: this.academicYearId,
      isAttempted: this.isAttempted,
    };
  }
}

/** The reply of the exam-code check. */
export class ValidateExamCodeDataModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string = examDefaultErr,
    readonly data: ValidateExamCodeData | null = null,
  ) {}

  static fromJson(json: unknown): ValidateExamCodeDataModel {
    const r = JsonReader.of(json, 'ValidateExamCodeDataModel');
    // The nested fromJson is passed without its class, so it must not use `this`.
    return new ValidateExamCodeDataModel(
      r.bool('ok') ?? false,
      r.text('err') ?? examDefaultErr,
      r.object('data', ValidateExamCodeData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}
