// The one place that chooses between Firebase and the local implementations of crash reports,
// analytics and push messaging: Firebase when the build was given a project file (app.config.ts).
import type { PlatformServices } from '@tarvi/platform';
import { createNativeServices, type NativeServiceOptions } from '@tarvi/platform/native';
import {
  firebaseAnalyticsBackend,
  LocalAnalyticsBackend,
  type AnalyticsBackend,
} from '@tarvi/tarvi_analytics';
import Constants from 'expo-constants';

import { firebaseConfigured } from './firebase_setting';

export function createAppBackends(
  options: Omit<NativeServiceOptions, 'firebase'>,
  firebase: boolean = firebaseConfigured(Constants.expoConfig?.extra),
): {
  services: PlatformServices;
  analytics: AnalyticsBackend;
} {
  const services = createNativeServices({ ...options, firebase });
  const analytics = (firebase ? firebaseAnalyticsBackend() : null) ?? new LocalAnalyticsBackend();
  return { services, analytics };
}
