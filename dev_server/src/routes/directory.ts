// The school directory: the class groups (with members) that a profile may see, with a sync time so an
// unchanged directory is answered with "syncTime" -1 and no groups.
import { apiPath, fail, ok, requireIdentity, type RouteModule } from '../http';
import { addressedOrigin, pictureAddress } from '../picture_addresses';
import { pngPicture } from '../sample_pictures';
import { seedIds } from '../seed';
import { profilesOf } from './attendance';
import { imageCdnPath, seededPicturesOf } from './media';
import type { DevState, JsonMap } from '../state';

/** The directory of one profile in one academic year. */
export interface ProfileDirectory {
  /**
   * userId and academicYearId together identify an entry, so one profile can have a separate
   * directory for each year.
   */
  readonly userId: string;
  readonly academicYearId: string;
  /** Changes whenever the groups change; what the app keeps as "directory_last_sync_time". */
  syncTime: number;
  /**
   * The seed puts the same group object into several profiles' lists, so a member added to a group
   * in place shows up for each profile that holds it.
   */
  groups: JsonMap[];
}

/**
 * The order matters: a request without an academic year gets the first entry of its profile.
 */
export interface DirectoryData {
  readonly profiles: ProfileDirectory[];
}

/** The sync time of the seeded directories. */
export const SEED_DIRECTORY_SYNC_TIME = 1_711_929_600_000;

/**
 * The factory gives the starting value, an empty profile list, for a state that has no directory
 * yet.
 */
export function directoryOf(state: DevState): DirectoryData {
  return state.feature<DirectoryData>('directory', () => ({ profiles: [] }));
}

/** Replaces a profile's groups and moves its sync time on, as an edit on the server would. */
export function setDirectoryGroups(
  state: DevState,
  userId: string,
  academicYearId: string,
  groups: JsonMap[],
): number {
  // The object is the stored one, so the changes below are made in place and later requests see
  // them.
  const data = directoryOf(state);
  let entry = data.profiles.find((p) => p.userId === userId && p.academicYearId === academicYearId);
  if (!entry) {
    // A new entry starts at the seed time and still gets the step below, so its first sync time is
    // 1711929601000. A caller holding the seed time therefore fetches the new groups.
    entry = { userId, academicYearId, syncTime: SEED_DIRECTORY_SYNC_TIME, groups: [] };
    data.profiles.push(entry);
  }
  entry.groups = groups;
  // The time moves even if the new groups equal the old ones. Without this step the route would
  // tell a synced caller that nothing changed.
  entry.syncTime += 1000;
  return entry.syncTime;
}

function member(
  id: string,
  name: string,
  category: 'S' | 'E',
  mobile: string,
  profilePic: string | null,
): JsonMap {
  return { id, name, profilePic, mobiles: [mobile], category };
}

/**
 * The two name lists turn at different lengths, ten and six, so pairs do not repeat within the
 * first 30 students. Index 10, for example, gives "Aarav Joshi".
 */
const firstNames = ['Aarav', 'Diya', 'Kabir', 'Isha', 'Rohan', 'Anaya', 'Vihaan', 'Sara', 'Arjun', 'Myra'];
const lastNames = ['Patil', 'Iyer', 'Khan', 'Menon', 'Joshi', 'Sharma'];

function students(groupId: string, count: number, phoneBase: number): JsonMap[] {
  // Ids count from 1 and phone numbers from phoneBase + 0: the second student of "grp-a-5a" is
  // "grp-a-5a-s2" with 9800010001. Every third student from the first has a picture path (s1, s4,
  // s7 and so on), the others null, so both cases are present.
  return Array.from({ length: count }, (_, i) =>
    member(
      `${groupId}-s${i + 1}`,
      `${firstNames[i % firstNames.length]} ${lastNames[i % lastNames.length]}`,
      'S',
      String(phoneBase + i),
      i % 3 === 0 ? `${imageCdnPath}/${groupId}-s${i + 1}.png` : null,
    ),
  );
}

// Soft tints of the app's violet, blue, green and orange, one per seeded picture in turn.
const pictureColours: [number, number, number][] = [
  [196, 181, 253],
  [147, 197, 253],
  [134, 239, 172],
  [253, 186, 116],
];

/** The seeded pictures of the groups' members, served from the image host. */
function seedMemberPictures(state: DevState, groups: JsonMap[]): void {
  const pictures = seededPicturesOf(state);
  // The counter runs on across groups, so the colours do not start over with each group. The first
  // group's four pictures use all four tints and the fifth picture is back at the first.
  let n = 0;
  for (const g of groups)
    for (const m of Array.isArray(g.memberList) ? g.memberList : []) {
      const path = m && typeof m === 'object' && !Array.isArray(m) ? m.profilePic : null;
      // Members without a picture, and paths that do not lie under the image path, are passed over
      // without using up a colour.
      if (typeof path !== 'string' || !path.startsWith(`${imageCdnPath}/`)) continue;
      // Cuts the prefix and its slash, leaving a name such as "grp-a-5a-s1.png" as the key in the
      // picture map.
      const fileName = path.slice(imageCdnPath.length + 1);
      pictures.set(fileName, pngPicture(64, 64, pictureColours[n++ % pictureColours.length]!));
    }
}

/** The groups as the caller sees them: seeded picture paths as addresses on the origin it addressed. */
function groupsWithAddresses(groups: JsonMap[], origin: string): JsonMap[] {
  // Groups and changed members are copied, so the stored paths stay free of any origin and the
  // next caller can get addresses for the one it used. Members without a picture path pass through
  // as they are.
  return groups.map((g) => ({
    ...g,
    memberList: (Array.isArray(g.memberList) ? g.memberList : []).map((m) =>
      m && typeof m === 'object' && !Array.isArray(m) && typeof m.profilePic === 'string'
        ? { ...m, profilePic: pictureAddress(m.profilePic, origin) }
        : m,
    ),
  }));
}

function group(id: string, name: string, grade: number, gradeName: string, members: JsonMap[]): JsonMap {
  // memberSyncTime stays at the seed time; the steps that move a directory on change the profile
  // entry's syncTime, not this one.
  return { id, name, memberSyncTime: SEED_DIRECTORY_SYNC_TIME, grade, gradeName, memberList: members };
}

function seedGroups(): { schoolA: Record<string, JsonMap>; schoolB: Record<string, JsonMap> } {
  const teacherA = member(seedIds.teacherOne.userId, 'Asha Rao', 'E', '9876500001', null);
  const teacherM = member('user-m1', 'Vikram Nair', 'E', '9876500002', null);
  const teacherP = member(seedIds.passwordAccount.userId, 'Priya Das', 'E', '9876500005', null);
  return {
    schoolA: {
      '5a': group('grp-a-5a', 'Class 5 A', 5, 'Grade 5', [
        teacherA,
        teacherM,
        ...students('grp-a-5a', 12, 9800010000),
      ]),
      '5b': group('grp-a-5b', 'Class 5 B', 5, 'Grade 5', students('grp-a-5b', 10, 9800020000)),
      '6a': group('grp-a-6a', 'Class 6 A', 6, 'Grade 6', students('grp-a-6a', 8, 9800030000)),
      '10a': group('grp-a-10a', 'Class 10 A', 10, 'Grade 10', students('grp-a-10a', 6, 9800040000)),
      nursery: group('grp-a-nur', 'Nursery A', 101, 'Nursery', students('grp-a-nur', 5, 9800050000)),
    },
    schoolB: {
      '7c': group('grp-b-7c', 'Class 7 C', 7, 'Grade 7', [teacherP, ...students('grp-b-7c', 9, 9800060000)]),
      '8a': group('grp-b-8a', 'Class 8 A', 8, 'Grade 8', students('grp-b-8a', 7, 9800070000)),
    },
  };
}

export const directoryRoutes: RouteModule = {
  name: 'directory',
  seed(state) {
    // The groups are built once and then shared by the entries below. Building them per profile
    // would break the sharing that lets one change to "5a" reach each of its viewers.
    const { schoolA, schoolB } = seedGroups();
    const a = seedIds.schoolA.academicYearId;
    const b = seedIds.schoolB.academicYearId;
    const entries: [string, string, JsonMap[]][] = [
      [seedIds.teacherOne.userId, a, [schoolA['5a']!]],
      ['user-m1', a, [schoolA['5a']!]],
      ['user-m2', a, Object.values(schoolA)],
      ['user-m3', b, [schoolB['7c']!]],
      [seedIds.passwordAccount.userId, b, [schoolB['7c']!, schoolB['8a']!]],
    ];
    // Runs over the groups themselves and not over the profile entries, so a group seen by several
    // profiles has its pictures made once.
    seedMemberPictures(state, [...Object.values(schoolA), ...Object.values(schoolB)]);
    state.setFeature<DirectoryData>('directory', {
      profiles: entries.map(([userId, academicYearId, groups]) => ({
        userId,
        academicYearId,
        syncTime: SEED_DIRECTORY_SYNC_TIME,
        groups,
      })),
    });
  },
  register(app, ctx) {
    app.get(apiPath('/core/v1/user/adminGroupsMembers'), async (req) => {
      const identity = requireIdentity(req);
      const query = req.query as Record<string, unknown>;
      const userId = typeof query.userId === 'string' ? query.userId : '';
      if (userId === '') fail(400, '"userId" is required');
      // The profile must be one of the session's own; knowing another profile's id is not enough
      // to read its directory.
      if (!identity.session.userIds.includes(userId)) fail(403, 'This profile does not belong to the login');
      // The directory of groups and members is for the school staff.
      if (
        profilesOf(ctx.state, identity.loginId).some((p) => p.id === userId && String(p.roleid ?? '') === '8')
      )
        fail(403, 'Only the school staff may do this');
      // A repeated query value arrives as an array and is treated as missing, which the pattern
      // below then refuses.
      const syncText = typeof query.syncTime === 'string' ? query.syncTime : '';
      // The pattern allows a minus sign so that -1, the request for a full answer, gets through.
      if (!/^-?\d+$/.test(syncText)) fail(400, '"syncTime" must be a whole number');
      const syncTime = Number(syncText);
      // An empty academic year means the profile's current one.
      const academicYearId = typeof query.academicYearId === 'string' ? query.academicYearId : '';
      const profiles = directoryOf(ctx.state).profiles.filter((p) => p.userId === userId);
      // When a year is named, there is no fallback to another one: without a match the entry is
      // undefined.
      const entry = profiles.find((p) => academicYearId === '' || p.academicYearId === academicYearId);
      // A profile without an entry is treated as an empty directory at the seed time.
      const current = entry?.syncTime ?? SEED_DIRECTORY_SYNC_TIME;
      // A caller at 1711929600000 with an unmoved directory gets -1 and no groups. After one edit
      // the current time is 1711929601000, so the same request gets the full list. Sending -1
      // skips the comparison.
      if (syncTime !== -1 && syncTime >= current) return ok({ groupList: [], syncTime: -1 });
      return ok({
        groupList: groupsWithAddresses(entry?.groups ?? [], addressedOrigin(req)),
        syncTime: current,
      });
    });
  },
};
