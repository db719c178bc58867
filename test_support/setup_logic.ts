import { installPlatformServices } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';

process.env.TZ = 'UTC';
installPlatformServices(createNodeServices());
