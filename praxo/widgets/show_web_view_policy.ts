import { contentHostOf as hostOf } from '@tarvi/chat';
import { addressWithoutQuery, platformServices } from '@tarvi/platform';

import { Logger } from '../utils/logger';

export { hostOf };

const TAG = 'WebViewPolicy';

export type NavigationDecision = 'load' | 'external' | 'block';

/**
 * What an in-app web view may do: load pages and frames of its configured hosts, hand other pages to
 * the system browser and drop frames of other hosts. Camera and microphone go to these hosts only,
 * through the web view's own check of the asking origin (`ownHosts`).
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
      if (this.isOwnHost(hostOf(url))) return 'load';
      // A frame of another host inside our page is not loaded (nor opened outside).
      return isTopFrame ? 'external' : 'block';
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

  /** The configured hosts, for the web view's own checks of frames and capture. */
  get ownHosts(): readonly string[] {
    return [...this.hosts];
  }
}
