import { platformServices } from '@tarvi/platform';

import { Logger } from './logger';

/** Clears the app icon's count where the device shows one (the home page, logout); a failure is only logged. */
export async function removeAppIconBadge(): Promise<void> {
  try {
    const notifications = platformServices().localNotifications;
    if (await notifications.isBadgeSupported()) await notifications.removeBadge();
  } catch (error) {
    Logger.warning('AppIconBadge', 'the app icon badge could not be cleared', error);
  }
}
