import type { GroupGTypeMember, Member } from '@tarvi/tarvi_chat_sdk';

import { GroupMember } from '../../models/rest_models';
import type {
  MemberEditingArg,
  RosterMember,
} from '../../ui/group_detail/group_management/remove_members/remove_member_bloc';
import { kDismissAdmin, kMakeAdmin, kRemoveMember } from '../../ui/group_detail/member_changes';
import {
  kChatV3ChatDetailRoute,
  kChatV3GroupDetailRoute,
} from '../group_chat_detail/chat_v3_chat_detail_arg';

export const kChatV3RemoveMemberRoute = '/ChatV3RemoveMemberScreen';
export const kMemberSearchPageRoute = '/MemberSearchPage';
export const kMemberProfilePageRoute = '/MemberProfilePage';

const kClientAdminRoleId = 3;
const kStudentRoleId = 8;

/** "Client Admin", "Teacher" or "Student" (any other role reads as a student). */
export const memberRoleText = (member: Member) => GroupMember.roleLabel(member.roleid);

/** "S" for a student, "E" for everybody else, as the member details ask. */
export const memberCategory = (member: Member) => (member.roleid === kStudentRoleId ? 'S' : 'E');

export const isStudentMember = (member: Member) => member.roleid === kStudentRoleId;

/**
 * A member's options: view and message for everyone; an admin of the group also gets the admin change
 * and removal, except on a client admin of a class group.
 */
export function getAllOptions(member: Member, isAdmin: boolean, isClassGroup: boolean): string[] {
  const options = [`View ${member.username}`, `Message ${member.username}`];
  const locked = isClassGroup && member.roleid === kClientAdminRoleId;
  if (isAdmin && !locked) options.push(member.isadmin ? kDismissAdmin : kMakeAdmin, kRemoveMember);
  return options;
}

/** "/ChatV3RemoveMemberScreen": a realtime group's members, and whether members are removed or admins edited. */
export class ChatV3RemoveMemberArg implements MemberEditingArg {
  readonly groupDetailRoute = kChatV3GroupDetailRoute;
  readonly conversationRoute = kChatV3ChatDetailRoute;

  constructor(
    readonly members: readonly Member[],
    readonly groupId: string,
    readonly gType: GroupGTypeMember,
    readonly isRemoveMember: boolean,
  ) {}

  get roster(): RosterMember[] {
    return this.members.map((m) => ({
      userId: m.userid,
      name: m.username,
      roleId: m.roleid,
      isAdmin: m.isadmin,
    }));
  }

  /** A class group's client admins stay as they are. */
  isLocked(row: GroupMember): boolean {
    return this.gType === 'classGroup' && row.role === GroupMember.roleLabel(kClientAdminRoleId);
  }
}

/** "/MemberSearchPage": the group detail holder's own member list (the same object) and the group. */
export class MemberSearchArg {
  constructor(
    readonly members: Member[],
    readonly isAdmin: boolean,
    readonly isClassGroup: boolean,
    readonly groupId: string,
  ) {}
}

/** "/MemberProfilePage": a member's name, user id and primary number (maybe empty). */
export class MemberProfileArg {
  constructor(
    readonly name: string,
    readonly userId: string,
    readonly mobile: string,
  ) {}
}
