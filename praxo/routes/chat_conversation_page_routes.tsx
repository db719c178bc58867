import { kImagePreviewRoute, kMultiImagePreviewRoute, kReadReceiptRoute, ReadReceiptArg } from '@tarvi/chat';
import { ImageAndVideoPreview, MultiImagePreview, ReadReceipt } from '@tarvi/chat/widgets';

import { passedRow, Routes, testedRow } from '../navigate_routes';

/** The older conversation's side pages: previews before sending and the read receipts. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(kImagePreviewRoute, 'responsive', () => <ImageAndVideoPreview />),
    passedRow(kMultiImagePreviewRoute, 'responsive', () => <MultiImagePreview />),
    // Without its argument the page has no message to describe: the error route.
    testedRow(kReadReceiptRoute, 'responsive', ReadReceiptArg.is, (arg) => (
      <ReadReceipt message={arg.message} chatDetailBloc={arg.chatDetailBloc} />
    )),
  );
}
