/*
 * Runs the student report page against a local test server to check paging after a failure. The
 * first page is a prepared reply and the second an injected 403, after which the retry button must
 * repeat the same page number. The requests recorded by the server are the main evidence, with the
 * error text on screen as the visible half.
 */
import { BlocProvider } from '@tarvi/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { attendanceSeedIds } from '../../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../../test_support/dev_server_harness';
import { renderWithApp } from '../../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { AuthBloc } from '../../../auth_bloc';
import { ViewReportBloc } from '../bloc/view_report_bloc';
import { StudentReportSubPage } from './student_report_sub_page';

setUpFreshSession();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const once = attendanceSeedIds.onceADay;
const group = attendanceSeedIds.onceGroup;
const STUDENTS = `/api/attendance/v1/report/${group}/students`;
/**
 * Numbers are padded to two digits because names sort by character codes: "Student 02" comes
 * before "Student 10", while an unpadded 2 would come after 10.
 */
const student = (i: number) => ({
  name: `Student ${String(i).padStart(2, '0')}`,
  userId: `s-${i}`,
  presentCount: 1,
  absentCount: 0,
  attendance: 100,
});
/**
 * Ten rows out of 20 leave the list unfinished, so the bloc moves on to page 2 and reaching the
 * end has something to load.
 */
const firstPage = {
  ok: true,
  err: null,
  data: {
    students: Array.from({ length: 10 }, (_, i) => student(i)),
    attendanceCutOff: 50,
    pageNo: 1,
    pageLength: 10,
    totalRows: 20,
  },
};

describe('the student report list', () => {
  it('a failed next page shows its text and "Retry", which asks for that page again', async () => {
    // The login is stored before the page renders, since the report request carries a login id and
    // token.
    await SharedPrefHelper.setLogin(once.loginId, once.token);
    // Token registration is replaced by a function that does nothing, so the test does not depend
    // on push messaging.
    const auth = new AuthBloc({ registerFirebaseToken: async () => undefined });
    const viewReport = new ViewReportBloc(group, null);
    server.faults.add({ path: STUDENTS, status: 200, body: firstPage });
    await renderWithApp(
      <BlocProvider type={AuthBloc} value={auth}>
        <BlocProvider type={ViewReportBloc} value={viewReport}>
          <StudentReportSubPage classGroupId={group} classGroupName="5 A" />
        </BlocProvider>
      </BlocProvider>,
    );
    // Waiting for a row shows that page one has arrived. Only then is the 403 added, so it meets
    // page two and not page one.
    await screen.findByText('Student 00');
    server.faults.add({ path: STUDENTS, status: 403 });
    await act(async () => {
      // The end of the list is signalled by hand, as no real scrolling happens in the test
      // renderer.
      fireEvent(screen.getByTestId('student_report.list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await screen.findByText('Injected failure 403');
    // Query values are compared as text. The single "2" also shows that a failed page is not
    // repeated until the user asks.
    expect(server.calls.list({ path: STUDENTS }).map((c) => c.query.pageNo)).toEqual(['1', '2']);

    // The failure left pageCount at 2, so the retry asks for page 2 again and not page 3.
    fireEvent.press(screen.getByTestId('student_report.footer.retry'));
    await waitFor(() =>
      expect(server.calls.list({ path: STUDENTS }).map((c) => c.query.pageNo)).toEqual(['1', '2', '2']),
    );
    // The text goes away because the new attempt emits a success state without an error.
    await waitFor(() => expect(screen.queryByText('Injected failure 403')).toBeNull());
  });
});
