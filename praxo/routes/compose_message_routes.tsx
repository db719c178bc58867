import {
  ComposeMessageArg,
  ComposePreviewArg,
  kComposeMessageScreenRoute,
  kComposePreviewScreenRoute,
} from '@tarvi/chat';

import { instanceRow, Routes } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The circular: its form and its preview. */
export function registerComposeMessageRoutes(): void {
  Routes.register(
    instanceRow(
      kComposeMessageScreenRoute,
      'responsive',
      ComposeMessageArg,
      chatPages.page((m, arg: ComposeMessageArg) => <m.ComposeMessageScreen arg={arg} />),
    ),
    instanceRow(
      kComposePreviewScreenRoute,
      'responsive',
      ComposePreviewArg,
      chatPages.page((m, arg: ComposePreviewArg) => <m.ComposePreviewScreen arg={arg} />),
    ),
  );
}
