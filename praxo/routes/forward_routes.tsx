import {
  ForwardMessagePreview,
  ForwardMessagePreviewArg,
  ForwardMessageScreen,
  kForwardRoutes,
} from '@tarvi/chat/widgets';

import { passedRow, Routes, testedRow } from '../navigate_routes';

/** The older chat's forwarding: recipients, their members and search, and the confirmation. */
export function registerForwardRoutes(): void {
  Routes.register(
    // Any argument opens the screen; one of another type gives no source and no messages.
    passedRow(kForwardRoutes.screen, 'responsive', (arg) => <ForwardMessageScreen arg={arg} />),
    testedRow(kForwardRoutes.preview, 'responsive', ForwardMessagePreviewArg.is, (arg) => (
      <ForwardMessagePreview arg={arg} />
    )),
  );
}
