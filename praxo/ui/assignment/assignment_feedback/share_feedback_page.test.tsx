import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { useNavigator } from '@tarvi/platform/navigation';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { kFeedbackRoutes } from './feedback_route_names';
import { FeedbackSharedScreen } from './feedback_shared_screen';
import { ShareFeedbackPage } from './share_feedback_page';
import { ShareFeedbackPageArg } from './share_feedback_page_arg';

const UPLOAD = '/api/assignment/v2/media/upload/*';
const FEEDBACK = '/api/assignment/v2/feedback/*';
const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

/**
 * Makes a real file of exactly the given length without writing all its bytes: the 8-byte PDF
 * header is written first and truncateSync then stretches the file with zeros, so 10 bytes means
 * the header and two zeros. Sizes below 8 would cut the header.
 */
function fileOfSize(name: string, bytes: number): string {
  const file = path.join(platformServices().files.cacheDir, 'picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '%PDF-1.4');
  fs.truncateSync(file, bytes);
  return file;
}

/**
 * A first page that pushes the form, so the form gets its argument by the route and has a page
 * beneath it to go back to.
 */
function Opener() {
  const navigator = useNavigator();
  const arg = new ShareFeedbackPageArg(
    'Ravi',
    'Class 5 A',
    10,
    'submission-2',
    null,
    ProgramTypeEnum.createAssignment,
  );
  return (
    <Pressable testID="open" onPress={() => void navigator.pushNamed(kFeedbackRoutes.shareFeedback, arg)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The pattern ends after the number, so the retry and delete buttons inside a tile, whose ids go
 * on after it, are not counted as tiles.
 */
const tiles = () => screen.queryAllByTestId(/^share_feedback\.attachment\.\d+$/);

describe('feedback form attachments against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  async function open() {
    const app = await renderWithApp(<Opener />, {
      routes: {
        [kFeedbackRoutes.shareFeedback]: () => <ShareFeedbackPage />,
        [kFeedbackRoutes.feedbackShared]: () => <FeedbackSharedScreen />,
      },
    });
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByText('Upload Feedback');
    return app;
  }

  async function pickDocuments(...files: string[]) {
    // The answer is queued before the tap, because the picker asks for it as soon as "Documents"
    // is chosen.
    picker().answerNext(...files);
    fireEvent.press(screen.getByText('Upload Feedback'));
    fireEvent.press(await screen.findByText('Documents'));
  }

  it('a three-file pick whose second is too big adds the first and third; past the limit adds none', async () => {
    await open();
    // The middle file is 31,457,281 bytes, one more than 30 MB, so it alone is refused. The number
    // check comes first and counts all three: 0 + 3 is within 5.
    await pickDocuments(
      fileOfSize('a.pdf', 10),
      fileOfSize('big.pdf', 30 * 1_048_576 + 1),
      fileOfSize('c.pdf', 10),
    );
    await screen.findByText('Maximum files upload limit reached (30 MB)');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // 2 + 2 = 4, still within the limit of 5.
    await pickDocuments(fileOfSize('d.pdf', 10), fileOfSize('e.pdf', 10));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // 4 + 2 = 6 is past 5, so the whole pick is refused and not cut down to the one that would
    // fit.
    await pickDocuments(fileOfSize('f.pdf', 10), fileOfSize('g.pdf', 10));
    await screen.findByText('You can select maximum upto 5 attachments');
    expect(tiles()).toHaveLength(4);
    // 4 + 1 = 5 shows that the limit itself is allowed.
    await pickDocuments(fileOfSize('h.pdf', 10));
    await waitFor(() => expect(tiles()).toHaveLength(5));
  });

  it('a picked file that has gone before it is read is said, and nothing is added', async () => {
    await open();
    const gone = fileOfSize('gone.pdf', 10);
    // The path stays valid as text, so the pick succeeds and the failure comes only when the form
    // reads the file.
    fs.rmSync(gone);
    await pickDocuments(gone);
    await screen.findByText('Something went wrong. \n An unexpected error has occurred');
    expect(tiles()).toHaveLength(0);
  });

  it('a failed upload keeps Submit inactive; removing the file makes it act again', async () => {
    await open();
    standIn().faults.add({ path: UPLOAD, status: 500 });
    await pickDocuments(fileOfSize('notes.pdf', 10));
    await screen.findByTestId('share_feedback.attachment.0.retry');
    fireEvent.changeText(screen.getByTestId('share_feedback.marks'), '7');
    // This press has to do nothing, since the file has no successful upload; the count of zero
    // calls below proves it before the next press.
    fireEvent.press(screen.getByText('Submit Feedback'));
    fireEvent.press(screen.getByTestId('share_feedback.attachment.0.delete'));
    await waitFor(() => expect(tiles()).toHaveLength(0));
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);
    // With the file removed the list is empty, and an empty list does not block sending.
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Ravi');
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
  });

  it("the thanks page's system back returns to the form as it was filled, its Submit inactive", async () => {
    const app = await open();
    fireEvent.changeText(screen.getByTestId('share_feedback.marks'), '8');
    fireEvent.changeText(screen.getByTestId('share_feedback.comment'), 'Tidy work');
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Ravi');
    // Its two drawings, above and below the words.
    for (const id of ['feedback_shared.picture', 'feedback_shared.rating'])
      expect(screen.getByTestId(id)).toBeTruthy();
    app.back();
    // One system back closes only the thanks page; the form was never taken off the stack, which
    // is why its fields still hold their values.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.shareFeedback]));
    expect(screen.getByTestId('share_feedback.marks').props.value).toBe('8');
    expect(screen.getByTestId('share_feedback.comment').props.value).toBe('Tidy work');
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
    // The same feedback is not sent again.
    expect(screen.getByRole('button', { name: 'Submit Feedback' })).toBeDisabled();
    // Pressing the inactive button must neither open the thanks page again nor add a second call.
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.shareFeedback]);
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
  });
});
