// The settings the app hands the chat package at start-up (the chat package never reads the app's
// own configuration).

export interface ChatSettings {
  /** The maker's API host. */
  readonly apiBaseUrl: string;
  /**
   * Origins (scheme, host and port) of the hosted chat service's own file host; only addresses on
   * one of them get the session key appended.
   */
  readonly chatFileOrigins: readonly string[];
  /** The configured host of the spoken-English web app. */
  readonly vorelWebHost: string;
  /** Scheme of the host-only web settings; "https" unless set (the local stand-in serves plain http). */
  readonly webScheme?: string;
  /** The maker's app-link host; the programme web app's quiz links on it stay unopened. */
  readonly appLinkHost?: string;
  /** Hosts (with port) of the library's content pages; the content web view opens only these. */
  readonly contentWebHosts?: readonly string[];
}

let current: ChatSettings | null = null;

export const ChatConfig = {
  configure(settings: ChatSettings): void {
    current = {
      ...settings,
      chatFileOrigins: settings.chatFileOrigins.map(originOf).filter((o): o is string => o !== null),
    };
  },

  get values(): ChatSettings {
    if (!current) throw new Error('The chat package was used before the app configured it');
    return current;
  },

  get isConfigured(): boolean {
    return current !== null;
  },

  /** Test-only. */
  resetForTest(): void {
    current = null;
  },
} as const;

/** The origin of an address, or null when it is not an absolute http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
