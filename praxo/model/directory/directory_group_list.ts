import { isJsonMap, JsonReader, JsonTypeError, type JsonMap } from '../json_reader';
import { jsonArrayColumn } from '../common/json_array_column';
import { ColumnReader, type ColumnMap } from '../login/table_form';
import { MemberInfo } from './member_info';

/** One class group of the school directory with its members; also a row of "directory_table". */
export class DirectoryGroupList {
  constructor(
    readonly name: string | null,
    readonly id: string,
    readonly memberSyncTime: number | null,
    /** The text form of the reply's grade. */
    readonly grade: string | null,
    readonly gradeName: string | null,
    readonly memberList: readonly MemberInfo[],
  ) {}

  static fromJson(json: unknown): DirectoryGroupList {
    const r = JsonReader.of(json, 'DirectoryGroupList');
    return new DirectoryGroupList(
      r.text('name'),
      r.text('id') ?? '',
      r.int('memberSyncTime') ?? -1,
      r.textForm('grade'),
      r.text('gradeName'),
      r.objectList('memberList', MemberInfo.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      memberSyncTime: this.memberSyncTime,
      id: this.id,
      grade: this.grade,
      gradeName: this.gradeName,
      memberList: this.memberList.map((m) => m.toJson()),
    };
  }

  toTableMap(): ColumnMap {
    return {
      id: this.id,
      name: this.name,
      memberSyncTime: this.memberSyncTime,
      grade: this.grade,
      gradeName: this.gradeName,
      memberList: JSON.stringify(this.memberList.map((m) => m.toJson())),
    };
  }

  /** A row whose id or member list is not a text, or whose member list is not a JSON array, throws. */
  static fromTableMap(row: Readonly<Record<string, unknown>>): DirectoryGroupList {
    const c = new ColumnReader(row);
    const id = c.text('id');
    if (id === null) throw new TypeError('column "id": expected TEXT, got NULL');
    const members = jsonArrayColumn(c, 'memberList').map((entry, i) => {
      if (!isJsonMap(entry)) throw new JsonTypeError(`memberList[${i}]`, 'an object', entry);
      return MemberInfo.fromJson(entry);
    });
    return new DirectoryGroupList(
      c.text('name'),
      id,
      c.int('memberSyncTime'),
      c.text('grade'),
      c.text('gradeName'),
      members,
    );
  }
}
