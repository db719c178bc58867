import type { PlatformPermissionStatus } from '../src/permissions';

/** The fields of an Expo permission answer that decide our status. */
export interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export function toPlatformStatus(answer: ExpoPermissionAnswer): PlatformPermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Expo says "denied" also after a first refusal that may still be asked again.
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}
