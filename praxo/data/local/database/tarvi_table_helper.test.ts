/*
 * Tests the shared table helper through a bare subclass and then the user provider built on it.
 * Raw rows with free column maps show what happens to a batch when the database refuses a row, a
 * name is not a valid identifier or a value contains SQL. The user tests then cover full profiles,
 * the choice of the primary profile and damaged columns. The outcomes to keep apart are a failed
 * insert, which is logged and skipped, and a row that cannot be turned into a statement, which
 * rejects the call.
 */
import type { ColumnMap } from '../../../model/login';
import { AcademicYear, DivInfo, TarviRoleType, User } from '../../../model/login';
import { Level } from '../../../utils/logger';
import { SharedPrefHelper } from '../pref/shared_pref_helper';
import { DatabaseHelper } from './database_helper';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { checkIdentifier, TarviTableHelper } from './tarvi_table_helper';
import { UserTableProvider } from './table/user/user_table_provider';

/**
 * The kit also collects the log records, which the batch test reads.
 */
const kit = setUpFreshDatabase();

/**
 * Hands over any column map unchanged, including unknown columns and invalid names that a model
 * class would not produce.
 */
class RawRow {
  constructor(private readonly map: ColumnMap) {}
  toTableMap(): ColumnMap {
    return this.map;
  }
}

/**
 * Gives the tests a way to call queryRows with their own SQL.
 */
class RawTable extends TarviTableHelper<RawRow> {
  rows(sql: string) {
    return this.queryRows(sql);
  }
}

const table = new RawTable();

describe('TarviTableHelper', () => {
  it('writes the other rows of a batch when one insert fails, and logs counts only', async () => {
    // Row b names a column that directory_table does not have, so its insert fails in the database
    // while a and c are still written.
    await table.insertOrReplaceAll('directory_table', [
      new RawRow({ id: 'a', name: 'Class 5 A', memberList: '[]' }),
      new RawRow({ id: 'b', name: 'Class 5 B', noSuchColumn: 1 }),
      new RawRow({ id: 'c', name: 'Class 6 A', memberList: '[]' }),
    ]);
    expect(await table.rows('SELECT id FROM directory_table ORDER BY id')).toEqual([
      { id: 'a' },
      { id: 'c' },
    ]);
    const lines = kit.logs.map((r) => r.line);
    // This count is the size of the batch, failures included; the failed rows are counted in a
    // separate warning.
    expect(lines).toContain('TarviTableHelper : Insert Into Table directory_table: 3 rows');
    expect(kit.logs.find((r) => r.level === Level.WARNING.value)?.line).toBe(
      'TarviTableHelper : Insert Into Table directory_table: 1 rows failed',
    );
    // Each of the three rows has a class name, and none may reach the log, not even through the
    // error of the failed row.
    expect(lines.join('\n')).not.toContain('Class 5');
  });

  it('replaces a stored row whole: columns missing from the new map become empty', async () => {
    await table.insertOrReplaceAll('directory_table', [
      new RawRow({ id: 'a', name: 'Old', memberSyncTime: 4 }),
    ]);
    // The new map has no name or memberSyncTime, so "Old" and 4 must be gone instead of being
    // merged into the new row.
    await table.insertOrReplaceAll('directory_table', [new RawRow({ id: 'a', memberList: '[]' })]);
    expect(await table.rows('SELECT * FROM directory_table')).toEqual([
      { id: 'a', name: null, memberSyncTime: null, memberList: '[]', grade: null, gradeName: null },
    ]);
  });

  it('changes nothing for an empty list, and deleteTable empties the table', async () => {
    // An empty list must leave row a alone; emptying the table is left to deleteTable.
    await table.insertOrReplaceAll('directory_table', [new RawRow({ id: 'a' })]);
    await table.insertOrReplaceAll('directory_table', []);
    expect(await table.rows('SELECT id FROM directory_table')).toEqual([{ id: 'a' }]);
    await table.deleteTable('directory_table');
    expect(await table.rows('SELECT id FROM directory_table')).toEqual([]);
  });

  it('keeps values bound: quotes and SQL in a value are stored as text', async () => {
    // If this text were pasted into the statement, its quote would end the value early; bound as a
    // parameter, it comes back character for character.
    const name = "x'); DROP TABLE directory_table; --";
    await table.insertOrReplaceAll('directory_table', [new RawRow({ id: 'a', name })]);
    expect(await table.rows('SELECT name FROM directory_table')).toEqual([{ name }]);
  });

  // Table and column names cannot be bound like values, so they are checked before they go into
  // SQL. The cases cover a second statement, a quote, an empty name and a leading digit.
  it.each(['directory_table; DROP TABLE user_table', 'x"y', '', '1table'])(
    'refuses the table or column name %p',
    async (name) => {
      expect(() => checkIdentifier(name)).toThrow('Not a table or column name');
      await expect(table.deleteTable(name)).rejects.toThrow('Not a table or column name');
      // An invalid column name rejects the call, whereas a valid name that the table lacks only
      // fails its own row.
      await expect(table.insertOrReplaceAll('directory_table', [new RawRow({ [name]: 1 })])).rejects.toThrow(
        'Not a table or column name',
      );
    },
  );

  it('fails the whole call before committing when a row cannot build its column map', async () => {
    const good = new User({ id: 'u1', roleType: TarviRoleType.teacher });
    // The User constructor accepts the text "no"; the TypeError comes only when the column map is
    // built. The good profile stands first in the list, so finding the table empty shows that
    // nothing was committed before the failure.
    const bad = new User({ id: 'u2', systemIsDeleted: 'no' });
    await expect(UserTableProvider.instance.insertUsers([good, bad])).rejects.toThrow(TypeError);
    expect(await UserTableProvider.instance.getAll()).toEqual([]);
  });

  it('reads rows as plain modifiable maps', async () => {
    const db = await DatabaseHelper.instance.db;
    await db.execute("INSERT INTO directory_table (id) VALUES ('a')");
    const [row] = await table.rows('SELECT id FROM directory_table');
    // Adding a key would throw here if the row were frozen.
    row!.extra = 1;
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });
});

describe('UserTableProvider', () => {
  const users = UserTableProvider.instance;
  // Builds a new, equal User on each call, so a test can compare a read profile with a second call
  // instead of keeping the first object.
  const profile = (id: string, fName = 'Asha') =>
    new User({
      id,
      fName,
      email: `${id}@school.example`,
      roleType: TarviRoleType.teacher,
      mobiles: ['9000000001', '9000000002'],
      groups: [],
      divInfo: new DivInfo('School', 'Pune', null, 'SCH'),
      academicYear: new AcademicYear({ id: 'ay1', divid: 'd1', name: '24-25' }),
      systemCreatedAt: new Date('2024-03-05T14:07:09Z'),
    });

  it('returns nothing from an empty table', async () => {
    expect(await users.getAll()).toEqual([]);
    // Null here means that both steps found nothing: the lookup by the stored user id and the
    // fallback to any row.
    expect(await users.getPrimaryUserProfile()).toBeNull();
    expect(await users.getItemFromPrimaryKey('u1')).toBeNull();
  });

  it('round-trips profiles and replaces a stored id without adding a row', async () => {
    await users.insertUsers([profile('u1'), profile('u2')]);
    // Only the first name differs, so a count of two and the new name together show a replacement,
    // not a second row.
    await users.insertUsers([profile('u1', 'Asha B')]);
    const all = await users.getAll();
    expect(all).toHaveLength(2);
    expect(await users.getItemFromPrimaryKey('u1')).toEqual(profile('u1', 'Asha B'));
    expect(await users.getItemFromPrimaryKey('u2')).toEqual(profile('u2'));
  });

  it('restores the stored selected profile, else any one profile', async () => {
    await users.insertUsers([profile('u1'), profile('u2'), profile('u3')]);
    // u3 was inserted last, so getting it back points to the stored id and not to whichever row
    // the fallback would return.
    await SharedPrefHelper.setUserId('u3');
    expect((await users.getPrimaryUserProfile())?.id).toBe('u3');
    // No row has this id, so the fallback query runs. It has a LIMIT but no ORDER BY, which is why
    // any of the three profiles is accepted.
    await SharedPrefHelper.setUserId('gone');
    expect(['u1', 'u2', 'u3']).toContain((await users.getPrimaryUserProfile())?.id);
  });

  it('reads a damaged nested record as none, and fails the read on a column of the wrong type', async () => {
    const db = await DatabaseHelper.instance.db;
    // One nested record is broken JSON and the other is a valid JSON null; both must read as null
    // without failing the profile.
    await db.execute(
      "INSERT INTO user_table (id, fname, divinfo, academicYear) VALUES ('u1', 'Asha', '{bad', 'null')",
    );
    const [user] = await users.getAll();
    expect(user).toMatchObject({ id: 'u1', divInfo: null, academicYear: null, email: '' });
    // A plain column is stricter than a nested record: this barcodeid fails the read for u1 as
    // well.
    await db.execute("INSERT INTO user_table (id, barcodeid) VALUES ('u2', 'not a number')");
    await expect(users.getAll()).rejects.toThrow(TypeError);
  });
});
