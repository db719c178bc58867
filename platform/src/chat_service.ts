// The hosted chat service's client: one connection per process, as one user at a time, plus the
// device's push token registered for that user.

export type ChatConnectionState = 'closed' | 'connecting' | 'open';

/** Which push service a token belongs to. */
export type ChatPushTokenType = 'fcm' | 'apns';

/** What the service answers to a push-token registration. */
export type ChatPushTokenRegistrationStatus = 'success' | 'pending' | 'error';

export interface ChatUser {
  readonly userId: string;
  readonly nickname: string;
}

/** A failure of the hosted chat service; its message never carries a token. */
export class ChatServiceError extends Error {
  constructor(
    readonly code: 'notInitialized' | 'unreachable' | 'notConnected' | 'invalidArgument',
    message: string,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

export interface ChatService {
  /** True once `init` has set the service's application id. */
  readonly isInitialized: boolean;
  /** Sets the application id; calling it again with the same id does nothing. */
  init(appId: string): void;
  /** Connects as `userId`; a given nickname replaces the user's nickname on the service. */
  connect(userId: string, nickname?: string | null): Promise<ChatUser>;
  /** Closes the connection; completes once it is closed. */
  disconnect(): Promise<void>;
  connectionState(): ChatConnectionState;
  /** The connected user, or null while not connected. */
  currentUser(): ChatUser | null;
  /** Registers this device's push token for the connected user. */
  registerPushToken(type: ChatPushTokenType, token: string): Promise<ChatPushTokenRegistrationStatus>;
  /** Removes a push token from the connected user. */
  unregisterPushToken(type: ChatPushTokenType, token: string): Promise<void>;
  /** The push template of the connected user ("default" shows the message text). */
  setPushTemplate(name: string): Promise<void>;
}
