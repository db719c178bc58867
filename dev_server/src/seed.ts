// The named scenarios. Seed data is kept in the server's wire shapes (login info, profiles) so the
// app decodes exactly what a real server sends.
import type { DevServerSettings } from './settings';
import { DevState, type JsonMap, type SeedLogin } from './state';

/**
 * buildBaseState accepts any string as the scenario name and does not compare it with this one, so
 * another name still gets the same base logins.
 */
export const DEFAULT_SCENARIO = 'default';

/** Ids of the seeded schools, academic years, logins and profiles, for tests and later seeds. */
export const seedIds = {
  // Division ids are integers on the servers, carried as texts where the wire has texts.
  schoolA: {
    divId: '101',
    name: 'Green Valley School',
    academicYearId: 'ay-a-2024',
    realtimeNamespace: true,
  },
  schoolB: {
    divId: '102',
    name: 'Riverside Public School',
    academicYearId: 'ay-b-2024',
    realtimeNamespace: true,
  },
  /** A school whose realtime chat namespace does not exist yet: the chat server says "Invalid namespace". */
  schoolC: {
    divId: '103',
    name: 'Hillside High School',
    academicYearId: 'ay-c-2024',
    realtimeNamespace: false,
  },
  teacherOne: {
    loginId: 'login-teacher-one',
    phone: '+919876500001',
    token: 'tok-teacher-one',
    userId: 'user-t1',
  },
  teacherMulti: {
    loginId: 'login-teacher-multi',
    phone: '+919876500002',
    token: 'tok-teacher-multi',
    userIds: ['user-m1', 'user-m2', 'user-m3'],
    primaryUserId: 'user-m2',
  },
  studentOnly: {
    loginId: 'login-student-only',
    phone: '+919876500003',
    token: 'tok-student-only',
    userId: 'user-s1',
  },
  noProfile: { loginId: 'login-no-profile', phone: '+919876500004', token: 'tok-no-profile' },
  passwordAccount: {
    loginId: 'login-password',
    email: 'teacher@greenvalley.example',
    phone: '+919876500005',
    token: 'tok-password',
    userId: 'user-p1',
  },
  /** An accountant (role 10) of school A: the home page shows only the chat card. */
  accountant: {
    loginId: 'login-accountant',
    phone: '+919876500006',
    token: 'tok-accountant',
    userId: 'user-acc1',
  },
  /** A teacher of school A who does not teach English: the programme check refuses. */
  teacherNotEnglish: {
    loginId: 'login-teacher-not-english',
    phone: '+919876500007',
    token: 'tok-teacher-not-english',
    userId: 'user-ne1',
  },
  /** The one teacher of school C, whose division has no realtime chat namespace yet. */
  teacherNewNamespace: {
    loginId: 'login-teacher-new-namespace',
    phone: '+919876500008',
    token: 'tok-teacher-new-namespace',
    userId: 'user-c1',
  },
  /** The school-code step of the student exam login (school A). */
  examSchool: { schoolCode: '24680', divId: '101', name: 'Green Valley School' },
  /** Exam codes of the seeded student (studentOnly): one baseline exam, one exam already attempted. */
  examCodes: { ble: 'AB12CD', attempted: 'EX34MN' },
} as const;

/**
 * The entries schoolA, schoolB and schoolC of seedIds fit this shape; examSchool does not, having
 * no academic year or namespace flag. The builders below copy the id, name and academic year id
 * into the JSON, but realtimeNamespace is never written there, so the app cannot read it from its
 * login info.
 */
export interface School {
  /**
   * Must stay a text: schoolZone in school_days.ts compares it with a profile's divid by strict
   * equality, so a number 101 would not match '101'.
   */
  readonly divId: string;
  readonly name: string;
  readonly academicYearId: string;
  /** Whether the realtime chat server already has the division's namespace. */
  readonly realtimeNamespace: boolean;
}

/**
 * Builds the date object of an academic year from an ISO text. The text should carry its own zone,
 * as the callers' trailing Z does, because the Asia/Kolkata fields are fixed and play no part in
 * parsing. '2024-04-01T00:00:00Z' gives timestamp 1711929600, which is 05:30 on 1 April by the
 * Kolkata clock.
 */
function tarviDate(iso: string): JsonMap {
  // Date.parse answers in milliseconds, hence the division by 1000 below. A malformed text gives
  // NaN rather than an error, and NaN turns into null once written as JSON.
  const ms = Date.parse(iso);
  // schoolZone finds a division's zone by following academicyear, startdate, timezone and name
  // through a profile. Renaming a key on that path makes it fall back to the process zone, and
  // days would then shift with the machine the server runs on. The offset is in seconds: 5.5 hours
  // x 3600 = 19800.
  return {
    timezone: {
      name: 'Asia/Kolkata',
      transitions: [],
      location: { country_code: 'IN', latitude: 22.5, longitude: 88.3, comments: '' },
    },
    offset: 19800,
    timestamp: Math.floor(ms / 1000),
  };
}

/**
 * Used twice for a login: once in each profile, with that profile's own school, and once in the
 * login details, with the login's school. For teacherMulti these differ, since the details name
 * ay-a-2024 while profile user-m3 names ay-b-2024.
 */
function academicYear(school: School): JsonMap {
  // The name and both dates are the same for every school; only the id and divid vary. The end
  // date is the start of 31 March in UTC, not the end of that day, so its timestamp is 1743379200,
  // 364 days after the start.
  return {
    id: school.academicYearId,
    divid: school.divId,
    name: '2024-25',
    startdate: tarviDate('2024-04-01T00:00:00Z'),
    enddate: tarviDate('2025-03-31T00:00:00Z'),
    systemIsDeleted: false,
    isCurrentAcademicd: true,
    isDemo: false,
    systemCreatedBy: 'seed',
    systemUpdatedBy: 'seed',
  };
}

/**
 * City and address are fixed, so seeded schools differ here by name alone, which also serves as
 * the SMS signature.
 */
function divInfo(school: School): JsonMap {
  return { name: school.name, city: 'Pune', address: '12 School Road', smssignature: school.name };
}

interface ProfileSeed {
  id: string;
  /**
   * Only 7 switches the profile's attendance flag on; the seeds also use 3, 8 and 10, which leave
   * it off.
   */
  roleId: number;
  fName: string;
  lName: string;
  /**
   * Written with the +91 prefix, as in seedIds; profileJson strips it for the wire.
   */
  mobile: string;
  school: School;
  /**
   * Set for the student profile alone, as the text 'Class 5 A', which matches the name of the
   * group in grade5. When left out, the wire carries an empty text, not a missing key.
   */
  className?: string;
  /**
   * Fills two wire fields: admingroups with id and name, and groups with the bare ids. Leaving it
   * out gives two empty arrays.
   */
  adminGroups?: { id: string; name: string }[];
}

export function profileJson(p: ProfileSeed): JsonMap {
  // Nested objects and arrays are built anew on each call, so profiles made from the same school
  // or the same group list share no objects, and changing one leaves the others as they were.
  return {
    id: p.id,
    email: `${p.fName.toLowerCase()}@${p.school.divId}.example`,
    roleid: p.roleId,
    fname: p.fName,
    lname: p.lName,
    profilepicpath: '',
    uid: `uid-${p.id}`,
    emailverified: true,
    mobile1: p.mobile.replace('+91', ''),
    mobile2: null,
    divid: p.school.divId,
    classname: p.className ?? '',
    systemIsDeleted: false,
    systemCreatedBy: 'seed',
    systemUpdatedBy: 'seed',
    mobiles: [p.mobile.replace('+91', '')],
    systemCreatedAt: '2024-04-01T09:00:00.000Z',
    systemUpdatedAt: '2024-04-01T09:00:00.000Z',
    pid: `pid-${p.id}`,
    admingroups: (p.adminGroups ?? []).map((g) => ({ id: g.id, name: g.name })),
    groups: (p.adminGroups ?? []).map((g) => g.id),
    divinfo: divInfo(p.school),
    isverified: true,
    academicyear: academicYear(p.school),
    prevAcademicYearId: null,
    isclientadmin: false,
    attendance: p.roleId === 7,
    corder: 1,
    access: 'full',
  };
}

/**
 * Holds the settings that belong to the login rather than to one of its profiles, among them its
 * token. In defaultLogins the token appears only here, not beside the phone and email of the
 * entry, so code that needs a seeded login's token has to look inside its login info.
 */
function loginDetails(loginId: string, userName: string, token: string, school: School): JsonMap {
  // The school code is derived from the division id, and upper-casing leaves digits alone, so
  // school A gets '101'. That is a different value from the '24680' which examSchool holds for the
  // exam login.
  return {
    onlineclass: false,
    manageChat: true,
    manageFees: false,
    englishLab: '',
    teleprompterType: 'video',
    paymentCollection: false,
    loginid: loginId,
    username: userName,
    token,
    deviceuniqid: '',
    chngpwd: 0,
    loggingallowed: 1,
    alarmfrequency: 0,
    tnf: 0,
    userwelcomescreen: 0,
    hasProfileEditAccess: true,
    wmtextfor1x1chat: '',
    voicenoteduration: 30,
    pdfmaxsize: 15,
    videoduartion: 400,
    isattachmentallowed: 1,
    exitgroupallowed: 1,
    feedbackemailid: 'support@tarvi.example',
    maxmsglength: 300,
    unicodemsglength: 100,
    splashscreens: [],
    divname: school.name,
    schoolcode: school.divId.toUpperCase(),
    academicyear: academicYear(school),
    report_card_module: '',
    fee_module: '',
    cbot: 0,
    cboturl: '',
    translationModule: 'off',
    feeFamilyAccounting: 'off',
    familyGroupStatus: 'off',
    receiptNumberEditable: false,
    receiptEditAndCancel: false,
    feeBalanceShown: '',
  };
}

/**
 * Wraps profiles and login details into one login's full answer. Nothing is cross-checked: the
 * caller must keep the profile list, the primary profile and the two counts in step.
 */
export function loginInfo(options: {
  loginId: string;
  userName: string;
  token: string;
  /**
   * Feeds only the login details; each profile in users already carries its own school, which may
   * be another one.
   */
  school: School;
  users: JsonMap[];
  /**
   * Should be the id of an entry in users, though not necessarily the first: teacherMulti names
   * user-m2, its second profile.
   */
  primaryProfile: string;
  /**
   * Given by hand, not counted from users. In the seeds employee and students add up to the number
   * of profiles: 3 and 0 for teacherMulti, 0 and 1 for studentOnly, 0 and 0 for noProfile.
   */
  employee: number;
  students: number;
}): JsonMap {
  // The attendance flag here is true for every login unless the caller overrides it, as the
  // accountant entry does by spreading this result and then setting false. It is separate from the
  // flag in each profile: the student's login says true while the student's profile says false.
  return {
    modules: [
      { moduleid: 'attendance', read: true, write: true, create: true },
      { moduleid: 'assignment', read: true, write: true, create: true },
    ],
    attendance: true,
    assignment: true,
    isChatV3: true,
    users: options.users,
    logindetails: loginDetails(options.loginId, options.userName, options.token, options.school),
    droskmsg: null,
    primaryProfile: options.primaryProfile,
    employee: options.employee,
    students: options.students,
  };
}

/** The logins every scenario starts from; later features extend them through their own seeds. */
export function defaultLogins(settings: DevServerSettings): SeedLogin[] {
  // Ids, phones and tokens come from seedIds so that tests and seeds agree. The three profile ids
  // of teacherMulti are typed out again below, so a change to userIds or primaryUserId there has
  // to be repeated here.
  const { schoolA, schoolB, teacherOne, teacherMulti, studentOnly, noProfile, passwordAccount } = seedIds;
  const { accountant, teacherNotEnglish, teacherNewNamespace, schoolC } = seedIds;
  // One group shared by teacherOne, profile user-m1 and teacherNotEnglish, which puts all three in
  // the same class of school A. Sharing the array does no harm, as profileJson copies each group.
  const grade5 = [{ id: 'grp-a-5a', name: 'Class 5 A' }];
  // Every call returns new objects, so states built one after another do not see each other's
  // changes to login info. Only passwordAccount has an email and a password, the latter taken from
  // the settings; the other seven entries hold null for both.
  return [
    {
      key: 'teacherOne',
      loginId: teacherOne.loginId,
      phone: teacherOne.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: teacherOne.loginId,
        userName: 'asha.rao',
        token: teacherOne.token,
        school: schoolA,
        users: [
          profileJson({
            id: teacherOne.userId,
            roleId: 7,
            fName: 'Asha',
            lName: 'Rao',
            mobile: teacherOne.phone,
            school: schoolA,
            adminGroups: grade5,
          }),
        ],
        primaryProfile: teacherOne.userId,
        employee: 1,
        students: 0,
      }),
    },
    {
      key: 'teacherMulti',
      loginId: teacherMulti.loginId,
      phone: teacherMulti.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: teacherMulti.loginId,
        userName: 'vikram.nair',
        token: teacherMulti.token,
        school: schoolA,
        users: [
          profileJson({
            id: 'user-m1',
            roleId: 7,
            fName: 'Vikram',
            lName: 'Nair',
            mobile: teacherMulti.phone,
            school: schoolA,
            adminGroups: grade5,
          }),
          profileJson({
            id: 'user-m2',
            roleId: 3,
            fName: 'Vikram',
            lName: 'Nair',
            mobile: teacherMulti.phone,
            school: schoolA,
          }),
          profileJson({
            id: 'user-m3',
            roleId: 7,
            fName: 'Vikram',
            lName: 'Nair',
            mobile: teacherMulti.phone,
            school: schoolB,
            adminGroups: [{ id: 'grp-b-7c', name: 'Class 7 C' }],
          }),
        ],
        primaryProfile: teacherMulti.primaryUserId,
        employee: 3,
        students: 0,
      }),
    },
    {
      key: 'studentOnly',
      loginId: studentOnly.loginId,
      phone: studentOnly.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: studentOnly.loginId,
        userName: 'meera.k',
        token: studentOnly.token,
        school: schoolA,
        users: [
          profileJson({
            id: studentOnly.userId,
            roleId: 8,
            fName: 'Meera',
            lName: 'K',
            mobile: studentOnly.phone,
            school: schoolA,
            className: 'Class 5 A',
          }),
        ],
        primaryProfile: studentOnly.userId,
        employee: 0,
        students: 1,
      }),
    },
    {
      key: 'noProfile',
      loginId: noProfile.loginId,
      phone: noProfile.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: noProfile.loginId,
        userName: 'new.user',
        token: noProfile.token,
        school: schoolA,
        users: [],
        primaryProfile: '',
        employee: 0,
        students: 0,
      }),
    },
    {
      key: 'passwordAccount',
      loginId: passwordAccount.loginId,
      phone: passwordAccount.phone,
      email: passwordAccount.email,
      password: settings.accountPassword,
      loginInfo: loginInfo({
        loginId: passwordAccount.loginId,
        userName: 'priya.das',
        token: passwordAccount.token,
        school: schoolB,
        users: [
          profileJson({
            id: passwordAccount.userId,
            roleId: 7,
            fName: 'Priya',
            lName: 'Das',
            mobile: passwordAccount.phone,
            school: schoolB,
          }),
        ],
        primaryProfile: passwordAccount.userId,
        employee: 1,
        students: 0,
      }),
    },
    {
      key: 'accountant',
      loginId: accountant.loginId,
      phone: accountant.phone,
      email: null,
      password: null,
      loginInfo: {
        ...loginInfo({
          loginId: accountant.loginId,
          userName: 'ravi.shah',
          token: accountant.token,
          school: schoolA,
          users: [
            profileJson({
              id: accountant.userId,
              roleId: 10,
              fName: 'Ravi',
              lName: 'Shah',
              mobile: accountant.phone,
              school: schoolA,
            }),
          ],
          primaryProfile: accountant.userId,
          employee: 1,
          students: 0,
        }),
        attendance: false,
      },
    },
    {
      key: 'teacherNotEnglish',
      loginId: teacherNotEnglish.loginId,
      phone: teacherNotEnglish.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: teacherNotEnglish.loginId,
        userName: 'neha.gupta',
        token: teacherNotEnglish.token,
        school: schoolA,
        users: [
          profileJson({
            id: teacherNotEnglish.userId,
            roleId: 7,
            fName: 'Neha',
            lName: 'Gupta',
            mobile: teacherNotEnglish.phone,
            school: schoolA,
            adminGroups: grade5,
          }),
        ],
        primaryProfile: teacherNotEnglish.userId,
        employee: 1,
        students: 0,
      }),
    },
    {
      key: 'teacherNewNamespace',
      loginId: teacherNewNamespace.loginId,
      phone: teacherNewNamespace.phone,
      email: null,
      password: null,
      loginInfo: loginInfo({
        loginId: teacherNewNamespace.loginId,
        userName: 'kiran.joshi',
        token: teacherNewNamespace.token,
        school: schoolC,
        users: [
          profileJson({
            id: teacherNewNamespace.userId,
            roleId: 7,
            fName: 'Kiran',
            lName: 'Joshi',
            mobile: teacherNewNamespace.phone,
            school: schoolC,
          }),
        ],
        primaryProfile: teacherNewNamespace.userId,
        employee: 1,
        students: 0,
      }),
    },
  ];
}

/** The state of the "default" scenario; route modules add their own seed on top (see routes/index.ts). */
export function buildBaseState(scenario: string, settings: DevServerSettings): DevState {
  // The scenario name is handed to the state but does not influence which logins are added.
  const state = new DevState(scenario);
  // Logins must be in place before anything looks up a school's zone, because schoolZone searches
  // the profiles held by the state and answers undefined when the division has none. With these
  // seeds 101, 102 and 103 all resolve to Asia/Kolkata.
  for (const login of defaultLogins(settings)) state.addLogin(login);
  return state;
}
