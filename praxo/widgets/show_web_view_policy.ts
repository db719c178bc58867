import { addressWithoutQuery, platformServices } from '@tarvi/platform';

import { Logger } from '../utils/logger';
import { PermissionHelper, TarviPermission, TarviPermissionStatus } from '../utils/permission_helper';
import type { WebMediaResource, WebPermissionRequest } from './show_web_view_types';

const TAG = 'WebViewPolicy';

/** Host with port, lower case; empty for an address that is not http(s). */
export function hostOf(url: string): string {
  const match = /^https?:\/\/([^/?#@]*@)?([^/?#]*)/i.exec(url.trim());
  return match ? match[2]!.toLowerCase() : '';
}

export type NavigationDecision = 'load' | 'external' | 'block';

const kPermissionOf: Record<WebMediaResource, TarviPermission> = {
  camera: TarviPermission.camera,
  microphone: TarviPermission.microphone,
};

/**
 * What an in-app web view may do: load pages of its configured hosts, hand other addresses to the
 * system browser, and give the camera or microphone only to its own hosts once the device allows it.
 */
export class WebViewPolicy {
  readonly hosts: ReadonlySet<string>;

  constructor(hosts: readonly string[]) {
    this.hosts = new Set(hosts.map((h) => h.toLowerCase()).filter((h) => h.length > 0));
  }

  /** The hosts of the page's own address. */
  static forAddress(url: string): WebViewPolicy {
    return new WebViewPolicy([hostOf(url)]);
  }

  isOwnHost(host: string): boolean {
    return this.hosts.has(host.toLowerCase());
  }

  decide(url: string, isTopFrame: boolean): NavigationDecision {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (scheme === 'about') return 'load';
    if (scheme === 'http' || scheme === 'https') {
      // Frames inside an allowed page (players, viewers) are that page's business.
      if (!isTopFrame || this.isOwnHost(hostOf(url))) return 'load';
      return 'external';
    }
    // Data, blob and script addresses never become a page of their own.
    if (scheme === 'data' || scheme === 'blob' || scheme === 'javascript' || scheme === '') return 'block';
    return 'external';
  }

  /** Applies `decide`: true to load here; an outside address goes to the system browser. */
  allowNavigation(url: string, isTopFrame: boolean): boolean {
    const decision = this.decide(url, isTopFrame);
    if (decision === 'external') {
      Logger.info(TAG, `opened outside: ${addressWithoutQuery(url)}`);
      void platformServices()
        .launcher.openUrl(url)
        .catch((error: unknown) => Logger.warning(TAG, 'could not open the system browser', error));
    }
    return decision === 'load';
  }

  /** Granted only to an own host, and only when the device grants every resource after its prompt. */
  async grantMedia(request: WebPermissionRequest): Promise<boolean> {
    if (!this.isOwnHost(request.host) || request.resources.length === 0) return false;
    for (const resource of request.resources) {
      const status = await PermissionHelper.requestPermission(kPermissionOf[resource]);
      if (status !== TarviPermissionStatus.granted && status !== TarviPermissionStatus.limited) return false;
    }
    return true;
  }
}
