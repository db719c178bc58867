/*
 * Evaluates the app config under a given set of environment variables and checks its two outcomes.
 * With nothing given, the plugin list stays that of app.json; with both project files named, their
 * paths and the Firebase plugins appear and the services flag flips.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';
import appConfig from './app.config';
import { firebaseConfigured } from './firebase_setting';

const config = (env: Record<string, string>): ExpoConfig => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({
      config: appJson.expo as ExpoConfig,
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Putting the snapshot back also removes the keys added above, so one test's variables don't
    // reach the next. The config has read them by now, because the call is synchronous.
    process.env = saved;
  }
};

describe('Firebase in the phone build', () => {
  test('without a project file the build keeps its local services', () => {
    const plain = config({});
    expect(plain.plugins).toEqual(appJson.expo.plugins);
    expect(plain.android?.googleServicesFile).toBeUndefined();
    expect(firebaseConfigured(plain.extra)).toBe(false);
  });

  test('a project file turns on the Firebase plugins and the Firebase services', () => {
    const given = config({
      FIREBASE_ANDROID_SERVICES_FILE: './google-services.json',
      FIREBASE_IOS_SERVICES_FILE: './GoogleService-Info.plist',
    });
    expect(given.android?.googleServicesFile).toBe('./google-services.json');
    expect(given.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
    expect(given.plugins).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
      ]),
    );
    expect(firebaseConfigured(given.extra)).toBe(true);
  });
});
