// The people records of the seeded schools: the member details the chat shows, the staff's own profile
// with its sections, and the profile's writes (the whole record, the UPI address, the picture, and the
// mobile numbers added or deleted after a one-time password).
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  fail,
  HOSTS,
  ok,
  queryText,
  refused,
  requireIdentity,
  requireParam,
  requireQueryText,
  requireText,
  type Identity,
  type RouteModule,
} from '../http';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { isStudent, peopleOf, profileOf } from './chat_groups';
import {
  fetchMemberRecord,
  isDirectoryStudent,
  isMemberUpdateBody,
  setDirectoryPicture,
  updateStaffMember,
  updateStudentPicture,
} from './member_records';

/**
 * Counted in UTF-16 units by boundedId, which guards the two ids in the fetchUser query: 128 pass,
 * 129 give a 400.
 */
const MAX_ID_LENGTH = 128;
/**
 * The limit textOf puts on each text it reads from a request body; 1000 characters pass, 1001 give
 * a 400.
 */
const MAX_FIELD_LENGTH = 1000;
/** Most numbers one profile keeps. */
export const MAX_MOBILES = 4;
/** A UPI handle somewhere in the text, as the app checks it. */
const UPI_HANDLE = /[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}/;

export const PERSON_TEXTS = {
  wrongOtp: 'The OTP you entered is incorrect',
  unknownOtp: 'This OTP request is not valid any more',
  numberKnown: 'This number is already added to your profile',
  numberUnknown: 'This number is not on your profile',
  loginNumber: 'The number you signed in with cannot be deleted',
  tooManyNumbers: `A profile keeps at most ${MAX_MOBILES} numbers`,
  badUpi: 'Enter a valid UPI id',
} as const;

interface SubjectOption {
  /**
   * Subjects are keyed by "_id" but class groups by "id". subjectRows looks each up by its own
   * key, so the two shapes are not interchangeable.
   */
  readonly _id: string;
  readonly name: string;
}
interface ClassOption {
  readonly id: string;
  readonly name: string;
}

/** The subjects and class groups a school offers its teachers. */
const schoolOptions: Record<string, { subjects: SubjectOption[]; classes: ClassOption[] }> = {
  [seedIds.schoolA.divId]: {
    subjects: [
      { _id: 'sub-math', name: 'Mathematics' },
      { _id: 'sub-eng', name: 'English' },
      { _id: 'sub-sci', name: 'Science' },
      { _id: 'sub-hin', name: 'Hindi' },
    ],
    classes: [
      { id: 'grp-a-5a', name: 'Class 5 A' },
      { id: 'grp-a-5b', name: 'Class 5 B' },
      { id: 'grp-a-6a', name: 'Class 6 A' },
    ],
  },
};

/** One staff member's record, in the wire shape of the profile read. */
export interface StaffRecord {
  profilePicture: { mmpath: string };
  personalDetails: {
    roleInfo: { name: string; roleid: number; displayname: string };
    name: string;
    dateofbirth: string;
    /**
     * The same role as roleInfo.roleid, but as text: 7 there is "7" here.
     */
    roleId: string;
    createdBy: string;
  };
  communicationDetails: {
    /**
     * The main number, or '' when there is none. Deleting it leaves '' here; no number from
     * "mobiles" moves up to take its place.
     */
    mobileNumber1: string;
    /**
     * The further numbers, without the main one. The limit and the duplicate test go through
     * allMobiles, which joins both fields.
     */
    mobiles: string[];
    primaryMailID: string;
    secondaryMailID: string;
    address: string;
    pincode: string;
  };
  bankDetails: {
    upi: { vpa: string; verificationStatus: string };
    bankName: string;
    accountHolder: string;
    bankAccount: string;
    ifscCode: string;
  };
  /**
   * Subject and class names are stored beside their ids, copied from the school's options at the
   * time of saving, so a later rename in the options does not reach saved rows.
   */
  subjectMapping: { subjectId: string; subjectName: string; classGroups: ClassOption[] }[];
}

/**
 * One request to add or delete a number. It starts with both flags false, the verify route sets
 * "verified", and the add or delete route then sets "used". Neither flag is ever set back.
 */
interface NumberRequest {
  readonly otpId: string;
  readonly loginId: string;
  readonly phone: string;
  /**
   * Fixed when the request is made. Verifying and applying both compare it, so a request made for
   * adding cannot be spent on deleting.
   */
  readonly purpose: 'addNumber' | 'deleteNumber';
  verified: boolean;
  used: boolean;
}

/**
 * "staff" is keyed by user id and "numberRequests" by otpId.
 */
export interface PersonRecords {
  readonly staff: Map<string, StaffRecord>;
  readonly numberRequests: Map<string, NumberRequest>;
}

/**
 * Callers count on getting the same two maps for the same state: the otp route stores a request
 * through one call and the verify route finds it through another.
 */
export function personRecordsOf(state: DevState): PersonRecords {
  return state.feature<PersonRecords>('person_records', () => ({
    staff: new Map(),
    numberRequests: new Map(),
  }));
}

/**
 * A role id that is not listed here gets '' as both its name and its display name in
 * defaultRecord.
 */
const roleNames: Record<number, string> = {
  1: 'Super Admin',
  2: 'Super User',
  3: 'Client Admin',
  7: 'Teacher',
  10: 'Accountant',
};

/**
 * Takes the first login that lists the user and stops there, even when that login has no phone.
 * The result is '' both in that case and when no login lists the user.
 */
function loginPhoneOf(state: DevState, userId: string): string {
  for (const login of state.logins.values())
    if (state.userIdsOf(login.loginId).includes(userId)) return login.phone ?? '';
  return '';
}

/** A record made from the seeded profile alone: name, role, the login's number and e-mail. */
function defaultRecord(state: DevState, profile: JsonMap): StaffRecord {
  // A profile without a numeric role id counts as 7, the teacher's role.
  const roleid = typeof profile.roleid === 'number' ? profile.roleid : 7;
  // The trim drops the space left over when one part is missing: "Asha" with no last name gives
  // "Asha", not "Asha ".
  const name = `${String(profile.fname ?? '')} ${String(profile.lname ?? '')}`.trim();
  return {
    profilePicture: { mmpath: typeof profile.profilepicpath === 'string' ? profile.profilepicpath : '' },
    personalDetails: {
      roleInfo: { name: roleNames[roleid] ?? '', roleid, displayname: roleNames[roleid] ?? '' },
      name,
      dateofbirth: '',
      roleId: String(roleid),
      createdBy: 'seed',
    },
    communicationDetails: {
      mobileNumber1: loginPhoneOf(state, String(profile.id)),
      mobiles: [],
      primaryMailID: typeof profile.email === 'string' ? profile.email : '',
      secondaryMailID: '',
      address: '',
      pincode: '',
    },
    bankDetails: {
      upi: { vpa: '', verificationStatus: '' },
      bankName: '',
      accountHolder: '',
      bankAccount: '',
      ifscCode: '',
    },
    subjectMapping: [],
  };
}

/** The staff record of a profile, made on first use. */
export function staffRecordOf(state: DevState, userId: string): StaffRecord {
  // The object returned is the stored one, not a copy, so the routes save a change simply by
  // assigning to its fields.
  const records = personRecordsOf(state).staff;
  let record = records.get(userId);
  if (!record) {
    const profile = profileOf(state, userId);
    // A student gets the same 404 as an unknown id, and the check comes before the record is
    // stored, so no staff record is made for a student here.
    if (!profile || isStudent(profile)) fail(404, 'No such staff member');
    record = defaultRecord(state, profile);
    records.set(userId, record);
  }
  return record;
}

/**
 * The empty main number must be dropped, or it would count towards MAX_MOBILES: '' with two
 * further numbers makes 2, not 3.
 */
function allMobiles(record: StaffRecord): string[] {
  const c = record.communicationDetails;
  return [c.mobileNumber1, ...c.mobiles].filter((m) => m !== '');
}

/** "+91" and ten digits for a bare Indian number; other numbers must carry their dial code. */
function normalisedPhone(value: string): string {
  // Spaces and hyphens go first, so that differently typed forms compare equal later:
  // "98765-00011" and "+91 98765 00011" both end as "+919876500011". Twelve digits without the
  // plus, "919876500011", match neither pattern and are refused.
  const compact = value.replace(/[\s-]/g, '');
  if (/^\d{10}$/.test(compact)) return `+91${compact}`;
  if (/^\+\d{8,14}$/.test(compact)) return compact;
  fail(400, '"phone" must be a mobile number');
}

function boundedId(value: string, key: string): string {
  if (value.length > MAX_ID_LENGTH) fail(400, `"${key}" is too long`);
  return value;
}

/** The caller's own staff profile. */
function staffCaller(req: FastifyRequest): { identity: Identity; userId: string; profile: JsonMap } {
  const identity = requireIdentity(req);
  // The number routes pass userId 'optional' to requireIdentity; this call does not, and the "!"
  // relies on a user id being there.
  const userId = identity.userId!;
  const profile = profileOf(req.devContext.state, userId);
  if (!profile) fail(403, 'Unknown profile');
  // With students turned away here, a later staffRecordOf for the caller's own id does not run
  // into its 404.
  if (isStudent(profile)) fail(403, 'Only the school staff may do this');
  return { identity, userId, profile };
}

/**
 * The value is loose JSON, so it is narrowed in steps: the truth test comes first because typeof
 * null is also "object". Anything without a text "id" gives ''.
 */
function academicYearOf(profile: JsonMap): string {
  const year = profile.academicyear;
  return year && typeof year === 'object' && !Array.isArray(year) && typeof year.id === 'string'
    ? year.id
    : '';
}

/**
 * An empty text is accepted but a missing key is not. A client clears a field by sending '', and
 * leaving it out gives a 400.
 */
function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(400, `"${key}" must be a text`);
  if (value.length > MAX_FIELD_LENGTH) fail(400, `"${key}" is too long`);
  return value;
}

/**
 * Every key here must be present in "userData" as a text, including those the update only checks
 * or ignores, such as "motherName" or "mobile1". Numbers change through the one-time password
 * routes and "vpa" through the settings route.
 */
const userDataTextKeys = [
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
  'groupId',
  'category',
  'createdBy',
  'vpa',
  'accountholder',
  'bankname',
  'ifsccode',
  'bankaccount',
] as const;

/** The teacher's subject rows from "teacherSubjectMapping", every id one the school offers. */
function subjectRows(
  value: unknown,
  divId: string,
  userId: string,
  academicYearId: string,
): StaffRecord['subjectMapping'] {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    fail(400, '"subjectDetails" must be an object or null');
  const details = value as Record<string, unknown>;
  if (textOf(details, 'userId') !== userId) fail(403, '"subjectDetails" names another user');
  if (textOf(details, 'academicYearId') !== academicYearId) fail(400, '"subjectDetails" names another year');
  const rows = details.teacherSubjectMapping;
  if (!Array.isArray(rows)) fail(400, '"teacherSubjectMapping" must be a list');
  // A school without an entry gets empty lists, so any row fails as an unknown subject, while an
  // empty list of rows still passes.
  const options = schoolOptions[divId] ?? { subjects: [], classes: [] };
  // One bad row fails the whole call. The result is a new list and the record is not touched here,
  // so the caller keeps the old rows in that case.
  return rows.map((row: unknown) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) fail(400, 'A subject row must be an object');
    const r = row as Record<string, unknown>;
    const subject = options.subjects.find((s) => s._id === r.subjectId);
    if (!subject) fail(400, 'Unknown subject');
    const groupIds = r.groupIds;
    if (!Array.isArray(groupIds)) fail(400, '"groupIds" must be a list');
    const classGroups = groupIds.map((id: unknown) => {
      const found = options.classes.find((c) => c.id === id);
      if (!found) fail(400, 'Unknown class group');
      // The name comes from the school's options, not from the client, and the copy keeps the
      // record from sharing objects with schoolOptions.
      return { ...found };
    });
    return { subjectId: subject._id, subjectName: subject.name, classGroups };
  });
}

function numberRequestOf(state: DevState, otpId: unknown, loginId: string): NumberRequest {
  if (typeof otpId !== 'string' || otpId === '') fail(400, '"otpId" is required');
  const request = personRecordsOf(state).numberRequests.get(otpId);
  // An unknown otpId and one that belongs to another login get the same answer, so the caller
  // cannot tell which of the two it was.
  if (!request || request.loginId !== loginId) fail(403, PERSON_TEXTS.unknownOtp);
  return request;
}

/**
 * The path is written into the user entries held by the logins themselves. The walk does not stop
 * at the first match, so a user listed under several logins is changed in each.
 */
function setLoginPicture(state: DevState, userId: string, mmpath: string): void {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users)
      if (u && typeof u === 'object' && !Array.isArray(u) && u.id === userId) u.profilepicpath = mmpath;
  }
}

/** The seeded teachers: one with every field filled, the rest as their profiles make them. */
function seedRecords(state: DevState): void {
  // The "!" needs the teacher's profile to be in the state already; without it defaultRecord would
  // throw on reading "roleid". The profiles must therefore be seeded before these records.
  const asha = defaultRecord(state, profileOf(state, seedIds.teacherOne.userId)!);
  asha.personalDetails.dateofbirth = '1988-06-15T00:00:00.000+05:30';
  asha.personalDetails.createdBy = 'admin-a';
  asha.communicationDetails = {
    mobileNumber1: seedIds.teacherOne.phone,
    mobiles: ['+919876500011'],
    primaryMailID: 'asha.rao@greenvalley.example',
    secondaryMailID: 'asha.home@mail.example',
    address: '14 Lake View Road, Pune',
    pincode: '411001',
  };
  asha.bankDetails = {
    upi: { vpa: 'asha.rao@okbank', verificationStatus: 'VERIFIED' },
    bankName: 'State Bank',
    accountHolder: 'ASHA RAO',
    bankAccount: '123456789012',
    ifscCode: 'SBIN0001234',
  };
  // These ids and names repeat entries of schoolOptions by hand. They do not pass through
  // subjectRows, so a change to the options has to be made here too.
  asha.subjectMapping = [
    {
      subjectId: 'sub-math',
      subjectName: 'Mathematics',
      classGroups: [
        { id: 'grp-a-5a', name: 'Class 5 A' },
        { id: 'grp-a-5b', name: 'Class 5 B' },
      ],
    },
  ];
  // Once stored, this record is what staffRecordOf finds, so it makes no default one for this
  // teacher.
  personRecordsOf(state).staff.set(seedIds.teacherOne.userId, asha);
}

/**
 * Puts what the school offers beside what the teacher has chosen. Everything is copied, so work on
 * the answer cannot change the options or the record.
 */
function subjectSection(record: StaffRecord, userId: string, divId: string): JsonMap {
  const options = schoolOptions[divId] ?? { subjects: [], classes: [] };
  return {
    teacherId: userId,
    subjectOptions: options.subjects.map((s) => ({ ...s })),
    classOptions: options.classes.map((c) => ({ ...c })),
    subjectMapping: structuredClone(record.subjectMapping) as unknown as Json,
  };
}

export const personRecordRoutes: RouteModule = {
  name: 'person_records',
  seed(state) {
    seedRecords(state);
  },
  register(app, ctx) {
    // The order of the branches decides the answer. A "fee" request that fits neither member case
    // is not refused but falls through: with category "E", the caller's own id and
    // "subjectMapping" true, it ends in the own-profile branch.
    app.get(apiPath('/core/v1/user/fetchUser'), async (req) => {
      const { userId, profile } = staffCaller(req);
      const memberId = boundedId(requireQueryText(req, 'userId'), 'userId');
      const academicYearId = boundedId(requireQueryText(req, 'academicYearId'), 'academicYearId');
      // The directory's member profile: a student's or another staff member's whole record.
      if (queryText(req, 'fee') === 'true') {
        // The chat asks the same way for anyone; only the directory's students have a student record.
        if (
          queryText(req, 'category') === 'S' &&
          isDirectoryStudent(ctx.state, String(profile.divid), memberId)
        )
          return fetchMemberRecord(req, 'S', staffRecordOf);
        if (queryText(req, 'category') === 'E' && memberId !== userId)
          return fetchMemberRecord(req, 'E', staffRecordOf);
      }
      if (queryText(req, 'category') === 'E' && queryText(req, 'subjectMapping') === 'true') {
        if (memberId !== userId) fail(403, 'Only your own profile can be read this way');
        if (academicYearId !== academicYearOf(profile)) fail(403, 'The academic year is not of this school');
        const record = staffRecordOf(ctx.state, userId);
        // The raw rows are taken out of the clone because the client gets them inside
        // "subjectDetails", together with the options. The original record is passed on, as
        // subjectSection makes its own copy.
        const { subjectMapping: _rows, ...sections } = structuredClone(record);
        return ok({
          user: {
            ...(sections as unknown as JsonMap),
            subjectDetails: subjectSection(record, userId, String(profile.divid)),
          },
        });
      }
      // The chat's member details: a few fields of anyone of the caller's school.
      const person = peopleOf(ctx.state, String(profile.divid)).find((p) => p.userId === memberId);
      if (!person) fail(404, 'No such member');
      // The grade is the first run of digits in the first class name: "Class 5 A" gives 5 and
      // "Class 10 B" gives 10. No class, or a name without digits, gives 0.
      const grade = Number(/\d+/.exec(person.classname[0] ?? '')?.[0] ?? 0);
      return ok({
        user: {
          personalDetails: {
            name: person.name,
            grade,
            roleId: person.roleId,
            groupName: person.classname[0] ?? '',
          },
          communicationDetails: { mobileNumber1: person.mobile1 },
        },
      });
    });

    app.post(apiPath('/core/v1/user/update'), async (req) => {
      const { userId, profile } = staffCaller(req);
      const body = bodyObject(req);
      // This body shape has to be told apart before the checks below, which demand the caller's
      // own user id.
      if (isMemberUpdateBody(body)) return updateStaffMember(req, staffRecordOf);
      if (textOf(body, 'userId') !== userId) fail(403, 'A profile may only change itself');
      const academicYearId = textOf(body, 'academicYearId');
      if (academicYearId !== academicYearOf(profile)) fail(403, 'The academic year is not of this school');
      if (textOf(body, 'category') !== 'E') fail(400, '"category" must be "E"');
      // Called only for its check; the value is not kept.
      textOf(body, 'createdBy');
      const data = body.userData;
      if (!data || typeof data !== 'object' || Array.isArray(data)) fail(400, '"userData" must be an object');
      const userData = data as Record<string, unknown>;
      // The cast holds because textOf either returns a text for a key or fails, so no listed key
      // can be missing from the result.
      const texts = Object.fromEntries(userDataTextKeys.map((k) => [k, textOf(userData, k)])) as Record<
        (typeof userDataTextKeys)[number],
        string
      >;
      if (typeof userData.role !== 'number' || !Number.isInteger(userData.role))
        fail(400, '"role" must be an integer');
      if (texts.userId !== userId) fail(403, 'A profile may only change itself');
      if (texts.divId !== String(profile.divid)) fail(403, 'The profile is not of this school');
      // An empty date is allowed and clears the stored one. Any other text has to be one
      // Date.parse can read, and it is stored as sent, not reformatted.
      if (texts.dateOfBirth !== '' && Number.isNaN(Date.parse(texts.dateOfBirth)))
        fail(400, '"dateOfBirth" must be a date-time');
      const record = staffRecordOf(ctx.state, userId);
      // The subjects close "userData"; a copy beside it is a client writing to the wrong place.
      if (body.subjectDetails !== undefined) fail(400, '"subjectDetails" belongs in "userData"');
      // null or a missing value means "leave the subjects alone". An empty "teacherSubjectMapping"
      // gives an empty list, which is truthy, so it does replace the saved rows and clears them.
      const subjects =
        userData.subjectDetails === null || userData.subjectDetails === undefined
          ? null
          : subjectRows(userData.subjectDetails, String(profile.divid), userId, academicYearId);
      // Writing starts only after the last check, so a refused request leaves the stored fields as
      // they were. A new check belongs above this line.
      record.personalDetails.dateofbirth = texts.dateOfBirth;
      const c = record.communicationDetails;
      c.primaryMailID = texts.primaryEmailId;
      c.secondaryMailID = texts.secondaryEmailId;
      c.address = texts.address;
      c.pincode = texts.pinCode;
      const b = record.bankDetails;
      b.accountHolder = texts.accountholder;
      b.bankName = texts.bankname;
      b.ifscCode = texts.ifsccode;
      b.bankAccount = texts.bankaccount;
      if (subjects) record.subjectMapping = subjects;
      return ok({ userId });
    });

    app.post(apiPath('/payments/v1/user/settings'), async (req) => {
      const { userId } = staffCaller(req);
      const vpa = textOf(bodyObject(req), 'vpa');
      // A text that holds no handle is answered through refused; a missing or non-text "vpa" has
      // already failed with a 400 in textOf.
      if (!UPI_HANDLE.test(vpa)) return refused(PERSON_TEXTS.badUpi);
      staffRecordOf(ctx.state, userId).bankDetails.upi.vpa = vpa;
      return ok({ vpa });
    });

    app.post(apiPath('/core/v1/user/profilepicture/update/:userId'), async (req) => {
      const { userId } = staffCaller(req);
      const body = bodyObject(req);
      const memberId = requireParam(req, 'userId');
      // An id without a profile goes to the directory's student update. Another person's id that
      // does have a profile goes on to the 403 below.
      if (memberId !== userId && profileOf(ctx.state, memberId) === undefined)
        return updateStudentPicture(req, memberId);
      if (memberId !== userId || textOf(body, 'userId') !== userId)
        fail(403, 'A profile may only change its own picture');
      const mmpath = requireText(body, 'mmpath');
      // The path must be the key of a stored upload that this same user made and that has an image
      // type, so a free-form path or someone else's upload is turned down.
      const upload = ctx.state.uploads.get(mmpath);
      if (!upload || upload.userId !== userId || !upload.mimetype.startsWith('image/'))
        fail(400, '"mmpath" is not a picture you uploaded');
      // The picture is kept in the staff record, in the logins' user entries and in the directory.
      // All three are written together so that they show the same one.
      staffRecordOf(ctx.state, userId).profilePicture.mmpath = mmpath;
      setLoginPicture(ctx.state, userId, mmpath);
      setDirectoryPicture(ctx.state, userId, mmpath);
      return ok({ mmpath });
    });

    app.post(apiPath('/iam/v1/login/mobile/otp'), async (req) => {
      const { session } = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      const phone = normalisedPhone(textOf(body, 'phone'));
      const purpose = body.purpose;
      if (purpose !== 'addNumber' && purpose !== 'deleteNumber')
        fail(400, '"purpose" must be addNumber or deleteNumber');
      const login = ctx.state.logins.get(session.loginId)!;
      // Gathers the numbers of all staff profiles under the login. Students are skipped because
      // staffRecordOf would answer them with a 404; a login with students only gives an empty
      // list.
      const numbers = session.userIds.flatMap((id) =>
        profileOf(ctx.state, id) && !isStudent(profileOf(ctx.state, id)!)
          ? allMobiles(staffRecordOf(ctx.state, id))
          : [],
      );
      if (purpose === 'addNumber') {
        if (numbers.includes(phone)) return refused(PERSON_TEXTS.numberKnown);
      } else {
        // Tested before the lookup, since a default record has the login's own number as its main
        // one and would otherwise let it through.
        if (phone === login.phone) return refused(PERSON_TEXTS.loginNumber);
        if (!numbers.includes(phone)) return refused(PERSON_TEXTS.numberUnknown);
      }
      // Eight random bytes make 16 hex digits, so an id is "motp-" and 16 characters. Asking again
      // adds another request and leaves earlier ones in place.
      const otpId = `motp-${randomBytes(8).toString('hex')}`;
      personRecordsOf(ctx.state).numberRequests.set(otpId, {
        otpId,
        loginId: session.loginId,
        phone,
        purpose,
        verified: false,
        used: false,
      });
      return ok({ otpId });
    });

    app.post(apiPath('/iam/v1/login/mobile/otp/verify'), async (req) => {
      const { session, token } = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      const otp = textOf(body, 'otp');
      const request = numberRequestOf(ctx.state, body.otpId, session.loginId);
      if (body.purpose !== request.purpose) fail(400, '"purpose" does not match the request');
      // A request can be verified once. A repeat is refused before the code is even compared.
      if (request.verified || request.used) return refused(PERSON_TEXTS.unknownOtp);
      // A wrong code changes neither flag, so the same otpId can be tried again.
      if (otp !== ctx.settings.otp) return refused(PERSON_TEXTS.wrongOtp);
      request.verified = true;
      return ok({ loginId: session.loginId, token });
    });

    // The outer call fixes the purpose and returns the handler, so adding and deleting share the
    // same checks. The client must have verified the request first.
    const applyNumber = (purpose: NumberRequest['purpose']) => async (req: FastifyRequest) => {
      const { session } = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      const request = numberRequestOf(ctx.state, body.otpId, session.loginId);
      if (request.purpose !== purpose || !request.verified || request.used)
        fail(403, PERSON_TEXTS.unknownOtp);
      if (textOf(body, 'targetLoginId') !== session.loginId) fail(403, 'Another login cannot be changed');
      const userIds = body.userIds;
      // The empty list needs its own test because "some" is false for it. The text test also makes
      // the casts below hold.
      if (!Array.isArray(userIds) || userIds.length === 0 || userIds.some((id) => typeof id !== 'string'))
        fail(400, '"userIds" must be a list of texts');
      if (userIds.some((id) => !session.userIds.includes(id as string)))
        fail(403, 'This profile does not belong to the login');
      // All records are fetched before anything changes, so one id without a staff record fails
      // the call while the request is still unused.
      const records = (userIds as string[]).map((id) => staffRecordOf(ctx.state, id));
      // One full profile refuses the change for all of them. The request is not used up, so the
      // client can send it again with fewer profiles.
      if (purpose === 'addNumber' && records.some((r) => allMobiles(r).length >= MAX_MOBILES))
        return refused(PERSON_TEXTS.tooManyNumbers);
      // Nothing is awaited between the "used" check and this line, so two calls with the same
      // otpId cannot both get through.
      request.used = true;
      for (const record of records) {
        const c = record.communicationDetails;
        if (purpose === 'addNumber') {
          // The number may have come onto a profile through another request since this one was
          // made. The test also covers an id listed twice in "userIds": the second pass finds the
          // number and adds nothing.
          if (!allMobiles(record).includes(request.phone)) c.mobiles.push(request.phone);
        } else {
          // A profile without the number is left with the same numbers, so the list may mix
          // profiles that have it and profiles that do not.
          c.mobiles = c.mobiles.filter((m) => m !== request.phone);
          if (c.mobileNumber1 === request.phone) c.mobileNumber1 = '';
        }
      }
      return ok({ userIds });
    };
    app.post(`${HOSTS.learning}/v1/login/users/mobile`, applyNumber('addNumber'));
    app.post(`${HOSTS.learning}/v1/login/users/mobile/delete`, applyNumber('deleteNumber'));
  },
};
