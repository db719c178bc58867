import { GroupList } from '../../../../../model/attendance';
import { Logger } from '../../../../../utils/logger';
import { DatabaseHelper } from '../../database_helper';
import { insertOrReplaceStatement, TarviTableHelper } from '../../tarvi_table_helper';
import { ATTENDANCE_TABLE, CREATE_GROUP_ATTENDANCE_TABLE } from './attendance_table_schema';

/** The attendance class groups with their students, one row of "attendance_table" per group. */
export class AttendanceGroupTableProvider extends TarviTableHelper<GroupList> {
  static readonly tableName = ATTENDANCE_TABLE;
  static readonly createGroupAttendanceTable = CREATE_GROUP_ATTENDANCE_TABLE;

  private static current: AttendanceGroupTableProvider | null = null;

  private constructor() {
    super();
  }

  static get instance(): AttendanceGroupTableProvider {
    AttendanceGroupTableProvider.current ??= new AttendanceGroupTableProvider();
    return AttendanceGroupTableProvider.current;
  }

  insertAttendanceGroupList(groups: readonly GroupList[]): Promise<void> {
    return this.insertOrReplaceAll(ATTENDANCE_TABLE, groups);
  }

  /**
   * Empties the table and writes the groups in one transaction: a failed row undoes the whole change, so the
   * table never holds half a list. Only counts are logged; the rows carry students' names.
   */
  async replaceAttendanceGroupList(groups: readonly GroupList[]): Promise<void> {
    const db = await DatabaseHelper.instance.db;
    await db.batch([
      { sql: `DELETE FROM ${ATTENDANCE_TABLE}`, params: [] },
      ...groups.map((g) => insertOrReplaceStatement(ATTENDANCE_TABLE, g.toTableMap())),
    ]);
    Logger.info('AttendanceGroupTableProvider', `Replaced ${ATTENDANCE_TABLE}: ${groups.length} rows`);
  }

  deleteAttendanceGroupTable(): Promise<void> {
    return this.deleteTable(ATTENDANCE_TABLE);
  }

  /** One damaged row fails the whole read. */
  async getAll(): Promise<GroupList[]> {
    const rows = await this.queryRows('SELECT * FROM attendance_table');
    return rows.map((row) => GroupList.fromTableMap(row));
  }
}
