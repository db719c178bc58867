/*
 * Collects device and app facts from the platform services and shapes them into the maps sent at
 * login, in a device update and with feedback. Nothing is cached here: each call asks the services
 * again and branches on the platform. The device update ties the others together, as it resolves
 * the id, stores it in the preferences, then wraps the login map in the base request.
 */
import { platformServices, type DeviceInfo } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';

/** Details some device services add beyond `DeviceInfo` (the phone build fills them). */
type DeviceDetails = DeviceInfo & { codeName?: string; buildId?: string };

export type DeviceMap = Record<string, string | number | boolean>;

/**
 * Going through globalThis with optional chaining gives undefined where no process exists; a bare
 * process name would throw a ReferenceError there.
 */
function runtimeVersion(): string {
  const version = (globalThis as { process?: { version?: unknown } }).process?.version;
  return typeof version === 'string' && version !== '' ? version : 'unknown';
}

async function pushToken(ios: boolean): Promise<string> {
  // A push service that cannot give a token must not stop the sign-in.
  try {
    const push = platformServices().push;
    // The awaits must stay inside the try: returning the bare promise would let a rejection slip
    // past the catch. A null or undefined token becomes an empty text too.
    return (ios ? await push.getApnsToken() : await push.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** The device identifier and the device maps the server receives. */
export class DeviceUtils {
  private constructor() {}

  /**
   * Android and iOS give their own id when it isn't empty. Otherwise the id is the OS name plus
   * the runtime version, for example Web_unknown where there is no process version, so it
   * describes a platform and not one single device.
   */
  static async getDeviceId(): Promise<string> {
    const info = await platformServices().device.deviceInfo();
    if ((info.platform === 'android' || info.platform === 'ios') && info.deviceId !== '')
      return info.deviceId;
    return `${info.osName}_${runtimeVersion()}`;
  }

  static async getDeviceInfoForLogin(): Promise<DeviceMap> {
    const device = platformServices().device;
    const info = await device.deviceInfo();
    const app = await device.appInfo();
    // These four keys are present on every platform. Keys keep their insertion order, and the
    // tests check that order, so new ones shouldn't be slipped in between.
    const map: DeviceMap = {
      osversion: info.osVersion,
      build: app.buildNumber,
      app_version: app.version,
      oldid: '',
    };
    if (info.platform === 'android') {
      map.deviceid = info.deviceId;
      map.model = info.model;
      // Sent as text here, whereas the feedback map keeps the number.
      map.sdkversion = String(info.sdkLevel);
      map.deviceBrand = info.brand;
      map.type = 'g_t';
      map.isFcm = true;
      map.newid = await pushToken(false);
    } else if (info.platform === 'ios') {
      map.deviceid = info.deviceId;
      map.model = info.model;
      // On iOS the OS version stands in for the SDK level.
      map.sdkversion = info.osVersion;
      map.type = 'a_t';
      map.isFcm = false;
      map.newid = await pushToken(true);
    }
    return map;
  }

  static getBaseRequest(token: string, userId: string, loginId: string, deviceId: string): DeviceMap {
    return {
      token,
      user_id: userId,
      login_id: loginId,
      requestid: Date.now(),
      version: '3.0',
      src: '1',
      deviceuniqid: deviceId,
    };
  }

  /** Stores the device id and builds the device-update request body. */
  static async getDeviceInfo(
    loginId: string,
    token: string,
    userId: string,
  ): Promise<Record<string, unknown>> {
    const deviceId = await DeviceUtils.getDeviceId();
    // Awaited before the body is built, so a failed write rejects the whole call and no body is
    // returned.
    await SharedPrefHelper.setDeviceId(deviceId);
    return {
      ...DeviceUtils.getBaseRequest(token, userId, loginId, deviceId),
      request: 'updatedevicedetail/v3.0',
      deviceinfo: await DeviceUtils.getDeviceInfoForLogin(),
    };
  }

  static async getDeviceInfoForFeedback(): Promise<DeviceMap> {
    const device = platformServices().device;
    // The cast only makes the optional codeName and buildId visible to the type checker. They can
    // be absent at run time, hence the Unknown fallbacks below.
    const info = (await device.deviceInfo()) as DeviceDetails;
    const app = await device.appInfo();
    if (info.platform === 'android') {
      return {
        appVersion: app.version,
        os: 'Android',
        osVersion: info.osVersion,
        sdkVersion: info.sdkLevel,
        deviceId: info.deviceId,
        deviceBrand: info.brand,
        deviceName: info.codeName ?? 'Unknown',
        deviceModel: info.model,
        deviceBuild: info.buildId ?? 'Unknown',
      };
    }
    if (info.platform === 'ios') {
      // No brand key on iOS. Without a buildId, sdkVersion falls back to the OS version while
      // deviceBuild becomes Unknown.
      return {
        appVersion: app.version,
        os: 'iOS',
        osVersion: info.osVersion,
        sdkVersion: info.buildId ?? info.osVersion,
        deviceId: info.deviceId,
        deviceName: info.codeName ?? 'Unknown',
        deviceModel: info.model,
        deviceBuild: info.buildId ?? 'Unknown',
      };
    }
    // Elsewhere the device fields are fixed text, and the runtime version takes the place of an
    // SDK level.
    return {
      appVersion: app.version,
      os: info.osName,
      osVersion: info.osVersion,
      sdkVersion: runtimeVersion(),
      deviceId: 'Unknown',
      deviceName: 'Unknown',
      deviceModel: 'Unknown',
      deviceBuild: 'Unknown',
    };
  }
}
