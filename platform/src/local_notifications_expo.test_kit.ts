import type * as Notifications from 'expo-notifications';

import type { LocalNotificationRequest, LocalNotificationsSettings } from './local_notifications';

/** Client settings of a typical app: asks for everything, shows alerts and sound but no badge. */
export const sampleClientSettings: LocalNotificationsSettings = {
  androidDefaultIcon: 'icon',
  iosRequestAlert: true,
  iosRequestSound: true,
  iosRequestBadge: true,
  iosPresentAlert: true,
  iosPresentSound: true,
  iosPresentBadge: false,
};

/** A notification shaped as the app draws its messages. */
export const messageLikeNotification: LocalNotificationRequest = {
  id: 7,
  title: 'Class 5 A',
  body: 'Ravi : Image',
  payload: 'Ravi : Image',
  ios: { presentSound: false },
  android: {
    channelId: 'messages',
    channelName: 'Messages',
    channelShowBadge: true,
    importance: 5,
    priority: 1,
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    ongoing: false,
    color: 0xff6944cd,
    colorized: false,
    showWhen: true,
    showProgress: false,
    enableLights: false,
    fullScreenIntent: false,
    bigText: '',
  },
};

type Listener<T> = (value: T) => void;

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): { remove(): void } {
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

/**
 * The notifications module with its events in the test's hands: a test mocks 'expo-notifications' with
 * `fakeNotifications.module` and fires what the phone would deliver.
 */
export class FakeNotifications {
  readonly received = new Set<Listener<Notifications.Notification>>();
  readonly responses = new Set<Listener<Notifications.NotificationResponse>>();
  readonly tokens = new Set<Listener<Notifications.DevicePushToken>>();
  readonly scheduled: Notifications.NotificationRequestInput[] = [];
  readonly permissionRequests: unknown[] = [];
  permission: Promise<Partial<Notifications.NotificationPermissionsStatus>> | null = null;
  deviceToken: unknown = { type: 'ios', data: 'device-token' };
  /** An error makes the read fail. */
  lastResponse: Notifications.NotificationResponse | Error | null = null;
  lastResponseReads = 0;

  readonly module = {
    setNotificationHandler: () => undefined,
    scheduleNotificationAsync: async (request: Notifications.NotificationRequestInput) => {
      this.scheduled.push(request);
      return request.identifier ?? '';
    },
    requestPermissionsAsync: async (request?: unknown) => {
      this.permissionRequests.push(request);
      return (await this.permission) ?? { granted: true };
    },
    getDevicePushTokenAsync: async () => this.deviceToken,
    getLastNotificationResponseAsync: async () => {
      this.lastResponseReads++;
      if (this.lastResponse instanceof Error) throw this.lastResponse;
      return this.lastResponse;
    },
    addNotificationReceivedListener: (listener: Listener<Notifications.Notification>) =>
      subscribe(this.received, listener),
    addNotificationResponseReceivedListener: (listener: Listener<Notifications.NotificationResponse>) =>
      subscribe(this.responses, listener),
    addPushTokenListener: (listener: Listener<Notifications.DevicePushToken>) =>
      subscribe(this.tokens, listener),
  };

  /** A notification arriving while the app is in front. */
  receive(notification: unknown): void {
    for (const listener of [...this.received]) listener(notification as Notifications.Notification);
  }

  /** The user acting on a notification in the tray. */
  respond(response: unknown): void {
    for (const listener of [...this.responses]) listener(response as Notifications.NotificationResponse);
  }

  refreshToken(token: unknown): void {
    for (const listener of [...this.tokens]) listener(token as Notifications.DevicePushToken);
  }

  get listenerCount(): number {
    return this.received.size + this.responses.size + this.tokens.size;
  }

  reset(): void {
    this.received.clear();
    this.responses.clear();
    this.tokens.clear();
    this.scheduled.length = 0;
    this.permissionRequests.length = 0;
    this.permission = null;
    this.deviceToken = { type: 'ios', data: 'device-token' };
    this.lastResponse = null;
    this.lastResponseReads = 0;
  }
}

export const fakeNotifications = new FakeNotifications();

/** A delivered notification: `trigger` `{ type: 'push', ... }` for a push, null or a channel for our own. */
export function deliveredNotification(request: {
  identifier?: unknown;
  content?: unknown;
  trigger?: unknown;
  date?: number;
}): Notifications.Notification {
  return {
    date: request.date ?? 0,
    request: {
      identifier: request.identifier ?? 'n-1',
      content: request.content ?? { title: null, body: null, data: {} },
      trigger: request.trigger ?? null,
    },
  } as Notifications.Notification;
}

/** The user's tap on a notification. */
export function tapOn(
  notification: Notifications.Notification,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
): Notifications.NotificationResponse {
  return { notification, actionIdentifier };
}
