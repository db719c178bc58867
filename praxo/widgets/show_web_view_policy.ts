import { contentHostOf as hostOf } from '@tarvi/chat';
import { addressWithoutQuery, platformServices } from '@tarvi/platform';

import { Logger } from '../utils/logger';

export { hostOf };

const TAG = 'WebViewPolicy';

export type NavigationDecision = 'load' | 'external' | 'block';

/**
 * What an in-app web view may do: load pages and frames of its configured hosts, hand other web pages
 * and mail and call addresses to the system and drop frames of other hosts. No other scheme leaves the
 * page: the app's own links, files and other apps' addresses would act without the teacher asking. Camera and microphone go to these hosts only,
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
    if (isTopFrame && (scheme === 'mailto' || scheme === 'tel')) return 'external';
    return 'block';
  }

  /**
   * A window the page asks for: own-host windows open here; one that would go outside does so only
   * when the teacher's tap opened it, never for a script by itself.
   */
  decideWindow(url: string, userActivated: boolean): NavigationDecision {
    const decision = this.decide(url, true);
    return decision === 'external' && !userActivated ? 'block' : decision;
  }

  /** Applies `decide`: true to load here; an outside address goes to the system browser. */
  allowNavigation(url: string, isTopFrame: boolean): boolean {
    return this.apply(url, this.decide(url, isTopFrame));
  }

  /** Applies `decideWindow`: true to show the window here. */
  allowWindow(url: string, userActivated: boolean): boolean {
    return this.apply(url, this.decideWindow(url, userActivated));
  }

  private apply(url: string, decision: NavigationDecision): boolean {
    if (decision === 'external') {
      Logger.info(TAG, `opened outside: ${addressWithoutQuery(url)}`);
      void platformServices()
        .launcher.openUrl(url)
        .catch((error: unknown) => Logger.warning(TAG, 'could not open the system browser', error));
    } else if (decision === 'block' && !/^https?:/i.test(url)) {
      Logger.warning(TAG, `blocked: ${addressWithoutQuery(url)}`);
    }
    return decision === 'load';
  }

  /** The configured hosts, for the web view's own checks of frames and capture. */
  get ownHosts(): readonly string[] {
    return [...this.hosts];
  }
}
