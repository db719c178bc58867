/*
 * Answers permission questions with the browser's Permissions API and asks for access by opening a
 * media stream. A failed request falls back to the status query, so the caller learns whether the
 * browser will prompt again.
 */
import type { PermissionService, PlatformPermission, PlatformPermissionStatus } from '../src/permissions';

type BrowserPermissionState = 'granted' | 'denied' | 'prompt';

interface BrowserNavigator {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: BrowserPermissionState }> };
  mediaDevices?: {
    getUserMedia(constraints: {
      audio?: boolean;
      video?: boolean;
    }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
}

const browser = () => (globalThis as { navigator?: BrowserNavigator }).navigator;

const kNames: Record<Exclude<PlatformPermission, 'storage'>, string> = {
  microphone: 'microphone',
  camera: 'camera',
};

/** The browser's own permission prompts; downloads need no storage permission in a browser. */
export class ExpoPermissions implements PermissionService {
  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === 'storage') return 'granted';
    try {
      const answer = await browser()?.permissions?.query({ name: kNames[permission] });
      // Without a Permissions API the optional chain gives undefined; 'denied' still leaves the
      // caller free to ask.
      if (!answer) return 'denied';
      // A browser that was told "block" does not prompt again: only its site settings can change it.
      return answer.state === 'granted'
        ? 'granted'
        : answer.state === 'denied'
          ? 'permanentlyDenied'
          : 'denied';
    } catch {
      // A browser may reject the query for a permission name it does not support.
      return 'denied';
    }
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === 'storage') return 'granted';
    const media = browser()?.mediaDevices;
    if (!media) return 'restricted';
    try {
      const stream = await media.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
      // The stream was opened only for its prompt; unless its tracks are stopped, the camera or
      // microphone stays in use.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // A blocked site reads as 'permanentlyDenied' here, a prompt merely dismissed as 'denied'.
      return this.status(permission);
    }
  }
}
