import { platformServices } from '@tarvi/platform';

/** The quiz package's runtime-permission helper. */
export class PermissionHelper {
  private constructor() {}

  /** Opens the app's page in the system settings; true when the platform could open it. */
  static openApplicationSettings(): Promise<boolean> {
    return platformServices().launcher.openAppSettings();
  }
}
