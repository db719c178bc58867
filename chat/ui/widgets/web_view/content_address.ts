import { ChatConfig } from '../../../data/chat_config';

/** A content page leaves by navigating to an address that carries this. */
export const kContentExitMarker = 'exit=true';

/** The first address: percent-encoded as a whole (a blank becomes %20, a % becomes %25). */
export function encodeContentAddress(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    // A lone surrogate cannot be encoded; such an address is never loaded.
    return 'about:blank';
  }
}

/** Host with port, lower case; empty for an address that is not http(s). */
export function contentHostOf(url: string): string {
  const match = /^https?:\/\/([^/?#@]*@)?([^/?#]*)/i.exec(url.trim());
  return match ? match[2]!.toLowerCase() : '';
}

export type ChatContentNavigation = 'exit' | 'load' | 'block';

/**
 * The chat's content page: the exit marker closes it; otherwise only addresses on the configured
 * content hosts open, so only those can ever ask for the camera or microphone.
 */
export function decideChatContentNavigation(
  url: string,
  contentHosts: readonly string[],
): ChatContentNavigation {
  if (url.includes(kContentExitMarker)) return 'exit';
  if (url === 'about:blank') return 'load';
  const host = contentHostOf(url);
  return host !== '' && contentHosts.some((h) => h.toLowerCase() === host) ? 'load' : 'block';
}

/** The content hosts the app configured; none before it configured the chat package. */
export function chatContentHosts(): readonly string[] {
  return ChatConfig.isConfigured ? (ChatConfig.values.contentWebHosts ?? []) : [];
}

/**
 * Whether the content page opens this address at all: on a configured content host, and neither the
 * exit marker nor an address that cannot be encoded. Cards offer to open only such addresses.
 */
export function opensAsChatContent(
  url: string,
  contentHosts: readonly string[] = chatContentHosts(),
): boolean {
  const address = encodeContentAddress(url);
  return address !== 'about:blank' && decideChatContentNavigation(address, contentHosts) === 'load';
}
