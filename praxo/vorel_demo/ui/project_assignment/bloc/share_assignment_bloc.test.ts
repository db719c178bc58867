import { hubSeedIds } from '../../../../../dev_server';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { TarviGrade } from '../../../../model/grade';
import { hubStandInForFile } from '../../../../new_vorel/hub_stand_in.test_kit';
import { Level, Logger, type LogRecord } from '../../../../utils/logger';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { ShareAssignmentBloc, type ShareAssignmentDependencies } from './share_assignment_bloc';
import { ShareAssignmentEvent, ShareAssignmentInit } from './share_assignment_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentInitialState,
  ShareAssignmentSuccessState,
  type ShareAssignmentBlocState,
} from './share_assignment_state';

const standIn = hubStandInForFile();
const project = hubSeedIds.project;
/**
 * Used both to count lookups and to place faults on them.
 */
const sharedPath = `/api/learning/v1/project-shared-class/${project}`;
const createPath = '/api/assignment/v2/create';
const kDay = 86_400_000;
const grade5 = new TarviGrade(false, '5', 'Grade 5');
/**
 * A function, so each bloc gets new grade objects and a mark set on them in one test cannot reach
 * another.
 */
const classesOf5 = () => [
  new TarviGrade(true, 'grp-d-5a', 'Class 5 A'),
  new TarviGrade(true, 'grp-d-5b', 'Class 5 B'),
];

let logs: LogRecord[] = [];
let previousSink: ReturnType<typeof Logger.setSink>;
beforeEach(() => {
  logs = [];
  // setSink hands back the sink it replaces; afterEach restores it so that later tests do not
  // write into this list.
  previousSink = Logger.setSink((r) => logs.push(r));
});
afterEach(() => Logger.setSink(previousSink));
const shoutLines = () => logs.filter((r) => r.level === Level.SHOUT.value).map((r) => r.line);

/**
 * The overrides are spread last, so a test can replace the class lookup or add a dependency such
 * as hasConnection.
 */
function holder(deps: ShareAssignmentDependencies = {}) {
  const bloc = new ShareAssignmentBloc(
    new ShareAssignmentInitialState(),
    grade5,
    project,
    ProgramTypeEnum.newVorel,
    {
      classGroupsOfGrade: async () => classesOf5(),
      ...deps,
    },
  );
  const states: ShareAssignmentBlocState[] = [];
  // Subscribed before an event is added, so the record begins with the first state emitted; the
  // initial state is not part of it.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function published(deps: ShareAssignmentDependencies = {}) {
  const { bloc } = holder(deps);
  bloc.add(new ShareAssignmentInit());
  await bloc.settled();
  // Reads the kept value, since the list has already gone through the plain stream by now. A
  // checkbox state of null means not selectable, false means selectable but not ticked.
  return bloc.lastGradeList.value?.map((g) => [g.id, g.checkboxState]);
}

describe('the project share holder prepares the class groups', () => {
  it('marks the classes that already have the project (Class 5 A) as not selectable', async () => {
    expect(await published()).toEqual([
      ['grp-d-5a', null],
      ['grp-d-5b', false],
    ]);
    expect(standIn().calls.list({ path: sharedPath })).toHaveLength(1);
  });

  // With no classes to mark, the lookup of shared ones would be pointless, so no request may be
  // sent.
  it('publishes an empty list and asks nothing for a grade without class groups', async () => {
    expect(await published({ classGroupsOfGrade: async () => [] })).toEqual([]);
    expect(standIn().calls.list({ path: sharedPath })).toHaveLength(0);
  });

  // The columns are the name, the reply, the expected checkbox states and the number of error log
  // lines. A reply with "ok" false is ignored although its data names grp-d-5a, and a failed
  // lookup leaves both classes selectable but is logged once.
  it.each([
    ['every class already has it', { ok: true, err: null, data: ['grp-d-5a', 'grp-d-5b'] }, [null, null], 0],
    ['ids of other grades', { ok: true, err: null, data: ['grp-d-6a', 'grp-x'] }, [false, false], 0],
    ['"ok" false', { ok: false, err: 'no', data: ['grp-d-5a'] }, [false, false], 0],
    ['a failed lookup', null, [false, false], 1],
  ])('with %s', async (_name, body, states, shouts) => {
    // A null body stands for the failed lookup and turns into a 500.
    standIn().faults.add(
      body === null ? { path: sharedPath, status: 500, body: {} } : { path: sharedPath, status: 200, body },
    );
    expect((await published())!.map((g) => g[1])).toEqual(states);
    expect(shoutLines().filter((l) => l === 'ShareAssignmentBloc : getSharedClassGroups')).toHaveLength(
      shouts,
    );
  });

  // A failed read must end in an empty list, not in null or an error thrown out of the handler.
  it('publishes an empty list when the local read fails', async () => {
    expect(
      await published({
        classGroupsOfGrade: async () => {
          throw new Error('disk');
        },
      }),
    ).toEqual([]);
  });
});

describe('the project share holder shares', () => {
  // By default one free class, a deadline three days ahead, no schedule and 0 marks.
  const share = (scheduledDate: number | null = null, groups = ['grp-d-5b'], maxMarks: number | null = 0) =>
    new ShareAssignmentEvent(project, groups, Date.now() + 3 * kDay, scheduledDate, maxMarks, null);
  // Flattens each state to a tuple, so one comparison covers the order of the states and their
  // texts.
  const run = async (event: ShareAssignmentEvent, deps: ShareAssignmentDependencies = {}) => {
    const { bloc, states } = holder(deps);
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

  it('with the picked classes, deadline and marks, and the stand-in then holds it', async () => {
    // Kept in a variable because the deadline depends on the clock; the request body is compared
    // with this same event.
    const event = share();
    expect(await run(event)).toEqual([
      ['loading'],
      ['success', 'Successful!', 'The project has been shared successfully.'],
    ]);
    const call = standIn().calls.last({ path: createPath })!;
    // The project travels in the query, and the body carries just the share's own settings.
    expect(call.query).toEqual({ assignmentId: project, type: 'vorel' });
    expect(call.body).toEqual({
      groups: ['grp-d-5b'],
      quizId: null,
      maxMarks: 0,
      deadline: event.deadline,
      scheduledDate: null,
    });
    expect(await published()).toEqual([
      ['grp-d-5a', null],
      ['grp-d-5b', null],
    ]);
  });

  it('reports a scheduled share as scheduled', async () => {
    // Index 1 skips the loading state. The schedule lies two hours ahead, 7,200,000 ms.
    expect((await run(share(Date.now() + 2 * 3_600_000)))[1]).toEqual([
      'success',
      'Successful!',
      'The project has been scheduled successfully.',
    ]);
  });

  it('offline: the network failure and no request', async () => {
    expect(await run(share(), { hasConnection: async () => false })).toEqual([
      ['loading'],
      ['error', TarviNetworkErrorType.network, 'No Internet Connection', noInternetMessage],
    ]);
    // The connection check has to come before the request, so the create path sees no call.
    expect(standIn().calls.list({ path: createPath })).toHaveLength(0);
  });

  const generic = unexpectedErrorMessage;
  // Where the server's "err" ends up depends on the reply. A 200 refusal uses it as both title and
  // message, a 403 as the message under the general title, and a 400 or 503 drops it for the
  // general text.
  it.each([
    [
      'a refusal with "err" (the class got it meanwhile)',
      null,
      TarviNetworkErrorType.api,
      'This project is already shared with Class 5 A',
      'This project is already shared with Class 5 A',
    ],
    [
      '"ok" false without "err"',
      { status: 200, body: { ok: false } },
      TarviNetworkErrorType.api,
      'Something’s Wrong!',
      generic,
    ],
    [
      '"ok" true without "data"',
      { status: 200, body: { ok: true } },
      TarviNetworkErrorType.api,
      'Something’s Wrong!',
      generic,
    ],
    [
      '403 with "err"',
      { status: 403, body: { ok: false, err: 'Not yours' } },
      TarviNetworkErrorType.api,
      'Something’s Wrong!',
      'Not yours',
    ],
    [
      '403 without "err"',
      { status: 403, body: { ok: false } },
      TarviNetworkErrorType.api,
      'Something’s Wrong!',
      generic,
    ],
    [
      '400 (typed, no text)',
      { status: 400, body: { ok: false, err: 'bad' } },
      TarviNetworkErrorType.api,
      'Something’s Wrong!',
      generic,
    ],
    [
      '503',
      { status: 503, body: { ok: false, err: 'down' } },
      TarviNetworkErrorType.emptyData,
      'Something’s Wrong!',
      generic,
    ],
    [
      'a reply without "ok"',
      { status: 200, body: { data: {} } },
      TarviNetworkErrorType.parsing,
      'Something’s Wrong!',
      generic,
    ],
  ])('fails on %s', async (_name, fault, kind, title, message) => {
    if (fault) standIn().faults.add({ path: createPath, ...fault });
    const event = fault ? share() : share(null, ['grp-d-5a']);
    expect((await run(event))[1]).toEqual(['error', kind, title, message]);
  });
});
