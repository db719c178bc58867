/*
 * Registers the older chat's forwarding screens on the shared chatPages loader. Their names and
 * argument classes are separate from the ChatV3 ones, so the two forwarding flows can be
 * registered side by side.
 */
import {
  ForwardDmSubListArg,
  ForwardMessagePreviewArg,
  ForwardMessageScreenArg,
  ForwardSearchArg,
  kForwardRoutes,
} from '@tarvi/chat';

import { instanceRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The older chat's forwarding: recipients, their members and search, and the confirmation. */
export function registerForwardRoutes(): void {
  // The recipients row is given the class itself, the other three the is function of theirs. All
  // four pass the argument on to the screen, so its type must match what the row checks.
  Routes.register(
    instanceRow(
      kForwardRoutes.screen,
      'responsive',
      ForwardMessageScreenArg,
      chatPages.page((m, arg: ForwardMessageScreenArg) => <m.ForwardMessageScreen arg={arg} />),
    ),
    testedRow(
      kForwardRoutes.dmSubList,
      'responsive',
      ForwardDmSubListArg.is,
      chatPages.page((m, arg: ForwardDmSubListArg) => <m.ForwardDmSubListRoute arg={arg} />),
    ),
    testedRow(
      kForwardRoutes.preview,
      'responsive',
      ForwardMessagePreviewArg.is,
      chatPages.page((m, arg: ForwardMessagePreviewArg) => <m.ForwardMessagePreview arg={arg} />),
    ),
    testedRow(
      kForwardRoutes.search,
      'responsive',
      ForwardSearchArg.is,
      chatPages.page((m, arg: ForwardSearchArg) => <m.ForwardSearchPage arg={arg} />),
    ),
  );
}
