/*
 * Reads six profile values back from the app's own preferences and stores them through the chat
 * package's helper. It takes no arguments, so the caller must have stored the new values first; a
 * value stored later misses the copy.
 */
import { SharedPreferencesHelper } from '@tarvi/chat';

import { SharedPrefHelper } from './shared_pref_helper';

/** Hands the selected profile to the chat package's settings copy; the last step of a session write. */
export class SyncChatSharedPrefUtil {
  private constructor() {}

  static async syncChatSharedPref(): Promise<void> {
    const userId = await SharedPrefHelper.getUserId();
    const userName = await SharedPrefHelper.getUserName();
    const role = await SharedPrefHelper.getUserRole();
    const divId = await SharedPrefHelper.getDivId();
    const academicYearId = await SharedPrefHelper.getAcademicYearId();
    const prevAcademicYearId = await SharedPrefHelper.getPrevAcademicYearId();
    await SharedPreferencesHelper.setUserId(userId);
    await SharedPreferencesHelper.setUserName(userName);
    // A role that reads as null is passed on as -1, so chat gets a number.
    await SharedPreferencesHelper.setUserRole(role ?? -1);
    await SharedPreferencesHelper.setUserDivId(divId);
    await SharedPreferencesHelper.setUserAcademicYearId(academicYearId);
    await SharedPreferencesHelper.setUserPrevAcademicYearId(prevAcademicYearId);
  }
}
