import type { AnalyticsBackend } from './analytics_backend';

/** The browser build has no Firebase project: its local backend stays. */
export function firebaseAnalyticsBackend(): AnalyticsBackend | null {
  return null;
}
