import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedIds } from '../../../dev_server';
import type { JsonMap } from '../../../dev_server/src/state';
import { renderWithApp } from '../../../test_support/render_with_app';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { storeSnapshot } from '../../../test_support/session_test_kit';
import { UserChangeController } from '../../utils/user_change_controller';
import { AuthBloc } from '../auth_bloc';
import { signInWithOtp } from '../../../test_support/login_test_kit';
import { findText, OTP, tap, setUpPasswordScreensKit } from '../../../test_support/password_screens_test_kit';
import { ProfileHolders } from '../home/profile_holders';
import { kSwitchFailedMessage, ProfileSwitcherBloc } from './profile_switcher_bloc';
import { GetUsersFromDBEvent, SetSelectedUserEvent } from './profile_switcher_events';
import { getWelcomeMessage, ProfileSwitcherWidget } from './profile_switcher_widget';

const kit = setUpPasswordScreensKit();
const { teacherMulti, schoolA, schoolB } = seedIds;
const infoPath = '/api/auth/v1/login/2.0';
type Json = JsonMap;

/** The stand-in's login info as it would come for a profile of school B. */
function schoolBReply(): Json {
  // Cloned, because the edits below would otherwise change the server's own login and leak into
  // its later replies.
  const info = structuredClone(kit.server().state.loginByKey('teacherMulti').loginInfo);
  const details = info.logindetails as Json;
  details.schoolcode = '102';
  details.divname = schoolB.name;
  details.translationModule = 'on';
  return { statusCode: 200, data: info };
}

/** The multi-school login with only two profiles, m2 (school A, the primary) and m3 (school B). */
function twoProfiles(): void {
  // Edits the server's state in place, so it has to run before the sign-in that reads the
  // profiles.
  const info = kit.server().state.loginByKey('teacherMulti').loginInfo;
  info.users = (info.users as Json[]).filter((u) => u.id !== 'user-m1');
}

/** Holds the online checks until `open` is called; each check asked so far is counted. */
function heldOnlineCheck() {
  const connectivity = kit.session.services().connectivity;
  const real = connectivity.lookupHost.bind(connectivity);
  // A promise runs its executor at once, so `open` is assigned before the function returns, which
  // is what the `!` relies on.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Once the gate is open it stays open: later checks pass straight through to the real lookup.
  const spy = jest.spyOn(connectivity, 'lookupHost').mockImplementation(async (host: string) => {
    await gate;
    return real(host);
  });
  return { open, asked: () => spy.mock.calls.length, restore: () => spy.mockRestore() };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Signing in calls this path as well, so tests compare against a count taken after it.
 */
const loginInfoCalls = () => kit.server().calls.list({ path: infoPath }).length;
/**
 * Fires without waiting for anything, so presses can follow each other at once. Hidden elements
 * are included because the wait page covers the header during a switch.
 */
const pressOther = () =>
  fireEvent.press(screen.getByTestId('profile_switcher.other', { includeHiddenElements: true }));

/**
 * Signs in, makes the stored primary profile the selected one and renders the header until its
 * card shows. The subscription starts before the render and notes whom `auth` had selected at the
 * moment of an announcement, which lets a test check the order of the two. Callers end it with
 * `stop`.
 */
async function signedInHeader() {
  const states = await signInWithOtp(teacherMulti.phone, OTP);
  expect(states.at(-1)?.kind).toBe('otpVerified');
  const auth = kit.authBloc();
  await auth.selectUser((await UserTableProvider.instance.getPrimaryUserProfile())!);
  const announced: { value: boolean; authUser: string | undefined }[] = [];
  const sub = UserChangeController.instance.stream.subscribe((value) =>
    announced.push({ value, authUser: auth.selectedUser?.id }),
  );
  const app = await renderWithApp(
    <BlocProvider type={AuthBloc} value={auth}>
      <ProfileSwitcherWidget onTap={() => undefined} />
    </BlocProvider>,
  );
  await screen.findByTestId('profile_switcher.card');
  return { app, auth, announced, stop: () => sub.unsubscribe() };
}

/**
 * Goes through the picker sheet, so it needs a login with more than two profiles; with two, the
 * press switches without a sheet.
 */
async function pick(userId: string) {
  await tap('profile_switcher.other');
  await findText('Select Profile');
  await tap(`change_user_sheet.row.${userId}`);
}

const schoolText = () =>
  screen.getByTestId('profile_switcher.school', { includeHiddenElements: true }).props.children;

describe('profile switcher', () => {
  it('shows a shimmer across the header while the profiles load', async () => {
    expect((await signInWithOtp(teacherMulti.phone, OTP)).at(-1)?.kind).toBe('otpVerified');
    // Rendered here and not through `signedInHeader`, which would wait for the card and so miss
    // the shimmer.
    await renderWithApp(
      <BlocProvider type={AuthBloc} value={kit.authBloc()}>
        <ProfileSwitcherWidget onTap={() => undefined} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('profile_switcher.shimmer.card')).toHaveStyle({ width: '100%', height: 60 });
    await screen.findByTestId('profile_switcher.card');
  });

  it('switches between the three profiles of two schools: store, session holder and header follow', async () => {
    const { app, auth, announced, stop } = await signedInHeader();
    expect(auth.selectedUser?.id).toBe(teacherMulti.primaryUserId);
    expect(schoolText()).toBe(schoolA.name);
    expect(screen.getByTestId('profile_switcher.count')).toHaveTextContent('3');
    // `userChanged` is a boolean that a switch flips, so it is compared with its earlier value and
    // not with a fixed one.
    const flips = auth.userChanged.value;

    // Into school B.
    kit.server().faults.add({ path: infoPath, status: 200, body: schoolBReply() });
    await pick('user-m3');
    await waitFor(() => expect(announced).toHaveLength(1));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    // The request already names the picked profile, although the session still belongs to the old
    // one when it is sent.
    expect(kit.server().calls.last({ path: infoPath })!.headers['x-user-id']).toBe('user-m3');
    expect(auth.selectedUser?.id).toBe('user-m3');
    expect(auth.userChanged.value).toBe(!flips);
    // The session holder had followed before the announcement.
    expect(announced[0]).toEqual({ value: true, authUser: 'user-m3' });
    expect(schoolText()).toBe(schoolB.name);
    // The school code and the division name come from the edited reply, and its 'on' for the
    // translation module is stored as 'true'.
    expect(await storeSnapshot()).toMatchObject({
      user_id: 'user-m3',
      div_id: schoolB.divId,
      academic_year_id: schoolB.academicYearId,
      school_name: schoolB.name,
      school_code: '102',
      div_name: schoolB.name,
      translation_module_enabled: 'true',
      group_last_sync_time: '-1',
      lesson_plan_last_sync_time: '-1',
      quiz_user_id: 'user-m3',
    });

    // Back into school A, on the stand-in's own reply.
    await pick('user-m1');
    await waitFor(() => expect(announced).toHaveLength(2));
    expect(auth.selectedUser?.id).toBe('user-m1');
    expect(schoolText()).toBe(schoolA.name);
    expect(await storeSnapshot()).toMatchObject({
      user_id: 'user-m1',
      div_id: schoolA.divId,
      school_code: '101',
      div_name: schoolA.name,
      translation_module_enabled: 'false',
      user_role: '7',
    });

    // The selected profile again changes nothing.
    await pick('user-m1');
    // The picker closes and nothing else opens: `switchTo` returns on an equal id before it shows
    // the wait, so the count of announcements stays at 2.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    expect(announced).toHaveLength(2);
    stop();
  });

  it("closes the old profile's page holders before the new profile's are made", async () => {
    const { auth, announced, stop } = await signedInHeader();
    const oldHome = ProfileHolders.add({ isClosed: false, close: jest.fn(async () => undefined) });
    // Filled at the moment `onUserChange` is entered. A single `true` therefore means the old
    // holder had been closed exactly once by then.
    const rebuildSeen: boolean[] = [];
    // Bound before the spy takes its place; calling `auth.onUserChange` inside the mock would call
    // the mock again.
    const onUserChange = auth.onUserChange.bind(auth);
    jest.spyOn(auth, 'onUserChange').mockImplementation(async (userId: string) => {
      // Flipping "userChanged" is what rebuilds the pages with new holders.
      rebuildSeen.push(oldHome.close.mock.calls.length === 1);
      await onUserChange(userId);
    });
    await pick('user-m3');
    await waitFor(() => expect(announced).toHaveLength(1));
    expect(rebuildSeen).toEqual([true]);
    stop();
  });

  it('a failed switch keeps the old profile in the store, the session holder and the header', async () => {
    const { app, auth, announced, stop } = await signedInHeader();
    // Taken after the sign-in, so the later comparison covers the whole snapshot and not only the
    // keys a switch is known to write.
    const before = await storeSnapshot();
    const rows = await UserTableProvider.instance.getAll();
    kit.server().faults.add({ path: infoPath, status: 500 });

    await pick('user-m3');
    await findText(kSwitchFailedMessage);
    // Just one sheet lies over the page: the wait page was taken down before the error sheet came
    // up.
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
    expect(await storeSnapshot()).toEqual(before);
    expect(await UserTableProvider.instance.getAll()).toEqual(rows);
    expect(auth.selectedUser?.id).toBe(teacherMulti.primaryUserId);
    expect(schoolText()).toBe(schoolA.name);
    expect(announced).toEqual([]);

    await tap('profile_switcher.error.primary');
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));

    // A reply that cannot be written fails the same way and writes nothing of the new profile.
    const broken = schoolBReply();
    delete (broken.data as Json).logindetails;
    kit.server().faults.add({ path: infoPath, status: 200, body: broken });
    await pick('user-m3');
    await findText(kSwitchFailedMessage);
    expect(await storeSnapshot()).toEqual(before);
    expect(announced).toEqual([]);
    stop();
  });

  it('does nothing while offline', async () => {
    const { app, auth, stop } = await signedInHeader();
    // Set after the sign-in, which needs the server.
    kit.session.services().connectivity.offline = true;
    await pick('user-m3');
    await act(async () => undefined);
    expect(app.routeNames()).toEqual(['TestPage']);
    // The one call is the sign-in's own; the switch stopped at its online check before asking for
    // login info.
    expect(kit.server().calls.list({ path: infoPath })).toHaveLength(1);
    expect(auth.selectedUser?.id).toBe(teacherMulti.primaryUserId);
    stop();
  });
});

describe('profile switcher with two profiles', () => {
  // Two whole switches under the wait page, whose ring turns for a second each time: the act flushes wait for
  // it, which on a loaded machine takes many times as long as the default limit allows.
  it('shows the wait at once and takes no other switch until the first has ended, its last step too', async () => {
    twoProfiles();
    const { app, auth, announced, stop } = await signedInHeader();
    // The count badge is drawn for more than two profiles only.
    expect(screen.queryByTestId('profile_switcher.count')).toBeNull();
    const signInCalls = loginInfoCalls();
    // Put in place after the sign-in, since a lookup made during it would wait at the gate too.
    const check = heldOnlineCheck();
    // Holds `onUserChange`, and with it the last step, after the bloc's own part of the switch has
    // ended.
    const followed = deferred();
    const onUserChange = auth.onUserChange.bind(auth);
    const onUserChangeSpy = jest.spyOn(auth, 'onUserChange').mockImplementation(async (userId: string) => {
      await followed.promise;
      await onUserChange(userId);
    });

    // Both presses fall into one `act`, so the second comes before the header could have been
    // redrawn.
    act(() => {
      pressOther();
      pressOther();
    });
    // The online check is still out, and the wait is on the screen already.
    await findText('Loading Profile...');
    // One lookup for two presses: the second never got as far as the bloc's online check.
    expect(check.asked()).toBe(1);
    await act(async () => undefined);
    pressOther();
    await act(async () => undefined);
    check.open();
    await waitFor(() => expect(onUserChangeSpy).toHaveBeenCalledTimes(1));
    // The holder is done and the header shows the new profile; the last step still runs.
    await waitFor(() => expect(schoolText()).toBe(schoolB.name));
    // The bloc has finished its event by now and would accept another. What stops this press is
    // the promise of the first one, which still waits for `onUserChange`.
    pressOther();
    await act(async () => undefined);
    followed.resolve();
    await waitFor(() => expect(announced).toHaveLength(1));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
    await act(async () => undefined);
    // Four presses so far, two together, one during the check and one during the last step, made
    // one request.
    expect(loginInfoCalls() - signInCalls).toBe(1);

    // Once it has ended, the next press switches back.
    pressOther();
    await waitFor(() => expect(announced).toHaveLength(2));
    expect(loginInfoCalls() - signInCalls).toBe(2);
    // With two profiles the other one is found by wrapping round: from index 1, (1 + 1) % 2 = 0
    // leads back to the first.
    expect(auth.selectedUser?.id).toBe(teacherMulti.primaryUserId);
    check.restore();
    stop();
  }, 90_000);

  it('its holder ignores a switch asked for while one runs', async () => {
    twoProfiles();
    await signedInHeader();
    const signInCalls = loginInfoCalls();
    const check = heldOnlineCheck();
    // A bloc of its own, with no header around it, so the hold on the pressed control plays no
    // part here.
    const bloc = new ProfileSwitcherBloc();
    bloc.add(new GetUsersFromDBEvent());
    // The load has to end first: a switch to an id that is not yet in `users` would be dropped
    // with a warning.
    await bloc.settled();
    bloc.add(new SetSelectedUserEvent('user-m3'));
    // Added while the first event still waits at the held online check.
    bloc.add(new SetSelectedUserEvent('user-m3'));
    check.open();
    await bloc.settled();
    expect(bloc.selectedUser?.id).toBe('user-m3');
    expect(loginInfoCalls() - signInCalls).toBe(1);
    // No provider owns this bloc, so the test closes it.
    await bloc.close();
    check.restore();
  });

  it('says so when the last step of a switch fails, and the wait goes', async () => {
    twoProfiles();
    const { app, auth, announced, stop } = await signedInHeader();
    // Fails after the bloc has ended its switch, so the message comes from the header's last step
    // and not from an error state.
    jest.spyOn(auth, 'onUserChange').mockRejectedValueOnce(new Error('store gone'));
    pressOther();
    await findText(kSwitchFailedMessage);
    expect(app.routeNames()).toEqual(['TestPage', 'ModalBottomSheetRoute']);
    // The announcement follows `onUserChange` in the last step, so its failure leaves the list
    // empty.
    expect(announced).toEqual([]);
    stop();
  });

  it('keeps the stored login for the quiz when the reply brings no token', async () => {
    twoProfiles();
    const { announced, stop } = await signedInHeader();
    const before = await storeSnapshot();
    const reply = schoolBReply();
    // Only the token is taken out; the rest of the reply is that of a normal switch to school B.
    delete ((reply.data as Json).logindetails as Json).token;
    kit.server().faults.add({ path: infoPath, status: 200, body: reply });
    pressOther();
    await waitFor(() => expect(announced).toHaveLength(1));
    const after = await storeSnapshot();
    // The quiz still moves to the new profile, while the four login values below stay as they
    // were.
    expect(after.quiz_user_id).toBe('user-m3');
    // Key and value are compared as a pair, so a failing line names the key.
    for (const key of [
      'user_login_id',
      'secure:user_login_token',
      'quiz_login_id',
      'secure:quiz_login_token',
    ])
      expect([key, after[key]]).toEqual([key, before[key]]);
    // Without this, a token missing both before and after would count as kept.
    expect(before['secure:quiz_login_token']).toBeTruthy();
    stop();
  });
});

describe('greeting', () => {
  // The times carry no zone, so they are read as local time, which is also what `getHours`
  // returns. They sit on both sides of the two limits: hours 11 and 12, then 16 and 17.
  it.each([
    ['2024-05-01T11:59:00', 'Good Morning'],
    ['2024-05-01T12:00:00', 'Good Afternoon'],
    ['2024-05-01T16:59:00', 'Good Afternoon'],
    ['2024-05-01T17:00:00', 'Good Evening'],
  ])('at %s says %s', (time, text) => {
    expect(getWelcomeMessage(new Date(time))).toBe(text);
  });
});
