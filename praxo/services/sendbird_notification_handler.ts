import { sendbird } from '@tarvi/chat';
import { platformServices, type ChatPushTokenType } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { Logger } from '../utils/logger';

const TAG = 'SendbirdNotificationHandler';

/** Ties the device's push token to the hosted chat service. Log lines never carry the token. */
export class SendbirdNotificationHandler {
  private constructor() {}

  /** Asks for permission, reads this device's push token and registers it; never fails. */
  static async registerFirebaseToken(): Promise<void> {
    try {
      Logger.info(TAG, 'registerFirebaseToken');
      const push = platformServices().push;
      const granted = await push.requestPermission();
      const { platform } = await platformServices().device.deviceInfo();
      if (platform === 'ios') {
        await SendbirdNotificationHandler.sendTokenToSendbirdForIos(await push.getApnsToken());
      } else if (platform === 'android') {
        Logger.info(TAG, `Notification Permission Received permission: ${granted ? 'authorized' : 'denied'}`);
        const token = await push.getToken();
        if (token === null) throw new Error('The push service gave no token');
        await SendbirdNotificationHandler.sendTokenToSendbirdForAndroid(token);
      }
    } catch (error) {
      Logger.shout(TAG, 'registerFirebaseToken', describe(error));
    }
  }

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
      if (!token) return;
      sendbird()
        .unregisterPushToken(type, token)
        .catch((error: unknown) => Logger.shout(TAG, 'unregisterFirebaseToken', describe(error, token)));
    } catch (error) {
      Logger.shout(TAG, 'unregisterFirebaseToken', describe(error));
    }
  }
}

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
    if (type === 'fcm') Logger.shout(TAG, 'Unable to register token');
    else Logger.warning(TAG, 'Unable to register token');
    return;
  }
  try {
    if (type === 'fcm') await SharedPrefHelper.setFCMToken(token);
    else await SharedPrefHelper.setAPNSToken(token);
    const status = await client.registerPushToken(type, token);
    await client.setPushTemplate('default');
    Logger.info(TAG, `registerPushToken status: ${status}`);
  } catch (error) {
    Logger.shout(TAG, failureText, describe(error, token));
  }
}

/** The error's kind and message only: an error object may hold the request that carried the token. */
function describe(error: unknown, secret?: string | null): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
  return secret ? text.split(secret).join('********') : text;
}
