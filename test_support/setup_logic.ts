import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

installPlatformServices(createNodeServices());
// Tests run as a development build, as jest-expo does for the component tests; release-build tests
// switch it off themselves.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// The Firebase modules need their native half, which only a build given a Firebase project carries:
// tests run the local implementations, as such a build without a project file does.
for (const name of ['app', 'analytics', 'crashlytics', 'messaging'])
  jest.mock(`@react-native-firebase/${name}`, () => ({}));
