import { hubSeedIds, programmeOf } from '../../../dev_server';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { noInternetMessage, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { hubStandInForFile, untilCalled } from '../../new_vorel/hub_stand_in.test_kit';
import { VorelHomeApiClient } from '../../vorel_demo/vorel_home_client/vorel_home_api_client';
import {
  ShowCaseLikeEvent,
  ShowCaseViewEvent,
  ShowcaseBloc,
  type ShowcaseDependencies,
  type ShowcaseEvent,
  type ShowcaseState,
} from './showcase_bloc';

const standIn = hubStandInForFile();
const hubPath = '/learning/vorel/v1/showcase/update-like-view-showcase';
const classicPath = '/learning/learning/v1/showcase/update-like-view-showcase';
const { video, noSource } = hubSeedIds.showcase;

beforeEach(() => SharedPrefHelper.setIsNewVorelAvailable(true));

/**
 * Subscribes before any event is added, so the first loading state is not missed. `run` adds its
 * events without waiting between them, waits until the bloc has settled, and returns every state
 * since the bloc was made, not just those of that call.
 */
function holder(deps: ShowcaseDependencies = {}) {
  const bloc = new ShowcaseBloc(deps);
  const states: ShowcaseState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const run = async (...events: ShowcaseEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
    // Reduces a state to its kind, plus the message where it has one, so failures can be compared
    // by their text.
    return states.map((s) => ('message' in s ? [s.kind, (s as { message: string }).message] : [s.kind]));
  };
  return { bloc, states, run };
}

/**
 * Looks the item up on each call, so a check after a request sees the server's current likes.
 */
const itemOf = (id: number) => programmeOf(standIn().state).showcase.find((s) => s.showcaseId === id)!;

describe('ShowcaseBloc against the stand-in', () => {
  it('sends a like on the hub route, and an unlike takes back only her own', async () => {
    expect(await holder().run(new ShowCaseLikeEvent(true, noSource))).toEqual([['loading'], ['likeUpdated']]);
    expect(standIn().calls.last({ path: hubPath })!.body).toEqual({
      showcaseIdList: [{ showcaseId: noSource, isLiked: true, isViewed: true }],
    });
    // The like brings the set to three users. The unlike below then leaves the other two, which
    // shows that it removed one user's entry and did not clear the set.
    expect(itemOf(noSource).likedBy.size).toBe(3);
    await holder().run(new ShowCaseLikeEvent(false, noSource));
    expect([...itemOf(noSource).likedBy].sort()).toEqual(['user-m1', 'user-t1']);
  });

  it('takes the classic route when the newer programme is off', async () => {
    await SharedPrefHelper.setIsNewVorelAvailable(false);
    await holder().run(new ShowCaseLikeEvent(true, video));
    // The empty list proves that the hub route was not tried first.
    expect(standIn().calls.list({ path: hubPath })).toEqual([]);
    expect(standIn().calls.last({ path: classicPath })!.status).toBe(200);
  });

  it('cancels the first of two quick likes, which emits nothing; the like counts once', async () => {
    // Both are held together and let go once both are in, so the stand-in handles the first before it
    // answers the second.
    const answer = standIn().faults.hold({ path: hubPath, count: 2 });
    // Set up before any like is sent and not awaited: waiting here would block the test, since the
    // two requests it counts are made further down.
    void standIn().calls.arrived({ path: hubPath }, 2).then(answer);
    const { bloc, run } = holder();
    // Added directly rather than through `run`, which would wait for the bloc to settle while the
    // reply is held back until a second request arrives.
    bloc.add(new ShowCaseLikeEvent(true, noSource));
    // Waits until the first request has reached the server, so the second like cancels a call in
    // flight and not one still unsent.
    await untilCalled(standIn(), hubPath);
    const states = await run(new ShowCaseLikeEvent(true, noSource));
    // A loading state per tap, one answer: the second request's.
    expect(states).toEqual([['loading'], ['loading'], ['likeUpdated']]);
    // The stand-in took both requests; the teacher still counts once.
    expect(standIn().calls.list({ path: hubPath })).toHaveLength(2);
    // The likes are a set of user ids, so handling the same teacher twice still gives three.
    expect(itemOf(noSource).likedBy.size).toBe(3);
  });

  it('reports a view of a liked item as liked and emits nothing, whatever the outcome', async () => {
    const { run } = holder();
    // The empty list also rules out a loading state.
    expect(await run(new ShowCaseViewEvent(true, video))).toEqual([]);
    expect(standIn().calls.last({ path: hubPath })!.body).toEqual({
      showcaseIdList: [{ showcaseId: video, isLiked: true, isViewed: true }],
    });
    expect(itemOf(video).likedBy.has(hubSeedIds.teacher.userId)).toBe(true);
    // Added after the successful view, so the next one meets a server error; it too must leave the
    // state list empty.
    standIn().faults.add({ path: hubPath, status: 500 });
    expect(await run(new ShowCaseViewEvent(false, video))).toEqual([]);
  });

  // Each row gives the fault and the text expected from it. A 200 reply with `ok` false still
  // counts as a refusal, and its `err` is shown only when it is not empty. An `ok` that is not a
  // boolean is treated as unreadable.
  it.each([
    ['refused with "err"', { status: 200, body: { ok: false, err: 'Likes are closed' } }, 'Likes are closed'],
    ['refused without "err"', { status: 200, body: { ok: false } }, unexpectedErrorMessage],
    ['refused with an empty "err"', { status: 200, body: { ok: false, err: '' } }, unexpectedErrorMessage],
    ['a 404', { status: 404 }, 'The requested information could not be found'],
    ['an unreadable reply', { status: 200, body: { ok: 'yes' } }, unexpectedErrorMessage],
    ['a 403 without "err"', { status: 403, body: {} }, unexpectedErrorMessage],
  ])('a like %s fails with its text', async (_case, fault, message) => {
    standIn().faults.add({ path: hubPath, ...fault });
    // Index 0 is the loading state, so the failure is at index 1.
    expect((await holder().run(new ShowCaseLikeEvent(true, video)))[1]).toEqual(['likeFailed', message]);
  });

  it('a like of an item outside her classes is not found', async () => {
    expect((await holder().run(new ShowCaseLikeEvent(true, 601)))[1]).toEqual([
      'likeFailed',
      'The requested information could not be found',
    ]);
  });

  it('a like offline gives the network text', async () => {
    // The client points at a local port where no server is expected, so the call fails on
    // connecting, with no reply to read an error from.
    const offline = { client: () => new VorelHomeApiClient(undefined, 'http://127.0.0.1:9') };
    expect((await holder(offline).run(new ShowCaseLikeEvent(true, video)))[1]).toEqual([
      'likeFailed',
      noInternetMessage,
    ]);
  });
});
