/*
 * Gives the video views one import for the platform's player types and a small contract for
 * turning the screen and hiding the system bars. The default implementation looks the platform
 * services up on each call, not when the module loads.
 */
import { platformServices } from '@tarvi/platform';

export {
  kUninitializedVideoValue,
  VideoPlayerController,
  type VideoPlayerControllerFactory,
  type VideoPlayerValue,
} from '@tarvi/platform';

/** Orientation and system bars around the full-screen player. */
export interface PlayerScreenControl {
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Portrait up only, as the app runs. */
  lockPortraitUp(): Promise<void>;
  hideSystemBars(): void;
  restoreSystemBars(): void;
}

export const defaultPlayerScreenControl: PlayerScreenControl = {
  async lockLandscape() {
    await platformServices().orientation.lockLandscape();
  },
  lockPortrait: () => platformServices().orientation.lockPortrait(),
  lockPortraitUp: () => platformServices().orientation.lockPortraitUp(),
  hideSystemBars() {
    // Hiding the bars is fire and forget: a rejection is swallowed, whereas the lock methods pass
    // theirs on to the caller.
    void platformServices()
      .orientation.hideSystemBars()
      .catch(() => undefined);
  },
  restoreSystemBars() {
    void platformServices()
      .orientation.restoreSystemBars()
      .catch(() => undefined);
  },
};
