import { refusalText } from '@tarvi/platform';

import type { EditAdminResponse, RemoveMemberResponse } from '../../models/rest_models';
import { UserRepository } from '../../repositories/user_repository';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { kUnexpectedErrorText } from './group_member_rows';

/** Makes and dismisses admins of a group, as `currentUserId`. */
export async function editGroupAdmins(
  groupId: string,
  academicYearId: string,
  add: readonly string[],
  remove: readonly string[],
  currentUserId: string,
): Promise<EditAdminResponse> {
  const { token, loginId, divId } = await SharedPreferencesHelper.getRestSession();
  return UserRepository.instance.editAdmins(
    { groupId, academicYearId, addAdminUserList: [...add], removeAdminUserList: [...remove] },
    divId,
    loginId,
    token,
    currentUserId,
  );
}

/** Removes members from a group (or, with oneself alone, leaves it), as `currentUserId`. */
export async function removeGroupMembers(
  groupId: string,
  academicYearId: string,
  userIds: readonly string[],
  currentUserId: string,
): Promise<RemoveMemberResponse> {
  const { token, loginId, divId } = await SharedPreferencesHelper.getRestSession();
  return UserRepository.instance.removeMembers(
    { academicYearId, groupId, membersToRemove: [...userIds] },
    divId,
    loginId,
    token,
    currentUserId,
  );
}

/** "Making X as Admin... " or "Dismiss X as Admin... ". */
export const adminEditText = (nickname: string, make: boolean) =>
  make ? `Making ${nickname} as Admin... ` : `Dismiss ${nickname} as Admin... `;

/** The first failed entry's reason; a count without entries, or a reason that says nothing, shows the general text. */
export function firstFailure(users: Record<string, { msg: string }>): string {
  return refusalText(Object.values(users)[0]?.msg, kUnexpectedErrorText);
}

/** The option texts matched by their exact words ("Dismiss as  Admin" keeps its two blanks). */
export const kDismissAdmin = 'Dismiss as  Admin';
export const kMakeAdmin = 'Make Admin';
export const kRemoveMember = 'Remove Member';
