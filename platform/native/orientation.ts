/*
 * Sets which ways the screen may turn, through expo-screen-orientation, and hides or shows the
 * system bars. A later lock replaces the earlier one, so callers need not unlock in between.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { OrientationService } from '../src/services';

export class ExpoOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  }

  async lockPortraitUp(): Promise<void> {
    // Upright only, while PORTRAIT also admits upside down where the device supports it.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  async lockLandscapeLeft(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  }

  async unlockAll(): Promise<void> {
    // ALL is itself a lock, one that admits all four orientations; unlockAsync would go back to
    // the system default instead.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  }

  // Android's navigation bar too; iOS has none.
  async hideSystemBars(): Promise<void> {
    StatusBar.setHidden(true, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(true);
  }

  async restoreSystemBars(): Promise<void> {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(false);
  }
}
