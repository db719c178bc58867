import { jsonArrayColumn } from '../common/json_array_column';
import { isJsonMap, JsonReader, JsonTypeError, type JsonMap } from '../json_reader';
import { ColumnReader, type ColumnMap } from '../login/table_form';

/** One student of an attendance class group. */
export class StudentList {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): StudentList {
    const r = JsonReader.of(json, 'StudentList');
    return new StudentList(r.text('id'), r.text('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** One attendance class group with its students; also a row of "attendance_table". */
export class GroupList {
  constructor(
    readonly name: string | null,
    readonly grade: number | null,
    readonly id: string | null,
    /** In the order of the mark-absentees page. */
    readonly studentList: readonly StudentList[],
  ) {}

  /** "studentList" is required in a reply. */
  static fromJson(json: unknown): GroupList {
    const r = JsonReader.of(json, 'GroupList');
    if (!r.has('studentList')) throw new JsonTypeError('studentList', 'a list', null);
    return new GroupList(
      r.text('name'),
      r.int('grade'),
      r.text('id'),
      r.objectList('studentList', StudentList.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      grade: this.grade,
      id: this.id,
      studentList: this.studentList.map((s) => s.toJson()),
    };
  }

  toTableMap(): ColumnMap {
    return {
      id: this.id,
      name: this.name,
      grade: this.grade,
      studentList: JSON.stringify(this.studentList.map((s) => s.toJson())),
    };
  }

  /** A row whose "studentList" is not a text holding a JSON array of objects throws. */
  static fromTableMap(row: Readonly<Record<string, unknown>>): GroupList {
    const c = new ColumnReader(row);
    const students = jsonArrayColumn(c, 'studentList').map((entry, i) => {
      if (!isJsonMap(entry)) throw new JsonTypeError(`studentList[${i}]`, 'an object', entry);
      return StudentList.fromJson(entry);
    });
    return new GroupList(c.text('name'), c.int('grade'), c.text('id'), students);
  }
}
