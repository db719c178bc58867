/*
 * Checks the quiz API client together with its interceptor in two ways. The first groups swap the
 * transport for an adapter, so the test decides the status or error code and can inspect the
 * outgoing request. The last group sends real calls to a local server that is started and stopped
 * around each test. The logger's sink is shared state: it is silenced for the whole run, and tests
 * that inspect log lines replace it and then put the former one back.
 */
import { platformServices } from '@tarvi/platform';
import axios, { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { quizSeedIds } from '../../../dev_server/src/routes/quiz_seed';
import { seedIds } from '../../../dev_server/src/seed';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { Logger, type LogRecord } from '../../utils/logger';
import { QuizConfig } from '../../utils/quiz_config';
import { Api } from './api';
import { AppInterceptors } from './app_interceptors';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  UnauthorizedException,
} from './network_exceptions';
import { QuizApiClient } from './quiz_api_client';

/** A client whose transport answers from `answer`, with the quiz's interceptor attached. */
function clientAnswering(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>) {
  // Filled in when the adapter is reached, after the request interceptors have run, so headers and
  // form data are seen as they would be sent.
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    // The cast lets a test answer with a partial reply, or with a promise that never settles.
    return (await answer(config)) as never;
  };
  const client = create({ adapter, baseURL: 'https://api.test/api' });
  // Forces body logging on, so these tests don't depend on the kind of build they run in.
  new AppInterceptors(() => true).attach(client);
  return { client, seen };
}

/**
 * In axios the adapter itself turns a bad status into a rejection. An adapter that simply resolved
 * with status 500 would count as a success, so this one rejects with an error that carries the
 * response. The error code is the same for each status, which shows that the mapping goes by the
 * status.
 */
function statusReply(status: number, body: unknown) {
  return (config: InternalAxiosRequestConfig) => {
    const response = { status, data: body, headers: {}, config, statusText: '' };
    return Promise.reject(
      new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response),
    );
  };
}

let quiet: ReturnType<typeof Logger.setSink>;
// `setSink` hands back the sink it replaces, which is kept so that `afterAll` can restore it.
beforeAll(() => {
  quiet = Logger.setSink(() => {});
});
afterAll(() => Logger.setSink(quiet));

describe('interceptor failure mapping', () => {
  it.each([
    [400, BadRequestException],
    [401, UnauthorizedException],
    [404, NotFoundException],
    [409, ConflictException],
    [500, InternalServerErrorException],
  ])('status %i becomes %p', async (status, type) => {
    const { client } = clientAnswering(statusReply(status, { ok: false, err: 'no' }));
    // Turning the rejection into a value lets one call be checked for both its class and its
    // missing response.
    const failure = await new QuizApiClient(client).quizEnd(1, 'c', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    // Typed failures are built from the request config alone, so the server's reply body is not
    // available on them.
    expect((failure as AxiosError).response).toBeUndefined();
  });

  it.each([403, 502])('status %i is passed on with its body', async (status) => {
    const { client } = clientAnswering(statusReply(status, { ok: false, err: 'Not yours' }));
    const failure = await new QuizApiClient(client).quizEnd(1, 'c', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    // The typed failures are axios errors too, so the check above would not notice a wrong
    // mapping. This one shows that an unmapped status doesn't slide into the no-connection
    // fallback.
    expect(failure).not.toBeInstanceOf(NoInternetConnectionException);
    expect((failure as AxiosError).response?.data).toEqual({ ok: false, err: 'Not yours' });
  });

  it.each([
    [AxiosError.ETIMEDOUT, DeadlineExceededException],
    [AxiosError.ERR_NETWORK, NoInternetConnectionException],
    ['ECONNREFUSED', NoInternetConnectionException],
  ])('transport code %s becomes %p', async (code, type) => {
    // No response is attached, so only the code can decide. ECONNREFUSED has no branch of its own
    // and reaches the final fallback.
    const { client } = clientAnswering((config) => Promise.reject(new AxiosError('x', code, config)));
    await expect(new QuizApiClient(client).quizEnd(1, 'c', {})).rejects.toBeInstanceOf(type);
  });

  it('turns a request cancelled by the caller into NoInternetConnectionException', async () => {
    // This answer never settles, so nothing but the abort can end the call.
    const { client } = clientAnswering(() => new Promise(() => {}));
    const controller = new AbortController();
    const call = client.get('/x', { signal: controller.signal });
    controller.abort();
    // A cancelled axios request carries neither a response nor a time-out code, so it takes the
    // same last branch as a lost connection.
    await expect(call).rejects.toBeInstanceOf(NoInternetConnectionException);
  });

  it('a release build logs a failed request by its path alone, without the query', async () => {
    const lines: string[] = [];
    // Records the error's text beside the line, so a user id that leaks through the error object
    // is caught as well.
    const before = Logger.setSink((r: LogRecord) => void lines.push(`${r.line} ${String(r.error ?? '')}`));
    try {
      const client = create({
        adapter: statusReply(500, { ok: false }),
        baseURL: 'https://api.test/api',
      });
      // `false` stands for the release setting, which is why this test builds its own client
      // instead of using `clientAnswering`.
      new AppInterceptors(() => false).attach(client);
      // With an empty identity, the user id travels only in the query. The failure itself is
      // swallowed because only the log matters here.
      await new QuizApiClient(client).getQuizzesByGrade('user-77', 4, {}).catch(() => undefined);
    } finally {
      Logger.setSink(before);
    }
    const failure = lines.filter((l) => l.includes('onError'));
    // Proves that the failure was logged at all; otherwise the absent user id could simply mean an
    // empty log.
    expect(failure.length).toBeGreaterThan(0);
    expect(failure.join('\n')).toContain('/api/iam/v1/el');
    expect(lines.join('\n')).not.toContain('user-77');
  });

  it('leaves out identity headers without a value', async () => {
    const { client, seen } = clientAnswering(async (config) => ({
      status: 200,
      data: { ok: true },
      headers: {},
      config,
    }));
    // Covers both kinds of missing value, null and undefined. `quizEnd` asks for the user header,
    // so X-User-Id would appear if an id were given.
    await new QuizApiClient(client).quizEnd(3, 'c', { loginId: 'l', token: null, userId: undefined });
    const headers = seen[0]!.headers.toJSON() as Record<string, unknown>;
    expect(headers['X-Login']).toBe('l');
    expect('X-Token' in headers || 'X-User-Id' in headers).toBe(false);
  });
});

describe('recording analysis form', () => {
  const ok = async (config: InternalAxiosRequestConfig) => ({
    status: 200,
    data: { ok: true },
    headers: {},
    config,
  });

  // Each row gives the options and the exact part names expected, in order. The optional parts
  // come after the two fixed ones.
  it.each([
    ['without video address and teleprompter type', {}, ['audio', 'text']],
    [
      'with both',
      { videoUrl: 'https://v/1.mp4', teleprompterType: 'audio' },
      ['audio', 'text', 'videoUrl', 'teleprompterType'],
    ],
    ['with the type only', { teleprompterType: 'video' }, ['audio', 'text', 'teleprompterType']],
  ])('%s sends its parts in order', async (_name, options, parts) => {
    // The last path segment matters, as it is expected back as the file name of the audio part.
    const path = `${platformServices().files.cacheDir}/AUD_1.m4a`;
    // The four base64 characters decode to three bytes, enough for a file that can be attached.
    await platformServices().files.writeFile(path, 'AAAA', 'base64');
    const { client, seen } = clientAnswering(ok);
    await new QuizApiClient(client).postTextAndAudio(path, 'I like to read', {}, options);
    const form = seen[0]!.data as FormData;
    const names: string[] = [];
    form.forEach((_value, name) => names.push(name));
    expect(names).toEqual(parts);
    expect((form.get('audio') as File).name).toBe('AUD_1.m4a');
    // This is the fixed type that `postTextAndAudio` passes, not one derived from the .m4a ending.
    expect((form.get('audio') as File).type).toBe('mp3/wav');
  });
});

describe('quiz calls against the stand-in', () => {
  let server: QuizTestServer;
  let lines: string[];
  let previousSink: ReturnType<typeof Logger.setSink>;
  beforeEach(async () => {
    // A new server for each test means that attempts opened in one test are not carried into the
    // next.
    server = await startQuizServer();
    lines = [];
    previousSink = Logger.setSink((r: LogRecord) => lines.push(`${r.line} ${String(r.error ?? '')}`));
  });
  afterEach(async () => {
    Logger.setSink(previousSink);
    await server.stop();
  });

  const teacher = seedIds.teacherOne;
  const identity = { loginId: teacher.loginId, token: teacher.token, userId: teacher.userId };
  // A function, because `server` is assigned in `beforeEach`; a plain constant would read
  // `server.origin` while the tests are still being declared.
  const api = () => `${server.origin}/api`;

  it('starts, submits, closes and summarises an attempt on the classic host', async () => {
    // The start call lives under `/api/iam` and the attempt calls under `/api/iam/v2`, so the test
    // builds one client for each base over the same shared transport.
    const start = await new QuizApiClient(Api.instance.dio, `${api()}/iam`).getQuestionDataFromQuizId(
      { userId: teacher.userId, deviceId: 'd1' },
      quizSeedIds.timed,
      identity,
    );
    const attemptId = start.data!.quizAttemptId;
    const question = start.data!.questions[0]!;
    const submit = new QuizApiClient(Api.instance.dio, `${api()}/iam/v2`);
    // Echoes the question's own answer ids, so the submission is correct and the summary can
    // expect a score of 1.
    const one = {
      quizQuestionId: question.quizQuestionId,
      answer: [...question.answer],
      attempts: 1,
      selectedAnswer: [],
    };
    // With `endQuiz` true, the same call both stores the answer and closes the attempt.
    const final = await submit.submitQuizData(attemptId, { endQuiz: true, submissions: [one] }, identity);
    expect(final.data!.quizQuestionId).toEqual([question.quizQuestionId]);
    // The refusal arrives as a resolved reply with `ok` false, not as a rejection, so callers have
    // to look at `ok`.
    const again = await submit.submitQuizData(attemptId, { endQuiz: false, submissions: [one] }, identity);
    expect([again.ok, again.err]).toEqual([false, 'This attempt has already ended']);
    const summary = await submit.quizEnd(attemptId, 'cfg', identity);
    expect(summary.data!.score).toBe(1);
  });

  it('refuses calls without identity, with another profile, or with bad bodies', async () => {
    const questions = new QuizApiClient(Api.instance.dio, `${api()}/iam`);
    const body = { userId: teacher.userId, deviceId: 'd1' };
    // An empty identity yields no identity headers at all, which the server answers with 401.
    await expect(questions.getQuestionDataFromQuizId(body, quizSeedIds.timed, {})).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    await expect(questions.getQuestionDataFromQuizId(body, 'no-such-quiz', identity)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    const start = await questions.getQuestionDataFromQuizId(body, quizSeedIds.timed, identity);
    const attemptId = start.data!.quizAttemptId;
    const submit = new QuizApiClient(Api.instance.dio, `${api()}/iam/v2`);
    const multi = seedIds.teacherMulti;
    const other = { loginId: multi.loginId, token: multi.token, userId: multi.primaryUserId };
    const answer = { quizQuestionId: start.data!.questions[0]!.quizQuestionId, answer: [1], attempts: 1 };
    // The identity is valid but belongs to someone else, hence 403 and not 401. That status isn't
    // mapped, so the response is still there to read.
    const foreign = await submit.quizEnd(attemptId, 'c', other).catch((e: unknown) => e);
    expect((foreign as AxiosError).response?.status).toBe(403);
    // Each row breaks one thing in the request, such as 0 attempts or a text id, so that the 400
    // can be put down to that change.
    const cases: [string, Record<string, unknown>][] = [
      ['question outside the quiz', { endQuiz: false, submissions: [{ ...answer, quizQuestionId: 1 }] }],
      ['submissions not a list', { endQuiz: false, submissions: {} }],
      ['text answer ids', { endQuiz: false, submissions: [{ ...answer, answer: ['1'] }] }],
      ['no attempts', { endQuiz: false, submissions: [{ ...answer, attempts: 0 }] }],
      [
        'bad selected answer',
        { endQuiz: false, submissions: [{ ...answer, selectedAnswer: [{ id: 'x', url: 1 }] }] },
      ],
    ];
    for (const [name, bad] of cases) {
      const failure = await submit.submitQuizData(attemptId, bad, identity).catch((e: unknown) => e);
      // Comparing the name along with the failure makes a failed assertion show which case broke.
      expect([name, failure]).toEqual([name, expect.any(BadRequestException)]);
    }
  });

  it('checks the fixed keys of the error log, the CMS preview and text to speech', async () => {
    // Has no base of its own, so relative paths use the shared client's configured address.
    const bare = new QuizApiClient(Api.instance.dio);
    const report = { userId: 'u', divId: 'd', errorMessage: 'm', screenName: 's', apiInfo: { path: '/p' } };
    await expect(bare.sendErrorLogToServer('wrong', report)).rejects.toBeInstanceOf(UnauthorizedException);
    const stored = await bare.sendErrorLogToServer(QuizConfig.instance.errorLogToken, report);
    expect(stored.data!.code).toMatch(/^ERR-\d{4}$/);

    const cms = new QuizApiClient(Api.instance.dio, `${server.origin}/cms`);
    expect((await cms.getCmsPreviewData(quizSeedIds.cmsPreview)).data!.questions).toHaveLength(2);
    // Uses plain axios because `getCmsPreviewData` adds the key by itself. Accepting each status
    // makes the 401 a normal result instead of a rejection.
    const noKey = await axios.get(
      `${server.origin}/cms/v1/preview/?cuId=${quizSeedIds.cmsPreview}&cbId=&rmId=`,
      {
        validateStatus: () => true,
      },
    );
    expect(noKey.status).toBe(401);

    const endpoint = `${server.origin}/text-to-speech/v1/text:synthesize`;
    const key = 'LOCALttsKEY' + '0'.repeat(28);
    const request = {
      audioConfig: { audioEncoding: 'MP3', pitch: 0, speakingRate: 1 },
      input: { text: 'Hello' },
      voice: { languageCode: 'en-IN', name: 'en-IN-Standard-A' },
    };
    const speech = await bare.textToSpeech(endpoint, key, request);
    expect(Buffer.from(speech.audioContent, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xfb]));
    // Through the quiz client this 400 would become a `BadRequestException` without a reply, so
    // plain axios is needed to see the error body.
    const wrong = await axios.post(`${endpoint}?key=nope`, request, { validateStatus: () => true });
    expect(wrong.status).toBe(400);
    expect(wrong.data).toEqual({
      error: { code: 400, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });

    // The error-log token and the CMS key were sent as headers and the speech key in the query, so
    // both places are covered.
    const log = lines.join('\n');
    for (const secret of [
      teacher.token,
      QuizConfig.instance.errorLogToken,
      QuizConfig.instance.cmsKey,
      key,
    ]) {
      expect(log).not.toContain(secret);
    }
    // Shows that requests really were logged, so the checks above don't pass merely because the
    // log is empty.
    expect(log).toContain('Quiz / AppInterceptors : onRequest: API-REQUEST-URL');
  });

  it('encodes ids as one path segment and refuses dot segments without a request', async () => {
    const submit = new QuizApiClient(Api.instance.dio, `${api()}/iam`);
    // The method is async, so the RangeError thrown while the path is built comes out as a
    // rejection.
    await expect(submit.getStartQuizFromQuizId('..', 'c', identity)).rejects.toBeInstanceOf(RangeError);
    await expect(submit.getStartQuizFromQuizId('a/../../x', 'c', identity)).rejects.toBeInstanceOf(
      NotFoundException,
    );
    const paths = await server.callPaths();
    // A single path is expected: the `..` call never left the client, and the slashes of the
    // second id became %2F, which keeps it one segment.
    expect(paths.filter((p) => p.includes('/v1/quiz/'))).toEqual(['/api/iam/v1/quiz/a%2F..%2F..%2Fx']);
  });
});
