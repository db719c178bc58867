// Starts the stand-in servers from the command line: PORT, HOST and WEB_ROOT come from the environment.
import { createDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await createDevServer({ settings, webRoot: process.env.WEB_ROOT || undefined });
  console.log(`dev_server listening on ${server.url} (API ${server.url}/api)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
