import { toBase64 } from '../../utils/base64';

/** "Basic " and the base64 of the UTF-8 bytes of `identifier`, ":" and `password`. */
export function basicAuthorization(identifier: string, password: string): string {
  return `Basic ${toBase64(new TextEncoder().encode(`${identifier}:${password}`))}`;
}
