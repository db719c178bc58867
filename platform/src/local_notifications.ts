// Notifications drawn by the app itself (a push that arrived in the background, say), with Android
// channels and a text handed back when the user taps one.

/** Android channel importance, 0 (none) to 5 (max). */
export type NotificationImportance = 0 | 1 | 2 | 3 | 4 | 5;

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly groupId?: string;
  readonly showBadge: boolean;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotificationsSettings {
  /** Android: the small icon of every notification. */
  readonly androidDefaultIcon: string;
  /** iOS: what to ask permission for at initialisation. */
  readonly iosRequestAlert: boolean;
  readonly iosRequestSound: boolean;
  readonly iosRequestBadge: boolean;
  /** iOS: how a notification shows while the app is in front, unless the notification says otherwise. */
  readonly iosPresentAlert: boolean;
  readonly iosPresentSound: boolean;
  readonly iosPresentBadge: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly channelShowBadge: boolean;
  readonly importance: NotificationImportance;
  /** -2 (min) to 2 (max). */
  readonly priority: -2 | -1 | 0 | 1 | 2;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly colorized: boolean;
  readonly showWhen: boolean;
  readonly groupKey?: string;
  readonly showProgress: boolean;
  readonly enableLights: boolean;
  readonly fullScreenIntent: boolean;
  /** Big-text style with this expanded text; HTML in it is not formatted. */
  readonly bigText: string;
}

export interface IosNotificationDetails {
  /** Unset: the default given at initialisation. */
  readonly presentAlert?: boolean;
  readonly presentSound?: boolean;
  readonly presentBadge?: boolean;
}

export interface LocalNotificationRequest {
  /** Showing a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly android: AndroidNotificationDetails;
  readonly ios: IosNotificationDetails;
  /** Handed back to the tap handler. */
  readonly payload?: string;
}

/** How a push shows while the app is in front (iOS). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Sets the client up; `onTap` receives the payload of every tapped notification. */
  initialize(settings: LocalNotificationsSettings, onTap: NotificationTapHandler): Promise<boolean>;
  /** Creates the channel if it does not exist (Android; a no-op elsewhere). */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  isBadgeSupported(): Promise<boolean>;
  removeBadge(): Promise<void>;
}

/** Keeps what it was asked to draw; `tap` stands in for the user. Used where no system tray is wired. */
export class RecordingLocalNotifications implements LocalNotifications {
  settings: LocalNotificationsSettings | null = null;
  foregroundPresentation: ForegroundPresentation | null = null;
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every notification drawn, in order. */
  readonly shown: LocalNotificationRequest[] = [];
  badgeSupported = true;
  badgeRemovals = 0;
  private onTap: NotificationTapHandler | null = null;

  async initialize(settings: LocalNotificationsSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    return true;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.foregroundPresentation = options;
  }

  async isBadgeSupported(): Promise<boolean> {
    return this.badgeSupported;
  }

  async removeBadge(): Promise<void> {
    this.badgeRemovals += 1;
  }

  /** What the tray holds now: the latest notification of each id. */
  active(): LocalNotificationRequest[] {
    const byId = new Map<number, LocalNotificationRequest>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
