import {
  kGroupDetailPageRoute,
  kNewGroupSearchPageRoute,
  kPrevYearLandingPageRoute,
  kRemoveMemberScreenRoute,
  kStudentSearchPageRoute,
} from '@tarvi/chat';

import { passedRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The older chat's pages opened from its Chat tab. */
export function registerChatGroupRoutes(): void {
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
      kGroupDetailPageRoute,
      'responsive',
      chatPages.page((m, arg) => <m.GroupDetailRoute arg={arg} />),
    ),
    passedRow(
      kRemoveMemberScreenRoute,
      'responsive',
      chatPages.page((m, arg) => <m.RemoveMemberRoute arg={arg} />),
    ),
    passedRow(
      kStudentSearchPageRoute,
      'responsive',
      chatPages.page((m, arg) => <m.StudentSearchRoute arg={arg} />),
    ),
  );
}
