import * as Linking from 'expo-linking';

import type { Launcher } from '../src/services';

// A browser has no dialer or messaging app, and no settings page for the app.
const kWebSchemes = new Set(['http', 'https', 'mailto']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : '';
}

export class ExpoLauncher implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    return kWebSchemes.has(schemeOf(url));
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpenUrl(url))) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
