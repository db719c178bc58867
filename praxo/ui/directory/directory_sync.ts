import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import type { DirectoryApiClient } from '../../data/remote/directory/directory_api_client';
import type { DirectoryGroupList, UserAdminGroupListModel } from '../../model/directory';

/** What the sync needs of "directory_table". */
export interface DirectorySyncTable {
  /** Replaces every row in one all-or-nothing write. */
  replaceDirectoryGroupList(groups: readonly DirectoryGroupList[]): Promise<void>;
}

export interface DirectorySyncRequest {
  readonly academicYearId: string | null;
  /** The profile whose class groups are asked for (the query's "userId"). */
  readonly userId: string | null;
}

/**
 * One directory sync: sends the stored sync time and, when the reply carries a change, replaces every
 * row of "directory_table" and then stores the new sync time. Returns the reply for the caller to judge.
 */
export async function syncDirectoryTable(
  api: DirectoryApiClient,
  table: DirectorySyncTable,
  request: DirectorySyncRequest,
): Promise<UserAdminGroupListModel> {
  const loginId = await SharedPrefHelper.getLoginId();
  const token = await SharedPrefHelper.getToken();
  const headerUserId = await SharedPrefHelper.getUserId();
  const syncTime = await SharedPrefHelper.getDirectoryLastSyncTime();
  const reply = await api.getGroupList(
    request.academicYearId,
    headerUserId,
    loginId,
    syncTime,
    token,
    request.userId,
  );
  const data = reply.data;
  if (!reply.ok || !data || data.syncTime === -1) return reply;
  // A profile switch while the request was out: the reply is another profile's (maybe another school's).
  if (!(await isStillProfile(headerUserId))) return reply;
  await table.replaceDirectoryGroupList(data.groupList);
  if (!(await isStillProfile(headerUserId))) return reply;
  // Only after the rewrite: a failed one keeps the old sync time, so the next sync asks again.
  await SharedPrefHelper.setDirectoryLastSyncTime(data.syncTime);
  // A switch that landed during that write reset the time first; -1 makes the new profile's sync fetch all.
  if (!(await isStillProfile(headerUserId))) await SharedPrefHelper.setDirectoryLastSyncTime(-1);
  return reply;
}

async function isStillProfile(userId: string | null): Promise<boolean> {
  return (await SharedPrefHelper.getUserId()) === userId;
}
