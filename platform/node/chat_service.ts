// The hosted chat client of Node tests: the stand-in's client, pointed at the test server that
// `pointChatAtStandIn` names, reading the session token from the secure store, with every call of the
// sign-in, push and logout paths recorded (tokens left out) and a switch that plays an unreachable service.
import {
  ChatServiceError,
  type ChatPushTokenRegistrationStatus,
  type ChatPushTokenType,
  type ChatUser,
} from '../src/chat_service';
import { StandInChatService } from '../src/chat_service_stand_in';
import type { SecureStore } from '../src/services';

export type ChatCall =
  | { readonly method: 'init'; readonly appId: string }
  | { readonly method: 'connect'; readonly userId: string; readonly nickname: string | null }
  | { readonly method: 'disconnect' }
  | { readonly method: 'registerPushToken'; readonly userId: string; readonly type: ChatPushTokenType }
  | { readonly method: 'unregisterPushToken'; readonly userId: string; readonly type: ChatPushTokenType }
  | { readonly method: 'setPushTemplate'; readonly userId: string; readonly name: string };

let standInUrl: string | null = null;
const connected = new Set<NodeChatService>();

/** Points every Node chat client at a running stand-in; null (it stopped) also closes their connections. */
export function pointChatAtStandIn(url: string | null): void {
  standInUrl = url;
  if (url === null) for (const client of [...connected]) void client.disconnect();
}

/** Where the chat package keeps the login token. */
const LOGIN_TOKEN_KEY = 'user_login_token';

export class NodeChatService extends StandInChatService {
  /** Tests set this to false to play an unreachable service. */
  reachable = true;
  /** Calls of the sign-in, push and logout paths, in order. */
  readonly calls: ChatCall[] = [];

  constructor(secure: SecureStore) {
    super({
      serviceUrl: () => standInUrl,
      accessToken: () => secure.getItem(LOGIN_TOKEN_KEY),
      callTimeoutMs: 5000,
      // Tests that drop connections over and over wait for each to come back.
      reconnectionDelayMs: 100,
    });
  }

  override init(appId: string): void {
    if (this.applicationId !== appId && appId.trim() !== '') this.calls.push({ method: 'init', appId });
    super.init(appId);
  }

  override async connect(userId: string, nickname?: string | null): Promise<ChatUser> {
    this.calls.push({ method: 'connect', userId, nickname: nickname ?? null });
    if (!this.reachable) {
      await this.disconnect();
      this.calls.pop();
      throw new ChatServiceError('unreachable', 'The chat service cannot be reached');
    }
    connected.add(this);
    return super.connect(userId, nickname);
  }

  override async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect' });
    connected.delete(this);
    await super.disconnect();
  }

  override async registerPushToken(
    type: ChatPushTokenType,
    token: string,
  ): Promise<ChatPushTokenRegistrationStatus> {
    const userId = this.connectedUserId();
    this.calls.push({ method: 'registerPushToken', userId, type });
    this.checkReachable();
    return super.registerPushToken(type, token);
  }

  override async unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void> {
    const userId = this.connectedUserId();
    this.calls.push({ method: 'unregisterPushToken', userId, type });
    this.checkReachable();
    await super.unregisterPushToken(type, token);
  }

  override async setPushTemplate(name: string): Promise<void> {
    const userId = this.connectedUserId();
    this.calls.push({ method: 'setPushTemplate', userId, name });
    this.checkReachable();
    await super.setPushTemplate(name);
  }

  private connectedUserId(): string {
    const user = this.currentUser();
    if (!user) throw new ChatServiceError('notConnected', 'No user is connected');
    return user.userId;
  }

  private checkReachable(): void {
    if (!this.reachable) throw new ChatServiceError('unreachable', 'The chat service cannot be reached');
  }
}
