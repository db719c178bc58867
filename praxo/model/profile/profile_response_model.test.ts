/*
 * Pins down how a profile reply becomes an editable profile and how that profile becomes the body
 * of the write call. The first group separates what is tolerated, such as missing sections, empty
 * numbers and unreadable dates, from a wrong type, which fails the whole read. The date group
 * guards the calendar day of a birth date across time zones. The rest covers the contact lists,
 * the copy of the bank record, the profile built from a session user, and the exact keys and key
 * order sent to the server.
 */
import { User } from '../login';
import { TarviRoleType } from '../login/tarvi_role_type';
import { readCalendarDateTime } from './calendar_date';
import {
  BankDetails,
  CommunicationDetails,
  ProfileResponseModel,
  ProfileResponseUser,
  UPIDetails,
} from './profile_response_model';
import { ClassOption, SubjectDetails, SubjectMapping, SubjectOption } from './subject_details';

/**
 * Built from the local getters, since toISOString would convert to UTC and could show the
 * neighbouring day.
 */
const ymd = (d: Date | null) =>
  d
    ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    : null;

describe('ProfileResponseModel.fromJson', () => {
  it.each([
    ['no "data"', { ok: true }, (m: ProfileResponseModel) => expect(m.user).toBeNull()],
    [
      'an empty "data"',
      { ok: true, data: {} },
      (m: ProfileResponseModel) => {
        // An empty "data" still yields a user, filled with defaults, while a reply without "data"
        // yields none. Role 7 and 'Teacher' come from those defaults, not from the reply.
        expect(m.user!.personalDetails.roleInfo).toMatchObject({
          roleid: 7,
          displayname: 'Teacher',
          name: '',
        });
        expect(m.user!.subjectDetails).toBeNull();
        expect(m.user!.bankDetails.isAccountDetailsAvailable).toBe(false);
      },
    ],
    [
      'a "dateofbirth" that is no date',
      { ok: true, data: { user: { personalDetails: { dateofbirth: 'soon', name: 'Asha' } } } },
      (m: ProfileResponseModel) => {
        expect(m.user!.personalDetails.dateofbirth).toBeNull();
        expect(m.user!.personalDetails.name).toBe('Asha');
      },
    ],
    [
      '"mobiles" with an empty entry',
      {
        ok: true,
        data: { user: { communicationDetails: { mobileNumber1: '', mobiles: ['', '9876500011'] } } },
      },
      (m: ProfileResponseModel) => {
        // The empty entry is already dropped while reading; the empty first number stays in its
        // field and is left out when allMobiles is built.
        expect(m.user!.communicationDetails.mobiles).toEqual(['9876500011']);
        expect(m.user!.communicationDetails.allMobiles).toEqual(['9876500011']);
      },
    ],
    [
      'an empty "subjectDetails"',
      { ok: true, data: { user: { subjectDetails: {} } } },
      (m: ProfileResponseModel) => {
        // An empty object gives a record with three empty lists. Null is kept for a reply that has
        // no subject section, so the two cases stay distinct.
        expect(m.user!.subjectDetails).toEqual(new SubjectDetails([], [], []));
        expect(m.user!.subjectDetails!.isSubjectSelectionAvailable).toBe(false);
      },
    ],
    [
      'a refusal',
      { ok: false, err: 'No such user' },
      (m: ProfileResponseModel) => expect([m.ok, m.err, m.user]).toEqual([false, 'No such user', null]),
    ],
  ])('reads a reply with %s', (_name, json, check) => check(ProfileResponseModel.fromJson(json)));

  it.each([
    ['a number where text belongs', { personalDetails: { name: 12 } }],
    ['a "roleid" that is no integer', { personalDetails: { roleInfo: { roleid: '7' } } }],
    ['a "mobiles" entry that is no text', { communicationDetails: { mobiles: [9876500011] } }],
    ['a section that is no object', { bankDetails: 'none' }],
    ['a "teacherId" that is no text', { subjectDetails: { teacherId: 4 } }],
    ['a "dateofbirth" that is no text', { personalDetails: { dateofbirth: 19880615 } }],
    ['a subject option without "_id"', { subjectDetails: { subjectOptions: [{ name: 'Maths' }] } }],
    ['a mapping without "subjectName"', { subjectDetails: { subjectMapping: [{ subjectId: 's' }] } }],
    ['a "user" that is no object', 'me'],
  ])('fails the whole profile on %s', (_name, user) => {
    // One bad member anywhere is enough: no partly read profile is returned and no value is
    // converted, so the text '7' is not accepted as role 7.
    expect(() => ProfileResponseModel.fromJson({ ok: true, data: { user } })).toThrow(TypeError);
  });

  it('fails on a reply that is no object', () => {
    expect(() => ProfileResponseModel.fromJson('')).toThrow(TypeError);
  });
});

describe('dates of birth', () => {
  // The suite runs in UTC and in Asia/Kolkata.
  it.each([
    ['midnight written at +05:30', '1990-05-14T00:00:00.000+05:30', '1990-05-14'],
    ['midnight written at -05:00', '1990-05-14T00:00:00.000-05:00', '1990-05-14'],
    ['late evening written at -05:00', '1990-05-14T23:30:00.000-05:00', '1990-05-14'],
    ['midnight written at +00:00', '1990-05-14T00:00:00.000+00:00', '1990-05-14'],
  ])('keep the calendar day of %s on this phone', (_name, text, day) => {
    // Midnight at +05:30 is 18:30 UTC on the 13th, so converting the instant would show the wrong
    // day when the suite runs in UTC. Late evening at -05:00 is 04:30 UTC on the 15th and would go
    // wrong the other way.
    expect(ymd(readCalendarDateTime(text))).toBe(day);
  });

  it('read a UTC text as the instant it names, in local time', () => {
    const text = '1990-05-13T18:30:00.000Z';
    // Months count from 0, so 4 is May. Comparing instants makes the check independent of the zone
    // of the run; in Asia/Kolkata this one is midnight on 14 May.
    const instant = new Date(Date.UTC(1990, 4, 13, 18, 30));
    expect(readCalendarDateTime(text)!.getTime()).toBe(instant.getTime());
  });

  it.each(['', 'not a date', '1990-13-40T00:00:00+05:30'])('give nothing for %j', (text) => {
    // The last text has the digit pattern of a date with offset, but month 13 and day 40. The Date
    // constructor would roll these over into February instead of failing, so the validity check
    // has to come before the parts are used.
    expect(readCalendarDateTime(text)).toBeNull();
  });

  it('come back as the day they were written on, with the local offset on the wire', () => {
    const user = new ProfileResponseUser();
    user.personalDetails.dateofbirth = new Date(1988, 5, 15);
    const wire = user.personalDetails.toJson().dateofbirth as string;
    // The offset must be signed digits even in UTC, "+00:00" and not "Z", because a "Z" text is
    // read as an instant and could change its day on a phone in another zone.
    expect(wire).toMatch(/^1988-06-15T00:00:00\.000[+-]\d{2}:\d{2}$/);
    expect(
      ymd(
        ProfileResponseUser.fromJson({ personalDetails: { dateofbirth: wire } }).personalDetails.dateofbirth,
      ),
    ).toBe('1988-06-15');
  });
});

describe('CommunicationDetails', () => {
  it('writes a lone secondary address as the primary one', () => {
    const c = new CommunicationDetails('+919876500001', [], '', 'home@mail.example');
    // The written form closes the gap left by the empty primary address; the fields of the object
    // are not changed by it.
    expect(c.toJson()).toMatchObject({ primaryMailID: 'home@mail.example', secondaryMailID: '' });
    expect(c.emails).toEqual(['home@mail.example']);
  });

  it('keeps a number listed twice twice', () => {
    expect(new CommunicationDetails('1', ['1', '', '2']).allMobiles).toEqual(['1', '1', '2']);
  });
});

describe('BankDetails.clone', () => {
  it('copies the UPI record too', () => {
    const bank = new BankDetails(new UPIDetails('a@ok', 'VERIFIED'), 'B', 'H', '1234', 'SBIN0001234');
    const copy = bank.clone();
    // With a shared UPI record this edit would reach the original as well.
    copy.upi.vpa = 'b@ok';
    copy.bankName = 'C';
    expect(bank.upi.vpa).toBe('a@ok');
    expect(bank.bankName).toBe('B');
  });
});

describe('ProfileResponseUser.fromUser', () => {
  it('shows the session profile: name, role, picture and first number, nothing else', () => {
    const user = new User({
      id: 'u1',
      fName: 'Asha',
      lName: 'Rao',
      profilePicPath: 'asha.png',
      mobile1: '9876500001',
      roleType: TarviRoleType.teacher,
    });
    const profile = ProfileResponseUser.fromUser(user);
    expect(profile.personalDetails.name).toBe('Asha Rao');
    expect(profile.personalDetails.roleInfo).toMatchObject({ name: '', roleid: 7, displayname: 'Teacher' });
    expect(profile.profilePicture.mmpath).toBe('asha.png');
    expect(profile.communicationDetails.allMobiles).toEqual(['9876500001']);
    // Compared by written form with a fresh record, which shows that no bank value comes from the
    // session.
    expect(profile.bankDetails.toJson()).toEqual(new BankDetails().toJson());
    expect(profile.subjectDetails).toBeNull();
  });
});

describe('createRequestBody', () => {
  // Makes a profile whose first number goes to mobileNumber1 and the rest to mobiles. Role 3
  // differs from the default 7, so a body that ignored the profile's role would be noticed.
  function profile(mobiles: string[], subjects: SubjectDetails | null): ProfileResponseUser {
    const p = new ProfileResponseUser();
    p.personalDetails.createdBy = 'admin';
    p.personalDetails.roleInfo.roleid = 3;
    p.communicationDetails = new CommunicationDetails(
      mobiles[0] ?? '',
      mobiles.slice(1),
      'a@b.example',
      '',
      'Road 1',
      '411001',
    );
    p.bankDetails = new BankDetails(
      new UPIDetails('a@ok', 'VERIFIED'),
      'State Bank',
      'ASHA',
      '12345678901',
      'SBIN0001234',
    );
    p.subjectDetails = subjects;
    return p;
  }

  it('sends the first four numbers, the lower-case bank keys and the role as a number', () => {
    const body = profile(['1', '2', '3', '4', '5', '6'], null).createRequestBody('u1', 'ay1', '101');
    // Numbers 5 and 6 have no key to go to and are left out. This comparison ignores key order,
    // which is why the keys are listed again below.
    expect(body).toEqual({
      userId: 'u1',
      academicYearId: 'ay1',
      category: 'E',
      createdBy: 'admin',
      userData: {
        userId: 'u1',
        academicYearId: 'ay1',
        divId: '101',
        dateOfBirth: '',
        name: '',
        primaryEmailId: 'a@b.example',
        secondaryEmailId: '',
        mobile1: '1',
        mobile2: '2',
        mobile3: '3',
        mobile4: '4',
        address: 'Road 1',
        pinCode: '411001',
        motherName: '',
        fatherName: '',
        uid: '',
        role: 3,
        groupId: '',
        category: 'E',
        createdBy: 'admin',
        vpa: 'a@ok',
        accountholder: 'ASHA',
        bankname: 'State Bank',
        ifsccode: 'SBIN0001234',
        bankaccount: '12345678901',
        subjectDetails: null,
      },
    });
    // The server reads the keys in order: the subjects close "userData", and nothing follows "createdBy".
    expect(Object.keys(body)).toEqual(['userId', 'userData', 'academicYearId', 'category', 'createdBy']);
    expect(Object.keys(body.userData as object)).toEqual([
      'userId',
      'academicYearId',
      'divId',
      'dateOfBirth',
      'name',
      'primaryEmailId',
      'secondaryEmailId',
      'mobile1',
      'mobile2',
      'mobile3',
      'mobile4',
      'address',
      'pinCode',
      'motherName',
      'fatherName',
      'uid',
      'role',
      'groupId',
      'category',
      'createdBy',
      'vpa',
      'accountholder',
      'bankname',
      'ifsccode',
      'bankaccount',
      'subjectDetails',
    ]);
  });

  it('fills missing numbers with empty texts and sends every mapping with its class ids', () => {
    // Class c2 and the subject Science are missing from the option lists, yet both are sent: the
    // body is built from the mappings alone.
    const maths = new SubjectMapping('m', 'Maths', [
      new ClassOption('c1', '5 A'),
      new ClassOption('c2', '5 B'),
    ]);
    const empty = new SubjectMapping('s', 'Science', []);
    const subjects = new SubjectDetails(
      [new SubjectOption('m', 'Maths')],
      [new ClassOption('c1', '5 A')],
      [maths, empty],
    );
    const body = profile(['1'], subjects).createRequestBody('u1', 'ay1', '101');
    expect(body.userData).toMatchObject({ mobile1: '1', mobile2: '', mobile3: '', mobile4: '' });
    expect(body).not.toHaveProperty('subjectDetails');
    expect((body.userData as { subjectDetails: unknown }).subjectDetails).toEqual({
      academicYearId: 'ay1',
      userId: 'u1',
      teacherSubjectMapping: [
        { subjectId: 'm', groupIds: ['c1', 'c2'] },
        { subjectId: 's', groupIds: [] },
      ],
    });
  });
});
