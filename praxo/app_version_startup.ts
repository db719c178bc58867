import { platformServices } from '@tarvi/platform';

import { SharedPrefHelper } from './data/local/pref/shared_pref_helper';
import { Logger } from './utils/logger';

/** Start-up step: the running app's version goes where the preferences page and its hidden demo read it. */
export async function writeAppVersionStep(): Promise<void> {
  try {
    const { version } = await platformServices().device.appInfo();
    if (version !== '') await SharedPrefHelper.setAppVersion(version);
  } catch (error) {
    Logger.warning('main', 'the app version could not be read', error);
  }
}
