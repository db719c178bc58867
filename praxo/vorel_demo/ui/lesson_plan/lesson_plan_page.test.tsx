import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { create } from 'axios';
import { Text } from 'react-native';

import { hubSeedIds } from '../../../../dev_server';
import { setUpFreshDatabase } from '../../../../test_support/database_test_kit';
import { renderWithApp, type AppHarness } from '../../../../test_support/render_with_app';
import { AppInterceptors } from '../../../data/remote/app_interceptors';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { hubStandInForFile } from '../../../new_vorel/hub_stand_in.test_kit';
import { LessonPlanBloc } from './bloc/lesson_plan_bloc';
import { LessonPlanAPIClient } from './lesson_plan_api_client';
import { LessonPlanPage } from './lesson_plan_page';
import { LessonPlanPageArg } from './lesson_plan_page_arg';
import { kLessonPlanRoutes, LessonPlanWebPageArg } from './lesson_plan_web_page_arg';

setUpFreshDatabase();
const standIn = hubStandInForFile();
const grade = (id: string) => new TarviGrade(false, id, `Grade ${id}`);
/**
 * Grades 5 and 6 have lessons whose titles the tests look for; the third takes the seed id used
 * for the case without lessons.
 */
const [g5, g6, g7] = [grade('5'), grade('6'), grade(hubSeedIds.emptyGrade)];
const LESSONS = '/api/learning/v1/lesson-plan';

let offline = false;
// Resets the flag so that the offline case cannot leak into the test that runs after it.
beforeEach(() => {
  offline = false;
});

function makeBloc(arg: LessonPlanPageArg): LessonPlanBloc {
  if (!offline) return new LessonPlanBloc(arg.grades, arg.selectedGrade);
  // The app's client set-up on a closed loopback port.
  const closed = create({ baseURL: 'http://127.0.0.1:9/api' });
  // The interceptors go on before the client is used, so the refused connection passes through
  // them on its way to the bloc.
  new AppInterceptors().attach(closed);
  return new LessonPlanBloc(arg.grades, arg.selectedGrade, { client: () => new LessonPlanAPIClient(closed) });
}

async function open(arg: LessonPlanPageArg): Promise<AppHarness> {
  const app = await renderWithApp(<Text>home</Text>, {
    routes: {
      [kLessonPlanRoutes.page]: () => <LessonPlanPage createBloc={makeBloc} />,
      [kLessonPlanRoutes.webPage]: () => <Text>manual page</Text>,
    },
  });
  // The push is not awaited, so tests wait for the first text they need.
  act(() => void app.navigator.pushNamed(kLessonPlanRoutes.page, arg));
  return app;
}

describe('the lesson-plan page', () => {
  it('one grade: a pill without arrow that ignores taps; lessons as order and title; a period opens the manual', async () => {
    const app = await open(new LessonPlanPageArg([g5], g5));
    await screen.findByText('1. Greetings');
    expect(screen.getByText('2. Family words')).toBeTruthy();
    expect(screen.getByText('3. My school')).toBeTruthy();
    expect(screen.queryByTestId('lesson_plan.grade.arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('lesson_plan.grade'));
    expect(screen.queryByText('Select Grade to view Lesson Plan')).toBeNull();

    // Presses the card of the third lesson; its order must come back below as chapter 3.
    fireEvent.press(within(screen.getByTestId('lesson_plan.item.lp-5-3')).getByRole('button'));
    await screen.findByText('Select Period');
    expect(screen.getAllByText(/^Period \d$/).map((n) => n.props.children)).toEqual([
      'Period 1',
      'Period 2',
      'Period 3',
      'Period 4',
    ]);
    fireEvent.press(screen.getByText('Period 3'));
    await screen.findByText('manual page');
    // The sheet has to be gone as well, since the page closes it before it pushes the manual.
    await waitFor(() => expect(screen.queryByText('Select Period')).toBeNull());
    const arg = app.navigator.routes().at(-1)!.arguments as LessonPlanWebPageArg;
    expect(arg).toBeInstanceOf(LessonPlanWebPageArg);
    const t = hubSeedIds.teacher;
    // Spreading the map checks the order of the entries along with their values. Period 3 comes
    // from row index 2 plus 1.
    expect([...arg.query]).toEqual([
      ['grade', '5'],
      ['chapter', '3'],
      ['period', '3'],
      ['loginId', t.loginId],
      ['token', t.token],
      ['userId', t.userId],
    ]);
    // The period sheet leaves no route behind: the manual lies directly on the lesson-plan page.
    expect(app.routeNames()).toEqual(['TestPage', kLessonPlanRoutes.page, kLessonPlanRoutes.webPage]);
  });

  it('several grades: the pill opens the picker; the same grade again sends nothing, another one loads', async () => {
    await open(new LessonPlanPageArg([g5, g6, g7], g5));
    await screen.findByText('1. Greetings');
    expect(screen.getByTestId('lesson_plan.grade.arrow')).toBeTruthy();
    const calls = () => standIn().calls.list({ path: LESSONS }).length;
    // Counted after the first load, so a later difference can come only from the picker.
    const before = calls();

    fireEvent.press(screen.getByTestId('lesson_plan.grade'));
    await screen.findByText('Select Grade to view Lesson Plan');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(screen.queryByText('Select Grade to view Lesson Plan')).toBeNull());
    // Continue without a new choice keeps grade 5, and the request count must stay the same.
    expect(calls()).toBe(before);

    fireEvent.press(screen.getByTestId('lesson_plan.grade'));
    await screen.findByText('Select Grade to view Lesson Plan');
    fireEvent.press(screen.getByText('Grade 6'));
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('1. Seasons');
    // The lessons of the new grade replace the old ones instead of being added to them.
    expect(screen.queryByText('1. Greetings')).toBeNull();
  });

  it.each<[string, TarviGrade, boolean, string, string | null]>([
    ['a grade without lessons', g7, false, 'No lesson plan available for selected grade', null],
    [
      'no connection',
      g5,
      true,
      'Make sure wifi or cellular internet is turned on and then try again',
      'No Internet Connection',
    ],
  ])('%s shows its message', async (_, start, isOffline, message, title) => {
    offline = isOffline;
    await open(new LessonPlanPageArg([start], start));
    await screen.findByText(message);
    // A null title marks the case where the page draws the svg picture and shows no title.
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.getByTestId('lesson_plan.error.svg')).toBeTruthy();
  });
});
