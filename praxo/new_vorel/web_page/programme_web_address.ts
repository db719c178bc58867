import { FlavorConfig } from '../../utils/flavor_config';

/** The query of a web module's address, keys and values encoded, in the order given. */
export function encodedQuery(query: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The start address of a programme web page: `webUrl` with its query replaced by the map when one is
 * given. Null for an address that does not parse or is not http(s): such an address comes from server
 * data and is not loaded.
 */
export function programmeStartAddress(
  webUrl: string,
  queryParameters: ReadonlyMap<string, string> | null,
): string | null {
  let url: URL;
  try {
    url = new URL(webUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (queryParameters === null) return webUrl;
  url.search = encodedQuery(queryParameters);
  return url.toString();
}

/** Rule of the navigation decision: the address's text holds "action=" right before the exit action. */
export function exitsOnNavigation(url: string, exitAction: string): boolean {
  return url.includes(`action=${exitAction}`);
}

/** The "action" value of an address's query; "" when it has none or does not parse. */
export function actionOf(url: string): string {
  try {
    return new URL(url).searchParams.get('action') ?? '';
  } catch {
    return '';
  }
}

/** Rule of a finished load: a non-empty "action" equal to the exit action. */
export function exitsOnLoad(url: string, exitAction: string): boolean {
  const action = actionOf(url);
  return action !== '' && action === exitAction;
}

/** An address of a web module on one of the flavour's hosts, in the build's scheme. */
export function moduleAddress(host: string, path: string, query: ReadonlyMap<string, string>): string {
  const { webScheme } = FlavorConfig.instance.values;
  const text = encodedQuery(query);
  return `${webScheme}://${host}/${path}${text ? `?${text}` : ''}`;
}
