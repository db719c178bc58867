/*
 * Checks `startRouting` against the real preference helper and user table, with the navigator,
 * session holder and chat connection replaced by recorders. Each case first stores the state of
 * one kind of start, then runs the routing and compares the replaced routes and the order of the
 * recorded calls. The cases cover a start without a session, a signed-in start for both chat
 * versions, and a failing refresh.
 */
import { scaffoldMessenger } from '@tarvi/platform/navigation';

import { seedIds } from '../../../dev_server';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import {
  loginInfoOf,
  seededLoginInfoJson,
  setUpFreshSession,
} from '../../../test_support/session_test_kit';
import { ChatVersion } from '../auth_bloc';
import { kLoginAgainMessage, startRouting } from './start_routing';

setUpFreshSession();

/**
 * All steps write to one `calls` list, so a test can compare their order as well as their
 * presence. `wait` resolves at once, which removes the pause before home.
 */
function recorder() {
  const replaced: string[] = [];
  const navigator = {
    pushReplacementNamed: async (name: string) => {
      replaced.push(name);
      return undefined;
    },
  } as unknown as Parameters<typeof startRouting>[0]['navigator'];
  const calls: string[] = [];
  const authBloc = {
    chatVersion: ChatVersion.v3,
    selectUser: jest.fn(async (profile: { id: string }) => void calls.push(`select ${profile.id}`)),
    initApiCalls: jest.fn(async () => void calls.push('refresh')),
  };
  const connectChat = jest.fn(async (_nickname: string, userId: string) => void calls.push(`chat ${userId}`));
  return { replaced, navigator, authBloc, calls, connectChat, wait: async () => {} };
}

/**
 * A signed-in start needs the login mark, the user ID and the matching user row; the mark by
 * itself leads to the mobile entry.
 */
async function storeTeacher(): Promise<void> {
  await SharedPrefHelper.setLogin('login-teacher-one', 'tok');
  await SharedPrefHelper.setUserId(seedIds.teacherOne.userId);
  await UserTableProvider.instance.insertUsers(loginInfoOf(seededLoginInfoJson('teacherOne')).users);
}

describe('startRouting', () => {
  it.each([
    ['a fresh install', 'ObBoardingPage', async () => {}],
    ['onboarding seen, not signed in', 'EnterMobileScreen', () => SharedPrefHelper.setOnBoardsSeen()],
    // The login mark alone is not a session.
    [
      'logged in but no stored profile',
      'EnterMobileScreen',
      () => SharedPrefHelper.setLogin('login-x', 'tok'),
    ],
  ])('%s goes to %s without touching the session holder', async (_name, route, arrange) => {
    await arrange();
    const r = recorder();
    await startRouting(r);
    expect(r.replaced).toEqual([route]);
    expect(r.calls).toEqual([]);
  });

  it.each([
    [ChatVersion.v3, ['select user-t1', 'refresh']],
    [ChatVersion.v2, ['select user-t1', 'refresh', 'chat user-t1']],
  ])('signed in (chat %s): selects the stored profile, refreshes, then goes home', async (version, calls) => {
    await storeTeacher();
    const r = recorder();
    // The version changes only during the refresh. The recorder starts at v3, so the v2 case fails
    // if the routing reads the version before refreshing.
    r.authBloc.initApiCalls.mockImplementation(async () => {
      r.calls.push('refresh');
      r.authBloc.chatVersion = version;
    });
    await startRouting(r);
    expect(r.calls).toEqual(calls);
    expect(r.replaced).toEqual(['HomeScreen']);
  });

  it('a failing step shows the snack bar and, once it closes, the mobile entry; the session stays', async () => {
    await storeTeacher();
    const r = recorder();
    r.authBloc.initApiCalls.mockRejectedValue(new Error('boom'));
    const shown = jest.spyOn(scaffoldMessenger, 'showSnackBar');
    // Not awaited yet, because the routing stays pending until the snack bar closes.
    const routing = startRouting(r);
    // Real time for the rejection to reach the snack bar. The empty route list below then shows
    // that the routing is waiting for it to close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: kLoginAgainMessage }));
    expect(r.replaced).toEqual([]);
    // Closing the bar lets the routing go on to the mobile entry.
    scaffoldMessenger.clearSnackBars();
    await routing;
    expect(r.replaced).toEqual(['EnterMobileScreen']);
    expect(await SharedPrefHelper.hasLoggedIn()).toBe(true);
    // The messenger is a shared object, so the spy must not outlive this test.
    shown.mockRestore();
  });
});
