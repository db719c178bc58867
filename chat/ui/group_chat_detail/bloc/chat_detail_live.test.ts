import { MessageDao } from '../../../data/local/message_dao';
import { UserEngagementState } from '../../../enum/chat_enums';
import { ChatDetailBloc } from './chat_detail_bloc';
import {
  LoadGroupChannel,
  LoadMessagesFromDb,
  OnRecordAudioClicked,
  OnTyping,
  TranslateMessage,
} from './chat_detail_event';
import {
  ManualClock,
  asha,
  channels,
  eventually,
  neha,
  otherClient,
  setGroupRole,
  stateWhere,
  conversationSuite,
} from './chat_detail.test_kit';

const conversations = conversationSuite();
const { openAndLoad } = conversations;
const server = () => conversations.server;

const texts = (bloc: ChatDetailBloc) => bloc.state.messages.map((m) => m.message);

describe('live events from another member', () => {
  it('lands received, updated and deleted messages in the list and the store', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    bloc.add(new OnRecordAudioClicked(true));
    await stateWhere(bloc, (s) => s.isAudioRecordingView);

    const sent = await other.sendUserMessage(channels.class5b, { message: 'From Neha', customType: '1' });
    const shown = await stateWhere(bloc, (s) => s.messages[0]?.message === 'From Neha');
    expect(shown.isAudioRecordingView).toBe(false);
    // Receiving marks the channel read for Asha.
    await eventually(
      async () => (await other.refreshChannel(channels.class5b)).json.read_receipt !== undefined,
    );

    // A reload from the store (after an upload, on resume) still shows it.
    bloc.add(new LoadMessagesFromDb());
    await new Promise((r) => setTimeout(r, 100));
    expect(texts(bloc)).toContain('From Neha');
    const dao = new MessageDao(channels.class5b);
    expect((await dao.getMessageEntitybyId('message_id', sent.message.messageId))?.message).toBe('From Neha');

    await other.updateUserMessage(channels.class5b, sent.message.messageId, { message: 'From Neha, edited' });
    await stateWhere(bloc, (s) => s.messages.some((m) => m.message === 'From Neha, edited'));
    await eventually(
      async () =>
        (await dao.getMessageEntitybyId('message_id', sent.message.messageId))?.message ===
        'From Neha, edited',
    );

    // Asha's own message, removed by an operator elsewhere: Asha is the operator; Neha may not.
    setGroupRole(server(), channels.class5b, neha.userId, 'none');
    const mine = await conversations.chat.sendUserMessage(channels.class5b, {
      message: 'Mine',
      customType: '1',
    });
    await expect(other.deleteMessage(channels.class5b, mine.message.messageId)).rejects.toMatchObject({
      code: 'forbidden',
    });
    const ashaElsewhere = await otherClient(server(), asha);
    await ashaElsewhere.deleteMessage(channels.class5b, sent.message.messageId);
    await stateWhere(bloc, (s) => !s.messages.some((m) => m.messageId === sent.message.messageId));
    await eventually(
      async () => (await dao.getMessageEntitybyId('message_id', sent.message.messageId)) === null,
    );
  });

  it('shows a message whose data names a deleter as deleted at once, and ignores other channels', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    const before = bloc.state.messages.length;
    await other.sendUserMessage(channels.class6a, { message: 'Elsewhere', customType: '1' });
    await other.sendUserMessage(channels.class5b, {
      message: 'gone',
      customType: '1',
      data: JSON.stringify({ deletedBy: JSON.stringify({ id: neha.userId, name: 'Neha' }), deletedAt: '1' }),
    });
    const state = await stateWhere(bloc, (s) => s.messages.length === before + 1);
    expect(state.messages[0]).toMatchObject({ messageType: 'DELETED', message: 'gone' });
    expect(texts(bloc)).not.toContain('Elsewhere');
  });

  it('re-emits on receipts and shows who is typing', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(server(), neha);
    await other.getChannel(channels.class5b);
    const before = bloc.state;
    await other.markAsRead(channels.class5b);
    await stateWhere(bloc, (s) => s !== before);

    await other.startTyping(channels.class5b);
    const typing = await stateWhere(bloc, (s) => s.engagementState === UserEngagementState.typing);
    expect(typing.typersText).toBe('Neha Gupta is typing...');
    await other.endTyping(channels.class5b);
    const stopped = await stateWhere(bloc, (s) => s.engagementState === UserEngagementState.none);
    expect(stopped.typersText).toBe('');
  });

  it('sends one start per keystroke and one end 3 s after the last', async () => {
    const clock = new ManualClock();
    const bloc = conversations.open(channels.class5b, { scheduler: clock });
    bloc.add(new LoadGroupChannel());
    await stateWhere(bloc, (s) => s.channel !== null);
    const start = jest.spyOn(conversations.chat, 'startTyping');
    const end = jest.spyOn(conversations.chat, 'endTyping');
    const other = await otherClient(server(), neha);
    await other.getChannel(channels.class5b);
    for (let i = 0; i < 3; i++) {
      bloc.add(new OnTyping(true));
      clock.advance(1000);
    }
    expect(start).toHaveBeenCalledTimes(3);
    await eventually(() => other.typingUsers(channels.class5b).length === 1);
    clock.advance(1999);
    expect(end).not.toHaveBeenCalled();
    clock.advance(1);
    expect(end).toHaveBeenCalledTimes(1);
    await eventually(() => other.typingUsers(channels.class5b).length === 0);
    start.mockRestore();
    end.mockRestore();
  });
});

describe('two conversations open at once', () => {
  it('keeps the lower one live when the upper one closes', async () => {
    const lower = await openAndLoad(channels.class5b);
    const upper = await openAndLoad(channels.class5a);
    expect(lower.handlerId).not.toBe(upper.handlerId);
    await upper.close();
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    await other.sendUserMessage(channels.class5b, { message: 'Still live', customType: '1' });
    await stateWhere(lower, (s) => s.messages[0]?.message === 'Still live');
  });

  it('emits nothing after close, even from a load waiting on the server', async () => {
    const bloc = conversations.open(channels.class5a);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoadGroupChannel());
    await bloc.close();
    await new Promise((r) => setTimeout(r, 500));
    expect(states.length).toBeLessThanOrEqual(1);
  });
});

describe('a live message translated', () => {
  it('keeps its translation after a reload from the store', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    await other.sendUserMessage(channels.class5b, { message: 'Bring your atlas', customType: '1' });
    const live = (await stateWhere(bloc, (s) => s.messages[0]?.message === 'Bring your atlas')).messages[0]!;
    bloc.add(new TranslateMessage([live], 'hi'));
    await stateWhere(bloc, (s) => s.messages[0]?.message === '[hi] Bring your atlas');
    await bloc.settled();
    bloc.add(new LoadMessagesFromDb());
    await bloc.settled();
    expect(bloc.state.messages[0]).toMatchObject({ message: '[hi] Bring your atlas', isTranslated: true });
    const row = await new MessageDao(channels.class5b).getMessageEntitybyId('message_id', live.messageId!);
    expect(row).toMatchObject({ message: '[hi] Bring your atlas', isTranslated: true });
  });
});
