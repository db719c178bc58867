import { platformServices } from '@tarvi/platform';

import { ChatConfig, originOf } from '../data/chat_config';

/**
 * `url` with the session key appended as "auth", only when the address lies on the hosted chat
 * service's own file host: a key sent to any other address a message names would leak the session.
 */
export function secureFileUrl(
  url: string,
  sessionKey: string | null,
  fileOrigins: readonly string[],
): string {
  if (!sessionKey) return url;
  const origin = originOf(url);
  if (origin === null || !fileOrigins.includes(origin)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}auth=${encodeURIComponent(sessionKey)}`;
}

/** The hosted chat client's current session key, or null. */
export function currentChatSessionKey(): string | null {
  return platformServices().chat.sessionKey();
}

/** The file address to fetch a message's file with (never stored, never logged). */
export function secureUrlOf(url: string | null): string {
  const plain = url ?? '';
  if (!ChatConfig.isConfigured) return plain;
  return secureFileUrl(plain, currentChatSessionKey(), ChatConfig.values.chatFileOrigins);
}
