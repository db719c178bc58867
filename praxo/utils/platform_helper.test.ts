/*
 * Runs both Android checks against a device description replaced in the platform services, one row
 * per platform and SDK level, and puts the saved description back after each row.
 */
import { platformServices, type DevicePlatform } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';

import { PlatformHelper } from './platform_helper';

describe('PlatformHelper', () => {
  const device = () => (platformServices() as NodeServices).device;
  const saved = { ...device().info };
  afterEach(() => {
    device().info = { ...saved };
  });

  it.each([
    ['android', 30, true, false],
    ['android', 29, false, true],
    ['android', 28, false, false],
    ['ios', 30, false, false],
    ['web', 0, false, false],
  ] as [DevicePlatform, number, boolean, boolean][])(
    '%s sdk %i: 11+ %s, 10 %s',
    async (platform, sdk, plus, ten) => {
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      // Level 29 satisfies only the second check; ios at 30 fails both, because the platform name
      // is tested too.
      device().info = { ...saved, platform, sdkLevel: sdk };
      await expect(PlatformHelper.isAndroid11Plus()).resolves.toBe(plus);
      await expect(PlatformHelper.isAndroid10()).resolves.toBe(ten);
    },
  );
});
