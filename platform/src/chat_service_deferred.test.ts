/*
 * These cases drive DeferredChatService with a recording fake in place of the hosted client, and
 * count how often the loader runs. The fake logs its init and connect calls and keeps handlers in
 * a map, so a case can check what was passed on once loading finished, and in what order. Together
 * they cover the three phases of the wrapper: before an id is set, while the client is on its way,
 * and after a load that failed.
 */
import {
  ChatServiceError,
  type ChatChannelHandler,
  type ChatPagedQuery,
  type ChatService,
  type ChatUser,
} from './chat_service';
import { DeferredChatService } from './chat_service_deferred';

/** The few calls of a client these cases reach, recorded; pages of a list query come two at a time. */
class RecordingClient {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, ChatChannelHandler>();
  appId: string | null = null;

  get isInitialized(): boolean {
    return this.appId !== null;
  }

  init(appId: string): void {
    this.calls.push(`init ${appId}`);
    this.appId = appId;
  }

  async connect(userId: string): Promise<ChatUser> {
    this.calls.push(`connect ${userId}`);
    return { userId } as unknown as ChatUser;
  }

  connectionState(): string {
    return 'open';
  }

  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    this.handlers.set(id, handler);
  }

  removeChannelHandler(id: string): void {
    this.handlers.delete(id);
  }

  createMemberListQuery(channelUrl: string): ChatPagedQuery<string> {
    const rows = [`${channelUrl}#1`, `${channelUrl}#2`, `${channelUrl}#3`];
    // The cursor belongs to this one query: with three rows it goes 0, 2, 3, giving pages of two
    // and one, and hasNext turns false at 3.
    let at = 0;
    return {
      get hasNext() {
        return at < rows.length;
      },
      isLoading: false,
      next: async () => {
        const page = rows.slice(at, at + 2);
        at += page.length;
        return page;
      },
    };
  }
}

function deferred(load: () => Promise<RecordingClient>) {
  let loads = 0;
  const service = new DeferredChatService(() => {
    loads += 1;
    // The cast lets the partial fake stand for a whole ChatService, so a case may reach only the
    // members RecordingClient defines.
    return load() as unknown as Promise<ChatService>;
  });
  return { service, loads: () => loads };
}

describe('the hosted client fetched on first use', () => {
  it('behaves as a client with no connection until it is initialised, and fetches nothing', async () => {
    const { service, loads } = deferred(async () => new RecordingClient());
    expect(service.isInitialized).toBe(false);
    expect(service.connectionState()).toBe('closed');
    expect(service.currentUser()).toBeNull();
    expect(service.sessionKey()).toBeNull();
    expect(service.typingUsers('c')).toEqual([]);
    await expect(service.connect('u1')).rejects.toMatchObject({ code: 'notInitialized' });
    // A blank id is refused synchronously, before any load starts, so the count below stays at
    // zero.
    expect(() => service.init('  ')).toThrow(ChatServiceError);
    expect(loads()).toBe(0);
  });

  it('hands the id, the handlers and the queries made before it arrived to the real client', async () => {
    const client = new RecordingClient();
    const { service, loads } = deferred(async () => client);
    const kept: ChatChannelHandler = {};
    service.addChannelHandler('kept', kept);
    service.addChannelHandler('dropped', {});
    service.removeChannelHandler('dropped');
    service.init('app-1');
    expect(service.isInitialized).toBe(true);
    // init has started the load, but its promise cannot settle before the first await, so this
    // query is still the deferred kind.
    const query = service.createMemberListQuery('ch', {}) as unknown as ChatPagedQuery<string>;
    expect(query.hasNext).toBe(true);

    await service.connect('u1');
    // Both init and connect asked for the client, yet it was initialised once, and before
    // connecting, because they share one pending load.
    expect(client.calls).toEqual(['init app-1', 'connect u1']);
    expect([...client.handlers]).toEqual([['kept', kept]]);
    expect(service.connectionState()).toBe('open');
    expect(await query.next()).toEqual(['ch#1', 'ch#2']);
    expect(await query.next()).toEqual(['ch#3']);
    expect(query.hasNext).toBe(false);
    expect(loads()).toBe(1);
  });

  it('a fetch that fails reports the service unreachable and the next call fetches again', async () => {
    const client = new RecordingClient();
    let fail = true;
    const { service, loads } = deferred(async () => {
      if (fail) throw new Error('offline');
      return client;
    });
    service.init('app-1');
    await expect(service.connect('u1')).rejects.toMatchObject({ code: 'unreachable' });
    fail = false;
    await service.connect('u1');
    expect(client.calls).toEqual(['init app-1', 'connect u1']);
    // Two loads, not three: init and the first connect shared the failed one, and the second
    // connect started another.
    expect(loads()).toBe(2);
  });
});
