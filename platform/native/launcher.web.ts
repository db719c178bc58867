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
    const scheme = schemeOf(url);
    if (!kWebSchemes.has(scheme)) return false;
    try {
      if (scheme === 'mailto') {
        // Handed to a mail app if the browser has one; the page stays. The browser never says whether
        // one took it, so this is not reported as opened: the caller shows the address as well.
        await Linking.openURL(url);
        return false;
      } else {
        // A page of its own: going there in this tab would end the app. Asked without "noopener",
        // which always answers null, so a tab the browser blocks is told apart; the new page then
        // loses its hold on this one.
        const open = (globalThis as { open?: (url: string, target: string) => { opener: unknown } | null })
          .open;
        if (!open) return false;
        const tab = open(url.trim(), '_blank');
        if (!tab) return false;
        try {
          tab.opener = null;
        } catch {
          // a tab of another origin may refuse; it has been opened all the same
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
