import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from '../src/services';

export class ExpoHaptics implements Haptics {
  async mediumImpact(): Promise<void> {
    try {
      await impactAsync(ImpactFeedbackStyle.Medium);
    } catch {
      // No haptics on this device (or in this browser): the pulse is only a nicety.
    }
  }
}
