import { hubSeedIds } from '../../../../../dev_server';
import { setUpFreshDatabase } from '../../../../../test_support/database_test_kit';
import { LessonPlanTableProvider } from '../../../../data/local/database/table/lesson_plan/lesson_plan_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../../../model/grade';
import { Lesson } from '../../../../model/lesson_plan';
import { hubStandInForFile } from '../../../../new_vorel/hub_stand_in.test_kit';
import { create } from 'axios';

import { AppInterceptors } from '../../../../data/remote/app_interceptors';
import { LessonPlanAPIClient } from '../lesson_plan_api_client';
import {
  FetchLessonPlanEvent,
  GradeSelectedEvent,
  kNoLessonPlan,
  LessonPlanBloc,
  LessonPlanErrorState,
  type LessonPlanBlocState,
  type LessonPlanDependencies,
} from './lesson_plan_bloc';

const db = setUpFreshDatabase();
const standIn = hubStandInForFile();
const path = '/api/learning/v1/lesson-plan';
const grade = (id: string) => new TarviGrade(false, id, `Grade ${id}`);
/**
 * Grades 5 and 6 have seeded lessons; the third is the seeded grade without any.
 */
const [g5, g6, g7] = [grade('5'), grade('6'), grade(hubSeedIds.emptyGrade)];
const { grade5: time5, grade6: time6 } = hubSeedIds.lessonTimes;

/**
 * Builds a bloc with `start` already selected and records its states. Because grade 5 is the
 * default start, selecting it needs `force` to load anything.
 */
function holder(start = g5, deps: LessonPlanDependencies = {}) {
  const bloc = new LessonPlanBloc([g5, g6, g7], start, deps);
  const states: LessonPlanBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const run = async (...events: (GradeSelectedEvent | FetchLessonPlanEvent)[]) => {
    // Only states emitted from here on are returned, so a second `run` on the same bloc does not
    // repeat the first one's states.
    const from = states.length;
    for (const e of events) bloc.add(e);
    // Also covers the fetch event that the selection handler adds itself, but not the table write,
    // which is why `stored` exists.
    await bloc.settled();
    return states
      .slice(from)
      .map((s) => (s instanceof LessonPlanErrorState ? [s.kind, s.message, s.errorType] : [s.kind]));
  };
  const titles = () => bloc.lessons?.map((l) => l.id) ?? null;
  return { bloc, run, titles };
}

/**
 * The query of the latest lesson plan request; at least one must have been made.
 */
const lastSyncSent = () => standIn().calls.last({ path })!.query;
/** The unawaited table write has landed. */
async function stored(gradeId: string, count: number): Promise<void> {
  // Checks every 5 ms with no limit of its own, so a write that never lands shows up as a test
  // timeout.
  while ((await LessonPlanTableProvider.instance.getLessonFromGrade(gradeId)).length < count)
    await new Promise((r) => setTimeout(r, 5));
}

describe('lesson plans against the stand-in', () => {
  it('first use sends "-1", shows the lessons in order and keeps the reply\u2019s time for the grade', async () => {
    const { run, titles } = holder();
    expect(await run(new GradeSelectedEvent(g5, true))).toEqual([['loading'], ['success']]);
    expect(lastSyncSent()).toEqual({ grades: '[5]', lastSync: '-1' });
    expect(titles()).toEqual(['lp-5-1', 'lp-5-2', 'lp-5-3']);
    expect(await SharedPrefHelper.getGradeLessonSyncTime('5')).toBe(String(time5));
    // Lets the write finish inside this test, so that it cannot run on into the next one.
    await stored('5', 3);
  });

  it('a later reply without lessons shows the stored ones, with a second success and no loading', async () => {
    const { run, titles } = holder();
    await run(new GradeSelectedEvent(g5, true));
    // The next fetch falls back to the table, so the rows have to be there first.
    await stored('5', 3);
    // There is no loading state because the bloc still holds the lessons of the first fetch.
    expect(await run(new FetchLessonPlanEvent())).toEqual([['success']]);
    expect(lastSyncSent().lastSync).toBe(String(time5));
    expect(titles()).toEqual(['lp-5-1', 'lp-5-2', 'lp-5-3']);
  });

  it('keeps one sync time per grade: a second grade\u2019s first request sends "-1"', async () => {
    const { run, titles } = holder();
    await run(new GradeSelectedEvent(g5, true));
    await stored('5', 3);
    // `force` can be false here: grade 6 differs from the selected grade.
    expect(await run(new GradeSelectedEvent(g6, false))).toEqual([['loading'], ['success']]);
    expect(lastSyncSent()).toEqual({ grades: '[6]', lastSync: '-1' });
    expect(titles()).toEqual(['lp-6-1']);
    // Selecting a grade clears the bloc's lessons, so the three checked below had to be loaded
    // again for grade 5.
    await run(new GradeSelectedEvent(g5, false));
    expect(lastSyncSent().lastSync).toBe(String(time5));
    expect(titles()).toEqual(['lp-5-1', 'lp-5-2', 'lp-5-3']);
    expect(await SharedPrefHelper.getGradeLessonSyncTime('6')).toBe(String(time6));
  });

  it('a grade without lessons anywhere has no lesson plan', async () => {
    // The error needs both sources to be empty: the reply brings no lessons and the table has none
    // for this grade.
    expect(await holder(g7).run(new GradeSelectedEvent(g7, true))).toEqual([
      ['loading'],
      ['error', kNoLessonPlan, TarviNetworkErrorType.emptyData],
    ]);
  });

  it('offline shows the network error although lessons are stored', async () => {
    const { run } = holder();
    await run(new GradeSelectedEvent(g5, true));
    await stored('5', 3);
    // The app's client set-up on a closed loopback port.
    const closed = create({ baseURL: 'http://127.0.0.1:9/api' });
    // This client does not come from `Api`, so the interceptors are attached by hand. The log
    // check below shows that the refused connection reaches the bloc as a
    // NoInternetConnectionException.
    new AppInterceptors().attach(closed);
    const offline = { client: () => new LessonPlanAPIClient(closed) };
    // A second bloc with no lessons in memory, hence the loading state; the table rows written
    // through the first one are still there.
    const bloc = holder(g5, offline);
    expect(await bloc.run(new GradeSelectedEvent(g5, true))).toEqual([
      ['loading'],
      ['error', noInternetMessage, TarviNetworkErrorType.network],
    ]);
    expect(
      db.logs.some(
        (l) => l.line.includes('LessonPlanBloc') && l.line.includes('NoInternetConnectionException'),
      ),
    ).toBe(true);
  });

  it('choosing the selected grade again does nothing; the first selection always loads', async () => {
    const { run } = holder();
    expect(await run(new GradeSelectedEvent(g5, false))).toEqual([]);
    expect(standIn().calls.list({ path })).toEqual([]);
    // A new object for the same grade; `force` skips the comparison, so it loads all the same.
    expect(await run(new GradeSelectedEvent(grade('5'), true))).toEqual([['loading'], ['success']]);
  });

  it.each([
    ['"-1"', '-1'],
    ['an older single value', String(time5)],
    ['an unreadable text', '{'],
  ])('reads %s under the key as never synced', async (_case, value) => {
    // Writes the raw text under the key that normally holds the times per grade. None of the three
    // texts gives a time for grade 5, so the request must send "-1".
    await SharedPrefHelper.setLessonSyncTime(value);
    await holder().run(new GradeSelectedEvent(g5, true));
    expect(lastSyncSent().lastSync).toBe('-1');
  });

  it('leaves the grade\u2019s time alone when the reply\u2019s time is empty, and keeps the other grades\u2019', async () => {
    await SharedPrefHelper.setGradeLessonSyncTime('6', '42');
    // An empty `syncTime` must not be saved: grade 5 keeps "7", and grade 6 keeps its "42".
    standIn().faults.add({ path, status: 200, body: { ok: true, data: { syncTime: '', lessonData: null } } });
    await SharedPrefHelper.setGradeLessonSyncTime('5', '7');
    await holder().run(new GradeSelectedEvent(g5, true));
    expect([
      await SharedPrefHelper.getGradeLessonSyncTime('5'),
      await SharedPrefHelper.getGradeLessonSyncTime('6'),
    ]).toEqual(['7', '42']);
  });

  // Each row gives the fault, the message and the error type. A 403 shows the server's own text if
  // it has one, while a 501 hides it. Replies that arrive but cannot be read count as parsing
  // errors.
  it.each([
    [
      'a reply with "err"',
      { status: 200, body: { ok: false, err: 'Not now', data: null } },
      'Not now',
      TarviNetworkErrorType.api,
    ],
    [
      '403 with "err"',
      { status: 403, body: { ok: false, err: 'Not yours' } },
      'Not yours',
      TarviNetworkErrorType.api,
    ],
    [
      '403 without "err"',
      { status: 403, body: { ok: false } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    ['404', { status: 404 }, unexpectedErrorMessage, TarviNetworkErrorType.api],
    [
      '501 with "err"',
      { status: 501, body: { ok: false, err: 'hidden' } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a reply without "data"',
      { status: 200, body: { ok: true } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
    [
      'a lesson of the wrong type',
      { status: 200, body: { ok: true, data: { syncTime: '1', lessonData: { '5': [{ title: 1 }] } } } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('fails on %s and keeps the sync time', async (_case, fault, message, kind) => {
    standIn().faults.add({ path, ...fault });
    // Index 1 is the state after loading.
    expect((await holder().run(new GradeSelectedEvent(g5, true)))[1]).toEqual(['error', message, kind]);
    // "-1" is what a grade without a saved time reads as, so nothing was written.
    expect(await SharedPrefHelper.getGradeLessonSyncTime('5')).toBe('-1');
  });

  // Grade 5's reply is held until the teacher has moved on to grade 6 and its lessons show.
  it.each([
    ['a refusal', { status: 200, body: { ok: false, err: 'Not now', data: null } }],
    ['a failure', { status: 403, body: { ok: false, err: 'Not yours' } }],
    ['lessons', {}],
  ])('%s for a grade the teacher has left is not shown over the new grade', async (_case, fault) => {
    // Holds back the reply until the returned function is called.
    const release = standIn().faults.hold({ path, ...fault });
    const { bloc, run, titles } = holder();
    // Not awaited yet: `run` settles only when the held reply has been handled.
    const states = run(new GradeSelectedEvent(g5, true));
    // The hold matches the path alone, so grade 6 is picked only after grade 5's request has
    // arrived and taken it.
    while (standIn().calls.list({ path }).length < 1) await new Promise((r) => setTimeout(r, 5));
    bloc.add(new GradeSelectedEvent(g6, false));
    while (bloc.state.kind !== 'success') await new Promise((r) => setTimeout(r, 5));
    release();
    // One loading state per grade and a single success, from grade 6; the released reply adds no
    // state.
    expect(await states).toEqual([['loading'], ['loading'], ['success']]);
    expect([bloc.selectedGrade, titles()]).toEqual([g6, ['lp-6-1']]);
  });

  it('logs a table write that fails and still shows the lessons', async () => {
    // Rejects the write and reads as empty, so the lessons shown can only come from the reply.
    const table = {
      insertLessons: () => Promise.reject(new Error('disk full')),
      getLessonFromGrade: async (): Promise<Lesson[]> => [],
    };
    const { run, titles } = holder(g5, { table: () => table });
    expect(await run(new GradeSelectedEvent(g5, true))).toEqual([['loading'], ['success']]);
    expect(titles()).toHaveLength(3);
    // The failure is logged apart from the success state, so the line may come later than the end
    // of `run`.
    while (!db.logs.some((l) => l.line.includes('insertLessons failed')))
      await new Promise((r) => setTimeout(r, 5));
  });
});

describe('the shared class groups of a project', () => {
  const ask = (id: string) => {
    const t = hubSeedIds.teacher;
    return new LessonPlanAPIClient().getSharedClassGroups(id, t.loginId, t.token, t.userId);
  };

  it('lists her classes that have it, and the id goes as one path segment', async () => {
    expect((await ask(hubSeedIds.project)).data).toEqual(['grp-d-5a']);
    expect((await ask('shared-prj-1')).data).toEqual([]);
    expect((await ask('a/b?x=1')).data).toEqual([]);
    // The slash, question mark and equals sign are escaped, so the id can neither add a path level
    // nor start a query.
    expect(standIn().calls.last({ path: '/api/learning/v1/project-shared-class/*' })!.path).toBe(
      '/api/learning/v1/project-shared-class/a%2Fb%3Fx%3D1',
    );
  });

  it.each(['.', '..'])('refuses %p without a request', async (id) => {
    // Earlier calls are removed so that the empty list below proves no request was sent.
    standIn().calls.clear();
    await expect(ask(id)).rejects.toThrow(RangeError);
    expect(standIn().calls.list()).toEqual([]);
  });
});
