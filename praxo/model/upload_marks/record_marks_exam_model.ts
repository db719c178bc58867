/*
 * Decodes the reply that lists tests and writes it back. The envelope reader takes "ok" and "err"
 * and passes the data to RecordMarksExamData, which builds a RecordMarksExam per entry.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { MarksEnvelope } from './marks_envelope';

/** A test of a term. */
export class RecordMarksExam {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): RecordMarksExam {
    const r = new JsonReader(json);
    return new RecordMarksExam(r.text('id') ?? '', r.text('name') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class RecordMarksExamData {
  constructor(readonly exams: readonly RecordMarksExam[]) {}

  static fromJson(json: JsonMap): RecordMarksExamData {
    return new RecordMarksExamData(new JsonReader(json).objectList('exams', RecordMarksExam.fromJson));
  }

  toJson(): JsonMap {
    return { exams: this.exams.map((e) => e.toJson()) };
  }
}

export class RecordMarksExamModel extends MarksEnvelope<RecordMarksExamData> {
  static fromJson(json: unknown): RecordMarksExamModel {
    // The shared reader returns plain parts because the abstract envelope cannot be instantiated;
    // building the concrete model from them is left to this method.
    const e = MarksEnvelope.read(json, 'RecordMarksExamModel', RecordMarksExamData.fromJson);
    return new RecordMarksExamModel(e.ok, e.err, e.data);
  }
}
