import {
  platformServices,
  type Navigator,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '@tarvi/platform';

import { Logger } from './logger';

export class TarviPermission {
  static readonly microphone = new TarviPermission('microphone');
  static readonly camera = new TarviPermission('camera');
  static readonly storage = new TarviPermission('storage');

  static readonly values: readonly TarviPermission[] = [
    TarviPermission.microphone,
    TarviPermission.camera,
    TarviPermission.storage,
  ];

  private constructor(readonly name: 'microphone' | 'camera' | 'storage') {}

  toString(): string {
    return `TarviPermission.${this.name}`;
  }
}

export class TarviPermissionStatus {
  static readonly granted = new TarviPermissionStatus('granted');
  static readonly denied = new TarviPermissionStatus('denied');
  static readonly restricted = new TarviPermissionStatus('restricted');
  static readonly limited = new TarviPermissionStatus('limited');
  static readonly permanentlyDenied = new TarviPermissionStatus('permanentlyDenied');

  static readonly values: readonly TarviPermissionStatus[] = [
    TarviPermissionStatus.granted,
    TarviPermissionStatus.denied,
    TarviPermissionStatus.restricted,
    TarviPermissionStatus.limited,
    TarviPermissionStatus.permanentlyDenied,
  ];

  private constructor(readonly name: 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied') {}

  toString(): string {
    return `TarviPermissionStatus.${this.name}`;
  }
}

export const kGrantPermissionLabel = 'Grant Permission';
export const kOpenSettingsLabel = 'Open Settings';

function platformPermissionOf(permission: TarviPermission): PlatformPermission | null {
  switch (permission) {
    case TarviPermission.microphone:
      return 'microphone';
    case TarviPermission.camera:
      return 'camera';
    case TarviPermission.storage:
      return 'storage';
    default:
      return null;
  }
}

async function readOrAsk(permission: TarviPermission, ask: boolean): Promise<TarviPermissionStatus | null> {
  const platform = platformPermissionOf(permission);
  if (platform === null) return null;
  if (platform === 'storage') {
    // Android 11 and later scope storage per app: there is nothing to grant.
    const device = await platformServices().device.deviceInfo();
    if (device.platform === 'android' && device.sdkLevel > 29) return TarviPermissionStatus.granted;
  }
  const permissions = platformServices().permissions;
  return PermissionHelper.mapPlatformStatus(
    ask ? await permissions.request(platform) : await permissions.status(platform),
  );
}

/** The quiz package's runtime-permission helper. */
export class PermissionHelper {
  private constructor() {}

  /** The current status, without asking the user. */
  static getPermissionStatus(permission: TarviPermission): Promise<TarviPermissionStatus | null> {
    return readOrAsk(permission, false);
  }

  /** Asks through the system prompt where the platform still may. */
  static requestPermission(permission: TarviPermission): Promise<TarviPermissionStatus | null> {
    return readOrAsk(permission, true);
  }

  /** Every status the app has no name for (a quiet provisional grant) counts as blocked. */
  static mapPlatformStatus(status: PlatformPermissionStatus): TarviPermissionStatus {
    switch (status) {
      case 'denied':
        return TarviPermissionStatus.denied;
      case 'granted':
        return TarviPermissionStatus.granted;
      case 'restricted':
        return TarviPermissionStatus.restricted;
      case 'limited':
        return TarviPermissionStatus.limited;
      default:
        return TarviPermissionStatus.permanentlyDenied;
    }
  }

  /**
   * True to go on. A missing permission is explained in a dialog and answers false: the caller starts
   * its action again once the user has granted it. None for a status it cannot judge.
   */
  static async checkStatusWithDialog(
    navigator: Navigator,
    status: TarviPermissionStatus | null,
    permission: TarviPermission,
    message: string,
  ): Promise<boolean | null> {
    if (status === TarviPermissionStatus.granted || status === TarviPermissionStatus.limited) return true;
    if (!TarviPermissionStatus.values.includes(status as TarviPermissionStatus)) return null;
    // The dialogs load on first use: the package's data side stays free of views.
    const { RoundedDialog } = await import('../dialog/rounded_dialog');
    switch (status) {
      case TarviPermissionStatus.denied:
        await RoundedDialog.showAlertDialog(
          navigator,
          message,
          () => {
            navigator.pop();
            void (async () => {
              // A prompt the platform cannot show leaves the settings, as for a blocked permission.
              const next = await PermissionHelper.requestPermission(permission).catch((error: unknown) => {
                Logger.warning('PermissionHelper', 'asking again failed', error);
                return TarviPermissionStatus.permanentlyDenied;
              });
              // Denied once more: the user said no to the prompt itself; no second dialog.
              if (next !== TarviPermissionStatus.denied)
                await PermissionHelper.checkStatusWithDialog(navigator, next, permission, message);
            })().catch((error: unknown) => Logger.warning('PermissionHelper', 'second dialog failed', error));
          },
          kGrantPermissionLabel,
          () => navigator.pop(),
        );
        return false;
      case TarviPermissionStatus.restricted:
      case TarviPermissionStatus.permanentlyDenied:
        await RoundedDialog.showAlertDialog(
          navigator,
          message,
          () => {
            navigator.pop();
            void PermissionHelper.openApplicationSettings();
          },
          kOpenSettingsLabel,
          () => navigator.pop(),
        );
        return false;
      default:
        return null;
    }
  }

  /** Opens the app's page in the system settings; true when the platform could open it. */
  static openApplicationSettings(): Promise<boolean> {
    return platformServices().launcher.openAppSettings();
  }
}
