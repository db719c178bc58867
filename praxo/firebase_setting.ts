/** Whether the app config says the build carries a Firebase project (see app.config.ts). */
export function firebaseConfigured(extra: unknown): boolean {
  return (extra as { firebase?: unknown } | undefined)?.firebase === true;
}
