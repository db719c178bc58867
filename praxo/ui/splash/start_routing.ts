/*
 * Picks the route that replaces the splash from what is stored on the device. A login mark plus a
 * stored profile leads through selecting, refreshing and, for one chat version, connecting chat
 * before home. An error in any awaited step of that path ends in a single catch, which tells the
 * user and falls back to the mobile entry.
 */
import type { Navigator } from '@tarvi/platform';
import { SendbirdUtils } from '@tarvi/chat';
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { Logger } from '../../utils/logger';
import { ChatVersion, type AuthBloc } from '../auth_bloc';
import { errorSummary, stackOf } from '../auth_bloc/error_summary';
import { kEnterMobileRoute, kHomeRoute, kOnBoardingRoute } from '../login/login_route_names';

export const kLoginAgainMessage = 'Please login again, an error occurred.';
const kBeforeHomeMs = 100;

export interface StartRoutingDeps {
  navigator: Navigator;
  authBloc: Pick<AuthBloc, 'selectUser' | 'initApiCalls' | 'chatVersion'>;
  /**
   * Optional, like `wait`: left out, the real chat connection and a timer are used.
   */
  connectChat?: (nickname: string, userId: string) => Promise<void>;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where a start goes: onboarding or the mobile-number entry without a session, else the home screen once
 * the stored profile is selected and the session refreshed. Each step replaces the splash.
 */
export async function startRouting(deps: StartRoutingDeps): Promise<void> {
  const { navigator, authBloc } = deps;
  const connectChat =
    deps.connectChat ?? ((nickname, userId) => SendbirdUtils.initialiseSendbirdUser(nickname, userId));
  const wait = deps.wait ?? sleep;
  try {
    const loggedIn = await SharedPrefHelper.hasLoggedIn();
    // The profile is looked up only behind the login mark, so a leftover user row cannot sign
    // anyone in.
    const profile = loggedIn ? await UserTableProvider.instance.getPrimaryUserProfile() : null;
    // A login mark without a profile counts as signed out; with onboarding seen, that start goes
    // to the mobile entry.
    if (!loggedIn || !profile) {
      const seen = await SharedPrefHelper.hasSeenOnBoards();
      void navigator.pushReplacementNamed(seen ? kEnterMobileRoute : kOnBoardingRoute);
      return;
    }
    // The order matters: the profile is selected before the refresh, and `chatVersion` is read
    // after it because the refresh can change it.
    await authBloc.selectUser(profile);
    await authBloc.initApiCalls();
    if (authBloc.chatVersion === ChatVersion.v2) await connectChat(profile.fullName, profile.id);
    await wait(kBeforeHomeMs);
    void navigator.pushReplacementNamed(kHomeRoute);
  } catch (error) {
    // The stored session stays: the teacher signs in again over it.
    Logger.shout('MainScreen', 'navigate', errorSummary(error), stackOf(error));
    const snackBar = scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kLoginAgainMessage));
    // Holds the splash until the message has closed, so the route does not change underneath it.
    await snackBar.closed;
    void navigator.pushReplacementNamed(kEnterMobileRoute);
  }
}
