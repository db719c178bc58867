import { QuizConfig, QuizScreenArg, QuizSharedPrefHelper } from '@tarvi/quiz';
import { useRouteArguments } from '@tarvi/platform/navigation';
import { LocalAnalyticsBackend, TarviAnalytics } from '@tarvi/tarvi_analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { seedIds } from '../../../dev_server';
import { startTestServer, type TestServer } from '../../../test_support/dev_server_harness';
import { findText } from '../../../test_support/password_screens_test_kit';
import { renderWithApp } from '../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../test_support/session_test_kit';
import { appSettings } from '../../app_settings';
import { kEnterMobileRoute, kTarviHelpRoute } from '../login/login_route_names';
import { ExamCodeProfile } from './profile/exam_code_profile_screen';
import { ExamCodeLoginSchool, schoolCodeFilter } from './school/exam_code_login_school_screen';
import { kExamCodeRoutes, kExamCodeTexts } from './exam_code_texts';
import { ExamStudentProfileScreen } from './student/exam_student_profile_screen';
import { VorelHomePageBloc } from './student/vorel_home_page_bloc';

setUpFreshSession();
let server: TestServer;
const opened = new Map<string, unknown>();
const attemptPath = '/api/learning/v1/vorel-attempt';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  opened.clear();
  // The quiz settings and the analytics are held statically and outlive a single test, so both are
  // set back before the new backend is installed.
  QuizConfig.resetForTest();
  TarviAnalytics.resetForTest();
  TarviAnalytics.installBackend(new LocalAnalyticsBackend(500, () => undefined));
});

function StandIn(props: { name: string }) {
  opened.set(props.name, useRouteArguments<unknown>());
  return <Text testID={`stand_in.${props.name}`}>{props.name}</Text>;
}

const speech = () => ({
  endpoint: `${server.url}/text-to-speech/v1/text:synthesize`,
  key: appSettings.textToSpeechKey,
});

async function openRoad() {
  // The school screen is mounted under the name 'TestPage', which is why the expected route lists
  // start with that name and not with the school route.
  return renderWithApp(<ExamCodeLoginSchool />, {
    routes: {
      [kExamCodeRoutes.profile]: () => <ExamCodeProfile />,
      // The bloc is created here so that its greeting goes to the test server's speech endpoint.
      [kExamCodeRoutes.studentProfile]: () => (
        <ExamStudentProfileScreen createBloc={() => new VorelHomePageBloc({ textToSpeech: speech() })} />
      ),
      '/QuizStartScreen': () => <StandIn name="/QuizStartScreen" />,
      [kEnterMobileRoute]: () => <StandIn name={kEnterMobileRoute} />,
      [kTarviHelpRoute]: () => <StandIn name={kTarviHelpRoute} />,
    },
  });
}

async function tap(testID: string) {
  // Presses the first button found inside the element, or the element itself if it contains none,
  // so a test ID may sit on a wrapper. The async act lets the updates set off by the press run
  // before the caller goes on.
  await act(async () => {
    const element = screen.getByTestId(testID);
    fireEvent.press(within(element).queryAllByRole('button')[0] ?? element);
  });
}
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Returns only once the school is shown on the next screen, so callers can type the exam code at
 * once.
 */
async function reachExamCode() {
  const app = await openRoad();
  type('exam_school.code', seedIds.examSchool.schoolCode);
  await tap('exam_school.continue');
  await screen.findByTestId('exam_code.school');
  return app;
}

async function reachStudent(code: string) {
  const app = await reachExamCode();
  // The whole code goes into the first box in one change, and the other boxes are not typed into.
  type('exam_code_field.box.0', code);
  await tap('exam_code.continue');
  await screen.findByTestId('student_profile');
  return app;
}

// From '12ab,3 4' the letters and the space are dropped, leaving '12,34'. The second row is an
// Arabic-Indic digit: a digit in Unicode, but not one of 0 to 9, so it goes too.
test.each([
  ['12ab,3 4', '12,34'],
  ['٣', ''],
  [',', ','],
])('the school field keeps digits and commas of %j', (typed, kept) => {
  expect(schoolCodeFilter(typed)).toBe(kept);
});

describe('exam-code road', () => {
  test('an empty school code is refused on the spot', async () => {
    await openRoad();
    await tap('exam_school.continue');
    await findText(kExamCodeTexts.invalidExamCode);
    expect(server.calls.list({ path: '/api/learning/*' })).toEqual([]);
  });

  test('an unknown school opens the sheet, its "Okay" closes it', async () => {
    const app = await openRoad();
    type('exam_school.code', '99999');
    await tap('exam_school.continue');
    await findText('Invalid school code');
    await tap('exam_school.failure');
    // An open sheet counts as a route, so a list with nothing but the first page proves that it
    // has closed.
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage']));
  });

  test('the back arrow leaves the phone-number sign-in as the only route', async () => {
    const app = await openRoad();
    await tap('exam_school.app_bar.back');
    // The expected list has a single entry, so the arrow replaces the whole stack instead of going
    // back one page.
    await waitFor(() => expect(app.routeNames()).toEqual([kEnterMobileRoute]));
  });

  test('school, code and student lead to the quiz start with the student login handed over', async () => {
    const app = await reachExamCode();
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    expect(screen.getByText('24680')).toBeTruthy();

    // Pressed with the boxes still empty: the refusal is local, and no verification request is
    // sent.
    await tap('exam_code.continue');
    await findText(kExamCodeTexts.invalidExamCode);
    expect(server.calls.list({ path: '/api/learning/v2/student-code-verify' })).toEqual([]);

    type('exam_code_field.box.0', seedIds.examCodes.ble);
    await tap('exam_code.continue');
    await screen.findByTestId('student_profile');
    for (const text of ['Student Details', 'Class 5 A', 'Meera K', 'Father’s Name', 'Suresh K']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No picture: the initial-letter avatar.
    expect(screen.getByTestId('student_profile.avatar')).toBeTruthy();
    // The page asks for the greeting by itself on opening, without a press, so the call may arrive
    // a little later and has to be waited for.
    await waitFor(() =>
      expect(server.calls.list({ path: '/text-to-speech/v1/text:synthesize' })).toHaveLength(1),
    );

    await tap('student_profile.start');
    await screen.findByTestId('stand_in./QuizStartScreen');
    const arg = opened.get('/QuizStartScreen') as QuizScreenArg;
    expect([arg.routeName, arg.quizId, arg.quizConfigId, arg.fromStudentProfile]).toEqual([
      kExamCodeRoutes.studentProfile,
      'ble-quiz-1',
      'cfg-ble-quiz-1',
      true,
    ]);
    // The quiz package reads the login from its own preferences, so the user id must have been
    // copied there before the quiz opens.
    expect(await QuizSharedPrefHelper.getUserId()).toBe(seedIds.studentOnly.userId);
    expect(app.routeNames()).toEqual([
      'TestPage',
      kExamCodeRoutes.profile,
      kExamCodeRoutes.studentProfile,
      '/QuizStartScreen',
    ]);
    // The code screen below was emptied for the next student.
    expect(screen.getByTestId('exam_code_field.box.0', { includeHiddenElements: true }).props.value).toBe('');
  });

  test('an attempted exam asks first; "Cancel" sends nothing', async () => {
    await reachStudent(seedIds.examCodes.attempted);
    await tap('student_profile.start');
    await findText(kExamCodeTexts.reAttemptQuestion);
    expect(screen.getByText(kExamCodeTexts.reAttempt)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(kExamCodeTexts.cancel)));
    await waitFor(() => expect(screen.queryByText(kExamCodeTexts.reAttemptQuestion)).toBeNull());
    // The link request starts the attempt, so it must wait for the answer to the question; after
    // "Cancel" none may have gone out.
    expect(server.calls.list({ path: attemptPath })).toEqual([]);
  });

  test('a refused exam link shows its sheet and keeps the page', async () => {
    const app = await reachStudent(seedIds.examCodes.ble);
    // Added after the student page is reached, and on the link path only, so the sign-in before it
    // runs normally.
    server.faults.add({ path: attemptPath, status: 200, body: { ok: false, err: 'Exam closed' } });
    await tap('student_profile.start');
    await findText('Exam closed');
    // Only its button closes it.
    app.back();
    expect(app.routeNames().at(-1)).toBe('ModalBottomSheetRoute');
    await tap('student_profile.failure');
    await waitFor(() => expect(app.routeNames().at(-1)).toBe(kExamCodeRoutes.studentProfile));
  });

  // Each row names a lookup, the request to hold back, and a function that brings the app to the
  // point just before "Continue". That function also returns the test IDs of the step, of its
  // success and of its failure, so one test body serves both screens.
  describe.each([
    [
      'school code',
      { path: `/api/learning/v1/school-code/${seedIds.examSchool.schoolCode}` },
      async () => {
        const app = await openRoad();
        type('exam_school.code', seedIds.examSchool.schoolCode);
        return { app, step: 'exam_school', ok: 'exam_code.school', failure: 'exam_school.failure' };
      },
    ],
    [
      'exam code',
      { path: '/api/learning/v2/student-code-verify' },
      async () => {
        const app = await reachExamCode();
        type('exam_code_field.box.0', seedIds.examCodes.ble);
        return { app, step: 'exam_code', ok: 'student_profile', failure: 'exam_code.failure' };
      },
    ],
  ])('the %s lookup answering while the help page is open', (_, lookup, reach) => {
    test.each([
      ['its next step', null],
      ['its failure sheet', { status: 200, body: { ok: false, err: 'Lookup refused' } }],
    ])('shows %s once the help page is closed', async (__, fault) => {
      const { app, step, ok, failure } = await reach();
      // Must be set before the press, or the reply could slip through. With a null fault the
      // spread adds nothing and the server's own answer is held; calling the returned function
      // lets it go.
      const answer = server.faults.hold({ ...lookup, ...fault });
      await tap(`${step}.continue`);
      // Waits until the server has the request, so the help page is opened while the lookup is
      // truly under way.
      await server.calls.arrived(lookup);
      await tap(`${step}.app_bar.help`);
      await screen.findByTestId(`stand_in.${kTarviHelpRoute}`);
      answer();
      // The answer has reached the page under the help page once its wait is over.
      await waitFor(() =>
        expect(
          within(screen.getByTestId(step, { includeHiddenElements: true })).queryByTestId(
            'full_screen_circular_progress',
            { includeHiddenElements: true },
          ),
        ).toBeNull(),
      );
      // The result must not push a screen or a sheet over the help page; it may appear only after
      // the pop below.
      expect(app.routeNames().at(-1)).toBe(kTarviHelpRoute);
      act(() => app.navigator.pop());
      await screen.findByTestId(fault ? failure : ok);
    });
  });
});
