import { contentHostOf } from '../widgets/web_view/content_address';

/** The programme web app leaves by navigating to an address that carries this. */
export const kVorelExitMarker = 'exitEnglishProgram=true';
export const kStudentRole = 8;

export interface VorelSession {
  loginId: string | null;
  token: string | null;
  userId: string | null;
  role: number | null;
  /** The running app's version. */
  version: string;
  platform: 'android' | 'ios';
}

function param(name: string, value: string | null): string {
  // A value the store does not hold goes as the bare name.
  return value === null ? name : `${name}=${encodeURIComponent(value)}`;
}

/** The programme web app's address, signed in as the session's user through its query. */
export function buildVorelPageUrl(scheme: string, host: string, session: VorelSession): string {
  const query = [
    param('login', session.loginId),
    param('token', session.token),
    param('UserID', session.userId),
    param('grade', '3'),
    param('version', session.version),
    param('platform', session.platform),
    param('role', session.role === kStudentRole ? 'S' : 'E'),
  ].join('&');
  return `${scheme}://${host}/index.html?${query}`;
}

export type VorelNavigation = 'exit' | 'load' | 'block';

/**
 * What the page does with an address the web view is about to open: the exit marker closes the page;
 * quiz links of the app-link host stay unopened; anything else opens only on the programme's own host.
 */
export function decideVorelNavigation(
  url: string,
  vorelHost: string,
  appLinkHost: string | undefined,
): VorelNavigation {
  if (url.includes(kVorelExitMarker)) return 'exit';
  if (appLinkHost && url.includes(`${appLinkHost}/quiz`)) return 'block';
  if (url === 'about:blank') return 'load';
  const host = contentHostOf(url);
  return host !== '' && host === vorelHost.toLowerCase() ? 'load' : 'block';
}
