import {
  applicationId,
  applicationName,
  getAndroidId,
  getIosIdForVendorAsync,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import Constants from 'expo-constants';
// Named imports, read where used: the web build evaluates the device module (and its user-agent parser)
// only when device details are first asked for, not while the services are put together at start.
import {
  brand,
  designName,
  isDevice,
  modelName,
  osBuildId,
  osName,
  osVersion,
  platformApiLevel,
} from 'expo-device';
import { Platform } from 'react-native';

import type { AppInfo, DeviceInfo, DevicePlatform, DeviceService } from '../src/services';

/** `DeviceInfo` plus the code name and build text that the support form sends when known. */
export interface NativeDeviceInfo extends DeviceInfo {
  codeName?: string;
  buildId?: string;
}

function platform(): DevicePlatform {
  return Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'node';
}

async function deviceId(os: DevicePlatform): Promise<string> {
  try {
    if (os === 'android') return getAndroidId() ?? '';
    if (os === 'ios') return (await getIosIdForVendorAsync()) ?? '';
  } catch {
    // The platform gave none.
  }
  return '';
}

export class ExpoDeviceService implements DeviceService {
  get platform(): DevicePlatform {
    return platform();
  }

  async deviceInfo(): Promise<NativeDeviceInfo> {
    const os = platform();
    return {
      platform: os,
      sdkLevel: os === 'android' ? (platformApiLevel ?? 0) : 0,
      deviceId: await deviceId(os),
      model: modelName ?? '',
      brand: brand ?? '',
      osName: osName ?? (os === 'web' ? 'Web' : os),
      osVersion: osVersion ?? '',
      isPhysicalDevice: isDevice,
      codeName: designName ?? undefined,
      buildId: osBuildId ?? undefined,
    };
  }

  async appInfo(): Promise<AppInfo> {
    const config = Constants.expoConfig;
    return {
      appName: applicationName ?? config?.name ?? '',
      packageName:
        applicationId ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: nativeApplicationVersion ?? config?.version ?? '',
      buildNumber:
        nativeBuildVersion ??
        config?.android?.versionCode?.toString() ??
        config?.ios?.buildNumber ??
        // The web build carries no platform sections of the app config; its build number rides in "extra".
        (config?.extra as { buildNumber?: string } | undefined)?.buildNumber ??
        '',
    };
  }
}
