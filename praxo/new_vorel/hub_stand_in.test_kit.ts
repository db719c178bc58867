import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { hubSeedIds } from '../../dev_server';
import { startTestServer, type TestServer } from '../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';

/** Signs the seeded hub teacher in, as the login would: identity, division and academic year. */
export async function signInHubTeacher(): Promise<void> {
  const t = hubSeedIds.teacher;
  await SharedPrefHelper.setLogin(t.loginId, t.token);
  await SharedPrefHelper.setUserId(t.userId);
  await SharedPrefHelper.setDivId(hubSeedIds.school.divId);
  await SharedPrefHelper.setAcademicYearId(hubSeedIds.school.academicYearId);
}

/** The stand-in for a test file, reset before each test with the hub teacher signed in. */
export function hubStandInForFile(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    server!.reset();
    installPlatformServices(createNodeServices());
    await signInHubTeacher();
  });
  return () => server!;
}

/** Resolves once the stand-in has recorded a call of the path (a request is known to be in flight). */
export async function untilCalled(server: TestServer, path: string, count = 1): Promise<void> {
  while (server.calls.list({ path }).length < count) await new Promise((r) => setTimeout(r, 5));
}
