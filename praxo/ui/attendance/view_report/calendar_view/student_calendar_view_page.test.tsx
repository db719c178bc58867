/*
 * Drives the student calendar page through a lost connection and its retry, with the real page,
 * navigator and API client against a test server. Only the first fetch is forced to fail; what
 * follows shows that the failure sheet resists back and that its button starts a second fetch.
 */
import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { attendanceSeedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { AttendanceApiClient } from '../../../../data/remote/attendance/attendance_api_client';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import { Student } from '../../../../model/attendance/report_models';
import { AuthBloc } from '../../../auth_bloc';
import { StudentCalendarViewPage, StudentCalendarViewPageArg } from './student_calendar_view_page';

setUpFreshSession();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Puts the spied prototype method back, since a spy left there would reach other tests using the
// client.
afterEach(() => jest.restoreAllMocks());

const twice = attendanceSeedIds.twiceADay;
const CALENDAR = '/api/attendance/v1/*';

it('a lost connection leaves its failure sheet up over a back; "Retry" fetches the month again', async () => {
  await SharedPrefHelper.setLogin(twice.loginId, twice.token);
  // The first fetch finds no connection; the retry goes to the stand-in.
  const fetch = jest
    .spyOn(AttendanceApiClient.prototype, 'getStudentReportCalenderView')
    .mockRejectedValueOnce(new NoInternetConnectionException(undefined));
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  const app = await renderWithApp(<Text>report</Text>, {
    routes: {
      calendar: () => (
        <BlocProvider type={AuthBloc} value={auth}>
          <StudentCalendarViewPage />
        </BlocProvider>
      ),
    },
  });
  const now = new Date();
  const arg = new StudentCalendarViewPageArg(
    new Student('Asha', `${attendanceSeedIds.twiceGroup}-s1`, 0, 0, 0),
    now,
    new Date(now.getFullYear(), now.getMonth(), 1),
  );
  // void makes the callback return undefined, so act stays synchronous and does not wait on the
  // push.
  act(() => void app.navigator.pushNamed('calendar', arg));
  await screen.findByText('No Internet Connection');
  // Two presses, because a sheet that gave way would go with the first and the page with the
  // second.
  app.back();
  app.back();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  // The sheet is the top route, so the page must be second from the end.
  expect(app.routeNames().at(-2)).toBe('calendar');
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  // The sheet's route and any loading dialog must be gone, leaving the page on top.
  await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', 'calendar']));
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(server.calls.list({ path: CALENDAR }).length).toBeGreaterThan(0);
  await auth.close();
});
