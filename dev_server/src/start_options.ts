// What the command-line start (`npm start`) serves: settings from the environment, the web build of
// WEB_ROOT, and with a data folder (DEV_DATA_DIR) the sample lesson media, made there at the first start.
import * as path from 'node:path';

import { ensureSampleMedia } from './sample_media';
import type { DevServerOptions } from './server';
import { settingsFromEnv } from './settings';

export function startOptionsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): DevServerOptions {
  const settings = settingsFromEnv(env);
  let mediaRoot: string | undefined;
  if (settings.dataDir) {
    mediaRoot = path.join(settings.dataDir, 'media');
    const made = ensureSampleMedia(mediaRoot);
    if (made.length > 0) console.log(`dev_server made the sample lesson media in ${mediaRoot}`);
  }
  return { settings, webRoot: env.WEB_ROOT || undefined, mediaRoot };
}
