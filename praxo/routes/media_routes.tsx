import { optionalRow, Routes } from '../navigate_routes';
import {
  kMediaPreviewScreenRoute,
  MediaPreviewScreenArg,
} from '../ui/media_preview/media_preview_screen_arg';
import { appPages } from './app_pages_loader';

/** The in-app media preview; without a preview argument it opens on its empty state. */
export function registerMediaRoutes(): void {
  Routes.register(
    optionalRow(
      kMediaPreviewScreenRoute,
      'iosStyle',
      MediaPreviewScreenArg.is,
      MediaPreviewScreenArg.empty,
      appPages.page((m, arg: MediaPreviewScreenArg) => <m.MediaPreviewScreen arg={arg} />),
    ),
  );
}
