/*
 * Checks that attendance groups come back from the table provider as they were written, that a
 * single damaged row fails the read, and that a reply group parses only with its student list.
 * Groups go through the provider, while damaged rows are put in with plain SQL and then read
 * through getAll.
 */
import { GroupList, StudentList } from '../../../../../model/attendance';
import { DatabaseHelper } from '../../database_helper';
import { setUpFreshDatabase } from '../../../../../../test_support/database_test_kit';
import { AttendanceGroupTableProvider } from './attendance_group_table_provider';

setUpFreshDatabase();
const attendance = AttendanceGroupTableProvider.instance;

describe('AttendanceGroupTableProvider', () => {
  it('round-trips groups with their students in order, and is refreshed whole', async () => {
    const groups = [
      new GroupList('Class 5 A', 5, 'g1', [new StudentList('s2', 'Diya'), new StudentList('s1', null)]),
      new GroupList(null, null, 'g2', []),
    ];
    // An empty table reads as an empty list, not as null or an error.
    expect(await attendance.getAll()).toEqual([]);
    await attendance.insertAttendanceGroupList(groups);
    expect(await attendance.getAll()).toEqual(groups);

    // An insert replaces only rows with the same id, so without this delete g1 would still be
    // there beside g2.
    await attendance.deleteAttendanceGroupTable();
    await attendance.insertAttendanceGroupList([groups[1]!]);
    expect(await attendance.getAll()).toEqual([groups[1]]);
  });

  it.each([
    ['a student list that is not text', "INSERT INTO attendance_table (id, studentList) VALUES ('g', 3)"],
    ['a student list that is NULL', "INSERT INTO attendance_table (id) VALUES ('g')"],
    [
      'a student that is not an object',
      `INSERT INTO attendance_table (id, studentList) VALUES ('g', '["s1"]')`,
    ],
    [
      'a grade that is not an integer',
      "INSERT INTO attendance_table (id, studentList, grade) VALUES ('g', '[]', 'five')",
    ],
  ])('fails the read on a row with %s', async (_what, sql) => {
    // Plain SQL goes round the GroupList column map, so the row holds just the damage of the case.
    await (await DatabaseHelper.instance.db).execute(sql);
    await expect(attendance.getAll()).rejects.toThrow(TypeError);
  });

  it('reads a reply group and requires its student list', () => {
    const json = { name: 'Class 5 A', grade: 5, id: 'g1', studentList: [{ id: 's1', name: 'Diya' }] };
    expect(GroupList.fromJson(json).toJson()).toEqual(json);
    expect(() => GroupList.fromJson({ id: 'g1' })).toThrow(TypeError);
  });
});
