/*
 * Checks the bloc behind the confirmation page at three levels: how recipients become sorted,
 * searchable rows, how one message becomes the data of a send, and how a whole forward ends on a
 * test server. The server tests hold, drop or refuse answers, and then count stored copies to show
 * that a retry completes a forward without doubling it. Blocs are driven by events, and their last
 * emitted state is taken as the result.
 */
import { ChatMessage, Member, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import type { TestServer } from '../../../test_support/dev_server_harness';
import { control } from '../../../test_support/realtime_chat_test_kit';
import { TarviNetworkErrorType } from '../../enum/tarvi_network_error_type';
import {
  eventually,
  people,
  RealtimeClients,
  realtimeChatSeed,
  startRealtimeSuiteServer,
  store,
  storeSession,
  type TestClient,
} from '../chat_v3.test_kit';
import {
  ChatV3ForwardPreviewBloc,
  FetchData,
  ForwardMessageCompletedState,
  ForwardMessageErrorState,
  forwardDataOf,
  OnForwardEvent,
  OnSearchEvent,
  ForwardPreviewDataState,
  recipientRows,
  type ChatV3ForwardPreviewState,
} from './chat_v3_forward_preview_bloc';

const g = realtimeChatSeed.groups;
const u = realtimeChatSeed.users;

/**
 * The members are numbered fillers (s0, s1 and so on), since the row tests need no more than how
 * many there are.
 */
const group = (groupid: string, groupname: string, members = 0) =>
  new TarviGroupChannel({
    groupid,
    groupname,
    members: Array.from({ length: members }, (_, i) => new Member(8, 'Student', '', `s${i}`, `S${i}`, false)),
  });
const person = (userid: string, username: string) => new Member(8, 'Student', '', userid, username, false);

describe('recipient rows', () => {
  it('mixes groups and members by name in character order, groups with their member count', () => {
    // Upper-case letters have lower codes than lower-case ones, so the order is Abc, Bcd, abc. A
    // locale-aware sort would put abc next to Abc and fail here. The subtitle has no singular
    // form, hence "1 Members".
    const rows = recipientRows([group('g1', 'abc', 3), group('g2', 'Bcd', 1)], [person('m', 'Abc')]);
    expect(rows.map((r) => [r.name, r.subtitle])).toEqual([
      ['Abc', 'Student'],
      ['Bcd', '1 Members'],
      ['abc', '3 Members'],
    ]);
  });

  // Matching ignores case and looks anywhere in the name: "MA" is found in "Maths" and inside
  // "Drama", but not in "Aarav".
  it.each<[string, string[]]>([
    ['MA', ['Class 5 Maths', 'Drama Club']],
    ['class 5', ['Class 5 Maths']],
    ['', ['Aarav', 'Class 5 Maths', 'Drama Club']],
  ])('search %j', async (query, expected) => {
    const bloc = new ChatV3ForwardPreviewBloc(
      [],
      [group('a', 'Class 5 Maths'), group('b', 'Drama Club')],
      [person('m', 'Aarav')],
    );
    const seen: ChatV3ForwardPreviewState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The events are added without waiting in between, so the last state seen after settling is
    // the answer to the search, not the full list of the fetch.
    bloc.add(new FetchData());
    bloc.add(new OnSearchEvent(query));
    await bloc.settled();
    expect((seen.at(-1) as ForwardPreviewDataState).rows.map((r) => r.name)).toEqual(expected);
    await bloc.close();
  });
});

describe('forward data', () => {
  const text = new ChatMessage({ messagetype: 'textMessage', message: 'Hi', metadata: { a: 1 } });
  const file = new ChatMessage({
    messagetype: 'fileMessage',
    message: 'pic',
    filename: 'a.png',
    filesize: 12,
    fileurl: 'https://x/a.png',
    filetype: 'image/png',
  });
  it.each<[string, ChatMessage, boolean]>([
    ['a text has no file', text, false],
    ['a file message carries its file', file, true],
  ])('%s; one entry per recipient with increasing times', async (_name, message, hasFile) => {
    // The clock is fixed at 1000, so the differing times asserted below must come from the
    // function itself and not from time passing between entries.
    const data = await forwardDataOf(message, ['g1', 'g2', 'dm1'], '42', () => 1000);
    const list = data.forwardMessageList as Record<string, unknown>[];
    expect(data.divId).toBe('42');
    expect(list.map((e) => e.channelUrl)).toEqual(['g1', 'g2', 'dm1']);
    const times = list.map((e) => e.createdAt as number);
    // Strictly increasing times are required, so two recipients sharing one time would fail.
    expect(times[0]! < times[1]! && times[1]! < times[2]!).toBe(true);
    // A text entry must lack the file key altogether; a key holding undefined would count as
    // present.
    expect(list.every((e) => 'file' in e === hasFile)).toBe(true);
    if (hasFile)
      expect(list[0]!.file).toEqual({ size: 12, name: 'a.png', url: 'https://x/a.png', type: 'image/png' });
    // Metadata travels as a JSON string, so the object is compared in its serialised form.
    expect(list[0]!.data).toBe(JSON.stringify(message.metadata));
  });
});

describe('forwarding against the stand-in', () => {
  let server: TestServer;
  const clients = new RealtimeClients(() => server);
  let asha: TestClient;
  beforeAll(async () => {
    server = await startRealtimeSuiteServer();
  });
  beforeEach(async () => {
    server.reset();
    await storeSession(people.asha);
    // The shortened answer timeout lets a send whose answer is dropped fail soon enough for the
    // test to go on to its retry.
    asha = clients.client(people.asha, true, { ackTimeoutMs: 1500 });
    await asha.connect();
  });
  // Clients are dropped after each test, so none keeps a connection or reconnects into the next
  // one.
  afterEach(() => clients.disposeAll());
  afterAll(async () => server.stop());

  const original = (id: string, author: string) =>
    new ChatMessage({
      messageid: id,
      messagetype: 'textMessage',
      message: `text ${id}`,
      originalauthor: author,
    });
  // Copies are found by text, which is derived from the message id, and counted within one group
  // or direct channel.
  const copiesIn = (groupId: string, text: string) =>
    store(server)
      .page(groupId, 200, 0, false)
      .rows.filter((r) => r.message === text);

  // Adds one forward event and returns the last state it led to. The subscription covers just this
  // run, so calling it twice on the same bloc gives the outcome of the first try and of its retry
  // separately.
  async function forward(bloc: ChatV3ForwardPreviewBloc) {
    const seen: ChatV3ForwardPreviewState[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new OnForwardEvent());
    await bloc.settled();
    sub.unsubscribe();
    return seen.at(-1);
  }

  it('"Retry" after a lost answer sends nothing twice; the original author is kept', async () => {
    const bloc = new ChatV3ForwardPreviewBloc(
      [original('m1', u.neha), original('m2', '')],
      [new TarviGroupChannel({ groupid: g.class5b, groupname: 'Class 5 B' })],
      [person(u.rohan, 'Rohan Joshi')],
      0,
    );
    // Both sends are stored but their answers never come..
    await control(server, '/realtime-chat/drop-acks', { count: 2 });
    // One send carries a message to both recipients, so two messages make two sends, and the two
    // dropped answers make the whole first try look failed although the server stored it.
    const first = await forward(bloc);
    expect(first).toBeInstanceOf(ForwardMessageErrorState);
    expect((first as ForwardMessageErrorState).errorType).toBe(TarviNetworkErrorType.network);
    // The same bloc is used again, as the page does on a retry. A new one could not link this try
    // to the first.
    expect(await forward(bloc)).toBeInstanceOf(ForwardMessageCompletedState);

    const dm = store(server).directChannel(people.asha.divId, u.asha, u.rohan)!.groupid;
    // Exactly one copy per message is expected in both the group and the direct channel, four in
    // all, although each message went through two tries.
    for (const id of ['m1', 'm2']) {
      expect(copiesIn(g.class5b, `text ${id}`)).toHaveLength(1);
      expect(copiesIn(dm, `text ${id}`)).toHaveLength(1);
    }
    // The first message keeps the author it was created with, while the second is stored under the
    // user who forwards it.
    expect(copiesIn(g.class5b, 'text m1')[0]!.originalauthor).toBe(u.neha);
    expect(copiesIn(g.class5b, 'text m2')[0]!.originalauthor).toBe(u.asha);
    await bloc.close();
  });

  it('a forward of several while the connection is down waits for the one way back and sends them all', async () => {
    const ids = ['m1', 'm2', 'm3'];
    const bloc = new ChatV3ForwardPreviewBloc(
      ids.map((id) => original(id, u.asha)),
      [new TarviGroupChannel({ groupid: g.class5b, groupname: 'Class 5 B' })],
      [],
      0,
    );
    const lookup = { path: `/api/core/v1/distributeDiv/${people.asha.divId}` };
    // Reconnecting needs this lookup, so holding its answer keeps the client offline for as long
    // as the test wants. The returned function lets the answer go.
    const wayBack = server.faults.hold(lookup);
    server.io.of(`/chat-server/${people.asha.divId}`).disconnectSockets(true);
    // The second call to the lookup shows that the client has noticed the cut and is trying to
    // return, so the forward below really begins while it is disconnected.
    await server.calls.arrived(lookup, 2);
    expect(asha.sdk.isConnected).toBe(false);
    // Not awaited yet, because the way back is still held and this same test has to open it
    // further down.
    const outcome = forward(bloc);
    // All three sends have reached the client before the way back opens.
    await eventually(
      () => asha.lines.filter((l) => l.startsWith('sendMessage userId')).length === ids.length,
      'the sends',
    );
    wayBack();
    // Three sends waiting on one reconnect must all go out once it succeeds, which the counts of
    // one copy each confirm.
    expect(await outcome).toBeInstanceOf(ForwardMessageCompletedState);
    expect(ids.map((id) => copiesIn(g.class5b, `text ${id}`).length)).toEqual([1, 1, 1]);
    await bloc.close();
  });

  it('a refused send and a lost answer: the error waits for the third; "Retry" leaves one copy of each', async () => {
    const bloc = new ChatV3ForwardPreviewBloc(
      ['m1', 'm2', 'm3'].map((id) => original(id, u.asha)),
      [new TarviGroupChannel({ groupid: g.class5b, groupname: 'Class 5 B' })],
      [],
      0,
    );
    // The first send is refused; the second is stored but its answer is lost; the third goes through.
    await control(server, '/realtime-chat/refuse-next-send', { groupId: g.class5b });
    await control(server, '/realtime-chat/drop-acks', { count: 1 });
    const first = await forward(bloc);
    expect(first).toBeInstanceOf(ForwardMessageErrorState);
    // The counts 0, 1, 1 tell the cases apart: the refused message is missing, the one with the
    // lost answer is stored, and the third was still sent although the first had failed.
    expect(['m1', 'm2', 'm3'].map((id) => copiesIn(g.class5b, `text ${id}`).length)).toEqual([0, 1, 1]);
    expect(await forward(bloc)).toBeInstanceOf(ForwardMessageCompletedState);
    // The retry adds the missing first message, and the second stays at one copy even though the
    // bloc never got an answer for it.
    expect(['m1', 'm2', 'm3'].map((id) => copiesIn(g.class5b, `text ${id}`).length)).toEqual([1, 1, 1]);
    await bloc.close();
  });

  it('a refused direct channel (a 400) reads the server’s reason with kind api', async () => {
    // The one recipient is a member the server cannot open a direct channel with, so the forward
    // fails while preparing its targets, before any message is sent.
    const bloc = new ChatV3ForwardPreviewBloc(
      [original('m1', u.asha)],
      [],
      [person('someone-elsewhere', 'Someone Elsewhere')],
      0,
    );
    const end = (await forward(bloc)) as ForwardMessageErrorState;
    // Text and kind are compared together: the user reads the server's own sentence, and the kind
    // keeps this refusal apart from a lost connection.
    expect(end).toEqual(
      new ForwardMessageErrorState('The receiver is not in this division', TarviNetworkErrorType.api),
    );
    await bloc.close();
  });

  it('a refused send reads the server’s reason with kind api', async () => {
    // Asha only reads in Class 6 A.
    const bloc = new ChatV3ForwardPreviewBloc(
      [original('m1', u.asha)],
      [new TarviGroupChannel({ groupid: g.class6a, groupname: 'Class 6 A' })],
      [],
      0,
    );
    // The group already exists, so no channel has to be opened and the refusal comes from the send
    // itself. It has to end in the same kind of error state as the refused channel above.
    const end = (await forward(bloc)) as ForwardMessageErrorState;
    expect(end).toEqual(
      new ForwardMessageErrorState('Only admins post in this group', TarviNetworkErrorType.api),
    );
    await bloc.close();
  });
});
