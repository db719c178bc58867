// Starts the stand-in servers on a free loopback port and points the app's flavour and shared HTTP
// client at them, for logic tests that talk to a real server.
import { pointChatAtStandIn } from '@tarvi/platform/node';

import { createDevServer, type DevServer, type DevServerOptions } from '../dev_server';
import { appSettings } from '../praxo/app_settings';
import { Api } from '../praxo/data/remote/api';
import { Flavor, FlavorConfig, FlavorValues } from '../praxo/utils/flavor_config';
import { stressDelayMs } from './stress_delay';

export interface TestServer extends DevServer {
  /** The app's API base URL on this server. */
  readonly apiBaseUrl: string;
  stop(): Promise<void>;
}

export interface TestServerOptions extends Omit<DevServerOptions, 'port' | 'host'> {
  /** Time-out of the shared HTTP client (default the app's 300 s). */
  timeoutMs?: number;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { timeoutMs, ...serverOptions } = options;
  // Tests drive the stand-in through its control routes too.
  const server = await createDevServer({
    ...serverOptions,
    settings: { devControl: true, replyDelayMs: stressDelayMs(), ...serverOptions.settings },
    port: 0,
    host: '127.0.0.1',
  });
  const local = server.url;
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({
      ...appSettings,
      apiBaseUrl: `${local}/api`,
      imageCdnBaseUrl: `${local}/cdn/media/images/`,
      mediaCdnBaseUrl: `${local}/cdn`,
      chatRestBaseUrl: `${local}/chat-service`,
      cmsApiBaseUrl: `${local}/cms`,
      learningWebBaseUrl: `${local}/learning`,
    }),
  );
  Api.resetForTest({ timeoutMs });
  pointChatAtStandIn(local);
  return Object.assign(server, {
    apiBaseUrl: `${local}/api`,
    async stop() {
      pointChatAtStandIn(null);
      await server.close();
      Api.resetForTest();
    },
  });
}
