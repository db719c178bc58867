import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { submissionsOf, submissionSeedIds as ids } from '../../../../dev_server';
import { renderWithApp } from '../../../../test_support/render_with_app';
import { DeepLinkRoutes } from '../../../deep_link_util';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  kProgrammePageRoutes,
  kViewNextSubmission,
  type ViewAssignmentArg,
  type VorelProgressReportWebPageArg,
} from '../../../vorel_demo/project/project_route_args';
import { useAssignmentStandIn } from '../assignment_home/bloc/assignment_stand_in.test_kit';
import { AssignmentFeedbackArg } from './assignment_feedback_arg';
import { AssignmentFeedbackPage } from './assignment_feedback_page';
import { AssignmentPreviewPage } from './assignment_preview_page';
import { FeedbackSharedScreen } from './feedback_shared_screen';
import { kFeedbackRoutes } from './feedback_route_names';
import { ShareFeedbackPage } from './share_feedback_page';
import { SubmittedFeedbackPage } from './submitted_feedback_page';
import { TarviTabBar } from '../../../widgets/tarvi_tab_bar';

/**
 * Used to count feedback requests: none after the rejected marks, exactly one after the double
 * tap.
 */
const FEEDBACK = '/api/assignment/v2/feedback/*';

/**
 * The promise of `pushNamed` settles when the pushed page is popped, so `onResult` receives the
 * value that page closed with. That is how a test can tell a close with `true` from one without an
 * answer.
 */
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

/**
 * Matches the row itself and not its parts: `student.grp-a-5a-s1` fits, while
 * `student.grp-a-5a-s1.tick` does not, because `[^.]+` stops at the second dot. With no rows it
 * gives an empty array instead of throwing, so it can be used for counting.
 */
const rows = () => screen.queryAllByTestId(/^student\.[^.]+$/);

describe('submissions page against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // Registers the whole marking path, from the list through preview and marks to the thank-you
  // page. `results` is handed back as the live array: it is empty at first and gains an entry once
  // the submissions page is popped.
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

  // The numbers follow from the seed: 12 students, 4 of them submitted, 1 of those (s1) already
  // has its feedback shared, so 3 are pending. Marking one more row turns this into 2 shared and 2
  // pending at the end.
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
    // The shared row: the double tick drawing, then the words.
    const shared = screen.getByTestId(`student.grp-a-5a-s1`);
    expect(within(shared).getByTestId('student.grp-a-5a-s1.tick')).toBeTruthy();
    expect(within(shared).getByTestId('student.grp-a-5a-s1.label')).toHaveTextContent('Feedback Shared', {
      exact: true,
    });
    // The box toggles: the first press hides the shared row and leaves 3 of 4, the second brings
    // all rows back, so the search below runs over the unfiltered list.
    fireEvent.press(screen.getByTestId('submitted.pending_box'));
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('submitted.pending_box'));

    // Picks the first row without the shared words instead of a fixed id, so the test does not
    // depend on which pending student is listed first. The `!` holds because three such rows were
    // counted above.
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
    // Two characters are enough for the maximum of 10 but also let 11 through, so the length limit
    // cannot replace the range check tried next.
    expect(marks.props.maxLength).toBe(2);
    // One value above the maximum and one empty value, each with its own message. The dialog has
    // to be gone before the next round, or its "Okay" could be pressed in place of the new one.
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
    // Both rejected values were stopped on the device: nothing reached the feedback endpoint.
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(0);

    fireEvent.changeText(marks, '7');
    fireEvent.changeText(screen.getByTestId('share_feedback.comment'), 'Neat diagrams');
    // Both presses share one `act`, so React does not flush a render between them. The second tap
    // meets the same handlers as the first, which means a button that is merely disabled on the
    // next render would not pass.
    act(() => {
      fireEvent.press(screen.getByText('Submit Feedback'));
      fireEvent.press(screen.getByText('Submit Feedback'));
    });
    await screen.findByText(`Thank you for taking out time and sharing feedback for ${studentName}`);
    expect(standIn().calls.list({ path: FEEDBACK })).toHaveLength(1);
    // The comment text is unique to this test, so it finds the stored submission without knowing
    // its id. The marks were typed as text but have to be stored as the number 7.
    const stored = submissionsOf(standIn().state)
      .assignments.flatMap((a) => a.submissions)
      .find((s) => s.feedback?.comment === 'Neat diagrams')!;
    expect(stored.feedback!.marks).toBe(7);

    fireEvent.press(screen.getByText('Back to Assignment'));
    // Going back has to remove the preview, marks and thank-you pages together, leaving the list
    // directly above the test page.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]));
    // The list is expected to have loaded again: s1 and the row just marked now carry the words,
    // and the pending count drops from 3 to 2.
    await waitFor(() => expect(screen.getAllByText(/Feedback Shared/)).toHaveLength(2));
    screen.getByText('Feedback pending  on 2 Submissions ');
  });

  it('the programme layout names its tabs with counts; the reminder button belongs to the classic view', async () => {
    await open(AssignmentFeedbackArg.ofSharedAssignment(ids.active, false, ProgramTypeEnum.createAssignment));
    await screen.findByText('Submitted (4)');
    screen.getByText('Not Submitted (8)');
    screen.getByText('Student Submissions');
    fireEvent.press(screen.getByText('Not Submitted (8)'));
    // Waits for the tab to be mounted first. Without that, the missing button below would prove
    // nothing, since the tab might simply not be drawn yet.
    await screen.findByTestId('not_submitted.tab');
    expect(screen.queryByText('Send Reminder To Do Assignment')).toBeNull();
  });

  // The last three columns are the tab label to wait for, the indicator colour and whether the
  // picture is drawn. Both rows use the same programme, so the colour stays equal while the
  // picture and the labels change with the classic flag.
  it.each([
    ['the classic view', true, ProgramTypeEnum.createAssignment, 'Submitted', '#5611F8', true],
    ['the programme layout', false, ProgramTypeEnum.createAssignment, 'Submitted (4)', '#5611F8', false],
  ])(
    '%s: the background picture and the programme colour of the tab bar',
    async (_n, classic, programme, tab, colour, picture) => {
      await open(AssignmentFeedbackArg.ofSharedAssignment(ids.active, classic, programme));
      await screen.findByText(tab);
      expect(screen.queryByTestId('submissions.background') !== null).toBe(picture);
      expect(screen.UNSAFE_getByType(TarviTabBar).props.indicatorColor).toBe(colour);
    },
  );

  it('a reminder is sent and said; back returns true', async () => {
    const { app, results } = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment),
    );
    await screen.findByText('Yet To Submit');
    fireEvent.press(screen.getByText('Yet To Submit'));
    fireEvent.press(await screen.findByText('Send Reminder To Do Assignment'));
    await screen.findByText('Assignment reminder has been sent to students.');
    screen.getByText('Successful!');
    // Read from the backend's state, so the success sheet alone is not taken as proof that the
    // reminder arrived.
    expect(submissionsOf(standIn().state).assignments.find((a) => a.id === ids.active)!.reminders).toBe(1);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Successful!')).toBeNull());
    fireEvent.press(screen.getByTestId('submissions.back'));
    // The page's arrow pops with `true`, and the opener has to receive exactly one result.
    await waitFor(() => expect(results).toEqual([true]));
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  const REMIND = '/api/assignment/v2/assignment/remind/*';
  // A function, so each call looks the assignment up again and sees the count as it is at that
  // moment.
  const reminders = () =>
    submissionsOf(standIn().state).assignments.find((a) => a.id === ids.active)!.reminders;

  it('a back press while the reminder is sent closes only its sheet; the outcome shows over the page', async () => {
    const { app, results } = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment),
    );
    fireEvent.press(await screen.findByText('Yet To Submit'));
    // Keeps the reminder request unanswered until `release()` is called. This gives the back press
    // a moment when the sending sheet is certain to be open.
    const release = standIn().faults.hold({ path: REMIND });
    fireEvent.press(await screen.findByText('Send Reminder To Do Assignment'));
    await screen.findByText('Sending reminder...');
    // The system back has to take the sheet on top and leave the page, as the route names confirm
    // below.
    app.back();
    await waitFor(() => expect(screen.queryByText('Sending reminder...')).toBeNull());
    expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]);
    release();
    // The answer arrives after its sending sheet is gone, and the success sheet still has to open
    // over the page.
    await screen.findByText('Successful!');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]));
    fireEvent.press(screen.getByTestId('submissions.back'));
    // A single `true`, and only after the arrow is pressed: had the late outcome popped the page,
    // the arrow would no longer be there to press.
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('two quick taps on the reminder send one; "Okay" leaves no sheet', async () => {
    const { app } = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment),
    );
    fireEvent.press(await screen.findByText('Yet To Submit'));
    const button = await screen.findByText('Send Reminder To Do Assignment');
    // As with the marks, both taps fall into one `act`, so no render separates them.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Successful!');
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]));
    expect(screen.queryByText('Sending reminder...')).toBeNull();
    // Counts the request as well as the stored effect, so a second call that the backend happened
    // to ignore would still be noticed.
    expect(standIn().calls.list({ path: REMIND })).toHaveLength(1);
    expect(reminders()).toBe(1);
  });

  it('a failed load offers "Retry" and "I\'ll come back later"', async () => {
    // The fault is expected to hit the first load alone: nothing removes it before "Retry", and
    // the second load has to succeed.
    standIn().faults.add({ path: `/api/assignment/v2/submission/list/${ids.active}`, status: 503 });
    await open(AssignmentFeedbackArg.ofSharedAssignment(ids.active, true, ProgramTypeEnum.createAssignment));
    await screen.findByText('Retry');
    screen.getByText("I'll come back later");
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('4 out of 12');
    expect(screen.queryByText("I'll come back later")).toBeNull();
  });
});

/** Stands for a page another part of the app owns: shows what it was given, closes with a chosen result. */
function Probe(props: { show: (arg: unknown) => string; results?: readonly (string | boolean)[] }) {
  // The argument stays `unknown` here; each route's `show` casts it and reduces it to one string
  // that a test can compare whole. The buttons take their ids from `String(r)`, so the result
  // `true` is pressed as `probe.true`.
  const arg = useRouteArguments<unknown>();
  const navigator = useNavigator();
  return (
    <>
      <Text testID="probe">{props.show(arg)}</Text>
      {(props.results ?? []).map((r) => (
        <Pressable key={String(r)} testID={`probe.${String(r)}`} onPress={() => navigator.pop(r)}>
          <Text>{String(r)}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('the header links and the programme pages', () => {
  const standIn = useAssignmentStandIn();
  // The classic header asks this endpoint for its quiz and the programme header asks the one
  // below, so the recorded calls show which way a tap went.
  const QUIZ_LINK = '/api/learning/v1/vorel-attempt';
  const HOMEWORK_LINK = '/learning/vorel/v1/quiz-attempt';

  async function open(arg: AssignmentFeedbackArg) {
    const app = await renderWithApp(<Opener arg={arg} onResult={() => undefined} />, {
      routes: {
        [kFeedbackRoutes.submissions]: () => <AssignmentFeedbackPage />,
        [kFeedbackRoutes.assignmentPreview]: () => <AssignmentPreviewPage />,
        [DeepLinkRoutes.quizStart]: () => (
          <Probe show={(a) => `quiz ${(a as { quizId: string; quizConfigId: string }).quizId}`} />
        ),
        [kProgrammePageRoutes.progressReportWebPage]: () => (
          <Probe show={(a) => `web ${(a as VorelProgressReportWebPageArg).webUrl}`} />
        ),
        [kProgrammePageRoutes.viewAssignment]: () => (
          <Probe
            show={(a) => {
              const v = a as ViewAssignmentArg;
              return `review ${v.student.id} last=${String(v.isLastPending)} max=${v.maxMarks}`;
            }}
            results={[kViewNextSubmission, true]}
          />
        ),
      },
    });
    fireEvent.press(screen.getByTestId('open'));
    return app;
  }
  // Builds an argument for the programme header. With no `extra`, the reference is null and the
  // assignment type is empty, which leaves the page to use the reference that came with the list.
  const programme = (extra: { assignmentType?: string; referenceId?: string | null } = {}) =>
    new AssignmentFeedbackArg(
      '',
      extra.assignmentType ?? '',
      'act-9',
      'https://lab.test/activity',
      ids.vorelProject,
      extra.referenceId ?? null,
      null,
      true,
      false,
      ProgramTypeEnum.newVorel,
    );

  it('an assignment with a quiz opens the practice quiz, not the preview; the loading dialog is gone', async () => {
    const app = await open(
      AssignmentFeedbackArg.ofSharedAssignment(ids.quiz, true, ProgramTypeEnum.createAssignment),
    );
    fireEvent.press(await screen.findByText('View Assignment'));
    expect((await screen.findByTestId('probe')).props.children).toBe('quiz quiz-all-kinds');
    // The quiz sits directly above the submissions page, with no preview in between.
    expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions, DeepLinkRoutes.quizStart]);
    expect(standIn().calls.last({ path: QUIZ_LINK })!.query).toEqual({
      type: 'practice',
      quizId: 'quiz-all-kinds',
    });
  });

  // The reference is filled in on purpose: the lab type has to win over it, so no homework link is
  // requested.
  it('a lab homework opens its web page and asks no quiz link', async () => {
    await open(programme({ assignmentType: 'griboLab', referenceId: 'ref-prj-5a-pending' }));
    fireEvent.press(await screen.findByText('View Project'));
    expect((await screen.findByTestId('probe')).props.children).toBe('web https://lab.test/activity/act-9');
    expect(standIn().calls.list({ path: HOMEWORK_LINK })).toHaveLength(0);
  });

  // With a null caller reference the one from the loaded list is used; with both present,
  // `quiz-timed` from the caller wins.
  it.each([
    ['the list reference', null, 'quiz ref-prj-5a-pending'],
    ['the caller reference first', 'quiz-timed', 'quiz quiz-timed'],
  ])('a programme homework opens its quiz through %s', async (_, referenceId, shown) => {
    await open(programme({ referenceId }));
    fireEvent.press(await screen.findByText('View Project'));
    expect((await screen.findByTestId('probe')).props.children).toBe(shown);
  });

  it('a failed homework quiz link is said in a snack bar and the page stays', async () => {
    // The HTTP status is 200 and the failure is only in the body (`ok: false`), so this covers an
    // answer that was delivered but refused.
    standIn().faults.add({ path: HOMEWORK_LINK, status: 200, body: { ok: false, err: 'x', data: {} } });
    const app = await open(programme());
    fireEvent.press(await screen.findByText('View Project'));
    await screen.findByText('Something went wrong. \n An unexpected error has occurred');
    expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]);
  });

  // The pending rows are s2, s3 and s4, since s1 is already shared. Starting at s4 there is
  // nothing below, so the walk goes to the top and takes s2, then s3. By then the other two have
  // been visited, so s3 is marked as the last.
  it('"View Next Submission" walks the pending rows: below, else from the top, then stops', async () => {
    const app = await open(
      new AssignmentFeedbackArg(
        '',
        '',
        '',
        '',
        ids.active,
        null,
        null,
        true,
        true,
        ProgramTypeEnum.createAssignment,
      ),
    );
    const s = (n: number) => `grp-a-5a-s${n}`;
    fireEvent.press(await screen.findByTestId(`student.${s(4)}`));
    const steps: string[] = [];
    for (let i = 0; i < 3; i++) {
      steps.push((await screen.findByTestId('probe')).props.children as string);
      fireEvent.press(screen.getByTestId(`probe.${kViewNextSubmission}`));
      // The next probe looks just like the old one, so the loop waits for its text to change
      // before reading again. After the third press no further probe is expected, and the wait is
      // left out.
      if (i < 2) await waitFor(() => expect(screen.getByTestId('probe').props.children).not.toBe(steps[i]));
    }
    expect(steps).toEqual([
      `review ${s(4)} last=false max=10`,
      `review ${s(2)} last=false max=10`,
      `review ${s(3)} last=true max=10`,
    ]);
    // The press on the last row has nothing left to open, so the walk ends on the list with no
    // review page above it.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kFeedbackRoutes.submissions]));
  });
});
