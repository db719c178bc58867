// What the older chat's catch-up tests share: the service's own order of a conversation, the check that
// a list and the store have no hole in it, and the loop of drops while Neha writes.
import { HOSTED_CHAT_NAMESPACE, hostedChatOf } from '../../../../dev_server/src/routes/hosted_chat';
import { MessageDao } from '../../../data/local/message_dao';
import type { ChatDetailBloc } from './chat_detail_bloc';
import {
  asha,
  channels,
  conversationSuite,
  eventually,
  neha,
  otherClient,
  setGroupRole,
  type Conversations,
} from './chat_detail.test_kit';
import { seededRandom as random } from '../../../../test_support/seeded_random';

export const catchUpUrl = channels.class5b;

/** Service message ids of the channel, newest first. */
export function atService(conversations: Conversations): number[] {
  return hostedChatOf(conversations.server.state)
    .store.messagesAround(catchUpUrl, Date.now() + 60_000, 100_000, 0, true, null)
    .map((m) => m.message_id)
    .reverse();
}

/** The list is the service's newest run, nothing left out; the store holds every one of it and `texts`. */
export async function expectNoHole(
  conversations: Conversations,
  bloc: ChatDetailBloc,
  texts: readonly string[],
): Promise<void> {
  const shown = bloc.state.messages.map((m) => m.messageId);
  expect(shown).toEqual(atService(conversations).slice(0, shown.length));
  const shownTexts = bloc.state.messages.map((m) => m.message);
  expect(texts.filter((t) => !shownTexts.includes(t))).toEqual([]);
  const rows = await new MessageDao(catchUpUrl).getAllMessages();
  const stored = new Set(rows.map((r) => r.messageId));
  expect(shown.filter((id) => !stored.has(id))).toEqual([]);
  const storedTexts = new Set(rows.map((r) => r.message));
  expect(texts.filter((t) => !storedTexts.has(t))).toEqual([]);
}

/**
 * Asha's phone cannot reach the service for `ms` from now (Infinity: until told otherwise, 0: it can
 * again), as after a lost network: every connection of hers is closed under her as it opens. One gate
 * per conversation suite.
 */
export function ashaRefusal(conversations: Conversations): (ms: number) => void {
  let refusedUntil = 0;
  let installed = false;
  return (ms) => {
    refusedUntil = Date.now() + ms;
    if (installed) return;
    installed = true;
    conversations.server.io.of(HOSTED_CHAT_NAMESPACE).use((socket, next) => {
      if (socket.data.userId === asha.userId && Date.now() < refusedUntil) socket.conn.close();
      else next();
    });
  };
}

/**
 * Pages back, as a teacher scrolling up does, until every one of `texts` shows: a catch-up that hit its
 * page limit shows only the newest run it fetched and leaves the rest to paging.
 */
async function pageUntilShown(bloc: ChatDetailBloc, texts: readonly string[]): Promise<void> {
  for (let pages = 0; pages < 200; pages += 1) {
    const shown = new Set(bloc.state.messages.map((m) => m.message));
    if (texts.every((t) => shown.has(t)) || !bloc.hasNext) return;
    const before = bloc.state.messages.length;
    bloc.requestOlderPage();
    await eventually(() => !bloc.isLoading && (bloc.state.messages.length > before || !bloc.hasNext), 15_000);
    await bloc.settled();
  }
}

/**
 * The loop of drops, one test per seed: while Neha writes, Asha's transport is cut 20 times, 30-330 ms
 * apart, and each time her phone cannot reach the service for 0.1-0.4 s, as after a lost network. Split
 * over a few files so that the runs share the machine's cores.
 */
export function dropsWhileNehaSends(seeds: readonly number[]): void {
  const conversations = conversationSuite();
  const refuseAshaFor = ashaRefusal(conversations);

  describe('drops while the other side sends', () => {
    test.each(seeds)(
      'seed %i: 20 drops 30-330 ms apart, each 0.1-0.4 s away; no hole in the open list or the store',
      async (seed) => {
        const next = random(seed);
        const bloc = await conversations.openAndLoad(catchUpUrl);
        const other = await otherClient(conversations.server, neha);
        setGroupRole(conversations.server, catchUpUrl, neha.userId, 'operator');
        refuseAshaFor(0);
        let writing = true;
        const texts: string[] = [];
        const writer = (async () => {
          for (let i = 0; writing; i += 1) {
            await other.sendUserMessage(catchUpUrl, { message: `Neha live ${i}`, customType: '1' });
            texts.push(`Neha live ${i}`);
            await new Promise((r) => setTimeout(r, next() * 20));
          }
        })();
        const nsp = conversations.server.io.of(HOSTED_CHAT_NAMESPACE);
        for (let drops = 0; drops < 20;) {
          await new Promise((r) => setTimeout(r, 30 + next() * 300));
          const socket = [...nsp.sockets.values()].find((s) => s.data.userId === asha.userId);
          if (!socket) continue;
          // The transport goes, as when a phone loses its network: no goodbye.
          refuseAshaFor(100 + next() * 300);
          socket.conn.close();
          drops += 1;
        }
        writing = false;
        await writer;
        await eventually(() => conversations.chat.connectionState() === 'open', 20_000);
        const newest = texts[texts.length - 1]!;
        try {
          await eventually(
            () => bloc.state.messages.some((m) => m.message === newest) && !bloc.isLoading,
            10_000,
          );
        } finally {
          await bloc.settled();
        }
        // Whatever shows is the service's newest run, with no gap.
        const shown = bloc.state.messages.map((m) => m.messageId);
        expect(shown).toEqual(atService(conversations).slice(0, shown.length));
        await pageUntilShown(bloc, texts);
        await expectNoHole(conversations, bloc, texts);
      },
      60_000,
    );
  });
}
