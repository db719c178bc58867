/*
 * Runs DirectoryBloc against a local test server and checks the states it emits, the query it
 * sends and what is stored afterwards. Each test arranges the server's answer, sends a load event
 * through statesOf and reads position 0 as loading and position 1 as the outcome.
 */
import { setDirectoryGroups } from '../../../dev_server/src/routes/directory';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { school, signedInTeacher, teacher } from '../content/content.test_kit';
import { statesOf } from '../../../test_support/login_test_kit';
import {
  DirectoryBloc,
  DirectoryErrorState,
  DirectoryGroupListSuccessState,
  DirectoryLoadingState,
  GetGroupListEvent,
  kNoClassGroupMessage,
} from './directory_bloc';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// One server is shared by the whole group, so what a test changed on it has to be reset before the
// next one signs in.
beforeEach(async () => {
  server.reset();
  await signedInTeacher();
});

/**
 * Only the connection check is replaced. The default client and table stay in use, so requests
 * reach the test server and the rows can be read back through DirectoryTableProvider.
 */
const bloc = (online = true) =>
  new DirectoryBloc(school.academicYearId, teacher.userId, { hasConnection: async () => online });
const PATH = '/api/core/v1/user/adminGroupsMembers';

describe('DirectoryBloc', () => {
  it('syncs the table and stores the sync time; an unchanged directory keeps the rows', async () => {
    const first = await statesOf(bloc(), new GetGroupListEvent());
    expect(first[0]).toBeInstanceOf(DirectoryLoadingState);
    expect((first[1] as DirectoryGroupListSuccessState).groups.map((g) => g.id)).toEqual(['grp-a-5a']);
    const syncTime = await SharedPrefHelper.getDirectoryLastSyncTime();
    expect(syncTime).toBeGreaterThan(0);
    // With no sync time stored yet the query carries -1, and as a query value it arrives as text.
    expect(server.calls.last({ path: PATH })!.query).toEqual({
      academicYearId: school.academicYearId,
      userId: teacher.userId,
      syncTime: '-1',
    });
    // A second bloc has no memory of the first, so the group it reports comes from the table. When
    // a reply's syncTime is -1, syncDirectoryTable skips the rewrite and the earlier row stays.
    const again = await statesOf(bloc(), new GetGroupListEvent());
    expect(server.calls.last({ path: PATH })!.query.syncTime).toBe(String(syncTime));
    expect((again[1] as DirectoryGroupListSuccessState).groups).toHaveLength(1);
  });

  it('a directory without class groups is the empty-data failure', async () => {
    // An empty list is still an accepted reply. The failure arises later, when the bloc finds no
    // rows in the table after the sync.
    setDirectoryGroups(server.state, teacher.userId, school.academicYearId, []);
    const states = await statesOf(bloc(), new GetGroupListEvent());
    expect(states[1]).toEqual(new DirectoryErrorState(kNoClassGroupMessage, TarviNetworkErrorType.emptyData));
    expect(await DirectoryTableProvider.instance.getAll()).toEqual([]);
  });

  // The faults are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned the server. Running them inside the test also places
  // them after the reset.
  it.each<[string, () => void, boolean, DirectoryErrorState]>([
    [
      'offline: nothing is sent',
      () => undefined,
      false,
      new DirectoryErrorState(noInternetMessage, TarviNetworkErrorType.network),
    ],
    [
      'a refusal without "err"',
      () => server.faults.add({ path: PATH, status: 200, body: { ok: false } }),
      true,
      new DirectoryErrorState(unexpectedErrorMessage, TarviNetworkErrorType.api),
    ],
    [
      'a refusal with "err"',
      () => server.faults.add({ path: PATH, status: 403, body: { ok: false, err: 'Not yours' } }),
      true,
      new DirectoryErrorState('Not yours', TarviNetworkErrorType.api),
    ],
  ])('%s', async (_name, arrange, online, expected) => {
    arrange();
    const states = await statesOf(bloc(online), new GetGroupListEvent());
    expect(states[1]).toEqual(expected);
    // The empty call list shows that the connection check comes before the request.
    if (!online) expect(server.calls.list({ path: PATH })).toEqual([]);
  });

  // 400, 401, 404, 409 and 500 come as typed failures that carry no reply body, so no "err" either.
  it.each<[number, string | undefined, string]>([
    [400, undefined, unexpectedErrorMessage],
    [401, undefined, unexpectedErrorMessage],
    [403, undefined, unexpectedErrorMessage],
    [404, 'No such school', unexpectedErrorMessage],
    [409, undefined, unexpectedErrorMessage],
    [422, 'Academic year is closed', 'Academic year is closed'],
    [500, undefined, unexpectedErrorMessage],
    [500, 'Directory is being rebuilt', unexpectedErrorMessage],
    [501, 'Not here', unexpectedErrorMessage],
    [502, undefined, unexpectedErrorMessage],
    [503, 'Down for maintenance', unexpectedErrorMessage],
  ])('a reply of %i with "err" %s shows "%s"', async (status, err, message) => {
    // Two rows show the boundary: 422 is not above 500, so "Academic year is closed" is shown,
    // while 503 is above it and "Down for maintenance" gives way to the generic text.
    server.faults.add({ path: PATH, status, body: err === undefined ? { ok: false } : { ok: false, err } });
    const states = await statesOf(bloc(), new GetGroupListEvent());
    expect(states[1]).toEqual(new DirectoryErrorState(message, TarviNetworkErrorType.api));
    // Many causes end in the same generic message, so the recorded status confirms that this reply
    // produced it.
    expect(server.calls.last({ path: PATH })!.status).toBe(status);
  });
});
