// Analytics of a phone build given a Firebase project file; the app's entry makes the choice.
import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsBackend, AnalyticsValue } from './analytics_backend';

/**
 * Forwards each call to the Firebase SDK and hands back its promise, so failures reach the caller.
 * Inside a method, a bare name such as logEvent means the imported function, not the method.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  /**
   * Runs at construction, so the default Firebase app must already exist by then.
   */
  private readonly analytics = getAnalytics(getApp());

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    await logEvent(this.analytics, name, { ...params });
  }

  setUserId(userId: string | null): Promise<void> {
    return setUserId(this.analytics, userId);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return setUserProperty(this.analytics, name, value);
  }

  logScreenView(screenName: string): Promise<void> {
    // One name fills both the screen name and the screen class.
    return logScreenView(this.analytics, { screen_name: screenName, screen_class: screenName });
  }
}
