// The hosted service's client library is large; builds that use it fetch it once the service is first
// initialised instead of carrying it in the start-up bundle. Until it is here the service behaves as a
// client that is not connected and holds no channel.
import {
  ChatServiceError,
  type ChatChannel,
  type ChatChannelHandler,
  type ChatChannelListQueryParams,
  type ChatConnectionState,
  type ChatCreateChannelParams,
  type ChatFileMessageParams,
  type ChatMember,
  type ChatMemberListQueryParams,
  type ChatMessage,
  type ChatMessageListParams,
  type ChatMessageUpdateParams,
  type ChatPagedQuery,
  type ChatPushTokenRegistrationStatus,
  type ChatPushTokenType,
  type ChatSendResult,
  type ChatService,
  type ChatUser,
  type ChatUserJson,
  type ChatUserMessageParams,
} from './chat_service';

/** A page query whose real query is made once the client has loaded, on the first `next`. */
class DeferredQuery<T> implements ChatPagedQuery<T> {
  /**
   * Null until the first successful next; from then on the real query answers for paging and
   * loading state.
   */
  private inner: ChatPagedQuery<T> | null = null;
  private starting = false;

  constructor(private readonly make: () => Promise<ChatPagedQuery<T>>) {}

  get hasNext(): boolean {
    // With no real query yet the answer is true, as the ChatPagedQuery contract asks before the
    // first page, so a loop on hasNext gets to the next call that builds it.
    return this.inner ? this.inner.hasNext : true;
  }

  get isLoading(): boolean {
    return this.inner ? this.inner.isLoading : this.starting;
  }

  async next(): Promise<T[]> {
    if (!this.inner) {
      // Without this check two overlapping first calls would each build a query, and both could
      // return the first page. Once inner is set, overlapping calls are left to the real query.
      if (this.starting) throw new ChatServiceError('queryInProgress', 'A page is already loading');
      this.starting = true;
      try {
        this.inner = await this.make();
      } finally {
        // Cleared on failure too: inner is then still null, so a later next runs make again
        // instead of being refused as already loading.
        this.starting = false;
      }
    }
    return this.inner.next();
  }
}

/**
 * Stands in front of the real client and forwards to it. Methods that need the service await
 * service(), which loads the client on demand; synchronous reads cannot wait, so they answer as a
 * closed connection until real is set. The id and the handlers given early are held here and
 * handed over when the load completes.
 */
export class DeferredChatService implements ChatService {
  /**
   * Set only after the client has been given the id and the handlers, so a non-null value means it
   * is ready for direct calls.
   */
  private real: ChatService | null = null;
  /**
   * The load in progress, shared by its callers; reset to null when the load fails, so that the
   * next call can start another.
   */
  private loading: Promise<ChatService> | null = null;
  private appId: string | null = null;
  /**
   * Handlers waiting for the client; used only while real is null and emptied at the handover.
   */
  private readonly handlers = new Map<string, ChatChannelHandler>();

  constructor(private readonly load: () => Promise<ChatService>) {}

  get isInitialized(): boolean {
    // True as soon as init has accepted an id, even though the client may still be loading.
    return this.real ? this.real.isInitialized : this.appId !== null;
  }

  init(appId: string): void {
    if (this.real) {
      this.real.init(appId);
      return;
    }
    if (appId.trim() === '') throw new ChatServiceError('invalidArgument', 'The application id is empty');
    this.appId = appId;
    // Starts the fetch early without making init wait. The rejection is swallowed here because
    // nobody awaits this promise; a caller that needs the client gets the error from its own
    // service() call.
    void this.service().catch(() => undefined);
  }

  /** The loaded client, initialised with the id given so far and holding the handlers added so far. */
  private service(): Promise<ChatService> {
    if (this.real) return Promise.resolve(this.real);
    // Checked before loading, so a call made ahead of init fails without fetching anything.
    if (!this.appId) {
      return Promise.reject(new ChatServiceError('notInitialized', 'The chat client is not initialised'));
    }
    // The assignment happens in the same turn as the check, so calls arriving during the load join
    // the one promise and a second client is never created.
    this.loading ??= this.load().then(
      (service) => {
        // The id is read when the load finishes, not when it began: init('a') then init('b')
        // during the load initialises the client with 'b' only.
        if (this.appId) service.init(this.appId);
        // From here to setting real there is no await, so no handler can be added or removed
        // between the copy and the switch, and none is lost or registered twice.
        for (const [id, handler] of this.handlers) service.addChannelHandler(id, handler);
        this.handlers.clear();
        this.real = service;
        return service;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next call.
        this.loading = null;
        // Callers see a ChatServiceError whatever the loader threw, so they can tell a failed
        // fetch by its code.
        throw new ChatServiceError(
          'unreachable',
          `The chat client could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
    return this.loading;
  }

  async connect(userId: string, nickname?: string | null): Promise<ChatUser> {
    // Rejects with notInitialized or unreachable before any request is made; the other awaiting
    // methods below behave the same way.
    return (await this.service()).connect(userId, nickname);
  }

  async disconnect(): Promise<void> {
    // Uses real directly rather than service(): closing a connection that was never opened should
    // not fetch the library. With no client loaded it completes at once.
    await this.real?.disconnect();
  }

  connectionState(): ChatConnectionState {
    return this.real ? this.real.connectionState() : 'closed';
  }

  currentUser(): ChatUser | null {
    return this.real ? this.real.currentUser() : null;
  }

  currentUserJson(): ChatUserJson | null {
    return this.real ? this.real.currentUserJson() : null;
  }

  sessionKey(): string | null {
    return this.real ? this.real.sessionKey() : null;
  }

  async registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus> {
    return (await this.service()).registerPushToken(type, token);
  }

  async unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void> {
    return (await this.service()).unregisterPushToken(type, token);
  }

  async setPushTemplate(name: string): Promise<void> {
    return (await this.service()).setPushTemplate(name);
  }

  addChannelHandler(id: string, handler: ChatChannelHandler): void {
    // Before the load, a repeated id replaces the earlier entry in the map, matching what the
    // interface promises for registrations.
    if (this.real) this.real.addChannelHandler(id, handler);
    else this.handlers.set(id, handler);
  }

  removeChannelHandler(id: string): void {
    // A handler removed before the load is dropped from the map and never reaches the client.
    if (this.real) this.real.removeChannelHandler(id);
    else this.handlers.delete(id);
  }

  async getChannel(channelUrl: string): Promise<ChatChannel> {
    return (await this.service()).getChannel(channelUrl);
  }

  async refreshChannel(channelUrl: string): Promise<ChatChannel> {
    return (await this.service()).refreshChannel(channelUrl);
  }

  createChannelListQuery(params: ChatChannelListQueryParams): ChatPagedQuery<ChatChannel> {
    if (this.real) return this.real.createChannelListQuery(params);
    // Creating the query stays synchronous and fetches nothing; the client is requested on the
    // first next, which therefore rejects if init has not been called by then.
    return new DeferredQuery(async () => (await this.service()).createChannelListQuery(params));
  }

  createMemberListQuery(channelUrl: string, params: ChatMemberListQueryParams): ChatPagedQuery<ChatMember> {
    if (this.real) return this.real.createMemberListQuery(channelUrl, params);
    // The arguments are captured now and passed on at the first next, when the real member query
    // is created.
    return new DeferredQuery(async () => (await this.service()).createMemberListQuery(channelUrl, params));
  }

  async createChannel(params: ChatCreateChannelParams): Promise<ChatChannel> {
    return (await this.service()).createChannel(params);
  }

  async markAsRead(channelUrl: string): Promise<void> {
    return (await this.service()).markAsRead(channelUrl);
  }

  async startTyping(channelUrl: string): Promise<void> {
    return (await this.service()).startTyping(channelUrl);
  }

  async endTyping(channelUrl: string): Promise<void> {
    return (await this.service()).endTyping(channelUrl);
  }

  typingUsers(channelUrl: string): readonly ChatMember[] {
    // The receipt and typing lists come from the client's own copy of a channel, so before it has
    // loaded there is nothing to report and the list is empty.
    return this.real ? this.real.typingUsers(channelUrl) : [];
  }

  undeliveredMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return this.real ? this.real.undeliveredMembers(channelUrl, message) : [];
  }

  unreadMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return this.real ? this.real.unreadMembers(channelUrl, message) : [];
  }

  readMembers(channelUrl: string, message: ChatMessage): readonly ChatMember[] {
    return this.real ? this.real.readMembers(channelUrl, message) : [];
  }

  async getMessagesByTimestamp(
    channelUrl: string,
    timestamp: number,
    params: ChatMessageListParams,
  ): Promise<ChatMessage[]> {
    return (await this.service()).getMessagesByTimestamp(channelUrl, timestamp, params);
  }

  async getMessage(channelUrl: string, messageId: number): Promise<ChatMessage> {
    return (await this.service()).getMessage(channelUrl, messageId);
  }

  async sendUserMessage(channelUrl: string, params: ChatUserMessageParams): Promise<ChatSendResult> {
    return (await this.service()).sendUserMessage(channelUrl, params);
  }

  async sendFileMessage(
    channelUrl: string,
    params: ChatFileMessageParams,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ChatSendResult> {
    // onProgress goes straight to the client, so no progress is reported while the library itself
    // is being fetched.
    return (await this.service()).sendFileMessage(channelUrl, params, onProgress);
  }

  async updateUserMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    return (await this.service()).updateUserMessage(channelUrl, messageId, params);
  }

  async updateFileMessage(
    channelUrl: string,
    messageId: number,
    params: ChatMessageUpdateParams,
  ): Promise<ChatMessage> {
    return (await this.service()).updateFileMessage(channelUrl, messageId, params);
  }

  async deleteMessage(channelUrl: string, messageId: number): Promise<void> {
    return (await this.service()).deleteMessage(channelUrl, messageId);
  }

  async translateUserMessage(
    channelUrl: string,
    messageId: number,
    languages: readonly string[],
  ): Promise<ChatMessage> {
    return (await this.service()).translateUserMessage(channelUrl, messageId, languages);
  }
}
