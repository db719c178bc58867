/*
 * Routes pushes by app state and by kind. `init` prepares the notification client and then
 * subscribes to foreground and opened messages, keeping the cancel functions in static state;
 * background messages enter through their own method and need no subscription. In the foreground
 * and opened handlers, a `sendbird` key in the data marks a chat push and its absence a school
 * push. Stream and tap handlers are started without being awaited, so each catches and logs its
 * own errors.
 */
import { platformServices, type PushMessage } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { openChatDetailPageFromGroup } from '../deep_link_chat';
import { Logger } from '../utils/logger';
import {
  PushKeys,
  groupMessagingType,
  localNotificationsSettings,
  mainScreenQuery,
  messagesChannel,
} from './notification_constants';
import { sendNotificationReceipt } from './notification_receipt';
import { SendbirdNotificationHandler, storedUserType } from './sendbird_notification_handler';

const TAG = 'NotificationHandler';

/** The app's entry for pushes and for taps on its own notifications. */
export class NotificationHandler {
  /**
   * Cancel functions of the live push listeners; empty before `init` and after `unsubscribe`.
   */
  private static subscriptions: (() => void)[] = [];

  private constructor() {}

  /** Set-up, once per process before the root view; failures are logged and start-up goes on. */
  static async init(): Promise<void> {
    try {
      const { push, localNotifications, device } = platformServices();
      await localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
      // The payload is the text attached when the notification was drawn: service JSON for chat,
      // the plain body for school pushes.
      await localNotifications.initialize(localNotificationsSettings, (payload) => {
        void NotificationHandler._onSelectNotification(payload);
      });
      // Not the device's details: on the web reading them evaluates a user-agent parser before the first frame.
      const { platform } = device;
      if (platform === 'android') {
        await NotificationHandler._createAndroidNotificationChannel();
      } else if (platform === 'ios') {
        // Not awaited, because the permission prompt can stay open until the user answers and
        // would hold up start-up. The surrounding `try` cannot see a later rejection, so the chain
        // has its own `catch`.
        push
          .requestPermission()
          .then((granted) => Logger.info(TAG, `Settings registered : ${granted ? 'authorized' : 'denied'}`))
          .catch((error: unknown) => Logger.shout(TAG, 'init', error));
      }
      const initial = await push.getInitialMessage();
      if (initial) Logger.info('onLaunch initial message', describeMessage(initial));
      // A second call must not double every handler.
      NotificationHandler.unsubscribe();
      // Subscribing comes last, so a failure in an earlier step leaves no new listeners behind.
      NotificationHandler.subscriptions = [
        push.onMessageOpenedApp((message) => void NotificationHandler._onMessageOpened(message)),
        push.onMessage((message) => void NotificationHandler._handleForegroundMessage(message)),
      ];
    } catch (error) {
      Logger.shout(TAG, 'init', error);
    }
  }

  /** Every push that arrives while the app is in the background or closed. */
  static async onBackgroundMessageHandler(message: PushMessage): Promise<void> {
    Logger.info(TAG, `onBackground Notification : ${JSON.stringify(message.notification ?? null)}`);
    await SendbirdNotificationHandler.handleBackgroundRemoteMessage(message);
  }

  /** Reports a school push as viewed; failures are swallowed. */
  static async registerNotification(notificationId: string): Promise<void> {
    // The `true` marks the report as viewed rather than delivered.
    await sendNotificationReceipt(notificationId, true);
  }

  /** Test-only: drop the stream listeners of an earlier `init`. */
  static resetForTest(): void {
    NotificationHandler.unsubscribe();
  }

  private static unsubscribe(): void {
    // Cancels before the list is emptied; dropping the references first would leave the listeners
    // running with no way to stop them.
    for (const cancel of NotificationHandler.subscriptions) cancel();
    NotificationHandler.subscriptions = [];
  }

  private static async _createAndroidNotificationChannel(): Promise<void> {
    await platformServices().localNotifications.createChannel(messagesChannel);
  }

  private static async _handleForegroundMessage(message: PushMessage): Promise<void> {
    try {
      Logger.info(TAG, `Got a message whilst in the foreground! : ${describeMessage(message)}`);
      // Tests for the key and not its value, so even an empty `sendbird` entry counts as chat.
      // Returning here also keeps chat pushes out of the event below.
      if (PushKeys.sendbird in message.data) {
        await SendbirdNotificationHandler.handleForegroundRemoteMessage(message);
        return;
      }
      const notification = message.notification;
      if (!notification) return;
      Logger.info(TAG, `Remote Notification Title +  ${notification.title ?? ''}`);
      await TarviAnalytics.instance.logEvent('notification_received', {
        user_id: await SharedPrefHelper.getUserId(),
        query_string: mainScreenQuery,
        user_type: await storedUserType(),
        notif_title: notification.title ?? '',
        notif_url: notification.body ?? '',
        deeplink: '',
      });
    } catch (error) {
      Logger.shout(TAG, '_handleForegroundMessage', error);
    }
  }

  /** The user tapped a system notification: report it and let the app come to the front. */
  private static async _onMessageOpened(message: PushMessage): Promise<void> {
    try {
      Logger.info(TAG, `OnMessageOpenedApp : ${JSON.stringify(message.data)}`);
      const { localNotifications } = platformServices();
      if (await localNotifications.isBadgeSupported()) await localNotifications.removeBadge();
      const userId = await SharedPrefHelper.getUserId();
      const userType = await storedUserType();
      // Started without waiting, so a slow report does not delay the analytics events.
      if (!(PushKeys.sendbird in message.data)) {
        void NotificationHandler.registerNotification(message.data[PushKeys.notificationId] ?? '');
      }
      // `??` falls back only on null or undefined. A push with category "news", id "m-3" and no
      // notification part gives the title "news" and the url "m-3", while an empty title stays
      // empty.
      const params = {
        query_string: mainScreenQuery,
        user_type: userType,
        notif_title: message.notification?.title ?? message.category ?? '',
        notif_url: message.notification?.body ?? message.messageId ?? '',
        deeplink: JSON.stringify(message.data),
      };
      await TarviAnalytics.instance.logEvent('notification_clicked', { ...params });
      await TarviAnalytics.instance.logEvent('notification_viewed', { ...params, user_id: userId });
    } catch (error) {
      Logger.shout(TAG, '_onMessageOpened', error);
    }
  }

  /** A tap on one of our notifications: a chat one opens its cached conversation, others stay put. */
  private static async _onSelectNotification(payload: string | null): Promise<void> {
    if (payload === null || payload === undefined) return;
    try {
      const data = JSON.parse(payload) as Record<string, unknown>;
      // Chat data always needs a message id to count as a target; JSON without one is ignored and
      // nothing is logged.
      if (data.message_id === null || data.message_id === undefined) return;
      const channel = await SendbirdNotificationHandler.getChannelInfoFromSendbirdNotificationPayload(data);
      // A channel absent from the cache leaves the user where they are. The second argument is
      // true for a group and false for a direct chat.
      if (channel) openChatDetailPageFromGroup(channel, data.channel_type === groupMessagingType);
    } catch (error) {
      // Logs the error's name alone, since a JSON parse error can quote the payload, which for a
      // school push is the message text.
      Logger.shout(TAG, '_onSelectNotification', error instanceof Error ? error.name : 'unknown error');
    }
  }
}

/**
 * Turns absent fields into null, because `JSON.stringify` would drop undefined ones and the log
 * would not show that they were missing.
 */
function describeMessage(message: PushMessage): string {
  return JSON.stringify({
    messageId: message.messageId ?? null,
    category: message.category ?? null,
    data: message.data,
    notification: message.notification ?? null,
  });
}
