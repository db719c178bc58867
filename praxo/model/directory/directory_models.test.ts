/*
 * Checks how directory replies are read and how a class group is written as a table row. The cases
 * fix the defaults for missing values, the category letters and the exact JSON text of the member
 * column.
 */
import { DirectoryGroupList, DirectoryProfileType, MemberInfo, UserAdminGroupListModel } from './index';

describe('directory reply models', () => {
  // Matching is case-sensitive, so 's' counts as an employee while 'S' is a student.
  it.each([
    [undefined, DirectoryProfileType.student],
    ['', DirectoryProfileType.student],
    ['S', DirectoryProfileType.student],
    ['E', DirectoryProfileType.employee],
    ['s', DirectoryProfileType.employee],
  ])('reads the category %p', (category, type) => {
    // toBe compares identity, which works because valueOf returns one of two shared instances.
    expect(MemberInfo.fromJson({ id: 'm', category }).category).toBe(type);
  });

  it('reads a reply: grade numbers as text, missing sync times as -1, members in order', () => {
    const reply = UserAdminGroupListModel.fromJson({
      ok: true,
      data: {
        groupList: [
          {
            id: 'g1',
            name: 'Class 5 A',
            grade: 5,
            gradeName: 'Grade 5',
            memberList: [{ id: 'a', mobiles: ['1', '2'] }, { id: 'b' }],
          },
          { name: 'No id' },
        ],
      },
    });
    const [g1, g2] = reply.data!.groupList;
    expect(reply.data!.syncTime).toBe(-1);
    expect([
      g1!.grade,
      g1!.memberSyncTime,
      g1!.memberList.map((m) => m.id),
      g1!.memberList[0]!.mobiles,
    ]).toEqual(['5', -1, ['a', 'b'], ['1', '2']]);
    expect([g2!.id, g2!.memberList]).toEqual(['', []]);
    // An empty reply is not an error: ok reads as false, err and data as null.
    expect(UserAdminGroupListModel.fromJson({})).toEqual(new UserAdminGroupListModel(false, null, null));
  });

  it('writes the member list of a row as JSON text and keeps the class name out of it', () => {
    const m = new MemberInfo('a', 'Diya', null, ['9'], DirectoryProfileType.student).copyWith({
      className: '5 A',
    });
    const row = new DirectoryGroupList('Class 5 A', 'g1', 3, '5', 'Grade 5', [m]).toTableMap();
    // The member text is compared as a whole string, so the key order in MemberInfo.toJson matters
    // here.
    expect(row).toEqual({
      id: 'g1',
      name: 'Class 5 A',
      memberSyncTime: 3,
      grade: '5',
      gradeName: 'Grade 5',
      memberList: '[{"id":"a","name":"Diya","profilePic":null,"mobiles":["9"],"category":"S"}]',
    });
    // className is missing from the row text yet still set on the member.
    expect(m.className).toBe('5 A');
    expect(String(m.category)).toBe('DirectoryProfileType.student');
  });
});
