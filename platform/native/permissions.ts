import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import type { PermissionService, PlatformPermission, PlatformPermissionStatus } from '../src/permissions';
import { toPlatformStatus, type ExpoPermissionAnswer } from './permission_status';

type Query = () => Promise<ExpoPermissionAnswer>;

const kQueries: Record<PlatformPermission, { read: Query; ask: Query }> = {
  microphone: { read: getRecordingPermissionsAsync, ask: requestRecordingPermissionsAsync },
  camera: { read: Camera.getCameraPermissionsAsync, ask: Camera.requestCameraPermissionsAsync },
  storage: {
    read: () => MediaLibrary.getPermissionsAsync(),
    ask: () => MediaLibrary.requestPermissionsAsync(),
  },
};

export class ExpoPermissions implements PermissionService {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return this.run(permission, 'read');
  }

  request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return this.run(permission, 'ask');
  }

  private async run(permission: PlatformPermission, how: 'read' | 'ask'): Promise<PlatformPermissionStatus> {
    // A browser hands downloads to the user directly, and iOS gives every app its own documents
    // folder: neither has a storage permission (on iOS the media library would ask for the photos).
    if (permission === 'storage' && (Platform.OS === 'web' || Platform.OS === 'ios')) return 'granted';
    try {
      return toPlatformStatus(await kQueries[permission][how]());
    } catch {
      // The device cannot provide it at all (no camera, module missing): only the settings can help.
      return 'restricted';
    }
  }
}
