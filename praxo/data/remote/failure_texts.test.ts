/*
 * Provokes one real refusal through the shared HTTP client and feeds the resulting error to the
 * failure mappers of several screens. They must agree on the same generic text, so that the HTTP
 * library's own wording never reaches the user by these routes.
 */
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { createAssignmentFailureOf } from '../../ui/assignment/assignment_create/bloc/create_assignment_failure';
import { feeFailureOf } from '../../ui/fee/bloc/fee_failure';
import { teacherStatusFailure } from '../../ui/home_page/home_bloc';
import { logoutFailureText } from '../../ui/more/new_more_page_bloc';
import { profileFailureOf } from '../../ui/profile/profile_failure';
import { Api } from './api';
import { unexpectedErrorMessage } from './network_failure';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** What the shared client throws for a refusal whose body has no "err" (a 403 the HTTP layer does not type). */
async function refusalWithoutErr(): Promise<unknown> {
  // The fault is set on the server's path, with "/api", while the client below asks without that
  // prefix. The empty body is what leaves the mappers without a server text.
  server.faults.add({ path: '/api/core/v1/probe', status: 403, body: {} });
  try {
    await Api.instance.client.get('/core/v1/probe');
  } catch (error) {
    // Returned rather than rethrown, because the tests need the error as a value.
    return error;
  }
  // Reached if the request unexpectedly succeeds. It stands outside the `try`, so it can't be
  // mistaken for the refusal.
  throw new Error('the refusal did not come');
}

// The HTTP library's own "Request failed with status code 403" is no text for a teacher.
describe('a refusal without "err" shows the generic text', () => {
  // The functions even out the mappers' results: most return an object with a `message`, the
  // sign-out returns the text itself.
  it.each<[string, (error: unknown) => string]>([
    ['the programme check', (e) => teacherStatusFailure(e).message],
    ['the sign-out', (e) => logoutFailureText(e)],
    ['the profile edit', (e) => profileFailureOf(e, 'edit').message],
    ['the profile picture', (e) => profileFailureOf(e, 'picture').message],
    ['the fee holders', (e) => feeFailureOf(e, 'offline').message],
    ['the assignment creation', (e) => createAssignmentFailureOf(e).message],
  ])('%s', async (_name, textOf) => {
    expect(textOf(await refusalWithoutErr())).toBe(unexpectedErrorMessage);
  });
});
