/*
 * Carries five texts about the device and writes them as a JSON map whose keys are the field
 * names, so renaming a field also renames its key.
 */
import type { JsonMap } from '@tarvi/platform';

/** Details of the device, sent with every message. */
export class DeviceDetailsModal {
  constructor(
    readonly appVersion: string,
    readonly model: string,
    readonly sdkVersion: string,
    readonly deviceBrand: string,
    readonly build: string,
  ) {}

  toJson(): JsonMap {
    const { appVersion, model, sdkVersion, deviceBrand, build } = this;
    return { appVersion, model, sdkVersion, deviceBrand, build };
  }
}
