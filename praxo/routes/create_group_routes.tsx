import { kFilterScreenRoute, kNewGroupScreenRoute, kSelectMemberScreenRoute } from '@tarvi/chat';

import { passedRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** Group creation: the name step, the member and admin selection and its filter. */
export function registerCreateGroupRoutes(): void {
  Routes.register(
    passedRow(
      kNewGroupScreenRoute,
      'responsive',
      chatPages.page((m) => <m.NewGroupRoute />),
    ),
    passedRow(
      kSelectMemberScreenRoute,
      'responsive',
      chatPages.page((m, arg) => <m.SelectMemberRoute arg={arg} />),
    ),
    passedRow(
      kFilterScreenRoute,
      'responsive',
      chatPages.page((m, arg) => <m.FilterRoute arg={arg} />),
    ),
  );
}
