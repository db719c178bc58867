/*
 * Draws local notifications through Expo's module and reports taps on them. Whatever must be known
 * later, the payload and the per-notification display choices, travels inside the notification's
 * own data: `show` writes it, the tap listener and the foreground handler read it back. The
 * handler is registered on construction and the tap listener by `initialize`, so taps reach the
 * app only after that call. Display defaults are kept apart for pushes and for notifications drawn
 * here.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ForegroundPresentation,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannelSpec,
  NotificationTapHandler,
} from './local_notifications';

// Key of our own values inside a notification's data; pushes from the server do not carry it.
export const payloadKey = 'tarviPayload';
const presentationKey = 'tarviPresentation';

/**
 * Keyed by the -2 to 2 scale of the Android details; the negative keys need brackets because a
 * bare -2 is not a valid property name.
 */
const priorities: Record<number, Notifications.AndroidNotificationPriority> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

/** The system's importance scale starts at "none" = 2 where ours (Android's own) starts at 0. */
export function expoImportance(importance: number): Notifications.AndroidImportance {
  // Fractions are dropped and the result is held within 0 to 5 before the shift: 3.7 becomes 3 and
  // then 5, while 9 becomes 5 and then 7.
  return (Math.min(Math.max(Math.trunc(importance), 0), 5) + 2) as Notifications.AndroidImportance;
}

/** 0xAARRGGBB as "#AARRGGBB" ("#RRGGBB" when opaque). */
export function colorText(argb: number): string {
  // `>>> 0` reads the number as unsigned, so -1 gives FFFFFFFF and not a minus sign; the padding
  // keeps leading zeros, as in 000000FF for 0xFF.
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return hex.startsWith('FF') ? `#${hex.slice(2)}` : `#${hex}`;
}

/**
 * Checks only that an object is there; its fields are taken on trust from what `show` wrote.
 */
function isPresentation(value: unknown): value is Partial<ForegroundPresentation> {
  return typeof value === 'object' && value !== null;
}

/** The device's notification tray through the platform's notifications module. */
export class ExpoLocalNotifications implements LocalNotifications {
  /**
   * Applies to notifications without a presentation of their own; replaced by
   * `setForegroundPresentation`.
   */
  private presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };
  /**
   * Fills whatever a notification drawn here leaves unset; replaced by `initialize`.
   */
  private localDefaults: ForegroundPresentation = { alert: true, badge: true, sound: true };
  private tapSubscription: { remove(): void } | null = null;

  constructor() {
    // The module holds one handler, so a newly built client takes over from an earlier one. The
    // fields are read at each delivery, so later changes to them take effect without registering
    // again.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const data = notification.request.content.data ?? {};
        const own = data[presentationKey];
        // Our own notifications say how they show; pushes follow the foreground options.
        const shown = isPresentation(own) ? { ...this.localDefaults, ...own } : this.presentation;
        return {
          shouldShowBanner: shown.alert,
          shouldShowList: shown.alert,
          shouldPlaySound: shown.sound,
          shouldSetBadge: shown.badge,
        };
      },
    });
  }

  async initialize(settings: LocalNotificationsSettings, onTap: NotificationTapHandler): Promise<boolean> {
    // The Android small icon is the one the app's build configuration names (settings.androidDefaultIcon).
    this.localDefaults = {
      alert: settings.iosPresentAlert,
      badge: settings.iosPresentBadge,
      sound: settings.iosPresentSound,
    };
    // Drops the listener of an earlier call; otherwise a second `initialize` would report each tap
    // twice.
    this.tapSubscription?.remove();
    this.tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[payloadKey];
      // A tapped push, or a notification drawn without a payload, reaches the handler as null.
      onTap(typeof payload === 'string' ? payload : null);
    });
    // Elsewhere the method succeeds without asking for permission.
    if (Platform.OS !== 'ios') return true;
    const status = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: settings.iosRequestAlert,
        allowSound: settings.iosRequestSound,
        allowBadge: settings.iosRequestBadge,
      },
    });
    // A refusal gives false, but the tap listener and the defaults stay in place.
    return status.granted;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (Platform.OS !== 'android') return;
    // An existing channel is left as it is, so a changed spec under the same id has no effect.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      groupId: channel.groupId ?? null,
      showBadge: channel.showBadge,
      importance: expoImportance(channel.importance),
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    const { android, ios } = notification;
    // Unset choices are left out, not stored as undefined: an undefined `sound` would overwrite
    // the default when the handler spreads this over it.
    const presentation: { -readonly [K in keyof ForegroundPresentation]?: boolean } = {};
    if (ios.presentAlert !== undefined) presentation.alert = ios.presentAlert;
    if (ios.presentSound !== undefined) presentation.sound = ios.presentSound;
    if (ios.presentBadge !== undefined) presentation.badge = ios.presentBadge;
    await Notifications.scheduleNotificationAsync({
      // The same id replaces a notification still shown.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [payloadKey]: notification.payload ?? null, [presentationKey]: presentation },
        sound: android.playSound,
        priority: priorities[android.priority],
        color: colorText(android.color),
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    // Copied so that later changes to the caller's object do not alter how pushes show.
    this.presentation = { ...options };
  }

  async isBadgeSupported(): Promise<boolean> {
    return Platform.OS === 'ios' || Platform.OS === 'android';
  }

  async removeBadge(): Promise<void> {
    await Notifications.setBadgeCountAsync(0);
  }
}
