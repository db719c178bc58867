/*
 * Checks the book holder against a test hub: loading a book, with its many ways to fail, and
 * keeping the homework cart. The load cases send one event and compare the states that follow,
 * with hub faults replacing the normal reply. The cart cases need no hub and look at `cartCBs`
 * directly, since cart states carry no data. Identity matters there, so `toBe` is used where
 * equal-looking nodes must be told apart.
 */
import { hubSeedIds } from '../../../../dev_server';
import { noInternetMessage, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviGrade } from '../../../model/grade';
import { Content } from '../../../model/tcb/tcb_model';
import { NewVorelHomeApiClient } from '../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { hubStandInForFile } from '../../../new_vorel/hub_stand_in.test_kit';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import {
  AddToCartEvent,
  ClearCartEvent,
  FetchUpdatedCartEvent,
  GetTcbDataEvent,
  kTcbEmptyImage,
  kTcbFailureImage,
  RemoveFromCartEvent,
  TcbErrorState,
  TcbMainBloc,
  type TcbMainDependencies,
  type TcbMainEvent,
  type TcbMainState,
  type TcbSuccessState,
} from './tcb_main_bloc';

const standIn = hubStandInForFile();
const grade5 = new TarviGrade(false, '5', 'Grade 5');
const bookPath = `/learning/vorel/v1/book/${hubSeedIds.books.big}`;

/**
 * `run` adds its events without waiting in between, then waits for all handlers. It returns every
 * state since the holder was built, so a second `run` repeats the earlier ones.
 */
function holder(deps: TcbMainDependencies = {}, programType = ProgramTypeEnum.newVorel) {
  const bloc = new TcbMainBloc(programType, deps);
  const states: TcbMainState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const run = async (...events: TcbMainEvent[]) => {
    for (const e of events) bloc.add(e);
    await bloc.settled();
    return states.map((s) => (s instanceof TcbErrorState ? [s.kind, s.imagePath, s.message] : [s.kind]));
  };
  return { bloc, states, run };
}

describe('the book holder loads a book', () => {
  it('with its whole tree, as the hub teacher', async () => {
    const { states, run } = holder();
    expect((await run(new GetTcbDataEvent(grade5, hubSeedIds.books.big))).map((s) => s[0])).toEqual([
      'loading',
      'success',
    ]);
    // Index 1 is the state after loading.
    const tree = (states[1] as TcbSuccessState).data.contents;
    expect(tree.map((c) => [c.id, c.isCBLocked])).toEqual([
      [hubSeedIds.lockedFolder, true],
      ['ch-2', true],
      [hubSeedIds.mediaFolder, false],
    ]);
    // The media folder's three files must point at the running test hub, whose URL is known only
    // at run time.
    expect(tree[2]!.content.map((c) => c.cbUrl.startsWith(standIn().url))).toEqual([true, true, true]);
    expect(standIn().calls.last({ path: bookPath })!.query).toEqual({ grade: '5' });
  });

  // Columns are name, fault, image and message. The 502 hides its "err" because statuses above 500
  // get the general text. A 200 reply that merely lacks the book gets the empty image, while one
  // that cannot be decoded throws and gets the failure image.
  it.each([
    [
      '403 with "err"',
      { status: 403, body: { ok: false, err: 'Not your book' } },
      kTcbFailureImage,
      'Not your book',
    ],
    ['403 without "err"', { status: 403, body: { ok: false } }, kTcbFailureImage, unexpectedErrorMessage],
    ['404', { status: 404, body: { ok: false, err: 'hidden' } }, kTcbFailureImage, unexpectedErrorMessage],
    [
      '502 with "err"',
      { status: 502, body: { ok: false, err: 'Gateway' } },
      kTcbFailureImage,
      unexpectedErrorMessage,
    ],
    ['no "data"', { status: 200, body: { ok: true } }, kTcbEmptyImage, unexpectedErrorMessage],
    [
      'no "bookDetails"',
      { status: 200, body: { ok: true, data: {} } },
      kTcbEmptyImage,
      unexpectedErrorMessage,
    ],
    [
      'a value of the wrong type',
      { status: 200, body: { ok: true, data: { bookDetails: [{ title: 4 }] } } },
      kTcbFailureImage,
      unexpectedErrorMessage,
    ],
    ['a list body', { status: 200, body: [] }, kTcbFailureImage, unexpectedErrorMessage],
  ])('failing on %s', async (_case, fault, image, message) => {
    standIn().faults.add({ path: bookPath, ...fault });
    expect((await holder().run(new GetTcbDataEvent(grade5, hubSeedIds.books.big)))[1]).toEqual([
      'error',
      image,
      message,
    ]);
  });

  // Only the presence of book details decides. An empty array is truthy, so even that is a
  // success, with no contents.
  it('as a success when the reply says "ok" false but carries the book', async () => {
    standIn().faults.add({
      path: bookPath,
      status: 200,
      body: { ok: false, err: 'x', data: { bookDetails: [] } },
    });
    const { states, run } = holder();
    await run(new GetTcbDataEvent(grade5, hubSeedIds.books.big));
    expect((states[1] as TcbSuccessState).data.contents).toEqual([]);
  });

  // Both cases must reach the holder as the no-connection exception, the only error it turns into
  // the network text. The first client is aimed at a local port where no server is expected.
  it.each([
    ['offline', ProgramTypeEnum.newVorel, { client: () => new NewVorelHomeApiClient('http://127.0.0.1:9') }],
    ['for a programme without a base', ProgramTypeEnum.oldVorel, {}],
  ])('%s with the network text', async (_case, programType, deps) => {
    expect(
      (await holder(deps, programType).run(new GetTcbDataEvent(grade5, hubSeedIds.books.big)))[1],
    ).toEqual(['error', kTcbFailureImage, noInternetMessage]);
  });

  // As URL path segments, "." and ".." are resolved away and would address a different path, so
  // such a code must fail before a request is made.
  it.each(['..', '.'])('refuses the book code %p without a request', async (code) => {
    standIn().calls.clear();
    expect((await holder().run(new GetTcbDataEvent(grade5, code)))[1]).toEqual([
      'error',
      kTcbFailureImage,
      unexpectedErrorMessage,
    ]);
    // No path filter, so a request to any other address would fail the test too.
    expect(standIn().calls.list()).toEqual([]);
  });
});

describe('the homework cart', () => {
  // Builds a new object on each call, so two nodes with the same id are still different cart
  // entries.
  const node = (id: string) => Content.fromJson({ id });

  it('holds nodes by identity: the same node once, two nodes with one id twice', async () => {
    const { bloc, run } = holder();
    const a = node('quiz-all-kinds');
    const twin = node('quiz-all-kinds');
    const b = node('quiz-timed');
    const kinds = await run(
      new AddToCartEvent(a),
      new AddToCartEvent(a),
      new AddToCartEvent(b),
      new AddToCartEvent(twin),
    );
    // Four events give four states although the second add changes nothing; the cart ends with
    // three nodes.
    expect(kinds).toEqual([['cartUpdated'], ['cartUpdated'], ['cartUpdated'], ['cartUpdated']]);
    expect(bloc.cartCBs).toEqual([a, b, twin]);
    // `toEqual` above would accept `a` and `twin` swapped, as they look the same; this pins the
    // exact object.
    expect(bloc.cartCBs[2]).toBe(twin);
    expect(bloc.getAssignmentIdsForCartCBs()).toEqual(['quiz-all-kinds', 'quiz-timed', 'quiz-all-kinds']);
  });

  it('removes only the very node, announces a removal of a stranger too, and clears silently', async () => {
    const { bloc, states, run } = holder();
    const a = node('x');
    const twin = node('x');
    // Keeps the reference, not a copy, to show at the end that the cart is emptied in place and
    // screens holding the list see it.
    const seen = bloc.cartCBs;
    // The last event carries a third node with id "x". It is not in the cart by identity, so
    // nothing is removed.
    await run(new AddToCartEvent(a), new AddToCartEvent(twin), new RemoveFromCartEvent(node('x')));
    expect(bloc.cartCBs).toEqual([a, twin]);
    await run(new RemoveFromCartEvent(a));
    expect(bloc.cartCBs[0]).toBe(twin);
    const before = states.length;
    await run(new ClearCartEvent());
    expect(states.length).toBe(before);
    expect(seen).toBe(bloc.cartCBs);
    expect(seen).toEqual([]);
  });

  it('announces the cart after its wait, as it is then, without holding back other changes', async () => {
    const waits: { ms: number; release: () => void }[] = [];
    // Records the requested delay and hands its release to the test, so no real time passes.
    const wait = (ms: number) => new Promise<void>((release) => waits.push({ ms, release }));
    const { bloc, states } = holder({ wait });
    bloc.add(new FetchUpdatedCartEvent());
    const added = node('late');
    bloc.add(new AddToCartEvent(added));
    // Gives the handlers a microtask turn. The fetch handler is still parked in its wait, so the
    // one state seen comes from the add.
    await Promise.resolve();
    expect(states.map((s) => s.kind)).toEqual(['cartUpdated']);
    expect(waits.map((w) => w.ms)).toEqual([600]);
    waits[0]!.release();
    await bloc.settled();
    expect(states.map((s) => s.kind)).toEqual(['cartUpdated', 'cartUpdated']);
    // The node was added after the fetch event but before its announcement, so views reading the
    // cart then find it.
    expect(bloc.cartCBs).toEqual([added]);
  });
});
