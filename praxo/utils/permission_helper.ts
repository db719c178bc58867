import {
  platformServices,
  type Navigator,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from '@tarvi/platform';
import {
  PermissionHelper as QuizPermissionHelper,
  TarviPermission,
  TarviPermissionStatus,
} from '@tarvi/quiz';

import { RoundedDialog } from '../dialog/rounded_dialog';
import { Logger } from './logger';
import { PlatformHelper } from './platform_helper';

const TAG = 'PermissionHelper';

// One pair of enumerations for the app and the quiz package.
export { TarviPermission, TarviPermissionStatus };

export const kPermissionRequiredTitle = 'Permission Required';
export const kOpenSettingsLabel = 'Open Settings';

/** The alert dialog the decision shows; each button closes it through `dismiss` itself. */
interface PermissionDialogs {
  showAlertDialog(options: {
    title: string;
    message: string;
    firstLabel: string;
    firstAction: () => void;
    secondLabel: string;
    secondAction: () => void;
  }): Promise<unknown>;
  dismiss(): void;
}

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

/** One to one; a platform status without a counterpart (a provisional grant) gives none. */
function mapPlatformStatus(status: PlatformPermissionStatus): TarviPermissionStatus | null {
  return TarviPermissionStatus.values.find((s) => s.name === status) ?? null;
}

async function readOrAsk(permission: TarviPermission, ask: boolean): Promise<TarviPermissionStatus | null> {
  const platform = platformPermissionOf(permission);
  if (platform === null) return null;
  // Android 11 and later scope storage per app: there is nothing to grant.
  if (platform === 'storage' && (await PlatformHelper.isAndroid11Plus()))
    return TarviPermissionStatus.granted;
  const permissions = platformServices().permissions;
  return mapPlatformStatus(ask ? await permissions.request(platform) : await permissions.status(platform));
}

function dialogsOn(navigator: Navigator): PermissionDialogs {
  return {
    showAlertDialog: (o) =>
      RoundedDialog.showAlertDialog(
        navigator,
        o.message,
        o.firstAction,
        o.firstLabel,
        o.secondAction,
        o.secondLabel,
        o.title,
      ),
    dismiss: () => navigator.pop(),
  };
}

async function decidePermission(
  dialogs: PermissionDialogs,
  status: TarviPermissionStatus | null,
  permission: TarviPermission,
  message: string,
  firstLabel: string,
  secondLabel: string,
): Promise<boolean | null> {
  switch (status) {
    case TarviPermissionStatus.granted:
    case TarviPermissionStatus.limited:
      return true;
    case TarviPermissionStatus.denied:
      await dialogs.showAlertDialog({
        title: kPermissionRequiredTitle,
        message,
        firstLabel,
        firstAction: () => {
          dialogs.dismiss();
          // The first caller has its answer already; a new outcome gets its own decision.
          void (async () => {
            // A prompt the platform cannot show leaves the settings, as for a blocked permission.
            const next = await PermissionHelper.requestPermission(permission).catch((error: unknown) => {
              Logger.warning(TAG, 'asking again failed', error);
              return TarviPermissionStatus.permanentlyDenied;
            });
            if (next !== TarviPermissionStatus.denied) {
              await decidePermission(dialogs, next, permission, message, firstLabel, secondLabel);
            }
          })().catch((error: unknown) => Logger.warning(TAG, 'second dialog failed', error));
        },
        secondLabel,
        secondAction: () => dialogs.dismiss(),
      });
      return false;
    case TarviPermissionStatus.restricted:
    case TarviPermissionStatus.permanentlyDenied:
      await dialogs.showAlertDialog({
        title: kPermissionRequiredTitle,
        message,
        firstLabel: kOpenSettingsLabel,
        firstAction: () => {
          dialogs.dismiss();
          void PermissionHelper.openApplicationSettings();
        },
        secondLabel,
        secondAction: () => dialogs.dismiss(),
      });
      return false;
    default:
      return null;
  }
}

/** Reads and asks for the app's runtime permissions and explains a missing one. */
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

  /**
   * Turns a status just read into a decision: true to go on; false after a dialog explained a missing
   * permission (the user starts the action again once it is granted); null for a status it cannot judge.
   */
  static checkStatusWithDialog(
    navigator: Navigator,
    status: TarviPermissionStatus | null,
    permission: TarviPermission,
    message: string,
    firstLabel: string,
    secondLabel: string,
  ): Promise<boolean | null> {
    return decidePermission(dialogsOn(navigator), status, permission, message, firstLabel, secondLabel);
  }

  static openApplicationSettings(): Promise<boolean> {
    return QuizPermissionHelper.openApplicationSettings();
  }
}
