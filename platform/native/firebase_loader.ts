import type { CrashReporter, PushMessaging } from '../src/services';
import { FirebaseCrashReporter, FirebasePushMessaging } from './firebase_services';

/** The Firebase implementations of the phone build (the browser twin has none). */
export function firebaseServices(): { crash: CrashReporter; push: PushMessaging } | null {
  return { crash: new FirebaseCrashReporter(), push: new FirebasePushMessaging() };
}
