/*
 * Connects the group creation steps to the older chat's lazy screens, through the chatPages loader
 * shared with the broadcast and forwarding rows.
 */
import {
  CreateGroupFilterScreenArg,
  kFilterScreenRoute,
  kNewGroupScreenRoute,
  kSelectMemberScreenRoute,
  SelectMemberArg,
} from '@tarvi/chat';

import { instanceRow, passedRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** Group creation: the name step, the member and admin selection and its filter. */
export function registerCreateGroupRoutes(): void {
  // The name step renders without an argument. Member selection and the filter each name the class
  // they need and pass the object on as arg.
  Routes.register(
    passedRow(
      kNewGroupScreenRoute,
      'responsive',
      chatPages.page((m) => <m.NewGroupRoute />),
    ),
    instanceRow(
      kSelectMemberScreenRoute,
      'responsive',
      SelectMemberArg,
      chatPages.page((m, arg: SelectMemberArg) => <m.SelectMemberRoute arg={arg} />),
    ),
    instanceRow(
      kFilterScreenRoute,
      'responsive',
      CreateGroupFilterScreenArg,
      chatPages.page((m, arg: CreateGroupFilterScreenArg) => <m.FilterRoute arg={arg} />),
    ),
  );
}
