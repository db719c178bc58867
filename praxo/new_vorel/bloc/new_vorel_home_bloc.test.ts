import { hubSeedIds } from '../../../dev_server';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../model/grade';
import { FlavorConfig } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { NewVorelHomeApiClient } from '../new_vorel_client/new_vorel_home_api_client';
import { hubStandInForFile, untilCalled } from '../hub_stand_in.test_kit';
import { stateWhere } from '../../../test_support/state_waits';
import {
  BookDisplaySuccessState,
  CardActionSuccessState,
  GetActionEvent,
  GetActiveProjectsEvent,
  GetBookEvent,
  GetHomeworkQuizDeepLinkEvent,
  GetVorelConfigEvent,
  GetVorelShowCaseEvent,
  NewVorelConfigSuccessState,
  NewVorelHomeBloc,
  NewVorelShowCaseSuccessState,
  UnlockCBEvent,
  type NewVorelHomeBlocEvent,
  type NewVorelHomeBlocState,
  type NewVorelHomeDependencies,
} from './new_vorel_home_bloc';

/**
 * Yields a function, not the server itself. Table rows are built while the file loads, before any
 * hook or test has run, so rows that need the server's url wrap it in a function.
 */
const standIn = hubStandInForFile();
const grade5 = new TarviGrade(false, '5', 'Grade 5');
const vorel = (path: string) => `/learning/vorel${path}`;
/** A closed loopback port: every request fails as a missing connection. */
const offline: NewVorelHomeDependencies = { client: () => new NewVorelHomeApiClient('http://127.0.0.1:9') };

/**
 * `states` is one growing array, and `run` returns that same array each time. After a second run
 * on the same holder, its loading and outcome sit at indexes 2 and 3.
 */
function holder(programType = ProgramTypeEnum.newVorel, deps: NewVorelHomeDependencies = {}) {
  const bloc = new NewVorelHomeBloc(programType, deps);
  const states: NewVorelHomeBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const run = async (...events: NewVorelHomeBlocEvent[]) => {
    // Adds all the events without waiting in between, so events passed together overlap. For loads
    // that must follow one another, call `run` once for each.
    for (const e of events) bloc.add(e);
    // Also covers work that an event sets off in turn, such as the showcase load after a
    // configuration.
    await bloc.settled();
    return states;
  };
  return { bloc, states, run };
}

type Fields = { kind: string; message?: string; errorType?: string; quizId?: string; configId?: string };
/** Kind and, for failures, the message and kind of failure; for a quiz link its two ids. */
const brief = (state: NewVorelHomeBlocState) => {
  // The cast lets fields be read that only some of the states have.
  const s = state as unknown as Fields;
  // Compared with undefined and not by truthiness, because a quiz link without a config id has an
  // empty one and must still be shown as a pair of ids.
  if (s.configId !== undefined) return [s.kind, s.quizId, s.configId];
  // Tested before the plain message: a state with an error type gives three values, while quiz and
  // unlock failures, which have none, give two.
  if (s.errorType !== undefined) return [s.kind, s.message, s.errorType];
  return s.message !== undefined ? [s.kind, s.message] : [s.kind];
};

describe('the hub holder against the stand-in, as the hub teacher', () => {
  it('loads the configuration, then the showcase it switches on, in that order', async () => {
    const { bloc, run } = holder();
    // A single event leads to all four states; the test adds no showcase event itself.
    const states = await run(new GetVorelConfigEvent());
    expect(states.map((s) => s.kind)).toEqual([
      'configLoading',
      'configSuccess',
      'showcaseLoading',
      'showcaseSuccess',
    ]);
    const config = (states[1] as NewVorelConfigSuccessState).configData;
    expect(config.cards.map((c) => c.title)).toEqual(['Library', 'Assign', 'Vorel Lab', 'Progress Report']);
    // Grade 7 comes with an empty class list and is kept among the grades.
    expect(config.gradeList.map((g) => [g.id, g.classes!.map((c) => c.name)])).toEqual([
      ['5', ['Class 5 A', 'Class 5 B']],
      ['6', ['Class 6 A']],
      ['7', []],
    ]);
    // Identity matters here: the holder keeps the very object that it emitted.
    expect(bloc.vorelConfigData).toBe(config);
    expect(bloc.getAllClasses().map((c) => c.id)).toEqual(hubSeedIds.classes);
    // The load that follows the configuration chooses no class, so classIds goes out empty.
    expect(standIn().calls.last({ path: vorel('/v1/showcase') })!.query).toEqual({ classIds: '' });
    // Her own marks, everybody's count.
    const items = (states[3] as NewVorelShowCaseSuccessState).showcaseList;
    const byId = new Map(items.map((i) => [i.showcaseId, i]));
    // The default sort compares as text, which gives numeric order here because the ids all have
    // three digits.
    expect([...byId.keys()].sort()).toEqual([701, 702, 703, 711, 712, 713, 714, 715]);
    expect([byId.get(703)!.isLiked, byId.get(703)!.likeCount]).toEqual([false, 2]);
    expect([byId.get(701)!.isViewed, byId.get(703)!.media.videoMp4]).toEqual([true, '']);
  });

  it('shows only the latest showcase selection when two loads answer out of order', async () => {
    const path = vorel('/v1/showcase');
    // Holds back the answer to the first showcase request; calling the returned function lets it
    // go.
    const answerFirst = standIn().faults.hold({ path });
    const { bloc, states } = holder();
    const url = `${standIn().url}${path}`;
    bloc.add(new GetVorelShowCaseEvent('grp-d-5a', url));
    // The first request must have reached the server before the second event is added, or the hold
    // could catch the wrong one.
    await untilCalled(standIn(), path);
    bloc.add(new GetVorelShowCaseEvent('grp-d-6a', url));
    // The first selection answers once the second's list has been shown.
    await stateWhere(bloc, (s) => s.kind === 'showcaseSuccess');
    // Released only now, so the older answer arrives last. Waiting for `settled` afterwards gives
    // a stale list the chance to appear in `states`, where the checks below would catch it.
    answerFirst();
    await bloc.settled();
    const successes = states.filter((s): s is NewVorelShowCaseSuccessState => s.kind === 'showcaseSuccess');
    expect(successes).toHaveLength(1);
    expect(successes[0]!.showcaseList.map((i) => i.showcaseId)).toEqual([702]);
    // Being the same object as the last state shows that nothing was emitted after the newer list,
    // neither a second success nor an error.
    expect(states[states.length - 1]).toBe(successes[0]);
  });

  it('fails the Yskel showcase as a missing connection without asking any server', async () => {
    const { run } = holder(ProgramTypeEnum.yskel);
    const states = await run(new GetVorelConfigEvent());
    // Unlike the new Vorel programme, Yskel stops after the configuration: no showcase load
    // follows by itself.
    expect(states.map((s) => s.kind)).toEqual(['configLoading', 'configSuccess']);
    // Forgets the configuration request, so the empty call list at the end speaks for the showcase
    // alone.
    standIn().calls.clear();
    await run(new GetVorelShowCaseEvent('', ''));
    expect(brief(states[states.length - 1]!)).toEqual([
      'showcaseError',
      noInternetMessage,
      TarviNetworkErrorType.network,
    ]);
    expect(standIn().calls.list()).toEqual([]);
  });

  it('lists the books of a grade with their card flags, and none for a grade without books', async () => {
    const { run } = holder();
    const states = await run(new GetBookEvent(grade5));
    const books = (states[1] as BookDisplaySuccessState).bookList;
    expect(books.map((b) => [b.bookCode, b.isBigSizeCard, b.isMultiAssign, b.bookType])).toEqual([
      [hubSeedIds.books.big, true, true, 'tcb'],
      [hubSeedIds.books.small, false, false, 'tcb'],
      [hubSeedIds.books.lab, false, false, 'griboLab'],
    ]);
    // The event carries only the grade; the academic year and division are those of the seeded
    // school, and classId is left empty.
    expect(standIn().calls.last({ path: vorel('/v1/books/') })!.query).toEqual({
      grade: '5',
      ay: hubSeedIds.school.academicYearId,
      classId: '',
      divId: hubSeedIds.school.divId,
    });
    // Same holder, so this outcome is states[3]. An empty book list counts as a failure of kind
    // emptyData, whereas an empty homework list is a success.
    await run(new GetBookEvent(new TarviGrade(false, hubSeedIds.emptyGrade, 'Grade 7')));
    expect(brief(states[3]!)).toEqual(['bookError', 'No Data Available', TarviNetworkErrorType.emptyData]);
  });

  it('loads the assigned homework with counts and lab fields into its observable list', async () => {
    const { bloc, run } = holder();
    const states = await run(new GetActiveProjectsEvent(1, 5));
    expect(states.map((s) => s.kind)).toEqual(['homeworkLoading', 'homeworkSuccess']);
    // The rows are read from the observable and not from the success state, so this checks that
    // the holder fills it.
    const rows = bloc.assignedHomework.value;
    expect(rows.map((r) => [r.group!.name, r.totalSubmission, r.totalStudent, r.assignmentType])).toEqual([
      ['Class 5 B', 0, 10, 'vorelV3'],
      ['Class 5 A', 5, 12, 'vorelV3'],
      ['Class 6 A', 8, 8, 'griboLab'],
    ]);
    // The third row is the griboLab one, and it carries the activity id of the lab.
    expect(rows[2]!.griboActivityId).toBe('act-1');
    // The event's two numbers go out as the texts "1" and "5"; the remaining fields are sent
    // though the event does not name them.
    expect(standIn().calls.last({ path: vorel('/v1/assignment/sharedAssignment') })!.query).toEqual({
      page: '1',
      limit: '5',
      sortBy: 'asc',
      completionStatus: '',
      feedbackPending: 'false',
      groups: '',
    });
  });

  it('sends the card "Progress Report" in lower case and keeps its own text in the success', async () => {
    const { run } = holder();
    const states = await run(new GetActionEvent('Progress Report', grade5));
    const success = states[1] as CardActionSuccessState;
    // Only the request is lowered. The state keeps "Progress Report" as given, together with the
    // grade object of the event.
    expect([success.kind, success.cardType, success.grade]).toEqual([
      'cardActionSuccess',
      'Progress Report',
      grade5,
    ]);
    expect(success.cardAction.data!.type).toBe('webUrl');
    expect(success.cardAction.data!.webUrl).toBe(
      `${standIn().pagesUrl}/learning/vorel/progress-report?grade=5&token=${hubSeedIds.teacher.token}`,
    );
    // The lowered text is what reaches the server.
    expect(standIn().calls.last({ path: vorel('/v1/action') })!.query).toEqual({
      app: 'tarviPraxo',
      grade: '5',
      cardType: 'progress report',
    });
  });

  // The programme picks the base path, while the query below is the same for all three.
  it.each([
    [ProgramTypeEnum.newVorel, '/learning/vorel/v1/quiz-attempt'],
    [ProgramTypeEnum.yskel, '/learning/yskel/v1/quiz-attempt'],
    [ProgramTypeEnum.felsk, '/learning/felsk/v1/quiz-attempt'],
  ])('turns a homework quiz into its quiz and config ids on the base of %s', async (programType, path) => {
    const states = await holder(programType).run(new GetHomeworkQuizDeepLinkEvent('quiz-timed'));
    expect(states.map(brief)).toEqual([
      ['homeworkQuizLoading'],
      ['homeworkQuizLoaded', 'quiz-timed', 'cfg-homework-quiz-timed'],
    ]);
    expect(standIn().calls.last({ path })!.query).toEqual({
      quizId: 'quiz-timed',
      platform: 'android',
      version: '2347',
      app: 'tarviPraxo',
    });
  });

  it('a second quiz link while one is out asks nothing more: one call, one loading, one quiz', async () => {
    // Both events are added before the first can be answered. The second is dropped entirely,
    // without even a loading state of its own.
    const states = await holder().run(
      new GetHomeworkQuizDeepLinkEvent('quiz-timed'),
      new GetHomeworkQuizDeepLinkEvent('quiz-timed'),
    );
    expect(states.map(brief)).toEqual([
      ['homeworkQuizLoading'],
      ['homeworkQuizLoaded', 'quiz-timed', 'cfg-homework-quiz-timed'],
    ]);
    expect(standIn().calls.list({ path: '/learning/vorel/v1/quiz-attempt' })).toHaveLength(1);
  });

  it('fails on a quiz the stand-in does not know with the generic text', async () => {
    const states = await holder().run(new GetHomeworkQuizDeepLinkEvent('no-such-quiz'));
    // Two values only: quiz failures carry a message but no error type.
    expect(brief(states[1]!)).toEqual(['homeworkQuizError', unexpectedErrorMessage]);
  });

  it('asks nothing of the stand-in for a quiz link of a programme without a hub base', async () => {
    // Empties the log so that the check at the end can demand no call at all.
    standIn().calls.clear();
    const states = await holder(ProgramTypeEnum.oldVorel).run(new GetHomeworkQuizDeepLinkEvent('quiz-timed'));
    expect(brief(states[1]!)).toEqual(['homeworkQuizError', noInternetMessage]);
    expect(standIn().calls.list()).toEqual([]);
  });

  // The quiz id is the path segment after "play", and what follows it is ignored:
  // "/play/q-9/extra" still gives q-9. A missing configId becomes an empty text and is no failure,
  // but a missing quiz id is.
  it.each([
    ['https://quiz.example/play/q-9?configId=c-1&x=1', ['homeworkQuizLoaded', 'q-9', 'c-1']],
    ['https://quiz.example/play/q-9/extra', ['homeworkQuizLoaded', 'q-9', '']],
    ['https://quiz.example/play', ['homeworkQuizError', unexpectedErrorMessage]],
    ['https://quiz.example/', ['homeworkQuizError', unexpectedErrorMessage]],
  ])('reads the quiz link %s', async (deepLinkUrl, expected) => {
    // The canned reply replaces the server's own, so the id asked for below has no bearing on the
    // result.
    standIn().faults.add({
      path: vorel('/v1/quiz-attempt'),
      status: 200,
      body: { ok: true, data: { deepLinkUrl } },
    });
    const states = await holder().run(new GetHomeworkQuizDeepLinkEvent('quiz-timed'));
    expect(brief(states[1]!)).toEqual(expected);
  });

  it('unlocks a locked folder for her division: the next book load says so', async () => {
    const { run } = holder();
    const { big } = hubSeedIds.books;
    // Reads the lock through a new client and not through the holder, so it reports what the
    // server has stored rather than any state kept in memory.
    const statusOf = async () => {
      const reply = await new NewVorelHomeApiClient(`${standIn().url}/learning/vorel`).getSpecificBookData(
        big,
        '5',
        hubSeedIds.teacher.loginId,
        hubSeedIds.teacher.token,
        hubSeedIds.teacher.userId,
      );
      return reply.bookDetails!.contents.find((c) => c.id === hubSeedIds.lockedFolder)!.isCBLocked;
    };
    // Proves that the folder starts out locked; without this the last check could pass with no
    // unlock at all.
    expect(await statusOf()).toBe(true);
    const states = await run(new UnlockCBEvent(grade5, big, hubSeedIds.lockedFolder));
    expect(states.map((s) => s.kind)).toEqual(['unlockLoading', 'unlockSuccess']);
    // divId and grade are sent as the numbers 104 and 5, which is why an unlock needs both to be
    // whole numbers.
    expect(standIn().calls.last({ path: vorel('/v1/book/node/unlock') })!.body).toEqual({
      bookCode: big,
      nodeId: hubSeedIds.lockedFolder,
      divId: 104,
      academicYearId: hubSeedIds.school.academicYearId,
      grade: 5,
    });
    expect(await statusOf()).toBe(false);
  });

  it.each([
    ['a division that is no whole number', 'div-104', '5'],
    ['an empty division', '', '5'],
    ['a grade that is no whole number', '104', 'grp-d-5a'],
  ])('fails an unlock with %s before any request', async (_case, divId, gradeId) => {
    // Overwrites the stored division, since the unlock event has no field for it.
    await SharedPrefHelper.setDivId(divId);
    const states = await holder().run(
      new UnlockCBEvent(new TarviGrade(false, gradeId, 'G'), hubSeedIds.books.big, hubSeedIds.lockedFolder),
    );
    expect(brief(states[1]!)).toEqual(['unlockError', unexpectedErrorMessage]);
    // The loading state is still emitted first, but the failure comes from the holder's own check
    // and the server sees no unlock.
    expect(standIn().calls.list({ path: vorel('/v1/book/node/unlock') })).toEqual([]);
  });
});

describe('failures of the hub holder', () => {
  // Each call makes a new holder, so no state carries over between the rows of the table.
  const action = () => holder().run(new GetActionEvent('Library', grade5));

  // Rule A: configuration, showcase, books, homework, card action.
  it.each([
    [403, { ok: false, err: 'Not for your school' }, 'Not for your school', TarviNetworkErrorType.api],
    [403, { ok: false }, unexpectedErrorMessage, TarviNetworkErrorType.api],
    [
      404,
      { ok: false, err: 'hidden by the typed failure' },
      'The requested information could not be found',
      TarviNetworkErrorType.api,
    ],
    [400, { ok: false, err: 'hidden' }, 'Invalid request', TarviNetworkErrorType.api],
    [503, { ok: false, err: 'Down' }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    [502, { note: 'no err' }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
  ])('a card action answered %i', async (status, body, message, kind) => {
    // A 403 shows the server's own "err" text, or the generic text when there is none. For 404 and
    // 400 a fixed text wins over "err". The two 5xx rows drop it as well and are reported as
    // emptyData rather than api.
    standIn().faults.add({ path: vorel('/v1/action'), status, body });
    const states = await action();
    // A failed card action is emitted under the kind configError, the same as a failed
    // configuration.
    expect(brief(states[1]!)).toEqual(['configError', message, kind]);
  });

  // The first three rows fail on the connection, the last for want of a base address; both causes
  // end in the same text and the same kind.
  it.each([
    [
      'a card action offline',
      () => holder(ProgramTypeEnum.newVorel, offline).run(new GetActionEvent('Library', grade5)),
      'configError',
    ],
    [
      'books offline',
      () => holder(ProgramTypeEnum.newVorel, offline).run(new GetBookEvent(grade5)),
      'bookError',
    ],
    [
      'homework offline',
      () => holder(ProgramTypeEnum.newVorel, offline).run(new GetActiveProjectsEvent(1, 5)),
      'homeworkError',
    ],
    [
      'a configuration of a programme without a base',
      () => holder(ProgramTypeEnum.oldVorel).run(new GetVorelConfigEvent()),
      'configError',
    ],
  ])('%s shows the network text', async (_case, go, kind) => {
    const states = await go();
    expect(brief(states[1]!)).toEqual([kind, noInternetMessage, TarviNetworkErrorType.network]);
  });

  it('asks the assignment service for the homework of a programme without a base of its own', async () => {
    // Needed because the final check compares the complete list of calls.
    standIn().calls.clear();
    const states = await holder(ProgramTypeEnum.oldVorel).run(new GetActiveProjectsEvent(1, 5));
    // The stand-in's assignment service has no such list: its 404 comes back as the typed text.
    expect(brief(states[1]!)).toEqual([
      'homeworkError',
      'The requested information could not be found',
      TarviNetworkErrorType.api,
    ]);
    // Just one request went out, on the assignment path and not on a learning one.
    expect(
      standIn()
        .calls.list()
        .map((c) => c.path),
    ).toEqual(['/api/assignment/v1/assignment/sharedAssignment']);
  });

  // Refused or empty configurations read "No Data Available", while a reply lacking "data" gets
  // the generic text; both are of kind emptyData. A value of the wrong type is reported as
  // parsing, except that a showcase item without media is reported as api.
  it.each([
    [
      'a configuration without grades',
      vorel('/v1/config'),
      { ok: true, data: { cards: [], gradeList: [] } },
      () => new GetVorelConfigEvent(),
      ['configError', 'No Data Available', TarviNetworkErrorType.emptyData],
    ],
    [
      'a configuration refused',
      vorel('/v1/config'),
      { ok: false, data: null },
      () => new GetVorelConfigEvent(),
      ['configError', 'No Data Available', TarviNetworkErrorType.emptyData],
    ],
    [
      'a configuration of the wrong type',
      vorel('/v1/config'),
      { ok: true, data: { gradeList: 'five' } },
      () => new GetVorelConfigEvent(),
      ['configError', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
    [
      'a book list of the wrong type',
      vorel('/v1/books/'),
      { ok: true, data: [{ title: 5 }] },
      () => new GetBookEvent(grade5),
      ['bookError', unexpectedErrorMessage, TarviNetworkErrorType.parsing],
    ],
    [
      'a homework reply without data',
      vorel('/v1/assignment/sharedAssignment'),
      { ok: true },
      () => new GetActiveProjectsEvent(1, 5),
      ['homeworkError', unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ],
    [
      'a card action without data',
      vorel('/v1/action'),
      { ok: true },
      () => new GetActionEvent('Library', grade5),
      ['configError', unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    ],
    [
      'a showcase refused',
      vorel('/v1/showcase'),
      { ok: false },
      () => new GetVorelShowCaseEvent('', `${standIn().url}${vorel('/v1/showcase')}`),
      ['showcaseError', 'No Data Found', TarviNetworkErrorType.emptyData],
    ],
    [
      'a showcase item without media',
      vorel('/v1/showcase'),
      { ok: true, data: { showcase: [{ showcaseId: 1 }] } },
      () => new GetVorelShowCaseEvent('', `${standIn().url}${vorel('/v1/showcase')}`),
      ['showcaseError', unexpectedErrorMessage, TarviNetworkErrorType.api],
    ],
  ])('%s', async (_case, path, body, event, expected) => {
    // The status is 200 throughout, so the failures come from the body alone.
    standIn().faults.add({ path, status: 200, body });
    const { run, states } = holder();
    // The event is built here and not in the table, because the showcase rows need the url of the
    // running server.
    await run(event());
    expect(brief(states[1]!)).toEqual(expected);
    // A failed configuration keeps nothing and starts no showcase load.
    if (path.endsWith('/v1/config')) expect(states).toHaveLength(2);
  });

  it('an empty homework list is a success, and keeps the observable list in step', async () => {
    standIn().faults.add({
      path: vorel('/v1/assignment/sharedAssignment'),
      status: 200,
      body: { ok: true, data: { assignmentList: [] } },
    });
    const { bloc, states, run } = holder();
    await run(new GetActiveProjectsEvent(1, 5));
    expect(states.map((s) => s.kind)).toEqual(['homeworkLoading', 'homeworkSuccess']);
    // The list must be emptied too, since it is read separately from the states.
    expect(bloc.assignedHomework.value).toEqual([]);
  });

  it('gives no classes before a configuration, nor for grades without classes, and looks again later', async () => {
    const { bloc, run } = holder();
    expect(bloc.getAllClasses()).toEqual([]);
    // Serves one request only: the first configuration below gets this reply, and the next one the
    // seeded data.
    standIn().faults.add({
      path: vorel('/v1/config'),
      status: 200,
      body: { ok: true, data: { gradeList: [{ id: '7', name: 'Grade 7', classes: [] }] } },
    });
    await run(new GetVorelConfigEvent());
    // An empty result is not kept. If it were, the classes of the second configuration would never
    // appear.
    expect(bloc.getAllClasses()).toEqual([]);
    await run(new GetVorelConfigEvent());
    expect(bloc.getAllClasses().map((c) => c.id)).toEqual(hubSeedIds.classes);
    // Built once: a later configuration does not change it.
    const first = bloc.getAllClasses();
    await run(new GetVorelConfigEvent());
    // The same array comes back, so code that holds on to it sees no change after a reload.
    expect(bloc.getAllClasses()).toBe(first);
    expect(first).toHaveLength(3);
  });

  // The first address is plain http while the build asks for https, the second has the scheme ftp,
  // and the third cannot be read as an address. All three are turned down before a request is
  // made.
  it.each([
    ['plain http on an https build', 'https', (local: string) => `${local}${vorel('/v1/showcase')}`],
    ['another scheme', 'http', (local: string) => `ftp://${new URL(local).host}${vorel('/v1/showcase')}`],
    ['no address at all', 'http', () => 'showcase'],
  ])('sends nothing for a showcase address over %s: the generic text', async (_name, scheme, address) => {
    const replaced = jest.replaceProperty(FlavorConfig.instance.values, 'webScheme', scheme);
    try {
      standIn().calls.clear();
      const states = await holder().run(new GetVorelShowCaseEvent('', address(standIn().url)));
      expect(brief(states[states.length - 1]!)).toEqual([
        'showcaseError',
        unexpectedErrorMessage,
        TarviNetworkErrorType.api,
      ]);
      expect(standIn().calls.list()).toEqual([]);
    } finally {
      replaced.restore();
    }
  });

  it('starts no showcase without a configuration to take its address from', async () => {
    // An empty address would be filled in from a loaded configuration, and this holder has none.
    // The failure is of kind api here, while the same event on Yskel is reported as a network
    // failure.
    const states = await holder().run(new GetVorelShowCaseEvent('', ''));
    expect(brief(states[1]!)).toEqual(['showcaseError', unexpectedErrorMessage, TarviNetworkErrorType.api]);
  });

  // Rule B: the quiz link and the unlock show the network text offline and the generic text otherwise.
  it.each([
    [403, { ok: false, err: 'from the server' }],
    [404, { ok: false, err: 'from the server' }],
    [502, { note: 'no err' }],
  ])('a quiz link and an unlock answered %i show the generic text', async (status, body) => {
    // One fault for each path, as the two requests below go to different ones.
    for (const path of [vorel('/v1/quiz-attempt'), vorel('/v1/book/node/unlock')])
      standIn().faults.add({ path, status, body });
    const quiz = await holder().run(new GetHomeworkQuizDeepLinkEvent('quiz-timed'));
    const unlock = await holder().run(
      new UnlockCBEvent(grade5, hubSeedIds.books.big, hubSeedIds.lockedFolder),
    );
    // The server's "err" text is not shown, not even for 403, where a card action would show it.
    expect([brief(quiz[1]!), brief(unlock[1]!)]).toEqual([
      ['homeworkQuizError', unexpectedErrorMessage],
      ['unlockError', unexpectedErrorMessage],
    ]);
  });

  it.each([
    ['an already unlocked folder (400)', hubSeedIds.unlockedFolder, hubSeedIds.school.divId, 400],
    ['an unknown node (400)', 'no-such-node', hubSeedIds.school.divId, 400],
    ['another division (403)', hubSeedIds.lockedFolder, '105', 403],
  ])('the stand-in refuses an unlock of %s: the generic text', async (_case, nodeId, divId, status) => {
    // Rows one and two keep the seeded division; the third switches to 105 while the folder is
    // locked for 104.
    await SharedPrefHelper.setDivId(divId);
    const unlock = await holder().run(new UnlockCBEvent(grade5, hubSeedIds.books.big, nodeId));
    expect(brief(unlock[1]!)).toEqual(['unlockError', unexpectedErrorMessage]);
    // The three refusals look alike in the state, so the logged status is what tells them apart
    // and proves that the request was sent.
    expect(standIn().calls.last({ path: vorel('/v1/book/node/unlock') })!.status).toBe(status);
  });

  it('a quiz link and an unlock offline, and an unlock the server refuses', async () => {
    const quiz = await holder(ProgramTypeEnum.newVorel, offline).run(
      new GetHomeworkQuizDeepLinkEvent('quiz-timed'),
    );
    expect(brief(quiz[1]!)).toEqual(['homeworkQuizError', noInternetMessage]);
    // Status 200 with ok false still counts as a refusal.
    standIn().faults.add({
      path: vorel('/v1/book/node/unlock'),
      status: 200,
      body: { ok: false, err: 'No' },
    });
    const unlock = await holder().run(
      new UnlockCBEvent(grade5, hubSeedIds.books.big, hubSeedIds.lockedFolder),
    );
    expect(brief(unlock[1]!)).toEqual(['unlockError', unexpectedErrorMessage]);
  });

  it('is refused for a stale sign-in', async () => {
    // Replaces the stored login id and token before the holder sends anything.
    await SharedPrefHelper.setLogin('nobody', 'bad-token');
    const states = await holder().run(
      new GetVorelConfigEvent(),
      new GetHomeworkQuizDeepLinkEvent('quiz-timed'),
    );
    // The two run side by side: their failures come in either order. Rule A keeps the typed text.
    const failures = states.filter((s) => s.kind.endsWith('Error')).map(brief);
    // Sorting by kind puts configError before homeworkQuizError whichever came first. The quiz
    // failure hides the reason that the configuration failure shows as "Access denied".
    expect(failures.sort((a, b) => String(a[0]).localeCompare(String(b[0])))).toEqual([
      ['configError', 'Access denied', TarviNetworkErrorType.api],
      ['homeworkQuizError', unexpectedErrorMessage],
    ]);
    // Confirms that the generic quiz text came from a refused sign-in and not from a lost
    // connection.
    expect(standIn().calls.last({ path: vorel('/v1/quiz-attempt') })!.status).toBe(401);
  });
});
