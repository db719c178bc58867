// Crash reports and push messaging through the Firebase project the phone build was given. Chosen in
// one place (the app's entry); builds without a project file keep the local implementations.
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log as crashLog,
  recordError as crashRecordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { CrashReporter, PushMessage, PushMessaging } from '../src/services';

/**
 * Taken from the listener that onMessage accepts, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

export class FirebaseCrashReporter implements CrashReporter {
  /**
   * getApp throws when there is no default Firebase app, so an instance can be constructed only in
   * a build that has one.
   */
  private readonly crashlytics = getCrashlytics(getApp());

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  async recordError(
    error: unknown,
    stack?: string,
    options: { fatal?: boolean; reason?: string } = {},
  ): Promise<void> {
    // Crashlytics needs an Error, so any other thrown value is wrapped with its text as the
    // message.
    const value = error instanceof Error ? error : new Error(String(error));
    if (stack && !value.stack) value.stack = stack;
    // Logged before the error is recorded, so that the reason is already in the log that goes with
    // the report.
    if (options.reason) crashLog(this.crashlytics, options.reason);
    crashRecordError(this.crashlytics, value, options.fatal ? 'FatalError' : undefined);
  }

  log(message: string): void {
    crashLog(this.crashlytics, message);
  }
}

/** A Firebase message in the app's own terms (data values are texts). */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // Non-text values become JSON, so 5 arrives as "5" and an object as its JSON text; a message
  // without data gives an empty record.
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    messageId: message.messageId,
    category: message.category,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

export class FirebasePushMessaging implements PushMessaging {
  private readonly messaging = getMessaging(getApp());

  async requestPermission(): Promise<boolean> {
    // With provisional set, iOS can allow quiet notifications without showing a prompt, so that
    // status counts as permission below.
    const status = await requestPermission(this.messaging, {
      alert: true,
      badge: true,
      sound: true,
      provisional: true,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async getToken(): Promise<string | null> {
    // An empty token is turned into null, leaving callers one value to test for.
    return (await getToken(this.messaging)) || null;
  }

  getApnsToken(): Promise<string | null> {
    return getAPNSToken(this.messaging);
  }

  /**
   * The returned function ends the subscription; the caller must keep it to stop listening, as
   * with the two message listeners below.
   */
  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(this.messaging, (m) => listener(pushMessageOf(m)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(this.messaging, (m) => listener(pushMessageOf(m)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Gives the message whose notification launched the app from a closed state, or null if it was
    // started another way. Taps while the app is in the background arrive through
    // onMessageOpenedApp instead.
    const message = await getInitialNotification(this.messaging);
    return message ? pushMessageOf(message) : null;
  }

  /**
   * The handler's promise is passed back to the library, which waits on it, so the handler should
   * resolve only when its work is done. Register it early, outside any component, since background
   * messages can arrive with no screen mounted.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (m) => handler(pushMessageOf(m)));
  }
}
