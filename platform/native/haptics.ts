import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from '../src/services';

export class ExpoHaptics implements Haptics {
  async mediumImpact(): Promise<void> {
    try {
      await impactAsync(ImpactFeedbackStyle.Medium);
    } catch {
      // No haptics on this device (or in this browser): the pulse is only a nicety.
    }
  }

  async lightImpact(): Promise<void> {
    try {
      await impactAsync(ImpactFeedbackStyle.Light);
    } catch {
      // As above.
    }
  }

  async selectionClick(): Promise<void> {
    // Browsers have no selection click; the vibration fallback would buzz instead.
    if (Platform.OS === 'web') return;
    try {
      await selectionAsync();
    } catch {
      // As above.
    }
  }
}
