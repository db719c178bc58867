import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { OrientationService } from '../src/services';

export class ExpoOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  }

  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  async lockLandscapeLeft(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  }

  // The status bar only: the navigation bar stays, as hiding it needs a native module the app does not have.
  async hideSystemBars(): Promise<void> {
    StatusBar.setHidden(true, 'fade');
  }

  async restoreSystemBars(): Promise<void> {
    StatusBar.setHidden(false, 'fade');
  }
}
