import { platformServices, type Navigator, type PlatformPermission } from '@tarvi/platform';

import { RoundedDialog } from '../../dialog/rounded_dialog';
import { PermissionHelper } from '../../utils/permission_helper';
import type { StartPermissions } from './quiz_start_rules';

/**
 * The start page's permission step on the device: a denied permission is explained with "Grant
 * Permission" (which asks again), a blocked one with "Open Settings"; after an alert the answer is false.
 */
export function devicePermissions(navigator: Navigator): StartPermissions {
  const service = () => platformServices().permissions;
  const explain = async (permission: PlatformPermission, message: string, settings: boolean) => {
    await RoundedDialog.showAlertDialog(
      navigator,
      message,
      () => {
        navigator.pop();
        if (settings) void PermissionHelper.openApplicationSettings();
        else void service().request(permission);
      },
      settings ? 'Open Settings' : 'Grant Permission',
      () => navigator.pop(),
    );
    return false;
  };
  return {
    status: (permission) => service().status(permission),
    async checkStatusWithDialog(permission, status, message) {
      if (status === 'granted' || status === 'limited') return true;
      if (status === 'denied') return explain(permission, message, false);
      if (status === 'restricted' || status === 'permanentlyDenied')
        return explain(permission, message, true);
      return false;
    },
  };
}
