/*
 * Checks the version start-up step against Node platform services that report a fixed app version.
 */
import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

import { writeAppVersionStep } from './app_version_startup';
import { SharedPrefHelper } from './data/local/pref/shared_pref_helper';

test('start-up writes the running app version where the preferences read it', async () => {
  const services = createNodeServices();
  services.device.app = { ...services.device.app, version: '3.4.0' };
  installPlatformServices(services);
  // Reading the empty value first proves that the later 3.4.0 was written by the step itself.
  await expect(SharedPrefHelper.getAppVersion()).resolves.toBe('');
  await writeAppVersionStep();
  await expect(SharedPrefHelper.getAppVersion()).resolves.toBe('3.4.0');
});
