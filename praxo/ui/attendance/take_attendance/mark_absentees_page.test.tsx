/*
 * Drives the page for marking absentees against a test server, with a teacher who takes attendance
 * twice a day. `openPage` logs the teacher in, renders the app with its routes and pushes the
 * page; the tests then hold, break or change the server's replies, or cut the connection, and
 * watch what the page allows and shows. A fault or hold must be set before the step whose request
 * it is meant to hit. The server starts once and is reset before each test, so a test opens the
 * page for itself.
 */
import { BlocProvider, overridePlatformServices, platformServices } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format, startOfDay } from 'date-fns';

import {
  attendanceOf,
  attendanceSeedIds,
  schoolDayOf,
  seedIds,
  setAttendanceHoliday,
} from '../../../../dev_server';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { AttendanceSubType, AttendanceType, GroupList } from '../../../model/attendance';
import { AuthBloc } from '../../auth_bloc';
import { MarkAbsenteesArg } from './mark_absentees_arg';
import { MarkAbsenteesPage } from './mark_absentees_page';
import { SelectAttendanceTypePage } from './select_attendance_type_page';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const twice = attendanceSeedIds.twiceADay;
const MARKED = '/api/attendance/v1/marked';

/** Picks the phone's today on the page's calendar. */
async function pickToday(): Promise<void> {
  fireEvent.press(screen.getByTestId('mark_absentees.date'));
  // The day's test id is built from the local date, so the phone's zone decides which cell is
  // pressed.
  fireEvent.press(await screen.findByTestId(`calendar_picker.day.${format(startOfDay(new Date()), 'yyyy-MM-dd')}`));
  fireEvent.press(screen.getByText('OK'));
}

/**
 * Opens the page on `attendance2`, which the tests see as "Afternoon" and "Attendance 2", for the
 * teacher's first group in the server's own state. It does not wait for the page's checks, so a
 * test can look at the page while they run.
 */
async function openPage(): Promise<AppHarness> {
  await SharedPrefHelper.setLogin(twice.loginId, twice.token);
  const teacher = attendanceOf(server.state).teachers.get(twice.userId)!;
  const group = GroupList.fromJson(teacher.groups[0]);
  // Registering the Firebase token is replaced by a function that does nothing.
  const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
  const app = await renderWithApp(
    <BlocProvider type={AuthBloc} value={auth}>
      <></>
    </BlocProvider>,
    {
      routes: {
        // Given the same AuthBloc instance as the root, so both read one state.
        MarkAbsenteesPage: () => (
          <BlocProvider type={AuthBloc} value={auth}>
            <MarkAbsenteesPage />
          </BlocProvider>
        ),
        // The retry after a failed check comes through this route to ask for the time of day
        // again.
        SelectAttendanceType: () => <SelectAttendanceTypePage />,
      },
    },
  );
  const arg = new MarkAbsenteesArg(
    group,
    '102',
    twice.userId,
    AttendanceType.twice,
    AttendanceSubType.attendance2,
  );
  await act(async () => {
    // Not awaited, since the push settles when the page closes.
    void app.navigator.pushNamed('MarkAbsenteesPage', arg);
  });
  return app;
}

/**
 * Looked up afresh on each call, so an assertion after a redraw reads the current props and not
 * those of an old element.
 */
const saveButton = () => within(screen.getByTestId('mark_absentees.save')).getByRole('button');
/**
 * A missing accessibility state counts as on; only an explicit `true` is taken as off.
 */
const saveIsOff = () => saveButton().props.accessibilityState?.disabled === true;

describe('MarkAbsenteesPage', () => {
  it('keeps saving off until the attendance already taken has arrived, then starts from it', async () => {
    // Set before the page opens, so the reply is already blocked when its request comes in.
    // Calling `answer` lets it through.
    const answer = server.faults.hold({ path: MARKED });
    await openPage();
    // Without this wait the button could be read before the check had even begun.
    await server.calls.arrived({ path: MARKED });
    expect(saveIsOff()).toBe(true);
    // Pressed on purpose while off: the summary must not open.
    fireEvent.press(saveButton());
    expect(screen.queryByText('Attendance Summary (Afternoon)')).toBeNull();
    answer();

    // The attendance already taken has two absentees, so the count in the label shows that the
    // page started from the reply.
    await screen.findByText('2 Absentees, Save Attendance');
    expect(saveIsOff()).toBe(false);
    fireEvent.press(saveButton());
    await screen.findByText('Attendance Summary (Afternoon)');
    await screen.findByText('2 Absentees Name');
  });

  it('a failed check after a change of date keeps saving off and says why', async () => {
    await openPage();
    await screen.findByText('2 Absentees, Save Attendance');
    // Added after the first load has ended, so it hits the holiday check that the new date starts.
    server.faults.add({ path: '/api/attendance/v1/holiday/*', status: 500 });
    fireEvent.press(screen.getByTestId('mark_absentees.date'));
    // The phone's today, picked on the calendar. Near midnight it can be another day in the school's zone
    // than the seeded one: the seeded absentees are copied to it.
    const picked = startOfDay(new Date());
    const records = attendanceOf(server.state).records;
    const seeded = [...records.values()].find((r) => r.groupId === attendanceSeedIds.twiceGroup)!;
    const day = schoolDayOf(server.state, seedIds.schoolB.divId, picked.getTime());
    // If the picked moment falls on the seeded day in the school's zone, the record already fits.
    // Otherwise a copy goes in under a key of group, day and subtype, and the seeded record stays
    // as it was.
    if (day !== seeded.day)
      records.set(`${seeded.groupId}|${day}|${seeded.subType}`, { ...seeded, day, date: picked.getTime() });
    fireEvent.press(await screen.findByTestId(`calendar_picker.day.${format(picked, 'yyyy-MM-dd')}`));
    fireEvent.press(screen.getByText('OK'));

    // The picked day starts with nobody marked, and nothing can be saved for it.
    await waitFor(() => {
      // Awaited together, since the reason, the label without a count and the disabled button need
      // not come in one redraw.
      expect(screen.getByTestId('mark_absentees.save_reason')).toHaveTextContent(
        'Unknown error occurred, please try again later.',
      );
      expect(saveButton()).toHaveTextContent('Save Attendance');
      expect(saveIsOff()).toBe(true);
    });

    // Retry runs the whole chain again for the picked day, the time of day included.
    fireEvent.press(screen.getByText('Retry'));
    // The fault is not removed before this: the test counts on the failed check having used it up.
    fireEvent.press(await screen.findByText('Attendance 2'));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('2 Absentees, Save Attendance');
    await waitFor(() => expect(screen.queryByTestId('mark_absentees.save_reason')).toBeNull());
  });

  it('a submission without a connection shows the no-internet look, chosen by the failure kind', async () => {
    await openPage();
    await screen.findByText('2 Absentees, Save Attendance');
    // Cut only now, so that the opening checks pass and the submission is what meets the lost
    // connection.
    const connectivity = platformServices().connectivity;
    overridePlatformServices({ connectivity: { ...connectivity, lookupHost: async () => false } });
    fireEvent.press(saveButton());
    fireEvent.press(await screen.findByText('Confirm'));
    await screen.findByText('No Internet Connection');
    expect(
      screen.getByText('Make sure wifi or cellular internet is turned on and then try again'),
    ).toBeTruthy();
    expect(screen.getByText('I will come back later')).toBeTruthy();
    // The failure has to come from the connection test and not from a request that was sent.
    expect(server.calls.list({ path: '/api/attendance/v1/submit' })).toHaveLength(0);
  });

  // Each row gives a title, a way to bring its sheet up and the sheet's test id.
  it.each([
    [
      'the failure sheet of the check',
      async () => {
        // The already-marked check runs as the page opens, so its fault has to be in place first.
        server.faults.add({ path: MARKED, status: 500 });
        return openPage();
      },
      'mark_absentees.failure',
    ],
    [
      'the holiday sheet after a change of date',
      async () => {
        const app = await openPage();
        await screen.findByText('2 Absentees, Save Attendance');
        // Made a holiday after the page has loaded, so that the first check passes and picking the
        // date brings the notice. The day is worked out in the school's zone, which can differ
        // from the phone's.
        const day = schoolDayOf(server.state, seedIds.schoolB.divId, startOfDay(new Date()).getTime());
        setAttendanceHoliday(server.state, seedIds.schoolB.divId, day);
        await pickToday();
        return app;
      },
      'attendance.holiday',
    ],
  ])('%s stays over a back and a tap outside', async (_, open, sheet) => {
    const app = await open();
    await screen.findByTestId(sheet);
    // Read with the sheet up, so the comparison at the end notices the loss of the sheet or of the
    // page.
    const routes = app.routeNames();
    // Two backs: if the first closed the sheet, the second would leave the page.
    app.back();
    app.back();
    fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'));
    expect(screen.getByTestId(sheet)).toBeTruthy();
    expect(app.routeNames()).toEqual(routes);
  });

  it('after "I will come back later" the page offers the checks again in place', async () => {
    // Kept to restore the working lookup later; the override spreads it into a new object and
    // leaves this one unchanged.
    const connectivity = platformServices().connectivity;
    overridePlatformServices({ connectivity: { ...connectivity, lookupHost: async () => false } });
    await openPage();
    await screen.findByTestId('mark_absentees.failure');
    fireEvent.press(screen.getByText('I will come back later'));
    await waitFor(() => expect(screen.queryByTestId('mark_absentees.failure')).toBeNull());
    overridePlatformServices({ connectivity });
    // The sheet has been waited out above, so this Retry belongs to the page itself.
    fireEvent.press(await screen.findByText('Retry'));
    fireEvent.press(await screen.findByText('Attendance 2'));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('2 Absentees, Save Attendance');
  });
});
