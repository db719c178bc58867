/*
 * Plays through a profile switch that happens while a directory request is out, and checks what
 * ends up in the table and the stored sync time. The server holds the old profile's request, the
 * session is switched, and the reply is then let through; a second sync follows for the new
 * profile.
 */
import { seedIds } from '../../../dev_server';
import { directoryOf } from '../../../dev_server/src/routes/directory';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { configureChat, signInWithOtp, statesOf } from '../../../test_support/login_test_kit';
import { loginInfoOf, seededLoginInfoJson, setUpFreshSession } from '../../../test_support/session_test_kit';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { UserTableProvider } from '../../data/local/database/table/user/user_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { writeSwitchedSession } from '../profile_switcher/profile_switch_session';
import { DirectoryBloc, DirectoryGroupListSuccessState, GetGroupListEvent } from './directory_bloc';

const OTP = '734921';
const PATH = '/api/core/v1/user/adminGroupsMembers';
setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ settings: { otp: OTP } });
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  configureChat();
  await signInWithOtp(seedIds.teacherMulti.phone, OTP);
});

/**
 * Writes the session directly, without any screen. The picked profile is read from the user table,
 * so sign-in has to come first.
 */
async function switchTo(userId: string): Promise<void> {
  const picked = (await UserTableProvider.instance.getItemFromPrimaryKey(userId))!;
  await writeSwitchedSession(loginInfoOf(seededLoginInfoJson('teacherMulti')), picked);
}

/**
 * The ids are read from the preferences at the time of the call, so the same helper serves the old
 * profile and the new one.
 */
async function syncOfStoredProfile() {
  const bloc = new DirectoryBloc(
    (await SharedPrefHelper.getAcademicYearId()) ?? '',
    (await SharedPrefHelper.getUserId()) ?? '',
    { hasConnection: async () => true },
  );
  return statesOf(bloc, new GetGroupListEvent());
}

describe('directory sync across a profile switch', () => {
  it("a reply for the profile the teacher left writes nothing; the new profile's sync gets its own groups", async () => {
    // School B's directory changed at another time than school A's, so the two sync times tell them apart.
    const schoolB = directoryOf(server.state).profiles.find((p) => p.userId === 'user-m3')!;
    schoolB.syncTime += 5_000;
    expect(await SharedPrefHelper.getUserId()).toBe('user-m2');

    // The hold must be in place before the sync starts, or the reply could arrive ahead of the
    // switch.
    const release = server.faults.hold({ path: PATH });
    // Not awaited here, because it can't finish until the request is released.
    const oldSync = syncOfStoredProfile();
    // Once the request has arrived, the sync has already read user-m2 as its header id. A switch
    // before that point would not test a late reply.
    await server.calls.arrived({ path: PATH });
    await switchTo('user-m3');
    release();
    await oldSync;

    // After the reply isStillProfile compares user-m2 with the stored user-m3, so the sync returns
    // before it touches the table.
    expect(await DirectoryTableProvider.instance.getAll()).toEqual([]);
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(-1);

    const states = await syncOfStoredProfile();
    // Had the late reply stored its time, that number would be sent here in place of -1.
    expect(server.calls.last({ path: PATH })!.query).toMatchObject({ userId: 'user-m3', syncTime: '-1' });
    const groups = (states[1] as DirectoryGroupListSuccessState).groups;
    expect(groups.map((g) => g.id)).toEqual(schoolB.groups.map((g) => g.id));
    expect((await DirectoryTableProvider.instance.getAll()).map((g) => g.id)).toEqual(
      groups.map((g) => g.id),
    );
    expect(await SharedPrefHelper.getDirectoryLastSyncTime()).toBe(schoolB.syncTime);
  });
});
