import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

process.env.TZ = 'UTC';
installPlatformServices(createNodeServices());

// The Firebase modules need their native half, which only a build given a Firebase project carries:
// tests run the local implementations, as such a build without a project file does.
for (const name of ['app', 'analytics', 'crashlytics', 'messaging'])
  jest.mock(`@react-native-firebase/${name}`, () => ({}));
