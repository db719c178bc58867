import {
  AcademicYear,
  JsonFormatError,
  JsonTypeError,
  LocalNotification,
  Location,
  LoginDetails,
  LoginInfoData,
  LoginInfoResponseModel,
  Module,
  TarviDate,
  TarviRoleType,
  Timezone,
  TimezoneTransition,
  User,
} from './index';

const tarviDate = {
  timezone: {
    name: 'Asia/Kolkata',
    transitions: [{ ts: 1234, time: '1945-10-14T17:30:00Z', offset: 330, isDst: false, abbr: 'IST' }],
    location: { country_code: 'IN', latitude: 22, longitude: 88.3667, comments: '' },
  },
  offset: 330,
  timestamp: 1711929600000,
};

const academicYear = {
  id: 'ay1',
  divid: 'd1',
  name: '2024-25',
  startdate: tarviDate,
  enddate: tarviDate,
  systemIsDeleted: false,
  isCurrentAcademicd: true,
  isDemo: false,
  systemCreatedBy: 'admin',
  systemUpdatedBy: 'admin',
  systemCreatedAt: tarviDate,
  systemUpdatedAt: null,
};

const fullUser = {
  id: 'u1',
  email: 'a@b.in',
  roleid: 7,
  fname: 'Asha',
  lname: 'Rao',
  profilepicpath: 'profiles/2024/asha.png',
  uid: 'uid1',
  emailverified: true,
  mobile1: '9000000001',
  mobile2: null,
  divid: 'd1',
  classname: 'Grade 5',
  systemIsDeleted: false,
  systemCreatedBy: 'x',
  systemUpdatedBy: 'y',
  mobiles: ['9000000001', null, '9000000002'],
  systemCreatedAt: '2024-03-05T14:07:09.000Z',
  systemUpdatedAt: '2024-03-06T10:00:00Z',
  pid: 'p1',
  admingroups: [{ id: 'g1', name: 'Grade 5 A' }],
  parentname: 'R',
  dob: '2000-01-01',
  bloodgroup: 'O+',
  address: 'Street 1',
  groups: ['g1', 'g2'],
  barcodeid: 42,
  validity: '2025',
  divinfo: { name: 'School', city: 'Pune', address: 'Road', smssignature: 'SCH' },
  isverified: true,
  academicyear: academicYear,
  prevAcademicYearId: 'ay0',
  isclientadmin: false,
  attendance: true,
  corder: 3,
  access: 'full',
  expiry: '2025-03-31T00:00:00Z',
};

const fullDetails = {
  onlineclass: true,
  manageChat: true,
  manageFees: true,
  englishLab: 'lab',
  teleprompterType: 'audio',
  paymentCollection: true,
  loginid: 'L1',
  username: 'asha',
  token: 'tok',
  deviceuniqid: 'dev',
  chngpwd: 1,
  loggingallowed: 1,
  alarmfrequency: 2,
  tnf: 3,
  localnotify: {
    alarmtimes: [{ hour: '9', minutes: '30', iseod: true }],
    snoozetimes: [5, 10],
    localnotifyswitch: true,
    notessettingsvalue: 'x',
    timegap: 15,
    notessetting: 2,
    notifymsg: 'm',
    eodmsg: 'e',
    firenotif: 1,
    clicknotif: 2,
    cancelnotif: 3,
  },
  userwelcomescreen: 1,
  hasProfileEditAccess: 'true',
  wmtextfor1x1chat: 'wm',
  voicenoteduration: 60,
  pdfmaxsize: 20,
  videoduartion: 300,
  isattachmentallowed: 0,
  exitgroupallowed: 0,
  feedbackemailid: 'f@b.in',
  maxmsglength: 500,
  unicodemsglength: 160,
  splashscreens: ['https://cdn/1.png'],
  divname: 'School',
  schoolcode: 'SC1',
  academicyear: academicYear,
  report_card_module: 'rc',
  fee_module: 'fee',
  cbot: 1,
  cboturl: 'https://bot',
  translationModule: 'ON',
  feeFamilyAccounting: 'on',
  familyGroupStatus: 'off',
  receiptNumberEditable: true,
  receiptEditAndCancel: true,
  feeBalanceShown: 'yes',
};

const fullReply = {
  statusCode: 200,
  data: {
    modules: [{ moduleid: 'm1', read: true, write: false, create: true }],
    attendance: true,
    assignment: true,
    isChatV3: true,
    users: [fullUser, { id: 'u2', fname: 'Ravi' }],
    logindetails: fullDetails,
    droskmsg: 'hi',
    primaryProfile: 'u1',
    employee: 4,
    students: 120,
  },
};

describe('LoginInfoResponseModel.fromJson', () => {
  it('reads a full reply', () => {
    const reply = LoginInfoResponseModel.fromJson(fullReply);
    expect(reply.statusCode).toBe(200);
    const data = reply.data!;
    expect(data.modules).toEqual([new Module('m1', true, false, true)]);
    expect([data.attendance, data.assignment, data.isChatV3]).toEqual([true, true, true]);
    expect(data.users.map((u) => u.id)).toEqual(['u1', 'u2']);
    expect(data.primaryProfile).toBe('u1');
    expect([data.employee, data.students]).toEqual([4, 120]);
    expect(data.logindetails?.token).toBe('tok');
  });

  it('gives an empty login info for an empty data object', () => {
    const data = LoginInfoResponseModel.fromJson({ data: {} }).data!;
    expect(data.users).toEqual([]);
    expect(data.modules).toEqual([]);
    expect(data.logindetails).toBeNull();
    expect(data.primaryProfile).toBe('');
    expect([data.employee, data.students, data.isChatV3]).toEqual([0, 0, false]);
  });

  it('treats a missing and a null "data" alike', () => {
    expect(LoginInfoResponseModel.fromJson({}).data).toBeNull();
    expect(LoginInfoResponseModel.fromJson({ statusCode: null, data: null })).toEqual(
      new LoginInfoResponseModel(),
    );
  });

  it('does not change its input', () => {
    const input = JSON.parse(JSON.stringify(fullReply));
    LoginInfoResponseModel.fromJson(input);
    expect(input).toEqual(fullReply);
  });

  it.each<[string, unknown]>([
    ['a text status code', { statusCode: '200' }],
    ['a list as data', { data: [] }],
    ['users not a list', { data: { users: {} } }],
    ['a user that is not an object', { data: { users: ['u1'] } }],
    ['a text boolean', { data: { isChatV3: 'true' } }],
    ['a fractional count', { data: { employee: 1.5 } }],
    ['a number as primary profile', { data: { primaryProfile: 7 } }],
    ['a text roleid', { data: { users: [{ roleid: '7' }] } }],
    ['a number in groups', { data: { users: [{ groups: [1] }] } }],
    ['a text academic year in a profile', { data: { users: [{ academicyear: 'ay1' }] } }],
    [
      'a wrong nested type deep down',
      { data: { users: [{ academicyear: { startdate: { offset: 'x' } } }] } },
    ],
    ['a root that is not an object', 'nope'],
    ['a null root', null],
  ])('fails the decode on %s', (_, json) => {
    expect(() => LoginInfoResponseModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails the whole reply on a date that is not ISO-8601', () => {
    const json = { data: { users: [{ ...fullUser, systemCreatedAt: '05/03/2024' }] } };
    expect(() => LoginInfoResponseModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('round-trips through toJson', () => {
    const once = LoginInfoResponseModel.fromJson(fullReply);
    const twice = LoginInfoResponseModel.fromJson(JSON.parse(JSON.stringify(once.toJson())));
    expect(twice.toJson()).toEqual(once.toJson());
    expect(twice.data!.users[0]).toEqual(once.data!.users[0]);
  });
});

describe('User.fromJson', () => {
  it('reads every field of a full profile', () => {
    const u = User.fromJson(fullUser);
    expect(u.roleType).toBe(TarviRoleType.teacher);
    expect(u.fullName).toBe('Asha Rao');
    expect(u.profilePicPath).toBe('asha.png');
    expect(u.mobiles).toEqual(['9000000001', '9000000002']);
    expect(u.systemCreatedAt?.toISOString()).toBe('2024-03-05T14:07:09.000Z');
    expect(u.adminGroups.map((g) => g.name)).toEqual(['Grade 5 A']);
    expect(u.divInfo?.city).toBe('Pune');
    expect(u.academicYear?.startdate?.timezone?.transitions[0]?.ts).toBe('1234');
    expect(u.academicYear?.startdate?.timezone?.location?.longitude).toBe(88.3667);
    expect(u.expiry?.toISOString()).toBe('2025-03-31T00:00:00.000Z');
    expect([u.barcodeId, u.corder]).toEqual([42, 3]);
  });

  it('takes the documented defaults for an empty profile', () => {
    const u = User.fromJson({});
    expect(u).toMatchObject({
      id: '',
      email: null,
      roleType: TarviRoleType.unknown,
      fName: '',
      lName: '',
      profilePicPath: '',
      uid: '',
      emailVerified: false,
      divId: '',
      classname: '',
      systemIsDeleted: false,
      systemCreatedBy: '',
      systemUpdatedBy: '',
      mobiles: [],
      systemCreatedAt: null,
      pid: '',
      adminGroups: [],
      groups: [],
      divInfo: null,
      academicYear: null,
      isVerified: false,
      isClientAdmin: false,
      attendance: false,
      expiry: null,
    });
  });

  it.each<[string, unknown, TarviRoleType]>([
    ['roleid 7', 7, TarviRoleType.teacher],
    ['roleid 10', 10, TarviRoleType.accountant],
    ['roleid 4', 4, TarviRoleType.unknown],
    ['a null roleid', null, TarviRoleType.unknown],
    ['a missing roleid', undefined, TarviRoleType.unknown],
  ])('maps %s', (_, roleid, role) => {
    expect(User.fromJson(roleid === undefined ? {} : { roleid }).roleType).toBe(role);
  });

  it.each<[unknown, string]>([
    ['a/b/c.jpg', 'c.jpg'],
    ['plain.jpg', 'plain.jpg'],
    ['folder/', ''],
    [12, '12'],
  ])('keeps the file name of profile picture %p', (pic, expected) => {
    expect(User.fromJson({ profilepicpath: pic }).profilePicPath).toBe(expected);
  });

  it('has no trailing blank in fullName without a last name', () => {
    expect(User.fromJson({ fname: 'Asha' }).fullName).toBe('Asha');
    expect(User.fromJson({ lname: 'Rao' }).fullName).toBe('Rao');
  });

  it('keeps "divid" and "systemIsDeleted" as sent', () => {
    const u = User.fromJson({ divid: 123, systemIsDeleted: 'no' });
    expect(u.divId).toBe(123);
    expect(u.systemIsDeleted).toBe('no');
  });

  it('writes the documented differences in toJson', () => {
    const json = User.fromJson(fullUser).toJson();
    expect(json).toMatchObject({
      roleid: 7,
      isverified: 1,
      isclientadmin: 0,
      attendance: 1,
      emailverified: true,
      systemCreatedAt: '2024-03-05T14:07:09.000Z',
      mobiles: ['9000000001', '9000000002'],
    });
    expect(User.fromJson({}).toJson()).toMatchObject({ roleid: -1, systemCreatedAt: null, expiry: null });
  });
});

describe('LoginDetails.fromJson', () => {
  it('takes the documented defaults', () => {
    const d = LoginDetails.fromJson({});
    expect(d).toMatchObject({
      teleprompterType: 'video',
      voicenoteduration: 30,
      pdfmaxsize: 15,
      videoduartion: 400,
      isattachmentallowed: 1,
      exitgroupallowed: 1,
      maxmsglength: 300,
      unicodemsglength: 100,
      chngpwd: 0,
      feeFamilyAccounting: 'off',
      familyGroupStatus: 'off',
      token: '',
      schoolcode: null,
      academicyear: null,
      localnotify: null,
      splashscreens: [],
      hasProfileEditAccess: false,
      translationModule: false,
    });
    expect(d.getFeeFamilyAccounting).toBe(false);
    expect(d.getFamilyGroupStatus).toBe(false);
  });

  it('reads a full record', () => {
    const d = LoginDetails.fromJson(fullDetails);
    expect(d.unicodemsglength).toBe(160);
    expect(d.reportCardModule).toBe('rc');
    expect(d.feeModule).toBe('fee');
    expect(d.getFeeFamilyAccounting).toBe(true);
    expect(d.localnotify?.alarmtimes[0]?.iseod).toBe(true);
    expect(d.localnotify?.localnotifyswitch).toBe('true');
    expect(d.localnotify?.notessetting).toBe('2');
    expect(d.academicyear?.id).toBe('ay1');
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [false, false],
    [1, false],
  ])('reads hasProfileEditAccess %p as %p', (value, expected) => {
    expect(LoginDetails.fromJson({ hasProfileEditAccess: value }).hasProfileEditAccess).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['on', true],
    ['On', true],
    ['ON', true],
    ['off', false],
    [true, false],
  ])('reads translationModule %p as %p', (value, expected) => {
    expect(LoginDetails.fromJson({ translationModule: value }).translationModule).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['on', true],
    ['ON', false],
    ['', false],
    ['off', false],
  ])('getFamilyGroupStatus of %p is %p', (value, expected) => {
    expect(LoginDetails.fromJson({ familyGroupStatus: value }).getFamilyGroupStatus).toBe(expected);
  });

  it('reads a text academic year as none without failing', () => {
    expect(LoginDetails.fromJson({ academicyear: '2024-25' }).academicyear).toBeNull();
    expect(() => LoginDetails.fromJson({ academicyear: 5 })).toThrow(JsonTypeError);
  });

  it('keeps chngpwd and maxmsglength as sent', () => {
    const d = LoginDetails.fromJson({ chngpwd: '1', maxmsglength: 250.5 });
    expect([d.chngpwd, d.maxmsglength]).toEqual(['1', 250.5]);
  });

  it('leaves the chat, fee and receipt settings out of toJson', () => {
    const json = LoginDetails.fromJson(fullDetails).toJson();
    for (const key of [
      'manageChat',
      'manageFees',
      'feeFamilyAccounting',
      'familyGroupStatus',
      'receiptNumberEditable',
      'receiptEditAndCancel',
      'feeBalanceShown',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.translationModule).toBe('on');
    expect(LoginDetails.fromJson({}).toJson().translationModule).toBe('off');
    expect(LoginDetails.fromJson(json).translationModule).toBe(true);
  });

  it('rejects wrong types', () => {
    expect(() => LoginDetails.fromJson({ token: 5 })).toThrow(JsonTypeError);
    expect(() => LoginDetails.fromJson({ splashscreens: 'a' })).toThrow(JsonTypeError);
    expect(() => LoginDetails.fromJson({ localnotify: { snoozetimes: ['5'] } })).toThrow(JsonTypeError);
  });
});

describe('nested records', () => {
  it('LocalNotification texts read "null" when missing', () => {
    const n = LocalNotification.fromJson({});
    expect([n.localnotifyswitch, n.notessettingsvalue, n.notessetting]).toEqual(['null', 'null', 'null']);
    expect([n.timegap, n.notifymsg, n.firenotif]).toEqual([null, null, null]);
  });

  it('TimezoneTransition without "ts" holds the text "null"', () => {
    expect(TimezoneTransition.fromJson({}).ts).toBe('null');
    expect(TimezoneTransition.fromJson({ ts: 'x' }).ts).toBe('x');
  });

  it('Location keeps whole and fractional numbers as reals', () => {
    expect(Location.fromJson({ latitude: 12, longitude: 77.5 })).toMatchObject({
      latitude: 12,
      longitude: 77.5,
    });
    expect(Location.fromJson({})).toMatchObject({ latitude: 0, longitude: 0, countryCode: null });
    expect(() => Location.fromJson({ latitude: '12' })).toThrow(JsonTypeError);
  });

  it('TarviDate and Timezone defaults', () => {
    expect(TarviDate.fromJson({})).toEqual(new TarviDate(null, 0, 0));
    expect(Timezone.fromJson({})).toEqual(new Timezone(null, [], null));
  });

  it('AcademicYear defaults and round trip', () => {
    expect(AcademicYear.fromJson({})).toMatchObject({
      id: '',
      divid: '',
      name: '',
      startdate: null,
      isDemo: false,
    });
    const ay = AcademicYear.fromJson(academicYear);
    expect(AcademicYear.fromJson(JSON.parse(JSON.stringify(ay.toJson())))).toEqual(ay);
  });

  it('LoginInfoData round-trips with its nested lists', () => {
    const data = LoginInfoData.fromJson(fullReply.data);
    const again = LoginInfoData.fromJson(JSON.parse(JSON.stringify(data.toJson())));
    expect(again.modules).toEqual(data.modules);
    expect(again.users).toEqual(data.users);
  });
});

describe('TarviRoleType', () => {
  it.each<[number | null | undefined, number, string]>([
    [1, 1, 'Super Admin'],
    [2, 2, 'Super User'],
    [3, 3, 'Client Admin'],
    [7, 7, 'Teacher'],
    [8, 8, 'student'],
    [10, 10, 'Accountant'],
    [4, -1, '-'],
    [null, -1, '-'],
    [undefined, -1, '-'],
  ])('valueOf(%p) is %p %p', (id, roleId, roleName) => {
    expect(TarviRoleType.valueOf(id)).toMatchObject({ roleId, roleName });
  });

  it('reads as text', () => {
    expect(String(TarviRoleType.teacher)).toBe('UserRole Id : 7 Teacher}');
  });
});
