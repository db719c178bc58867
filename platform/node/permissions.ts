import type { PermissionService, PlatformPermission, PlatformPermissionStatus } from '../src/permissions';

/** A device whose permission answers tests set: `statuses` is what a read gives, `onRequest` what a
 * prompt turns it into (unset: the prompt changes nothing). */
export class FakePermissions implements PermissionService {
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  readonly onRequest = new Map<PlatformPermission, PlatformPermissionStatus>();
  readonly reads: PlatformPermission[] = [];
  readonly requests: PlatformPermission[] = [];

  set(
    permission: PlatformPermission,
    status: PlatformPermissionStatus,
    afterRequest?: PlatformPermissionStatus,
  ): this {
    this.statuses.set(permission, status);
    if (afterRequest === undefined) this.onRequest.delete(permission);
    else this.onRequest.set(permission, afterRequest);
    return this;
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.reads.push(permission);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.requests.push(permission);
    const next = this.onRequest.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, next);
    return next;
  }
}
