import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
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
    if (os === 'android') return Application.getAndroidId() ?? '';
    if (os === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // The platform gave none.
  }
  return '';
}

export class ExpoDeviceService implements DeviceService {
  async deviceInfo(): Promise<NativeDeviceInfo> {
    const os = platform();
    return {
      platform: os,
      sdkLevel: os === 'android' ? (Device.platformApiLevel ?? 0) : 0,
      deviceId: await deviceId(os),
      model: Device.modelName ?? '',
      brand: Device.brand ?? '',
      osName: Device.osName ?? (os === 'web' ? 'Web' : os),
      osVersion: Device.osVersion ?? '',
      isPhysicalDevice: Device.isDevice,
      codeName: Device.designName ?? undefined,
      buildId: Device.osBuildId ?? undefined,
    };
  }

  async appInfo(): Promise<AppInfo> {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName:
        Application.applicationId ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber:
        Application.nativeBuildVersion ??
        config?.android?.versionCode?.toString() ??
        config?.ios?.buildNumber ??
        // The web build carries no platform sections of the app config; its build number rides in "extra".
        (config?.extra as { buildNumber?: string } | undefined)?.buildNumber ??
        '',
    };
  }
}
