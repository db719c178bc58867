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

/** The server's cards in reply order, without the codes this app does not know. */
export function serverCards(data: HomePageData): HomePageWidgetType[] {
  return data.activeWidgets.map((w) => w.type).filter((type) => type !== HomePageWidgetType.none);
}

function removeFirst(items: HomePageWidgetType[], card: HomePageWidgetType): void {
  const at = items.indexOf(card);
  if (at >= 0) items.splice(at, 1);
}

/**
 * The cards shown after a reply: the server's list (or `current` when the server sent none it knows),
 * less the features the session has switched off, plus the assignment card for everyone but accountants.
 */
export function applyCardRules(
  current: readonly HomePageWidgetType[],
  data: HomePageData,
  flags: HomeCardFlags,
): HomePageWidgetType[] {
  const fromServer = serverCards(data);
  const items = fromServer.length > 0 ? fromServer : [...current];
  if (!flags.isAttendanceEnabled) removeFirst(items, HomePageWidgetType.attendance);
  if (!flags.isManageFeeEnabled) removeFirst(items, HomePageWidgetType.fee);
  const oldVorel = data.programType === null || data.programType.vorel.isOldVorel;
  if (flags.isClientAdmin && oldVorel) removeFirst(items, HomePageWidgetType.vorel);
  if (!items.includes(HomePageWidgetType.shareAssignment) && flags.userRole !== kAccountantRoleId) {
    items.push(HomePageWidgetType.shareAssignment);
  }
  return items;
}
