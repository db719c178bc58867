import { seedIds, hubSeedIds } from '../../../../../dev_server';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { AssignmentItemStatus } from '../../../../model/assignment/assignment_enums';
import { TarviGrade } from '../../../../model/grade/tarvi_grade';
import { useAssignmentStandIn } from '../../../../ui/assignment/assignment_home/bloc/assignment_stand_in.test_kit';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import {
  AssignmentBloc,
  kNoActiveProject,
  kNoCompletedProject,
  kNoInternetConnection,
  type AssignmentBlocDependencies,
} from './assignment_bloc';
import { GetAssignmentDataEvent } from './assignment_event';
import type { AnyAssignmentState } from './assignment_state';
import { nextState } from '../../../../../test_support/state_waits';

const CLASSIC = '/api/assignment/v2/list/vorel/praxo';
const HUB = '/learning/vorel/v1/assignment/sharedAssignment';
const class5a = () => new TarviGrade(false, 'grp-a-5a', 'Class 5 A');
const class5b = () => new TarviGrade(false, 'grp-a-5b', 'Class 5 B');
const grade5 = () => new TarviGrade(false, '5', 'Grade 5');

/** A reply row as the list services send it. */
const row = (id: string) => ({ id, title: `Project ${id}`, group: { id: 'grp-a-5a', name: 'Class 5 A' } });

describe('AssignmentBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();
  // Read through a closure on each connection check, so a test can flip it in the middle of its
  // run without building a new bloc.
  let online = true;
  beforeEach(() => {
    online = true;
  });

  // Builds a bloc that has requested nothing yet. The defaults are Grade 5 without a class list,
  // the active status and the oldVorel programme, so requests go to the CLASSIC path with the
  // grade's classes as groups.
  const start = (
    opts: {
      status?: AssignmentItemStatus;
      classList?: TarviGrade[] | null;
      grade?: TarviGrade;
      program?: ProgramTypeEnum;
      gradeClasses?: TarviGrade[];
      deps?: AssignmentBlocDependencies;
    } = {},
  ) => {
    const bloc = new AssignmentBloc(
      opts.classList ?? null,
      opts.grade ?? grade5(),
      opts.status ?? AssignmentItemStatus.active,
      opts.program ?? ProgramTypeEnum.oldVorel,
      {
        // A grade of one class by default, which makes "every class" and "5 A" the same request.
        // Tests about choosing classes pass both.
        classGroupsOfGrade: async () => opts.gradeClasses ?? [class5a()],
        // Later spreads win, so a dependency given in opts.deps replaces either of these two.
        hasConnection: async () => online,
        ...opts.deps,
      },
    );
    const states: AnyAssignmentState[] = [];
    // Subscribed before any event is added, so that the list holds the loading state as well as
    // the final one.
    bloc.stream.subscribe((s) => states.push(s));
    // Returns the last state once the bloc has settled. With states loading then loaded it gives
    // the loaded one; a test that cares about the steps between reads the states list.
    const send = async (event: GetAssignmentDataEvent) => {
      bloc.add(event);
      await bloc.settled();
      return states[states.length - 1]!;
    };
    return { bloc, states, send };
  };
  // Cuts a state down to the parts worth comparing: the message for a loaded state, message and
  // type for an error, the kind alone for the others. A loaded state without a notice gives
  // ['loaded', null].
  const shown = (s: AnyAssignmentState) =>
    s.kind === 'error'
      ? [s.kind, s.message, s.errorType]
      : s.kind === 'loaded'
        ? [s.kind, s.message]
        : [s.kind];
  // The query strings of the list requests seen so far, in the order they arrived. Its length
  // therefore also proves that an offline attempt sent nothing.
  const queries = (path = CLASSIC) =>
    standIn()
      .calls.list({ path })
      .map((c) => c.query);
  /** Until the stand-in has seen this many list requests (a delayed one is seen when it arrives). */
  const callsReach = (n: number) =>
    new Promise<void>((resolve) => {
      // Polls every 5 ms and has no limit of its own: if the request is not made, the promise
      // stays pending until the test runner gives up.
      const timer = setInterval(() => {
        if (standIn().calls.list({ path: CLASSIC }).length >= n) {
          clearInterval(timer);
          resolve();
        }
      }, 5);
    });

  // The pages bring 10, 10 and 5 rows. After the first, 10 is below 25, so the bloc moves on to
  // page 2; after the third, 25 is not below 25, so the page stays at 3 and the footer says there
  // is no more.
  it('pages through 25 rows ten at a time and then offers no more', async () => {
    const { bloc, states, send } = start();
    await send(new GetAssignmentDataEvent(true));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    expect(bloc.assignments).toHaveLength(10);
    expect([bloc.shouldLoadMore, bloc.pageCount, bloc.refreshController.footerStatus]).toEqual([
      true,
      2,
      'idle',
    ]);
    await send(new GetAssignmentDataEvent(false));
    await send(new GetAssignmentDataEvent(false));
    expect(bloc.assignments).toHaveLength(25);
    // A page asked for twice could still add up to 25 rows; distinct ids rule that out.
    expect(new Set(bloc.assignments.map((a) => a.id)).size).toBe(25);
    expect([bloc.shouldLoadMore, bloc.pageCount, bloc.refreshController.footerStatus]).toEqual([
      false,
      3,
      'noMore',
    ]);
    // Values are compared as text because they are read back from the query string. The three
    // pages must differ in nothing but the page number.
    expect(queries()).toEqual(
      ['1', '2', '3'].map((page) => ({
        page,
        limit: '10',
        sortBy: 'asc',
        completionStatus: 'active',
        feedbackPending: 'false',
        groups: 'grp-a-5a',
      })),
    );
  });

  // The end is decided by the total and not by a short page: 10 loaded of 10 ends the list
  // although the page was full, so no extra empty page is asked for.
  it('a full page whose total equals the rows loaded ends the list', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(`r${i}`));
    standIn().faults.add({
      path: CLASSIC,
      status: 200,
      body: { ok: true, data: { assignmentList: rows, totalRows: 10 } },
    });
    const { bloc, send } = start();
    await send(new GetAssignmentDataEvent(true));
    expect([bloc.assignments.length, bloc.shouldLoadMore, bloc.pageCount]).toEqual([10, false, 1]);
    expect(bloc.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    ['Active', AssignmentItemStatus.active, kNoActiveProject],
    ['Completed', AssignmentItemStatus.completed, kNoCompletedProject],
  ])('an empty first page on the %s tab says so', async (_, status, text) => {
    // An empty list is a success, so the outcome is a loaded state carrying a notice, not an
    // error.
    standIn().faults.add({
      path: CLASSIC,
      status: 200,
      body: { ok: true, data: { assignmentList: [], totalRows: 0 } },
    });
    const { bloc, send } = start({ status });
    expect(shown(await send(new GetAssignmentDataEvent(true)))).toEqual(['loaded', text]);
    expect(bloc.assignments).toEqual([]);
  });

  // Each row gives the case name, the fault, the expected text and the expected error type. A
  // reply of status 200 with ok false counts as an API error just like a 403, and a missing or
  // empty text falls back to the general message. A 500 has its own text, while a 502 gets the
  // general one and the emptyData type.
  it.each([
    [
      'a 403 with its text',
      { status: 403, body: { ok: false, err: 'Class is not yours' } },
      'Class is not yours',
      TarviNetworkErrorType.api,
    ],
    [
      'a 403 without "err"',
      { status: 403, body: { ok: false } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.', TarviNetworkErrorType.api],
    ['a 502', { status: 502 }, unexpectedErrorMessage, TarviNetworkErrorType.emptyData],
    [
      'a refused reply',
      { status: 200, body: { ok: false, err: 'Try later' } },
      'Try later',
      TarviNetworkErrorType.api,
    ],
    [
      'a refused reply without text',
      { status: 200, body: { ok: false } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a refused reply with an empty text',
      { status: 200, body: { ok: false, err: '' } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.api,
    ],
    [
      'a reply that is no list',
      { status: 200, body: { ok: true, data: { assignmentList: 3 } } },
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('the first page failing with %s shows an error', async (_, fault, message, type) => {
    standIn().faults.add({ path: CLASSIC, ...fault });
    const { bloc, send } = start();
    expect(shown(await send(new GetAssignmentDataEvent(true)))).toEqual(['error', message, type]);
    // The page does not move on after a failure, so the next request asks for the first page
    // again.
    expect(bloc.pageCount).toBe(1);
  });

  it('a refused later page keeps the rows and tells why in a loaded state', async () => {
    const { bloc, send } = start();
    await send(new GetAssignmentDataEvent(true));
    standIn().faults.add({ path: CLASSIC, status: 200, body: { ok: false, err: 'Try later' } });
    expect(shown(await send(new GetAssignmentDataEvent(false)))).toEqual(['loaded', 'Try later']);
    // Still 2: the refused page was not counted, so the next load-more asks for page 2 again and
    // no rows are skipped.
    expect([bloc.assignments.length, bloc.pageCount]).toEqual([10, 2]);
    standIn().faults.add({ path: CLASSIC, status: 200, body: { ok: false, err: '' } });
    expect(shown(await send(new GetAssignmentDataEvent(false)))).toEqual(['loaded', unexpectedErrorMessage]);
  });

  it('offline: a loaded state with the notice on the first page, the network error later; nothing is sent', async () => {
    // No rows have been loaded yet, so there is no older filter to conflict with, and the bloc
    // answers with a notice in a loaded state.
    online = false;
    const { bloc, send } = start();
    expect(shown(await send(new GetAssignmentDataEvent(true)))).toEqual(['loaded', kNoInternetConnection]);
    online = true;
    await send(new GetAssignmentDataEvent(true));
    online = false;
    // The successful refresh moved the bloc to page 2, so this attempt fails as a later page and
    // gives an error instead of the notice.
    const later = await send(new GetAssignmentDataEvent(false));
    expect(shown(later)).toEqual(['error', noInternetMessage, TarviNetworkErrorType.network]);
    // Of the three attempts just the online one reached the server; the connection is checked
    // before anything is sent.
    expect(queries()).toHaveLength(1);
    expect(bloc.assignments).toHaveLength(10);
  });

  // The teacher's one class is 5 A; a grade that also lists 5 B makes "every class of the grade" another choice.
  it.each<[string, TarviGrade[], GetAssignmentDataEvent, GetAssignmentDataEvent, [string, string]]>([
    [
      'the pending switch turned on',
      [class5a()],
      new GetAssignmentDataEvent(true),
      new GetAssignmentDataEvent(true, null, true),
      ['grp-a-5a', 'true'],
    ],
    [
      'the chip unchosen (every class again)',
      [class5a(), class5b()],
      new GetAssignmentDataEvent(true, [class5a()]),
      new GetAssignmentDataEvent(true, []),
      ['grp-a-5a,grp-a-5b', 'false'],
    ],
  ])(
    'offline, %s: the failure, not the old rows as its own; a refresh keeps failing',
    async (_name, gradeClasses, first, change, asked) => {
      // The first request succeeds and ties the held rows to its own filter, false with grp-a-5a.
      // Each changed request asks for something else, so those rows may not be shown as its
      // answer.
      const { bloc, send } = start({ gradeClasses });
      expect(shown(await send(first))).toEqual(['loaded', null]);
      expect(bloc.assignments.length).toBeGreaterThan(0);
      online = false;
      const failure = ['error', noInternetMessage, TarviNetworkErrorType.network];
      expect(shown(await send(change))).toEqual(failure);
      // A plain refresh passes null for classes and switch. It does not return to the filter of
      // the held rows, so it must fail as well instead of presenting them with a mild notice.
      expect(shown(await send(new GetAssignmentDataEvent(true)))).toEqual(failure);
      expect(queries()).toHaveLength(1);
      online = true;
      await send(new GetAssignmentDataEvent(true));
      // Back online, the same plain refresh asks for the changed filter, which proves that the
      // choice made while offline was remembered.
      expect(queries().map((q) => [q.groups, q.feedbackPending])).toEqual([['grp-a-5a', 'false'], asked]);
    },
  );

  it('offline, a refresh of the same filter keeps its rows with the notice', async () => {
    const { bloc, send } = start();
    await send(new GetAssignmentDataEvent(true, null, true));
    online = false;
    // Fails offline, but leaves the rows and the record of their filter as they were.
    await send(new GetAssignmentDataEvent(true, null, false));
    // Back to the filter whose rows are held: those rows are still its own.
    expect(shown(await send(new GetAssignmentDataEvent(true, null, true)))).toEqual([
      'loaded',
      kNoInternetConnection,
    ]);
    expect(bloc.assignments.every((a) => a.feedbackPending > 0)).toBe(true);
  });

  // Two pages give 20 rows, and the refresh is the third request. While it is held, the old rows
  // must stay and no loading state may appear; its reply then cuts the list to 10 with a single
  // loaded state.
  it('a refresh keeps the rows on screen until the new first page replaces them', async () => {
    const { bloc, states, send } = start();
    await send(new GetAssignmentDataEvent(true));
    await send(new GetAssignmentDataEvent(false));
    expect(bloc.assignments).toHaveLength(20);
    const before = states.length;
    const answer = standIn().faults.hold({ path: CLASSIC });
    // Puts the controller into its refreshing state, as a pull on the list would, so the check of
    // isRefresh below has something to prove.
    bloc.refreshController.requestRefresh();
    bloc.add(new GetAssignmentDataEvent(true));
    await callsReach(3);
    // The request is out and nothing was emitted or cleared.
    expect(states.length).toBe(before);
    expect(bloc.assignments).toHaveLength(20);
    answer();
    await bloc.settled();
    expect(bloc.assignments).toHaveLength(10);
    expect(bloc.refreshController.isRefresh).toBe(false);
    expect(states.slice(before).map((s) => s.kind)).toEqual(['loaded']);
  });

  // Covers the difference between null and an empty list of classes. Null keeps the current
  // choice, so 5 B survives turning the switch on; an empty list goes back to 5 A and 5 B, while
  // the switch, passed as null, stays on.
  it('classes: chosen chips are sent, none chosen sends every class of the grade again, the pending switch is kept', async () => {
    const { send } = start({ gradeClasses: [class5a(), class5b()] });
    await send(new GetAssignmentDataEvent(true));
    await send(new GetAssignmentDataEvent(true, [class5b()]));
    await send(new GetAssignmentDataEvent(true, null, true));
    await send(new GetAssignmentDataEvent(true, []));
    expect(queries().map((q) => [q.groups, q.feedbackPending])).toEqual([
      ['grp-a-5a,grp-a-5b', 'false'],
      ['grp-a-5b', 'false'],
      ['grp-a-5b', 'true'],
      ['grp-a-5a,grp-a-5b', 'true'],
    ]);
  });

  it('the pending switch lists only projects owing feedback', async () => {
    const { bloc, send } = start();
    await send(new GetAssignmentDataEvent(true, null, true));
    expect(bloc.assignments.length).toBeGreaterThan(0);
    expect(bloc.assignments.every((a) => a.feedbackPending > 0)).toBe(true);
  });

  it('a newer request replaces the one in flight: rows of two replies never mix', async () => {
    const { bloc, states, send } = start();
    await send(new GetAssignmentDataEvent(true));
    // A load-more still on its way (page 2 holds projects owing nothing) when the switch turns on.
    const answerPageTwo = standIn().faults.hold({ path: CLASSIC });
    bloc.add(new GetAssignmentDataEvent(false));
    // Wait until page 2 has really been asked for. Otherwise the newer event could replace the
    // older one before its request left, and no late reply would be tested.
    await callsReach(2);
    bloc.add(new GetAssignmentDataEvent(true, null, true));
    // Page 2 answers once the switch's list has been shown.
    await nextState(bloc);
    answerPageTwo();
    await bloc.settled();
    expect(queries().map((q) => [q.page, q.feedbackPending])).toEqual([
      ['1', 'false'],
      ['2', 'false'],
      ['1', 'true'],
    ]);
    expect(states[states.length - 1]!.kind).toBe('loaded');
    expect(bloc.assignments).toHaveLength(10);
    expect(bloc.assignments.every((a) => a.feedbackPending > 0)).toBe(true);
    // The switch's own first page moved the count from 1 to 2. A late page 2 that still counted
    // would have made it 3 and added its rows.
    expect(bloc.pageCount).toBe(2);
  });

  describe('on the hub', () => {
    beforeEach(async () => {
      // The bloc reads login, token and user id from the preferences on each request, so the hub's
      // teacher has to be stored before the first event is sent.
      const h = hubSeedIds.teacher;
      await SharedPrefHelper.setLogin(h.loginId, h.token);
      await SharedPrefHelper.setUserId(h.userId);
    });
    const hubClasses = () => [
      new TarviGrade(false, 'grp-d-5a', 'Class 5 A'),
      new TarviGrade(false, 'grp-d-5b', 'Class 5 B'),
      new TarviGrade(false, 'grp-d-6a', 'Class 6 A'),
    ];

    it('a class-list page sends the tapped class; an empty list keeps the classes of the last request', async () => {
      const [a, b] = hubClasses();
      // Passing a class list turns off the lookup by grade. On the hub the groups then come from
      // the event itself.
      const { bloc, send } = start({ classList: hubClasses(), grade: b!, program: ProgramTypeEnum.newVorel });
      await send(new GetAssignmentDataEvent(true, [b!]));
      expect(bloc.assignments.map((r) => r.title)).toEqual(['Introduce yourself']);
      await send(new GetAssignmentDataEvent(true, [a!, b!]));
      // Sorted because the test is about which projects appear, not about their order.
      expect(bloc.assignments.map((r) => r.title).sort()).toEqual(['Introduce yourself', 'Say hello']);
      // Here an empty list does not mean every class: 6 A is in the class list but is not sent,
      // and the two classes of the previous request are repeated.
      await send(new GetAssignmentDataEvent(true, []));
      expect(queries(HUB).map((q) => q.groups)).toEqual([
        'grp-d-5b',
        'grp-d-5a,grp-d-5b',
        'grp-d-5a,grp-d-5b',
      ]);
    });
  });

  it('the seeded teacher of another school sees a 403 for a class that is not hers', async () => {
    const p = seedIds.passwordAccount;
    await SharedPrefHelper.setLogin(p.loginId, p.token);
    await SharedPrefHelper.setUserId(p.userId);
    const { send } = start();
    // The bloc still asks for grp-a-5a, which does not belong to this login. The refusal comes
    // from the server, and its text reaches the state unchanged.
    const state = await send(new GetAssignmentDataEvent(true));
    expect(shown(state)).toEqual(['error', 'Class grp-a-5a is not one of yours', TarviNetworkErrorType.api]);
  });
});
