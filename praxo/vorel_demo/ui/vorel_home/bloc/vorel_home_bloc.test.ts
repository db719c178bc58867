import { useAssignmentStandIn } from '../../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { VorelHomeApiClient } from '../../../vorel_home_client/vorel_home_api_client';
import { quizOfDeepLink } from '../../../model/vorel_quiz_deep_link_data_model';
import {
  VorelHomeBloc,
  upcomingClassIdsText,
  type VorelHomeDependencies,
} from './vorel_home_bloc';
import { FetchBleStatus, GetQuizDeeplinkEvent, GetUpcomingProjectsEvent } from './vorel_home_events';
import { VorelHomeInitialState, VorelHomeLoadingState, type VorelHomeBlocState } from './vorel_home_states';

/**
 * These paths both select which request a fault applies to and pick requests out of the recorded
 * calls, so they must match what the client really sends.
 */
const ENQUIRY = '/api/learning/v2/baseline-enquiry/tarviPraxo';
const UPCOMING = '/api/learning/v1/upcoming-projects';
const ACTIVE = '/api/assignment/v2/list/vorel/praxo';
const QUIZ_LINK = '/api/learning/v1/vorel-attempt';

describe('VorelHomeBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // Supplies one class group and a hand-over that does nothing, then spreads deps last so that a
  // test can replace either. The returned array is live: states emitted later are appended to it.
  // The initial state is not recorded, which is why the exact lists below begin with the loading
  // state.
  const start = (
    deps: VorelHomeDependencies = {},
    initial: VorelHomeBlocState = new VorelHomeInitialState(),
  ) => {
    const bloc = new VorelHomeBloc(initial, {
      classIds: async () => ['grp-a-5a'],
      handOverToQuiz: async () => {},
      ...deps,
    });
    const states: VorelHomeBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  };
  // Reduces a state to comparable values: kind, message and error type for an error, the kind
  // alone for the rest.
  const shown = (s: VorelHomeBlocState | undefined) =>
    s && 'message' in s ? [s.kind, s.message, s.errorType] : [s?.kind];
  // The factory ignores the base URL it is given and points at a local port where no server is
  // expected, so the request fails on the connection and not with a status.
  const offline: VorelHomeDependencies = {
    client: () => new VorelHomeApiClient(undefined, 'http://127.0.0.1:9'),
  };

  it('sends the three project families together and each reaches its own state', async () => {
    // The first family asked for answers only once another has been answered: sent one after the other,
    // they would never get there.
    let answerUpcoming!: () => void;
    // The upcoming reply is held until the promise resolves. Its executor runs at once, so
    // answerUpcoming is assigned before anything can call it.
    standIn().faults.add({
      path: UPCOMING,
      until: new Promise<void>((resolve) => (answerUpcoming = resolve)),
    });
    const { bloc, states } = start({}, new VorelHomeLoadingState());
    // Releases the held reply once the active projects have arrived. If the bloc waited for
    // upcoming before asking for active, neither could finish and the test would time out.
    bloc.stream.subscribe((s) => {
      if (s.kind === 'activeSuccess') answerUpcoming();
    });
    await bloc.fetchInitialProjectData();
    await bloc.settled();
    const kinds = states.map((s) => s.kind);
    // Sorted because the order among the families is not fixed here; what counts is that all three
    // are loading before the first result appears.
    expect(kinds.slice(0, 3).sort()).toEqual(['activeLoading', 'showcaseLoading', 'upcomingLoading']);
    expect(kinds.indexOf('upcomingSuccess')).toBeGreaterThan(kinds.indexOf('activeSuccess'));
    // The type predicate narrows the state to the requested kind, which gives typed access to its
    // own fields; a kind that was never emitted fails on that access.
    const last = <K extends VorelHomeBlocState['kind']>(kind: K) =>
      states.filter((s): s is Extract<VorelHomeBlocState, { kind: K }> => s.kind === kind).pop()!;
    expect(last('upcomingSuccess').projects.map((p) => [p.id, p.title])).toEqual([
      ['12', 'Rainy day poem'],
      ['15', 'Market visit'],
    ]);
    expect(last('activeSuccess').projects).toHaveLength(5);
    // toBe compares identity: the subject and the success state must hold the very same array.
    expect(bloc.activeProjects.value).toBe(last('activeSuccess').projects);
    expect(last('showcaseSuccess').showcase.map((s) => s.showcaseId)).toEqual([501, 502]);
    expect(standIn().calls.last({ path: UPCOMING })!.query).toEqual({ classIds: "['grp-a-5a']" });
    expect(standIn().calls.last({ path: ACTIVE })!.query).toEqual({
      page: '1',
      limit: '5',
      sortBy: 'asc',
      completionStatus: 'active',
      feedbackPending: 'false',
      groups: '',
    });
  });

  it('gives a teacher without classes an empty upcoming list without a request, reading the classes each time', async () => {
    let reads = 0;
    // The comma expression counts the read and then returns an empty list. As the bloc's classIds
    // stay empty, the second fetch reads them again, giving two reads. Both upcoming events end in
    // success with no loading state before it.
    const { bloc, states } = start({ classIds: async () => (reads++, []) });
    await bloc.fetchInitialProjectData();
    await bloc.fetchInitialProjectData();
    await bloc.settled();
    expect(states.filter((s) => s.kind.startsWith('upcoming')).map((s) => s.kind)).toEqual([
      'upcomingSuccess',
      'upcomingSuccess',
    ]);
    expect(standIn().calls.list({ path: UPCOMING })).toHaveLength(0);
    expect(reads).toBe(2);
  });

  // Failures raised by the client go through the bloc's enquiry rule, which shows the "err" of a
  // 403 but the general text for a 503. The refused reply is different: it arrives as a 200, takes
  // the bloc's own else branch, and its "No exam" text is not shown.
  it.each([
    ['a 503', { status: 503 }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    [
      'a 403 with "err"',
      { status: 403, body: { ok: false, err: 'Not your school' } },
      'Not your school',
      TarviNetworkErrorType.api,
    ],
    ['a 401', { status: 401 }, 'Access denied', TarviNetworkErrorType.api],
    [
      'a body that is no object',
      { status: 200, body: [1, 2] },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
    [
      'a refused reply',
      { status: 200, body: { ok: false, err: 'No exam' } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
  ])('the enquiry with %s', async (_, fault, message, errorType) => {
    standIn().faults.add({ path: ENQUIRY, ...fault });
    const { bloc, states } = start();
    bloc.add(new FetchBleStatus());
    await bloc.settled();
    expect(states.map(shown)).toEqual([['loading'], ['error', message, errorType]]);
  });

  // The address function throws before either tutorial field is assigned, so tutorialUrl1 is still
  // null at the end while the enquiry succeeds. Index 1 is the result, since index 0 is the
  // loading state.
  it('reads the seeded enquiry, and still asks for it when the tutorial files cannot be made', async () => {
    const { bloc, states } = start({
      tutorialAddresses: () => {
        throw new Error('no videos');
      },
    });
    bloc.add(new FetchBleStatus());
    await bloc.settled();
    const success = states[1]!;
    expect(success.kind).toBe('success');
    if (success.kind === 'success') {
      expect(success.data.bleStatus?.value).toBe('not_started');
      expect(success.data.report?.url).toBe(`${standIn().pagesUrl}/ble-report`);
    }
    expect(bloc.tutorialUrl1).toBeNull();
  });

  // A null fault marks the offline row, which swaps in the unreachable client. The other row is
  // answered properly but holds no class entries, and the bloc reports that as an error.
  it.each([
    ['offline', null, noInternetMessage, TarviNetworkErrorType.network],
    [
      '{"data": {}}',
      { status: 200, body: { ok: true, data: {} } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
  ])('the upcoming projects %s', async (_, fault, message, errorType) => {
    if (fault) standIn().faults.add({ path: UPCOMING, ...fault });
    const { bloc, states } = start(fault ? {} : offline);
    // Set by hand because fetchInitialProjectData is not called; with no ids the handler would
    // report an empty success without sending a request.
    bloc.classIds = ['grp-a-5a'];
    bloc.add(new GetUpcomingProjectsEvent());
    await bloc.settled();
    expect(shown(states.pop())).toEqual(['upcomingError', message, errorType]);
  });

  // The counterpart of the empty data object above: one class entry is present, so the length
  // check passes, and flattening its zero projects gives an empty list.
  it('takes a list of empty class entries as an empty success', async () => {
    standIn().faults.add({ path: UPCOMING, status: 200, body: { ok: true, data: { a: [] } } });
    const { bloc, states } = start();
    bloc.classIds = ['grp-a-5a'];
    bloc.add(new GetUpcomingProjectsEvent());
    await bloc.settled();
    expect(states.pop()).toMatchObject({ kind: 'upcomingSuccess', projects: [] });
  });

  it('hands the session over, then turns a practice quiz into its quiz and config ids', async () => {
    const order: string[] = [];
    const { bloc, states } = start({ handOverToQuiz: async () => void order.push('handOver') });
    // Drops earlier calls so that the query checked below can only come from this event.
    standIn().calls.clear();
    bloc.add(new GetQuizDeeplinkEvent('quiz-all-kinds', 'practice'));
    await bloc.settled();
    expect(states.pop()).toMatchObject({
      kind: 'quizSuccess',
      quizId: 'quiz-all-kinds',
      configId: 'cfg-practice-quiz-all-kinds',
    });
    expect(order).toEqual(['handOver']);
    expect(standIn().calls.last({ path: QUIZ_LINK })!.query).toEqual({
      type: 'practice',
      quizId: 'quiz-all-kinds',
    });
  });

  // The rows cover three ways to fail: an error status, a link that cannot be read, and a refused
  // reply. Only the refusal shows the server's own text, falling back to the general one when that
  // is blank; the "err" of a 403 is deliberately held back.
  it.each([
    ['a 500', { status: 500 }, unexpectedErrorMessage, TarviNetworkErrorType.api],
    ['a 404', { status: 404 }, 'The requested information could not be found', TarviNetworkErrorType.api],
    [
      'a 403 with "err" (not shown)',
      { status: 403, body: { ok: false, err: 'hidden' } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a link of one segment',
      { status: 200, body: { ok: true, data: { deepLinkUrl: 'http://h/quiz' } } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a refused reply',
      { status: 200, body: { ok: false, err: 'No such quiz', data: {} } },
      'No such quiz',
      TarviNetworkErrorType.emptyData,
    ],
    [
      'a refused reply with an empty text',
      { status: 200, body: { ok: false, err: '', data: {} } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.emptyData,
    ],
  ])('a quiz link with %s', async (_, fault, message, errorType) => {
    standIn().faults.add({ path: QUIZ_LINK, ...fault });
    const { bloc, states } = start();
    bloc.add(new GetQuizDeeplinkEvent('quiz-all-kinds', 'practice'));
    await bloc.settled();
    // Comparing the whole list also proves that nothing follows the error, so a refused reply does
    // not go on to a quiz success.
    expect(states.map(shown)).toEqual([['loading'], ['error', message, errorType]]);
  });
});

describe('quiz links and class ids', () => {
  // The quiz id is the segment after "quiz", further segments are ignored, and a link without a
  // configId yields an empty one instead of an error.
  it.each([
    ['http://h/quiz/q-1?configId=c-9', { quizId: 'q-1', configId: 'c-9' }],
    ['http://h/quiz/q-1/extra', { quizId: 'q-1', configId: '' }],
  ])('reads %s', (link, expected) => expect(quizOfDeepLink(link)).toEqual(expected));

  // The call is wrapped in a function so that expect can catch the throw.
  it.each(['http://h/quiz', 'not a link'])('refuses %s', (link) =>
    expect(() => quizOfDeepLink(link)).toThrow(),
  );

  it('writes the upcoming class ids in quotes and brackets', () => {
    expect(upcomingClassIdsText(['12', '15'])).toBe("['12','15']");
  });
});
