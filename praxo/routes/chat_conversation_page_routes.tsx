import { kImagePreviewRoute, kMultiImagePreviewRoute } from '@tarvi/chat';
import { ImageAndVideoPreview, MultiImagePreview } from '@tarvi/chat/widgets';

import { passedRow, Routes } from '../navigate_routes';

/** The older conversation's side pages: previews before sending. */
export function registerChatConversationPageRoutes(): void {
  Routes.register(
    // These pages read their argument from the route themselves.
    passedRow(kImagePreviewRoute, 'responsive', () => <ImageAndVideoPreview />),
    passedRow(kMultiImagePreviewRoute, 'responsive', () => <MultiImagePreview />),
  );
}
