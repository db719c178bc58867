/*
 * Checks the database helper against real database files: first creation, sharing of one handle,
 * close and delete, and the upgrade from each older schema version. Upgrade cases first build an
 * old file without the helper's opening logic, then let the helper open it and compare version,
 * tables, columns and rows. Because the helper logs a failing script and carries on, the captured
 * log is checked along with the schema.
 */
import type { SqlDatabase } from '@tarvi/platform';

import { Level } from '../../../utils/logger';
import { DatabaseHelper } from './database_helper';
import { openRawFile, tableColumns, tableNames, setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { DirectoryTableProvider } from './table/directory/directory_table_provider';
import { UserTableProvider } from './table/user/user_table_provider';

const kit = setUpFreshDatabase();
/**
 * Fetched anew on each call, so a test doesn't hold on to an instance that a reset has replaced.
 */
const helper = () => DatabaseHelper.instance;

const allTables = ['attendance_table', 'directory_table', 'lesson_plan_table', 'module_table', 'user_table'];

function shoutLines(): string[] {
  return kit.logs.filter((r) => r.level === Level.SHOUT.value).map((r) => r.line);
}

describe('DatabaseHelper on a first start', () => {
  it('creates every table at version 10 with no error logged', async () => {
    const db = await helper().db;
    expect(await db.getUserVersion()).toBe(10);
    expect(await tableNames(db)).toEqual(allTables);
    // grade and gradeName come last because the scripts of versions 9 and 10 add them to the table
    // that version 7 creates.
    expect(await tableColumns(db, 'directory_table')).toEqual([
      'id',
      'name',
      'memberSyncTime',
      'memberList',
      'grade',
      'gradeName',
    ]);
    // The 32 columns of the oldest user table plus the three from versions 3, 4 and 6.
    expect(await tableColumns(db, 'user_table')).toHaveLength(35);
    expect(kit.logs.map((r) => r.line)).toContain('DatabaseHelper : onCreate 10');
    // The create script of the user table holds the columns the upgrades 3, 4 and 6 add.
    expect(await tableColumns(db, 'user_table')).toEqual(
      expect.arrayContaining(['academicYear', 'divinfo', 'prevAcademicYearId']),
    );
    // A failed script doesn't reject the opening; it leaves a SHOUT record, so an empty list here
    // is what shows that every script that ran succeeded.
    expect(shoutLines()).toEqual([]);
    expect(kit.logs.filter((r) => r.level >= Level.WARNING.value)).toEqual([]);
  });

  it('gives callers that arrive while it opens the one handle, and opens only once', async () => {
    // The three reads happen before anything is awaited: the first stores the opening promise and
    // the other two receive that same promise.
    const [a, b, c] = await Promise.all([helper().db, helper().db, helper().db]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await helper().db).toBe(a);
    expect(kit.logs.filter((r) => r.line.includes('onCreate 10'))).toHaveLength(1);
  });

  it('keeps rows across close and reopen, and starts empty after delete', async () => {
    await DirectoryTableProvider.instance.insertDirectoryGroupList([]);
    const db = await helper().db;
    await db.execute("INSERT INTO user_table (id, fname) VALUES ('u1', 'Asha')");
    await helper().closeDB();
    expect((await UserTableProvider.instance.getAll()).map((u) => u.id)).toEqual(['u1']);
    // Closing forgets the stored promise, so the next access opens the file again and yields a
    // different handle.
    expect(await helper().db).not.toBe(db);

    await helper().deleteDB();
    expect(await UserTableProvider.instance.getAll()).toEqual([]);
    expect(await (await helper().db).getUserVersion()).toBe(10);
  });

  it('closes the handle before deleting, so a delete during an open leaves no stale handle', async () => {
    // Deliberately not awaited: the delete must arrive while the opening is still pending. It
    // takes over the pending promise, waits for its handle, closes that and then removes the file.
    const opening = helper().db;
    const deleting = helper().deleteDB();
    const first = await opening;
    await deleting;
    // This access queues behind the delete, so it opens a newly created file and not the one being
    // removed.
    const next = await helper().db;
    expect(next).not.toBe(first);
    await expect(first.query('SELECT 1')).rejects.toThrow();
    expect(await tableNames(next)).toEqual(allTables);
  });
});

// The user table of the oldest installs, before versions 3, 4 and 6 added their columns.
const legacyUserTable =
  'CREATE TABLE user_table (id TEXT PRIMARY KEY, email TEXT, roleid INTEGER, fname TEXT, lname TEXT, ' +
  'profilepicpath TEXT, uid TEXT, emailverified INTEGER, mobile1 TEXT, mobile2 TEXT, mobiles TEXT, divid TEXT, ' +
  'classname TEXT, systemIsDeleted INTEGER, systemCreatedBy TEXT, systemUpdatedBy TEXT, systemCreatedAt TEXT, ' +
  'systemUpdatedAt TEXT, pid TEXT, parentname TEXT, dob TEXT, bloodgroup TEXT, address TEXT, groups TEXT, ' +
  'barcodeid INTEGER, validity TEXT, isverified INTEGER, isclientadmin INTEGER, attendance INTEGER, ' +
  'access TEXT, corder INTEGER, expiry TEXT)';

/** An install of the app at schema `version`, with one row in every table it has. */
async function installAtVersion(version: number): Promise<void> {
  // Opened directly, because going through the helper would bring the file to version 10 at once.
  const db: SqlDatabase = await openRawFile();
  await db.execute(legacyUserTable);
  // Starts at 2 because the legacy table stands in for script 1, whose current form already holds
  // the columns of versions 3, 4 and 6; adding them again would fail. Reading the scripts does not
  // open the database.
  for (let v = 2; v <= version; v += 1) await db.execute(helper().scripts.get(v)!);
  // The helper chooses its path by this number: 0 would count as a new file, while 4 makes it run
  // scripts 5 to 10.
  await db.setUserVersion(version);
  // The mobiles value holds two numbers joined by the character U+00AF, which the table provider
  // later returns as a list of two.
  await db.execute(
    "INSERT INTO user_table (id, fname, lname, roleid, mobiles, emailverified) VALUES ('u1', 'Asha', 'Rao', 7, ?, 1)",
    ['9000000001\u00AF9000000002'],
  );
  if (version >= 2) await db.execute("INSERT INTO module_table VALUES ('attendance', 1, 0, 1)");
  if (version >= 5) {
    await db.execute("INSERT INTO attendance_table VALUES ('g1', 'Class 5 A', 5, ?)", [
      JSON.stringify([{ id: 's1', name: 'Diya' }]),
    ]);
  }
  if (version >= 7) {
    // Column names and values must grow together: version 8 adds neither, and version 9 adds grade
    // with '5'.
    const columns = version >= 10 ? ', grade, gradeName' : version >= 9 ? ', grade' : '';
    const values = version >= 10 ? ", '5', 'Grade 5'" : version >= 9 ? ", '5'" : '';
    await db.execute(
      `INSERT INTO directory_table (id, name, memberSyncTime, memberList${columns}) VALUES ('d1', 'Class 5 A', 3, ?${values})`,
      [JSON.stringify([{ id: 'm1', name: 'Kabir', profilePic: null, mobiles: [], category: 'S' }])],
    );
  }
  if (version >= 8) {
    await db.execute(
      "INSERT INTO lesson_plan_table (id, grade, title, lessonOrder) VALUES ('l1', '5', 'Plants', 2)",
    );
  }
  // Closed so that the helper starts from a finished file with its own handle.
  await db.close();
}

describe('DatabaseHelper upgrading an older install', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('brings version %i to 10 with every row kept', async (version) => {
    await installAtVersion(version);

    const db = await helper().db;
    expect(await db.getUserVersion()).toBe(10);
    expect(await tableNames(db)).toEqual(allTables);
    expect(await tableColumns(db, 'directory_table')).toEqual(expect.arrayContaining(['grade', 'gradeName']));
    expect(await tableColumns(db, 'user_table')).toEqual(
      expect.arrayContaining(['academicYear', 'divinfo', 'prevAcademicYearId']),
    );
    expect(kit.logs.map((r) => r.line)).toContain(`DatabaseHelper : onUpGrade ${version} - 10`);
    // Only the scripts after the stored version ran: none of them hit an existing table or column.
    expect(shoutLines()).toEqual([]);

    const [user] = await UserTableProvider.instance.getAll();
    expect(user).toMatchObject({
      id: 'u1',
      fName: 'Asha',
      mobiles: ['9000000001', '9000000002'],
      emailVerified: true,
    });
    // A column added by ALTER TABLE without a default is NULL in existing rows, and the old row
    // never set this one.
    expect(user!.academicYear).toBeNull();
    expect(await db.query('SELECT * FROM module_table')).toEqual(
      version >= 2 ? [{ moduleid: 'attendance', module_read: 1, module_write: 0, module_create: 1 }] : [],
    );
    expect(await db.query('SELECT id FROM attendance_table')).toEqual(version >= 5 ? [{ id: 'g1' }] : []);
    const groups = await DirectoryTableProvider.instance.getAll();
    // At versions 7 and 8 the group was stored before grade existed, so it reads as null; at
    // version 9 its '5' must survive. The stored JSON list gives one member.
    expect(groups.map((g) => [g.id, g.grade, g.memberList.length])).toEqual(
      version >= 7 ? [['d1', version >= 9 ? '5' : null, 1]] : [],
    );
    expect(await db.query('SELECT id FROM lesson_plan_table')).toEqual(version >= 8 ? [{ id: 'l1' }] : []);
  });

  it('leaves a database of the current version alone', async () => {
    await helper().db;
    await helper().closeDB();
    // Emptied in place, so the creation message of the first opening can't be mistaken for one
    // from the reopening.
    kit.logs.length = 0;
    await helper().db;
    expect(kit.logs.filter((r) => /onCreate|onUpGrade/.test(r.line))).toEqual([]);
  });
});
