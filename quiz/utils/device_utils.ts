/*
 * Collects app and device facts into one flat map of strings and numbers. The app version, the
 * optional file details and the creation time are common to all platforms, while the branch in the
 * middle fills in the system and device keys. Android, iOS and everything else do not get quite
 * the same keys, so a reader of the map has to allow for missing ones.
 */
import { platformServices } from '@tarvi/platform';

export type DeviceInfoMap = Record<string, string | number>;

/**
 * Looks `process` up through globalThis, because naming it directly would throw where it does not
 * exist, as in a browser.
 */
function runtimeVersion(): string {
  const proc = (globalThis as { process?: { version?: unknown } }).process;
  return typeof proc?.version === 'string' ? proc.version : 'Unknown';
}

export class DeviceUtils {
  private constructor() {}

  /** The device map that goes with error reports and upload logs; path and size only when given. */
  static async getDeviceInfoForFeedback(
    filePath?: string | null,
    fileSize?: string | null,
  ): Promise<DeviceInfoMap> {
    const device = platformServices().device;
    const info = await device.deviceInfo();
    const app = await device.appInfo();
    const map: DeviceInfoMap = { appVersion: app.version };
    // Null, undefined and an empty string all leave the key out. A size of '2048' is stored as
    // '2048-byte'.
    if (filePath) map.filePath = filePath;
    if (fileSize) map.fileSize = `${fileSize}-byte`;
    if (info.platform === 'android') {
      Object.assign(map, {
        os: 'Android',
        osVersion: info.osVersion,
        sdkVersion: info.sdkLevel,
        deviceId: info.deviceId,
        deviceModel: info.model,
        deviceBrand: info.brand,
      });
    } else if (info.platform === 'ios') {
      // No SDK level is used here, so the system version fills both version keys, and the model
      // also serves as the device name.
      Object.assign(map, {
        os: 'iOS',
        osVersion: info.osVersion,
        sdkVersion: info.osVersion,
        deviceId: info.deviceId,
        deviceName: info.model,
        deviceModel: info.model,
        deviceBuild: 'Unknown',
      });
    } else {
      Object.assign(map, {
        os: info.osName,
        osVersion: info.osVersion,
        sdkVersion: runtimeVersion(),
        deviceId: 'Unknown',
        deviceName: 'Unknown',
        deviceModel: 'Unknown',
        deviceBuild: 'Unknown',
      });
    }
    // Milliseconds since the epoch, taken after both lookups have finished.
    map.createdAt = Date.now();
    return map;
  }
}
