// The older chat when more came while the phone was away than one catch-up fetches: what the store
// holds under the fetched run stays unshown until the missing messages are in, on this visit and the
// next, and paging goes on from where they are missing.
import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { MessageDao } from '../../../data/local/message_dao';
import type { ChatDetailBloc } from './chat_detail_bloc';
import { atService, catchUpUrl as url, expectNoHole } from './chat_detail_catch_up.test_kit';
import { SendbirdUtils } from '../../../utils/sendbird_utils';
import { LoadGroupChannel, LoadMessages, SendUserMessage } from './chat_detail_event';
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
    const first = await new MessageDao(url).readHole();
    expect(first?.heldAt).toEqual(expect.any(Number));
    const more = post('Neha again', 330);
    const states = record(bloc);
    await catchUp(bloc, 'Neha again 329');
    expect(shownTexts(bloc)).toEqual(more.slice(30).reverse());
    // One hole over both runs, still missing down to what the first outage held.
    expect(await new MessageDao(url).readHole()).toMatchObject({ heldAt: first!.heldAt });
    await pageToStart(bloc);
    expect(withGap(states)).toEqual([]);
    await expectNoHole(conversations, bloc, [...more, ...caps, ...notes]);
  }, 120_000);
});

describe('what a catch-up fetches and shows', () => {
  it('pages down to the newest message held, and no further', async () => {
    post('Class note', 50);
    const bloc = await conversations.openAndLoad(url);
    const away = post('Neha away', 40);
    const pages = jest.spyOn(conversations.chat, 'getMessagesByTimestamp');
    try {
      await catchUp(bloc, 'Neha away 39');
      // 30 of the 40, then the other 10 over the held notes.
      expect(pages).toHaveBeenCalledTimes(2);
    } finally {
      pages.mockRestore();
    }
    await expectNoHole(conversations, bloc, away);
  }, 60_000);

  it('asked again after a page failed, goes on under the pages it had rather than fetch them again', async () => {
    post('Class note', 50);
    const clock = new ManualClock();
    const bloc = await conversations.openAndLoad(url, { scheduler: clock });
    const caps = post('Neha cap', 200);
    const chat = conversations.chat;
    const fetch = chat.getMessagesByTimestamp.bind(chat);
    let asked = 0;
    const pages = jest.spyOn(chat, 'getMessagesByTimestamp').mockImplementation(async (...args) => {
      asked += 1;
      if (asked === 3) throw new Error('the connection dropped under the page');
      return fetch(...args);
    });
    try {
      bloc.add(new LoadMessages(true));
      await eventually(() => asked === 3 && !bloc.isLoading);
      await bloc.settled();
      clock.advance(500);
      await eventually(() => shownTexts(bloc).includes('Neha cap 0') && !bloc.isLoading, 20_000);
      await bloc.settled();
      // The newest page meets the run the first try left, then five pages under it reach the notes.
      expect(asked - 3).toBe(6);
    } finally {
      pages.mockRestore();
    }
    await expectNoHole(conversations, bloc, caps);
  }, 60_000);

  it('a text that failed before the outage stays shown under the hole, on this visit and the next', async () => {
    post('Class note', 50);
    const bloc = await conversations.openAndLoad(url);
    await conversations.chat.disconnect();
    bloc.add(new SendUserMessage('Asha unsent', false));
    await stateWhere(bloc, (s) => s.messages[0]?.sendingStatus === 'failed');
    await SendbirdUtils.connectSendbird();
    post('Neha cap', 330);
    await catchUp(bloc, 'Neha cap 329');
    expect(await new MessageDao(url).readHole()).not.toBeNull();
    expect(shownTexts(bloc)).toContain('Asha unsent');
    await bloc.close();

    const again = conversations.open(url);
    const states = record(again);
    again.add(new LoadGroupChannel());
    await eventually(() => shownTexts(again).includes('Neha cap 0') && !again.isLoading, 20_000);
    await again.settled();
    const shown = states.filter((s) => s.messages.length > 0);
    expect(shown.filter((s) => !s.messages.some((m) => m.message === 'Asha unsent'))).toEqual([]);
  }, 90_000);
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

  it('six times in a row: what was held stays under the failure and its Retry; pages across fill it', async () => {
    const notes = post('Class note', 50);
    const clock = new ManualClock();
    const bloc = await conversations.openAndLoad(url, { scheduler: clock });
    const texts = post('Neha meanwhile', 100);
    const member = store().member(url, asha.userId)!;
    store().removeMember(url, asha.userId);
    logLines.length = 0;
    const refusals = () => logLines.filter((l) => l.includes('getMessages: ERROR')).length;
    bloc.add(new LoadMessages(true));
    for (let tries = 1; tries <= 6; tries += 1) {
      await eventually(() => refusals() === tries);
      await bloc.settled();
      clock.advance(500);
    }
    await bloc.settled();
    expect(refusals()).toBe(6);
    expect(shownTexts(bloc)).toEqual([]);
    expect(bloc.state.pageFailure).not.toBeNull();
    expect(await new MessageDao(url).readHole()).not.toBeNull();
    store().addMember(url, asha.userId, member.role, member.joined_at);
    // The failure's Retry, then the list's top, page by page.
    bloc.retryOlderPage();
    for (let pages = 0; !shownTexts(bloc).includes('Class note 49'); pages += 1) {
      expect(pages).toBeLessThan(8);
      const before = bloc.state.messages.length;
      clock.advance(300);
      await eventually(() => !bloc.isLoading && bloc.state.messages.length > before, 15_000);
      await bloc.settled();
      // Every step shows the service's newest run, and nothing of the store under it.
      await expectNoHole(conversations, bloc, []);
      bloc.requestOlderPage();
    }
    await bloc.settled();
    await expectNoHole(conversations, bloc, [...texts, ...notes.slice(-20)]);
    expect(await new MessageDao(url).readHole()).toBeNull();
    expect(bloc.state.pageFailure).toBeNull();
  }, 60_000);
});
