/*
 * Drives QuizEndBloc against a quiz server started anew for each test, and checks both the emitted
 * states and the requests that arrived. A test usually starts a quiz through QuizBloc to get a
 * real attempt id, ends that attempt, and then looks at the last state, the called paths or the
 * server's error logs. Seeded quizzes select the reply, while injected faults cover replies the
 * seeds do not give. Because the server is new each time, a log code such as ERR-0001 does not
 * depend on the order of the tests.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { quizOf } from '../../../../dev_server/src/routes/quiz';
import { quizSeedIds } from '../../../../dev_server/src/routes/quiz_seed';
import { statesOf } from '../../../../test_support/login_test_kit';
import { signInQuiz, startQuizServer, type QuizTestServer } from '../../../../test_support/quiz_test_kit';
import { Api } from '../../../data/remote/api';
import { Logger } from '../../../utils/logger';
import { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizBloc } from '../../quiz_home/bloc/quiz_bloc';
import { StartQuizEvent } from '../../quiz_home/bloc/quiz_events';
import { OnStartQuizSuccessState } from '../../quiz_home/bloc/quiz_states';
import { ButtonAction, QuizProgramType } from '../quiz_end_enums';
import {
  QuizEndBloc,
  QuizEndErrorState,
  QuizEndEvent,
  QuizEndLoadingState,
  QuizEndSuccessState,
} from './quiz_end_bloc';

let server: QuizTestServer;
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(async () => {
  server = await startQuizServer();
  // Silences the log for the test; the sink that was in place is kept so afterEach can put it
  // back.
  previousSink = Logger.setSink(() => {});
});
afterEach(async () => {
  Logger.setSink(previousSink);
  await server.stop();
});

const last = <T>(list: readonly T[]): T => list[list.length - 1]!;

/**
 * Throws when the quiz does not start, so a broken setup fails here and not as a puzzling summary
 * assertion later.
 */
async function attemptOf(quizId: string, entry = QuizEntryPoint.none): Promise<number> {
  const done = last(await statesOf(new QuizBloc(entry), new StartQuizEvent(quizId, false, false)));
  if (!(done instanceof OnStartQuizSuccessState)) throw new Error('start failed');
  return done.data.quizAttemptId;
}

/**
 * Checks that loading comes first and returns the final state. The profile flag defaults to false,
 * which means no result is sent unless a test asks for it.
 */
async function end(attemptId: number, entry = QuizEntryPoint.none, fromStudentProfile = false) {
  const states = await statesOf(
    new QuizEndBloc(entry),
    new QuizEndEvent(attemptId, 'cfg-1', fromStudentProfile),
  );
  expect(states[0]).toBeInstanceOf(QuizEndLoadingState);
  return last(states);
}

/**
 * Filters by the end of the path but returns it whole, so the assertions also cover the base
 * address and the number of calls.
 */
const paths = async (suffix: string) => (await server.callPaths()).filter((p) => p.endsWith(suffix));

describe('summary and send-result', () => {
  // The two addresses are listed apart because they can differ: the iam rows read on v2 and send
  // on v1. The entry point matters too, as newVorel changes base between quizSelection and
  // vorelProject, while an unknown programme stays on iam even from vorelProject.
  it.each([
    ['oldVorel', QuizEntryPoint.none, '/api/iam/v2', '/api/iam/v1'],
    ['newVorel', QuizEntryPoint.quizSelection, '/api/iam/v2', '/api/iam/v1'],
    ['newVorel', QuizEntryPoint.vorelProject, '/learning/vorel/v1', '/learning/vorel/v1'],
    ['yskel', QuizEntryPoint.none, '/learning/yskel/v1', '/learning/yskel/v1'],
    ['felsk', QuizEntryPoint.none, '/learning/felsk/v1', '/learning/felsk/v1'],
    ['somethingElse', QuizEntryPoint.vorelProject, '/api/iam/v2', '/api/iam/v1'],
  ])('a %s user from %s reads the summary on %s and sends on %s', async (programme, entry, summary, send) => {
    await signInQuiz(programme);
    const attemptId = await attemptOf(quizSeedIds.ble, entry);
    // The true is needed for the send-result assertions, since the bloc sends only from the
    // student profile.
    expect(await end(attemptId, entry, true)).toBeInstanceOf(QuizEndSuccessState);
    expect(await paths('/summary')).toEqual([`${summary}/quiz/attempt/${attemptId}/summary`]);
    expect(await paths('/send-result')).toEqual([`${send}/quiz/attempt/${attemptId}/send-result`]);
    expect(quizOf(server.state).attempts.get(attemptId)!.resultSent).toBe(true);
  });

  // Each expected pair is primary then secondary, with null for a button that was taken away.
  // Retry disappears for vorel outside the profile, yet stays for practice, whose result is not
  // one the bloc sends.
  it.each([
    [
      'vorel outside the student profile',
      quizSeedIds.vorelButtons,
      false,
      [null, ButtonAction.continueAction],
    ],
    [
      'vorel from the student profile',
      quizSeedIds.vorelButtons,
      true,
      [ButtonAction.retry, ButtonAction.continueAction],
    ],
    [
      'practice outside the student profile',
      quizSeedIds.practice,
      false,
      [ButtonAction.continueAction, ButtonAction.retry],
    ],
    [
      'lower-case retry and an unknown action',
      quizSeedIds.lowerRetry,
      false,
      [ButtonAction.retry, ButtonAction.none],
    ],
  ])('buttons of %s', async (_, quizId, fromStudentProfile, [primary, secondary]) => {
    const done = await end(await attemptOf(quizId), QuizEntryPoint.none, fromStudentProfile);
    if (!(done instanceof QuizEndSuccessState)) throw new Error(`not loaded: ${JSON.stringify(done)}`);
    expect([done.data.primaryButton?.action ?? null, done.data.secondaryButton?.action ?? null]).toEqual([
      primary,
      secondary,
    ]);
  });

  // Rating and score are checked as separate values, 7 and 7.26, so neither may be shown in place
  // of the other.
  it('reads the structure project summary and sends nothing outside the student profile', async () => {
    const done = await end(await attemptOf(quizSeedIds.structure), QuizEntryPoint.vorelProject);
    expect(done).toBeInstanceOf(QuizEndSuccessState);
    const data = (done as QuizEndSuccessState).data;
    expect([data.program, data.rating, data.maxRating, data.score, data.maxScore]).toEqual([
      QuizProgramType.vorelAssignment,
      7,
      10,
      7.26,
      10,
    ]);
    expect(await paths('/send-result')).toEqual([]);
  });

  // The summary itself loads here; it is the refused second call that turns the outcome into an
  // error.
  it('shows a refused send from the student profile as not uploaded', async () => {
    const done = await end(await attemptOf(quizSeedIds.sendRefused), QuizEntryPoint.none, true);
    expect(done).toEqual(
      new QuizEndErrorState('Oops, something went wrong', 'Your response was not uploaded', 'api'),
    );
  });
});

describe('summary failures', () => {
  it.each([
    ['oldVorel', '/api/iam/v2'],
    ['yskel', '/learning/yskel/v1'],
  ])(
    'a refused summary of a %s user reports the path called (%s) and shows the log code',
    async (programme, base) => {
      await signInQuiz(programme);
      const attemptId = await attemptOf(quizSeedIds.summaryRefused);
      expect(await end(attemptId)).toEqual(
        new QuizEndErrorState(
          'Oops, something went wrong',
          `${quizSeedIds.summaryRefusedErr}\nERR-0001`,
          'api',
        ),
      );
      // The one-element array also proves that the refusal was logged exactly once. The code '400'
      // is the literal the bloc puts into the report, not a status read from the response.
      expect(quizOf(server.state).errorLogs).toEqual([
        expect.objectContaining({
          screenName: 'quiz_end_screen',
          apiInfo: expect.objectContaining({
            path: `${base}/quiz/attempt/${attemptId}/summary`,
            code: '400',
            error: quizSeedIds.summaryRefusedErr,
          }),
        }),
      ]);
    },
  );

  it('a summary refused with an empty text shows the generic text with the log code', async () => {
    const attemptId = await attemptOf(quizSeedIds.practice);
    // Status 200 with ok false keeps this out of the Axios error path: the bloc sees a normal
    // reply, finds no usable text in it and falls back to the generic message.
    server.faults.add({
      path: `/api/iam/v2/quiz/attempt/${attemptId}/summary`,
      status: 200,
      body: { ok: false, err: '' },
    });
    expect(await end(attemptId)).toEqual(
      new QuizEndErrorState(
        'Oops, something went wrong',
        'Something went wrong. \n An unexpected error has occurred\nERR-0001',
        'api',
      ),
    );
  });

  it('a server fault is "Whoops!" with the log code; a lost connection is not reported', async () => {
    const attemptId = await attemptOf(quizSeedIds.practice);
    server.faults.add({ path: `/api/iam/v2/quiz/attempt/${attemptId}/summary`, status: 502 });
    expect(await end(attemptId)).toEqual(
      new QuizEndErrorState('Whoops!', 'Your response was not uploaded\nERR-0001', 'api'),
    );
    // Replacing the adapter makes each later request of this client fail before it reaches the
    // server. The network state expected below comes from the bloc's NoInternetConnectionException
    // branch, so this also covers the client's translation of ERR_NETWORK.
    Api.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('x', AxiosError.ERR_NETWORK, config));
    expect(await end(attemptId)).toEqual(
      new QuizEndErrorState(
        'No Internet Connection',
        'Make sure wifi or cellular internet is turned on and then try again',
        'network',
      ),
    );
    // The single entry is the one from the 502 above; the lost connection added none.
    expect(quizOf(server.state).errorLogs).toHaveLength(1);
  });
});
