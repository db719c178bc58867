import type { OrientationService } from '../src/services';

/** Browsers decide the page's orientation; nothing to lock. */
export class ExpoOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {}
  async lockLandscape(): Promise<void> {}
  async lockPortraitUp(): Promise<void> {}
  async lockLandscapeLeft(): Promise<void> {}
}
