import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { seedIds } from '../../../../dev_server';
import { programmeOf } from '../../../../dev_server/src/routes/programme';
import { renderWithApp, TEST_PAGE_ROUTE } from '../../../../test_support/render_with_app';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { useAssignmentStandIn } from '../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { kBuiltInScheduledExam } from '../../model/ble_enquiry_data';
import { BleRedoStudentListArg } from '../baseline/baseline_args';
import { BleRedoStudentListPage } from './ble_redo_student_list_page';

const kPage = 'BleRedoStudentListPage';
const LIST = `/api/learning/v1/redo-submission-list/${seedIds.schoolA.divId}/5`;
const REMIND = '/api/learning/v1/unattempt-ble-send-reminder';
const unexpected = 'Something went wrong. \n An unexpected error has occurred';

async function openPage() {
  const app = await renderWithApp(<></>, { routes: { [kPage]: () => <BleRedoStudentListPage /> } });
  await act(async () => {
    // Not awaited, because a pushed route's result comes only when the page is popped.
    void app.navigator.pushNamed(kPage, new BleRedoStudentListArg('5', 'Class 5', kBuiltInScheduledExam));
  });
  return app;
}

describe('the redo lists when something fails', () => {
  const standIn = useAssignmentStandIn();
  beforeEach(async () => {
    await SharedPrefHelper.setDivId(seedIds.schoolA.divId);
  });
  const redoList = () => programmeOf(standIn().state).redo.get(`${seedIds.schoolA.divId}/5/ble`)!;

  it('a refused list shows its "err" on the error panel; "Okay" closes the page', async () => {
    standIn().faults.add({ path: `${LIST}*`, status: 403, body: { ok: false, err: 'Not your grade' } });
    const app = await openPage();
    await screen.findByText('Not your grade');
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    // Only the starting page is left, so Okay closed the redo page itself and not just a panel.
    await waitFor(() => expect(app.routeNames()).toEqual([TEST_PAGE_ROUTE]));
  });

  it('a failed reminder keeps its sheet on the system back; "Retry" sends again over the students shown', async () => {
    const app = await openPage();
    fireEvent.press(await screen.findByText('NON-ATTEMPTED'));
    await screen.findByText('Send Reminder to do Exam');
    const waiting = redoList().filter((s) => !s.attempted);
    // With a single waiting student the search would narrow nothing, and the last check on ids
    // would prove little.
    expect(waiting.length).toBeGreaterThan(1);
    const picked = waiting[0]!;
    fireEvent.changeText(screen.getByPlaceholderText('Search By Name'), picked.studentName);

    // Meant for the first sending alone: the retry below has to succeed.
    standIn().faults.add({ path: REMIND, status: 500 });
    fireEvent.press(screen.getByText('Send Reminder to do Exam'));
    await screen.findByText('Retry');
    expect(screen.getByText(unexpected)).toBeTruthy();
    const stack = app.routeNames();
    // The stack holds the sheet as well, so an unchanged stack means that back closed neither the
    // sheet nor the page.
    await act(async () => app.back());
    expect(app.routeNames()).toEqual(stack);
    expect(screen.getByText('Retry')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Exam Reminder has been sent to students.');
    // The retry went to the one student the search had left, not to all who are waiting.
    expect(redoList().filter((s) => s.reminded > 0).map((s) => s.userId)).toEqual([picked.userId]);
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual([TEST_PAGE_ROUTE, kPage]));
  });

  it('a tap on the white panel or a count card hides the keyboard', async () => {
    await openPage();
    await screen.findByText('ATTEMPTED');
    // The spy starts after the page has loaded, so its count holds just the two taps.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('ble_redo.panel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ble_redo.total'));
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });
});
