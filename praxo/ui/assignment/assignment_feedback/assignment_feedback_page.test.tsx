import { useNavigator } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { submissionsOf, submissionSeedIds as ids } from '../../../../dev_server';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { AssignmentFeedbackArg } from './assignment_feedback_arg';
import { AssignmentFeedbackPage } from './assignment_feedback_page';
import { AssignmentPreviewPage } from './assignment_preview_page';
import { FeedbackSharedScreen } from './feedback_shared_screen';
import { kFeedbackRoutes } from './feedback_route_names';
import { ShareFeedbackPage } from './share_feedback_page';
import { SubmittedFeedbackPage } from './submitted_feedback_page';

const FEEDBACK = '/api/assignment/v2/feedback/*';

function Opener(props: { arg: AssignmentFeedbackArg; onResult: (r: unknown) => void }) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="open"
      onPress={() => void navigator.pushNamed(kFeedbackRoutes.submissions, props.arg).then(props.onResult)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

const rows = () => screen.queryAllByTestId(/^student\.[^.]+$/);

describe('submissions page against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  async function open(arg: AssignmentFeedbackArg) {
    const results: unknown[] = [];
    const app = await renderWithApp(<Opener arg={arg} onResult={(r) => results.push(r)} />, {
      routes: {
        [kFeedbackRoutes.submissions]: () => <AssignmentFeedbackPage />,
        [kFeedbackRoutes.assignmentPreview]: () => <AssignmentPreviewPage />,
        [kFeedbackRoutes.shareFeedback]: () => <ShareFeedbackPage />,
        [kFeedbackRoutes.feedbackShared]: () => <FeedbackSharedScreen />,
        [kFeedbackRoutes.submittedFeedback]: () => <SubmittedFeedbackPage />,
      },
    });
    fireEvent.press(screen.getByTestId('open'));
    return { app, results };
  }

  it('classic view: counts, pending filter, marks checks, one request for a double tap, the reloaded row', async () => {
    const { app } = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment),
    );
    await screen.findByText('4 out of 12');
    screen.getByText('students submitted');
    screen.getByText('Due date');
    expect(screen.queryByText('Student Submissions')).toBeNull();
    screen.getByText('Submitted');
    screen.getByText('Yet To Submit');
    screen.getByText('Feedback pending  on 3 Submissions ');
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('submitted.pending_box'));
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('submitted.pending_box'));

    const pendingRow = rows().find((r) => within(r).queryByText(/Feedback Shared/) === null)!;
    const studentName = screen.getByTestId(`${pendingRow.props.testID}.name`).props.children as string;
    fireEvent.press(pendingRow);
    await screen.findByText('Submitted By');
    screen.getByText(studentName);
    fireEvent.press(screen.getByText('Check Assignment'));
    await screen.findByText('Assign Marks');
    screen.getByText('Max Marks : 10');
    screen.getByText('Add Comments (Optional)');
    screen.getByPlaceholderText('Write feedback....');
    screen.getByText('Upload Feedback');

    const marks = screen.getByTestId('share_feedback.marks');
    expect(marks.props.maxLength).toBe(2);
    for (const [typed, message] of [
      ['11', 'Assigned marks should not be greater than maximum marks.'],
      ['', 'Obtained marks can not be null'],
    ] as const) {
      fireEvent.changeText(marks, typed);
      fireEvent.press(screen.getByText('Submit Feedback'));
      await screen.findByText(message);
      fireEvent.press(screen.getByText('Okay'));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    }
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);

    fireEvent.changeText(marks, '7');
    fireEvent.changeText(screen.getByTestId('share_feedback.comment'), 'Neat diagrams');
    act(() => {
      fireEvent.press(screen.getByText('Submit Feedback'));
      fireEvent.press(screen.getByText('Submit Feedback'));
    });
    await screen.findByText(`Thank you for taking out time and sharing feedback for ${studentName}`);
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
    const stored = submissionsOf(standIn().state)
      .assignments.flatMap((a) => a.submissions)
      .find((s) => s.feedback?.comment === 'Neat diagrams')!;
    expect(stored.feedback!.marks).toBe(7);

    fireEvent.press(screen.getByText('Back to Assignment'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]));
    await waitFor(() => expect(screen.getAllByText(/Feedback Shared/)).toHaveLength(2));
    screen.getByText('Feedback pending  on 2 Submissions ');
  });

  it('the programme layout names its tabs with counts; the reminder button belongs to the classic view', async () => {
    await open(AssignmentFeedbackArg.ofSharedAssignment(ids.active, false, ProgramTypeEnum.createAssignment));
    await screen.findByText('Submitted (4)');
    screen.getByText('Not Submitted (8)');
    screen.getByText('Student Submissions');
    fireEvent.press(screen.getByText('Not Submitted (8)'));
    await screen.findByTestId('not_submitted.tab');
    expect(screen.queryByText('Send Reminder To Do Assignment')).toBeNull();
  });

  it('a reminder is sent and said; back returns true', async () => {
    const { app, results } = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment),
    );
    await screen.findByText('Yet To Submit');
    fireEvent.press(screen.getByText('Yet To Submit'));
    fireEvent.press(await screen.findByText('Send Reminder To Do Assignment'));
    await screen.findByText('Assignment reminder has been sent to students.');
    screen.getByText('Successful!');
    expect(submissionsOf(standIn().state).assignments.find((a) => a.id === ids.active)!.reminders).toBe(1);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Successful!')).toBeNull());
    fireEvent.press(screen.getByTestId('submissions.back'));
    await waitFor(() => expect(results).toEqual([true]));
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  it('a failed load offers "Retry" and "I\'ll come back later"', async () => {
    standIn().faults.add({ path: `/api/assignment/v2/submission/list/${ids.active}`, status: 503 });
    await open(AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment));
    await screen.findByText('Retry');
    screen.getByText("I'll come back later");
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('4 out of 12');
    expect(screen.queryByText("I'll come back later")).toBeNull();
  });
});
