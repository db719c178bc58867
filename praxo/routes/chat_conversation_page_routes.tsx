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

import { instanceRow, Routes, testedRow } from '../navigate_routes';
import { chatPages } from './chat_pages_loader';

/** The older conversation's side pages: previews, a message's pictures, read receipts, a member's profile. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves; without it: the error route.
    instanceRow(
      kImagePreviewRoute,
      'responsive',
      ImageAndVideoPreviewArg,
      chatPages.page((m) => <m.ImageAndVideoPreview />),
    ),
    instanceRow(
      kMultiImagePreviewRoute,
      'responsive',
      MultiImagePreviewArg,
      chatPages.page((m) => <m.MultiImagePreview />),
    ),
    instanceRow(
      kMultiFileListViewRoute,
      'responsive',
      MultiFileListViewArg,
      chatPages.page((m) => <m.MultiFileListView />),
    ),
    instanceRow(
      kStudentProfilePageRoute,
      'responsive',
      StudentProfileArg,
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
