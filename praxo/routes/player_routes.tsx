import { passedRow, Routes } from '../navigate_routes';
import { ImageCropPage, kImageCropPageRoute } from '../widgets/cropper/image_cropper';
import {
  FullPageVideoPlayerWidget,
  kFullPageVideoPlayerRoute,
} from '../widgets/video/full_page_video_player_widget';

/** The media players' and the crop page's routes; called once at start-up. */
export function registerPlayerRoutes(): void {
  if (!Routes.has(kFullPageVideoPlayerRoute)) {
    Routes.register(passedRow(kFullPageVideoPlayerRoute, 'standard', () => <FullPageVideoPlayerWidget />));
  }
  if (!Routes.has(kImageCropPageRoute)) {
    // `ImageCropper.cropImage` pushes its own page; the row makes the name known to the navigator.
    Routes.register(
      passedRow(kImageCropPageRoute, 'standard', (args) => (
        <ImageCropPage bytes={args instanceof Uint8Array ? args : new Uint8Array(0)} />
      )),
    );
  }
}
