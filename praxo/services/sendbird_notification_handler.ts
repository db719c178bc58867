/*
 * Registers and removes the device's push token at the hosted chat service, and turns background
 * pushes into local notifications. Registration writes the token to preferences, and removal later
 * reads it from there, so the two work on the same value. A background push takes one of two
 * paths, depending on whether it carries the chat service's data: chat pushes also log an
 * analytics event, school pushes also send a delivery receipt. Both paths build a text, fall back
 * to a plainer one if that throws, and draw through the same method. Errors on the registration,
 * removal and push-handling paths are logged rather than passed to the caller.
 */
import { ChannelDao, ChannelStores, editMemberNoticeText, sendbird } from '@tarvi/chat';
import { platformServices, type ChatPushTokenType, type PushMessage } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { TarviRoleType } from '../model/login/tarvi_role_type';
import { Logger } from '../utils/logger';
import {
  PushKeys,
  directMessagingType,
  editMemberActionType,
  fileCustomTypeTexts,
  groupMessagingType,
  mainScreenQuery,
  messageNotificationAndroid,
  messageNotificationIos,
  newFileMessageText,
  newMessageTitle,
} from './notification_constants';
import { NotificationIds } from './notification_ids';
import { sendNotificationReceipt } from './notification_receipt';

const TAG = 'SendbirdNotificationHandler';

/**
 * Decoded push data. The values are unknown, so each field has to be narrowed before it is used.
 */
type Json = Record<string, unknown>;

/** Ties the device's push token to the hosted chat service. Log lines never carry the token. */
export class SendbirdNotificationHandler {
  private constructor() {}

  /** Asks for permission, reads this device's push token and registers it; never fails. */
  static async registerFirebaseToken(): Promise<void> {
    try {
      Logger.info(TAG, 'registerFirebaseToken');
      const push = platformServices().push;
      // The answer is used for the Android log line alone; a denied permission does not stop the
      // token from being read and registered.
      const granted = await push.requestPermission();
      const { platform } = await platformServices().device.deviceInfo();
      if (platform === 'ios') {
        await SendbirdNotificationHandler.sendTokenToSendbirdForIos(await push.getApnsToken());
      } else if (platform === 'android') {
        Logger.info(TAG, `Notification Permission Received permission: ${granted ? 'authorized' : 'denied'}`);
        const token = await push.getToken();
        // Thrown to reach the catch below, which logs it under this method's name. An empty token
        // passes this check and is refused in `register` instead.
        if (token === null) throw new Error('The push service gave no token');
        await SendbirdNotificationHandler.sendTokenToSendbirdForAndroid(token);
      }
    } catch (error) {
      Logger.shout(TAG, 'registerFirebaseToken', describe(error));
    }
  }

  /**
   * Fixes the token type and the text logged on failure; the checks, the storing and the error
   * handling are in `register`.
   */
  static async sendTokenToSendbirdForAndroid(token: string | null | undefined): Promise<void> {
    await register('fcm', token, 'sendTokenToSendbird');
  }

  static async sendTokenToSendbirdForIos(token: string | null | undefined): Promise<void> {
    await register('apns', token, 'sendTokenToSendbirdForIos');
  }

  /** Removes the stored push token of this platform from the chat service, without waiting for it. */
  static async unregisterFirebaseToken(): Promise<void> {
    try {
      Logger.info(TAG, 'unregisterFirebaseToken');
      // The token comes from preferences rather than from the push service, so the one removed is
      // the one last stored by a registration.
      const { platform } = await platformServices().device.deviceInfo();
      let type: ChatPushTokenType;
      let token: string | null;
      if (platform === 'ios') {
        type = 'apns';
        token = await SharedPrefHelper.getAPNSToken();
      } else if (platform === 'android') {
        type = 'fcm';
        token = await SharedPrefHelper.getFCMToken();
      } else {
        return;
      }
      // Null or empty means there is no stored token to remove, so the service is not called.
      if (!token) return;
      // Not awaited, so a logout can go on at once. The surrounding try cannot see a rejection
      // that comes later, so the promise needs its own catch; without it the failure would be an
      // unhandled rejection.
      sendbird()
        .unregisterPushToken(type, token)
        .catch((error: unknown) => Logger.shout(TAG, 'unregisterFirebaseToken', describe(error, token)));
    } catch (error) {
      Logger.shout(TAG, 'unregisterFirebaseToken', describe(error));
    }
  }

  /** A chat push while the app is in front is not drawn: the open chat shows it. */
  static async handleForegroundRemoteMessage(message: PushMessage): Promise<void> {
    try {
      if (message.data[PushKeys.message] !== undefined)
        Logger.info(TAG, 'Do not show notification when foreground');
    } catch (error) {
      Logger.shout(TAG, 'handleForegroundRemoteMessage', describe(error));
    }
  }

  static async handleBackgroundRemoteMessage(message: PushMessage): Promise<void> {
    try {
      // Tests for the key, not its value. A push with the key but an empty value still takes the
      // chat path, where parsing fails and is logged, and it is never drawn as a school message.
      if (PushKeys.sendbird in message.data) {
        await SendbirdNotificationHandler.handleBackgroundSendBirdRemoteMessage(message);
      } else {
        await SendbirdNotificationHandler.handleBackgroundTarviRemoteMessage(message);
      }
    } catch (error) {
      Logger.shout(TAG, 'handleBackgroundRemoteMessage', describe(error));
    }
  }

  /** A chat message of the hosted chat service, drawn with the service's own data as tap data. */
  static async handleBackgroundSendBirdRemoteMessage(message: PushMessage): Promise<void> {
    try {
      // With this flag set the push is neither drawn here nor reported to analytics.
      if (await SharedPrefHelper.getIsChatV3()) return;
      const text = message.data[PushKeys.message] ?? '';
      const sendbirdText = message.data[PushKeys.sendbird] ?? '';
      // Outside the inner try on purpose of order: data that is not a JSON object ends in the
      // outer catch, so nothing is drawn and no event is logged.
      const payload = asObject(JSON.parse(sendbirdText));
      let body: string;
      try {
        body = chatMessageBody(payload, text);
      } catch {
        // A member notice that cannot be read still produces a notification, with the push's plain
        // text.
        body = text;
      }
      // Not awaited, so a failed draw is logged by its own catch and does not keep the analytics
      // event below from being sent.
      SendbirdNotificationHandler.showMessageNotification(newMessageTitle, body, sendbirdText).catch(
        (error: unknown) => Logger.shout(TAG, 'showMessageNotification', describe(error)),
      );
      await TarviAnalytics.instance.logEvent('notification_received', {
        query_string: mainScreenQuery,
        user_type: await storedUserType(),
        notif_title: newMessageTitle,
        notif_url: body,
        deeplink: sendbirdText,
      });
    } catch (error) {
      Logger.shout(TAG, 'handleBackgroundSendBirdRemoteMessage', describe(error));
    }
  }

  /** A school message: drawn under its group's name and reported as delivered. */
  static async handleBackgroundTarviRemoteMessage(message: PushMessage): Promise<void> {
    try {
      const data = message.data;
      const senderName = data[PushKeys.senderName] ?? '';
      const groupName = data[PushKeys.groupName] ?? '';
      const notificationId = data[PushKeys.notificationId] ?? '';
      let body: string;
      try {
        body = schoolMessageBody(data, senderName);
      } catch {
        // Reached when a member notice cannot be parsed. The raw message is shown, or the group
        // name if the push has no message.
        body = data[PushKeys.message] ?? groupName;
      }
      // The tap payload is the displayed text itself, unlike a chat push, which hands over its
      // JSON data.
      SendbirdNotificationHandler.showMessageNotification(groupName, body, body).catch((error: unknown) =>
        Logger.shout(TAG, 'showMessageNotification', describe(error)),
      );
      // Can be left unawaited without a catch because `sendNotificationReceipt` swallows its own
      // failures.
      void SendbirdNotificationHandler.registerNotification(notificationId);
    } catch (error) {
      Logger.shout(TAG, 'handleBackgroundTarviRemoteMessage', describe(error));
    }
  }

  /** Draws one notification on the "messages" channel; a fresh id each time, so none replaces another. */
  static async showMessageNotification(title: string, body: string, payload: string): Promise<void> {
    // A failure to draw rejects to the caller, so each caller has to attach a catch.
    await platformServices().localNotifications.show({
      id: NotificationIds.instance.take(),
      title,
      body,
      android: messageNotificationAndroid,
      ios: messageNotificationIos,
      payload,
    });
  }

  /** Reports a school push as delivered; failures are swallowed. */
  static async registerNotification(notificationId: string): Promise<void> {
    await sendNotificationReceipt(notificationId, false);
  }

  /** The cached channel that decoded chat push data points to, or null. */
  static async getChannelInfoFromSendbirdNotificationPayload(payload: Json): Promise<object | null> {
    const channel = payload.channel;
    const channelUrl = isObject(channel) ? channel.channel_url : undefined;
    // Without a usable URL there is nothing to look up, so the channel stores are not touched.
    if (typeof channelUrl !== 'string' || channelUrl === '') return null;
    const channelType = payload.channel_type;
    const store =
      channelType === groupMessagingType
        ? ChannelStores.group
        : channelType === directMessagingType
          ? ChannelStores.dm
          : null;
    // The channel type picks the store to search. A type that is neither group nor direct gives
    // null rather than a search in the wrong store.
    if (!store) return null;
    return new ChannelDao(store).getChannelEntityByUrl(channelUrl);
  }

  /** "A added B and 2 others", "A removed B from Admin"; an unknown action throws. */
  /** The chat's own wording of a member-change notice, in its short form. */
  static _getEditMemberMessage(notice: Json): string {
    return editMemberNoticeText(JSON.stringify(notice), 'short');
  }
}

/**
 * Shared by both platforms. The order matters: the client and the token are checked first, then
 * the token is stored, then registered, and the template is set last. Nothing is written or sent
 * if a check fails.
 */
async function register(
  type: ChatPushTokenType,
  token: string | null | undefined,
  failureText: string,
): Promise<void> {
  const client = sendbird();
  if (!client.isInitialized) {
    Logger.warning(TAG, 'Sendbird is not initialized');
    return;
  }
  if (!token) {
    // The same condition is logged at different levels: a missing FCM token at the level of a
    // failure, a missing APNs token as a warning.
    if (type === 'fcm') Logger.shout(TAG, 'Unable to register token');
    else Logger.warning(TAG, 'Unable to register token');
    return;
  }
  try {
    // Stored before the service is called, so the token is available for a later removal even if
    // the registration below fails.
    if (type === 'fcm') await SharedPrefHelper.setFCMToken(token);
    else await SharedPrefHelper.setAPNSToken(token);
    const status = await client.registerPushToken(type, token);
    // Runs only after a successful registration. If it throws, the failure text is logged and the
    // status line is skipped, although the token is already registered.
    await client.setPushTemplate('default');
    Logger.info(TAG, `registerPushToken status: ${status}`);
  } catch (error) {
    // The token is passed along so that it is masked if the error message repeats it.
    Logger.shout(TAG, failureText, describe(error, token));
  }
}

function isObject(value: unknown): value is Json {
  // `typeof` gives 'object' for null and for arrays too, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: unknown): Json {
  if (!isObject(value)) throw new Error('Chat push data is not an object');
  return value;
}

/**
 * Picks the text in order: member notice, then the push's own text, then a file line. With empty
 * text, type `FILE` and a sender named Asha, the result is "Asha : " followed by the new-file
 * text; without a sender name it is the new-file text alone.
 */
function chatMessageBody(payload: Json, text: string): string {
  if (payload.custom_type === editMemberActionType) {
    // A missing message becomes the string "undefined", which is not valid JSON. The parse throws
    // and the caller falls back to the plain text.
    return SendbirdNotificationHandler._getEditMemberMessage(asObject(JSON.parse(String(payload.message))));
  }
  if (text !== '') return text;
  const files = payload.files;
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  // Only the first file is looked at, and it must have a type; otherwise the empty text is
  // returned as it is.
  if (payload.type === 'FILE' && isObject(first) && first.type !== undefined && first.type !== null) {
    const sender = payload.sender;
    const name = isObject(sender) && typeof sender.name === 'string' ? sender.name : '';
    return name === '' ? newFileMessageText : `${name} : ${newFileMessageText}`;
  }
  return text;
}

/**
 * Member notices get the chat's wording without the sender in front. Other messages become "sender
 * : text", where a known file type's text wins over the message. From Asha with the message
 * "Hello" and no file type match, the result is "Asha : Hello".
 */
function schoolMessageBody(data: Record<string, string>, senderName: string): string {
  if (data[PushKeys.customType] === editMemberActionType) {
    return SendbirdNotificationHandler._getEditMemberMessage(
      asObject(JSON.parse(data[PushKeys.message] ?? '')),
    );
  }
  const fileText = fileCustomTypeTexts[data[PushKeys.fileCustomType] ?? ''];
  return `${senderName} : ${fileText ?? data[PushKeys.message] ?? ''}`;
}

/** The stored role's analytics name. */
export async function storedUserType(): Promise<string> {
  return TarviRoleType.valueOf(await SharedPrefHelper.getUserRole()).roleName;
}

/** The error's kind and message only: an error object may hold the request that carried the token. */
function describe(error: unknown, secret?: string | null): string {
  // A thrown value that is not an Error is reduced to fixed words, so its content cannot reach the
  // log.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
  // Split and join replace every occurrence literally, with no pattern characters to escape:
  // "Error: bad abc" with the secret "abc" becomes "Error: bad ********". An empty secret is
  // skipped, since splitting on it would cut between all characters.
  return secret ? text.split(secret).join('********') : text;
}
