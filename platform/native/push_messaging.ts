import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

// Our own local notifications keep their values under this data key; their taps belong to the
// local-notification client, never to the push streams.
import { payloadKey as localPayloadKey } from '../src/local_notifications_expo';
import type { PushMessage, PushMessaging } from '../src/services';

// Swiping a notification away on iOS is a response too, but nothing was opened.
const dismissAction = 'com.apple.UNNotificationDismissActionIdentifier';
// Bookkeeping keys of the push service on iOS, not part of the data the server sent.
const ownIosKeys = /^(aps|fcm_options|gcm\..*|google\..*)$/;

type Json = Record<string, unknown>;
type Subscription = { remove(): void };
type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** The task the system runs for a push while the app is in the background or not running. */
export const backgroundPushTask = 'tarvi-background-push';

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A data value as text: texts as they are, anything else as JSON; absent values stay absent. */
function dataText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.stringify(value) ?? undefined;
  } catch {
    // Cycles and big integers have no JSON form.
    return String(value);
  }
}

function copyData(into: Record<string, string>, source: unknown, skip?: RegExp): void {
  if (!isRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    if (skip?.test(key)) continue;
    const text = dataText(value);
    if (text !== undefined) into[key] = text;
  }
}

/** A notification that came from the push service, not one the app drew itself. */
export function isRemotePush(notification: unknown): notification is Notifications.Notification {
  if (!isRecord(notification) || !isRecord(notification.request)) return false;
  const { trigger, content } = notification.request;
  if (!isRecord(trigger) || trigger.type !== 'push') return false;
  const data = isRecord(content) ? content.data : undefined;
  return !(isRecord(data) && localPayloadKey in data);
}

/** The app's view of a push; odd shapes give empty fields, never an error. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const request: Json = isRecord(notification.request) ? notification.request : {};
  const content: Json = isRecord(request.content) ? request.content : {};
  const trigger: Json = isRecord(request.trigger) ? request.trigger : {};
  const remote = isRecord(trigger.remoteMessage) ? trigger.remoteMessage : null;
  const payload = isRecord(trigger.payload) ? trigger.payload : null;
  const remoteNotification = remote && isRecord(remote.notification) ? remote.notification : null;

  const data: Record<string, string> = {};
  // iOS gives the sent keys only in the trigger's payload; Android's own data is the remote message's.
  copyData(data, payload, ownIosKeys);
  copyData(data, content.data);
  copyData(data, remote?.data);

  const message: PushMessage = { data };
  const messageId =
    nonEmpty(remote?.messageId) ?? nonEmpty(payload?.['gcm.message_id']) ?? nonEmpty(request.identifier);
  if (messageId !== undefined) message.messageId = messageId;
  const aps = payload && isRecord(payload.aps) ? payload.aps : null;
  const category = nonEmpty(content.categoryIdentifier) ?? nonEmpty(aps?.category);
  if (category !== undefined) message.category = category;
  const title = nonEmpty(content.title) ?? nonEmpty(remoteNotification?.title);
  const body = nonEmpty(content.body) ?? nonEmpty(remoteNotification?.body);
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  return message;
}

/** Keys the platform adds to a background push's data itself, derived from what the server sent. */
function withoutDerivedKeys(sent: Json, aps: Json | null): Json {
  const data = { ...sent };
  // Both platforms copy the sent "body" here; a "dataString" of the server's own has no "body" next to it.
  if (data.dataString === null || data.dataString === undefined || 'body' in data) delete data.dataString;
  if (aps && data.categoryId === aps.category) delete data.categoryId;
  return data;
}

/**
 * A push as the background task hands it over: on Android the serialised remote message, on iOS the
 * APNs payload split into its data, "aps" and alert. Taps, our own notifications and odd shapes give null.
 */
export function backgroundPushMessage(payload: unknown): PushMessage | null {
  // A tap on a notification's action button; taps belong to the opened stream.
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const sent = isRecord(payload.data) ? payload.data : {};
  if (localPayloadKey in sent) return null;
  const aps = isRecord(payload.aps) ? payload.aps : null;
  const data = withoutDerivedKeys(sent, aps);

  let notification: unknown;
  if (aps) {
    const alert = aps.alert;
    const title = isRecord(alert) ? alert.title : null;
    const body = isRecord(alert) ? alert.body : alert;
    notification = {
      request: { content: { title, body }, trigger: { type: 'push', payload: { ...data, aps } } },
    };
  } else {
    const remoteMessage = { messageId: payload.messageId, data, notification: payload.notification };
    notification = { request: { content: {}, trigger: { type: 'push', remoteMessage } } };
  }
  return toPushMessage(notification as Notifications.Notification);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// Module state: the system may start the bundle only to run the task, before any object of ours exists.
let backgroundHandler: BackgroundHandler | null = null;

async function runBackgroundPushTask({
  data,
  error,
  executionInfo,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<Notifications.BackgroundNotificationTaskResult> {
  const { NewData, NoData, Failed } = Notifications.BackgroundNotificationTaskResult;
  if (error) {
    console.warn('Background push task failed to start:', error.code);
    return Failed;
  }
  // The platform runs the task in front too, where the received-message stream already has the push.
  const appState = (isRecord(executionInfo) ? executionInfo.appState : undefined) ?? AppState.currentState;
  if (appState === 'active') return NoData;
  const message = backgroundPushMessage(data);
  if (!message) return NoData;
  const handler = backgroundHandler;
  if (!handler) {
    console.warn('Background push arrived before its handler was set');
    return NoData;
  }
  try {
    await handler(message);
    return NewData;
  } catch (failure) {
    // Only the kind of failure: the push may carry a pupil's message.
    console.warn('Background push handler failed:', errorName(failure));
    return Failed;
  }
}

// At the top level: a headless start evaluates the bundle and then runs the task, with no view mounted.
TaskManager.defineTask(backgroundPushTask, runBackgroundPushTask);

async function registerBackgroundPushTask(): Promise<void> {
  try {
    await Notifications.registerTaskAsync(backgroundPushTask);
  } catch (error) {
    // Without it the system still draws pushes that carry a notification part.
    console.warn('Background pushes are unavailable:', errorName(error));
  }
}

/** One platform subscription shared by all of our listeners, held only while someone listens. */
class Fanout<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private subscription: Subscription | null = null;

  constructor(private readonly subscribe: (emit: (value: T) => void) => Subscription) {}

  add(listener: (value: T) => void): () => void {
    // A wrapper per call: the same function added twice is two listeners.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    this.subscription ??= this.subscribe((value) => {
      for (const each of [...this.listeners]) each(value);
    });
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.subscription?.remove();
      this.subscription = null;
    };
  }
}

/**
 * Pushes of the school and chat servers through the platform's notifications module. They address the device
 * by its own FCM/APNs token. The foreground presentation stays with the local-notification client, which owns
 * the module's single notification handler.
 *
 * Pushes that arrive while the app is in the background or not running reach the handler given to
 * `setBackgroundMessageHandler` through the platform's background notification task, defined when this module
 * loads. One handler per process: a later one replaces the earlier.
 */
export class ExpoPushMessaging implements PushMessaging {
  private initialRead = false;
  // Taps already handed out; the launching tap may also reach the response listener.
  private readonly opened: string[] = [];

  private readonly tokens = new Fanout<string>((emit) =>
    Notifications.addPushTokenListener((token) => {
      const data = isRecord(token) ? nonEmpty(token.data) : undefined;
      if (data !== undefined) emit(data);
    }),
  );

  private readonly received = new Fanout<PushMessage>((emit) =>
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemotePush(notification)) emit(toPushMessage(notification));
    }),
  );

  private readonly responses = new Fanout<PushMessage>((emit) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      const message = this.openedMessage(response);
      if (message) emit(message);
    }),
  );

  async requestPermission(): Promise<boolean> {
    try {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const ios = status.ios?.status;
      // Quiet (provisional) delivery still delivers.
      return (
        status.granted ||
        ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
        ios === Notifications.IosAuthorizationStatus.EPHEMERAL
      );
    } catch {
      // A prompt that cannot be shown grants nothing.
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    const token: unknown = await Notifications.getDevicePushTokenAsync();
    return (isRecord(token) ? nonEmpty(token.data) : undefined) ?? null;
  }

  async getApnsToken(): Promise<string | null> {
    // On iOS the device token is the APNs token itself.
    return Platform.OS === 'ios' ? this.getToken() : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.received.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.responses.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundHandler): void {
    backgroundHandler = handler;
    // Registering again is harmless: the platform keeps one task per name.
    void registerBackgroundPushTask();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialRead) return null;
    this.initialRead = true;
    try {
      return this.openedMessage(await Notifications.getLastNotificationResponseAsync());
    } catch {
      // Start-up goes on without the launching push.
      return null;
    }
  }

  private openedMessage(response: unknown): PushMessage | null {
    if (!isRecord(response) || response.actionIdentifier === dismissAction) return null;
    const notification = response.notification;
    if (!isRemotePush(notification)) return null;
    const identifier = nonEmpty(notification.request.identifier);
    if (identifier !== undefined) {
      const key = `${identifier}@${String(notification.date)}`;
      if (this.opened.includes(key)) return null;
      this.opened.push(key);
      if (this.opened.length > 20) this.opened.shift();
    }
    return toPushMessage(notification);
  }
}
