/*
 * Drives the in-memory chat client through its public methods and checks the connection state, the
 * current user, the stored push data and the recorded calls. Each test builds its own client, so
 * nothing carries over between them. Several tests start a call without awaiting it, to look at
 * the state in between or to let a second call overtake the first.
 */
import { ChatServiceError } from './chat_service';
import { LocalChatService } from './chat_service_local';

function initialised(): LocalChatService {
  const chat = new LocalChatService();
  chat.init('APP-ID');
  return chat;
}

describe('LocalChatService', () => {
  test('connects only once initialised, showing "connecting" until the service answers', async () => {
    const chat = new LocalChatService();
    await expect(chat.connect('u1', 'Asha')).rejects.toMatchObject({ code: 'notInitialized' });
    // The refusal comes before the state changes, so it is still 'closed'.
    expect(chat.connectionState()).toBe('closed');

    chat.init('APP-ID');
    expect(chat.isInitialized).toBe(true);
    const pending = chat.connect('u1', 'Asha Rao');
    // connect runs up to its first await before it returns, so the new state shows without
    // waiting.
    expect(chat.connectionState()).toBe('connecting');
    await expect(pending).resolves.toMatchObject({ userId: 'u1', nickname: 'Asha Rao' });
    expect(chat.connectionState()).toBe('open');
    expect(chat.currentUser()).toMatchObject({ userId: 'u1', nickname: 'Asha Rao' });
  });

  test('a nickname is kept for later connections without one; the empty user id is allowed', async () => {
    const chat = initialised();
    await chat.connect('u1', 'Asha');
    await chat.disconnect();
    // The nickname comes from the client's own map, which disconnect does not clear.
    expect(await chat.connect('u1')).toMatchObject({ userId: 'u1', nickname: 'Asha' });
    expect(await chat.connect('')).toMatchObject({ userId: '', nickname: '' });
  });

  test('disconnect closes and forgets the user; an unreachable service leaves the state closed', async () => {
    const chat = initialised();
    await chat.connect('u1', 'Asha');
    await chat.disconnect();
    expect(chat.connectionState()).toBe('closed');
    expect(chat.currentUser()).toBeNull();

    chat.reachable = false;
    await expect(chat.connect('u1', 'Asha')).rejects.toBeInstanceOf(ChatServiceError);
    expect(chat.connectionState()).toBe('closed');
  });

  test('a second connect replaces one still running', async () => {
    const chat = initialised();
    const first = chat.connect('u1', 'A');
    const second = chat.connect('u2', 'B');
    // The second call raises the connection count from 1 to 2 while the first waits; the first
    // then finds 1 is not 2 and rejects, leaving the newer connection alone.
    await expect(first).rejects.toMatchObject({ code: 'unreachable' });
    await expect(second).resolves.toMatchObject({ userId: 'u2' });
    expect(chat.currentUser()?.userId).toBe('u2');
  });

  test('push tokens belong to the connected user; calls are recorded without the token', async () => {
    const chat = initialised();
    await expect(chat.registerPushToken('fcm', 'tok-1')).rejects.toMatchObject({ code: 'notConnected' });

    await chat.connect('u1', 'Asha');
    expect(await chat.registerPushToken('fcm', 'tok-1')).toBe('success');
    await chat.setPushTemplate('default');
    expect(chat.pushTokensOf('u1')).toEqual(new Map([['tok-1', 'fcm']]));
    expect(chat.pushTemplateOf('u1')).toBe('default');
    // This refused call is still recorded, which is why registerPushToken appears twice in the
    // list below. The attempt before connecting is absent, as it failed before recording.
    await expect(chat.registerPushToken('fcm', '')).rejects.toMatchObject({ code: 'invalidArgument' });

    // Removal is sent for the user connected when it starts, even if a disconnect follows at once.
    const removal = chat.unregisterPushToken('apns', 'tok-1');
    // The token was stored as 'fcm', so the 'apns' removal above leaves it and this one deletes
    // it.
    const removalFcm = chat.unregisterPushToken('fcm', 'tok-1');
    await chat.disconnect();
    await Promise.all([removal, removalFcm]);
    expect(chat.pushTokensOf('u1').size).toBe(0);

    expect(JSON.stringify(chat.calls)).not.toContain('tok-1');
    expect(chat.calls.map((c) => c.method)).toEqual([
      'init',
      'connect',
      'registerPushToken',
      'setPushTemplate',
      'registerPushToken',
      'unregisterPushToken',
      'unregisterPushToken',
      'disconnect',
    ]);
  });

  test('init refuses an empty id and ignores the same id twice', () => {
    const chat = new LocalChatService();
    expect(() => chat.init(' ')).toThrow(ChatServiceError);
    chat.init('A');
    chat.init('A');
    // The blank id throws and the repeated id returns before anything is recorded, leaving one
    // entry.
    expect(chat.calls).toEqual([{ method: 'init', appId: 'A' }]);
  });
});
