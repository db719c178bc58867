/*
 * Exercises the directory provider in two parts: storing and reading whole groups with their
 * members, and deriving the grade and class lists for the pickers from the same rows. Groups are
 * built by small helpers and inserted through the provider, while damaged rows are written with
 * plain SQL. The second part starts each test from the same seven groups, inserted out of order so
 * that the expected order must come from the provider's sorting.
 */
import { DirectoryGroupList, DirectoryProfileType, MemberInfo } from '../../../../../model/directory';
import { DatabaseHelper } from '../../database_helper';
import { setUpFreshDatabase } from '../../../../../../test_support/database_test_kit';
import { DirectoryTableProvider } from './directory_table_provider';

setUpFreshDatabase();
const directory = DirectoryTableProvider.instance;

/**
 * Only students get a picture name, so the round trip covers both a text and a null in that place.
 */
const member = (id: string, category: DirectoryProfileType, mobiles: string[] = []) =>
  new MemberInfo(
    id,
    `Name ${id}`,
    category === DirectoryProfileType.student ? `${id}.png` : null,
    mobiles,
    category,
  );

/**
 * The helper takes the id first, but the DirectoryGroupList constructor takes the name first; keep
 * the swap when changing either.
 */
const group = (
  id: string,
  name: string | null,
  grade: string | null,
  gradeName: string | null,
  members: MemberInfo[] = [],
) => new DirectoryGroupList(name, id, 7, grade, gradeName, members);

/**
 * Writes rows that the provider's own insert would not produce, such as a member list that is not
 * JSON.
 */
async function rawInsert(sql: string, params: (string | number | null)[] = []) {
  await (await DatabaseHelper.instance.db).execute(sql, params);
}

describe('DirectoryTableProvider rows', () => {
  it('round-trips groups with their members; read-back members have an empty class name', async () => {
    const stored = [
      group('g1', 'Class 5 A', '5', 'Grade 5', [
        member('m1', DirectoryProfileType.student, ['9000000001', '9000000002']),
        member('t1', DirectoryProfileType.employee),
      ]),
      group('g2', null, null, null),
    ];
    // The class name is not kept with the stored member, so this value is expected to be gone
    // after reading, when every member has an empty one.
    stored[0]!.memberList[0]!.className = 'Class 5 A';
    await directory.insertDirectoryGroupList(stored);

    const [g1, g2] = [
      await directory.getItemFromPrimaryKey('g1'),
      await directory.getItemFromPrimaryKey('g2'),
    ];
    // Compared through toJson because the whole objects differ in the class name; g2 has no
    // members and can be compared directly.
    expect(g1!.toJson()).toEqual(stored[0]!.toJson());
    expect(g1!.memberList.map((m) => [m.category, m.className])).toEqual([
      [DirectoryProfileType.student, ''],
      [DirectoryProfileType.employee, ''],
    ]);
    expect(g2).toEqual(stored[1]);
    expect(await directory.getItemFromPrimaryKey('none')).toBeNull();
    expect(await directory.getAll()).toHaveLength(2);
  });

  it('is refreshed whole: delete then insert leaves exactly the new list', async () => {
    await directory.insertDirectoryGroupList([group('a', 'A', '1', 'G1'), group('b', 'B', '1', 'G1')]);
    // Group b would be replaced by its id anyway, but a is not in the new list and would stay
    // without the delete.
    await directory.deleteDirectoryGroupTable();
    expect(await directory.getAll()).toEqual([]);
    await directory.insertDirectoryGroupList([
      group('b', 'B renamed', '2', 'G2'),
      group('c', 'C', '2', 'G2'),
    ]);
    expect((await directory.getAll()).map((g) => [g.id, g.name])).toEqual([
      ['b', 'B renamed'],
      ['c', 'C'],
    ]);
  });

  it.each([
    ['a member list that is not text', "INSERT INTO directory_table (id, memberList) VALUES ('g', 5)"],
    ['a member list that is not JSON', "INSERT INTO directory_table (id, memberList) VALUES ('g', '[{')"],
    ['a member list that is not an array', "INSERT INTO directory_table (id, memberList) VALUES ('g', '{}')"],
    ['a missing member list', "INSERT INTO directory_table (id) VALUES ('g')"],
    ['a member that is not an object', "INSERT INTO directory_table (id, memberList) VALUES ('g', '[1]')"],
    [
      'a member name that is not text',
      `INSERT INTO directory_table (id, memberList) VALUES ('g', '[{"name":1}]')`,
    ],
    ['a NULL id', "INSERT INTO directory_table (id, memberList) VALUES (NULL, '[]')"],
    [
      'a sync time that is not an integer',
      "INSERT INTO directory_table (id, memberList, memberSyncTime) VALUES ('g', '[]', 'x')",
    ],
  ])('fails the whole read on a row with %s', async (_what, sql) => {
    // The sound row shows that the read rejects as a whole instead of returning the rows it could
    // still build.
    await directory.insertDirectoryGroupList([group('ok', 'Fine', '1', 'G1')]);
    await rawInsert(sql);
    await expect(directory.getAll()).rejects.toThrow(TypeError);
  });
});

describe('DirectoryTableProvider grades and classes', () => {
  beforeEach(async () => {
    // Two groups share grade 1, which must give one grade, and gx has no grade, so it must give
    // none.
    await directory.insertDirectoryGroupList([
      group('g10', 'Class 10 A', '10', 'Grade 10'),
      group('g1', 'Class 1 A', '1', 'Grade 1'),
      group('g101', 'Nursery', '101', 'Nursery'),
      group('g2', 'class 2 a', '2', 'Grade 2'),
      group('g102', 'KG', '102', 'KG'),
      group('g1b', 'Class 1 B', '1', 'Grade 1'),
      group('gx', 'Unsorted', null, null),
    ]);
  });

  // Ids from 100 up are pre-school and run downwards, so 102 comes before 101. The others compare
  // as numbers: 2 minus 10 is negative, which puts 2 before 10, while text order would put 10
  // first.
  it.each([
    [true, ['102', '101', '1', '2', '10']],
    [false, ['1', '2', '10']],
  ])('lists grades with includePreSchool %p as %p', async (includePreSchool, ids) => {
    const grades = await directory.getAllUniqueGrades({ includePreSchool });
    expect(grades.map((g) => g.id)).toEqual(ids);
    expect(grades.every((g) => g.checkboxState === false && g.classes === null)).toBe(true);
  });

  it('defaults to including pre-school grades and names each grade', async () => {
    const grades = await directory.getAllUniqueGrades();
    expect(grades.map((g) => g.name)).toEqual(['KG', 'Nursery', 'Grade 1', 'Grade 2', 'Grade 10']);
  });

  it('puts grade ids that are not numbers last instead of failing', async () => {
    // The id "senior" has no number, so compareGrades puts it after each id that has one,
    // pre-school or not.
    await directory.insertDirectoryGroupList([group('gz', 'Z', 'senior', 'Senior')]);
    expect((await directory.getAllUniqueGrades()).map((g) => g.id)).toEqual([
      '102',
      '101',
      '1',
      '2',
      '10',
      'senior',
    ]);
  });

  it('lists the class groups of a grade, and none for an unknown grade', async () => {
    // The grade is matched as whole text, so "1" does not pick up the groups of grades 10, 101 or
    // 102.
    expect((await directory.getClassGroupsByGradeId('1')).map((g) => [g.id, g.name])).toEqual([
      ['g1', 'Class 1 A'],
      ['g1b', 'Class 1 B'],
    ]);
    expect(await directory.getClassGroupsByGradeId('99')).toEqual([]);
  });

  it('lists every class by name in character-code order, including groups without a grade', async () => {
    // "Class 1 A" and "Class 10 A" first differ at the eighth character, where a space sorts
    // before 0. Capitals sort before small letters, which puts "class 2 a" last, even after
    // "Unsorted".
    expect((await directory.getAllUniqueClasses()).map((g) => g.name)).toEqual([
      'Class 1 A',
      'Class 1 B',
      'Class 10 A',
      'KG',
      'Nursery',
      'Unsorted',
      'class 2 a',
    ]);
  });
});
