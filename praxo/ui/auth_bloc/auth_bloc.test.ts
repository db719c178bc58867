/*
 * Drives AuthBloc through start-up, profile selection, network refresh, profile switches, address
 * logging, push-token refresh and directory sync, then checks the requests, stored session, table
 * rows, logs and analytics that result. One test server lives for the whole run and is reset
 * before each test, while analytics gets a new backend. Most tests start from signedIn, which
 * signs in, builds a bloc, selects the primary profile and clears the recorded requests. They then
 * change server state or add faults, trigger the bloc, await settled() and compare. Blocs are
 * gathered in one array so afterEach can drain and close them.
 */
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';

import { seedIds } from '../../../dev_server';
import { setDirectoryGroups, SEED_DIRECTORY_SYNC_TIME } from '../../../dev_server/src/routes/directory';
import { setAppVersions } from '../../../dev_server/src/routes/login';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { DatabaseHelper } from '../../data/local/database/database_helper';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { PrefKeys, SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { SharedPreference } from '../../data/local/pref/shared_preference';
import { storeSnapshot, setUpFreshSession } from '../../../test_support/session_test_kit';
import type { DirectoryGroupList } from '../../model/directory';
import { kinds, signInWithOtp } from '../../../test_support/login_test_kit';
import { AuthBloc, type AuthBlocDeps } from './auth_bloc';
import {
  FetchDirectoryTable,
  InitAuthFromNetwork,
  RefreshDataFromDB,
  RefreshDataFromNetwork,
} from './auth_event';
import { ChatVersion, chatVersionText } from './chat_version';

const OTP = '734921';
const kit = setUpFreshSession();
let server: TestServer;
let analytics: LocalAnalyticsBackend;
/**
 * Blocs created by the running test. A test that calls the constructor itself must push its bloc
 * here, or its background work and listeners outlive the test.
 */
const blocs: AuthBloc[] = [];

beforeAll(async () => {
  // The server is given the same code that signedIn enters, so sign-in succeeds without reading a
  // code back from the server.
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
beforeEach(() => {
  // Tests edit login records, versions and faults on the shared server, so without this reset one
  // test's changes would reach the next.
  server.reset();
  TarviAnalytics.resetForTest();
  analytics = new LocalAnalyticsBackend(500, () => undefined);
  TarviAnalytics.installBackend(analytics);
});
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with no
  // blocs. Start-up jobs and queued events finish before close, which keeps late requests out of
  // the next test's recorded calls. A test may already have closed its bloc, so close() has to
  // accept a second call.
  for (const bloc of blocs.splice(0)) {
    await bloc.startupJobs;
    await bloc.settled();
    await bloc.close();
  }
});

type Json = Record<string, unknown>;
/**
 * Gives the server's own record rather than a copy: tests delete or overwrite fields on it and
 * expect the next login reply to show the change.
 */
const loginInfoOnServer = (key: string) => server.state.loginByKey(key).loginInfo as Json;

/**
 * Registers the bloc before awaiting, so it is still closed if a start-up job rejects. When it
 * returns, the update check and the loading of stored flags are done and can be asserted at once.
 */
async function newBloc(deps: AuthBlocDeps = {}): Promise<AuthBloc> {
  const bloc = new AuthBloc(deps);
  blocs.push(bloc);
  await bloc.startupJobs;
  return bloc;
}

/** A signed-in teacher as the sign-in screen leaves it: session written, primary profile selected. */
async function signedIn(
  phone: string = seedIds.teacherMulti.phone,
  deps: AuthBlocDeps = {},
): Promise<AuthBloc> {
  // Checked here so that a failed sign-in shows up as such and not as a puzzling error in the test
  // that follows.
  expect(kinds(await signInWithOtp(phone, OTP))).toEqual(['loading', 'otpVerified']);
  const bloc = await newBloc(deps);
  const primary = await UserTableProvider.instance.getPrimaryUserProfile();
  await bloc.selectUser(primary!);
  // Drops the requests made by sign-in, start-up and the selection above. Tests that count
  // requests rely on it: the push-token test expects exactly one device update, although selecting
  // the profile has already sent one.
  server.calls.clear();
  return bloc;
}

/**
 * Sorted, so comparisons don't depend on the order in which the table returns its rows.
 */
const directoryRows = async () => (await DirectoryTableProvider.instance.getAll()).map((g) => g.id).sort();

describe('a new holder', () => {
  it('starts on chat v3, userChanged true and no update due, then checks for an update', async () => {
    // Built directly instead of through newBloc, because the defaults must be read before the
    // start-up jobs have had a chance to change them.
    const bloc = new AuthBloc();
    blocs.push(bloc);
    expect(bloc.state.kind).toBe('initial');
    expect(bloc.chatVersion).toBe(ChatVersion.v3);
    expect(chatVersionText(bloc.chatVersion)).toBe('ChatVersion.v3');
    expect(bloc.userChanged.value).toBe(true);
    expect(bloc.appUpdate.value).toMatchObject({ isHardUpdateRequired: false, isUpdateDue: false });
    expect(bloc.users).toBeNull();
    await bloc.startupJobs;
    const check = server.calls.last({ path: '/api/core/v1/mobile-app-version-update/status' })!;
    expect(check.query).toMatchObject({
      appId: 'tarvi_praxo',
      platform: 'android',
      currentVersion: '1',
      divId: '',
      userId: '',
    });
  });

  // The running version is 1. With latest 5 and threshold 1 it is behind but not below the
  // threshold, so Android reports an update as due and iOS reports nothing. With threshold 3, 1 is
  // below it, so the update is hard and iOS reports it as due too.
  it.each([
    ['android', { latestVersion: 5, thresholdVersion: 1 }, false, true],
    ['ios', { latestVersion: 5, thresholdVersion: 1 }, false, false],
    ['ios', { latestVersion: 5, thresholdVersion: 3 }, true, true],
  ] as const)('on %s with %o: hard %s, due %s', async (platform, versions, hard, due) => {
    // Both the platform and the versions must be set before the bloc exists, since its start-up
    // check reads them.
    kit.services().device.info = { ...kit.services().device.info, platform };
    setAppVersions(server.state, versions);
    const bloc = await newBloc();
    expect(bloc.appUpdate.value).toMatchObject({ isHardUpdateRequired: hard, isUpdateDue: due });
    // The query says 'android' in the iOS rows as well. The first two rows therefore send the same
    // platform for the same versions, and their different results come from the client's own look
    // at the device.
    expect(server.calls.last({ path: '/api/core/v1/mobile-app-version-update/status' })!.query.platform).toBe(
      'android',
    );
  });

  // The values are stored before the bloc is built, so finding them on it shows that start-up
  // loads them without any event.
  it('reads the flags from the store', async () => {
    await SharedPrefHelper.setIsManageFeeEnableStatus(true);
    await SharedPrefHelper.setLoggedInPhoneNumber('+919876500002');
    const bloc = await newBloc();
    expect(bloc.isManageFee).toBe(true);
    expect(bloc.loggedInPhoneNumber).toBe('+919876500002');
    expect(kit.logs.some((r) => r.line === 'AuthBloc : LoadDataFromSharedPref')).toBe(true);
  });
});

describe('selecting a profile', () => {
  it('sends the device information, reads the chat version and tells analytics', async () => {
    const bloc = await signedIn();
    // A new bloc has null users until a refresh loads them, so the profile may have to come from
    // the table.
    const profile =
      bloc.getUserWithUserId('user-m1') ??
      (await UserTableProvider.instance.getItemFromPrimaryKey('user-m1'))!;
    await bloc.selectUser(profile);
    expect(bloc.selectedUser?.id).toBe('user-m1');
    expect(bloc.chatVersion).toBe(ChatVersion.v3);
    const device = server.calls.last({ path: '/api/auth/get-data/' })!;
    expect(device.body).toMatchObject({
      user_id: 'user-m1',
      login_id: seedIds.teacherMulti.loginId,
      request: 'updatedevicedetail/v3.0',
      version: '3.0',
      src: '1',
    });
    expect(device.status).toBe(200);
    // arrayContaining accepts further calls in any order, which is needed because sign-in and the
    // first selection have recorded some of their own.
    expect(analytics.calls).toEqual(
      expect.arrayContaining([
        { kind: 'userId', name: 'user_id', value: 'user-m1' },
        { kind: 'userProperty', name: 'user_id', value: 'user-m1' },
        { kind: 'userProperty', name: 'div_id', value: '101' },
      ]),
    );
  });

  it('gives no division to analytics for a profile without one, and survives a failing device update', async () => {
    const bloc = await signedIn();
    const primary = (await UserTableProvider.instance.getPrimaryUserProfile())!;
    // Copies the profile onto its own prototype, so that its methods and getters survive; an
    // object spread would keep just the own fields. The stored profile stays as it was.
    const withoutDiv = Object.assign(Object.create(Object.getPrototypeOf(primary)), primary, { divId: '' });
    // Added after signedIn, whose own selection sends the same request and would otherwise meet
    // the fault first.
    server.faults.add({ path: '/api/auth/get-data/', status: 500 });
    // The earlier selection of the primary profile may have recorded a div_id, which would spoil
    // the check below.
    analytics.calls.length = 0;
    await expect(bloc.selectUser(withoutDiv)).resolves.toBeUndefined();
    expect(analytics.calls.some((c) => c.name === 'div_id')).toBe(false);
    expect(
      kit.logs.some((r) => r.level === 1200 && r.line === 'AuthBloc : _updateDeviceInfoOnServer: error: '),
    ).toBe(true);
  });

  // The login has three profiles, so valid indexes are 0 to 2. The values -1 and 3 lie just
  // outside and leave the primary profile, user-m2, selected; 0 moves the selection to user-m1.
  it.each([
    [-1, 'user-m2'],
    [3, 'user-m2'],
    [0, 'user-m1'],
  ])('selectUserFromIndex(%s) leaves %s selected', async (index, expected) => {
    const bloc = await signedIn();
    // Loads the profile list from the table, as an index means nothing before the bloc has one.
    bloc.add(new RefreshDataFromDB());
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 20));
    // Not awaited: selectedUser is read on the next line, so the selection has to change
    // synchronously.
    bloc.selectUserFromIndex(index);
    expect(bloc.selectedUser?.id).toBe(expected);
  });
});

describe('the network refresh', () => {
  it('start-up: fetches with the stored profile, rewrites the session, then syncs the directory', async () => {
    const bloc = await signedIn();
    // The store now names user-m3 while the bloc still has the primary profile selected. The
    // x-user-id header below shows that the start-up fetch follows the store.
    await SharedPrefHelper.setUserId('user-m3');
    await bloc.initApiCalls();
    await bloc.settled();

    const info = server.calls.last({ path: '/api/auth/v1/login/2.0' })!;
    expect(info.headers['x-user-id']).toBe('user-m3');
    expect(bloc.users?.map((u) => u.id)).toEqual(['user-m1', 'user-m2', 'user-m3']);
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.selectedUser?.id).toBe('user-m3');
    expect(bloc.chatVersion).toBe(ChatVersion.v3);
    expect(bloc.isAttendance).toBe(true);
    expect(bloc.directoryEditAccess).toBe(true);
    // Division and academic year follow user-m3 to its school, while quiz_user_id stays with the
    // login's primary user.
    expect(await storeSnapshot()).toMatchObject({
      user_id: 'user-m3',
      div_id: seedIds.schoolB.divId,
      academic_year_id: seedIds.schoolB.academicYearId,
      quiz_user_id: seedIds.teacherMulti.primaryUserId,
      directory_last_sync_time: String(SEED_DIRECTORY_SYNC_TIME),
    });
    // No directory has been synced for this session yet, so the request carries -1, which asks for
    // the whole directory.
    const sync = server.calls.last({ path: '/api/core/v1/user/adminGroupsMembers' })!;
    expect(sync.query).toMatchObject({
      userId: 'user-m3',
      academicYearId: seedIds.schoolB.academicYearId,
      syncTime: '-1',
    });
    expect(await directoryRows()).toEqual(['grp-b-7c']);
  });

  it('on demand: reads chat v2 from the login info and the splash image, without a directory sync', async () => {
    const bloc = await signedIn();
    const info = loginInfoOnServer('teacherMulti');
    info.isChatV3 = false;
    (info.logindetails as Json).splashscreens = ['https://cdn.example/s1.png', 'https://cdn.example/s2.png'];
    bloc.add(new RefreshDataFromNetwork());
    await bloc.settled();
    expect(bloc.chatVersion).toBe(ChatVersion.v2);
    expect(bloc.splashImageUrl).toBe('https://cdn.example/s1.png');
    // Unlike the start-up fetch, the refresh on demand sends no profile header and sets off no
    // directory sync.
    expect(server.calls.last({ path: '/api/auth/v1/login/2.0' })!.headers).not.toHaveProperty('x-user-id');
    expect(server.calls.list({ path: '/api/core/v1/user/adminGroupsMembers' })).toEqual([]);
  });

  // The fallback is the first profile in the list, user-m1, and not the primary user-m2 that was
  // selected before. The stored id is rewritten too, so store and bloc agree again.
  it('selects the first profile when the stored one is not among them', async () => {
    const bloc = await signedIn();
    await SharedPrefHelper.setUserId('user-gone');
    bloc.add(new RefreshDataFromNetwork());
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.selectedUser?.id).toBe('user-m1');
    expect(await SharedPrefHelper.getUserId()).toBe('user-m1');
  });

  it('changes nothing but the device id when the login has no teacher profile', async () => {
    const bloc = await signedIn();
    // An old value makes the write visible: the refresh stores the current device id even though
    // it then leaves the rest of the session alone.
    await SharedPrefHelper.setDeviceId('old-device');
    const before = await storeSnapshot();
    loginInfoOnServer('teacherMulti').employee = 0;
    bloc.add(new RefreshDataFromNetwork());
    await bloc.settled();
    const after = await storeSnapshot();
    expect(after.device_id).toBe('node-device-0001');
    // Puts the old device id back into the copy, so one comparison covers all the other keys.
    expect({ ...after, device_id: 'old-device' }).toEqual(before);
  });

  // Each row removes a part that the session is built from. The reply must be refused as a whole,
  // before the store, the table or the selection has been touched.
  it.each([
    ['a profile without a division', (info: Json) => (info.users as Json[]).forEach((u) => delete u.divinfo)],
    ['a reply without login details', (info: Json) => delete info.logindetails],
  ])('keeps the whole previous session for %s', async (_name, breakIt) => {
    const bloc = await signedIn();
    // This is the id a refresh writes anyway, so the device id cannot cause a difference between
    // the snapshots.
    await SharedPrefHelper.setDeviceId('node-device-0001');
    const before = await storeSnapshot();
    const rows = await UserTableProvider.instance.getAll();
    const selected = bloc.selectedUser;
    breakIt(loginInfoOnServer('teacherMulti'));
    bloc.add(new InitAuthFromNetwork());
    await bloc.settled();
    const after = await storeSnapshot();
    // The directory sync time is left out on both sides, because a directory sync is separate from
    // the login data under test.
    expect({ ...after, directory_last_sync_time: undefined }).toEqual({
      ...before,
      directory_last_sync_time: undefined,
    });
    expect(await UserTableProvider.instance.getAll()).toEqual(rows);
    // toBe compares identity, so even an equal profile object put in place of the old one would
    // fail.
    expect(bloc.selectedUser).toBe(selected);
  });

  it('ends silently when the server fails', async () => {
    const bloc = await signedIn();
    const before = await storeSnapshot();
    server.faults.add({ path: '/api/auth/v1/login/2.0', status: 500 });
    await expect(bloc.initApiCalls()).resolves.toBeUndefined();
    await bloc.settled();
    expect(await storeSnapshot()).toEqual(before);
    // A failed login fetch also stops the directory sync that follows a successful start-up.
    expect(server.calls.list({ path: '/api/core/v1/user/adminGroupsMembers' })).toEqual([]);
  });
});

describe('following a profile switch', () => {
  it('reloads profiles and flags and flips userChanged once per switch', async () => {
    const bloc = await signedIn();
    const seen: boolean[] = [];
    bloc.userChanged.addListener(() => seen.push(bloc.userChanged.value));
    // Set after the bloc has loaded its flags, so isManageFee can turn true only if the switch
    // reads the store again.
    await SharedPrefHelper.setIsManageFeeEnableStatus(true);
    analytics.calls.length = 0;
    await bloc.onUserChange('user-m3');
    expect(bloc.selectedUser?.id).toBe('user-m3');
    expect(bloc.isManageFee).toBe(true);
    await bloc.onUserChange('user-m3');
    // userChanged carries its news in the change, not in the value: it starts true, the first call
    // makes it false and the second true. The second call names the same profile and still
    // notifies listeners.
    expect(seen).toEqual([false, true]);
    expect(analytics.calls).toEqual(
      expect.arrayContaining([{ kind: 'userProperty', name: 'div_id', value: seedIds.schoolB.divId }]),
    );
  });
});

describe('housekeeping', () => {
  it('logs the address once a day, the next day again even after a failure', async () => {
    // The day is the device's own: the clock is set in local time, so the day holds in any zone.
    let now = new Date(2025, 2, 10, 10);
    // A function rather than a date, so that blocs see the new day once the variable is
    // reassigned.
    const deps = { now: () => now };
    await signedIn(seedIds.teacherOne.phone, deps);
    // Signing in has already built a bloc that may have logged today's address; forgetting the
    // date lets the next bloc log again.
    await SharedPreference.remove(PrefKeys.lastIpLoggedDate);
    const ipPath = '/api/core/v1/log-user-ip';
    server.faults.add({ path: ipPath, status: 500 });
    await newBloc(deps);
    // The date is stored although the request failed, so the next bloc on the same day sends
    // nothing. Months count from 0 in Date, hence 2 gives 03.
    expect(await SharedPrefHelper.getLastIpLogDate()).toBe('10-03-2025');
    const failed = server.calls.list({ path: ipPath });
    expect(failed.map((c) => c.status)).toEqual([500]);
    await newBloc(deps);
    expect(server.calls.list({ path: ipPath })).toHaveLength(1);
    // Just 22 clock hours after the first time, yet a new request goes out: the rule compares
    // calendar days, not elapsed time.
    now = new Date(2025, 2, 11, 8);
    await newBloc(deps);
    const calls = server.calls.list({ path: ipPath });
    expect(calls).toHaveLength(2);
    expect(calls[1]!.body).toEqual({ platform: 'android', version: '1', applicationName: 'Praxo' });
    expect(calls[1]!.headers['x-user-id']).toBe(seedIds.teacherOne.userId);
    expect(calls[1]!.status).toBe(200);
  });

  // Chat v3 needs no registration through the callback, while v2 needs one; the device update is
  // sent in both cases.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a push-token refresh on chat v3 %s updates the device and registers %s times',
    async (v3, registrations) => {
      const registerFirebaseToken = jest.fn(async () => undefined);
      const bloc = await signedIn(seedIds.teacherOne.phone, { registerFirebaseToken });
      // Changed after the bloc was set up, so the handler must read the flag from the store when
      // the token arrives.
      await SharedPrefHelper.setIsChatV3(v3);
      kit.services().push.refreshToken('new-push-token');
      // refreshToken gives nothing to await, so the test waits a moment for the handler's
      // requests.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.calls.list({ path: '/api/auth/get-data/' })).toHaveLength(1);
      expect(registerFirebaseToken).toHaveBeenCalledTimes(registrations);
      await bloc.close();
      kit.services().push.refreshToken('after-close');
      await new Promise((r) => setTimeout(r, 20));
      // The count stays at one because closing the bloc ends its listening for new tokens.
      expect(server.calls.list({ path: '/api/auth/get-data/' })).toHaveLength(1);
    },
  );

  it('never shows or throws when every background call fails', async () => {
    // Each path fails up to five times, enough to cover both blocs built below as well as the
    // device update during sign-in.
    for (const path of [
      '/api/core/v1/log-user-ip',
      '/api/core/v1/mobile-app-version-update/status',
      '/api/auth/get-data/',
      '/api/core/v1/user/adminGroupsMembers',
    ])
      server.faults.add({ path, status: 503, count: 5 });
    const bloc = await signedIn(seedIds.teacherOne.phone);
    // A date long past makes the second bloc try the address request again and meet its fault.
    await SharedPrefHelper.saveLastIpLogDate('01-01-2000');
    const other = await newBloc();
    other.add(new FetchDirectoryTable());
    await other.settled();
    expect(other.state.kind).toBe('initial');
    expect(other.appUpdate.value).toMatchObject({ isHardUpdateRequired: false, isUpdateDue: false });
    expect(kit.logs.some((r) => r.line === '_checkForAppUpdate : error')).toBe(true);
    expect(kit.logs.some((r) => r.line === '_fetchDirectoryDetailsInBackground : error')).toBe(true);
    // Background failures belong in the log alone; none may reach crash reporting.
    expect(kit.services().crash.errors).toEqual([]);
    expect(bloc.state.kind).toBe('initial');
  });
});

describe('the directory sync', () => {
  const syncPath = '/api/core/v1/user/adminGroupsMembers';

  // Leaves one known group in the table and a stored sync time, the starting point for tests of a
  // later sync.
  async function synced(): Promise<AuthBloc> {
    const bloc = await signedIn(seedIds.teacherOne.phone);
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(await directoryRows()).toEqual(['grp-a-5a']);
    return bloc;
  }

  it('fetches the whole directory first, then only changes', async () => {
    const bloc = await synced();
    expect(server.calls.last({ path: syncPath })!.query.syncTime).toBe('-1');
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(server.calls.last({ path: syncPath })!.query.syncTime).toBe(String(SEED_DIRECTORY_SYNC_TIME));
    expect(await directoryRows()).toEqual(['grp-a-5a']);
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(SEED_DIRECTORY_SYNC_TIME);
    expect(
      kit.logs.some((r) => r.line === '_fetchDirectoryDetailsInBackground : directory_table: 1 groups'),
    ).toBe(true);
  });

  it('leaves everything, and logs nothing, for a reply with "ok" false', async () => {
    const bloc = await synced();
    const time = await SharedPrefHelper.getDirectoryLastSyncTime();
    // Both the server's directory and the faulty reply's list are empty, so applying either would
    // wipe the row that is checked below.
    setDirectoryGroups(server.state, seedIds.teacherOne.userId, seedIds.schoolA.academicYearId, []);
    server.faults.add({
      path: syncPath,
      status: 200,
      body: { ok: false, err: 'nope', data: { groupList: [], syncTime: 5 } },
    });
    const logsBefore = kit.logs.length;
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(await directoryRows()).toEqual(['grp-a-5a']);
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(time);
    // Looks just at lines added by this sync and starting with '_fetch', so request logging
    // doesn't count.
    expect(kit.logs.slice(logsBefore).filter((r) => r.line.startsWith('_fetch'))).toEqual([]);
  });

  it('keeps the old rows and the old sync time when the rewrite fails, and heals on the next sync', async () => {
    let failInsert = true;
    const real = DirectoryTableProvider.instance;
    const directoryTable = {
      // Throws before the real table is touched, so this test is chiefly about the sync time; the
      // trigger test below covers a write that breaks off halfway.
      replaceDirectoryGroupList: async (groups: readonly DirectoryGroupList[]) => {
        if (failInsert) throw new Error('disk full');
        await real.replaceDirectoryGroupList(groups);
      },
    };
    await signedIn(seedIds.teacherOne.phone);
    const bloc = await newBloc({ directoryTable });
    await SharedPrefHelper.setUserId(seedIds.teacherOne.userId);
    failInsert = false;
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    const oldTime = await SharedPrefHelper.getDirectoryLastSyncTime();

    const group = {
      id: 'grp-new',
      name: 'Class 9 A',
      memberSyncTime: 1,
      grade: 9,
      gradeName: 'Grade 9',
      memberList: [],
    };
    // Returns the sync time that the server will now report, which the bloc may store only after
    // the rows are written.
    const newTime = setDirectoryGroups(
      server.state,
      seedIds.teacherOne.userId,
      seedIds.schoolA.academicYearId,
      [group],
    );
    failInsert = true;
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(await directoryRows()).toEqual(['grp-a-5a']);
    // Had the new time been stored without its rows, the next sync would ask for changes after
    // that time and never receive grp-new.
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(oldTime);
    expect(
      kit.logs.some((r) => r.level === 1200 && r.line === '_fetchDirectoryDetailsInBackground : error'),
    ).toBe(true);

    failInsert = false;
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(await directoryRows()).toEqual(['grp-new']);
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(newTime);
  });

  it('fails the whole rewrite, keeping the old rows and sync time, when any row cannot be written', async () => {
    const bloc = await synced();
    const oldTime = await SharedPrefHelper.getDirectoryLastSyncTime();
    const db = await DatabaseHelper.instance.db;
    // In SQLite, RAISE(ABORT) undoes the failing statement but keeps earlier ones in the same
    // transaction. Rows already deleted or inserted come back to their old state only if the
    // rewrite rolls back its whole transaction.
    await db.execute(
      "CREATE TRIGGER refuse_bad BEFORE INSERT ON directory_table WHEN NEW.id = 'grp-bad' BEGIN SELECT RAISE(ABORT, 'bad row'); END",
    );
    const group = (id: string) => ({
      id,
      name: `Class ${id}`,
      memberSyncTime: 1,
      grade: 9,
      gradeName: 'Grade 9',
      memberList: [],
    });
    // The good group comes first, so a row-by-row rewrite has already accepted grp-new when
    // grp-bad is refused.
    setDirectoryGroups(server.state, seedIds.teacherOne.userId, seedIds.schoolA.academicYearId, [
      group('grp-new'),
      group('grp-bad'),
    ]);
    bloc.add(new FetchDirectoryTable());
    await bloc.settled();
    expect(await directoryRows()).toEqual(['grp-a-5a']);
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(oldTime);
  });

  // Every line, the HTTP interceptor's included: a development build may show names, never numbers.
  it.each([
    ['release', false, ['Aarav', '9800010000']],
    ['development', true, ['9800010000']],
  ])('a %s build logs counts, never the members', async (_build, dev, hidden) => {
    // Set before signing in, so the log lines of the sign-in requests are covered too.
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    try {
      await synced();
    } finally {
      // Restored even when an expectation fails, or later tests would run as a release build.
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    }
    const text = kit.logs.map((r) => `${r.line} ${String(r.error ?? '')}`).join('\n');
    // Proves that the sync ran and was logged; without it the checks below would also pass on an
    // empty log.
    expect(text).toContain('directory_table: 1 groups');
    // Comparing a pair makes a failing run show which value was found in the log.
    for (const value of hidden) expect([value, text.includes(value)]).toEqual([value, false]);
  });
});
