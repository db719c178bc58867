import { platformServices, type Navigator } from '@tarvi/platform';

import { PermissionHelper, TarviPermission } from '../../utils/permission_helper';
import type { StartPermissions } from './quiz_start_rules';

/**
 * The start page's permission step on the device, through the quiz's permission helper: a denied
 * permission is explained with "Grant Permission" (which asks again), a blocked one with "Open Settings";
 * after a dialog the answer is false.
 */
export function devicePermissions(navigator: Navigator): StartPermissions {
  return {
    status: (permission) => platformServices().permissions.status(permission),
    async checkStatusWithDialog(permission, status, message) {
      const which = TarviPermission.values.find((p) => p.name === permission) ?? null;
      if (which === null) return false;
      const answer = await PermissionHelper.checkStatusWithDialog(
        navigator,
        PermissionHelper.mapPlatformStatus(status),
        which,
        message,
      );
      return answer ?? false;
    },
  };
}
