import { User } from '../../../../../model/login';
import { SharedPrefHelper } from '../../../pref/shared_pref_helper';
import { TarviTableHelper } from '../../tarvi_table_helper';
import { USER_CREATE_TABLE_CMD, USER_TABLE } from './user_table_schema';

/** The profiles of the signed-in login, one row of "user_table" per profile. */
export class UserTableProvider extends TarviTableHelper<User> {
  static readonly tableName = USER_TABLE;
  static readonly createTableCMD = USER_CREATE_TABLE_CMD;

  private static current: UserTableProvider | null = null;

  private constructor() {
    super();
  }

  static get instance(): UserTableProvider {
    UserTableProvider.current ??= new UserTableProvider();
    return UserTableProvider.current;
  }

  /** Inserts every profile; a stored profile with the same id is replaced. */
  insertUsers(users: readonly User[]): Promise<void> {
    return this.insertOrReplaceAll(USER_TABLE, users);
  }

  /** One unreadable row fails the whole read. */
  async getAll(): Promise<User[]> {
    const rows = await this.queryRows('SELECT * FROM user_table');
    return rows.map((row) => User.fromTableMap(row));
  }

  async getItemFromPrimaryKey(id: string): Promise<User | null> {
    const rows = await this.queryRows('SELECT * FROM user_table WHERE id = ?', [id]);
    return rows.length > 0 ? User.fromTableMap(rows[0]!) : null;
  }

  /** The stored selected profile, else any one profile, else none. */
  async getPrimaryUserProfile(): Promise<User | null> {
    const userId = (await SharedPrefHelper.getUserId()) ?? '';
    const selected = await this.getItemFromPrimaryKey(userId);
    if (selected) return selected;
    const rows = await this.queryRows('SELECT * FROM user_table LIMIT 1');
    return rows.length > 0 ? User.fromTableMap(rows[0]!) : null;
  }
}
