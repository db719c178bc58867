import { JsonReader, type JsonMap } from '../json_reader';

function required(r: JsonReader, key: string, what: string): string {
  const value = r.text(key);
  if (value === null) throw new TypeError(`${what}: "${key}" is required`);
  return value;
}

/** One subject the school offers. */
export class SubjectOption {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SubjectOption {
    const r = new JsonReader(json);
    return new SubjectOption(required(r, '_id', 'SubjectOption'), required(r, 'name', 'SubjectOption'));
  }

  equals(other: SubjectOption): boolean {
    return other.id === this.id && other.name === this.name;
  }
}

/** One class group (section) of the school. */
export class ClassOption {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ClassOption {
    const r = new JsonReader(json);
    return new ClassOption(required(r, 'id', 'ClassOption'), required(r, 'name', 'ClassOption'));
  }

  equals(other: ClassOption): boolean {
    return other.id === this.id && other.name === this.name;
  }
}

/** One subject the teacher teaches, with the classes it is taught in. */
export class SubjectMapping {
  constructor(
    readonly subjectId: string,
    readonly subjectName: string,
    readonly classGroups: readonly ClassOption[] = [],
  ) {
    Object.freeze(this);
  }

  /** The placeholder of a new row. */
  static empty(): SubjectMapping {
    return new SubjectMapping('', '', []);
  }

  static fromJson(json: JsonMap): SubjectMapping {
    const r = new JsonReader(json);
    return new SubjectMapping(
      required(r, 'subjectId', 'SubjectMapping'),
      required(r, 'subjectName', 'SubjectMapping'),
      r.objectList('classGroups', ClassOption.fromJson),
    );
  }

  get requestBody(): JsonMap {
    return { subjectId: this.subjectId, groupIds: this.classGroups.map((c) => c.id) };
  }

  /** Same subject and the same classes in the same order. */
  equals(other: SubjectMapping): boolean {
    return (
      other.subjectId === this.subjectId &&
      other.subjectName === this.subjectName &&
      other.classGroups.length === this.classGroups.length &&
      other.classGroups.every((c, i) => c.equals(this.classGroups[i]!))
    );
  }
}

/** The teacher's subjects with the school's choices; also the subject editor's argument. */
export class SubjectDetails {
  constructor(
    public subjectOptions: SubjectOption[] = [],
    public classOptions: ClassOption[] = [],
    public subjectMapping: SubjectMapping[] = [],
  ) {}

  static fromJson(json: JsonMap): SubjectDetails {
    const r = new JsonReader(json);
    // Checked for its type only; not kept.
    r.text('teacherId');
    return new SubjectDetails(
      r.objectList('subjectOptions', SubjectOption.fromJson),
      r.objectList('classOptions', ClassOption.fromJson),
      r.objectList('subjectMapping', SubjectMapping.fromJson),
    );
  }

  get isSubjectSelectionAvailable(): boolean {
    return this.subjectOptions.length > 0 && this.classOptions.length > 0;
  }
}
