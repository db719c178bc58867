// Where the help screen and the no-profile page send people. They ship in the bundle, so they are
// public: build-time values, with harmless defaults for local builds.

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const supportSettings = {
  supportPhoneNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+911234567890'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tarvi.example'),
  /** The student app's listing on the App Store. */
  studentAppIosStoreUrl: setting(
    process.env.EXPO_PUBLIC_STUDENT_APP_IOS_URL,
    'https://apps.apple.com/app/tarvi-sibla/id0000000000',
  ),
  /** A Play Store search for the student app (every other platform). */
  studentAppPlayStoreUrl: setting(
    process.env.EXPO_PUBLIC_STUDENT_APP_PLAY_URL,
    'https://play.google.com/store/search?q=tarvi%20sibla&c=apps',
  ),
} as const;
