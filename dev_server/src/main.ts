// Starts the stand-in servers from the command line: PORT, HOST, WEB_ROOT and DEV_DATA_DIR come from the
// environment. The web pages the app frames answer on the next port (PORT + 1), an origin of their own.
import { createDevServer } from './server';
import { startOptionsFromEnv } from './start_options';

async function main(): Promise<void> {
  const server = await createDevServer(startOptionsFromEnv());
  console.log(`dev_server listening on ${server.url} (API ${server.url}/api, framed pages ${server.pagesUrl})`);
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
