import { Api } from '../data/remote/api';
import { LoginApiClient } from '../data/remote/login';
import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { FlavorConfig } from '../utils/flavor_config';

/** Tells the server a school push was delivered (`isViewed` false) or opened; every failure is swallowed. */
export async function sendNotificationReceipt(notificationId: string, isViewed: boolean): Promise<void> {
  try {
    const [loginId, deviceId, token] = await Promise.all([
      SharedPrefHelper.getLoginId(),
      SharedPrefHelper.getDeviceId(),
      SharedPrefHelper.getToken(),
    ]);
    const client = new LoginApiClient(Api.instance.client, FlavorConfig.instance.values.apiBaseUrl);
    await client.registerNotification({ deviceId, notificationId, isviewed: isViewed }, loginId, token);
  } catch {
    // The receipt is best effort; the user has nothing to do about it.
  }
}
