/*
 * Opens links and the app's settings through expo-linking, turning failures into false so callers
 * need no error handling.
 */
import * as Linking from 'expo-linking';

import type { Launcher } from '../src/services';

export class ExpoLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      // Without await here, a rejection would escape this catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}
