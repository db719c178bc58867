import { AxiosError, getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { quizOf } from '../../../../dev_server/src/routes/quiz';
import { quizSeedIds } from '../../../../dev_server/src/routes/quiz_seed';
import { statesOf } from '../../../../test_support/login_test_kit';
import { signInQuiz, startQuizServer, type QuizTestServer } from '../../../../test_support/quiz_test_kit';
import { QuizSharedPrefHelper } from '../../../data/local/quiz_shared_pref_helper';
import { Api } from '../../../data/remote/api';
import { Submission } from '../../../model/submission';
import { Logger, type LogRecord } from '../../../utils/logger';
import { QuizConfig } from '../../../utils/quiz_config';
import { QuizEntryPoint } from '../../../utils/quiz_enums';
import { QuizBloc } from './quiz_bloc';
import { QuizSendResultEvent, QuizSubmitQuizAnswerEvent, StartQuizEvent } from './quiz_events';
import {
  OnStartQuizSuccessState,
  QuizSendResultErrorState,
  QuizSendResultSuccessState,
  QuizStartErrorState,
  QuizSubmitDataErrorState,
  QuizSubmitDataSuccessState,
} from './quiz_states';
import { QuizSubmitDataBloc } from './quiz_submit_data_bloc';

let server: QuizTestServer;
let lines: string[];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(async () => {
  server = await startQuizServer();
  lines = [];
  previousSink = Logger.setSink((r: LogRecord) => lines.push(`${r.line} ${String(r.error ?? '')}`));
});
afterEach(async () => {
  Logger.setSink(previousSink);
  await server.stop();
});

const last = <T>(list: readonly T[]): T => list[list.length - 1]!;

async function start(entry: QuizEntryPoint, quizId: string): Promise<OnStartQuizSuccessState> {
  const states = await statesOf(new QuizBloc(entry), new StartQuizEvent(quizId, false, false));
  const done = last(states);
  if (!(done instanceof OnStartQuizSuccessState)) throw new Error(`start failed: ${JSON.stringify(done)}`);
  return done;
}

function answerOf(state: OnStartQuizSuccessState, index: number): Submission {
  const q = state.data.questions[index]!;
  return new Submission(q.quizQuestionId!, [...q.answer], 1);
}

describe('start', () => {
  it.each([
    ['newVorel', QuizEntryPoint.none, /^\/learning\/vorel\/v1\/quiz\/[^/]+\/start$/],
    ['newVorel', QuizEntryPoint.quizSelection, /^\/api\/iam\/v1\/quiz\/[^/]+\/start$/],
    ['felsk', QuizEntryPoint.vorelProject, /^\/learning\/felsk\/v1\/quiz\/[^/]+\/start$/],
    ['oldVorel', QuizEntryPoint.none, /^\/api\/iam\/v1\/quiz\/[^/]+\/start$/],
  ])('a %s user with entry %s starts on %s', async (programme, entry, path) => {
    await signInQuiz(programme);
    await start(entry, quizSeedIds.timed);
    expect((await server.callPaths()).filter((p) => p.endsWith('/start'))).toEqual([
      expect.stringMatching(path),
    ]);
  });

  it('reports the success flags of the seeded quizzes', async () => {
    const allKinds = await start(QuizEntryPoint.none, quizSeedIds.allKinds);
    expect([allKinds.hasUnsupportedQuestion, allKinds.isStructureProject]).toEqual([true, false]);
    expect(allKinds.speedMultiplier).toBe(1.0);
    await QuizSharedPrefHelper.setDefaultSpeedMultiplier(1.5);
    await QuizSharedPrefHelper.setTeleprompterType('audio');
    const video = await start(QuizEntryPoint.none, quizSeedIds.video);
    expect([video.hasUnsupportedQuestion, video.isStructureProject]).toEqual([false, false]);
    expect([video.speedMultiplier, video.isAudioTeleprompter]).toEqual([1.5, true]);
    await QuizSharedPrefHelper.setTeleprompterType('video');
    const plain = await start(QuizEntryPoint.none, quizSeedIds.timed);
    expect([plain.isStructureProject, plain.isAudioTeleprompter]).toEqual([true, false]);
  });

  it('reads a finished attempt on the solution view and a preview with the CMS key', async () => {
    const solution = last(
      await statesOf(
        new QuizBloc(QuizEntryPoint.none),
        new StartQuizEvent(quizSeedIds.finished, true, false),
      ),
    );
    expect((solution as OnStartQuizSuccessState).data.questions[1]!.studentResponse).toHaveLength(1);
    const preview = last(
      await statesOf(
        new QuizBloc(QuizEntryPoint.none),
        new StartQuizEvent(quizSeedIds.cmsPreview, false, true),
      ),
    );
    expect(preview).toBeInstanceOf(OnStartQuizSuccessState);
    expect(await server.callPaths()).toEqual(
      expect.arrayContaining([`/api/learning/v1/view-solution/${quizSeedIds.finished}`, '/cms/v1/preview/']),
    );
  });
});

/** Answers every call of the quiz client from `answer`. */
function answerWith(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>): void {
  const adapter: AxiosAdapter = async (config) => (await answer(config)) as never;
  Api.instance.dio.defaults.adapter = adapter;
}

const reply = (data: unknown) => async (config: InternalAxiosRequestConfig) => ({
  status: 200,
  data,
  headers: {},
  config,
});
const status = (code: number, data: unknown) => (config: InternalAxiosRequestConfig) =>
  Promise.reject(
    new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
      status: code,
      data,
      headers: {},
      config,
      statusText: '',
    }),
  );

const kCutoffs = { wordCutoff: 50, sentenceCutoff: { min: 50, max: 70 } };

describe('start outcomes', () => {
  const q = (type: string) => ({ quizQuestionId: 1, text: 'Q', type });
  it.each([
    [
      'no questions',
      reply({ ok: true, data: { questions: [], config: {} } }),
      { isStructureProject: true, hasUnsupportedQuestion: false },
    ],
    [
      'questions without their config',
      reply({ ok: true, data: { questions: [] } }),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'parsing' },
    ],
    [
      'a second question video_input',
      reply({ ok: true, data: { questions: [q('grid'), q('video_input')], config: kCutoffs } }),
      { isStructureProject: false, hasUnsupportedQuestion: false },
    ],
    ['a refusal', reply({ ok: false, err: 'Quiz closed' }), { message: 'Quiz closed', errorType: 'api' }],
    [
      'ok without data',
      reply({ ok: true }),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'api' },
    ],
    [
      'a refusal with an empty "err"',
      reply({ ok: false, err: '' }),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'api' },
    ],
    [
      'a 404',
      status(404, { ok: false, err: 'gone' }),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'api' },
    ],
    [
      'a 403 with "err"',
      status(403, { ok: false, err: 'Not your quiz' }),
      { message: 'Not your quiz', errorType: 'api' },
    ],
    [
      'a 502 without "err"',
      status(502, '<html>'),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'api' },
    ],
    [
      'a decoding error',
      reply({ ok: true, data: { questions: [{ options: [{ content: 'no id' }] }] } }),
      { errorType: 'parsing' },
    ],
    [
      'no connection',
      (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('x', AxiosError.ERR_NETWORK, config)),
      {
        message: 'Make sure wifi or cellular internet is turned on and then try again',
        errorType: 'network',
      },
    ],
    [
      'a question without its id',
      reply({ ok: true, data: { questions: [q('grid'), { text: 'Q', type: 'grid' }], config: {} } }),
      { message: 'Something went wrong. \n An unexpected error has occurred', errorType: 'parsing' },
    ],
  ])('%s', async (_name, answer, expected) => {
    answerWith(answer);
    const states = await statesOf(new QuizBloc(QuizEntryPoint.none), new StartQuizEvent('q1', false, false));
    expect(states[0]!.constructor.name).toBe('QuizStartLoadingState');
    expect(last(states)).toMatchObject(expected);
  });

  it.each([
    ['the solution view', new StartQuizEvent('q1', true, false)],
    ['the solution mode', new StartQuizEvent('q1', false, false, false)],
  ])('%s, which sends no answers, plays a question without its id', async (_name, event) => {
    answerWith(reply({ ok: true, data: { questions: [{ text: 'Q', type: 'grid' }], config: {} } }));
    expect(last(await statesOf(new QuizBloc(QuizEntryPoint.none), event))).toBeInstanceOf(
      OnStartQuizSuccessState,
    );
  });

  // A recorded answer is judged against both cut-offs: a quiz that lacks either does not start.
  const kGeneric = {
    message: 'Something went wrong. \n An unexpected error has occurred',
    errorType: 'parsing',
  };
  it.each([
    ['text reading', 'text_speech'],
    ['word reading', 'speed_reading'],
    ['a teleprompter', 'teleprompter'],
    ['a video answer', 'video_input'],
  ])('%s without its cut-offs does not start', async (_name, type) => {
    for (const config of [{}, { wordCutoff: 50 }, { sentenceCutoff: { min: 50, max: 70 } }]) {
      answerWith(reply({ ok: true, data: { questions: [q('grid'), q(type)], config } }));
      const states = await statesOf(
        new QuizBloc(QuizEntryPoint.none),
        new StartQuizEvent('q1', false, false),
      );
      expect(last(states)).toMatchObject(kGeneric);
    }
    answerWith(reply({ ok: true, data: { questions: [q('grid'), q(type)], config: kCutoffs } }));
    const states = await statesOf(new QuizBloc(QuizEntryPoint.none), new StartQuizEvent('q1', false, false));
    expect(last(states)).toBeInstanceOf(OnStartQuizSuccessState);
  });

  it('a quiz without a recorded question starts without cut-offs', async () => {
    answerWith(reply({ ok: true, data: { questions: [q('grid'), q('multi_choice')], config: {} } }));
    const states = await statesOf(new QuizBloc(QuizEntryPoint.none), new StartQuizEvent('q1', false, false));
    expect(last(states)).toBeInstanceOf(OnStartQuizSuccessState);
  });

  // The decoder's own words are for the log.
  it('a decoding error reads the generic text', async () => {
    answerWith(reply({ ok: 'yes' }));
    const done = last(
      await statesOf(new QuizBloc(QuizEntryPoint.none), new StartQuizEvent('q1', false, false)),
    );
    expect(done).toEqual(
      new QuizStartErrorState('Something went wrong. \n An unexpected error has occurred', 'parsing'),
    );
  });
});

describe('a whole run against the stand-in', () => {
  it('sends three answers one by one, the final set, reads the summary and sends the result', async () => {
    await signInQuiz('newVorel');
    const started = await start(QuizEntryPoint.none, quizSeedIds.timed);
    const attemptId = started.data.quizAttemptId;
    const submit = new QuizSubmitDataBloc(QuizEntryPoint.none);
    const answers = [0, 1, 2].map((i) => answerOf(started, i));
    for (const answer of answers) {
      expect(
        last(await statesOf(submit, new QuizSubmitQuizAnswerEvent(attemptId, false, [answer], false))),
      ).toEqual(new QuizSubmitDataSuccessState(false));
    }
    const all = [...answers, answerOf(started, 3)];
    expect(last(await statesOf(submit, new QuizSubmitQuizAnswerEvent(attemptId, true, all, false)))).toEqual(
      new QuizSubmitDataSuccessState(true),
    );
    const attempt = quizOf(server.state).attempts.get(attemptId)!;
    expect(attempt.submits.map((b) => (b.submissions as unknown[]).length)).toEqual([1, 1, 1, 4]);
    expect(attempt.closed).toBe(true);

    const bloc = new QuizBloc(QuizEntryPoint.none);
    const sent = await statesOf(bloc, new QuizSendResultEvent(attemptId, 'cfg-1', 'vorel'));
    expect(last(sent)).toBeInstanceOf(QuizSendResultSuccessState);
    expect(bloc.lastSendResultEvent).toEqual(new QuizSendResultEvent(attemptId, 'cfg-1', 'vorel'));
    expect(attempt.resultSent).toBe(true);
    expect((await server.callPaths()).filter((p) => p.includes('/quiz/attempt/'))).toEqual([
      ...Array(4).fill(`/learning/vorel/v1/quiz/attempt/${attemptId}`),
      `/learning/vorel/v1/quiz/attempt/${attemptId}/send-result`,
    ]);

    const log = lines.join('\n');
    for (const secret of [
      QuizConfig.instance.errorLogToken,
      QuizConfig.instance.cmsKey,
      await QuizSharedPrefHelper.getToken(),
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('shows a refused send-result with its "msg", a line break and the error log code, reporting the call made', async () => {
    await signInQuiz('yskel');
    const started = await start(QuizEntryPoint.none, quizSeedIds.sendRefused);
    const attemptId = started.data.quizAttemptId;
    const done = last(
      await statesOf(new QuizBloc(QuizEntryPoint.none), new QuizSendResultEvent(attemptId, 'cfg', 'vorel')),
    );
    expect(done).toEqual(
      new QuizSendResultErrorState(`${quizSeedIds.refusedMsg}\nERR-0001`, 'Oops, something went wrong'),
    );
    const [report] = quizOf(server.state).errorLogs;
    expect(report).toMatchObject({
      screenName: 'quiz_end_screen',
      module: 'quiz',
      apiInfo: {
        path: `/learning/yskel/v1/quiz/attempt/${attemptId}/send-result`,
        code: '400',
        error: quizSeedIds.refusedMsg,
      },
    });
  });

  it('shows the "msg" alone when the error log itself fails', async () => {
    const started = await start(QuizEntryPoint.none, quizSeedIds.sendRefused);
    server.faults.add({ path: '/api/iam/v1/error/log', status: 500 });
    const done = last(
      await statesOf(
        new QuizBloc(QuizEntryPoint.none),
        new QuizSendResultEvent(started.data.quizAttemptId, 'c', 'v'),
      ),
    );
    expect(done).toEqual(new QuizSendResultErrorState(quizSeedIds.refusedMsg, 'Oops, something went wrong'));
  });
});

describe('submitting while an answer is in flight', () => {
  /** Holds the first submit request until released. */
  function holdFirstSubmit(): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    Api.instance.dio.interceptors.request.use(async (config) => {
      if (
        first &&
        config.method?.toUpperCase() === 'POST' &&
        /\/quiz\/attempt\/\d+$/.test(config.url ?? '')
      ) {
        first = false;
        await held;
      }
      return config;
    });
    return release;
  }

  it('drops a single answer but sends the final set after the one in flight', async () => {
    const started = await start(QuizEntryPoint.none, quizSeedIds.timed);
    const attemptId = started.data.quizAttemptId;
    const release = holdFirstSubmit();
    const submit = new QuizSubmitDataBloc(QuizEntryPoint.none);
    const seen: unknown[] = [];
    const sub = submit.stream.subscribe((s) => seen.push(s));
    const all = [0, 1, 2, 3].map((i) => answerOf(started, i));
    submit.add(new QuizSubmitQuizAnswerEvent(attemptId, false, [all[0]!], false));
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(submit.isBusy).toBe(true);
    submit.add(new QuizSubmitQuizAnswerEvent(attemptId, false, [all[1]!], false));
    submit.add(new QuizSubmitQuizAnswerEvent(attemptId, true, all, false));
    release();
    await submit.settled();
    sub.unsubscribe();
    const attempt = quizOf(server.state).attempts.get(attemptId)!;
    expect(attempt.submits.map((b) => [b.endQuiz, (b.submissions as unknown[]).length])).toEqual([
      [false, 1],
      [true, 4],
    ]);
    expect(attempt.closed).toBe(true);
    expect(seen.filter((s) => s instanceof QuizSubmitDataSuccessState)).toEqual([
      new QuizSubmitDataSuccessState(false),
      new QuizSubmitDataSuccessState(true),
    ]);
  });
});

describe('submit outcomes', () => {
  const event = new QuizSubmitQuizAnswerEvent(5, true, [new Submission(1, [2], 1)], true);
  /** Answers the submit call from `answer`; every other call (the error log) reaches the stand-in. */
  function answerSubmitWith(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>): void {
    const real = getAdapter(Api.instance.dio.defaults.adapter);
    answerWith((config) => (/\/quiz\/attempt\/\d+$/.test(config.url ?? '') ? answer(config) : real(config)));
  }

  it.each([
    [
      'a time-out',
      (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('t', AxiosError.ETIMEDOUT, config)),
      ['Whoops!', 'Your response was not uploaded'],
    ],
    ['a refusal', reply({ ok: false, err: 'Attempt closed' }), ['Whoops!', 'Attempt closed']],
    [
      'a refusal without "err"',
      reply({ ok: false }),
      ['Whoops!', 'Something went wrong. \n An unexpected error has occurred'],
    ],
    [
      'a refusal with an empty "err"',
      reply({ ok: false, err: '' }),
      ['Whoops!', 'Something went wrong. \n An unexpected error has occurred'],
    ],
    ['ok without data', reply({ ok: true }), ['Whoops!', 'Your response was not uploaded']],
    [
      'no connection',
      (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('x', AxiosError.ERR_NETWORK, config)),
      ['No Internet Connection', 'Make sure wifi or cellular internet is turned on and then try again'],
    ],
  ])('%s gives its texts and sends no report', async (_name, answer, [title, message]) => {
    answerSubmitWith(answer);
    const done = last(await statesOf(new QuizSubmitDataBloc(QuizEntryPoint.none), event));
    expect(done).toEqual(new QuizSubmitDataErrorState(title!, message!, true, true));
    expect(quizOf(server.state).errorLogs).toEqual([]);
  });

  it('reports an unmapped status to the error log and shows its code', async () => {
    const started = await start(QuizEntryPoint.none, quizSeedIds.timed);
    server.faults.add({ path: `/api/iam/v2/quiz/attempt/${started.data.quizAttemptId}`, status: 502 });
    const done = last(
      await statesOf(
        new QuizSubmitDataBloc(QuizEntryPoint.none),
        new QuizSubmitQuizAnswerEvent(started.data.quizAttemptId, false, [answerOf(started, 0)], false),
      ),
    );
    expect(done).toEqual(
      new QuizSubmitDataErrorState('Whoops!', 'Your response was not uploaded\nERR-0001', false, false),
    );
    expect(quizOf(server.state).errorLogs[0]).toMatchObject({
      screenName: 'quiz_home_screen',
      apiInfo: { path: `/api/iam/v2/quiz/attempt/${started.data.quizAttemptId}`, code: '502' },
    });
  });
});
