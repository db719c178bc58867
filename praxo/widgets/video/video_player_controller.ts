import { platformServices } from '@tarvi/platform';
import { StatusBar } from 'react-native';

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
  restoreSystemBars(): void;
}

export const defaultPlayerScreenControl: PlayerScreenControl = {
  async lockLandscape() {
    await platformServices().orientation.lockLandscape();
  },
  lockPortrait: () => platformServices().orientation.lockPortrait(),
  lockPortraitUp: () => platformServices().orientation.lockPortraitUp(),
  restoreSystemBars() {
    StatusBar.setHidden(false);
  },
};
