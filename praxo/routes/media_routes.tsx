import { optionalRow, Routes } from '../navigate_routes';
import { MediaPreviewScreen } from '../ui/media_preview/media_preview_screen';
import {
  kMediaPreviewScreenRoute,
  MediaPreviewScreenArg,
} from '../ui/media_preview/media_preview_screen_arg';

/** The in-app media preview; without a preview argument it opens on its empty state. */
export function registerMediaRoutes(): void {
  Routes.register(
    optionalRow(
      kMediaPreviewScreenRoute,
      'iosStyle',
      MediaPreviewScreenArg.is,
      MediaPreviewScreenArg.empty,
      (arg) => <MediaPreviewScreen arg={arg} />,
    ),
  );
}
