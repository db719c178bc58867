/*
 * Registers the test hooks that run one server for the whole file and give each test a reset
 * server, newly installed platform services and a stored login.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { seedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';

/** The stand-in for a test file, reset before each test with the seeded teacher signed in. */
export function useAssignmentStandIn(): () => TestServer {
  // Filled only by `beforeAll`, which is why callers receive a getter and must call it inside a
  // test or hook, not while the tests are being declared.
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    server!.reset();
    installPlatformServices(createNodeServices());
    const t = seedIds.teacherOne;
    await SharedPrefHelper.setLogin(t.loginId, t.token);
    await SharedPrefHelper.setUserId(t.userId);
  });
  return () => server!;
}
