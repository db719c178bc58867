/*
 * Checks that a user survives the trip from object to flat table row and back, and what becomes of
 * rows that are incomplete or damaged. A shared user with nested records feeds the full round
 * trip, and the other tests build small users or raw rows of their own. An unreadable nested text
 * or date costs the user just that field, while a plain column of the wrong type throws. The
 * second group reads the nested texts directly, without a user around them.
 */
import {
  AcademicYear,
  DivInfo,
  Location,
  Module,
  TarviDate,
  TarviRoleType,
  Timezone,
  TimezoneTransition,
  User,
} from './index';

const date = new TarviDate(
  new Timezone(
    'Asia/Kolkata',
    [new TimezoneTransition('1', 't', 330, true, 'IST')],
    new Location('IN', 22, 88.5, 'c'),
  ),
  330,
  1711929600000,
);
const year = new AcademicYear({
  id: 'ay1',
  divid: 'd1',
  name: '24-25',
  startdate: date,
  enddate: date,
  isCurrentAcademicd: true,
});
const user = new User({
  id: 'u1',
  email: 'a@b.in',
  roleType: TarviRoleType.teacher,
  fName: 'Asha',
  lName: 'Rao',
  mobiles: ['9000000001', '9000000002'],
  divId: 'd1',
  systemIsDeleted: false,
  systemCreatedAt: new Date('2024-03-05T14:07:09Z'),
  groups: ['g1'],
  divInfo: new DivInfo('School', 'Pune', null, 'SCH'),
  academicYear: year,
  isClientAdmin: true,
  expiry: new Date('2025-03-31T00:00:00Z'),
  barcodeId: 9,
});

describe('User table form', () => {
  it('round-trips a full profile', () => {
    const row = user.toTableMap();
    // Booleans become 1 and 0, the role becomes its id, and the two numbers are joined by U+00AF.
    // The 0 for emailverified is a default, since the fixture does not set it.
    expect(row).toMatchObject({
      roleid: 7,
      mobiles: '9000000001\u00AF9000000002',
      isclientadmin: 1,
      emailverified: 0,
    });
    expect(User.fromTableMap(row)).toEqual(user);
  });

  it('stores absent nested records as "null" and reads them back as none', () => {
    const row = new User({ id: 'u2' }).toTableMap();
    expect([row.divinfo, row.academicYear]).toEqual(['null', 'null']);
    const back = User.fromTableMap(row);
    expect([back.divInfo, back.academicYear]).toEqual([null, null]);
  });

  it('keeps every member of an academic year without start date', () => {
    // The start date may be absent here, whereas a TarviDate without its zone is rejected as a
    // whole further down.
    const noStart = new AcademicYear({ id: 'ay1', divid: 'd1', name: 'n', enddate: date, isDemo: true });
    const back = User.fromTableMap(new User({ academicYear: noStart }).toTableMap()).academicYear;
    expect(back).toEqual(noStart);
  });

  it('stores no mobiles as an empty text', () => {
    const row = new User({}).toTableMap();
    expect(row.mobiles).toBe('');
    // JavaScript splits an empty text into one empty entry, so the empty column must be told apart
    // to give no numbers at all.
    expect(User.fromTableMap(row).mobiles).toEqual([]);
  });

  it('reads NULL and missing columns as their defaults', () => {
    const back = User.fromTableMap({ roleid: null, systemCreatedAt: null, email: null });
    expect(back).toMatchObject({
      id: '',
      email: '',
      roleType: TarviRoleType.unknown,
      systemCreatedAt: null,
      expiry: null,
    });
  });

  it('does not store admin groups', () => {
    const withGroups = User.fromJson({ admingroups: [{ id: 'g', name: 'G' }] });
    expect(User.fromTableMap(withGroups.toTableMap()).adminGroups).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unparsable systemCreatedAt', { systemCreatedAt: 'yesterday' }, 'systemCreatedAt'],
    ['a damaged divinfo', { divinfo: '{not json' }, 'divInfo'],
    ['a divinfo that is a list', { divinfo: '[1]' }, 'divInfo'],
    ['an academicYear with a wrong member type', { academicYear: '{"id": 5}' }, 'academicYear'],
    ['an empty academicYear', { academicYear: '' }, 'academicYear'],
  ])('reads %s as none', (_, row, field) => {
    // The read must give null without throwing. The field is named separately because its spelling
    // can differ from the column, as with divinfo and divInfo.
    expect(User.fromTableMap(row)[field as keyof User]).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number in a text column', { fname: 5 }],
    ['a text in an integer column', { roleid: '7' }],
  ])('fails on %s', (_, row) => {
    expect(() => User.fromTableMap(row)).toThrow(TypeError);
  });

  it('fails toTableMap when systemIsDeleted is not a boolean', () => {
    expect(() => new User({ systemIsDeleted: 'no' }).toTableMap()).toThrow(TypeError);
  });
});

describe('nested table texts', () => {
  it('loses only a damaged transition', () => {
    // Transitions are a text within the text: each one is JSON of its own, joined by U+00AF. The
    // unreadable second piece stays as null in its place, so the list keeps its length of two, and
    // isDst 1 reads as true.
    const tz = Timezone.fromTableString(
      JSON.stringify({
        name: 'X',
        transitions: `${JSON.stringify({ ts: 'a', isDst: 1 })}\u00AFnope`,
        location: 'null',
      }),
    );
    expect(tz?.transitions).toEqual([new TimezoneTransition('a', null, null, true, null), null]);
    expect(tz?.location).toBeNull();
  });

  it('fails a record whose nested member is missing', () => {
    // An absent key differs from a stored 'null'. The test above gets a zone without a location
    // from 'null', while a missing timezone or missing transitions make the whole record null.
    expect(TarviDate.fromTableString(JSON.stringify({ offset: 1, timestamp: 2 }))).toBeNull();
    expect(Timezone.fromTableString(JSON.stringify({ name: 'X', location: 'null' }))).toBeNull();
  });

  it.each([['null'], ['not json'], ['5']])('reads %p as none at every level', (text) => {
    expect(TarviDate.fromTableString(text)).toBeNull();
    expect(Timezone.fromTableString(text)).toBeNull();
    expect(TimezoneTransition.fromTableString(text)).toBeNull();
    expect(Location.fromTableString(text)).toBeNull();
    expect(AcademicYear.fromTableString(text)).toBeNull();
    expect(DivInfo.fromTableString(text)).toBeNull();
  });

  it('writes Module as its row', () => {
    expect(new Module('m1', true, false, true).toTableMap()).toEqual({
      moduleid: 'm1',
      module_read: 1,
      module_write: 0,
      module_create: 1,
    });
  });
});
