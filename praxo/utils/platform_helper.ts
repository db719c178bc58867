/*
 * Tells whether the device runs Android 11 or later, or exactly Android 10, from the platform name
 * and SDK level.
 */
import { platformServices } from '@tarvi/platform';

export class PlatformHelper {
  static async isAndroid11Plus(): Promise<boolean> {
    const info = await platformServices().device.deviceInfo();
    return info.platform === 'android' && info.sdkLevel >= 30;
  }

  static async isAndroid10(): Promise<boolean> {
    const info = await platformServices().device.deviceInfo();
    if (info.platform !== 'android') return false;
    return info.sdkLevel === 29;
  }
}
