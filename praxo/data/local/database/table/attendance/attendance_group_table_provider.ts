import { GroupList } from '../../../../../model/attendance';
import { TarviTableHelper } from '../../tarvi_table_helper';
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

  deleteAttendanceGroupTable(): Promise<void> {
    return this.deleteTable(ATTENDANCE_TABLE);
  }

  /** One damaged row fails the whole read. */
  async getAll(): Promise<GroupList[]> {
    const rows = await this.queryRows('SELECT * FROM attendance_table');
    return rows.map((row) => GroupList.fromTableMap(row));
  }
}
