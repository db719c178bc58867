// Shared by the content library's tests: a signed-in teacher of the seeded school in the session store.
import { seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../test_support/session_test_kit';

export const teacher = seedIds.teacherOne;
export const school = seedIds.schoolA;

export async function signedInTeacher(): Promise<void> {
  await SharedPrefHelper.setLogin(teacher.loginId, teacher.token);
  await SharedPrefHelper.setUserId(teacher.userId);
  await SharedPrefHelper.setDivId(school.divId);
  await SharedPrefHelper.setAcademicYearId(school.academicYearId);
}

/** The file's stand-in: started once, reset with the teacher signed in before each test. */
export function contentStandInForFile(): () => TestServer {
  setUpFreshSession();
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    server!.reset();
    await signedInTeacher();
  });
  return () => server!;
}
