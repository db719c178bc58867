import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

process.env.TZ = 'UTC';
installPlatformServices(createNodeServices());
// Tests run as a development build, as jest-expo does for the component tests; release-build tests
// switch it off themselves.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
