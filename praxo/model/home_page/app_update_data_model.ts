import type { DevicePlatform } from '@tarvi/platform';

import { JsonReader } from '../json_reader';

/** Whether this build must or should be updated, as the server's update check decides. */
export class AppUpdateDataModel {
  constructor(
    readonly isHardUpdateRequired: boolean = false,
    readonly isUpdateDue: boolean = false,
  ) {}

  /** The update-check reply; a soft update is due only on Android. */
  static fromJson(json: unknown, platform: DevicePlatform): AppUpdateDataModel {
    const data = JsonReader.of(json, 'AppUpdateDataModel').object('data', (map) => new JsonReader(map));
    const r = data ?? new JsonReader({});
    // Read only so that a malformed reply fails like any other.
    r.int('latestVersion');
    r.int('thresholdVersion');
    const hard = r.bool('isHardUpdateRequired') ?? false;
    const soft = r.bool('isSoftUpdateRequired') ?? false;
    return new AppUpdateDataModel(hard, hard || (platform === 'android' && soft));
  }
}
