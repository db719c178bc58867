import { passedRow, Routes } from '../navigate_routes';
import { kImageCropPageRoute } from '../widgets/cropper/image_crop_route';
import { kFullPageVideoPlayerRoute } from '../widgets/video/full_page_video_player_widget_arg';
import { appPages } from './app_pages_loader';

/** The media players' and the crop page's routes; called once at start-up. */
export function registerPlayerRoutes(): void {
  if (!Routes.has(kFullPageVideoPlayerRoute)) {
    Routes.register(
      passedRow(
        kFullPageVideoPlayerRoute,
        'standard',
        appPages.page((m) => <m.FullPageVideoPlayerWidget />),
      ),
    );
  }
  if (!Routes.has(kImageCropPageRoute)) {
    // `ImageCropper.cropImage` pushes its own page; the row makes the name known to the navigator.
    Routes.register(
      passedRow(
        kImageCropPageRoute,
        'standard',
        appPages.page((m, args) => (
          <m.ImageCropPage bytes={args instanceof Uint8Array ? args : new Uint8Array(0)} />
        )),
      ),
    );
  }
}
