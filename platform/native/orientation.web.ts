import type { OrientationService } from '../src/services';

/** Browsers decide the page's orientation and have no system bars; nothing to do. */
export class ExpoOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {}
  async lockLandscape(): Promise<void> {}
  async lockPortraitUp(): Promise<void> {}
  async lockLandscapeLeft(): Promise<void> {}
  async unlockAll(): Promise<void> {}
  async hideSystemBars(): Promise<void> {}
  async restoreSystemBars(): Promise<void> {}
}
