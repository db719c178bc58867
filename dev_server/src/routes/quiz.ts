// The quiz service on every base of the quiz's base-URL rule (classic API host and the learning host's
// programmes), the CMS preview, the error log, the level map, the recording analysis (scores from the word
// lengths, not from the sound) and a
// text-to-speech stand-in in the cloud service's wire format (a short silent MP3: no real synthesis).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  apiPath,
  bodyObject,
  checkIdentity,
  fail,
  HOSTS,
  ok,
  refused,
  requireAuthorization,
  requireIdentity,
  requireParam,
  requireText,
  type Identity,
  type RouteContext,
  type RouteModule,
} from '../http';
import { namedPicture } from '../sample_pictures';
import { seedIds } from '../seed';
import type { DevState, JsonMap, UploadedFile } from '../state';
import { chatMediaPath } from './chat_media_path';
import { imageCdnPath, sendUpload, uploadRouteOptions } from './media';
import { analyseRecording, RECORDING_PREFIX } from './quiz_analysis';
import { levelFinished, registerLevelMap } from './quiz_levels';
import { quizSeedIds, seedQuizzes, silentMp3, silentMp3Base64, type SeedQuiz } from './quiz_seed';

/** Keys the app's local build uses too (dummies of the right form); the environment may replace them. */
export const quizServerKeys = {
  errorLogToken: process.env.DEV_QUIZ_ERROR_LOG_TOKEN || 'ZGV2cXVpemxvZ3Rva2Vu=' + 'A'.repeat(71),
  cmsKey: process.env.DEV_CMS_KEY || '0123456789abcdef0123456789abcdef',
  textToSpeechKey: process.env.DEV_TEXT_TO_SPEECH_KEY || 'LOCALttsKEY' + '0'.repeat(28),
};

/**
 * The latest answer to one question. The integers in answer are compared with the quiz's key
 * regardless of order, and attempts is the count the client reports, not one kept here.
 */
interface StoredAnswer {
  quizQuestionId: number;
  answer: number[];
  attempts: number;
  selectedAnswer: { id: number; url: string }[];
}

/**
 * One run through a quiz, tied to the login and profile that started it. Only its progress
 * changes: answers fill up, closed and resultSent turn true, and no call here turns either back.
 */
export interface QuizAttempt {
  readonly id: number;
  readonly quizId: string;
  readonly loginId: string;
  readonly userId: string;
  /**
   * Set by a submit with endQuiz true. From then on submits are refused, and only closed attempts
   * can be shown as a solution.
   */
  closed: boolean;
  /**
   * Keyed by quizQuestionId, so a later submit for a question replaces the earlier answer.
   */
  readonly answers: Map<number, StoredAnswer>;
  /** Each submit's body in arrival order (tests read the order). */
  readonly submits: Record<string, unknown>[];
  resultSent: boolean;
}

/**
 * The quiz feature's part of the server state, shared by all the routes below whichever base they
 * are called on.
 */
export interface QuizData {
  readonly quizzes: Map<string, SeedQuiz>;
  readonly attempts: Map<number, QuizAttempt>;
  readonly errorLogs: Record<string, unknown>[];
  /**
   * Seeding takes 5001 for the finished attempt, so the next one started gets 5002.
   */
  nextAttemptId: number;
  nextAnalysisId: number;
}

/**
 * The function passed in supplies the starting value for a state that has no quiz data yet.
 * Callers change the returned object in place and rely on getting the same one for the same state.
 */
export function quizOf(state: DevState): QuizData {
  return state.feature<QuizData>('quiz', () => ({
    quizzes: new Map(),
    attempts: new Map(),
    errorLogs: [],
    nextAttemptId: 5001,
    nextAnalysisId: 7001,
  }));
}

/**
 * Each name adds one base on the learning host next to the classic one. For submits this gives
 * /api/iam/v2, /learning/vorel/v1, /learning/yskel/v1 and /learning/felsk/v1.
 */
const programmes = ['vorel', 'yskel', 'felsk'] as const;
const learning = (path: string) => `${HOSTS.learning}${path}`;

/** The bases of each call family, as the app's rule builds them. */
export const quizBases = {
  questions: [apiPath('/iam'), ...programmes.map((p) => learning(`/${p}`))],
  submit: [apiPath('/iam/v2'), ...programmes.map((p) => learning(`/${p}/v1`))],
  sendResult: [apiPath('/iam/v1'), ...programmes.map((p) => learning(`/${p}/v1`))],
  solutionView: [HOSTS.api, ...programmes.map((p) => learning(`/${p}`))],
} as const;

/**
 * Callers need no null check: fail does not return, which is what lets the compiler narrow the
 * result to a quiz.
 */
function requireQuiz(state: DevState, id: string): SeedQuiz {
  const quiz = quizOf(state).quizzes.get(id);
  if (!quiz) fail(404, 'Quiz not found');
  return quiz;
}

/** The attempt, when it is the caller's: 404 unknown, 403 another login's or profile's. */
function requireOwnAttempt(state: DevState, req: FastifyRequest, identity: Identity): QuizAttempt {
  const raw = requireParam(req, 'attemptId');
  // Only plain digits are converted. Number would also accept forms such as "1e3" or "0x10", which
  // then could hit a real attempt; here they end as 404.
  const attempt = /^\d+$/.test(raw) ? quizOf(state).attempts.get(Number(raw)) : undefined;
  if (!attempt) fail(404, 'Attempt not found');
  // The login must always match. The profile is compared only when the request names one, since
  // routes with an optional user id may leave it null.
  if (
    attempt.loginId !== identity.loginId ||
    (identity.userId !== null && attempt.userId !== identity.userId)
  )
    fail(403, 'This attempt belongs to someone else');
  return attempt;
}

/**
 * Number.isInteger already rules out NaN, the infinities and fractions such as 1.5. The type
 * predicate lets callers use the value as a number afterwards.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Whether the upload of this name is a video that this login sent to the stand-in. */
function isOwnVideoName(state: DevState, loginId: string, name: string): boolean {
  // A name with a slash is a path and not an upload name, so it is never looked up. Uploads of all
  // logins share one map, hence the owner check, and an own sound recording still fails on its
  // type.
  const upload = name.includes('/') ? undefined : state.uploads.get(name);
  return !!upload && upload.loginId === loginId && upload.mimetype.startsWith('video/');
}

/** Whether the address is a video that this login uploaded to the stand-in. */
function isOwnVideo(state: DevState, origin: string, loginId: string, url: string): boolean {
  // Everything behind the prefix is looked up whole as the name, so an address with a further
  // folder or a query string finds no upload.
  const prefix = `${origin}${chatMediaPath}/`;
  return url.startsWith(prefix) && isOwnVideoName(state, loginId, url.slice(prefix.length));
}

/**
 * 400 unless the body is a well-formed list of answers to questions of the attempt's quiz; a video answer
 * must name videos the caller uploaded.
 */
function checkedAnswers(
  quiz: SeedQuiz,
  body: Record<string, unknown>,
  ownVideo: (url: string) => boolean,
  held: ReadonlyMap<number, StoredAnswer>,
): StoredAnswer[] {
  // An empty list passes, so a client can end the quiz without sending another answer.
  const list = body.submissions;
  if (!Array.isArray(list)) fail(400, '"submissions" must be a list');
  if (typeof body.endQuiz !== 'boolean') fail(400, '"endQuiz" must be true or false');
  const ids = new Set(quiz.questions.map((q) => q.quizQuestionId));
  // The first bad item throws out of the map. As the caller stores answers only after this
  // function has returned, one bad item means that none of the list is kept.
  return list.map((item: unknown) => {
    if (!item || typeof item !== 'object' || Array.isArray(item))
      fail(400, 'Each submission must be an object');
    const s = item as Record<string, unknown>;
    if (!isInteger(s.quizQuestionId) || !ids.has(s.quizQuestionId))
      fail(400, '"quizQuestionId" is not a question of this quiz');
    // An empty answer list is accepted, because every is true for an empty array.
    if (!Array.isArray(s.answer) || !s.answer.every(isInteger))
      fail(400, '"answer" must be a list of integers');
    if (!isInteger(s.attempts) || s.attempts < 1) fail(400, '"attempts" must be at least 1');
    // A missing or null selectedAnswer counts as an empty list, which is fine for all but video
    // questions.
    const selected = s.selectedAnswer ?? [];
    if (
      !Array.isArray(selected) ||
      !selected.every(
        (a: unknown) =>
          !!a &&
          typeof a === 'object' &&
          isInteger((a as Record<string, unknown>).id) &&
          typeof (a as Record<string, unknown>).url === 'string',
      )
    )
      fail(400, '"selectedAnswer" items must be {"id": integer, "url": text}');
    const question = quiz.questions.find((q) => q.quizQuestionId === s.quizQuestionId);
    // A stored video answer may come back as it was stored.
    const heldUrls = new Set(held.get(s.quizQuestionId)?.selectedAnswer.map((a) => a.url) ?? []);
    // A video question needs at least one video, and each must be the caller's upload or already
    // held for this same question. The second way is needed for a quiz's storedVideo, which
    // startAttempt puts in without any upload by the caller.
    if (
      question?.type === 'video_input' &&
      (selected.length === 0 ||
        !selected.every((a: { url: string }) => ownVideo(a.url) || heldUrls.has(a.url)))
    )
      fail(400, '"selectedAnswer" of a video answer must be a video uploaded by this login');
    // Built afresh from the checked fields, so extra properties of the item are not stored.
    return {
      quizQuestionId: s.quizQuestionId,
      answer: s.answer as number[],
      attempts: s.attempts,
      selectedAnswer: selected as { id: number; url: string }[],
    };
  });
}

/** The same ids the same number of times, in any order. */
function sameMultiset(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  // Sorts a copy, as the inputs include the quiz's own answer key. The comparator is needed
  // because the default sort compares as text and would put 10 before 9.
  const sorted = (list: readonly number[]) => [...list].sort((x, y) => x - y);
  const left = sorted(a);
  const right = sorted(b);
  // With sorted lists, [3, 1, 1] equals [1, 3, 1], but [1, 1, 3] differs from [1, 3, 3], which a
  // comparison by sets would miss.
  return left.every((id, i) => id === right[i]);
}

/**
 * Takes userId separately because the identity's own may be null on the start call; the caller
 * passes the profile it has checked from the body.
 */
function startAttempt(data: QuizData, quiz: SeedQuiz, identity: Identity, userId: string): QuizAttempt {
  const attempt: QuizAttempt = {
    id: data.nextAttemptId++,
    quizId: quiz.id,
    loginId: identity.loginId,
    userId,
    closed: false,
    answers: new Map(),
    submits: [],
    resultSent: false,
  };
  // The first storedAnswers questions start out answered with the right answer, as if the learner
  // were resuming. With 2, questions one and two are filled in and the rest are open.
  for (const q of quiz.questions.slice(0, quiz.storedAnswers)) {
    // This is the quiz's own array, not a copy. Submits replace the whole entry; changing the
    // array in place would change the answer key for every attempt.
    const answer = q.answer as number[];
    attempt.answers.set(q.quizQuestionId as number, {
      quizQuestionId: q.quizQuestionId as number,
      answer,
      attempts: 1,
      selectedAnswer: q.type === 'video_input' && quiz.storedVideo ? [quiz.storedVideo] : [],
    });
  }
  data.attempts.set(attempt.id, attempt);
  return attempt;
}

/**
 * Builds the reply for a start, a preview and a solution view. A preview has no attempt, so it
 * gets the id 0 and no submissions; only the solution view asks for withResponses.
 */
function questionsReply(
  quiz: SeedQuiz,
  attempt: QuizAttempt | null,
  origin: string,
  withResponses: boolean,
): JsonMap {
  const stored = attempt ? [...attempt.answers.values()] : [];
  const questions = quiz.questions.map((q) => {
    if (!withResponses) return q;
    // A question the learner never answered shows an empty response and null attempts, not zero.
    const own = attempt?.answers.get(q.quizQuestionId as number);
    return { ...q, studentResponse: own?.answer ?? [], attempts: own?.attempts ?? null };
  });
  // The quiz's questionConfig is spread last, so it can replace any default such as wordCutoff.
  // With withoutConfig the key is absent altogether, not an empty object.
  return {
    quizAttemptId: attempt?.id ?? 0,
    questions,
    submissions: stored.map((s) => ({
      quizQuestionId: s.quizQuestionId,
      isCorrect: 'yes',
      answer: s.answer,
      attempts: s.attempts,
      selectedAnswer: s.selectedAnswer,
    })),
    ...(quiz.withoutConfig
      ? {}
      : {
          config: {
            imageBaseUrl: `${origin}/cdn/quiz/images/`,
            audioBaseUrl: `${origin}/cdn/quiz/audio/`,
            videoBaseUrl: `${origin}/cdn/quiz/video/`,
            slowAudioFactor: 0.75,
            wordCutoff: 60,
            sentenceCutoff: { min: 40, max: 80 },
            allowedQuizAttemptHours: 24,
            ...quiz.questionConfig,
          },
        }),
  };
}

function registerQuizCalls(app: FastifyInstance, ctx: RouteContext): void {
  // Evaluated on each request and not once at registration, so the handlers work on what ctx.state
  // holds at that moment.
  const data = () => quizOf(ctx.state);

  // The bases differ only in their path. Attempts live in one map, so one started under a
  // programme can be continued under the classic base.
  for (const base of quizBases.questions) {
    app.post(`${base}/v1/quiz/:quizId/start`, async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      const body = bodyObject(req);
      const userId = requireText(body, 'userId');
      // The profile in the body must be the login's.
      checkIdentity(ctx.state, identity.loginId, identity.token, userId);
      requireText(body, 'deviceId');
      const quiz = requireQuiz(ctx.state, requireParam(req, 'quizId'));
      // Every start makes a new attempt with its own id; an unfinished one is not picked up again.
      const attempt = startAttempt(data(), quiz, identity, userId);
      return ok(questionsReply(quiz, attempt, ctx.origin, false));
    });

    app.get(`${base}/v1/quiz/:quizId`, async (req) => {
      requireIdentity(req, { userId: 'optional' });
      const quiz = requireQuiz(ctx.state, requireParam(req, 'quizId'));
      // A refusal in the body with status 200. It affects only this information call, and the same
      // quiz can still be started.
      if (quiz.refuseInfo) return { ok: false, data: null };
      return ok({
        name: quiz.name,
        instruction: { header: 'Before you start', points: ['Read each question', 'Tap Check'] },
        social: { img: null, text: null },
        // A name under the app's image base, as the quiz's own pictures are named.
        image: `quiz/${encodeURIComponent(quiz.id)}.png`,
        timer: quiz.timer,
        config: quiz.config,
      });
    });
  }

  for (const base of quizBases.submit) {
    app.post(`${base}/quiz/attempt/:attemptId`, async (req) => {
      const identity = requireIdentity(req);
      const attempt = requireOwnAttempt(ctx.state, req, identity);
      const body = bodyObject(req);
      // Tested before the answers, so a closed attempt gets this reply even when its list is
      // malformed.
      if (attempt.closed) return refused('This attempt has already ended');
      const answers = checkedAnswers(
        requireQuiz(ctx.state, attempt.quizId),
        body,
        (url) => isOwnVideo(ctx.state, ctx.origin, identity.loginId, url),
        attempt.answers,
      );
      // Recorded only after the checks, so submits holds the accepted bodies exactly as they came.
      attempt.submits.push(body);
      // If one list names a question twice, the later item wins.
      for (const answer of answers) attempt.answers.set(answer.quizQuestionId, answer);
      // Closing comes after storing, so the answers sent along with endQuiz still count.
      if (body.endQuiz === true) attempt.closed = true;
      return ok({ quizQuestionId: answers.map((a) => a.quizQuestionId) });
    });

    // Works for an open attempt too: it scores whatever answers are held at the time of the call.
    app.get(`${base}/quiz/attempt/:attemptId/summary`, async (req) => {
      const identity = requireIdentity(req);
      const attempt = requireOwnAttempt(ctx.state, req, identity);
      const quiz = requireQuiz(ctx.state, attempt.quizId);
      const correct = quiz.questions.filter((q) => {
        // An unanswered question counts as an empty list, which cannot match a key that has
        // entries.
        const own = attempt.answers.get(q.quizQuestionId as number)?.answer ?? [];
        const right = q.answer as number[];
        return sameMultiset(own, right);
      }).length;
      // Three cases: undefined gives the normal summary, null a bare refusal without err, and a
      // text a refusal that carries it. Returning here also skips levelFinished, so a refused
      // summary finishes no level.
      if (quiz.refuseSummary !== undefined) {
        return quiz.refuseSummary === null ? { ok: false } : { ok: false, err: quiz.refuseSummary };
      }
      // The rating scales the share of right answers to 0 to 3: 3 of 5 gives 1.8, rounded to 2.
      // Math.max keeps a quiz without questions from dividing zero by zero. The quiz's own summary
      // comes last and overrides these defaults.
      const summary: JsonMap = {
        program: quiz.program,
        rating: Math.round((correct / Math.max(1, quiz.questions.length)) * 3),
        maxRating: 3,
        score: correct,
        maxScore: quiz.questions.length,
        marks: correct,
        header: 'Well done!',
        message: `You answered ${correct} of ${quiz.questions.length} correctly`,
        primaryButton: { text: 'Send Result', action: 'SEND_RESULT' },
        secondaryButton: { text: 'Try Again', action: 'RETRY' },
        ...quiz.summary,
      };
      // A null in the quiz's summary means "leave this field out", so a quiz can drop a default
      // such as secondaryButton. Object.entries is a snapshot, so deleting during the loop skips
      // nothing.
      for (const [key, value] of Object.entries(summary)) if (value === null) delete summary[key];
      const configId = (req.query as Record<string, unknown>).configId;
      // Passes the rating as it stands after the quiz's overrides, so the level map and the reply
      // agree. A repeated configId is parsed as a list and ignored.
      if (typeof configId === 'string') levelFinished(ctx.state, attempt.userId, configId, summary.rating);
      return ok(summary);
    });

    app.post(`${base}/audio/analysis`, uploadRouteOptions(ctx.settings), async (req) => {
      const identity = requireIdentity(req);
      if (!req.isMultipart()) fail(400, 'Expected a multipart form');
      const body = bodyObject(req);
      const audio = body.audio as UploadedFile | undefined;
      // A plain text field called audio is not an object, and an empty file has size 0; both fail
      // like a missing part.
      if (!audio || typeof audio !== 'object' || audio.kind !== 'file' || !audio.size)
        fail(400, 'The form has no file part "audio"');
      if (typeof body.text !== 'string') fail(400, 'The form has no field "text"');
      const videoUrl = body.videoUrl;
      const teleprompterType = body.teleprompterType;
      // True when exactly one of the two is present. Both or neither is allowed.
      if ((videoUrl === undefined) !== (teleprompterType === undefined))
        fail(400, '"videoUrl" and "teleprompterType" go together');
      if (teleprompterType !== undefined && teleprompterType !== 'video')
        fail(400, '"teleprompterType" must be "video"');
      if (videoUrl !== undefined) {
        // Despite its name, the field holds the bare name of an upload, so the check is by name
        // and not by address as for submitted answers.
        if (typeof videoUrl !== 'string' || !isOwnVideoName(ctx.state, identity.loginId, videoUrl))
          fail(400, '"videoUrl" is not a video of this login');
      }
      return analyseRecording(ctx.state, data(), audio, body.text, identity);
    });
  }

  for (const base of quizBases.sendResult) {
    app.post(`${base}/quiz/attempt/:attemptId/send-result`, async (req) => {
      const identity = requireIdentity(req, { userId: 'optional' });
      // The user id is optional on this call, so without one the attempt is matched by login
      // alone.
      const attempt = requireOwnAttempt(ctx.state, req, identity);
      const body = bodyObject(req);
      requireText(body, 'program');
      requireText(body, 'configId');
      const quiz = requireQuiz(ctx.state, attempt.quizId);
      // Returned before resultSent is set, so a refused result does not count as sent.
      if (quiz.refuseSendResult) return { ok: false, msg: quiz.refuseSendResult };
      attempt.resultSent = true;
      return { ok: true, msg: null };
    });
  }

  for (const base of quizBases.solutionView) {
    app.get(`${base}/learning/v1/view-solution/:quizId`, async (req) => {
      const identity = requireIdentity(req);
      const quiz = requireQuiz(ctx.state, requireParam(req, 'quizId'));
      // Collects closed attempts of every login first, so the two checks below can tell "only
      // others finished it" (403) from "nobody did" (404).
      const attempts = [...data().attempts.values()].filter((a) => a.quizId === quiz.id && a.closed);
      const own = attempts.filter((a) => a.loginId === identity.loginId && a.userId === identity.userId);
      if (own.length === 0 && attempts.length > 0) fail(403, 'This attempt belongs to someone else');
      if (own.length === 0) fail(404, 'No finished attempt of this quiz');
      // A Map keeps insertion order, so the last entry is the attempt started most recently, which
      // need not be the one closed last.
      return ok(questionsReply(quiz, own[own.length - 1]!, ctx.origin, true));
    });
  }
}

/**
 * Registers the calls that exist under one fixed path each, unlike the quiz calls, which repeat on
 * several bases.
 */
function registerFixedHosts(app: FastifyInstance, ctx: RouteContext): void {
  app.get(`${HOSTS.cms}/v1/preview/`, async (req) => {
    requireAuthorization(req, quizServerKeys.cmsKey);
    const query = req.query as Record<string, unknown>;
    if (query.cbId !== '' || query.rmId !== '') fail(400, '"cbId" and "rmId" must be empty');
    const quiz = requireQuiz(ctx.state, typeof query.cuId === 'string' ? query.cuId : '');
    return ok(questionsReply(quiz, null, ctx.origin, false));
  });

  app.post(apiPath('/iam/v1/error/log'), async (req) => {
    requireAuthorization(req, quizServerKeys.errorLogToken);
    const body = bodyObject(req);
    requireText(body, 'errorMessage');
    requireText(body, 'screenName');
    if (!body.apiInfo || typeof body.apiInfo !== 'object') fail(400, '"apiInfo" is required');
    const logs = quizOf(ctx.state).errorLogs;
    logs.push(body);
    // The entry is already in the list when its length is read, so the first code is ERR-0001.
    // Padding only fills up: entry 10000 gives ERR-10000.
    return ok({ code: `ERR-${String(logs.length).padStart(4, '0')}` });
  });

  registerLevelMap(app, ctx);

  // Fastify's "::" is a literal colon.
  app.post('/text-to-speech/v1/text::synthesize', async (req, reply) => {
    const key = (req.query as Record<string, unknown>).key;
    if (key !== quizServerKeys.textToSpeechKey) {
      // Errors here have the cloud service's nested shape, so they are written out and do not go
      // through fail.
      return reply.code(400).send({
        error: {
          code: 400,
          message: 'API key not valid. Please pass a valid API key.',
          status: 'INVALID_ARGUMENT',
        },
      });
    }
    const body = bodyObject(req);
    const input = body.input as Record<string, unknown> | undefined;
    if (!body.audioConfig || !body.voice || typeof input?.text !== 'string')
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Invalid request', status: 'INVALID_ARGUMENT' } });
    return { audioContent: silentMp3Base64() };
  });

  // Prompt sounds of the quiz questions: a few seconds of silence under any name.
  // Analysed recordings are served back under their stored names.
  app.get(`${HOSTS.cdn}/quiz/audio/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // Both conditions matter. The prefix keeps other uploads from being served here, and a
    // recording name that is not stored falls through to silence instead of a 404.
    if (name.startsWith(RECORDING_PREFIX) && ctx.state.uploads.has(name))
      return sendUpload(ctx.state, name, reply);
    return reply.type('audio/mpeg').send(silentMp3(240));
  });

  // Question and option pictures: a drawn picture under any PNG name of the folder.
  app.get(`${HOSTS.cdn}/quiz/images/*`, async (req, reply) => {
    // The wildcard takes in subfolders too, so the name may contain slashes.
    const name = (req.params as { '*': string })['*'];
    if (!/\.png$/i.test(name)) fail(404, 'No such picture');
    return reply.type('image/png').send(namedPicture(name, 400, 300));
  });

  // The start page's picture of each seeded quiz.
  app.get(`${imageCdnPath}/quiz/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The name arrives URL-decoded, which undoes the encodeURIComponent in the info reply, so the
    // part before .png can be compared with the quiz id directly.
    const id = name.endsWith('.png') ? name.slice(0, -'.png'.length) : '';
    if (!quizOf(ctx.state).quizzes.has(id)) fail(404, 'No such picture');
    return reply.type('image/png').send(namedPicture(name, 320, 360));
  });
}

export const quizRoutes: RouteModule = {
  name: 'quiz',
  seed(state) {
    const data = quizOf(state);
    for (const quiz of seedQuizzes()) data.quizzes.set(quiz.id, quiz);
    // A finished attempt of the first teacher, with answers to show.
    const finished = data.quizzes.get(quizSeedIds.finished)!;
    // Written out instead of using startAttempt, since it has to be closed from the start and hold
    // one wrong answer.
    const attempt: QuizAttempt = {
      id: data.nextAttemptId++,
      quizId: finished.id,
      loginId: seedIds.teacherOne.loginId,
      userId: seedIds.teacherOne.userId,
      closed: true,
      answers: new Map(),
      submits: [],
      resultSent: false,
    };
    finished.questions.forEach((q, i) => {
      const right = q.answer as number[];
      attempt.answers.set(q.quizQuestionId as number, {
        quizQuestionId: q.quizQuestionId as number,
        answer: i === 0 ? [right[0]! + 1] : right,
        attempts: 1,
        selectedAnswer: [],
      });
    });
    data.attempts.set(attempt.id, attempt);
  },
  register(app, ctx) {
    registerQuizCalls(app, ctx);
    registerFixedHosts(app, ctx);
  },
};
