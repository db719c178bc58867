import {
  kImagePreviewRoute,
  kMultiFileListViewRoute,
  kMultiImagePreviewRoute,
  kReadReceiptRoute,
  kStudentProfilePageRoute,
  ReadReceiptArg,
} from '@tarvi/chat';
import {
  ImageAndVideoPreview,
  MultiFileListView,
  MultiImagePreview,
  ReadReceipt,
  StudentProfilePage,
} from '@tarvi/chat/widgets';

import { passedRow, Routes, testedRow } from '../navigate_routes';

/** The older conversation's side pages: previews, a message's pictures, read receipts, a member's profile. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(kImagePreviewRoute, 'responsive', () => <ImageAndVideoPreview />),
    passedRow(kMultiImagePreviewRoute, 'responsive', () => <MultiImagePreview />),
    passedRow(kMultiFileListViewRoute, 'responsive', () => <MultiFileListView />),
    passedRow(kStudentProfilePageRoute, 'responsive', () => <StudentProfilePage />),
    // Without its argument the page has no message to describe: the error route.
    testedRow(kReadReceiptRoute, 'responsive', ReadReceiptArg.is, (arg) => (
      <ReadReceipt message={arg.message} chatDetailBloc={arg.chatDetailBloc} />
    )),
  );
}
