import type { Navigator } from '@tarvi/platform';

import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import type { User } from '../../model/login';
import { Logger } from '../../utils/logger';
import { AuthBloc, FetchDirectoryTable } from '../auth_bloc';
import { kHomeRoute } from './login_route_names';

const TAG = 'finishSignIn';

/**
 * After a successful sign-in: selects the stored primary profile, starts the directory sync and opens
 * home in place of the whole sign-in road. Without a readable profile, `onNoProfile` (when given) is
 * called instead and the page stays; without it the teacher still goes home.
 */
export async function finishSignIn(
  authBloc: AuthBloc,
  navigator: Navigator,
  onNoProfile?: () => void,
): Promise<void> {
  let profile: User | null = null;
  try {
    await authBloc.loadUsers();
    profile = await UserTableProvider.instance.getPrimaryUserProfile();
  } catch (error) {
    Logger.shout(
      TAG,
      'Reading the primary profile failed',
      error instanceof Error ? error.name : String(error),
    );
  }
  if (profile) {
    authBloc
      .selectUser(profile)
      .catch((error: unknown) => Logger.warning(TAG, 'selectUser failed', String(error)));
  } else if (onNoProfile) {
    onNoProfile();
    return;
  }
  authBloc.add(new FetchDirectoryTable());
  void navigator.pushNamedAndRemoveUntil(kHomeRoute, () => false);
}
