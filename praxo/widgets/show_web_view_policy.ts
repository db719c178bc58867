import { contentHostOf as hostOf } from '@tarvi/chat';
import { addressWithoutQuery, platformServices } from '@tarvi/platform';

import { Logger } from '../utils/logger';

export { hostOf };

const TAG = 'WebViewPolicy';

export type NavigationDecision = 'load' | 'external' | 'block';

/**
 * What an in-app web view may do: load pages and frames of its configured hosts, hand other web pages
 * and mail and call addresses to the system when the teacher's tap asks for them, and drop frames of
 * other hosts. No other scheme leaves the page: the app's own links, files and other apps' addresses
 * would act without the teacher asking. Camera and microphone go to these hosts only, through the web
 * view's own check of the asking origin (`ownHosts`).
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

  /**
   * `tapped`: the platform marks the navigation as the teacher's tap. Without it an address that
   * would go outside stays where it is (a script's own navigation opens nothing).
   */
  decide(url: string, isTopFrame: boolean, tapped: boolean): NavigationDecision {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (scheme === 'about') return 'load';
    if (scheme === 'http' || scheme === 'https') {
      if (this.isOwnHost(hostOf(url))) return 'load';
      // A frame of another host inside our page is not loaded (nor opened outside).
      return isTopFrame && tapped ? 'external' : 'block';
    }
    if (isTopFrame && tapped && (scheme === 'mailto' || scheme === 'tel')) return 'external';
    return 'block';
  }

  /** Applies `decide`: true to load here; an outside address goes to the system browser. */
  allowNavigation(url: string, isTopFrame: boolean, tapped: boolean): boolean {
    return this.apply(url, this.decide(url, isTopFrame, tapped));
  }

  /**
   * A window the page opened: the web view reports only those the teacher's tap opened. Own-host
   * windows show here (true); others go outside.
   */
  allowWindow(url: string): boolean {
    return this.apply(url, this.decide(url, true, true));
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
