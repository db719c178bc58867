// The attendance service: each teacher's class groups with their students (synced by a sync time), the
// holiday, attendance-type and already-marked checks, and the submission that stores or changes a day's
// attendance. School A's division takes attendance once a day, school B's twice.
import {
  apiPath,
  bodyObject,
  fail,
  ok,
  requireIdentity,
  requireParam,
  requireQueryText,
  type Identity,
  type RouteModule,
} from '../http';
import { dayOf, schoolZone } from '../school_days';
import { loginInfo, profileJson, seedIds, type School } from '../seed';
import type { DevState, Json, JsonMap, SeedLogin } from '../state';

/** The seeded teachers of this area: one of a once-a-day school, one of a twice-a-day school. */
export const attendanceSeedIds = {
  onceADay: {
    loginId: 'login-attendance-once',
    phone: '+919876500011',
    token: 'tok-attendance-once',
    userId: 'user-at1',
  },
  twiceADay: {
    loginId: 'login-attendance-twice',
    phone: '+919876500012',
    token: 'tok-attendance-twice',
    userId: 'user-at2',
  },
  /** Class 5 A of the once-a-day teacher: 30 students. */
  onceGroup: 'grp-at-5a',
  /** Today is a holiday for this group. */
  holidayGroup: 'grp-at-6a',
  /** Today's afternoon attendance of this group is taken, with two absentees. */
  twiceGroup: 'grp-at-7c',
  /** The absentees of that afternoon attendance; the second far down the list. */
  twiceAbsentees: ['grp-at-7c-s2', 'grp-at-7c-s24'],
} as const;

/**
 * How often a division takes attendance in a day. A division with no entry in divisionTypes is
 * treated as 'single'.
 */
export type AttendanceKind = 'single' | 'twice';

/**
 * One saved attendance of a group, for one school day and one subType. On submission absentList
 * and presentList together cover the group's students, with no id in both.
 */
export interface AttendanceRecord {
  teacherId: string;
  groupId: string;
  /**
   * The submitted time in milliseconds. It can be any moment of the day; day is worked out from it
   * in the division's zone, and day is what the record key uses.
   */
  date: number;
  day: string;
  type: AttendanceKind;
  subType: string;
  absentList: string[];
  presentList: string[];
  markedByName: string;
}

/**
 * A teacher's groups with the time they last changed. The list route compares a caller's syncTime
 * with this one, so a change to groups reaches synced callers only if syncTime rises too.
 */
export interface TeacherGroups {
  syncTime: number;
  groups: JsonMap[];
}

export interface AttendanceData {
  /** Division id to how often it takes attendance. */
  readonly divisionTypes: Map<string, AttendanceKind>;
  /** Holidays: "divId|day" for a whole division, "divId|groupId|day" for one group. */
  readonly holidays: Set<string>;
  /**
   * Keyed by the profile's user id, not by the login id, so a login with two profiles can have two
   * entries.
   */
  readonly teachers: Map<string, TeacherGroups>;
  /** Key "groupId|day|subType". */
  readonly records: Map<string, AttendanceRecord>;
}

/**
 * Given to every seeded teacher, and also the list route's fallback for a teacher without an
 * entry.
 */
export const SEED_ATTENDANCE_SYNC_TIME = 1_712_000_000_000;

/**
 * The maps start empty and are filled by the module's seed. Callers change them in place, so the
 * routes and the tests see one another's writes through this function.
 */
export function attendanceOf(state: DevState): AttendanceData {
  return state.feature<AttendanceData>('attendance', () => ({
    divisionTypes: new Map(),
    holidays: new Set(),
    teachers: new Map(),
    records: new Map(),
  }));
}

/** The calendar day of a time in the division's zone, as the school's server files it. */
export function schoolDayOf(state: DevState, divId: string, ms: number): string {
  return dayOf(ms, schoolZone(state, divId));
}

/** Marks a day as a holiday, for the whole division or (with a group id) for one group. */
export function setAttendanceHoliday(state: DevState, divId: string, day: string, groupId?: string): void {
  // The key formats must match those isHoliday looks up. The day is a plain "2024-08-15" text
  // already in the division's calendar, so no zone is applied here.
  attendanceOf(state).holidays.add(groupId ? `${divId}|${groupId}|${day}` : `${divId}|${day}`);
}

const firstNames = [
  'Aarav',
  'Diya',
  'Kabir',
  'Isha',
  'Rohan',
  'Anaya',
  'Vihaan',
  'Sara',
  'Arjun',
  'Myra',
  'Dev',
];
const lastNames = ['Patil', 'Iyer', 'Khan', 'Menon', 'Joshi', 'Sharma', 'Rao'];

/**
 * Ids count from 1, so "grp-at-7c" with 25 students runs from "grp-at-7c-s1" to "grp-at-7c-s25".
 * Last names advance three at a time: student 2 has i = 1 and gets "Diya Menon". As 11 first names
 * and 7 last names share no factor, full names repeat only after 77 students. The result depends
 * on the arguments alone, so calling it again gives the same ids.
 */
function studentsOf(groupId: string, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${groupId}-s${i + 1}`,
    name: `${firstNames[i % firstNames.length]} ${lastNames[(i * 3) % lastNames.length]}`,
  }));
}

function group(id: string, name: string, grade: number, count: number): JsonMap {
  return { name, grade, id, studentList: studentsOf(id, count) };
}

interface TeacherIds {
  readonly loginId: string;
  readonly phone: string;
  readonly token: string;
  readonly userId: string;
}

/**
 * Builds a login with a single profile, which is also its primary one. The user name is derived
 * from the name, as in "kavya.bose". The role id differs from the '8' that requireDivision treats
 * as a student, so these logins pass its staff check.
 */
function teacherLogin(key: string, ids: TeacherIds, name: [string, string], school: School): SeedLogin {
  return {
    key,
    loginId: ids.loginId,
    phone: ids.phone,
    email: null,
    password: null,
    loginInfo: loginInfo({
      loginId: ids.loginId,
      userName: `${name[0].toLowerCase()}.${name[1].toLowerCase()}`,
      token: ids.token,
      school,
      users: [
        profileJson({ id: ids.userId, roleId: 7, fName: name[0], lName: name[1], mobile: ids.phone, school }),
      ],
      primaryProfile: ids.userId,
      employee: 1,
      students: 0,
    }),
  };
}

/** The profiles of a login in their wire shape. */
export function profilesOf(state: DevState, loginId: string): JsonMap[] {
  // An unknown login, or one whose users is not a list, yields an empty list. Entries that are not
  // plain objects are dropped, so callers can read fields without checking.
  const users = state.logins.get(loginId)?.loginInfo.users;
  return Array.isArray(users)
    ? users.filter((u): u is JsonMap => !!u && typeof u === 'object' && !Array.isArray(u))
    : [];
}

function teacherGroupsOf(state: DevState, identity: Identity): JsonMap[] {
  const data = attendanceOf(state);
  // Gathers the groups of all profiles in the session, not just the acting one. A profile without
  // a teacher entry adds nothing.
  return identity.session.userIds.flatMap((id) => data.teachers.get(id)?.groups ?? []);
}

/**
 * Finds a group among those the login teaches and ends the call with 404 otherwise. Some handlers
 * call it only for that check; submit also uses the returned studentList.
 */
export function groupOf(state: DevState, identity: Identity, groupId: string): JsonMap {
  const found = teacherGroupsOf(state, identity).find((g) => g.id === groupId);
  if (!found) fail(404, 'Class group not found');
  return found;
}

/**
 * Ends the call with 403 unless the login has a staff profile in the division, then gives the
 * division's kind. With no acting profile, one staff profile among several there is enough.
 */
function requireDivision(state: DevState, identity: Identity, divId: string): AttendanceKind {
  // A call acting as one profile reaches that profile's school only, not the login's other schools.
  const profiles = profilesOf(state, identity.loginId).filter(
    (p) => p.divid === divId && (identity.userId === null || p.id === identity.userId),
  );
  if (profiles.length === 0) fail(403, 'This division does not belong to the login');
  // Attendance is the staff's: a login with only student profiles in the school has none of it.
  if (profiles.every((p) => String(p.roleid ?? '') === '8')) fail(403, 'Only the school staff may do this');
  return attendanceOf(state).divisionTypes.get(divId) ?? 'single';
}

/**
 * Accepts any profile of the session, even when the call acts as another one; submit adds its own
 * stricter check.
 */
function requireTeacher(identity: Identity, teacherId: string): void {
  if (!identity.session.userIds.includes(teacherId)) fail(403, 'This teacher does not belong to the login');
}

/**
 * Groups do not store their division, so it comes from the profile whose teacher entry holds the
 * group. If two profiles of the login hold the same group, the first in the login's list decides.
 */
export function divisionOfGroup(state: DevState, identity: Identity, groupId: string): string {
  const data = attendanceOf(state);
  for (const p of profilesOf(state, identity.loginId)) {
    const groups = data.teachers.get(String(p.id))?.groups ?? [];
    if (groups.some((g) => g.id === groupId)) return String(p.divid);
  }
  fail(404, 'Class group not found');
}

/**
 * A holiday of the whole division covers its groups, so either key is enough.
 */
export function isHoliday(state: DevState, divId: string, groupId: string, day: string): boolean {
  const { holidays } = attendanceOf(state);
  return holidays.has(`${divId}|${day}`) || holidays.has(`${divId}|${groupId}|${day}`);
}

/**
 * Accepts digits with an optional leading minus, which the list route needs for a syncTime of -1.
 * Text such as "1.5", "1e3" or an empty value is refused with 400, though Number would convert it.
 */
export function wholeNumber(text: string, key: string): number {
  if (!/^-?\d+$/.test(text)) fail(400, `"${key}" must be a whole number`);
  return Number(text);
}

const subTypesOf: Record<AttendanceKind, readonly string[]> = {
  single: ['single'],
  twice: ['attendance1', 'attendance2'],
};

/**
 * Tests type first, so subType is only compared with the ones its own kind allows. A 'twice'
 * division accepts 'attendance1' and 'attendance2' but not 'single'.
 */
function checkKinds(kind: AttendanceKind, type: string, subType: string): void {
  if (type !== kind) fail(400, `This division takes attendance ${kind === 'twice' ? 'twice' : 'once'} a day`);
  if (!subTypesOf[kind].includes(subType))
    fail(400, `"subType" must be one of ${subTypesOf[kind].join(', ')}`);
}

/**
 * Seed, marked check and submission must all build the key here to meet on the same record, for
 * example "grp-at-7c|2025-03-10|attendance2". With subType in it, morning and afternoon are stored
 * apart.
 */
export function recordKey(groupId: string, day: string, subType: string): string {
  return `${groupId}|${day}|${subType}`;
}

/**
 * Gives an empty name when the login has no profile with that id.
 */
function teacherName(state: DevState, loginId: string, teacherId: string): string {
  const p = profilesOf(state, loginId).find((u) => u.id === teacherId);
  return p ? `${String(p.fname)} ${String(p.lname)}` : '';
}

export const attendanceRoutes: RouteModule = {
  name: 'attendance',
  // Adds the two teacher logins and fills the maps: division kinds first, then groups, holidays
  // and one finished attendance.
  seed(state) {
    const once = teacherLogin(
      'attendanceOnce',
      attendanceSeedIds.onceADay,
      ['Kavya', 'Bose'],
      seedIds.schoolA,
    );
    const twice = teacherLogin(
      'attendanceTwice',
      attendanceSeedIds.twiceADay,
      ['Manoj', 'Pillai'],
      seedIds.schoolB,
    );
    state.addLogin(once);
    state.addLogin(twice);
    const data = attendanceOf(state);
    data.divisionTypes.set(seedIds.schoolA.divId, 'single');
    data.divisionTypes.set(seedIds.schoolB.divId, 'twice');
    const teacher = (groups: JsonMap[]): TeacherGroups => ({ syncTime: SEED_ATTENDANCE_SYNC_TIME, groups });
    data.teachers.set(
      attendanceSeedIds.onceADay.userId,
      teacher([
        group(attendanceSeedIds.onceGroup, 'Class 5 A', 5, 30),
        group(attendanceSeedIds.holidayGroup, 'Class 6 A', 6, 8),
        group('grp-at-10a', 'Class 10 A', 10, 6),
      ]),
    );
    data.teachers.set(
      attendanceSeedIds.twiceADay.userId,
      teacher([
        group(attendanceSeedIds.twiceGroup, 'Class 7 C', 7, 25),
        group('grp-at-8a', 'Class 8 A', 8, 7),
      ]),
    );
    // The teachers the other areas sign in as see their directory's class groups here too.
    data.teachers.set(seedIds.teacherOne.userId, teacher([group('grp-a-5a', 'Class 5 A', 5, 12)]));
    // The group ids and the counts of 12 and 9 match the classes and totalStudent of the seeded
    // assignment cards, so change them together.
    data.teachers.set(seedIds.passwordAccount.userId, teacher([group('grp-b-7c', 'Class 7 C', 7, 9)]));

    // Read once, so both schools' days come from the same moment; each is then worked out in its
    // own division's zone.
    const now = Date.now();
    const today = schoolDayOf(state, seedIds.schoolA.divId, now);
    setAttendanceHoliday(state, seedIds.schoolA.divId, today, attendanceSeedIds.holidayGroup);
    setAttendanceHoliday(state, seedIds.schoolA.divId, '2024-08-15');
    setAttendanceHoliday(state, seedIds.schoolB.divId, '2024-08-15');
    // Rebuilds the ids the group above was given; the count of 25 must stay equal to the group's.
    const allStudents = studentsOf(attendanceSeedIds.twiceGroup, 25).map((s) => String(s.id));
    const absent: string[] = [...attendanceSeedIds.twiceAbsentees];
    const todayB = schoolDayOf(state, seedIds.schoolB.divId, now);
    // Only the afternoon is stored, leaving this group's morning free to submit. Two of 25
    // students are absent, so presentList holds 23.
    data.records.set(recordKey(attendanceSeedIds.twiceGroup, todayB, 'attendance2'), {
      teacherId: attendanceSeedIds.twiceADay.userId,
      groupId: attendanceSeedIds.twiceGroup,
      date: now,
      day: todayB,
      type: 'twice',
      subType: 'attendance2',
      absentList: absent,
      presentList: allStudents.filter((id) => !absent.includes(id)),
      markedByName: 'Manoj Pillai',
    });
  },
  register(app, ctx) {
    app.get(apiPath('/attendance/v1/:userId/list'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const userId = requireParam(req, 'userId');
      requireTeacher(identity, userId);
      const syncTime = wholeNumber(requireQueryText(req, 'syncTime'), 'syncTime');
      const entry = attendanceOf(ctx.state).teachers.get(userId);
      const current = entry?.syncTime ?? SEED_ATTENDANCE_SYNC_TIME;
      // A syncTime of -1 asks for the full list. A caller already at the current time or beyond
      // gets no groups and a -1 in reply, meaning nothing to update. An older time gets the whole
      // list, not just the changes.
      if (syncTime !== -1 && syncTime >= current) return ok({ groupList: [], syncTime: -1 });
      return ok({ groupList: entry?.groups ?? [], syncTime: current });
    });

    app.get(apiPath('/attendance/v1/holiday/:divId/:groupId'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const divId = requireParam(req, 'divId');
      const groupId = requireParam(req, 'groupId');
      requireDivision(ctx.state, identity, divId);
      groupOf(ctx.state, identity, groupId);
      // A login with profiles in two schools can pass both checks above with a division from one
      // and a group from the other, so the pair is compared too.
      if (divisionOfGroup(ctx.state, identity, groupId) !== divId) fail(404, 'Class group not found');
      const date = wholeNumber(requireQueryText(req, 'date'), 'date');
      return ok({ holiday: isHoliday(ctx.state, divId, groupId, schoolDayOf(ctx.state, divId, date)) });
    });

    app.get(apiPath('/attendance/v1/type/:divId'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const kind = requireDivision(ctx.state, identity, requireParam(req, 'divId'));
      // The date does not affect the kind; it is checked and sent back as attendanceEnableDate.
      const date = wholeNumber(requireQueryText(req, 'date'), 'date');
      return ok({
        // The service writes the twice-a-day type with a capital letter.
        type: kind === 'twice' ? 'Twice' : 'single',
        subType: { single: 'Single', attendance1: 'Morning', attendance2: 'Afternoon' },
        attendanceEnableDate: date,
      });
    });

    app.get(apiPath('/attendance/v1/marked'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const teacherId = requireQueryText(req, 'teacherId');
      requireTeacher(identity, teacherId);
      const groupId = requireQueryText(req, 'groupId');
      // Called for its 404 alone; the group itself is not needed here.
      groupOf(ctx.state, identity, groupId);
      const divId = divisionOfGroup(ctx.state, identity, groupId);
      const kind = attendanceOf(ctx.state).divisionTypes.get(divId) ?? 'single';
      const subType = requireQueryText(req, 'subType');
      checkKinds(kind, requireQueryText(req, 'type'), subType);
      const date = wholeNumber(requireQueryText(req, 'date'), 'date');
      // Any time within the school day leads to the same record, so the caller need not send the
      // exact time that was submitted.
      const day = schoolDayOf(ctx.state, divId, date);
      const record = attendanceOf(ctx.state).records.get(recordKey(groupId, day, subType));
      // An unmarked day is a normal answer with empty lists, not an error.
      if (!record)
        return ok({ isAlreadyMarked: false, teacherIsAuthorized: true, absentList: [], presentList: [] });
      return ok({
        isAlreadyMarked: true,
        markedByName: record.markedByName,
        teacherIsAuthorized: true,
        absentList: record.absentList,
        presentList: record.presentList,
      });
    });

    // Checks who is calling, then the group, the kinds, the date and the students, and last the
    // holiday. Records are written only after all of these, so a refused submission changes
    // nothing.
    app.post(apiPath('/attendance/v1/submit'), async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      // Reads a required text field. A missing, empty or non-text value ends the call with 400, so
      // what follows can rely on a non-empty string.
      const text = (key: string): string => {
        const v = body[key];
        if (typeof v !== 'string' || v.length === 0) fail(400, `"${key}" is required`);
        return v;
      };
      const teacherId = text('teacherId');
      requireTeacher(identity, teacherId);
      // Belonging to the login is not enough once the call names an acting profile: that profile
      // must be the submitting teacher.
      if (identity.userId !== null && identity.userId !== teacherId)
        fail(403, 'Attendance is submitted by the acting profile');
      const groupId = text('groupId');
      const found = groupOf(ctx.state, identity, groupId);
      // A login with several profiles may only file a group under the profile that teaches it.
      if (
        !attendanceOf(ctx.state)
          .teachers.get(teacherId)
          ?.groups.some((g) => g.id === groupId)
      )
        fail(403, 'This class group does not belong to the teacher');
      const divId = divisionOfGroup(ctx.state, identity, groupId);
      const kind = attendanceOf(ctx.state).divisionTypes.get(divId) ?? 'single';
      const type = text('type');
      const subType = text('subType');
      checkKinds(kind, type, subType);
      const date = body.date;
      // The body carries the date as a JSON number, so digits sent as text are refused here,
      // unlike in the query of the GET routes.
      if (typeof date !== 'number' || !Number.isInteger(date))
        fail(400, '"date" must be a whole number of milliseconds');
      // The extra 60 seconds let a device whose clock runs slightly ahead submit for the present
      // moment.
      if (date > Date.now() + 60_000) fail(400, 'Attendance cannot be taken for a future day');
      const absent = body.absentList;
      if (!Array.isArray(absent) || absent.some((id) => typeof id !== 'string'))
        fail(400, '"absentList" must be a list of student ids');
      const students = (found.studentList as Json[]).map((s) => String((s as JsonMap).id));
      // Repeated ids are dropped, keeping the order in which they first appeared.
      const absentList = [...new Set(absent as string[])];
      // One id from outside the group refuses the whole submission; nothing is stored in part.
      if (absentList.some((id) => !students.includes(id)))
        fail(400, '"absentList" holds a student of another group');
      const day = schoolDayOf(ctx.state, divId, date);
      // This refusal is returned as a reply with ok false, not raised through fail like the
      // others, so callers must look at ok and err.
      if (isHoliday(ctx.state, divId, groupId, day))
        return { ok: false, err: 'This day is marked as a holiday', data: null };
      const key = recordKey(groupId, day, subType);
      const records = attendanceOf(ctx.state).records;
      // Must be read before the set below; afterwards the key would exist every time and a first
      // save would be reported as an update.
      const earlier = records.has(key);
      // A later save replaces the whole record, including teacher, date and name, so the last one
      // wins. Present students are those not listed absent: with 30 students and 2 absentees, 28
      // are stored.
      records.set(key, {
        teacherId,
        groupId,
        date,
        day,
        type: kind,
        subType,
        absentList,
        presentList: students.filter((id) => !absentList.includes(id)),
        markedByName: teacherName(ctx.state, identity.loginId, teacherId),
      });
      return ok({ msg: earlier ? 'Attendance updated successfully' : 'Attendance submitted successfully' });
    });
  },
};
