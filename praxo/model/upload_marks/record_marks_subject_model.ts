/*
 * Decodes the reply that lists subjects, each with its own marking type, and writes it back. The
 * envelope reader passes the data to RecordMarksSubjectData, which decodes the entries one by one,
 * and toJson rebuilds the same nesting.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { MarksEnvelope } from './marks_envelope';

export class RecordMarksSubject {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly markingType: string,
  ) {}

  static fromJson(json: JsonMap): RecordMarksSubject {
    const r = new JsonReader(json);
    // An absent marking type becomes empty text and is not checked against known values, so a
    // caller has to cope with "" and unfamiliar types.
    return new RecordMarksSubject(r.text('id') ?? '', r.text('name') ?? '', r.text('markingType') ?? '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, markingType: this.markingType };
  }
}

export class RecordMarksSubjectData {
  constructor(readonly subjects: readonly RecordMarksSubject[]) {}

  static fromJson(json: JsonMap): RecordMarksSubjectData {
    return new RecordMarksSubjectData(
      new JsonReader(json).objectList('subjects', RecordMarksSubject.fromJson),
    );
  }

  toJson(): JsonMap {
    return { subjects: this.subjects.map((s) => s.toJson()) };
  }
}

export class RecordMarksSubjectModel extends MarksEnvelope<RecordMarksSubjectData> {
  static fromJson(json: unknown): RecordMarksSubjectModel {
    const e = MarksEnvelope.read(json, 'RecordMarksSubjectModel', RecordMarksSubjectData.fromJson);
    return new RecordMarksSubjectModel(e.ok, e.err, e.data);
  }
}
