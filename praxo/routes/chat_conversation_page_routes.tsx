import {
  ImageAndVideoPreviewArg,
  kImagePreviewRoute,
  kMultiFileListViewRoute,
  kMultiImagePreviewRoute,
  kReadReceiptRoute,
  kStudentProfilePageRoute,
  MultiFileListViewArg,
  MultiImagePreviewArg,
  ReadReceiptArg,
  StudentProfileArg,
} from '@tarvi/chat';
import {
  ImageAndVideoPreview,
  MultiFileListView,
  MultiImagePreview,
  ReadReceipt,
  StudentProfilePage,
} from '@tarvi/chat/widgets';

import { instanceRow, Routes, testedRow } from '../navigate_routes';

/** The older conversation's side pages: previews, a message's pictures, read receipts, a member's profile. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves; without it: the error route.
    instanceRow(kImagePreviewRoute, 'responsive', ImageAndVideoPreviewArg, () => <ImageAndVideoPreview />),
    instanceRow(kMultiImagePreviewRoute, 'responsive', MultiImagePreviewArg, () => <MultiImagePreview />),
    instanceRow(kMultiFileListViewRoute, 'responsive', MultiFileListViewArg, () => <MultiFileListView />),
    instanceRow(kStudentProfilePageRoute, 'responsive', StudentProfileArg, () => <StudentProfilePage />),
    // Without its argument the page has no message to describe: the error route.
    testedRow(kReadReceiptRoute, 'responsive', ReadReceiptArg.is, (arg) => (
      <ReadReceipt message={arg.message} chatDetailBloc={arg.chatDetailBloc} />
    )),
  );
}
