/*
 * Decodes the marks sheet of one student list, with the marking type and the allowed range, and
 * writes it back. Data flows from the envelope reader into RecordMarksStudentData, which hands
 * each student and the range to their own decoders. Absent numbers become -1, so code that uses
 * them must treat -1 as "not given" and not as a mark.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { MarksEnvelope } from './marks_envelope';

/** One student of a test, class group and subject; `marks` -1 means no marks yet. */
export class StudentMark {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly marks: number,
    readonly grade: string,
    readonly isAbsent: boolean,
  ) {}

  static fromJson(json: JsonMap): StudentMark {
    const r = new JsonReader(json);
    // A real mark of 0 survives, since ?? replaces only null and undefined; with || it would turn
    // into -1 and read as not yet marked.
    return new StudentMark(
      r.text('id') ?? '',
      r.text('name') ?? '',
      r.text('phone') ?? '',
      r.int('marks') ?? -1,
      r.text('grade') ?? '',
      r.bool('isAbsent') ?? false,
    );
  }

  /**
   * The -1 is written out like any other number, so a student read without marks comes back with
   * "marks": -1.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      marks: this.marks,
      grade: this.grade,
      isAbsent: this.isAbsent,
    };
  }
}

/** The range of marks a test allows; -1 where the reply gives none. */
export class AllowedMarks {
  constructor(
    readonly maxMarks: number,
    readonly minMarks: number,
  ) {}

  static fromJson(json: JsonMap): AllowedMarks {
    const r = new JsonReader(json);
    // The two bounds fall back separately: a reply with only maxMarks 20 gives 20 and -1.
    return new AllowedMarks(r.int('maxMarks') ?? -1, r.int('minMarks') ?? -1);
  }

  toJson(): JsonMap {
    return { maxMarks: this.maxMarks, minMarks: this.minMarks };
  }
}

export class RecordMarksStudentData {
  constructor(
    readonly markingType: string,
    readonly studentMarks: readonly StudentMark[],
    readonly allowedMarks: AllowedMarks | null,
  ) {}

  static fromJson(json: JsonMap): RecordMarksStudentData {
    const r = new JsonReader(json);
    // A missing range stays null, which differs from a range object whose bounds are both -1.
    return new RecordMarksStudentData(
      r.text('markingType') ?? '',
      r.objectList('studentMarks', StudentMark.fromJson),
      r.object('allowedMarks', AllowedMarks.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      markingType: this.markingType,
      studentMarks: this.studentMarks.map((s) => s.toJson()),
      allowedMarks: this.allowedMarks ? this.allowedMarks.toJson() : null,
    };
  }
}

export class RecordMarksStudentListModel extends MarksEnvelope<RecordMarksStudentData> {
  static fromJson(json: unknown): RecordMarksStudentListModel {
    const e = MarksEnvelope.read(json, 'RecordMarksStudentListModel', RecordMarksStudentData.fromJson);
    return new RecordMarksStudentListModel(e.ok, e.err, e.data);
  }
}
