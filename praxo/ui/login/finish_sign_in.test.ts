/*
 * Checks which way `finishSignIn` takes after a login, depending on whether a primary profile can
 * be read and whether the caller supplied a fallback. The profile table is a shared instance, so
 * its read is replaced by a spy, while auth bloc and navigator are plain fakes that record calls.
 * No screen or database is involved.
 */
import type { Navigator } from '@tarvi/platform';

import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import type { User } from '../../model/login';
import { FetchDirectoryTable, type AuthBloc } from '../auth_bloc';
import { finishSignIn } from './finish_sign_in';
import { kHomeRoute } from './login_route_names';

const profile = { id: 'u1' } as User;

/**
 * Each fake is returned twice: as the bare mocks for assertions, and cast to the type
 * `finishSignIn` expects.
 */
function fakes() {
  const authBloc = {
    selectUser: jest.fn(() => Promise.resolve()),
    add: jest.fn(),
    loadUsers: jest.fn(() => Promise.resolve()),
  };
  const navigator = { pushNamedAndRemoveUntil: jest.fn(() => Promise.resolve(undefined)) };
  return {
    authBloc,
    navigator,
    asBloc: authBloc as unknown as AuthBloc,
    asNav: navigator as unknown as Navigator,
  };
}

// Gives the shared table instance its real read back after each test.
afterEach(() => jest.restoreAllMocks());

describe('finishSignIn', () => {
  // A failed read counts like a missing profile. Only a missing profile together with a fallback
  // gives 'stay'; a fallback goes unused when a profile exists.
  test.each([
    ['a stored profile, no fallback', () => Promise.resolve(profile), false, 'home', true],
    ['a stored profile, with a fallback', () => Promise.resolve(profile), true, 'home', true],
    ['no profile, no fallback', () => Promise.resolve(null), false, 'home', false],
    ['no profile, with a fallback', () => Promise.resolve(null), true, 'stay', false],
    ['a failed read, no fallback', () => Promise.reject(new Error('db')), false, 'home', false],
    ['a failed read, with a fallback', () => Promise.reject(new Error('db')), true, 'stay', false],
  ] as const)('%s', async (_name, read, withFallback, outcome, selects) => {
    jest.spyOn(UserTableProvider.instance, 'getPrimaryUserProfile').mockImplementation(read);
    const { authBloc, navigator, asBloc, asNav } = fakes();
    const onNoProfile = jest.fn();

    await finishSignIn(asBloc, asNav, withFallback ? onNoProfile : undefined);

    expect(authBloc.selectUser).toHaveBeenCalledTimes(selects ? 1 : 0);
    // Expected in all six rows, including those that stay on the page.
    expect(authBloc.loadUsers).toHaveBeenCalledTimes(1);
    if (outcome === 'home') {
      expect(authBloc.add).toHaveBeenCalledWith(new FetchDirectoryTable());
      expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(kHomeRoute, expect.any(Function));
      expect(onNoProfile).not.toHaveBeenCalled();
    } else {
      expect(authBloc.add).not.toHaveBeenCalled();
      expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(onNoProfile).toHaveBeenCalledTimes(1);
    }
  });

  // The rejected selection must neither reject `finishSignIn` nor keep it from navigating.
  test('a failing profile selection does not stop the way home', async () => {
    jest.spyOn(UserTableProvider.instance, 'getPrimaryUserProfile').mockResolvedValue(profile);
    const { authBloc, navigator, asBloc, asNav } = fakes();
    authBloc.selectUser.mockImplementation(() => Promise.reject(new Error('device info')));
    await finishSignIn(asBloc, asNav);
    await Promise.resolve();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});
