/*
 * Drives an open conversation with events from a second signed-in client on the same test server
 * and checks what the state shows and, for the main cases, what the store holds. Each live test
 * opens the bloc through the shared suite, lets `other` act, then waits with `stateWhere` for an
 * emitted state and with `eventually` for rows and receipts, which may land later than the state.
 * The typing test runs on a hand-moved clock. The placing of a new message is also tested alone,
 * on a plain array.
 */
import { MessageEntity } from '../../../chat_database/message_entity';
import { MessageDao } from '../../../data/local/message_dao';
import { UserEngagementState } from '../../../enum/chat_enums';
import { ChatDetailBloc } from './chat_detail_bloc';
import {
  LoadGroupChannel,
  LoadMessagesFromDb,
  OnMessageReceived,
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
import { insertNewestFirst } from './message_rows';

const conversations = conversationSuite();
const { openAndLoad } = conversations;
const server = () => conversations.server;

const texts = (bloc: ChatDetailBloc) => bloc.state.messages.map((m) => m.message);

describe('live events from another member', () => {
  it('lands received, updated and deleted messages in the list and the store', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    // The recording view is opened first so that the arriving message can be seen to close it.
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
    // Waiting on the state would pass at once, because "From Neha" is already in the list. The
    // pause gives the reload time to replace the list before it is looked at.
    await new Promise((r) => setTimeout(r, 100));
    expect(texts(bloc)).toContain('From Neha');
    const dao = new MessageDao(channels.class5b);
    expect((await dao.getMessageEntitybyId('message_id', sent.message.messageId))?.message).toBe('From Neha');

    await other.updateUserMessage(channels.class5b, sent.message.messageId, { message: 'From Neha, edited' });
    await stateWhere(bloc, (s) => s.messages.some((m) => m.message === 'From Neha, edited'));
    // The state can show the edit before the row is written, so the store is polled rather than
    // read once.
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
    // A second client signed in as Asha does the deleting, so the bloc hears of it as an event and
    // not as the answer to its own call. The row must then be gone from the store, not marked as
    // deleted.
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
    // Sent before the class5b message, so that the wait below for one more row also gives this one
    // time to arrive. If it were taken in, its text would be found in the list.
    await other.sendUserMessage(channels.class6a, { message: 'Elsewhere', customType: '1' });
    // `deletedBy` is a JSON string inside the JSON of `data`, so it is encoded twice. The row
    // turns DELETED on that alone and its own text, "gone", is left as sent.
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
    // A receipt adds no message to wait for, so the sign of it is a new state object, compared by
    // reference with the one held here.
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
    // The keystrokes fall at 0, 1000 and 2000 ms and the loop leaves the clock at 3000. Counted
    // from the last one, the end is due at 5000: nothing at 4999, one call a millisecond later. If
    // a keystroke did not restart the wait, the first one's end would already have gone out at
    // 3000.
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

describe('live messages in the loaded list', () => {
  it('shows each newest first and once, keeping the loaded rows as they were', async () => {
    const bloc = await openAndLoad(channels.class5b);
    const loaded = bloc.state.messages;
    // With an empty list the identity check at the end would compare nothing and still pass.
    expect(loaded.length).toBeGreaterThan(1);
    const other = await otherClient(server(), neha);
    setGroupRole(server(), channels.class5b, neha.userId, 'operator');
    for (const text of ['First', 'Second', 'Third']) {
      await other.sendUserMessage(channels.class5b, { message: text, customType: '1' });
      await stateWhere(bloc, (s) => s.messages[0]?.message === text);
    }
    // The same message delivered again takes its own place, not a second one.
    const second = bloc.state.messages[1]!;
    // The round trip through JSON gives an equal message in a new object, so it can be matched by
    // its id but not by reference.
    bloc.add(new OnMessageReceived(bloc.channel!, MessageEntity.fromJson(second.toJson())));
    await bloc.settled();

    const shown = bloc.state.messages;
    expect(shown.slice(0, 3).map((m) => m.message)).toEqual(['Third', 'Second', 'First']);
    expect(shown).toHaveLength(loaded.length + 3);
    expect(new Set(shown.map((m) => m.messageId)).size).toBe(shown.length);
    // `toBe` asks for the very same objects: rows already loaded must not be rebuilt when a
    // message arrives, since a row's drawn values are kept per message object.
    shown.slice(3).forEach((m, i) => expect(m).toBe(loaded[i]));
  });

  it.each([
    ['the newest', 40, 7, [7, 1, 2, 3]],
    ['between older rows', 25, 7, [1, 7, 2, 3]],
    ['after rows of its own time', 20, 7, [1, 2, 7, 3]],
    ['the oldest', 5, 7, [1, 2, 3, 7]],
    ['over the row of its id', 20, 2, [1, 2, 3]],
  ])('puts a message that is %s in its place', (_case, createdAt, id, order) => {
    const row = (messageId: number, created: number) =>
      MessageEntity.fromJson({ message_id: messageId, created_at: created, message: `m${messageId}` });
    // The rows stand at times 30, 20 and 10. A message at 25 goes between the first two; one at 20
    // goes after row 2, which has the same time; one with id 2 takes the place of row 2 and the
    // length stays three.
    const list = [row(1, 30), row(2, 20), row(3, 10)];
    // `insertNewestFirst` changes the array it is given, so the rows to look for afterwards are
    // copied out first.
    const kept = [...list];
    const message = row(id, createdAt);
    insertNewestFirst(list, message);
    expect(list.map((m) => m.messageId)).toEqual(order);
    // `toContain` compares by identity, so in the case of the same id it proves that the new
    // object is in the list and not the old one.
    expect(list).toContain(message);
    for (const m of kept) if (m.messageId !== id) expect(list).toContain(m);
  });
});

describe('two conversations open at once', () => {
  it('keeps the lower one live when the upper one closes', async () => {
    const lower = await openAndLoad(channels.class5b);
    const upper = await openAndLoad(channels.class5a);
    // With one id for both, closing the upper conversation could take the lower one's handler away
    // with it.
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
    // Closed right after the event was added, while the load is still under way. The half second
    // then lets the server's answer come in, and at most one state, from before the close, is
    // accepted.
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
    // The translation has to be written before the reload reads the store; without this wait the
    // reload could bring back the untranslated text.
    await bloc.settled();
    bloc.add(new LoadMessagesFromDb());
    await bloc.settled();
    expect(bloc.state.messages[0]).toMatchObject({ message: '[hi] Bring your atlas', isTranslated: true });
    const row = await new MessageDao(channels.class5b).getMessageEntitybyId('message_id', live.messageId!);
    expect(row).toMatchObject({ message: '[hi] Bring your atlas', isTranslated: true });
  });
});
