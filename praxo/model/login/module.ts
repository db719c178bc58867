import { JsonReader, type JsonMap } from '../json_reader';
import { boolToInt, type ColumnMap } from './table_form';

/** Access rights of a login to one module; also a row of "module_table". */
export class Module {
  constructor(
    readonly moduleid: string | null = null,
    readonly read: boolean = false,
    readonly write: boolean = false,
    readonly create: boolean = false,
  ) {}

  static fromJson(json: unknown): Module {
    const r = JsonReader.of(json, 'Module');
    return new Module(
      r.text('moduleid'),
      r.bool('read') ?? false,
      r.bool('write') ?? false,
      r.bool('create') ?? false,
    );
  }

  toJson(): JsonMap {
    return { moduleid: this.moduleid, read: this.read, write: this.write, create: this.create };
  }

  toTableMap(): ColumnMap {
    return {
      moduleid: this.moduleid,
      module_read: boolToInt(this.read),
      module_write: boolToInt(this.write),
      module_create: boolToInt(this.create),
    };
  }
}
