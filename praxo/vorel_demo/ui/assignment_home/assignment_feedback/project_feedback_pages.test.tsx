import * as fs from 'node:fs';
import * as path from 'node:path';

import { overridePlatformServices, platformServices } from '@tarvi/platform';
import type { ScriptedMediaPicker } from '@tarvi/platform/node';
import { useNavigator } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../../../test_support/video_player_fake';
import { submissionsOf } from '../../../../../dev_server/src/routes/submissions';
import {
  AssignmentDetails,
  Feedback,
  Student,
  Submission,
  SubmissionFeedback,
  TeacherDetails,
} from '../../../../model/assignment';
import { useAssignmentStandIn } from '../../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { TarviFile } from '../../../../utils/tarvi_file';
import { TarviWebView } from '../../../../widgets/show_web_view_embed';
import { VideoPlayerEnvironmentContext } from '../../../../widgets/video/video_player_setup';
import { defaultPlayerScreenControl } from '../../../../widgets/video/video_player_controller';
import {
  kProgrammePageRoutes,
  kViewNextSubmission,
  ViewAssignmentArg,
  VorelViewSubmittedFeedbackArg,
  VorelAssignmentPreviewArg,
  YetToSubmitViewAssignmentArg,
} from '../../../project/project_route_args';
import { VorelAssignmentPreview } from './vorel_assignment_preview';
import { kProjectFeedbackRoutes } from './feedback_page_args';
import { ViewAssignment } from './view_assignment';
import { VorelAssignmentFeedbackPage } from './vorel_assignment_feedback_page';
import { VorelAssignmentRedoFeedbackPage } from './vorel_assignment_redo_feedback_page';
import { VorelFeedbackSharedScreen } from './vorel_feedback_shared_screen';
import { VorelViewSubmittedFeedback } from './vorel_view_submitted_feedback';
import { YetToSubmitViewAssignment } from './yet_to_submit_view_assignment';

/**
 * The two patterns serve both to filter recorded calls and to place faults, so a count and a fault
 * in the same test speak of the same requests.
 */
const FEEDBACK = '/api/assignment/v2/feedback/*';
const UPLOAD = '/api/assignment/v2/media/upload/*';
const SUBMISSION = 'submission-prj-1';
const VIDEO_URL = 'https://cdn.test/media/work.mp4';
/**
 * Looked up on each call rather than once at load, because platform services can be overridden
 * while the tests run. The cast gives access to answerNext, which scripts what the next pick
 * returns.
 */
const picker = () => platformServices().mediaPicker as ScriptedMediaPicker;

/**
 * Holds the fake controllers in the order the pages asked for them. A test uses controllers[0] to
 * act as the player, reporting that it opened or failed, and to read the calls made on it.
 */
const controllers: FakeVideoPlayerController[] = [];
const environment = {
  createController: (url: string) => {
    const c = new FakeVideoPlayerController(url);
    controllers.push(c);
    return c;
  },
  screen: defaultPlayerScreenControl,
};

/**
 * Writes a small file that begins like an MP4 and returns its path. The header is 4 + 8 + 12 = 24
 * bytes, which is the 0x18 written in its length field. A size below 24 would cut into that
 * header.
 */
function mp4File(name: string, bytes = 64): string {
  const file = path.join(platformServices().files.cacheDir, 'picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]),
  );
  // Sets the final length: the file is padded with zeros up to the wanted size. This gives a file
  // of over 30 MB without building a buffer that large in memory.
  fs.truncateSync(file, bytes);
  return file;
}

const student = (name = 'Kavya') => new Student('grp-a-5a-s7', name);
/**
 * Builds the argument of the submission video page: one video, a maximum of 10 and not the last
 * submission unless told otherwise. The defaults use ??, so a maxMarks of 0 and an empty
 * attachments list are kept as given.
 */
const reviewArg = (options: { maxMarks?: number; isLast?: boolean; attachments?: TarviFile[] } = {}) =>
  new ViewAssignmentArg(
    options.attachments ?? [TarviFile.fromNetworkURL(VIDEO_URL)],
    'My school garden',
    student(),
    'Class 5 A',
    SUBMISSION,
    options.maxMarks ?? 10,
    options.isLast ?? false,
    ProgramTypeEnum.newVorel,
  );

/** Opens a page by name and shows what it closed with. */
function Opener(props: { route: string; arg: unknown }) {
  const navigator = useNavigator();
  // Stays 'none' until the pushed page closes. The result goes through String, so a page closing
  // with true shows 'true', and that is the text the tests compare with.
  const [result, setResult] = useState('none');
  return (
    <Pressable
      testID="open"
      onPress={() => void navigator.pushNamed(props.route, props.arg).then((r) => setResult(String(r)))}
    >
      <Text testID="result">{result}</Text>
    </Pressable>
  );
}

/**
 * Puts the fake player environment around a page, so that the page gets a
 * FakeVideoPlayerController from createController in place of a real player.
 */
const wrap = (page: React.ReactElement) => (
  <VideoPlayerEnvironmentContext.Provider value={environment}>{page}</VideoPlayerEnvironmentContext.Provider>
);
/**
 * Route table for the test app. Pages are made by functions, so each is built when its route is
 * opened. The submission video page is the one wrapped in the fake player environment.
 */
const pages: Record<string, () => React.ReactElement> = {
  [kProgrammePageRoutes.viewAssignment]: () => wrap(<ViewAssignment />),
  [kProgrammePageRoutes.vorelViewSubmittedFeedback]: () => <VorelViewSubmittedFeedback />,
  [kProgrammePageRoutes.yetToSubmitViewAssignment]: () => <YetToSubmitViewAssignment />,
  [kProgrammePageRoutes.vorelAssignmentPreview]: () => <VorelAssignmentPreview />,
  [kProjectFeedbackRoutes.feedback]: () => <VorelAssignmentFeedbackPage />,
  [kProjectFeedbackRoutes.redo]: () => <VorelAssignmentRedoFeedbackPage />,
  [kProjectFeedbackRoutes.shared]: () => <VorelFeedbackSharedScreen />,
};

/**
 * Renders the opener and presses it, but does not wait for the pushed page. Callers must await a
 * text or test ID of that page before they touch it.
 */
async function open(route: string, arg: unknown) {
  const app = await renderWithApp(<Opener route={route} arg={arg} />, { routes: pages });
  fireEvent.press(screen.getByTestId('open'));
  return app;
}

/**
 * Reaches the feedback page through "Give Feedback" rather than by pushing its route. The page
 * then gets the argument the submission video page builds, and closing it passes through that page
 * too.
 */
async function openFeedback(options: Parameters<typeof reviewArg>[0] = {}) {
  const app = await open(kProgrammePageRoutes.viewAssignment, reviewArg(options));
  fireEvent.press(await screen.findByText('Give Feedback'));
  await screen.findByText('Marks Obtained');
  return app;
}

/**
 * Sends n single steps up through the slider's accessibility action. The steps are relative, so
 * the value ends at n only when the slider starts at 0 and n is within the maximum.
 */
function setMarks(n: number) {
  const track = screen.getByTestId('rating_slider.track');
  for (let i = 0; i < n; i++)
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
}

const sentBodies = (standIn: ReturnType<ReturnType<typeof useAssignmentStandIn>>) =>
  standIn.calls.list({ path: FEEDBACK }).map((c) => c.body);

// Empties the array in place, because the environment's createController pushes to this same
// array. Without it, controllers[0] could belong to an earlier test.
beforeEach(() => {
  controllers.length = 0;
});

describe('the project feedback page against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // The rows fix both sides of the showcase step: with the switch off, 6 marks send false and 7
  // send true. The third row shows that the switch alone is enough, since 3 marks would not reach
  // it.
  it.each([
    ['6 marks with the switch off', 6, false, { marks: 6, markAsShowcase: false }],
    ['7 marks with the switch off', 7, false, { marks: 7, markAsShowcase: true }],
    ['3 marks with the switch on', 3, true, { marks: 3, markAsShowcase: true }],
  ])('%s sends one feedback', async (_, marks, switchOn, expected) => {
    await openFeedback();
    setMarks(marks);
    expect(screen.getByTestId('rating_slider.value')).toHaveTextContent(String(marks));
    if (switchOn) fireEvent(screen.getByTestId('project_feedback.showcase'), 'valueChange', true);
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Kavya');
    // Compares the whole list and the whole body, so a second request or an unexpected field with
    // a value would fail here. The thanks text is awaited first, so the request has been answered
    // by now.
    expect(sentBodies(standIn())).toEqual([
      { attachments: [], comment: '', isRedo: false, questionFeedback: [], ...expected },
    ]);
  });

  it('with a maximum, 0 marks shows "Oops!" and sends nothing; the label names the maximum', async () => {
    await openFeedback({ maxMarks: 5 });
    expect(screen.getByText('(Max marks 5)')).toBeTruthy();
    setMarks(9);
    // The slider stops at the maximum.
    expect(screen.getByTestId('rating_slider.value')).toHaveTextContent('5');
    // One step down from the maximum, 5 to 4.
    fireEvent(screen.getByTestId('rating_slider.track'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // Five more steps down, where four are enough to go from 4 to 0. The spare step relies on the
    // slider stopping at its lower end.
    for (let i = 0; i < 5; i++)
      fireEvent(screen.getByTestId('rating_slider.track'), 'accessibilityAction', {
        nativeEvent: { actionName: 'decrement' },
      });
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Oops!');
    expect(screen.getByText('Please enter valid obtained marks')).toBeTruthy();
    // The count is read after "Oops!" has appeared, when the page has already decided not to send.
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);
  });

  it('without a maximum sends 0 marks at once', async () => {
    submissionsOf(standIn().state).assignments.find((a) => a.id === 'shared-prj-1')!.maxMarks = null;
    await openFeedback({ maxMarks: 0 });
    expect(screen.getByText('(Max marks 0)')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Kavya');
    expect(sentBodies(standIn())).toMatchObject([{ marks: 0, markAsShowcase: false }]);
  });

  // The second press follows with no await between, so it comes before the first request can be
  // answered. The count is taken after the thanks screen, when the first send has finished.
  it('two taps on "Submit Feedback" send one request', async () => {
    await openFeedback();
    setMarks(4);
    fireEvent.press(screen.getByText('Submit Feedback'));
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Kavya');
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
  });

  // The chips depend on the comment being empty. "Very Good" fills in "Very Good, Kavya" and the
  // chips go; setting the text to '' shows them again.
  it('a suggestion names the student, hides the chips, and clearing the text brings them back', async () => {
    await openFeedback();
    fireEvent.press(screen.getByText('Very Good'));
    expect(screen.getByTestId('project_feedback.comment').props.value).toBe('Very Good, Kavya');
    expect(screen.queryByTestId('project_feedback.chips')).toBeNull();
    fireEvent.changeText(screen.getByTestId('project_feedback.comment'), '');
    expect(screen.getByTestId('project_feedback.chips')).toBeTruthy();
  });

  it('a refused submit shows the server\u2019s text in title case and keeps the input', async () => {
    await openFeedback();
    // The fault answers one request: the second submit below goes through although nothing removes
    // it.
    standIn().faults.add({
      path: FEEDBACK,
      status: 403,
      body: { ok: false, err: 'not your class', data: null },
    });
    setMarks(8);
    fireEvent.changeText(screen.getByTestId('project_feedback.comment'), 'Clear voice');
    fireEvent.press(screen.getByText('Submit Feedback'));
    const sheet = await screen.findByTestId('project_feedback.failure');
    expect(within(sheet).getByText('Not Your Class')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('Okay'));
    // The sheet has to be gone before the input is checked, so that what is read is the page as
    // the teacher finds it after "Okay".
    await waitFor(() => expect(screen.queryByTestId('project_feedback.failure')).toBeNull());
    expect(screen.getByTestId('project_feedback.comment').props.value).toBe('Clear voice');
    expect(screen.getByTestId('rating_slider.value')).toHaveTextContent('8');
    // The button is usable again after the failure.
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Kavya');
    const sent = sentBodies(standIn());
    // The refused request counts as well: sent[0] is the 403 and sent[1] the one that was
    // accepted, with the same marks and comment.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ marks: 8, comment: 'Clear voice' });
  });

  it('a failed upload holds submit; deleting the file lets it go without attachments', async () => {
    await openFeedback();
    // Must be in place before the pick, because choosing a file starts the upload without a
    // further tap.
    standIn().faults.add({ path: UPLOAD, status: 500 });
    picker().answerNext(mp4File('clip.mp4'));
    fireEvent.press(screen.getByText('Video'));
    // The retry control is the sign that the upload has failed. Pressing submit earlier would test
    // an upload still under way instead.
    await screen.findByTestId('project_feedback.attachment.retry');
    setMarks(9);
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('project_feedback.attachment.delete'));
    // Deleting the attachment brings the pick buttons back, and "Audio" stands for them here.
    expect(screen.getByText('Audio')).toBeTruthy();
    // The second "Submit" is a tap of its own, not the same event as the first.
    await act(async () => {});
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByText('Thank you for taking out time and sharing feedback for Kavya');
    expect(sentBodies(standIn())).toMatchObject([{ attachments: [], marks: 9, markAsShowcase: true }]);
  });

  it('"Video" and "Audio" pick one file at a time: taps while the video is picked and read pick nothing more', async () => {
    const app = await openFeedback();
    // Keeps the resolve function of each started pick, so the test decides when the camera
    // "returns" and can tap while the pick is still open.
    const answers: ((paths: string[]) => void)[] = [];
    const picks = jest
      .spyOn(picker(), 'recordVideo')
      .mockImplementation(() => new Promise<string[]>((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByText('Video'));
    await waitFor(() => expect(picks).toHaveBeenCalledTimes(1));
    // Lets pending promise work and renders finish before the next tap, so the page has had time
    // to register that a pick is running.
    await act(async () => {});
    fireEvent.press(screen.getByText('Video'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Audio'));
    // Ends the first pick with a real file. If a later tap had started another pick, its resolver
    // would still be waiting in answers and the call count below would be 2.
    await act(async () => answers.shift()!([mp4File('clip.mp4')]));
    await screen.findByTestId('project_feedback.attachment');
    await waitFor(() => expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(1));
    // Gives any late work a chance to run before the counts are read; otherwise a second pick or
    // upload could start just after the checks.
    await act(async () => {});
    expect(picks).toHaveBeenCalledTimes(1);
    // No bottom sheet is on the stack, so the "Audio" tap made during the video pick opened
    // nothing.
    expect(app.routeNames().filter((n) => n === 'ModalBottomSheetRoute')).toHaveLength(0);
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(1);
    picks.mockRestore();
  });

  it('a file above the settings\u2019 size is refused with the size in the text', async () => {
    await openFeedback();
    // 30 * 1,048,576 is 31,457,280 bytes, and the added byte makes the file the smallest one that
    // is over the limit.
    picker().answerNext(mp4File('big.mp4', 30 * 1_048_576 + 1));
    fireEvent.press(screen.getByText('Video'));
    await screen.findByText('Maximum files upload limit reached (30 MB)');
    expect(screen.queryByTestId('project_feedback.attachment')).toBeNull();
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(0);
  });

  it('a picked video that has gone before it is read is said, and nothing is uploaded', async () => {
    await openFeedback();
    // The path is well formed, but the file is deleted before the picker hands it over, so the
    // failure comes when the page reads it and not from the pick.
    const gone = mp4File('gone.mp4');
    fs.rmSync(gone);
    picker().answerNext(gone);
    fireEvent.press(screen.getByText('Video'));
    await screen.findByText('Something went wrong. \n An unexpected error has occurred');
    expect(screen.queryByTestId('project_feedback.attachment')).toBeNull();
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(0);
  });

  it('offline, the file shows its retry and sends nothing; a retry online sends it', async () => {
    await openFeedback();
    // The original service is kept so that it can be put back before the retry. The override
    // changes only the host lookup and copies the rest.
    const connectivity = platformServices().connectivity;
    overridePlatformServices({ connectivity: { ...connectivity, lookupHost: async () => false } });
    picker().answerNext(mp4File('clip.mp4'));
    fireEvent.press(screen.getByText('Video'));
    const retry = await screen.findByTestId('project_feedback.attachment.retry');
    setMarks(5);
    // Marks are set, so the unsent file is what holds the submit back. No upload request is
    // recorded either: offline, the page stops before sending.
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);
    expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(0);
    // Connectivity must be restored before the retry is pressed, or the host lookup would fail
    // again and no upload would be sent.
    overridePlatformServices({ connectivity });
    fireEvent.press(retry);
    await waitFor(() => expect(standIn().calls.list({ path: UPLOAD })).toHaveLength(1));
  });
});

describe('the thanks screen', () => {
  useAssignmentStandIn();

  // Each row gives the buttons expected on the screen, and the test presses the first. For the
  // last student that is "Back To Project", closing with true; otherwise it is "View Next
  // Submission", closing with its own value.
  it.each([
    ['the last waiting student', true, ['Back To Project'], 'true'],
    ['another student, going on', false, ['View Next Submission', 'Back To Project'], kViewNextSubmission],
  ])('for %s', async (_, isLast, buttons, result) => {
    const app = await openFeedback({ isLast });
    setMarks(3);
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByTestId('vorel_feedback_shared.page');
    // The drawn ground fills the screen behind the thanks.
    expect(screen.getByTestId('vorel_feedback_shared.background')).toBeTruthy();
    // Checks both labels in both rows, so a button that should be absent is tested as well as
    // those that should be there.
    for (const text of ['View Next Submission', 'Back To Project'])
      expect(screen.queryByText(text) !== null).toBe(buttons.includes(text));
    fireEvent.press(screen.getByText(buttons[0]!));
    await waitFor(() => {
      // Only the opener's page is left, so one press closes the thanks screen and the submission
      // video page below it, and the result is handed on to the opener.
      expect(app.routeNames()).toEqual(['TestPage']);
      expect(screen.getByTestId('result')).toHaveTextContent(result);
    });
  });

  it('takes the system back as "Back To Project"', async () => {
    const app = await openFeedback({ isLast: true });
    setMarks(3);
    fireEvent.press(screen.getByText('Submit Feedback'));
    await screen.findByTestId('vorel_feedback_shared.page');
    app.back();
    await waitFor(() => {
      expect(app.routeNames()).toEqual(['TestPage']);
      expect(screen.getByTestId('result')).toHaveTextContent('true');
    });
  });
});

describe('the redo page', () => {
  const standIn = useAssignmentStandIn();

  // Opens the redo page through "Redo" on the submission video page. Here the submission is the
  // last one by default, unlike in reviewArg; tests that need "View Next Submission" pass false.
  async function openRedo(isLast = true) {
    const app = await open(kProgrammePageRoutes.viewAssignment, reviewArg({ isLast }));
    fireEvent.press(await screen.findByText('Redo'));
    await screen.findByText('Reason of Rejection');
    return app;
  }

  it('an empty request after "Confirm": no comment, no files, marks 0, a redo; "Okay" closes the review', async () => {
    const app = await openRedo();
    fireEvent.press(screen.getByText('Submit Feedback'));
    // Submitting opens a confirmation first, and the request goes out after "Confirm". Looking
    // inside the sheet with within keeps texts of the page beneath from matching.
    const confirm = await screen.findByTestId('redo_feedback.confirm');
    expect(within(confirm).getByText('Reassign project?')).toBeTruthy();
    expect(within(confirm).getByTestId('redo_feedback.sentence')).toHaveTextContent(
      'Submissions made by Kavya will be deleted.',
    );
    fireEvent.press(within(confirm).getByText('Confirm'));
    const success = await screen.findByTestId('redo_feedback.success');
    expect(within(success).getByText('Project reassigned successfully')).toBeTruthy();
    expect(within(success).getByText('Kavya can reattempt the project now')).toBeTruthy();
    // A redo goes to the same address as ordinary feedback and has the same fields; isRedo is what
    // tells them apart. An empty reason is accepted.
    expect(sentBodies(standIn())).toEqual([
      { attachments: [], comment: '', marks: 0, markAsShowcase: false, isRedo: true, questionFeedback: [] },
    ]);
    fireEvent.press(within(success).getByText('Okay'));
    await waitFor(() => {
      expect(app.routeNames()).toEqual(['TestPage']);
      expect(screen.getByTestId('result')).toHaveTextContent('true');
    });
  });

  it('"Cancel" sends nothing and keeps the reason', async () => {
    await openRedo(false);
    fireEvent.press(screen.getByText('Bad Lighting'));
    // The redo page fills in its suggestions as the feedback page does, with the student's name
    // after the chosen text.
    expect(screen.getByTestId('project_feedback.comment').props.value).toBe('Bad Lighting, Kavya');
    fireEvent.press(screen.getByText('Submit Feedback'));
    fireEvent.press(within(await screen.findByTestId('redo_feedback.confirm')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('redo_feedback.confirm')).toBeNull());
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);
    expect(screen.getByTestId('project_feedback.comment').props.value).toBe('Bad Lighting, Kavya');
  });

  it('a second confirmation while the first is on its way sends nothing more', async () => {
    await openRedo(false);
    // Holds back the answer and returns the function that releases it. It must be set before
    // "Confirm", so that the request stays open while submit is pressed again.
    const answer = standIn().faults.hold({ path: FEEDBACK });
    fireEvent.press(screen.getByText('Submit Feedback'));
    fireEvent.press(within(await screen.findByTestId('redo_feedback.confirm')).getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('redo_feedback.confirm')).toBeNull());
    await standIn().calls.arrived({ path: FEEDBACK });
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(screen.queryByTestId('redo_feedback.confirm')).toBeNull();
    // Releases the held answer. Without this call the success sheet would not appear and the wait
    // below would time out.
    answer();
    const success = await screen.findByTestId('redo_feedback.success');
    expect(within(success).getByText(kViewNextSubmission)).toBeTruthy();
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
  });
});

describe('the submission video page', () => {
  useAssignmentStandIn();

  it('without attachments shows the title and both buttons, no player', async () => {
    await open(kProgrammePageRoutes.viewAssignment, reviewArg({ attachments: [] }));
    await screen.findByText('My school garden');
    expect(screen.getByText('Give Feedback')).toBeTruthy();
    expect(screen.getByText('Redo')).toBeTruthy();
    expect(screen.queryByTestId('submission_video')).toBeNull();
    // With no attachment the page does not even ask for a controller, so there is none to pause or
    // release later.
    expect(controllers).toHaveLength(0);
  });

  it('plays once opened and is paused before the feedback page opens', async () => {
    await open(kProgrammePageRoutes.viewAssignment, reviewArg());
    await waitFor(() => expect(controllers).toHaveLength(1));
    // Reports a length of 65,000 ms, which is 65 s or 1 minute and 5 seconds. The page writes it
    // as "1:5", with no zero before the 5.
    await act(async () => controllers[0]!.opened(65_000));
    expect(screen.getByTestId('submission_video.duration')).toHaveTextContent('1:5');
    // Play follows once the player has reported itself open; in the failure tests below it is
    // missing from the calls.
    expect(controllers[0]!.calls).toEqual(['initialize', 'play']);
    fireEvent.press(screen.getByText('Give Feedback'));
    await screen.findByText('Marks Obtained');
    expect(controllers[0]!.calls).toEqual(['initialize', 'play', 'pause']);
  });

  it.each([
    ['a web address opens in the web view, without pop-ups or capture', VIDEO_URL, true],
    ['any other address opens nowhere', 'file:///data/work.mp4', false],
  ])('a player that fails: %s, and its controller is released', async (_, url, shown) => {
    await open(
      kProgrammePageRoutes.viewAssignment,
      reviewArg({ attachments: [TarviFile.fromNetworkURL(url)] }),
    );
    await waitFor(() => expect(controllers).toHaveLength(1));
    await act(async () => controllers[0]!.failedToOpen());
    // A failed controller is disposed at once and never played. The same list is checked again at
    // the end, since pausing a disposed controller would be an error.
    expect(controllers[0]!.calls).toEqual(['initialize', 'dispose']);
    if (shown) {
      // The web view is found by its component type because the checks below read the props it was
      // given.
      const view = await waitFor(() => screen.UNSAFE_getByType(TarviWebView));
      expect(view.props).toMatchObject({ url, mediaPlaybackRequiresUserAction: true });
      expect(view.props.ownHosts).toBeUndefined();
      expect(view.props.onOpenWindow).toBeUndefined();
      // Calls the page's navigation rule directly with an address and a flag for the top frame.
      // The https address is let through, while the javascript, intent and file addresses are
      // refused.
      const allows = view.props.onNavigationRequest as (u: string, top: boolean) => boolean;
      expect(
        [VIDEO_URL, 'javascript:alert(1)', 'intent://x', 'file:///etc/passwd'].map((u) => allows(u, true)),
      ).toEqual([true, false, false, false]);
    } else {
      expect(screen.UNSAFE_queryByType(TarviWebView)).toBeNull();
      expect(screen.getByTestId('submission_video.unplayable')).toBeTruthy();
    }
    // The buttons still work and touch no released player.
    fireEvent.press(screen.getByText('Redo'));
    await screen.findByText('Reason of Rejection');
    expect(controllers[0]!.calls).toEqual(['initialize', 'dispose']);
  });
});

describe('the views around the feedback', () => {
  useAssignmentStandIn();
  const teacher = new Student('t', 'Asha Rao');

  // Each part of the page is tied to its value: marks, comment and file have their own section,
  // and a null or an empty list leaves that section out.
  it.each([
    ['marks, comment and a file', 7, 'Good work', true],
    ['no marks and no comment', null, null, false],
  ])('the given feedback with %s', async (_, marks, comment, withFile) => {
    const files = withFile ? [TarviFile.fromNetworkURL('https://cdn.test/f/note.png')] : [];
    const submission = new Submission(SUBMISSION, [TarviFile.fromNetworkURL(VIDEO_URL)], null, null, []);
    const feedback = new SubmissionFeedback('f1', files, marks, comment, teacher, false);
    await open(
      kProgrammePageRoutes.vorelViewSubmittedFeedback,
      new VorelViewSubmittedFeedbackArg(
        'Kavya',
        'Class 5 A',
        'Tell us about your garden',
        submission,
        feedback,
      ),
    );
    await screen.findByText('View Response');
    expect(screen.queryByText('Assigned Marks') !== null).toBe(marks !== null);
    if (marks !== null) expect(screen.getByTestId('submitted_project_feedback.marks')).toHaveTextContent('7');
    // It is given no maximum, so it names none.
    expect(screen.queryByText(/Max marks/)).toBeNull();
    expect(screen.queryByText('Your Comments') !== null).toBe(comment !== null);
    expect(screen.queryByTestId('submitted_project_feedback.attachment') !== null).toBe(withFile);
  });

  // The second row has a file yet expects no audio: with an empty comment, the page shows neither
  // the comment nor its attachment.
  it.each([
    ['a comment and an audio file', 'Please record again', ['https://cdn.test/f/reason.m4a'], true],
    ['a file but no comment', '', ['https://cdn.test/f/reason.m4a'], false],
  ])('the redo request with %s', async (_, comment, files, shown) => {
    const feedback = new Feedback('r1', files, comment, true, false, new TeacherDetails('t', 'Asha Rao'));
    await open(
      kProgrammePageRoutes.yetToSubmitViewAssignment,
      new YetToSubmitViewAssignmentArg(new Student('s5', 'Ishaan', '', feedback), 'Class 5 A'),
    );
    await screen.findByText('Ishaan');
    // An empty comment gives no text to search for, so 'nothing' takes its place, a text the page
    // is expected not to show.
    expect(screen.queryByText(comment || 'nothing') !== null).toBe(shown);
    expect(screen.queryByTestId('feedback_attachment.audio') !== null).toBe(shown);
  });

  it.each([
    ['a picture, two attachments', 'projects/garden.png', 2],
    ['no picture and no attachments', null, 0],
  ])('the project preview with %s', async (_, imageUrl, count) => {
    // Takes the first count addresses: both for 2, and an empty list for 0.
    const files = ['https://cdn.test/f/a.pdf', 'https://cdn.test/f/b.png'].slice(0, count);
    const details = new AssignmentDetails({
      title: 'My school garden',
      description: 'Tell us about your garden',
      imageUrl,
      attachments: files.map((f) => TarviFile.fromNetworkURL(f)),
    });
    await open(
      kProgrammePageRoutes.vorelAssignmentPreview,
      new VorelAssignmentPreviewArg(details, 'Class 5 A'),
    );
    await screen.findByText('My school garden');
    expect(screen.getByText('Tell us about your garden')).toBeTruthy();
    expect(screen.getByText('Class 5 A')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.queryByTestId('vorel_preview.image') !== null).toBe(imageUrl !== null);
    // The pattern is anchored at both ends, so only IDs made of the prefix and a single digit are
    // counted, not IDs of parts inside an attachment.
    expect(screen.queryAllByTestId(/^vorel_preview\.attachment\.\d$/)).toHaveLength(count);
  });
});
