import {
  kImagePreviewRoute,
  kMultiFileListViewRoute,
  kMultiImagePreviewRoute,
  kReadReceiptRoute,
  kStudentProfilePageRoute,
  ReadReceiptArg,
} from '@tarvi/chat';

import { passedRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The older conversation's side pages: previews, a message's pictures, read receipts, a member's profile. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(
      kImagePreviewRoute,
      'responsive',
      chatPages.page((m) => <m.ImageAndVideoPreview />),
    ),
    passedRow(
      kMultiImagePreviewRoute,
      'responsive',
      chatPages.page((m) => <m.MultiImagePreview />),
    ),
    passedRow(
      kMultiFileListViewRoute,
      'responsive',
      chatPages.page((m) => <m.MultiFileListView />),
    ),
    passedRow(
      kStudentProfilePageRoute,
      'responsive',
      chatPages.page((m) => <m.StudentProfilePage />),
    ),
    // Without its argument the page has no message to describe: the error route.
    testedRow(
      kReadReceiptRoute,
      'responsive',
      ReadReceiptArg.is,
      chatPages.page((m, arg: ReadReceiptArg) => (
        <m.ReadReceipt message={arg.message} chatDetailBloc={arg.chatDetailBloc} />
      )),
    ),
  );
}
