/*
 * Runs the feedback bloc against a local test server and checks both the states it emits and what
 * the server received. Each test starts after a server reset with a seeded teacher's login in the
 * preferences, from which the bloc takes the login id and token it sends. Connectivity is
 * injected, so the offline cases leave the real network alone.
 */
import { seedIds } from '../../../../dev_server';
import { startTestServer, type TestServer } from '../../../../test_support/dev_server_harness';
import { statesOf } from '../../../../test_support/login_test_kit';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { WriteToUsFeedBackItem, WriteToUsTechnicalErrorItem } from '../../../model/profile/rate_us_feedback_items';
import {
  SendFeedbackEvent,
  SendMaxRatingEvent,
  WriteToUsBloc,
  WriteToUsErrorState,
  WriteToUsLoadingState,
  WriteToUsSuccess,
} from './write_to_us_bloc';

setUpFreshSession();
let server: TestServer;
const teacher = seedIds.teacherOne;
const SUPPORT = '/api/iam/v1/support/app';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The checks for an empty `supportMessages` list hold only when messages of earlier tests are
  // gone.
  server.reset();
  await SharedPrefHelper.setLogin(teacher.loginId, teacher.token);
});

/**
 * Only the connectivity check is replaced. No `api` is passed, so the bloc builds its usual client
 * and the request goes through to the test server.
 */
const bloc = (online = true) => new WriteToUsBloc({ hasConnection: async () => online });
const tech = WriteToUsFeedBackItem.technicalIssue.label;

describe('WriteToUsBloc', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['a category alone', 'Others', null, 'Others'],
    ['a sub-category after ":", its trailing space kept', tech, WriteToUsTechnicalErrorItem.otherTechnicalIssue.label, 'Technical issue while using app:Other technical issue '],
    ['no category (four stars)', null, null, null],
  ])('%s', async (_name, category, subCategory, sent) => {
    const states = await statesOf(bloc(), new SendFeedbackEvent(category, '', subCategory));
    // Comparing constructors checks order and number too: one loading state, then one success.
    expect(states.map((s) => s.constructor)).toEqual([WriteToUsLoadingState, WriteToUsSuccess]);
    const message = server.state.supportMessages.at(-1)!;
    expect(message).toMatchObject({ loginId: teacher.loginId, category: sent, description: '' });
    // The stand-in keeps no token; the request did carry it.
    expect(server.calls.last({ path: SUPPORT })!.body).toMatchObject({ token: expect.any(String) });
    expect(Object.keys(message)).toEqual(expect.arrayContaining(['appVersion', 'os', 'osVersion', 'deviceModel']));
  });

  // The error type tells the cases apart: a failure on the way gives `network` or `api`, while a
  // 200 reply with `ok: false` gives `none`. The 400 row shows that the body's "Bad" is not used
  // as the message.
  it.each<[string, () => void | Promise<void>, boolean, WriteToUsErrorState]>([
    ['offline, nothing sent', () => undefined, false, new WriteToUsErrorState(noInternetMessage, TarviNetworkErrorType.network)],
    ['a session the server does not know', () => SharedPrefHelper.setLogin(teacher.loginId, 'stale'), true, new WriteToUsErrorState('Access denied', TarviNetworkErrorType.api)],
    ['a 400 whatever its body', () => server.faults.add({ path: SUPPORT, status: 400, body: { ok: false, err: 'Bad' } }), true, new WriteToUsErrorState('Invalid request', TarviNetworkErrorType.api)],
    ['a refusal with "err"', () => server.faults.add({ path: SUPPORT, status: 200, body: { ok: false, err: 'Slow down' } }), true, new WriteToUsErrorState('Slow down', TarviNetworkErrorType.none)],
    ['a refusal without "err"', () => server.faults.add({ path: SUPPORT, status: 200, body: { ok: false } }), true, new WriteToUsErrorState(unexpectedErrorMessage, TarviNetworkErrorType.none)],
  ])('%s', async (_name, arrange, online, expected) => {
    // Runs after `beforeEach`, so the stale token replaces the one stored there, and a fault is in
    // place before the send starts.
    await arrange();
    const states = await statesOf(bloc(online), new SendFeedbackEvent('Others', 'text'));
    expect(states.at(-1)).toEqual(expected);
    expect(server.state.supportMessages).toEqual([]);
    // Only the offline row can expect no call at all, since the other rows do reach the server and
    // are refused there.
    if (!online) expect(server.calls.list({ path: SUPPORT })).toEqual([]);
  });

  it('a top rating succeeds at once without a request, also offline', async () => {
    const states = await statesOf(bloc(false), new SendMaxRatingEvent());
    expect(states.map((s) => s.constructor)).toEqual([WriteToUsSuccess]);
    expect(server.calls.list({ path: SUPPORT })).toEqual([]);
  });

  it('every state reaches the page, also a repeated one', async () => {
    const holder = bloc(false);
    const seen: string[] = [];
    holder.stream.subscribe((s) => seen.push(s.kind));
    holder.add(new SendFeedbackEvent('Others', ''));
    // Waiting here matters because the send handler is droppable: a second event added while the
    // first still runs would be ignored, and `seen` would hold two entries instead of four.
    await holder.settled();
    holder.add(new SendFeedbackEvent('Others', ''));
    await holder.settled();
    expect(seen).toEqual(['loading', 'error', 'loading', 'error']);
  });
});
