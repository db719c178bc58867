/*
 * Reads the server's replies for textbook codes, the class password and the redo lists into
 * objects with read-only fields, and builds the class password request. A reply's fromJson reads
 * ok and err first and then, if the reply carries data, passes the nested object to the data
 * class's own fromJson. A missing ok reads as false. A missing err stays null in the QR and
 * password replies but becomes a fixed message in the redo replies.
 */
import { JsonReader, type JsonMap } from '../../model/json_reader';

/** What a scanned textbook code points at; members carry their wire text. */
export class QRResultType {
  static readonly keyword = new QRResultType('keyword');
  static readonly youtube = new QRResultType('youtube');
  static readonly project = new QRResultType('project');
  static readonly unknown = new QRResultType('');

  /**
   * Being private, it leaves the four members above as the only instances, so kinds can be
   * compared by identity.
   */
  private constructor(readonly value: string) {}

  /** Compared in small letters; any other text is the kind with the empty wire text. */
  static fromValue(text: string): QRResultType {
    const lower = text.toLowerCase();
    // The unknown member is not searched but reached as the fallback, so video ends there. A new
    // kind has to be added to this list too, or its text would read as unknown.
    return (
      [QRResultType.keyword, QRResultType.youtube, QRResultType.project].find((t) => t.value === lower) ??
      QRResultType.unknown
    );
  }
}

export class QRResponseData {
  constructor(
    readonly type: QRResultType | null = null,
    readonly value: string | null = null,
  ) {}

  /**
   * Handed to r.object as a bare function, so it has to name its class rather than use this.
   */
  static fromJson(json: unknown): QRResponseData {
    const r = JsonReader.of(json, 'QRResponseData');
    const type = r.text('type');
    // A missing type stays null, while a type that is present but not recognised becomes unknown,
    // so a caller can tell the two apart.
    return new QRResponseData(type === null ? null : QRResultType.fromValue(type), r.text('value'));
  }

  toJson(): JsonMap {
    return { type: this.type ? this.type.value : null, value: this.value };
  }
}

/** Reply of the classic textbook QR lookup. */
export class QRResponseModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: QRResponseData | null = null,
  ) {}

  static fromJson(json: unknown): QRResponseModel {
    const r = JsonReader.of(json, 'QRResponseModel');
    return new QRResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', QRResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}

/** The class password request; "divId" goes as an integer. */
export class GenerateOtpReqBody {
  constructor(
    readonly teacherId: string,
    readonly classId: string,
    readonly academicYearId: string,
    readonly divId: number,
    readonly refresh: boolean,
  ) {}

  /** The stored division id is a text; a text that is not a whole number cannot be sent. */
  static create(
    teacherId: string,
    classId: string,
    academicYearId: string,
    storedDivId: string,
    refresh: boolean,
  ): GenerateOtpReqBody {
    // The whole trimmed text has to be digits with an optional minus, because parseInt alone would
    // read 12a as 12 and give NaN for div-a. Blanks around the digits are accepted, as parseInt
    // skips leading ones and stops at trailing ones.
    if (!/^-?\d+$/.test(storedDivId.trim())) throw new RangeError('The stored division id is not a number');
    return new GenerateOtpReqBody(
      teacherId,
      classId,
      academicYearId,
      Number.parseInt(storedDivId, 10),
      refresh,
    );
  }

  toJson(): JsonMap {
    return {
      teacherId: this.teacherId,
      classId: this.classId,
      academicYearId: this.academicYearId,
      divId: this.divId,
      refresh: this.refresh,
    };
  }
}

/**
 * Takes seconds since the epoch and multiplies by 1000 because Date counts milliseconds, so 10
 * becomes 10,000. The check is against null because 0 is a valid time; a missing key gives null.
 */
function secondsDate(r: JsonReader, key: string): Date | null {
  const seconds = r.int(key);
  return seconds === null ? null : new Date(seconds * 1000);
}

/**
 * Fields the server left out stay null instead of taking a default, so a missing expiry cannot be
 * mistaken for a date.
 */
export class GenerateOTPData {
  constructor(
    readonly otp: number | null = null,
    readonly expiryTime: Date | null = null,
    readonly extendedExpiryTime: Date | null = null,
  ) {}

  static fromJson(json: unknown): GenerateOTPData {
    const r = JsonReader.of(json, 'GenerateOTPData');
    return new GenerateOTPData(
      r.int('otp'),
      secondsDate(r, 'expiryTime'),
      secondsDate(r, 'extendedExpiryTime'),
    );
  }
}

export class GenerateOtpResponseModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string | null = null,
    readonly data: GenerateOTPData | null = null,
  ) {}

  static fromJson(json: unknown): GenerateOtpResponseModel {
    const r = JsonReader.of(json, 'GenerateOtpResponseModel');
    return new GenerateOtpResponseModel(
      r.bool('ok') ?? false,
      r.text('err'),
      r.object('data', GenerateOTPData.fromJson),
    );
  }
}

/**
 * Used as err by both redo replies when the server sends none, so err is not null there. Even a
 * reply with ok true and no err carries this message, so ok has to decide whether to show it.
 */
export const kRedoDefaultErr = 'Something went wrong.\nAn unexpected error has occurred';

/** One student of the attempted or not-attempted list. */
export class AttemptedList {
  constructor(
    readonly status: string = '',
    readonly userId: string = '',
    readonly studentName: string = '',
    readonly profilePicture: string = '',
    readonly groupName: string = '',
    readonly attemptCount: string = '',
  ) {}

  /**
   * A missing field becomes an empty text, so callers need no null checks. attemptCount is read
   * with text, not textForm, so it has to arrive as a text.
   */
  static fromJson(json: unknown): AttemptedList {
    const r = JsonReader.of(json, 'AttemptedList');
    return new AttemptedList(
      r.text('status') ?? '',
      r.text('userId') ?? '',
      r.text('studentName') ?? '',
      r.text('profilePicture') ?? '',
      r.text('groupName') ?? '',
      r.text('attemptCount') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      userId: this.userId,
      studentName: this.studentName,
      profilePicture: this.profilePicture,
      groupName: this.groupName,
      attemptCount: this.attemptCount,
    };
  }
}

/** The server's counts and the two lists of one grade; the counts are never derived from the lists. */
export class BleRedoData {
  constructor(
    readonly totalStudents: number = -1,
    readonly attemptedUsers: number = -1,
    readonly unattemptedUsers: number = -1,
    readonly attemptedList: readonly AttemptedList[] = [],
    readonly unAttemptedList: readonly AttemptedList[] = [],
  ) {}

  /**
   * A missing count becomes -1 to keep it apart from a real 0, and a missing list becomes an empty
   * one. Code that adds up or shows the counts has to handle -1 first.
   */
  static fromJson(json: unknown): BleRedoData {
    const r = JsonReader.of(json, 'BleRedoData');
    return new BleRedoData(
      r.int('totalStudents') ?? -1,
      r.int('attemptedUsers') ?? -1,
      r.int('unattemptedUsers') ?? -1,
      r.objectList('attemptedList', AttemptedList.fromJson),
      r.objectList('unAttemptedList', AttemptedList.fromJson),
    );
  }

  /**
   * Counts go out as they are held, so one that was missing is written as -1.
   */
  toJson(): JsonMap {
    return {
      totalStudents: this.totalStudents,
      attemptedUsers: this.attemptedUsers,
      unattemptedUsers: this.unattemptedUsers,
      attemptedList: this.attemptedList.map((s) => s.toJson()),
      unAttemptedList: this.unAttemptedList.map((s) => s.toJson()),
    };
  }
}

export class BleRedoAttemptedNonAttemptedModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string = kRedoDefaultErr,
    readonly data: BleRedoData | null = null,
  ) {}

  static fromJson(json: unknown): BleRedoAttemptedNonAttemptedModel {
    const r = JsonReader.of(json, 'BleRedoAttemptedNonAttemptedModel');
    return new BleRedoAttemptedNonAttemptedModel(
      r.bool('ok') ?? false,
      r.text('err') ?? kRedoDefaultErr,
      r.object('data', BleRedoData.fromJson),
    );
  }

  /**
   * An err that was missing in the reply is written as the default message, so reading and writing
   * back does not restore its absence.
   */
  toJson(): JsonMap {
    return { ok: this.ok, err: this.err, data: this.data ? this.data.toJson() : null };
  }
}

/**
 * Carries just the outcome of an update; a reply without ok counts as failed and gets the default
 * message unless it brings its own.
 */
export class BleRedoUpdateStudentDataModel {
  constructor(
    readonly ok: boolean = false,
    readonly err: string = kRedoDefaultErr,
  ) {}

  static fromJson(json: unknown): BleRedoUpdateStudentDataModel {
    const r = JsonReader.of(json, 'BleRedoUpdateStudentDataModel');
    return new BleRedoUpdateStudentDataModel(r.bool('ok') ?? false, r.text('err') ?? kRedoDefaultErr);
  }

  toJson(): JsonMap {
    return { ok: this.ok, err: this.err };
  }
}
