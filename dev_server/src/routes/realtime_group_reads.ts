// The school server's group reads for a school on the realtime chat: the groups a user administers,
// the class groups and the members of named non-class groups come from the realtime store, so the ids
// the app gets back are the realtime groups' own.
import type { DevState, JsonMap } from '../state';
import type { ChannelRow } from '../realtime_chat/store';
import { realtimeChatOf } from './realtime_chat';

const CLASS_GTYPE = 6;
/** Groups a teacher makes; the all-students, staff and direct channels are neither kind. */
const NON_CLASS_GTYPE = 1;

/** The school's live (not deleted) groups of one kind in an academic year, oldest first. */
function groupsOfKind(state: DevState, divId: string, academicYearId: string, gtype: number): ChannelRow[] {
  return realtimeChatOf(state)
    .store.db.prepare(
      `SELECT * FROM channels WHERE divid = ? AND academicyearid = ? AND gtype = ? AND isdeleted = 0
       ORDER BY createdat, groupid`,
    )
    .all(divId, academicYearId, gtype) as ChannelRow[];
}

function isActiveAdmin(state: DevState, groupId: string, userId: string): boolean {
  const member = realtimeChatOf(state).store.member(groupId, userId);
  return member !== undefined && member.isadmin === 1 && member.isremoved === 0 && member.hasleft === 0;
}

function gradeOf(name: string): number {
  return Number(/\d+/.exec(name)?.[0] ?? 0);
}

/** The reply of "user-admin-groups": every non-class group, and those of both kinds the user administers. */
export function realtimeAdminGroups(
  state: DevState,
  divId: string,
  academicYearId: string,
  userId: string,
): JsonMap {
  const classGroups = groupsOfKind(state, divId, academicYearId, CLASS_GTYPE);
  const nonClass = groupsOfKind(state, divId, academicYearId, NON_CLASS_GTYPE);
  const row = (c: ChannelRow) => ({ _id: c.groupid, name: c.groupname, gtype: c.gtype });
  return {
    allNonClassGroups: nonClass.map((c) => ({ _id: c.groupid, name: c.groupname })),
    adminNonClassGroups: nonClass.filter((c) => isActiveAdmin(state, c.groupid, userId)).map(row),
    adminClassGroups: classGroups
      .filter((c) => isActiveAdmin(state, c.groupid, userId))
      .map((c) => ({ ...row(c), grade: gradeOf(c.groupname) })),
  };
}

/** The reply of "all-class-groups". */
export function realtimeClassGroups(state: DevState, divId: string, academicYearId: string): JsonMap {
  return {
    groups: groupsOfKind(state, divId, academicYearId, CLASS_GTYPE).map((c) => ({
      groupId: c.groupid,
      groupName: c.groupname,
    })),
  };
}

/** The active members of the school's non-class groups of these names in the year. */
export function realtimeNonClassMembers(
  state: DevState,
  divId: string,
  academicYearId: string,
  names: readonly string[],
): Set<string> {
  const store = realtimeChatOf(state).store;
  const wanted = new Set(names);
  return new Set(
    groupsOfKind(state, divId, academicYearId, NON_CLASS_GTYPE)
      .filter((c) => wanted.has(c.groupname))
      .flatMap((c) => store.activeMembers(c.groupid).map((m) => m.userid)),
  );
}
