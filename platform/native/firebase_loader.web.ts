import type { CrashReporter, PushMessaging } from '../src/services';

/** The browser build has no Firebase project: its local implementations stay. */
export function firebaseServices(): { crash: CrashReporter; push: PushMessaging } | null {
  return null;
}
