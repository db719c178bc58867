// The older chat's conversation after the phone was away: Asha's connection to the chat service is
// refused while Neha writes more than a page, then comes back. What came meanwhile ends up in the list
// and the store, in the service's order, with no hole above what Asha held before.
import { HOSTED_CHAT_NAMESPACE } from '../../../../dev_server/src/routes/hosted_chat';
import { ashaRefusal, catchUpUrl, expectNoHole as expectWhole } from './chat_detail_catch_up.test_kit';
import { LoadMessages } from './chat_detail_event';
import {
  asha,
  conversationSuite,
  eventually,
  ManualClock,
  neha,
  otherClient,
  setGroupRole,
} from './chat_detail.test_kit';

const conversations = conversationSuite();
const server = () => conversations.server;
const url = catchUpUrl;

/** While on, every connection of Asha's is closed under her as it opens: her phone cannot reach the service. */
const refuseAshaFor = ashaRefusal(conversations);

function refuseAsha(): { stop: () => void } {
  refuseAshaFor(Infinity);
  for (const socket of server().io.of(HOSTED_CHAT_NAMESPACE).sockets.values())
    if (socket.data.userId === asha.userId) socket.conn.close();
  return { stop: () => refuseAshaFor(0) };
}

async function awayWhileNehaWrites(count: number): Promise<string[]> {
  const other = await otherClient(server(), neha);
  setGroupRole(server(), url, neha.userId, 'operator');
  const refused = refuseAsha();
  await eventually(() => conversations.chat.connectionState() !== 'open');
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    texts.push(`Neha away ${i}`);
    await other.sendUserMessage(url, { message: `Neha away ${i}`, customType: '1' });
  }
  refused.stop();
  await eventually(() => conversations.chat.connectionState() === 'open', 20_000);
  return texts;
}

const expectNoHole = (bloc: Parameters<typeof expectWhole>[1], texts: readonly string[]) =>
  expectWhole(conversations, bloc, texts);

describe('more than a page while away', () => {
  it.each([
    ['open through the outage', true],
    ['opened afresh after it', false],
  ])(
    'the conversation %s shows all 40 in order, with no hole',
    async (_name, keepOpen) => {
      const before = await conversations.openAndLoad(url);
      if (!keepOpen) await before.close();
      const texts = await awayWhileNehaWrites(40);
      const bloc = keepOpen ? before : await conversations.openAndLoad(url);
      try {
        await eventually(() => texts.every((t) => bloc.state.messages.some((m) => m.message === t)), 10_000);
      } finally {
        await bloc.settled();
      }
      await expectNoHole(bloc, texts);
    },
    60_000,
  );
});

describe('a page asked for just after the reconnection', () => {
  it('the outage’s message shows and is stored', async () => {
    const clock = new ManualClock();
    const bloc = await conversations.openAndLoad(url, { scheduler: clock });
    clock.advance(300);
    await bloc.settled();
    const asked = jest.spyOn(bloc, 'add');
    const [text] = await awayWhileNehaWrites(1);
    // The list reaches its top (a scroll, a short list laid out again) within the debounce's window.
    await eventually(() => asked.mock.calls.some(([e]) => e instanceof LoadMessages && e.isInitialLoad));
    bloc.requestOlderPage();
    clock.advance(300);
    try {
      await eventually(() => bloc.state.messages.some((m) => m.message === text), 10_000);
    } finally {
      await bloc.settled();
    }
    await expectNoHole(bloc, [text!]);
  }, 60_000);
});
