import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import type { HomePageData } from '../../model/home_page/home_page_model';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';

/** The stored session flags that decide which of the server's cards a user sees. */
export interface HomeCardFlags {
  readonly isAttendanceEnabled: boolean;
  readonly isManageFeeEnabled: boolean;
  readonly isClientAdmin: boolean;
  /** "user_role"; null when none is stored. */
  readonly userRole: number | null;
}

export const kAccountantRoleId = 10;

/** The flags as the session write stored them. */
export async function storedCardFlags(): Promise<HomeCardFlags> {
  return {
    isAttendanceEnabled: await SharedPrefHelper.getIsAttendanceEnable(),
    isManageFeeEnabled: await SharedPrefHelper.getIsManageFeeEnable(),
    isClientAdmin: await SharedPrefHelper.isClientAdmin(),
    userRole: await SharedPrefHelper.getUserRole(),
  };
}

/**
 * Where the spoken-English card goes for client admins: the home page drops it only for the classic
 * programme ("isOldVorel", or no "programType" at all), the More page for every client admin.
 */
export type VorelCardRule = 'oldVorelOnly' | 'everyClientAdmin';

/** The server's cards in reply order, without the codes this app does not know. */
export function serverCards(data: HomePageData): HomePageWidgetType[] {
  return data.activeWidgets.map((w) => w.type).filter((type) => type !== HomePageWidgetType.none);
}

/**
 * The cards shown after a reply: the server's list (or `current` when the server sent none it knows),
 * less the features the session has switched off, plus the assignment card for everyone but accountants.
 * The home page and the More page both use it; they differ only in `vorelRule`.
 */
export function applyCardRules(
  current: readonly HomePageWidgetType[],
  data: HomePageData,
  flags: HomeCardFlags,
  vorelRule: VorelCardRule = 'oldVorelOnly',
): HomePageWidgetType[] {
  const fromServer = serverCards(data);
  const items = fromServer.length > 0 ? fromServer : [...current];
  // Only the first: a card the server sends twice stays once.
  const drop = (card: HomePageWidgetType) => {
    const at = items.indexOf(card);
    if (at >= 0) items.splice(at, 1);
  };
  if (!flags.isAttendanceEnabled) drop(HomePageWidgetType.attendance);
  if (!flags.isManageFeeEnabled) drop(HomePageWidgetType.fee);
  const oldVorel = data.programType === null || data.programType.vorel.isOldVorel;
  if (flags.isClientAdmin && (vorelRule === 'everyClientAdmin' || oldVorel)) drop(HomePageWidgetType.vorel);
  if (!items.includes(HomePageWidgetType.shareAssignment) && flags.userRole !== kAccountantRoleId) {
    items.push(HomePageWidgetType.shareAssignment);
  }
  return items;
}
