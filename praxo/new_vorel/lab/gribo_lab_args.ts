import { FlavorConfig } from '../../utils/flavor_config';
import { moduleAddress } from '../web_page/programme_web_address';

export const kGriboLabRoutes = { page: '/GriboLabPage', webPage: '/GriboLabWebPage' } as const;

/** The lab's areas, in the order the lab page lists them. */
export const kGriboLabCards = ['Report', 'Activity', 'Curriculum', 'Home', 'HomeWork'] as const;

export const kGriboLabExitAction = 'exit';

/** "/GriboLabWebPage": the query of the lab's sign-in address. */
export class GriboLabWebPageArg {
  constructor(readonly queryParameters: ReadonlyMap<string, string>) {}
}

/** The lab's sign-in query: who the teacher is and which area to open. */
export function griboLabQuery(
  userId: string | null,
  name: string | null,
  role: number | null,
  card: string,
): Map<string, string> {
  return new Map([
    ['userId', userId ?? ''],
    ['name', name ?? ''],
    ['role', role === null ? 'null' : String(role)],
    ['card', card],
  ]);
}

/** The lab's sign-in address: the manage host, "ssoGriboTest", the teacher's query. */
export function griboLabAddress(query: ReadonlyMap<string, string>): string {
  return moduleAddress(FlavorConfig.instance.values.labWebHost, 'ssoGriboTest', query);
}
