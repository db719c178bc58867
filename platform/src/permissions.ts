// Runtime permissions in the platform's own terms; the app maps them to its own enumerations.

export type PlatformPermission = 'microphone' | 'camera' | 'storage';

/** `denied` may still be asked; `permanentlyDenied` only changes in the system settings.
 * `provisional` (a quiet grant some platforms give) has no counterpart in the app. */
export type PlatformPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface PermissionService {
  /** The current status, without prompting. */
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Prompts where the platform still may and returns the outcome. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
}
