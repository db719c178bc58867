/*
 * Checks the directory's group list request against a local test server, from the headers sent to
 * the rows stored in the local table. The sync time links the tests: -1 asks for the full list,
 * and the time from a reply is handed back to ask what has changed since. Server state is reset
 * before each test, so a list replaced in one test doesn't reach the next.
 */
import { setDirectoryGroups } from '../../../../dev_server/src/routes/directory';
import { seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { DirectoryTableProvider } from '../../local/database';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { UnauthorizedException } from '../network_exceptions';
import { DirectoryApiClient } from './directory_api_client';

let server: TestServer;
setUpFreshDatabase();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => server.reset());

const multi = seedIds.teacherMulti;
const ay = seedIds.schoolA.academicYearId;

/**
 * The overrides replace the token header and the `userId` in the query. The user id in the header
 * stays 'user-m2', so an overridden user makes header and query disagree.
 */
function getGroups(syncTime: number, overrides: { token?: string; userId?: string } = {}) {
  return new DirectoryApiClient().getGroupList(
    ay,
    'user-m2',
    multi.loginId,
    syncTime,
    overrides.token ?? multi.token,
    overrides.userId ?? 'user-m2',
  );
}

describe('DirectoryApiClient.getGroupList', () => {
  it('sends the identity headers and query, and gets the full list on a first sync', async () => {
    const reply = await getGroups(-1);
    expect(reply.ok).toBe(true);
    expect(reply.data!.syncTime).toBeGreaterThan(0);
    expect(reply.data!.groupList.map((g) => g.id)).toEqual([
      'grp-a-5a',
      'grp-a-5b',
      'grp-a-6a',
      'grp-a-10a',
      'grp-a-nur',
    ]);
    expect(reply.data!.groupList[0]!.grade).toBe('5');
    const [call] = server.calls.list({ path: '/api/core/v1/user/adminGroupsMembers' });
    // Query values arrive as text, hence '-1' for the number -1.
    expect(call!.query).toEqual({ academicYearId: ay, userId: 'user-m2', syncTime: '-1' });
    expect(call!.headers).toMatchObject({ 'x-login': multi.loginId, 'x-user-id': 'user-m2' });
  });

  it('answers -1 when nothing changed, and the new list once the server changed', async () => {
    const first = await getGroups(-1);
    const unchanged = await getGroups(first.data!.syncTime);
    expect(unchanged.data).toMatchObject({ syncTime: -1, groupList: [] });

    // Returns the sync time of the new list, which the next reply has to carry.
    const next = setDirectoryGroups(server.state, 'user-m2', ay, [
      { id: 'grp-new', name: 'Class 9 A', grade: 9, gradeName: 'Grade 9', memberList: [] },
    ]);
    // Asks again with the time of the first reply. The -1 from the unchanged reply is no time to
    // store: sending it would request the full list.
    const changed = await getGroups(first.data!.syncTime);
    expect(changed.data!.syncTime).toBe(next);
    expect(changed.data!.groupList.map((g) => g.id)).toEqual(['grp-new']);
  });

  it('fails with the typed failure for a wrong token or a profile of another login', async () => {
    await expect(getGroups(-1, { token: 'nope' })).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(getGroups(-1, { userId: seedIds.teacherOne.userId })).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('feeds a whole-table refresh of the directory', async () => {
    const directory = DirectoryTableProvider.instance;
    const reply = await getGroups(-1);
    // The list is fetched before the table is emptied, so a failed request would leave the old
    // rows in place.
    await directory.deleteDirectoryGroupTable();
    await directory.insertDirectoryGroupList(reply.data!.groupList);
    const stored = await directory.getAll();
    expect(stored.map((g) => g.toJson())).toEqual(reply.data!.groupList.map((g) => g.toJson()));
    // Five groups give four grades, so duplicates are merged. '10' after '6' shows that the order
    // is not plain text order.
    expect((await directory.getAllUniqueGrades()).map((g) => g.id)).toEqual(['101', '5', '6', '10']);
  });
});
