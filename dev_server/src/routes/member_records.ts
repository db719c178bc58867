// The directory's member records: a student's whole record (parents, siblings, fee part), another staff
// member's record, their writes by staff with edit access, the family-group search and the school's fee
// template. Class, role and fee changes are for a client admin only.
import type { FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  fail,
  ok,
  queryText,
  requireIdentity,
  requireQueryText,
  type RouteModule,
} from '../http';
import { addressedOrigin, pictureAddress, storedPicture, uploadedPicture } from '../picture_addresses';
import { seedIds } from '../seed';
import type { DevState, Json, JsonMap } from '../state';
import { isStudent, profileOf } from './chat_groups';
import { directoryOf } from './directory';

/** A member's numbers, e-mails and address, as both kinds of record keep them (a type: it is JSON too). */
export type CommunicationDetails = {
  mobileNumber1: string;
  /**
   * When communicationOf builds the details, this holds the numbers after the first with the
   * blanks left out. mobile1 to mobile4 sent as "9800010000", "", "9800019002", "" give mobiles
   * ["9800019002"].
   */
  mobiles: string[];
  primaryMailID: string;
  secondaryMailID: string;
  address: string;
  pincode: string;
};

/**
 * What these routes read and write of a staff record; the whole record is the own-profile module's, which
 * hands its keeper in, so neither module imports the other.
 */
export interface StaffRecordParts {
  personalDetails: {
    roleInfo: { name: string; roleid: number; displayname: string };
    name: string;
    dateofbirth: string;
    /**
     * The text form of roleInfo.roleid. updateStaffMember writes both in the same step, so any
     * other code that changes a role has to keep the pair equal.
     */
    roleId: string;
  };
  communicationDetails: CommunicationDetails;
  subjectMapping: unknown[];
}

/**
 * Has to return the kept record and not a copy, because updateStaffMember assigns to its fields
 * and stores nothing afterwards. The user id is checked by staffMemberOf before the call.
 */
export type StaffRecordOf = (state: DevState, userId: string) => StaffRecordParts;

/**
 * Holds for member ids from the query and from bodies. Other body texts, "groupId" among them,
 * have only the wider MAX_FIELD_LENGTH.
 */
const MAX_ID_LENGTH = 128;
/**
 * Counted in UTF-16 units, as a string's length is. A text of exactly 1000 still passes.
 */
const MAX_FIELD_LENGTH = 1000;
const MAX_SIBLINGS = 20;
export const FAMILY_PAGE_LENGTH_MAX = 100;
/** The roles a staff member's role may be changed to: accountant, client admin, teacher. */
export const MEMBER_ROLES: Record<number, string> = { 10: 'Accountant', 3: 'Client Admin', 7: 'Teacher' };

/**
 * seedStudents looks these students up in the directory, and studentRecordOf ends in a 404 for an
 * id not listed there. A changed student id must therefore match a member of category "S" in one
 * of the groups of school A.
 */
export const memberSeedIds = {
  /** A client admin of school A who sees every class group of the school. */
  directoryAdmin: {
    loginId: seedIds.teacherMulti.loginId,
    token: seedIds.teacherMulti.token,
    userId: 'user-m2',
  },
  /** A teacher of school A with Class 5 A whose login has no edit access. */
  noEditAccess: {
    loginId: seedIds.teacherNotEnglish.loginId,
    token: seedIds.teacherNotEnglish.token,
    userId: seedIds.teacherNotEnglish.userId,
  },
  /** Class 5 A's first student: two siblings, a fee part, three numbers. */
  studentWithFee: 'grp-a-5a-s1',
  /** Class 5 A's second student: no fee part, one number. */
  studentWithoutFee: 'grp-a-5a-s2',
  siblings: ['grp-a-5b-s2', 'grp-a-6a-s3'],
} as const;

/** The school's fee template; the transport head is left out when asked. */
export const FEE_TEMPLATE_HEADS: readonly { name: string; dueDates: string[]; transport?: boolean }[] = [
  { name: 'Admission Fee', dueDates: ['2099-04-30T00:00:00.000Z'] },
  { name: 'Tuition Fee', dueDates: ['2099-06-30T00:00:00.000Z', '2099-12-31T00:00:00.000Z'] },
  { name: 'Exam Fee', dueDates: ['2020-03-31T00:00:00.000Z'] },
  { name: 'Library Fee', dueDates: [] },
  { name: 'Transport Fee', dueDates: ['2099-05-31T00:00:00.000Z'], transport: true },
];

/**
 * The seeded part shows how the amounts relate: a total of 24000 less 12000 paid and a discount of
 * 2000 leaves 10000 remaining. applyFee keeps that relation by adding the same sum to the total
 * and to the remainder.
 */
interface FeePart {
  userFeeStructure: { feeHead: string; fee: number; waiver: number }[];
  totalAmount: number;
  paidAmount: number;
  remainingAmount: number;
  discount: number;
}

/** A student's record as stored; class and siblings' details are read from the directory when sent. */
export interface StudentRecord {
  name: string;
  dateofbirth: string;
  /**
   * Made from the member id when the record is created and not changed by any route here. A
   * student update must send it back as "uid", and the fee row inside that body must carry it too.
   */
  admissionId: string;
  fatherName: string;
  motherName: string;
  /**
   * Only ids are kept. studentWire looks up name, class, number and picture at each read, so a
   * sibling who is renamed or moved shows correctly without a change to this record.
   */
  siblingIds: string[];
  familyGroup: { id: string; name: string } | null;
  communicationDetails: CommunicationDetails;
  /**
   * The picture's stored name, not its address. studentWire turns it into an address for the
   * reply, and the student update turns the address it gets back into a name before comparing.
   */
  mmpath: string;
  /**
   * Null means that no fee was ever set. The reply then has no "fee" key at all, rather than a
   * part full of zeros.
   */
  fee: FeePart | null;
}

interface MemberRecords {
  readonly students: Map<string, StudentRecord>;
}

/**
 * Every reader and writer of student records in this module comes through this one key, so they
 * all work on the same map. The factory supplies the empty map to start from.
 */
function recordsOf(state: DevState): MemberRecords {
  return state.feature<MemberRecords>('member_records', () => ({ students: new Map() }));
}

/**
 * Both fields refer to the directory's own objects. moveStudent depends on that: it recognises the
 * old class by identity and puts the same member object into the new one.
 */
interface DirectoryMember {
  readonly member: JsonMap;
  readonly group: JsonMap;
}

/** Every distinct class group of the school's directories. */
function groupsOfSchool(state: DevState, divId: string): JsonMap[] {
  // Several directories can list the same group object, as the ones added in seedDirectoryRights
  // do. The set compares by identity, so a shared group comes back once, in the order of its first
  // appearance.
  const seen = new Set<JsonMap>();
  for (const entry of directoryOf(state).profiles) {
    // A directory belongs to the school of its profile. One whose profile cannot be found is
    // passed over too, since undefined never equals the school's id.
    if (profileOf(state, entry.userId)?.divid !== divId) continue;
    for (const g of entry.groups) seen.add(g);
  }
  return [...seen];
}

/**
 * Returns the live list when there is one. The empty array for a group without a list is not
 * attached to the group, so adding to it would be lost; moveStudent assigns a new list instead.
 */
function membersOf(group: JsonMap): JsonMap[] {
  return Array.isArray(group.memberList) ? (group.memberList as JsonMap[]) : [];
}

/**
 * Searches only groups of the given school and only category "S". A teacher's id or a student of
 * another school therefore gives undefined, which the routes answer with a 404. With several
 * matches the first group wins.
 */
function findStudent(state: DevState, divId: string, memberId: string): DirectoryMember | undefined {
  for (const group of groupsOfSchool(state, divId))
    for (const member of membersOf(group))
      if (member.id === memberId && member.category === 'S') return { member, group };
  return undefined;
}

/** Changes a member's directory entry wherever it is listed and moves those directories' sync times on. */
function touchDirectories(state: DevState, changed: (group: JsonMap) => boolean): void {
  // Remembers the groups that changed so the callback is not run on them again through another
  // directory. Without this, moveStudent would append the student once for every directory that
  // shares the target class. A group for which the callback returned false may be offered again,
  // so the callback must leave such a group untouched.
  const touched = new Set<JsonMap>();
  for (const entry of directoryOf(state).profiles)
    for (const g of entry.groups) if (!touched.has(g) && changed(g)) touched.add(g);
  // A second pass is needed because the first one skips a group that is already touched and so
  // does not notice the other directories holding it. Each directory advances once per call,
  // however many of its groups changed: 5000 becomes 6000 even if the old and the new class are
  // both in it.
  for (const entry of directoryOf(state).profiles)
    if (entry.groups.some((g) => touched.has(g))) entry.syncTime += 1000;
}

/**
 * Answers from the directory alone, so asking does not create a student record as studentRecordOf
 * would.
 */
export function isDirectoryStudent(state: DevState, divId: string, memberId: string): boolean {
  return findStudent(state, divId, memberId) !== undefined;
}

/**
 * Creates the record on first use from what the directory knows and returns the kept object
 * afterwards, so changes made to the result last. The school matters only when the record is
 * created: a kept record is returned without looking at divId, which is why the routes call
 * findStudent first.
 */
function studentRecordOf(state: DevState, divId: string, memberId: string): StudentRecord {
  const records = recordsOf(state).students;
  let record = records.get(memberId);
  if (!record) {
    const found = findStudent(state, divId, memberId);
    if (!found) fail(404, 'No such student');
    // The directory has one flat list and the record splits it. ["9800010000", "9800019001"]
    // becomes mobileNumber1 "9800010000" and mobiles ["9800019001"], while a missing list gives an
    // empty first number and no others.
    const mobiles = Array.isArray(found.member.mobiles) ? (found.member.mobiles as string[]) : [];
    record = {
      name: String(found.member.name ?? ''),
      dateofbirth: '',
      admissionId: `ADM-${memberId}`,
      fatherName: '',
      motherName: '',
      siblingIds: [],
      familyGroup: null,
      communicationDetails: {
        mobileNumber1: mobiles[0] ?? '',
        mobiles: mobiles.slice(1),
        primaryMailID: '',
        secondaryMailID: '',
        address: '',
        pincode: '',
      },
      mmpath: typeof found.member.profilePic === 'string' ? found.member.profilePic : '',
      fee: null,
    };
    records.set(memberId, record);
  }
  return record;
}

function studentWire(state: DevState, divId: string, memberId: string, origin: string): JsonMap {
  const record = studentRecordOf(state, divId, memberId);
  // The class comes from the directory at each read and is not part of the record, so a move shows
  // at once. The student's name comes from the record, which the student update keeps in step with
  // the directory.
  const found = findStudent(state, divId, memberId);
  // A sibling who can no longer be found keeps a row with the id and empty texts. The list sent is
  // thus as long as the list stored.
  const siblings = record.siblingIds.map((id) => {
    const s = findStudent(state, divId, id);
    return {
      _id: `sib-${memberId}-${id}`,
      groupId: String(s?.group.id ?? ''),
      groupname: String(s?.group.name ?? ''),
      fullname: String(s?.member.name ?? ''),
      userId: id,
      mobile1: String((s?.member.mobiles as string[] | undefined)?.[0] ?? ''),
      profilePic: pictureAddress(String(s?.member.profilePic ?? ''), origin),
    };
  });
  return {
    personalDetails: {
      guid: `guid-${memberId}`,
      isMobileRegistered: true,
      roleInfo: { name: 'Student', roleid: 8, displayname: 'Student' },
      name: record.name,
      dateofbirth: record.dateofbirth,
      roleId: '8',
      createdBy: 'seed',
      admissionId: record.admissionId,
      groupName: String(found?.group.name ?? ''),
      // What the chat's member details read as well.
      grade: typeof found?.group.grade === 'number' ? found.group.grade : 0,
      groupId: String(found?.group.id ?? ''),
      fatherName: record.fatherName,
      motherName: record.motherName,
      siblings,
    },
    communicationDetails: structuredClone(record.communicationDetails),
    profilePicture: { mmpath: pictureAddress(record.mmpath, origin) },
    ...(record.fee ? { fee: structuredClone(record.fee) as unknown as JsonMap } : {}),
  };
}

/**
 * A login can own several profiles, so the search goes from the user id back to the login whose
 * list contains it. The result is undefined when no login has that profile.
 */
function loginOfUser(state: DevState, userId: string) {
  for (const login of state.logins.values())
    if (state.userIdsOf(login.loginId).includes(userId)) return login;
  return undefined;
}

/**
 * Accepts the flag as a boolean or as the number 1. Texts such as "1" or "true" do not count.
 */
function isClientAdmin(profile: JsonMap): boolean {
  return profile.isclientadmin === true || profile.isclientadmin === 1;
}

/** The acting staff profile and its rights: edit access from the login, or a client-admin profile. */
function staffActor(req: FastifyRequest) {
  const identity = requireIdentity(req);
  const userId = identity.userId!;
  const state = req.devContext.state;
  const profile = profileOf(state, userId);
  // Students are refused here, so every route that starts with staffActor is closed to them before
  // it reads the request any further.
  if (!profile || isStudent(profile)) fail(403, 'Only the school staff may do this');
  // Edit access sits on the login and is shared by all its profiles, while the client-admin flag
  // sits on the single profile. One login can therefore act as an admin under one profile and not
  // under another.
  const details = loginOfUser(state, userId)?.loginInfo.logindetails as JsonMap | undefined;
  const clientAdmin = isClientAdmin(profile);
  // A client admin may edit even when the login's flag is false. Otherwise only an exact true
  // grants access: a missing flag or a missing login means none.
  return {
    userId,
    profile,
    divId: String(profile.divid),
    clientAdmin,
    editAccess: details?.hasProfileEditAccess === true || clientAdmin,
  };
}

/**
 * Called by the routes that write. fetchMemberRecord, the family search and the fee template ask
 * only for a staff profile.
 */
function needEditAccess(actor: { editAccess: boolean }): void {
  if (!actor.editAccess) fail(403, 'You may not edit member details');
}

/**
 * A profile without a year id gives an empty text, and a body then matches only if it sends an
 * empty "academicYearId" as well.
 */
function academicYearOf(profile: JsonMap): string {
  const year = profile.academicyear as JsonMap | undefined;
  return typeof year?.id === 'string' ? year.id : '';
}

/**
 * A missing key is refused just like a number, since undefined is not a text. An empty text
 * passes, so a caller that needs content has to check for it, as the updates do for "name".
 */
function text(map: Record<string, unknown>, key: string, allowNull = false): string {
  const value = map[key];
  if (value === null && allowNull) return '';
  if (typeof value !== 'string') fail(400, `"${key}" must be a text`);
  if (value.length > MAX_FIELD_LENGTH) fail(400, `"${key}" is too long`);
  return value;
}

/**
 * An empty date is allowed and means that none is known. Any other text is stored exactly as sent,
 * offset included, and is parsed only to test it.
 */
function dateText(map: Record<string, unknown>): string {
  const value = text(map, 'dateOfBirth');
  if (value !== '' && Number.isNaN(Date.parse(value))) fail(400, '"dateOfBirth" must be a date-time');
  return value;
}

/**
 * The test for a falsy value also catches null, whose typeof is "object". Arrays have the same
 * typeof and are excluded on their own.
 */
function userDataOf(req: FastifyRequest): Record<string, unknown> {
  const data = bodyObject(req).userData;
  if (!data || typeof data !== 'object' || Array.isArray(data)) fail(400, '"userData" must be an object');
  return data as Record<string, unknown>;
}

/** The session part every member body carries: the member, the caller's school and year. */
function checkSession(data: Record<string, unknown>, actor: ReturnType<typeof staffActor>, category: string) {
  // The id returned has been checked for form only. Whether it names a real member is left to the
  // caller, through findStudent for students and staffMemberOf for staff.
  const memberId = text(data, 'userId');
  if (memberId.length > MAX_ID_LENGTH) fail(400, '"userId" is too long');
  if (text(data, 'divId') !== actor.divId) fail(403, 'The member is not of your school');
  if (text(data, 'academicYearId') !== academicYearOf(actor.profile))
    fail(403, 'The academic year is not of this school');
  if (data.category !== category) fail(400, `"category" must be "${category}"`);
  // This must be the acting profile's user id, not the login id, so a caller cannot record a
  // change under another name.
  if (text(data, 'updatedBy') !== actor.userId) fail(403, '"updatedBy" must be the caller');
  return memberId;
}

function communicationOf(data: Record<string, unknown>): CommunicationDetails {
  // All four keys must be present, and a number that is not used is sent as an empty text. Leaving
  // a key out ends in a 400.
  const numbers = ['mobile1', 'mobile2', 'mobile3', 'mobile4'].map((k) => text(data, k));
  // A number is an optional plus and 6 to 15 digits, with no spaces or dashes: "+919876500011"
  // passes and "98000 10000" does not.
  for (const n of numbers)
    if (n !== '' && !/^\+?\d{6,15}$/.test(n)) fail(400, 'A mobile number is not valid');
  // Blanks are dropped only from the second number on. If mobile1 is empty, mobileNumber1 stays
  // empty and mobile2 does not move up into its place.
  return {
    mobileNumber1: numbers[0]!,
    mobiles: numbers.slice(1).filter((n) => n !== ''),
    primaryMailID: text(data, 'primaryEmailId'),
    secondaryMailID: text(data, 'secondaryEmailId'),
    address: text(data, 'address'),
    pincode: text(data, 'pinCode'),
  };
}

/**
 * With false every head is kept, whatever its transport mark. applyFee uses that form, so a
 * transport amount is accepted even though the template can be shown without that head.
 */
function headsOf(hideTransport: boolean) {
  return FEE_TEMPLATE_HEADS.filter((h) => !(hideTransport && h.transport));
}

/** Applies "paymentHeaders": heads of the template only, locked heads unchanged, changes by a client admin. */
function applyFee(record: StudentRecord, fee: unknown, clientAdmin: boolean, uid: string): void {
  if (!fee || typeof fee !== 'object' || Array.isArray(fee)) fail(400, '"fee" must be an object');
  const f = fee as Record<string, unknown>;
  // An empty object means the save does not concern fees, so a student without a fee part can be
  // saved without one being created.
  if (Object.keys(f).length === 0) return;
  const rows = f.studentFeeData;
  if (!Array.isArray(rows) || rows.length !== 1) fail(400, '"studentFeeData" must hold the one student');
  const row = rows[0] as Record<string, unknown>;
  if (!row || typeof row !== 'object' || row.uid !== uid) fail(400, '"studentFeeData" names another student');
  const headers = row.paymentHeaders;
  if (!headers || typeof headers !== 'object' || Array.isArray(headers))
    fail(400, '"paymentHeaders" must be an object');
  const now = Date.now();
  // Changes are only collected in this loop and are applied after the last head has passed. A
  // refusal at the third head therefore leaves the first two unapplied.
  const changes: { feeHead: string; fee: number }[] = [];
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    const head = headsOf(false).find((h) => h.name === name);
    if (!head) fail(400, `"${name}" is not a head of the fee template`);
    const v = value as Record<string, unknown> | null;
    if (!v || typeof v.amount !== 'number' || typeof v.waiver !== 'number' || !Number.isFinite(v.amount))
      fail(400, 'A head needs "amount" and "waiver" numbers');
    if (v.amount < 0 || !Number.isSafeInteger(v.amount)) fail(400, 'An amount must be whole rupees');
    const charged = record.fee?.userFeeStructure.find((s) => s.feeHead === name);
    const current = charged?.fee ?? 0;
    // An unchanged amount is accepted before the lock and the admin check, so any editor may send
    // the whole form back. With a Tuition Fee of 24000, sending 24000 passes for everybody, while
    // 25000 goes on to the checks below.
    if (v.amount === current) continue;
    // A head closes after its last due date. Exam Fee ends on 2020-03-31, so raising it from 0 to
    // 500 is refused. Library Fee has no dates, so last is undefined and time never closes it.
    const last = head.dueDates[head.dueDates.length - 1];
    // A head that already has an amount above 0 is locked whatever the date. Every change that
    // gets past this line therefore starts from 0, and the totals below rely on that.
    if (current > 0 || (last !== undefined && now > Date.parse(last)))
      fail(403, `"${name}" can no longer be changed`);
    if (!clientAdmin) fail(403, 'Only a client admin may change fee amounts');
    changes.push({ feeHead: name, fee: v.amount });
  }
  // Returning here keeps record.fee null for a student whose heads were all sent as 0, so the
  // reply still has no fee part.
  if (changes.length === 0) return;
  const part = record.fee ?? {
    userFeeStructure: [],
    totalAmount: 0,
    paidAmount: 0,
    remainingAmount: 0,
    discount: 0,
  };
  for (const c of changes) {
    // Removes a row with amount 0 for the same head, so a head is not listed twice once it gets
    // its amount.
    part.userFeeStructure = part.userFeeStructure.filter((s) => s.feeHead !== c.feeHead);
    part.userFeeStructure.push({ feeHead: c.feeHead, fee: c.fee, waiver: 0 });
    // Adding the whole fee is right because the previous amount was 0, so there is nothing to take
    // off. Library Fee going from 0 to 500 turns a total of 24000 into 24500 and a remainder of
    // 10000 into 10500.
    part.totalAmount += c.fee;
    part.remainingAmount += c.fee;
  }
  record.fee = part;
}

function siblingIdsOf(state: DevState, divId: string, memberId: string, value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_SIBLINGS) fail(400, '"siblings" must be a short list');
  // Only "userId" is taken from each entry. Any names or classes sent along are ignored, because
  // replies read those from the directory. An empty list is valid and removes all siblings.
  const ids = value.map((s: unknown) => {
    const userId = (s as Record<string, unknown> | null)?.userId;
    if (typeof userId !== 'string') fail(400, 'A sibling needs a "userId"');
    return userId;
  });
  if (ids.includes(memberId)) fail(400, 'A student cannot be their own sibling');
  // A set drops repeats, so two equal ids leave a size of 1 against a length of 2.
  if (new Set(ids).size !== ids.length) fail(400, 'A sibling is listed twice');
  for (const id of ids)
    if (!findStudent(state, divId, id)) fail(400, 'A sibling is not a student of this school');
  return ids;
}

function moveStudent(state: DevState, divId: string, memberId: string, toGroupId: string): void {
  const target = groupsOfSchool(state, divId).find((g) => g.id === toGroupId);
  if (!target) fail(400, '"groupId" is not a class group of this school');
  // The caller must already have found the student. It must also pass a class other than the
  // present one: with the same group, the first branch below would take the student out and the
  // second would never put them back.
  const found = findStudent(state, divId, memberId)!;
  // Both classes change within one touchDirectories call, so a directory that lists both advances
  // its sync time once and not twice.
  touchDirectories(state, (g) => {
    if (g === found.group) {
      g.memberList = membersOf(g).filter((m) => m.id !== memberId);
      return true;
    }
    if (g === target) {
      // The same member object moves over, so the name, numbers and picture in the entry come
      // along unchanged.
      g.memberList = [...membersOf(g), found.member];
      return true;
    }
    return false;
  });
}

function renameInDirectory(state: DevState, memberId: string, name: string, mobiles: string[]): void {
  // Reports a change only where the name or the numbers differ, so saving a form without edits
  // leaves the sync times alone. The lists are compared as JSON because two arrays are never equal
  // by identity; a different order counts as a change. Rows are matched by id alone, so this
  // serves staff as well as students.
  touchDirectories(state, (g) => {
    let changed = false;
    for (const m of membersOf(g))
      if (m.id === memberId && (m.name !== name || JSON.stringify(m.mobiles) !== JSON.stringify(mobiles))) {
        m.name = name;
        // All rows of the member now share this one array. Replace it to change the numbers;
        // editing it in place would alter every row without moving a sync time.
        m.mobiles = mobiles;
        changed = true;
      }
    return changed;
  });
}

function staffMemberOf(
  staffOf: StaffRecordOf,
  state: DevState,
  divId: string,
  memberId: string,
): StaffRecordParts {
  const profile = profileOf(state, memberId);
  // An unknown id, a student and a colleague from another school all get the same 404. The check
  // comes before staffOf is called, so no record is asked for on behalf of such an id.
  if (!profile || isStudent(profile) || profile.divid !== divId) fail(404, 'No such staff member');
  return staffOf(state, memberId);
}

/** Another staff member's record as the directory reads it (bank details carried, as the server does). */
function staffWire(record: StaffRecordParts): JsonMap {
  // The clone keeps the reply apart from the stored record. Everything except the subject rows is
  // passed on, including sections that StaffRecordParts does not name.
  const { subjectMapping: _rows, ...sections } = structuredClone(record);
  return sections as unknown as JsonMap;
}

export function fetchMemberRecord(req: FastifyRequest, category: 'S' | 'E', staffOf: StaffRecordOf): JsonMap {
  const actor = staffActor(req);
  const memberId = requireQueryText(req, 'userId');
  if (memberId.length > MAX_ID_LENGTH) fail(400, '"userId" is too long');
  if (requireQueryText(req, 'academicYearId') !== academicYearOf(actor.profile))
    fail(403, 'The academic year is not of this school');
  const state = req.devContext.state;
  if (category === 'S') {
    // Has to come before studentWire, which would otherwise return a record already kept without
    // checking that the student is of the caller's school.
    if (!findStudent(state, actor.divId, memberId)) fail(404, 'No such student');
    return ok({
      user: studentWire(state, actor.divId, memberId, addressedOrigin(req)),
    }) as unknown as JsonMap;
  }
  return ok({ user: staffWire(staffMemberOf(staffOf, state, actor.divId, memberId)) }) as unknown as JsonMap;
}

/** A staff member's record written by another staff member with edit access. */
export function updateStaffMember(req: FastifyRequest, staffOf: StaffRecordOf): JsonMap {
  const actor = staffActor(req);
  needEditAccess(actor);
  const data = userDataOf(req);
  const memberId = checkSession(data, actor, 'E');
  const state = req.devContext.state;
  const record = staffMemberOf(staffOf, state, actor.divId, memberId);
  const name = text(data, 'name');
  if (name.trim() === '') fail(400, '"name" is required');
  const role = data.role;
  if (typeof role !== 'number' || !Number.isInteger(role)) fail(400, '"role" must be an integer');
  // A role sent back unchanged is accepted from any editor, even one that MEMBER_ROLES does not
  // list. Only a different role needs a client admin and must be in that table.
  if (role !== record.personalDetails.roleInfo.roleid) {
    if (!actor.clientAdmin) fail(403, 'Only a client admin may change a role');
    if (!MEMBER_ROLES[role]) fail(400, 'A role may only be accountant, client admin or teacher');
    // Changing to role 10, for example, stores roleid 10, displayname "Accountant" and roleId
    // "10", with the inner name left empty.
    record.personalDetails.roleInfo = { name: '', roleid: role, displayname: MEMBER_ROLES[role]! };
    record.personalDetails.roleId = String(role);
  }
  const dateOfBirth = dateText(data);
  const communication = communicationOf(data);
  record.personalDetails.name = name;
  record.personalDetails.dateofbirth = dateOfBirth;
  record.communicationDetails = communication;
  // The directory has a single flat list, so the first number is put back in front of the others
  // and a blank one is left out.
  renameInDirectory(
    state,
    memberId,
    name,
    [communication.mobileNumber1, ...communication.mobiles].filter(Boolean),
  );
  return ok({ userId: memberId }) as unknown as JsonMap;
}

/** A student's picture changed by staff with edit access, to a picture the caller uploaded. */
export function updateStudentPicture(req: FastifyRequest, memberId: string): JsonMap {
  const actor = staffActor(req);
  needEditAccess(actor);
  const state = req.devContext.state;
  const body = bodyObject(req);
  if (body.userId !== memberId) fail(400, '"userId" must name the member');
  if (!findStudent(state, actor.divId, memberId)) fail(404, 'No such student');
  const mmpath = text(body, 'mmpath');
  // The name must belong to a picture uploaded under the acting profile. An image that a colleague
  // uploaded is refused in the same way as a name nobody uploaded.
  const upload = state.uploads.get(mmpath);
  if (!upload || upload.userId !== actor.userId || !upload.mimetype.startsWith('image/'))
    fail(400, '"mmpath" is not a picture you uploaded');
  // The record keeps the name the app sent (and sends back with the next save); the lists show theirs as
  // an address.
  studentRecordOf(state, actor.divId, memberId).mmpath = mmpath;
  setDirectoryPicture(state, memberId, mmpath);
  return ok({ mmpath }) as unknown as JsonMap;
}

/** Puts an uploaded picture on the member's rows in every directory. */
export function setDirectoryPicture(state: DevState, memberId: string, fileName: string): void {
  // Looks for the id without regard to category, so it works for staff rows too. Every group that
  // lists the member counts as changed, even if the picture is the one already shown, and the sync
  // times advance.
  touchDirectories(state, (g) => {
    const m = membersOf(g).find((x) => x.id === memberId);
    if (m) m.profilePic = uploadedPicture(fileName);
    return m !== undefined;
  });
}

/** Whether a staff update body is the directory's (the member's record) rather than the own profile's. */
export function isMemberUpdateBody(body: Record<string, unknown>): boolean {
  // The own profile's body carries "userId" and "category" beside "userData", while the
  // directory's body has them only inside it. Adding either key at the top level would send the
  // body down the other path.
  return body.category === undefined && body.userId === undefined && body.userData !== undefined;
}

/** The school's students by name or number, a page at a time, with family group and class names. */
function familyMatches(state: DevState, divId: string, query: string): JsonMap[] {
  const q = query.trim().toLowerCase();
  const digits = q.replace(/\D/g, '');
  const rows: JsonMap[] = [];
  for (const group of groupsOfSchool(state, divId))
    for (const m of membersOf(group)) {
      // A student listed in two classes gives one row, with the name of the first class that
      // matched.
      if (m.category !== 'S' || rows.some((r) => r.userId === m.id)) continue;
      const name = String(m.name ?? '');
      const mobiles = Array.isArray(m.mobiles) ? (m.mobiles as string[]) : [];
      // An empty search lists everybody. A number search needs at least three digits and nothing
      // else but a leading plus: "98000" finds "9800010000", whereas "98" is too short and "98000
      // 1" contains a space, so both are compared with names only.
      const matches =
        q === '' ||
        name.toLowerCase().includes(q) ||
        (digits.length >= 3 && digits === q.replace(/^\+/, '') && mobiles.some((n) => n.includes(digits)));
      if (!matches) continue;
      // Reads the map directly instead of calling studentRecordOf, so a search does not create a
      // record for each student it passes.
      const family = recordsOf(state).students.get(String(m.id))?.familyGroup ?? null;
      rows.push({
        fullname: name,
        userId: String(m.id),
        mobile1: mobiles[0] ?? '',
        profilePic: String(m.profilePic ?? ''),
        familyGroupName: family?.name ?? '',
        familyGroupId: family?.id ?? '',
        className: String(group.name ?? ''),
      });
    }
  return rows;
}

function wholeNumber(req: FastifyRequest, key: string, min: number, max: number): number {
  const value = requireQueryText(req, key);
  // The pattern admits digits only, so "-1", "1.5" and "1e3" are refused before Number could
  // accept them. Leading zeros are harmless: "007" is 7.
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max)
    fail(400, `"${key}" must be a whole number from ${min} to ${max}`);
  return Number(value);
}

function seedDirectoryRights(state: DevState): void {
  // The school's client admin (the multi-profile login's second profile) and a teacher whose login has
  // no edit access; the accountant sees Class 5 A.
  const admin = profileOf(state, memberSeedIds.directoryAdmin.userId);
  if (admin) admin.isclientadmin = true;
  const teacher = loginOfUser(state, memberSeedIds.noEditAccess.userId);
  if (teacher) (teacher.loginInfo.logindetails as JsonMap).hasProfileEditAccess = false;
  const directory = directoryOf(state);
  // The admin's directory must already exist at this point. If it does not, the list is empty and
  // the two directories added below get no class.
  const schoolGroups =
    directory.profiles.find((p) => p.userId === memberSeedIds.directoryAdmin.userId)?.groups ?? [];
  const class5a = schoolGroups.filter((g) => g.id === 'grp-a-5a');
  const base = directory.profiles[0]?.syncTime ?? 0;
  // Each new directory has its own array but shares the Class 5 A object with the admin's. A
  // change to a student there therefore reaches all of them through touchDirectories.
  for (const userId of [memberSeedIds.noEditAccess.userId, seedIds.accountant.userId])
    directory.profiles.push({
      userId,
      academicYearId: seedIds.schoolA.academicYearId,
      syncTime: base,
      groups: [...class5a],
    });
}

function seedStudents(state: DevState): void {
  const div = seedIds.schoolA.divId;
  // The first call creates the record with the name, numbers and picture from the directory. The
  // lines below then replace only what the seed wants to be different.
  const first = studentRecordOf(state, div, memberSeedIds.studentWithFee);
  first.dateofbirth = '2010-03-05T00:00:00.000+05:30';
  first.fatherName = 'Suresh Patil';
  first.motherName = 'Lata Patil';
  first.siblingIds = [...memberSeedIds.siblings];
  first.communicationDetails = {
    mobileNumber1: '9800010000',
    mobiles: ['9800019001', '9800019002'],
    primaryMailID: 'patil.family@mail.example',
    secondaryMailID: '',
    address: '8 Hill Road, Pune',
    pincode: '411004',
  };
  // As this fee is above 0, applyFee treats Tuition Fee as locked for this student, while heads
  // without an amount remain open until their last due date.
  first.fee = {
    userFeeStructure: [{ feeHead: 'Tuition Fee', fee: 24000, waiver: 2000 }],
    totalAmount: 24000,
    paidAmount: 12000,
    remainingAmount: 10000,
    discount: 2000,
  };
  const family = { id: 'fam-patil', name: 'Patil Family' };
  first.familyGroup = family;
  // The three children refer to the same family object, so the search shows one family id for all
  // of them.
  for (const id of memberSeedIds.siblings) studentRecordOf(state, div, id).familyGroup = family;
  const second = studentRecordOf(state, div, memberSeedIds.studentWithoutFee);
  second.dateofbirth = '2011-11-20T00:00:00.000+05:30';
  second.fatherName = 'Imran Iyer';
}

export const memberRecordRoutes: RouteModule = {
  name: 'member_records',
  // The directory must already list the seeded students when this runs, since seedStudents stops
  // with a 404 for one it cannot find.
  seed(state) {
    seedDirectoryRights(state);
    seedStudents(state);
  },
  register(app, ctx) {
    app.post(apiPath('/core/v2/user/student/update'), async (req) => {
      const actor = staffActor(req);
      needEditAccess(actor);
      const data = userDataOf(req);
      const memberId = checkSession(data, actor, 'S');
      const state = ctx.state;
      const found = findStudent(state, actor.divId, memberId);
      if (!found) fail(404, 'No such student');
      const record = studentRecordOf(state, actor.divId, memberId);
      const name = text(data, 'name');
      if (name.trim() === '') fail(400, '"name" is required');
      // The admission id cannot be edited here. It is compared with the stored one and serves as a
      // check that the form belongs to this student.
      if (text(data, 'uid') !== record.admissionId) fail(400, '"uid" is not the admission id');
      if (data.role !== 8) fail(400, '"role" of a student must be 8');
      const groupId = text(data, 'groupId');
      // The form always carries the class, so only an id that differs from the present one counts
      // as a move. An editor who is not a client admin can still save the rest by sending the
      // current class.
      const moves = groupId !== found.group.id;
      if (moves && !actor.clientAdmin) fail(403, 'Only a client admin may change a class');
      const dateOfBirth = dateText(data);
      const communication = communicationOf(data);
      const siblingIds = siblingIdsOf(state, actor.divId, memberId, data.siblings);
      const photo = text(data, 'studentPhoto');
      // The app may send back the address it was given, so it is reduced to the stored name first.
      // An unchanged picture passes, and a new one has to go through updateStudentPicture.
      if (storedPicture(photo) !== record.mmpath)
        fail(400, '"studentPhoto" is changed through the picture update');
      // Everything checked: apply.
      applyFee(record, data.fee, actor.clientAdmin, record.admissionId);
      if (moves) moveStudent(state, actor.divId, memberId, groupId);
      record.name = name;
      record.dateofbirth = dateOfBirth;
      record.fatherName = text(data, 'fatherName');
      record.motherName = text(data, 'motherName');
      record.communicationDetails = communication;
      record.siblingIds = siblingIds;
      // Works by member id across all groups, so it also reaches a student who has just been
      // moved. After a move with a new name, a directory holding the new class advances twice, by
      // 2000.
      renameInDirectory(
        state,
        memberId,
        name,
        [communication.mobileNumber1, ...communication.mobiles].filter(Boolean),
      );
      return ok({ userId: memberId });
    });

    app.get(apiPath('/core/v1/family-group/user'), async (req) => {
      const actor = staffActor(req);
      // A missing "divId" is refused here as well, because it cannot equal the caller's school.
      if (queryText(req, 'divId') !== actor.divId) fail(403, 'The school is not yours');
      if (queryText(req, 'academicYearId') !== academicYearOf(actor.profile))
        fail(403, 'The academic year is not of this school');
      const search = queryText(req, 'searchQuery') ?? '';
      if (search.length > 100) fail(400, '"searchQuery" is too long');
      const pageNo = wholeNumber(req, 'pageNo', 1, 10_000);
      const pageLength = wholeNumber(req, 'pageLength', 1, FAMILY_PAGE_LENGTH_MAX);
      // All matches are collected before the page is cut, so totalRows counts every match. With 25
      // rows, page 3 of length 10 takes rows 20 to 24, and page 4 is an empty list rather than an
      // error.
      const rows = familyMatches(ctx.state, actor.divId, search);
      return ok({
        familyGroups: rows.slice((pageNo - 1) * pageLength, pageNo * pageLength) as Json,
        totalRows: rows.length,
        pageNo,
        pageLength,
      });
    });

    app.get(apiPath('/payments/v1/fee/get/template'), async (req) => {
      const actor = staffActor(req);
      if (requireQueryText(req, 'divId') !== actor.divId) fail(403, 'The school is not yours');
      if (requireQueryText(req, 'academicYearId') !== academicYearOf(actor.profile))
        fail(403, 'The academic year is not of this school');
      // Only the exact text "true" hides the transport head. Any other value, or none, leaves it
      // in.
      const hide = queryText(req, 'hideTransportHead') === 'true';
      const feeHeads: JsonMap = {};
      // The dates are copied so that the reply does not hold the arrays of the shared template.
      for (const h of headsOf(hide)) feeHeads[h.name] = [...h.dueDates];
      return ok({
        isFeeAssigned: true,
        fcsrUpdateFailed: false,
        feeStructure: { feeHeads, isPartialAllow: false, minimumPartialPayment: null },
        latestFeeUpdatedAt: '2024-04-01T09:00:00.000Z',
        latestFeeAssignedAt: '2024-04-01T09:00:00.000Z',
      });
    });
  },
};

/** A student's stored record (for tests), when it was made. */
export function storedStudentRecord(state: DevState, memberId: string): StudentRecord | undefined {
  // Does not create anything, so a test can tell a student whose record was never needed from one
  // with a record of empty fields.
  return recordsOf(state).students.get(memberId);
}
