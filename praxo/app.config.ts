// The app config: app.json, plus Firebase for a phone build that is given its project files.
// FIREBASE_ANDROID_SERVICES_FILE (google-services.json) and FIREBASE_IOS_SERVICES_FILE
// (GoogleService-Info.plist) name them; without either the build keeps its local services.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const android = process.env.FIREBASE_ANDROID_SERVICES_FILE || undefined;
  const ios = process.env.FIREBASE_IOS_SERVICES_FILE || undefined;
  const firebase = android !== undefined || ios !== undefined;
  const base = { ...config, name: config.name ?? 'Praxo', slug: config.slug ?? 'praxo' };
  if (!firebase) return { ...base, extra: { ...config.extra, firebase: false } };
  return {
    ...base,
    android: { ...config.android, ...(android ? { googleServicesFile: android } : {}) },
    ios: { ...config.ios, ...(ios ? { googleServicesFile: ios } : {}) },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      // The iOS Firebase pods need static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: { ...config.extra, firebase: true },
  };
};
