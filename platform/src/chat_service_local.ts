// The hosted chat service cannot be reached from here: this client keeps the connection and the
// registered push tokens in memory and records every call, so sign-in, logout and push code run
// against it exactly as against the real one.
import {
  ChatServiceError,
  type ChatConnectionState,
  type ChatPushTokenRegistrationStatus,
  type ChatPushTokenType,
  type ChatService,
  type ChatUser,
  type ChatUserJson,
} from './chat_service';

/**
 * The push token entries hold the user and the type but have no field for the token, so the
 * compiler rejects an entry written with one.
 */
export type LocalChatCall =
  | { readonly method: 'init'; readonly appId: string }
  | { readonly method: 'connect'; readonly userId: string; readonly nickname: string | null }
  | { readonly method: 'disconnect' }
  | { readonly method: 'registerPushToken'; readonly userId: string; readonly type: ChatPushTokenType }
  | { readonly method: 'unregisterPushToken'; readonly userId: string; readonly type: ChatPushTokenType }
  | { readonly method: 'setPushTemplate'; readonly userId: string; readonly name: string };

export class LocalChatService implements ChatService {
  /** Tests set this to false to play an unreachable service. */
  reachable = true;
  /** Every call in order; tokens are kept out (see `pushTokensOf`). */
  readonly calls: LocalChatCall[] = [];

  private appId: string | null = null;
  private state: ChatConnectionState = 'closed';
  private user: ChatUser | null = null;
  /**
   * Keyed by user id and kept across disconnect, so a later connect without a nickname can reuse
   * it.
   */
  private readonly nicknames = new Map<string, string>();
  /**
   * User id to token to type. Registering the same token again for a user replaces its type
   * instead of adding an entry.
   */
  private readonly tokens = new Map<string, Map<string, ChatPushTokenType>>();
  private readonly templates = new Map<string, string>();
  /**
   * Raised by each connect that passes the initialised check and by each disconnect. A waiting
   * connect compares its own number with this one to learn whether it was overtaken.
   */
  private connection = 0;

  get isInitialized(): boolean {
    return this.appId !== null;
  }

  get applicationId(): string | null {
    return this.appId;
  }

  init(appId: string): void {
    if (appId.trim() === '') throw new ChatServiceError('invalidArgument', 'The application id is empty');
    // Returns before recording, so repeating the same id leaves no trace. A different id replaces
    // the current one without touching the connection.
    if (this.appId === appId) return;
    this.calls.push({ method: 'init', appId });
    this.appId = appId;
  }

  async connect(userId: string, nickname?: string | null): Promise<ChatUser> {
    // Recorded ahead of the check below, so a connect refused for lack of init also appears in
    // calls.
    this.calls.push({ method: 'connect', userId, nickname: nickname ?? null });
    if (!this.isInitialized)
      throw new ChatServiceError('notInitialized', 'The chat client is not initialised');
    const attempt = ++this.connection;
    this.state = 'connecting';
    // Cleared before the wait, so currentUser gives null while a replacement connection is
    // pending.
    this.user = null;
    // The real client answers later; keep the connecting state observable for a turn.
    await Promise.resolve();
    // State and user are left as they are, because they now belong to the later connect or
    // disconnect.
    if (attempt !== this.connection) throw new ChatServiceError('unreachable', 'The connection was replaced');
    if (!this.reachable) {
      this.state = 'closed';
      throw new ChatServiceError('unreachable', 'The chat service cannot be reached');
    }
    // Null and undefined keep the stored nickname, while an empty string counts as given and
    // overwrites it.
    if (nickname !== undefined && nickname !== null) this.nicknames.set(userId, nickname);
    this.user = { userId, nickname: this.nicknames.get(userId) ?? '', profileUrl: '' };
    this.state = 'open';
    return this.user;
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect' });
    // Makes a connect that is still waiting fail its attempt check. Without this, it would reopen
    // the connection after logout.
    this.connection += 1;
    this.state = 'closed';
    this.user = null;
  }

  connectionState(): ChatConnectionState {
    return this.state;
  }

  currentUser(): ChatUser | null {
    return this.user;
  }

  async registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus> {
    // Throws when nobody is connected, before the call is recorded; as the method is async, the
    // caller sees a rejection.
    const user = this.connectedUser();
    this.calls.push({ method: 'registerPushToken', userId: user.userId, type });
    if (token === '') throw new ChatServiceError('invalidArgument', 'The push token is empty');
    await this.roundTrip();
    // Uses the user taken before the wait, so the token goes to that user even if another connects
    // meanwhile.
    this.tokensOf(user.userId).set(token, type);
    return 'success';
  }

  async unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void> {
    // The user is taken when the call starts, as the request is sent for the user connected then.
    const user = this.connectedUser();
    this.calls.push({ method: 'unregisterPushToken', userId: user.userId, type });
    await this.roundTrip();
    const tokens = this.tokensOf(user.userId);
    // A token stored under the other type is kept, and an unknown token is ignored.
    if (tokens.get(token) === type) tokens.delete(token);
  }

  async setPushTemplate(name: string): Promise<void> {
    const user = this.connectedUser();
    this.calls.push({ method: 'setPushTemplate', userId: user.userId, name });
    await this.roundTrip();
    // Stored after the round trip, so an unreachable service leaves the earlier template in place.
    this.templates.set(user.userId, name);
  }

  /** The push tokens registered for a user, with their types. */
  pushTokensOf(userId: string): ReadonlyMap<string, ChatPushTokenType> {
    // Hands out a copy, so the caller's map does not change with later registrations.
    return new Map(this.tokensOf(userId));
  }

  pushTemplateOf(userId: string): string | null {
    return this.templates.get(userId) ?? null;
  }

  currentUserJson(): ChatUserJson | null {
    return this.user ? { user_id: this.user.userId, nickname: this.user.nickname, profile_url: '' } : null;
  }

  sessionKey(): string | null {
    return null;
  }

  addChannelHandler(): void {}
  removeChannelHandler(): void {}
  typingUsers(): [] {
    return [];
  }
  undeliveredMembers(): [] {
    return [];
  }
  unreadMembers(): [] {
    return [];
  }
  readMembers(): [] {
    return [];
  }
  /**
   * These fields share one async function, so a call gives a rejected promise. The two query
   * creators below are synchronous and throw at once.
   */
  getChannel = unsupported;
  refreshChannel = unsupported;
  createChannel = unsupported;
  markAsRead = unsupported;
  startTyping = unsupported;
  endTyping = unsupported;
  getMessagesByTimestamp = unsupported;
  getMessage = unsupported;
  sendUserMessage = unsupported;
  sendFileMessage = unsupported;
  updateUserMessage = unsupported;
  updateFileMessage = unsupported;
  deleteMessage = unsupported;
  translateUserMessage = unsupported;
  createChannelListQuery(): never {
    throw new ChatServiceError('unreachable', 'Channels are not kept here');
  }
  createMemberListQuery(): never {
    throw new ChatServiceError('unreachable', 'Channels are not kept here');
  }

  private connectedUser(): ChatUser {
    // connect sets the user before 'open' and disconnect clears both, so this passes just while a
    // connection stands.
    if (this.state !== 'open' || !this.user)
      throw new ChatServiceError('notConnected', 'No user is connected');
    return this.user;
  }

  private async roundTrip(): Promise<void> {
    await Promise.resolve();
    // Read after the wait, so changing reachable while a call is pending still decides its
    // outcome.
    if (!this.reachable) throw new ChatServiceError('unreachable', 'The chat service cannot be reached');
  }

  /**
   * Creates the inner map on first use, so callers can set or delete on the result directly.
   */
  private tokensOf(userId: string): Map<string, ChatPushTokenType> {
    let tokens = this.tokens.get(userId);
    if (!tokens) {
      tokens = new Map();
      this.tokens.set(userId, tokens);
    }
    return tokens;
  }
}

async function unsupported(): Promise<never> {
  throw new ChatServiceError('unreachable', 'Channels are not kept here');
}
