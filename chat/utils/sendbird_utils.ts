import { platformServices, type ChatService } from '@tarvi/platform';

import { SharedPreferencesHelper } from './shared_preferences_helper';

/** The process-wide client of the hosted chat service, set up on first use with the application id. */
export function sendbird(): ChatService {
  const client = platformServices().chat;
  const appId = SendbirdUtils.applicationId;
  if (!client.isInitialized && appId !== null) client.init(appId);
  return client;
}

/** Signs the current user in and out of the hosted chat service (the older chat, version v2). */
export class SendbirdUtils {
  private static appId: string | null = null;

  private constructor() {}

  /** The service's application id, a flavour setting; set once at start-up before the first use. */
  static configure(applicationId: string): void {
    SendbirdUtils.appId = applicationId;
  }

  static get applicationId(): string | null {
    return SendbirdUtils.appId;
  }

  /** Connects as the stored user ("" when none is stored), without a nickname; a failure reaches the caller. */
  static async connectSendbird(): Promise<void> {
    const userId = (await platformServices().keyValue.getItem(SharedPreferencesHelper.keys.userId)) ?? '';
    await sendbird().connect(userId);
  }

  /** True only while the connection is closed (not while connecting or open). */
  static isConnectionClosed(): boolean {
    return sendbird().connectionState() === 'closed';
  }

  /** Connects as `userId` with `nickname`; never fails, so a sign-in goes on without the chat. */
  static async initialiseSendbirdUser(nickname: string, userId: string): Promise<void> {
    try {
      console.debug('SendbirdUtils: connecting the chat user');
      const user = await sendbird().connect(userId, nickname);
      console.debug(`SendbirdUtils: connected as ${user.userId}`);
    } catch (error) {
      console.debug('SendbirdUtils: chat connection failed', error instanceof Error ? error.message : error);
    }
  }

  /** Disconnects; completes once the connection is closed. */
  static async logOutSendbirdUser(): Promise<void> {
    await sendbird().disconnect();
  }

  /** Test-only: forget the application id. */
  static resetForTest(): void {
    SendbirdUtils.appId = null;
  }
}
