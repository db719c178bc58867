import { ForwardDmSubListArg, ForwardMessagePreviewArg, ForwardSearchArg, kForwardRoutes } from '@tarvi/chat';

import { passedRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The older chat's forwarding: recipients, their members and search, and the confirmation. */
export function registerForwardRoutes(): void {
  Routes.register(
    // Any argument opens the screen; one of another type gives no source and no messages.
    passedRow(
      kForwardRoutes.screen,
      'responsive',
      chatPages.page((m, arg) => <m.ForwardMessageScreen arg={arg} />),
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
