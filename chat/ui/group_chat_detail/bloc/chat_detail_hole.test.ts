// The older chat when more came while the phone was away than one catch-up fetches: what the store
// holds under the fetched run stays unshown until the missing messages are in, on this visit and the
// next, and paging goes on from where they are missing.
import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { MessageDao } from '../../../data/local/message_dao';
import type { ChatDetailBloc } from './chat_detail_bloc';
import { atService, catchUpUrl as url, expectNoHole } from './chat_detail_catch_up.test_kit';
import { LoadGroupChannel, LoadMessages } from './chat_detail_event';
import type { ChatDetailState } from './chat_detail_state';
import {
  asha,
  conversationSuite,
  eventually,
  logLines,
  ManualClock,
  stateWhere,
  users,
} from './chat_detail.test_kit';

const conversations = conversationSuite();
const store = () => hostedChatOf(conversations.server.state).store;

/** Neha's texts `${prefix} 0` (oldest) to `${prefix} ${count - 1}`, straight into the service, after its newest. */
function post(prefix: string, count: number): string[] {
  const start = Math.max((store().lastMessage(url)?.created_at ?? 0) + 1, Date.now());
  return Array.from({ length: count }, (_, i) => {
    const text = `${prefix} ${i}`;
    store().insertMessage({
      channelUrl: url,
      kind: 'user',
      userId: users.nehaGupta,
      message: text,
      customType: '1',
      createdAt: start + i,
    });
    return text;
  });
}

const shownTexts = (bloc: ChatDetailBloc) => bloc.state.messages.map((m) => m.message);

/** Every state the conversation shows from now on. */
function record(bloc: ChatDetailBloc): ChatDetailState[] {
  const states: ChatDetailState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return states;
}

/** States whose list left out a message between two it shows (the service's order, newest first). */
function withGap(states: readonly ChatDetailState[]): string[][] {
  const order = atService(conversations);
  return states
    .filter((s) => {
      const start = order.indexOf(s.messages[0]?.messageId ?? -1);
      return s.messages.some((m, i) => m.messageId !== order[start + i]);
    })
    .map((s) => s.messages.map((m) => m.message ?? ''));
}

/** What a reconnection asks for: the messages since the newest held. */
async function catchUp(bloc: ChatDetailBloc, newest: string): Promise<void> {
  bloc.add(new LoadMessages(true));
  await eventually(() => shownTexts(bloc).includes(newest) && !bloc.isLoading, 20_000);
  await bloc.settled();
}

/** Pages back, as a teacher scrolling up does, to the conversation's start. */
async function pageToStart(bloc: ChatDetailBloc): Promise<void> {
  for (let pages = 0; bloc.hasNext && pages < 50; pages += 1) {
    const before = bloc.state.messages.length;
    bloc.requestOlderPage();
    await eventually(() => !bloc.isLoading && (bloc.state.messages.length > before || !bloc.hasNext), 15_000);
    await bloc.settled();
  }
}

/** 50 notes held (the whole conversation paged in), then 330 of Neha's while away. */
async function heldThenAway(): Promise<{ bloc: ChatDetailBloc; notes: string[]; caps: string[] }> {
  const notes = post('Class note', 50);
  const bloc = await conversations.openAndLoad(url);
  await pageToStart(bloc);
  expect(shownTexts(bloc)).toEqual(expect.arrayContaining(notes));
  const caps = post('Neha cap', 330);
  await catchUp(bloc, 'Neha cap 329');
  return { bloc, notes, caps };
}

describe('more than ten pages while away', () => {
  it('shows the newest 300 and nothing of the store under them', async () => {
    const { bloc, caps } = await heldThenAway();
    expect(shownTexts(bloc)).toEqual(caps.slice(30).reverse());
  }, 90_000);

  it('opened again, shows no stored run under the hole and fills it from there', async () => {
    const { bloc, notes, caps } = await heldThenAway();
    await bloc.close();
    const again = conversations.open(url);
    const states = record(again);
    again.add(new LoadGroupChannel());
    await stateWhere(again, (s) => s.channel !== null);
    await eventually(() => shownTexts(again).includes('Neha cap 0') && !again.isLoading, 20_000);
    await again.settled();
    expect(withGap(states)).toEqual([]);
    await expectNoHole(conversations, again, [...caps, ...notes]);
  }, 90_000);

  it('a second outage under the first one’s hole: paging fills both, never showing a run under a gap', async () => {
    const { bloc, notes, caps } = await heldThenAway();
    const more = post('Neha again', 330);
    const states = record(bloc);
    await catchUp(bloc, 'Neha again 329');
    expect(shownTexts(bloc)).toEqual(more.slice(30).reverse());
    await pageToStart(bloc);
    expect(withGap(states)).toEqual([]);
    await expectNoHole(conversations, bloc, [...more, ...caps, ...notes]);
  }, 120_000);
});

describe('a catch-up refused while connected', () => {
  it('is asked again 500 ms later', async () => {
    const clock = new ManualClock();
    const bloc = await conversations.openAndLoad(url, { scheduler: clock });
    const texts = post('Neha meanwhile', 100);
    const member = store().member(url, asha.userId)!;
    // Out of the group for a moment: the service refuses the page, the connection stays up.
    store().removeMember(url, asha.userId);
    logLines.length = 0;
    bloc.add(new LoadMessages(true));
    await eventually(() => logLines.some((l) => l.includes('getMessages: ERROR')));
    await bloc.settled();
    store().addMember(url, asha.userId, member.role, member.joined_at);
    clock.advance(499);
    await bloc.settled();
    expect(texts.filter((t) => shownTexts(bloc).includes(t))).toEqual([]);
    clock.advance(1);
    await eventually(() => shownTexts(bloc).includes('Neha meanwhile 99') && !bloc.isLoading, 20_000);
    await bloc.settled();
    await expectNoHole(conversations, bloc, texts);
    expect(await new MessageDao(url).readHole()).toBeNull();
  }, 60_000);
});
