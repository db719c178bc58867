/*
 * Drives the level map and level opening blocs against a test server started anew for each case,
 * and checks the states they emit, the data the map bloc holds and the calls the server received.
 * Map cases share one order: a SelectQuizPlayingUser event first picks the grade and its user, and
 * later FetchQuizList events carry no grade of their own. Faults for the map are added after that
 * first load, so the setup itself still succeeds. The last group goes around the blocs and sends
 * raw requests, to pin which query values and headers the server turns down.
 */
import { levelSeedIds } from '../../../dev_server/src/routes/quiz_levels';
import { quizSeedIds } from '../../../dev_server/src/routes/quiz_seed';
import { seedIds } from '../../../dev_server/src/seed';
import { statesOf } from '../../../test_support/login_test_kit';
import { startQuizServer, type QuizTestServer } from '../../../test_support/quiz_test_kit';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { Api } from '../../data/remote/api';
import { Logger } from '../../utils/logger';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import { QuizBloc } from '../../quiz/quiz_home/bloc/quiz_bloc';
import { StartQuizEvent } from '../../quiz/quiz_home/bloc/quiz_events';
import { OnStartQuizSuccessState } from '../../quiz/quiz_home/bloc/quiz_states';
import { QuizEndBloc, QuizEndEvent } from '../../quiz/quiz_end_screen/bloc/quiz_end_bloc';
import { QuizRating, QuizStatus } from '../quiz_level_enums';
import { QuizGrade } from '../quiz_wiggle_arg';
import {
  GetQuizConfigFromActivityId,
  QuizActivityBloc,
  QuizActivityErrorState,
  QuizActivityGetSuccessState,
  QuizActivityLoadingState,
} from './quiz_activity_bloc';
import {
  FetchQuizList,
  QuizModuleLoadedState,
  QuizWigglyBloc,
  QuizWigglyErrorState,
  QuizWigglyLoadingState,
  SelectQuizPlayingUser,
} from './quiz_wiggly_bloc';

let server: QuizTestServer;
let previousSink: ReturnType<typeof Logger.setSink>;
// Logger.setSink hands back the sink it replaces; it is kept here because afterEach has to put it
// back.
beforeEach(async () => {
  server = await startQuizServer();
  previousSink = Logger.setSink(() => {});
});
// The old sink goes back before the server stops, so a failing stop cannot leave later tests
// without log output.
afterEach(async () => {
  Logger.setSink(previousSink);
  await server.stop();
});

/**
 * With no states emitted this returns undefined despite its type, and the expectation that follows
 * then fails.
 */
const last = <T>(list: readonly T[]): T => list[list.length - 1]!;
const grade5 = new QuizGrade({
  name: 'Grade 5',
  grade: 5,
  userId: seedIds.teacherOne.userId,
  hasSelected: true,
});

/**
 * Reads the bloc's pages at the moment of the call, so call it again after a reload instead of
 * keeping the result.
 */
const levels = (bloc: QuizWigglyBloc) => bloc.modules.flatMap((m) => m.activities);
const levelOf = (bloc: QuizWigglyBloc, id: string) => levels(bloc).find((a) => a.activityId === id)!;

describe('the map of a grade', () => {
  it('loads the seeded modules with the loading state, then reloads silently', async () => {
    const bloc = new QuizWigglyBloc();
    // The event's second argument decides on the loading state: true gives loading then loaded,
    // while the false used further down gives loaded alone.
    const first = await statesOf(bloc, new SelectQuizPlayingUser(grade5, true));
    expect(first.map((s) => s.constructor)).toEqual([QuizWigglyLoadingState, QuizModuleLoadedState]);
    expect(await QuizSharedPrefHelper.getUserId()).toBe(seedIds.teacherOne.userId);
    expect(bloc.modules).toHaveLength(12);
    // The first module sits on the last page, so slice(9) yields the third, second and first
    // module in that order, with 4, 3 and 4 levels.
    expect(bloc.modules.slice(9).map((m) => m.activities.length)).toEqual([4, 3, 4]);
    // The first pending level is in the second module, which shows second from the bottom.
    expect(bloc.currentModuleIndex).toBe(10);
    // A level without a point could not be placed on its page, so both lists must be equally long;
    // a page without levels passes with two empty lists.
    for (const page of bloc.modules) expect(page.levelPoints).toHaveLength(page.activities.length);
    expect(levels(bloc).map((a) => a.rating)).toContain(QuizRating.rating2_5);
    const again = await statesOf(bloc, new SelectQuizPlayingUser(grade5, false));
    expect(again.map((s) => s.constructor)).toEqual([QuizModuleLoadedState]);
  });

  it('after a level is played, the silent reload shows it submitted with its stars', async () => {
    // The same map bloc lives through the whole play, so the final step tests a reload over data
    // it already holds, not a first load.
    const map = new QuizWigglyBloc();
    await statesOf(map, new SelectQuizPlayingUser(grade5, true));
    const opened = last(
      await statesOf(new QuizActivityBloc(), new GetQuizConfigFromActivityId(levelSeedIds.firstPending, 5)),
    );
    expect(opened).toEqual(
      new QuizActivityGetSuccessState(quizSeedIds.level, `cfg-${levelSeedIds.firstPending}`),
    );
    // Both ids come from the opened link: quizId starts the attempt, while configId is handed in
    // only when the attempt ends.
    const { quizId, configId } = opened as QuizActivityGetSuccessState;
    const started = last(
      await statesOf(new QuizBloc(QuizEntryPoint.quizSelection), new StartQuizEvent(quizId, false, false)),
    );
    const attemptId = (started as OnStartQuizSuccessState).data.quizAttemptId;
    // Ending the attempt is awaited before the map reloads, since the map can only show what the
    // server has recorded by then.
    await statesOf(
      new QuizEndBloc(QuizEntryPoint.quizSelection),
      new QuizEndEvent(attemptId, configId, false),
    );
    expect(last(await statesOf(map, new FetchQuizList(true)))).toBeInstanceOf(QuizModuleLoadedState);
    const level = levelOf(map, levelSeedIds.firstPending);
    expect([level.status, level.rating]).toEqual([QuizStatus.submitted, QuizRating.rating2_5]);
  });

  it("a failed fetch leaves 12 empty pages and the server's message", async () => {
    const bloc = new QuizWigglyBloc();
    await statesOf(bloc, new SelectQuizPlayingUser(grade5, true));
    // Added only after a good load, so the map holds filled pages when the fetch fails and the
    // test proves that they are emptied, not kept.
    server.faults.add({ path: '/api/iam/v1/el', status: 500 });
    const done = last(await statesOf(bloc, new FetchQuizList(false)));
    expect(done).toBeInstanceOf(QuizWigglyErrorState);
    expect((done as QuizWigglyErrorState).errorType).toBe('api');
    expect(bloc.modules.every((m) => m.activities.length === 0)).toBe(true);
    // `every` above also passes on an empty list, so the length is what proves that the pages are
    // still there. Index 11 is the bottom page, the same as for a map without modules: 12 - 0 - 1.
    expect([bloc.modules.length, bloc.currentModuleIndex]).toEqual([12, 11]);
  });

  it.each([
    [
      'a 403 without "err"',
      { status: 403, body: {} },
      'Something went wrong. \n An unexpected error has occurred',
    ],
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ])(
    '%s of the map reads a text for the learner, not the HTTP library\u2019s',
    async (_name, fault, text) => {
      const bloc = new QuizWigglyBloc();
      await statesOf(bloc, new SelectQuizPlayingUser(grade5, true));
      server.faults.add({ path: '/api/iam/v1/el', ...fault });
      // Only the message is compared here; the error type may be anything.
      expect(last(await statesOf(bloc, new FetchQuizList(false)))).toMatchObject({ message: text });
    },
  );
});

describe('a refusal that says nothing reads the generic text', () => {
  const kGeneric = 'Something went wrong. \n An unexpected error has occurred';
  it.each([
    ['no "err"', { ok: false }],
    ['an empty "err"', { ok: false, err: '' }],
  ])('the map, with %s', async (_name, body) => {
    const bloc = new QuizWigglyBloc();
    await statesOf(bloc, new SelectQuizPlayingUser(grade5, true));
    // The HTTP call itself succeeds with 200 and the refusal sits in the body's `ok`, unlike the
    // 403 and 500 above, where the status alone tells of the failure.
    server.faults.add({ path: '/api/iam/v1/el', status: 200, body });
    expect(last(await statesOf(bloc, new FetchQuizList(false)))).toEqual(
      new QuizWigglyErrorState(kGeneric, 'api'),
    );
  });

  it.each([
    ['no "err"', { ok: false }],
    ['an empty "err"', { ok: false, err: '' }],
  ])('a level, with %s', async (_name, body) => {
    // No map load runs in this case to store the user id, so it is set by hand before the level is
    // opened.
    await QuizSharedPrefHelper.setUserId(seedIds.teacherOne.userId);
    server.faults.add({ path: `/api/iam/v1/el/activity/${levelSeedIds.firstPending}`, status: 200, body });
    const done = last(
      await statesOf(new QuizActivityBloc(), new GetQuizConfigFromActivityId(levelSeedIds.firstPending, 5)),
    );
    expect(done).toEqual(new QuizActivityErrorState(kGeneric, 'api'));
  });
});

describe('opening a level', () => {
  it('a link of one path segment is a parsing error', async () => {
    await QuizSharedPrefHelper.setUserId(seedIds.teacherOne.userId);
    // The server does answer, but a link with one segment has no place for a quiz id, so the
    // failure comes from reading the link and is typed 'parsing' instead of 'api'.
    const states = await statesOf(
      new QuizActivityBloc(),
      new GetQuizConfigFromActivityId(levelSeedIds.oneSegment, 5),
    );
    expect(states[0]).toBeInstanceOf(QuizActivityLoadingState);
    // The exception's own words are for the log.
    expect(last(states)).toMatchObject({
      errorType: 'parsing',
      message: 'Something went wrong. \n An unexpected error has occurred',
    });
  });

  it('a second tap while the link loads is ignored', async () => {
    const bloc = new QuizActivityBloc();
    const seen: unknown[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(s));
    // Both events are added without a wait between them, so the second arrives before the first
    // can have its answer.
    bloc.add(new GetQuizConfigFromActivityId(levelSeedIds.firstPending, 5));
    bloc.add(new GetQuizConfigFromActivityId(levelSeedIds.firstPending, 5));
    await bloc.settled();
    sub.unsubscribe();
    expect(seen.filter((s) => s instanceof QuizActivityGetSuccessState)).toHaveLength(1);
    // Counting states alone would miss a second request whose answer was dropped, so the calls are
    // counted too. This has to happen before the third event below, which adds a call of its own.
    expect((await server.callPaths()).filter((p) => p.includes('/el/activity/'))).toHaveLength(1);
    // Once it has answered, the next tap loads again.
    expect(
      last(await statesOf(bloc, new GetQuizConfigFromActivityId(levelSeedIds.firstPending, 5))),
    ).toBeInstanceOf(QuizActivityGetSuccessState);
  });

  it('an unknown activity is refused by the stand-in', async () => {
    const done = last(await statesOf(new QuizActivityBloc(), new GetQuizConfigFromActivityId('el-999', 5)));
    expect(done).toEqual(
      new QuizActivityErrorState('Something went wrong. \n An unexpected error has occurred', 'api'),
    );
  });
});

describe('the stand-in refuses', () => {
  const { loginId, token, userId } = seedIds.teacherOne;
  // A query the server accepts. Each refused activity row changes one field of it, or only the
  // path, so the status can be traced to that one change.
  const good = {
    grade: '5',
    platform: 'web',
    version: '1.0.0',
    app: 'praxo',
    academicYearId: seedIds.schoolA.academicYearId,
    userId,
  };
  const call = async (path: string, query: Record<string, string>, headerUser: string = userId) => {
    const reply = await Api.instance.dio.get(path, {
      params: query,
      headers: { 'X-Login': loginId, 'X-Token': token, 'X-User-Id': headerUser },
      // Accepting each status keeps the client from throwing on a refusal, so 400, 401 and 404 can
      // be compared as plain numbers.
      validateStatus: () => true,
    });
    return reply.status;
  };
  const activity = `/iam/v1/el/activity/${levelSeedIds.firstPending}`;
  it.each([
    ['the modules of a foreign user', '/iam/v1/el', { userId: 'user-m1', grade: '5' }, 401],
    ['the modules of a bad grade', '/iam/v1/el', { userId, grade: '5a' }, 400],
    ['a good activity call', activity, good, 200],
    ['a foreign user', activity, { ...good, userId: 'user-m1' }, 401],
    ['a bad grade', activity, { ...good, grade: '2.5' }, 400],
    ['a bad platform', activity, { ...good, platform: 'desktop' }, 400],
    ['another app', activity, { ...good, app: 'other' }, 400],
    ['another academic year', activity, { ...good, academicYearId: seedIds.schoolB.academicYearId }, 400],
    ['an unknown activity', '/iam/v1/el/activity/el-999', good, 404],
  ])('%s', async (_, path, query, status) => {
    expect(await call(path, query)).toBe(status);
  });

  it("a header profile that is not the login's", async () => {
    // Login, token and query are all valid here and only the X-User-Id header differs, so the 401
    // must come from the header.
    expect(await call(activity, good, 'user-m1')).toBe(401);
  });
});
