import { encodeContentAddress, kContentExitMarker } from '@tarvi/chat';

import { FlavorConfig } from '../../../utils/flavor_config';
import { hostOf, WebViewPolicy } from '../../../widgets/show_web_view_policy';

export { encodeContentAddress, kContentExitMarker };

export type ContentNavigation = 'exit' | 'load' | 'block';

/**
 * What a content page may do: frames over https (and, in a local set-up whose web scheme is plain http,
 * the configured content hosts); the page itself, pop-ups and so the camera or microphone only on the
 * content hosts. The phone's web view grants capture to the origin of the page shown, so keeping the page
 * on the content hosts is what keeps capture there.
 */
export class ContentWebViewPolicy {
  readonly media: WebViewPolicy;

  constructor(
    readonly contentHosts: readonly string[],
    readonly webScheme: string,
  ) {
    this.media = new WebViewPolicy(contentHosts);
  }

  static fromConfig(): ContentWebViewPolicy {
    const values = FlavorConfig.instance.values;
    return new ContentWebViewPolicy(values.contentWebHosts, values.webScheme);
  }

  private isContentHost(url: string): boolean {
    return this.media.isOwnHost(hostOf(url));
  }

  /** Whether an address may be shown at all, the exit marker aside. */
  isLoadable(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (scheme === 'https') return true;
    if (scheme === 'about') return url === 'about:blank';
    return scheme === 'http' && this.webScheme === 'http' && this.isContentHost(url);
  }

  /** For the page itself (`isTopFrame`, and the first address) or for a frame inside it. */
  decide(url: string, isTopFrame = true): ContentNavigation {
    if (url.includes(kContentExitMarker)) return 'exit';
    if (!this.isLoadable(url)) return 'block';
    if (isTopFrame && url !== 'about:blank' && !this.isContentHost(url)) return 'block';
    return 'load';
  }

  /** Pop-up windows open only on the content hosts. */
  mayOpenWindow(url: string): boolean {
    return this.isContentHost(url) && this.decide(url) === 'load';
  }
}
