/*
 * Runs the homework share holder against a test hub and checks its two jobs: preparing a grade's
 * class groups and sending the homework. A case builds a new holder, adds one event and waits for
 * `settled()`, then compares the published list or the collected states as plain arrays. The hub's
 * call log shows which requests went out, and a fault added for a path replaces the hub's own
 * answer there. The log sink is swapped around each test, so failed lookups can be counted.
 */
import { unexpectedErrorMessage, noInternetMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../../../model/grade';
import { hubStandInForFile } from '../../../../new_vorel/hub_stand_in.test_kit';
import { Level, Logger, type LogRecord } from '../../../../utils/logger';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { ShareCBBloc, type ShareCBDependencies } from './share_cb_bloc';
import { ShareAssignmentEvent, ShareAssignmentInit } from './share_cb_bloc_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentInitialState,
  ShareAssignmentSuccessState,
  type ShareCBBlocState,
} from './share_cb_bloc_state';

const standIn = hubStandInForFile();
const assignedPath = '/learning/vorel/v1/assignment/assigned';
const createPath = '/learning/vorel/v1/assignment/create';
/**
 * A day in milliseconds, 24 × 3,600 × 1,000, because it is added to `Date.now()` for deadlines.
 */
const kDay = 86_400_000;
// The seed has "quiz-all-kinds" assigned to Class 5 A.
const item = 'quiz-all-kinds';
/**
 * The default list is built anew on each call. The holder writes ticks into the group objects, so
 * sharing them would carry one test's ticks into the next.
 */
const grade5 = (
  classes = [new TarviGrade(false, 'grp-d-5a', 'Class 5 A'), new TarviGrade(false, 'grp-d-5b', 'Class 5 B')],
) => new TarviGrade(false, '5', 'Grade 5', classes);

let logs: LogRecord[] = [];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  logs = [];
  previousSink = Logger.setSink((r) => logs.push(r));
});
// Puts back the sink that was active before the test, so records of later tests do not land in
// this array.
afterEach(() => Logger.setSink(previousSink));
/**
 * Matches level and line together, so shouts from other code do not change the count.
 */
const lookupShouts = () =>
  logs.filter(
    (r) => r.level === Level.SHOUT.value && r.line === 'ShareAssignmentBloc : getSharedClassGroups',
  );

/**
 * Subscribes before any event is added, so `states` starts with the first state a handler emits;
 * the initial state is not in it.
 */
function holder(grade = grade5(), programType = ProgramTypeEnum.newVorel, deps: ShareCBDependencies = {}) {
  const bloc = new ShareCBBloc(new ShareAssignmentInitialState(), grade, item, programType, deps);
  const states: ShareCBBlocState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Returns the ticks after publishing next to the states recorded before ticking; the two differ
 * for every class that can be assigned.
 */
async function prepared(isFromCart: boolean, grade = grade5(), programType = ProgramTypeEnum.newVorel) {
  const { bloc } = holder(grade, programType);
  bloc.add(new ShareAssignmentInit(isFromCart));
  await bloc.settled();
  return {
    rows: bloc.lastGradeList.value?.map((g) => [g.id, g.checkboxState]),
    initial: bloc.initialCheckStates,
  };
}

describe('the homework share holder prepares the class groups', () => {
  it('ticks what can be assigned and remembers the already assigned class as none', async () => {
    // The lookup returns 5 A, so its state is null and stays null. 5 B is recorded as false first
    // and then ticked, which gives true in `rows` but false in `initial`.
    expect(await prepared(false)).toEqual({
      rows: [
        ['grp-d-5a', null],
        ['grp-d-5b', true],
      ],
      initial: [null, false],
    });
    expect(standIn().calls.last({ path: assignedPath })!.query).toEqual({
      type: 'vorelV3',
      assignmentId: item,
    });
  });

  // Two separate conditions skip the lookup: the cart flag does so even for newVorel, and the
  // other two programmes do so without a cart.
  it.each([
    ['a cart', true, ProgramTypeEnum.newVorel],
    ['yskel', false, ProgramTypeEnum.yskel],
    ['felsk', false, ProgramTypeEnum.felsk],
  ])('makes no lookup for %s: every class ticked', async (_name, cart, programType) => {
    expect(await prepared(cart, grade5(), programType)).toEqual({
      rows: [
        ['grp-d-5a', true],
        ['grp-d-5b', true],
      ],
      initial: [false, false],
    });
    expect(standIn().calls.list({ path: assignedPath })).toHaveLength(0);
  });

  // This grade has no `classes`, so the holder falls back to an empty array. Publishing [] rather
  // than null matters, since the page treats null as still loading.
  it('publishes an empty list and asks nothing for a grade without class groups', async () => {
    expect(await prepared(false, new TarviGrade(false, 'grp-d-5a', 'Class 5 A'))).toEqual({
      rows: [],
      initial: [],
    });
    expect(standIn().calls.list({ path: assignedPath })).toHaveLength(0);
  });

  // Columns are name, reply body, recorded states and expected number of shouts; a null body
  // stands for a 503. Ids in a reply with "ok" false are ignored, and only the failed request is
  // logged.
  it.each([
    [
      'every class assigned',
      { ok: true, data: { assignedGroups: ['grp-d-5a', 'grp-d-5b'] } },
      [null, null],
      0,
    ],
    ['ids of other grades', { ok: true, data: { assignedGroups: ['grp-d-6a'] } }, [false, false], 0],
    ['"ok" false', { ok: false, data: { assignedGroups: ['grp-d-5a'] } }, [false, false], 0],
    ['a failed lookup', null, [false, false], 1],
  ])('with %s', async (_name, body, initial, shouts) => {
    standIn().faults.add(
      body === null
        ? { path: assignedPath, status: 503, body: {} }
        : { path: assignedPath, status: 200, body },
    );
    const out = await prepared(false);
    expect(out.initial).toEqual(initial);
    // Derives the expected ticks from the recorded states: [null, false] would give [null, true].
    expect(out.rows!.map((r) => r[1])).toEqual(initial.map((s) => (s === null ? null : true)));
    expect(lookupShouts()).toHaveLength(shouts);
  });

  // oldVorel does count as a programme with a lookup, so one is attempted. Its failure costs one
  // log record and leaves both classes assignable.
  it('logs the lookup of a programme without a base and goes on', async () => {
    expect((await prepared(false, grade5(), ProgramTypeEnum.oldVorel)).initial).toEqual([false, false]);
    expect(lookupShouts()).toHaveLength(1);
  });

  // Closing completes the internal subject, so the later [] is dropped and the value is still the
  // null it was built with.
  it('stops publishing once closed', async () => {
    const { bloc } = holder();
    await bloc.close();
    bloc.updateGradeList([]);
    expect(bloc.lastGradeList.value).toBeNull();
  });
});

describe('the homework share holder sends', () => {
  const send = (ids: string[], groups: string[], scheduledDate: number | null = null) =>
    new ShareAssignmentEvent(ids, groups, Date.now() + 3 * kDay, scheduledDate, 10, null);
  // Flattens the states for comparison. Errors are listed with the title before the message, the
  // reverse of the constructor's order.
  const run = async (event: ShareAssignmentEvent, deps: ShareCBDependencies = {}) => {
    const { bloc, states } = holder(grade5(), ProgramTypeEnum.newVorel, deps);
    bloc.add(event);
    await bloc.settled();
    return states.map((s) =>
      s instanceof ShareAssignmentErrorState
        ? [s.kind, s.errorType, s.title, s.message]
        : s instanceof ShareAssignmentSuccessState
          ? [s.kind, s.title, s.message]
          : [s.kind],
    );
  };

  it('every item for every class, as one homework per pair', async () => {
    const event = send(['quiz-timed', 'quiz-video'], ['grp-d-5a', 'grp-d-5b']);
    expect(await run(event)).toEqual([
      ['loading'],
      ['success', 'Successful!', 'Project has been shared with students.'],
    ]);
    // Both lists travel whole in one body; the holder does not split 2 items × 2 classes into four
    // requests of its own.
    expect(standIn().calls.last({ path: createPath })!.body).toEqual({
      groups: ['grp-d-5a', 'grp-d-5b'],
      quizId: null,
      maxMarks: 10,
      deadline: event.deadline,
      scheduledDate: null,
      assignment: ['quiz-timed', 'quiz-video'],
    });
  });

  // Two hours ahead, though any non-null date selects this text. Index 1 skips the loading state.
  it('reports a scheduled homework as scheduled', async () => {
    expect((await run(send([item], ['grp-d-5b'], Date.now() + 2 * 3_600_000)))[1]).toEqual([
      'success',
      'Successful!',
      'The project has been scheduled successfully.',
    ]);
  });

  // Loading still comes first, because the holder emits it before asking for the connection.
  it('offline: the network failure and no request', async () => {
    expect(await run(send([item], ['grp-d-5b']), { hasConnection: async () => false })).toEqual([
      ['loading'],
      ['error', TarviNetworkErrorType.network, 'No Internet Connection', noInternetMessage],
    ]);
    expect(standIn().calls.list({ path: createPath })).toHaveLength(0);
  });

  const wrong = 'Something’s Wrong!';
  // Columns are name, hub fault, error type, title and message. Only a 200 reply with "ok" false
  // uses its "err" as title and message alike; the 403 shows it as message under the general
  // title, and the 400 and 503 hide it.
  it.each([
    [
      '"ok" false with "err"',
      { status: 200, body: { ok: false, err: 'Already sent' } },
      TarviNetworkErrorType.api,
      'Already sent',
      'Already sent',
    ],
    [
      '"ok" false without "err"',
      { status: 200, body: { ok: false } },
      TarviNetworkErrorType.api,
      wrong,
      unexpectedErrorMessage,
    ],
    ['403 with "err"', null, TarviNetworkErrorType.api, wrong, 'Class grp-a-5a is not one of yours'],
    [
      '403 without "err"',
      { status: 403, body: { ok: false } },
      TarviNetworkErrorType.api,
      wrong,
      unexpectedErrorMessage,
    ],
    [
      '400 (typed, no text)',
      { status: 400, body: { ok: false, err: 'bad' } },
      TarviNetworkErrorType.api,
      wrong,
      unexpectedErrorMessage,
    ],
    [
      '503',
      { status: 503, body: { ok: false, err: 'down' } },
      TarviNetworkErrorType.emptyData,
      wrong,
      unexpectedErrorMessage,
    ],
    [
      'a reply without "ok"',
      { status: 200, body: { data: [] } },
      TarviNetworkErrorType.parsing,
      wrong,
      unexpectedErrorMessage,
    ],
  ])('fails on %s', async (_name, fault, kind, title, message) => {
    if (fault) standIn().faults.add({ path: createPath, ...fault });
    // Without a fault the event names a class the hub itself refuses, so that 403 and its text
    // come from the hub's own check.
    const event = send([item], fault ? ['grp-d-5b'] : ['grp-a-5a']);
    expect((await run(event))[1]).toEqual(['error', kind, title, message]);
  });
});
