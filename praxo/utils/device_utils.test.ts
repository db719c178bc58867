/*
 * Checks the device maps and the device id that DeviceUtils builds, per platform. Every test
 * starts with fresh Node services installed as the platform services, then picks a platform by
 * replacing the device info before it calls DeviceUtils. That order matters, because DeviceUtils
 * asks for the services during each call and branches on the platform it finds there.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { DeviceUtils } from './device_utils';

let services: NodeServices;
beforeEach(() => {
  services = createNodeServices();
  installPlatformServices(services);
  services.device.app = {
    appName: 'Praxo',
    packageName: 'com.tarvi.praxo',
    version: '2.4.1',
    buildNumber: '241',
  };
  // The two tokens differ so that newid shows which of the two push calls was made.
  services.push.token = 'fcm-tok';
  services.push.apnsToken = 'apns-tok';
});

/**
 * The extra fields are spread last, so a test can override one default, such as an empty deviceId,
 * and keep the rest.
 */
function android(extra: Partial<typeof services.device.info> = {}) {
  services.device.info = {
    platform: 'android',
    sdkLevel: 33,
    deviceId: 'a-id',
    model: 'Pixel 7',
    brand: 'google',
    osName: 'Android',
    osVersion: '13',
    isPhysicalDevice: true,
    ...extra,
  };
}
/**
 * The SDK level is 0 here, so an expected sdkversion of 17.4 can only come from the OS version.
 */
function ios() {
  services.device.info = {
    platform: 'ios',
    sdkLevel: 0,
    deviceId: 'vendor-id',
    model: 'iPhone14,2',
    brand: 'Apple',
    osName: 'iOS',
    osVersion: '17.4',
    isPhysicalDevice: true,
  };
}
function web() {
  services.device.info = {
    platform: 'web',
    sdkLevel: 0,
    deviceId: '',
    model: '',
    brand: '',
    osName: 'Web',
    osVersion: '1',
    isPhysicalDevice: false,
  };
}

describe('DeviceUtils.getDeviceInfoForLogin', () => {
  test('Android: all keys in order with the push token', async () => {
    android();
    const map = await DeviceUtils.getDeviceInfoForLogin();
    // Comparing entries instead of the object also pins the key order, which toEqual on two
    // objects would ignore.
    expect(Object.entries(map)).toEqual([
      ['osversion', '13'],
      ['build', '241'],
      ['app_version', '2.4.1'],
      ['oldid', ''],
      ['deviceid', 'a-id'],
      ['model', 'Pixel 7'],
      ['sdkversion', '33'],
      ['deviceBrand', 'google'],
      ['type', 'g_t'],
      ['isFcm', true],
      ['newid', 'fcm-tok'],
    ]);
  });

  test('iOS: no brand, APNs token, isFcm false', async () => {
    ios();
    const map = await DeviceUtils.getDeviceInfoForLogin();
    // The full key list proves that deviceBrand is left out, and that the remaining keys keep
    // their order.
    expect(Object.keys(map)).toEqual([
      'osversion',
      'build',
      'app_version',
      'oldid',
      'deviceid',
      'model',
      'sdkversion',
      'type',
      'isFcm',
      'newid',
    ]);
    expect(map).toMatchObject({
      deviceid: 'vendor-id',
      sdkversion: '17.4',
      type: 'a_t',
      isFcm: false,
      newid: 'apns-tok',
    });
  });

  test('other platforms: only the first four keys', async () => {
    web();
    // With a platform that is neither Android nor iOS, both branches are skipped and no push token
    // is asked for.
    expect(Object.keys(await DeviceUtils.getDeviceInfoForLogin())).toEqual([
      'osversion',
      'build',
      'app_version',
      'oldid',
    ]);
  });

  test('a push service without a token gives an empty newid instead of failing', async () => {
    android();
    // The replacement rejects, as opposed to returning null, so this goes through the catch in
    // pushToken and not through its ?? fallback.
    services.push.getToken = () => Promise.reject(new Error('no permission'));
    expect((await DeviceUtils.getDeviceInfoForLogin()).newid).toBe('');
  });
});

describe('DeviceUtils.getDeviceId', () => {
  // The set-ups are wrapped in functions because the table is built while tests are being
  // collected, before beforeEach has created any services. The Node version is the runtime version
  // in the fallback id, so the expected text follows whichever Node runs the test.
  test.each([
    ['android with an id', () => android(), 'a-id'],
    ['android without an id', () => android({ deviceId: '' }), `Android_${process.version}`],
    ['ios', () => ios(), 'vendor-id'],
    ['web', () => web(), `Web_${process.version}`],
  ])('%s', async (_label, setUp, expected) => {
    setUp();
    expect(await DeviceUtils.getDeviceId()).toBe(expected);
  });
});

describe('device-update request', () => {
  test('base request then request name and the login map; the device id is stored', async () => {
    android();
    // Freezes the clock, since requestid is taken from Date.now().
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const body = await DeviceUtils.getDeviceInfo('login-1', 'tok', 'user-1');
    // The base request is spread first, so its seven keys come before request and deviceinfo.
    expect(Object.keys(body)).toEqual([
      'token',
      'user_id',
      'login_id',
      'requestid',
      'version',
      'src',
      'deviceuniqid',
      'request',
      'deviceinfo',
    ]);
    expect(body).toMatchObject({
      token: 'tok',
      user_id: 'user-1',
      login_id: 'login-1',
      requestid: 1700000000000,
      version: '3.0',
      src: '1',
      deviceuniqid: 'a-id',
      request: 'updatedevicedetail/v3.0',
    });
    expect((body.deviceinfo as Record<string, unknown>).type).toBe('g_t');
    // The id is read back through the preferences helper to show that building the body also
    // stored it.
    expect(await SharedPrefHelper.getDeviceId()).toBe('a-id');
    jest.restoreAllMocks();
  });
});

describe('DeviceUtils.getDeviceInfoForFeedback', () => {
  test('Android', async () => {
    android();
    // The Android fixture has no codeName or buildId, so deviceName and deviceBuild fall back to
    // Unknown. The SDK version stays a number here, while the login map turns it into text.
    expect(await DeviceUtils.getDeviceInfoForFeedback()).toEqual({
      appVersion: '2.4.1',
      os: 'Android',
      osVersion: '13',
      sdkVersion: 33,
      deviceId: 'a-id',
      deviceBrand: 'google',
      deviceName: 'Unknown',
      deviceModel: 'Pixel 7',
      deviceBuild: 'Unknown',
    });
  });

  test('iOS has no brand', async () => {
    ios();
    const map = await DeviceUtils.getDeviceInfoForFeedback();
    expect(map).toMatchObject({
      os: 'iOS',
      osVersion: '17.4',
      deviceId: 'vendor-id',
      deviceModel: 'iPhone14,2',
    });
    // toMatchObject ignores extra keys, so the missing brand needs its own check.
    expect(map).not.toHaveProperty('deviceBrand');
  });

  test('other platforms', async () => {
    web();
    // The fixture's device id is empty, yet Unknown is expected: this branch writes fixed text and
    // doesn't read the id.
    expect(await DeviceUtils.getDeviceInfoForFeedback()).toEqual({
      appVersion: '2.4.1',
      os: 'Web',
      osVersion: '1',
      sdkVersion: process.version,
      deviceId: 'Unknown',
      deviceName: 'Unknown',
      deviceModel: 'Unknown',
      deviceBuild: 'Unknown',
    });
  });
});
