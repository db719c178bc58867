import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import { VorelProgressReportWebPageArg } from '../../../vorel_demo/project/project_route_args';
import type { VorelCardActionData } from '../../new_vorel_client/new_vorel_models';

/** Who is signed in, as a card action's web page is told. */
export interface HubIdentity {
  readonly token: string;
  readonly userId: string;
  readonly loginId: string;
  readonly academicYearId: string;
}

/**
 * Whether a server-given address may be sent the login token: https always; http only when the build
 * itself talks plain http (the local stand-in). Anything else would hand the token to whoever listens.
 */
export function mayCarryLoginToken(webUrl: string, webScheme: string): boolean {
  let url: URL;
  try {
    url = new URL(webUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && webScheme === 'http';
}

/** The web page a "webUrl" card action opens, signed in; null when its address may not get the token. */
export function cardActionWebPageArg(
  action: VorelCardActionData,
  chosen: TarviGrade,
  identity: HubIdentity,
  webScheme: string,
): VorelProgressReportWebPageArg | null {
  if (!mayCarryLoginToken(action.webUrl, webScheme)) return null;
  const query = new Map<string, string>([
    ['app', 'tarviPraxo'],
    ['groupId', chosen.id],
    ['className', chosen.name],
    ['token', identity.token],
    ['userId', identity.userId],
    ['loginId', identity.loginId],
    ['ay', identity.academicYearId],
  ]);
  return new VorelProgressReportWebPageArg(action.webUrl, action.exitAction, query);
}
