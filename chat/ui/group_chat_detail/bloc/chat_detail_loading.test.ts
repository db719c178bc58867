/*
 * Checks how a conversation fills: the first page with its placeholder, older pages, pages that
 * fail, and loads that come close together or overlap. `LoadGroupChannel` brings the channel and
 * the first page; a scroll report, `requestOlderPage` or `retryOlderPage` asks for older ones.
 * Loads wait out a 300 ms pause before `_loadMessages` runs, so tests either wait for a state or
 * move a manual clock. Failures are made by taking Asha out of the group at the service or by
 * rejecting the fetch. The placeholder flag lives on the bloc and not in the state, so it is read
 * there.
 */
import { ChatServiceError, platformServices } from '@tarvi/platform';

import { hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { MessageDao } from '../../../data/local/message_dao';
import { LoadGroupChannel, LoadMessages } from './chat_detail_event';
import {
  ManualClock,
  channels,
  eventually,
  logLines,
  users,
  node,
  stateWhere,
  conversationSuite,
} from './chat_detail.test_kit';

const suite = conversationSuite();
const { open } = suite;

describe('first open and paging', () => {
  it('shows the placeholder on an empty store, then the newest page of 30, then pages back', async () => {
    const bloc = open(channels.class5a);
    bloc.add(new LoadGroupChannel());
    await stateWhere(bloc, (s) => s.isLoading);
    expect(bloc.showShimmer).toBe(true);
    const first = await stateWhere(bloc, (s) => !s.isLoading && s.messages.length > 0);
    expect(bloc.showShimmer).toBe(false);
    expect(first.hasNext).toBe(true);
    expect(first.channel?.url).toBe(channels.class5a);
    // Sorting a copy newest first must change nothing, which proves the order without naming the
    // messages.
    const times = first.messages.map((m) => m.createdAt ?? 0);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const stored = await new MessageDao(channels.class5a).getAllMessages();
    expect(stored).toHaveLength(first.messages.length);

    // The oldest shown message asks for the page before it.
    bloc.scrollController.report(500, 500);
    const second = await stateWhere(bloc, (s) => !s.isLoading && s.messages.length > first.messages.length);
    // The second page reaches the start of the conversation, so there is nothing more to ask for.
    // The ids are then checked for repeats, as the message where two pages meet could be listed
    // twice.
    expect(second.hasNext).toBe(false);
    const ids = second.messages.map((m) => m.messageId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('offline with an empty store shows the placeholder, then the empty conversation', async () => {
    node().connectivity.offline = true;
    const bloc = open(channels.class5b);
    // Every change of the placeholder: offline, the load after it is over within a moment.
    let shimmer = false;
    const shimmers: boolean[] = [];
    // An accessor on this one bloc takes the place of its field: reads still give the latest
    // value, and each write is kept in order.
    Object.defineProperty(bloc, 'showShimmer', {
      get: () => shimmer,
      set: (v: boolean) => {
        shimmer = v;
        shimmers.push(v);
      },
    });
    bloc.add(new LoadGroupChannel());
    // Both halves are needed. `!shimmer` alone is already true before the load has begun.
    await eventually(() => shimmers.includes(true) && !shimmer);
    await bloc.settled();
    expect(shimmers[shimmers.length - 1]).toBe(false);
    expect([bloc.state.messages, bloc.state.isLoading, bloc.state.channel]).toEqual([[], false, null]);
  });

  it('ends the placeholder when the first page is refused (removed from the group meanwhile)', async () => {
    const bloc = open(channels.class6a);
    bloc.add(new LoadGroupChannel());
    await stateWhere(bloc, (s) => s.channel !== null);
    expect(bloc.showShimmer).toBe(true);
    // The channel must be in before Asha is removed, so that the refusal hits the first page and
    // not the channel.
    hostedChatOf(suite.server.state).store.removeMember(channels.class6a, users.ashaRao);
    const state = await stateWhere(bloc, () => !bloc.showShimmer);
    expect(state.messages).toEqual([]);
  });
});

describe('a failed older page', () => {
  it('ends loading with its text, is not asked again by a scroll, and its retry shows the page', async () => {
    const bloc = await suite.openAndLoad(channels.class5a);
    const first = bloc.state.messages.length;
    const store = hostedChatOf(suite.server.state).store;
    // Kept so that she can be put back later with the same role and joining time.
    const member = store.member(channels.class5a, users.ashaRao)!;
    // Out of the group for a moment: the service refuses the page while the connection stays up.
    store.removeMember(channels.class5a, users.ashaRao);
    bloc.scrollController.report(500, 500);
    const failed = await stateWhere(bloc, (s) => s.pageFailure !== null);
    // `hasNext` stays true because a refused page does not mean that the start was reached; the
    // retry depends on it.
    expect([failed.isLoading, failed.hasNext, failed.pageFailure]).toEqual([
      false,
      true,
      'Something went wrong.\nAn unexpected error has occurred',
    ]);
    await bloc.settled();
    // The spy is set after the bloc has settled, so it sees just what the next scroll adds.
    // Without this rule, each scroll event at the top would repeat the failed request.
    const asked = jest.spyOn(bloc, 'add');
    bloc.scrollController.report(500, 500);
    expect(asked.mock.calls.filter(([e]) => e instanceof LoadMessages)).toEqual([]);
    store.addMember(channels.class5a, users.ashaRao, member.role, member.joined_at);
    bloc.retryOlderPage();
    // Read with no wait in between: the retry clears the failure at once, not when the page
    // arrives.
    expect([bloc.state.pageFailure, bloc.state.hasNext]).toEqual([null, true]);
    const paged = await stateWhere(bloc, (s) => !s.isLoading && s.messages.length > first);
    expect(paged.pageFailure).toBeNull();
  });

  it('offline, says so', async () => {
    const bloc = await suite.openAndLoad(channels.class5a);
    const chat = platformServices().chat;
    // One rejection with the code `unreachable` is enough to get the connection text, where the
    // refusal in the test above gives the general one.
    const lost = jest
      .spyOn(chat, 'getMessagesByTimestamp')
      .mockRejectedValueOnce(new ChatServiceError('unreachable', 'the connection was lost'));
    bloc.requestOlderPage();
    const failed = await stateWhere(bloc, (s) => s.pageFailure !== null);
    expect([failed.isLoading, failed.pageFailure]).toEqual([
      false,
      'No internet connection detected, please try again.',
    ]);
    lost.mockRestore();
  });
});

describe('the load transformer', () => {
  it('runs one load for a burst within 300 ms, with the last event', async () => {
    const clock = new ManualClock();
    const bloc = open(channels.class5b, { scheduler: clock });
    const seen: (number | null)[] = [];
    // The load itself is replaced, so that the test is about when it runs and with which event.
    const run = jest.spyOn(bloc, '_loadMessages').mockImplementation(async (e) => {
      seen.push(e.timestamp);
    });
    // The events come at 0, 100 and 399 ms, and each restarts the 300 ms wait. The second is
    // overtaken 1 ms before its turn, at 398 nothing more than a wait has passed, and the third
    // runs alone at 699.
    bloc.add(new LoadMessages(false, 1));
    clock.advance(100);
    bloc.add(new LoadMessages(false, 2));
    clock.advance(299);
    bloc.add(new LoadMessages(false, 3));
    clock.advance(299);
    expect(seen).toEqual([]);
    clock.advance(1);
    await bloc.settled();
    expect(seen).toEqual([3]);
    run.mockRestore();
  });
});

describe('loads that overlap and stores that hold a bad row', () => {
  it('a load asked for while one runs ends with the page shown and no loading row', async () => {
    const bloc = await suite.openAndLoad(channels.class5a);
    const chat = platformServices().chat;
    const fetch = chat.getMessagesByTimestamp.bind(chat);
    // The promise runs its function at once, so `release` is set before anything can call it.
    // Pages are fetched as usual but held back until then.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slow = jest.spyOn(chat, 'getMessagesByTimestamp').mockImplementation(async (...args) => {
      const page = await fetch(...args);
      await held;
      return page;
    });
    const runs = jest.spyOn(bloc, '_loadMessages');
    const before = bloc.state.messages.length;
    expect(bloc.requestOlderPage()).toBe(true);
    await stateWhere(bloc, (s) => s.isLoading && s.hasNext);
    // Scrolled to the top again while the page is on its way.
    expect(bloc.requestOlderPage()).toBe(true);
    // The second load must have started before the first gets its page, or the two would run one
    // after the other and never overlap.
    await eventually(() => runs.mock.calls.length === 2);
    release();
    const state = await stateWhere(bloc, (s) => !s.isLoading && s.messages.length > before);
    expect(state.hasNext).toBe(false);
    await bloc.settled();
    // Checked again once everything is over, because the second load could turn the loading row
    // back on after the first had shown its page.
    expect(bloc.state.isLoading).toBe(false);
    slow.mockRestore();
  });

  it('a stored row of the wrong type is dropped and logged; the conversation still loads', async () => {
    const dao = new MessageDao(channels.class5b);
    // The text column gets a number. The row is written before the conversation opens, so the
    // first read of the store meets it.
    await dao.insert({ message_id: 1, message: 42, created_at: 1 });
    // The log array is shared, so it is emptied in place; a match below then comes from this load.
    logLines.length = 0;
    const bloc = open(channels.class5b);
    bloc.add(new LoadGroupChannel());
    const state = await stateWhere(bloc, (s) => !s.isLoading && s.messages.length > 0);
    expect(state.messages.map((m) => m.message)).toContain('Class 5 B, the library visit is on Thursday.');
    expect(state.messages.some((m) => m.messageId === 1)).toBe(false);
    expect(logLines.some((l) => l.includes('unreadable message row'))).toBe(true);
  });
});
