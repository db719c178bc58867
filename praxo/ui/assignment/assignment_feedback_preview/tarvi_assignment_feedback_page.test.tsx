import { TarviAssignmentFeedBackArg } from '@tarvi/chat';
import { overridePlatformServices } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { submissionsOf, submissionSeedIds as ids } from '../../../../dev_server';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { kFeedbackRoutes } from '../assignment_feedback/feedback_route_names';
import { AssignmentFeedbackDetailPage, TarviAssignmentFeedbackPage } from './tarvi_assignment_feedback_page';

function Chat(props: { arg: TarviAssignmentFeedBackArg }) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="card"
      onPress={() => void navigator.pushNamed(kFeedbackRoutes.chatFeedbackPreview, props.arg)}
    >
      <Text>chat</Text>
    </Pressable>
  );
}

describe('feedback preview from a chat card', () => {
  const standIn = useAssignmentStandIn();

  // Both feedback routes are registered because the preview pushes the detail page by name. The
  // returned app gives access to the route stack and the back action.
  const open = async (submissionId: string, sharedId: string) => {
    const app = await renderWithApp(<Chat arg={new TarviAssignmentFeedBackArg(submissionId, sharedId)} />, {
      routes: {
        [kFeedbackRoutes.chatFeedbackPreview]: () => <TarviAssignmentFeedbackPage />,
        [kFeedbackRoutes.chatFeedbackDetail]: () => <AssignmentFeedbackDetailPage />,
      },
    });
    fireEvent.press(screen.getByTestId('card'));
    return app;
  };

  it('shows who shared it and the marks, then the files and comment; the close icon is back in the chat', async () => {
    const app = await open(ids.withFeedback, ids.active);
    await screen.findByText('Shared by');
    screen.getByText('Asha Rao');
    screen.getByText('Marks Obtained');
    screen.getByText('7 /10 ');
    fireEvent.press(screen.getByText('View Feedback'));
    for (const text of ['Questions', 'Title', 'Description', 'Answer', "Teacher's Feedback"])
      await screen.findByText(text);
    const comment = submissionsOf(standIn().state).assignments[0]!.submissions[0]!.feedback!.comment;
    expect(screen.getByTestId('feedback_detail.comment')).toHaveTextContent(comment);
    fireEvent.press(screen.getByTestId('feedback_detail.close'));
    // A single press removes two pages, the detail and the preview beneath it.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  it("refuses another school's feedback with the error sheet, and its retry asks again", async () => {
    await open(ids.withFeedback, ids.otherSchool);
    await screen.findByTestId('feedback_preview.error');
    expect(screen.queryByText('Shared by')).toBeNull();
    // The first load has already asked once, so the count is taken before the press and the retry
    // must add exactly one to it.
    const asked = standIn().calls.list({ path: `/api/assignment/v2/submission/${ids.otherSchool}` }).length;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(standIn().calls.list({ path: `/api/assignment/v2/submission/${ids.otherSchool}` })).toHaveLength(
        asked + 1,
      ),
    );
  });

  it('offline says so and offers "Try Again"', async () => {
    // The lookup is replaced beneath the app's own connection check, so the bloc runs with its
    // default dependencies.
    overridePlatformServices({ connectivity: { lookupHost: async () => false } });
    await open(ids.withFeedback, ids.active);
    await screen.findByText('No Internet Connection');
    screen.getByText('Make sure wifi or cellular internet is turned on and then try again');
    screen.getByText('Try Again');
  });

  // Going back needs the app object, which exists only inside the test body. That row's close
  // function therefore does nothing, and the body picks the action by the row's name.
  it.each([
    ['a back', () => undefined],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal_bottom_sheet.barrier'))],
  ])('offline, the sheet closed by %s leaves "Try Again" on the page, which loads it', async (how, close) => {
    overridePlatformServices({ connectivity: { lookupHost: async () => false } });
    const app = await open(ids.withFeedback, ids.active);
    await screen.findByTestId('feedback_preview.error');
    if (how === 'a back') app.back();
    else close();
    // The sheet is a route of its own, so the stack shows when it is gone. Waiting for this makes
    // sure the next "Try Again" is the page's and not the sheet's.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.chatFeedbackPreview]));
    // The connection must be back before the press, or the retry would end in the same error.
    overridePlatformServices({ connectivity: { lookupHost: async () => true } });
    fireEvent.press(await screen.findByText('Try Again'));
    await screen.findByText('Shared by');
    expect(screen.queryByTestId('feedback_preview.loading')).toBeNull();
  });
});
