import type { AnalyticsBackend } from './analytics_backend';
import { FirebaseAnalyticsBackend } from './firebase_analytics';

/** The Firebase backend of the phone build (the browser twin has none). */
export function firebaseAnalyticsBackend(): AnalyticsBackend | null {
  return new FirebaseAnalyticsBackend();
}
