import { FlavorConfig } from '../../utils/flavor_config';

/** The fee module's own pages, each chosen by its "feesPage" text. */
export const kFeesPages = {
  collect: 'Collect',
  ledgerSummary: 'Ledger Summary',
  feeReports: 'Fee Reports',
  transactionHistory: 'Transaction History',
  settlements: 'Settlements',
  studentCreation: 'Student Creation',
} as const;

export const kFeesExitMarker = 'exit=true';

/** HTML form encoding: letters, digits and "-._~" stay, a blank is "+", every other UTF-8 byte is %XX. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query in the order of the parameters, each key and value form encoded. */
export function feesQuery(queryParams: Readonly<Record<string, string>>): string {
  return Object.entries(queryParams)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`)
    .join('&');
}

/**
 * The module's address on the configured web-modules host: HTTPS with an empty path; a local build takes
 * its own scheme, the stand-in being plain HTTP.
 */
export function feesWebViewAddress(queryParams: Readonly<Record<string, string>>): string {
  const { webScheme, webModulesHost } = FlavorConfig.instance.values;
  const scheme = webScheme === 'http' ? 'http' : 'https';
  return `${scheme}://${webModulesHost}?${feesQuery(queryParams)}`;
}

/** The module asks to be closed by navigating to any address that holds the marker. */
export function isFeesExit(url: string): boolean {
  return url.includes(kFeesExitMarker);
}

/** Creating a student takes a photo in the module, so only that page asks for the camera. */
export function feesPageAsksForCamera(queryParams: Readonly<Record<string, string>>): boolean {
  return queryParams.feesPage === kFeesPages.studentCreation;
}
