/*
 * Decodes the reply that lists terms and writes it back. The envelope reader passes the data to
 * RecordMarksTermsData, which builds a RecordMarksTerm per entry; toJson reverses the steps.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { MarksEnvelope } from './marks_envelope';

export class RecordMarksTerm {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): RecordMarksTerm {
    const r = new JsonReader(json);
    return new RecordMarksTerm(r.text('name') ?? '', r.text('id') ?? '');
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

export class RecordMarksTermsData {
  constructor(readonly terms: readonly RecordMarksTerm[]) {}

  static fromJson(json: JsonMap): RecordMarksTermsData {
    return new RecordMarksTermsData(new JsonReader(json).objectList('terms', RecordMarksTerm.fromJson));
  }

  toJson(): JsonMap {
    return { terms: this.terms.map((t) => t.toJson()) };
  }
}

export class RecordMarksTermsModel extends MarksEnvelope<RecordMarksTermsData> {
  static fromJson(json: unknown): RecordMarksTermsModel {
    // When the reply's data is null, the decoder's result is null too, so callers must check data
    // before reading terms.
    const e = MarksEnvelope.read(json, 'RecordMarksTermsModel', RecordMarksTermsData.fromJson);
    return new RecordMarksTermsModel(e.ok, e.err, e.data);
  }
}
