/*
 * Drives the landing page's bloc against a local test server and checks the states it emits, the
 * counts it keeps and the server's own data. Each case goes through `run`, which builds a new
 * bloc, sends it one event and collects the states until the bloc settles. Failures come either
 * from a fault registered on the actions path or from a connection check that answers false. The
 * server is reset before each test, so a fault or a deleted draft does not carry over.
 */
import { assignmentsOf } from '../../../../../dev_server';
import { useAssignmentStandIn } from './assignment_stand_in.test_kit';
import { noInternetMessage, unexpectedErrorMessage } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { AssignmentCardType } from '../../../../model/assignment';
import {
  AssignmentHomeBloc,
  GetAssignmentAction,
  kNoPendingActions,
  RemoveAssignmentEvent,
  type AssignmentHomeBlocState,
} from './assignment_home_bloc';

const ACTIONS = '/api/assignment/v2/landing/actions';

describe('AssignmentHomeBloc against the stand-in', () => {
  const standIn = useAssignmentStandIn();

  // Subscribes before adding the event, so the loading state is caught as the first entry;
  // `settled` then waits for the handler, which makes the last entry the outcome.
  const run = async (event: GetAssignmentAction | RemoveAssignmentEvent, online = true) => {
    const bloc = new AssignmentHomeBloc({ hasConnection: async () => online });
    const states: AssignmentHomeBlocState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(event);
    await bloc.settled();
    return { bloc, states, last: states[states.length - 1]! };
  };
  // Flattens a state to kind, message and error type, with null for a field the state lacks, so a
  // wrong kind of state fails the comparison instead of breaking the access.
  const shown = (s: AssignmentHomeBlocState) => [
    s.kind,
    'message' in s ? s.message : null,
    'errorType' in s ? s.errorType : null,
  ];

  it('loads the pending actions and the active and completed counts only', async () => {
    const { bloc, states, last } = await run(new GetAssignmentAction());
    expect(states[0]!.kind).toBe('loading');
    expect(last.kind).toBe('landingSuccess');
    const counts = bloc.counts.value;
    expect(counts.get(AssignmentCardType.active)).toBeGreaterThan(0);
    // Scheduled and draft are fixed zeros set by the bloc, not numbers read from the reply.
    expect(counts.get(AssignmentCardType.scheduled)).toBe(0);
    expect(counts.get(AssignmentCardType.draft)).toBe(0);
  });

  it('gives "No pending actions here" for an empty list but keeps the counts', async () => {
    standIn().faults.add({
      path: ACTIONS,
      status: 200,
      body: { ok: true, data: { actionAssignments: [], activeCount: 3, completedCount: 0 } },
    });
    const { bloc, last } = await run(new GetAssignmentAction());
    expect(shown(last)).toEqual(['error', kNoPendingActions, TarviNetworkErrorType.emptyData]);
    // The count of 3 survives because the bloc stores the counts before it looks at the empty
    // list.
    expect(bloc.counts.value.get(AssignmentCardType.active)).toBe(3);
  });

  it.each([
    ['offline', null, false, noInternetMessage, TarviNetworkErrorType.network],
    [
      'a refused reply',
      { status: 200, body: { ok: false, err: 'invalid token' } },
      true,
      'invalid token',
      TarviNetworkErrorType.api,
    ],
    [
      '"activeCount" as a text',
      { status: 200, body: { ok: true, data: { activeCount: '3' } } },
      true,
      unexpectedErrorMessage,
      TarviNetworkErrorType.parsing,
    ],
  ])('landing actions: %s', async (_, fault, online, message, kind) => {
    // The offline row has no fault: the connection check ends the handler before a request is
    // made.
    if (fault) standIn().faults.add({ path: ACTIONS, ...fault });
    const { bloc, last } = await run(new GetAssignmentAction(), online);
    expect(shown(last)).toEqual(['error', message, kind]);
    // The map is replaced only after an accepted reply, so after these failures it is still the
    // empty one from construction.
    expect(bloc.counts.value.size).toBe(0);
  });

  it('deletes a draft on the service: {"ok": true} without "data" is a success', async () => {
    const { last } = await run(new RemoveAssignmentEvent('asg-draft-01', 4));
    expect(last).toMatchObject({ kind: 'deleted', index: 4 });
    // Looks into the server's state, since a deleted state alone would not prove that the draft is
    // gone.
    expect(assignmentsOf(standIn().state).assignments.some((a) => a.id === 'asg-draft-01')).toBe(false);
  });

  it.each([
    ['offline', false, null, noInternetMessage, TarviNetworkErrorType.network],
    [
      'an unknown id (typed 404)',
      true,
      null,
      'The requested information could not be found',
      TarviNetworkErrorType.api,
    ],
  ])('a failed deletion: %s', async (_, online, __, message, kind) => {
    // Offline uses the id of an existing draft, so the missing connection is the only cause of
    // failure; online uses an id the server does not know.
    const { last } = await run(new RemoveAssignmentEvent(online ? 'asg-nothing' : 'asg-draft-01', 0), online);
    expect(shown(last)).toEqual(['error', message, kind]);
  });
});
