/*
 * Runs the class group page against a test server and follows one holiday check through success, a
 * lost connection and a retry from the failure sheet. The server is shared by the file and reset
 * before each test, and the connection is switched by replacing a platform service.
 */
import { overridePlatformServices, platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { attendanceSeedIds, seedIds } from '../../../dev_server';
import { renderWithApp } from '../../../test_support/render_with_app';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../data/local/session/session_test_kit';
import { ClassGroupPage } from './class_group_page';
import { ClassGroupNavigationAction, ClassGroupPageArg } from './class_group_page_arg';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const once = attendanceSeedIds.onceADay;

/**
 * Replaces the host lookup alone; the rest of the current connectivity service is carried over.
 */
function setOnline(online: boolean): void {
  const connectivity = platformServices().connectivity;
  overridePlatformServices({ connectivity: { ...connectivity, lookupHost: async () => online } });
}

describe('ClassGroupPage', () => {
  it('a check that failed offline is retried from its sheet and goes on; the list page stays', async () => {
    await SharedPrefHelper.setLogin(once.loginId, once.token);
    const app = await renderWithApp(<></>, { routes: { ClassGroupPage: () => <ClassGroupPage /> } });
    const arg = new ClassGroupPageArg(
      ClassGroupNavigationAction.take,
      once.userId,
      seedIds.schoolA.divId,
      'Select Class for Attendance',
      true,
      'praxo_take_attendance',
    );
    await act(async () => {
      // Not awaited: the push gives its result when the page closes, which would hold the test
      // here.
      void app.navigator.pushNamed('ClassGroupPage', arg);
    });
    fireEvent.press(await screen.findByText('Class 6 A'));
    // Online: the holiday notice of today.
    await screen.findByText('This day is marked as a holiday, so attendance cannot be taken.');
    fireEvent.press(screen.getByText('Okay'));
    // The holiday sheet must be gone, with the page on top again, before the next tap.
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('ClassGroupPage'));

    setOnline(false);
    fireEvent.press(screen.getByText('Class 6 A'));
    await screen.findByText('No Internet Connection');
    setOnline(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('This day is marked as a holiday, so attendance cannot be taken.');
    // Index 1 is the route just above the first: closing the sheet has not taken the list page
    // with it.
    expect(app.routeNames().slice(1, 2)).toEqual(['ClassGroupPage']);
    // Two, not three: the first check and the retry arrive, the offline one does not.
    expect(server.calls.list({ path: '/api/attendance/v1/holiday/*' })).toHaveLength(2);
  });
});
