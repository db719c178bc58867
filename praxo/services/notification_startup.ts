import { platformServices, type PushMessage } from '@tarvi/platform';

import { Logger } from '../utils/logger';
import { NotificationHandler } from './notification_handler';

/** The background push entry: a background worker has none of the app's set-up, so it redoes it first. */
export function firebaseMessagingBackgroundHandler(
  initFlavorConfig: () => Promise<void>,
): (message: PushMessage) => Promise<void> {
  return async (message) => {
    await initFlavorConfig();
    await NotificationHandler.onBackgroundMessageHandler(message);
  };
}

/**
 * Registers the background push entry. Called synchronously while the bundle loads: the system may start
 * the bundle only to hand over a push, and then no root view mounts and no start-up step runs.
 */
export function registerBackgroundPushEntry(initFlavorConfig: () => Promise<void>): void {
  try {
    platformServices().push.setBackgroundMessageHandler?.(
      firebaseMessagingBackgroundHandler(initFlavorConfig),
    );
  } catch (error) {
    Logger.shout('main', 'Failed to initialize Firebase Message Background', error);
  }
}

/** The start-up step that sets notifications up; a failure is logged and start-up goes on. */
export function notificationStartupStep(): () => Promise<void> {
  return async () => {
    try {
      await NotificationHandler.init();
    } catch (error) {
      Logger.shout('main', 'Failed to initialize Firebase Message Background', error);
    }
  };
}
