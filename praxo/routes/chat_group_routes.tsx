/*
 * Maps the older chat's search, previous-year, group and member pages to wrapper components, which
 * add the signed-in profile before showing the package's screens. The row kind decides how
 * strictly the argument is checked before the wrapper sees it.
 */
import {
  GroupDetailArg,
  kChatV3PrevYearLandingPageRoute,
  kGroupDetailPageRoute,
  kNewGroupSearchPageRoute,
  kPrevYearLandingPageRoute,
  kRemoveMemberScreenRoute,
  kStudentSearchPageRoute,
  RemoveMemberArg,
  StudentSearchArg,
} from '@tarvi/chat';

import { instanceRow, passedRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The group page also takes the plain form some callers push (a channel and the direct flag). */
const isGroupDetailArg = (arg: unknown): arg is unknown => GroupDetailArg.from(arg) !== null;

/** The older chat's pages opened from its Chat tab. */
export function registerChatGroupRoutes(): void {
  // The search row lets anything through, because its wrapper turns an unrecognised argument into
  // null. The group row's test only proves that a conversion exists: the callback still gets the
  // raw value, so GroupDetailRoute converts it again.
  Routes.register(
    passedRow(
      kNewGroupSearchPageRoute,
      'responsive',
      chatPages.page((m, arg) => <m.GroupSearchRoute arg={arg} />),
    ),
    passedRow(
      kPrevYearLandingPageRoute,
      'responsive',
      chatPages.page((m) => <m.PrevYearRoute />),
    ),
    passedRow(
      kChatV3PrevYearLandingPageRoute,
      'responsive',
      chatPages.page((m) => <m.ChatV3PrevYearRoute />),
    ),
    testedRow(
      kGroupDetailPageRoute,
      'responsive',
      isGroupDetailArg,
      chatPages.page((m, arg) => <m.GroupDetailRoute arg={arg} />),
    ),
    instanceRow(
      kRemoveMemberScreenRoute,
      'responsive',
      RemoveMemberArg,
      chatPages.page((m, arg: RemoveMemberArg) => <m.RemoveMemberRoute arg={arg} />),
    ),
    instanceRow(
      kStudentSearchPageRoute,
      'responsive',
      StudentSearchArg,
      chatPages.page((m, arg: StudentSearchArg) => <m.StudentSearchRoute arg={arg} />),
    ),
  );
}
