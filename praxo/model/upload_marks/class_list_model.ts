/*
 * Decodes the reply that lists class groups and writes it back. MarksEnvelope.read handles the
 * outer object and gives its data to UploadMarksClassListData, which builds one Group per list
 * entry; toJson walks the same chain outwards.
 */
import { JsonReader, type JsonMap } from '../json_reader';
import { MarksEnvelope } from './marks_envelope';

/** A class group the teacher may enter marks for. */
export class Group {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): Group {
    const r = new JsonReader(json);
    // The name comes before the id here, and both are strings, so swapped arguments would still
    // compile.
    return new Group(r.text('name') ?? '', r.text('id') ?? '');
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id };
  }
}

export class UploadMarksClassListData {
  constructor(readonly groups: readonly Group[]) {}

  static fromJson(json: JsonMap): UploadMarksClassListData {
    return new UploadMarksClassListData(new JsonReader(json).objectList('groups', Group.fromJson));
  }

  toJson(): JsonMap {
    return { groups: this.groups.map((g) => g.toJson()) };
  }
}

export class UploadMarksClassListModel extends MarksEnvelope<UploadMarksClassListData> {
  static fromJson(json: unknown): UploadMarksClassListModel {
    const e = MarksEnvelope.read(json, 'UploadMarksClassListModel', UploadMarksClassListData.fromJson);
    return new UploadMarksClassListModel(e.ok, e.err, e.data);
  }
}
