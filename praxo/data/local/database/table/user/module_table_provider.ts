import { MODULE_CREATE_TABLE_CMD, MODULE_TABLE } from './user_table_schema';

/** "module_table" is part of the schema; nothing in the app writes or reads it yet. */
export class ModuleTableProvider {
  static readonly tableName = MODULE_TABLE;
  static readonly createTableCMD = MODULE_CREATE_TABLE_CMD;

  private constructor() {}
}
