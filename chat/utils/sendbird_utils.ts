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
    const userId = (await SharedPreferencesHelper.getUserId()) ?? '';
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

/** What a page subscribed to the route observer hears about the routes around its own. */
export interface ChatRouteAware {
  /** A route above this page's route was popped: this page is on top again. */
  didPopNext?(): void;
  /** A route was pushed above this page's route. */
  didPushNext?(): void;
}

/** The chat package's observer of modal routes: pages subscribe with the name of their own route. */
export class ChatRouteObserver {
  private readonly subscribers = new Map<string, Set<ChatRouteAware>>();

  subscribe(routeName: string, aware: ChatRouteAware): void {
    const set = this.subscribers.get(routeName) ?? new Set<ChatRouteAware>();
    set.add(aware);
    this.subscribers.set(routeName, set);
  }

  unsubscribe(aware: ChatRouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  /** A navigator that lists this observer calls it when `route` was popped and `previousRoute` is on top. */
  didPop(_route: string, previousRoute: string | undefined): void {
    if (previousRoute !== undefined)
      for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPopNext?.();
  }

  /** A navigator that lists this observer calls it when `route` was pushed above `previousRoute`. */
  didPush(_route: string, previousRoute: string | undefined): void {
    if (previousRoute !== undefined)
      for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}

/** The process-wide route observer of the chat package; no navigator lists it, so it hears no changes by itself. */
export const routeObserver = new ChatRouteObserver();
