/*
 * Checks the online test on top of replaceable platform services: which host it asks for, how it
 * passes on the answer, and what happens when the lookup throws. No test needs a real network
 * failure, as the services are either switched offline or overridden.
 */
import { installPlatformServices, overridePlatformServices } from '@tarvi/platform';
import { createNodeServices, type NodeServices } from '@tarvi/platform/node';

import { ConnectivityManager } from './connectivity_manager';

let services: NodeServices;
beforeEach(() => {
  // New services for each test, so the offline switch or an override from one test does not reach
  // the next.
  services = createNodeServices();
  installPlatformServices(services);
});

describe('ConnectivityManager.hasConnection', () => {
  test('one process-wide instance', () => {
    expect(ConnectivityManager.instance).toBe(ConnectivityManager.instance);
  });

  test('true when the API host name resolves (the local API host here)', async () => {
    // The expected host is worked out from the same environment variable, with localhost as the
    // fallback when it is unset.
    expect(ConnectivityManager.lookupHostName()).toBe(
      new URL(process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8787/api').hostname,
    );
    expect(await ConnectivityManager.instance.hasConnection()).toBe(true);
  });

  test('false when the lookup fails', async () => {
    services.connectivity.offline = true;
    expect(await ConnectivityManager.instance.hasConnection()).toBe(false);
  });

  test('asks the platform for the API host and reports its answer', async () => {
    const asked: string[] = [];
    // The comma expression records the host first and then yields false as the answer.
    overridePlatformServices({ connectivity: { lookupHost: async (host) => (asked.push(host), false) } });
    expect(await ConnectivityManager.instance.hasConnection()).toBe(false);
    expect(asked).toEqual([ConnectivityManager.lookupHostName()]);
  });

  test('errors other than a failed lookup reach the caller', async () => {
    // A rejection is not the same as a false answer: hasConnection catches nothing, so a
    // programming error is not mistaken for being offline.
    overridePlatformServices({ connectivity: { lookupHost: () => Promise.reject(new TypeError('bug')) } });
    await expect(ConnectivityManager.instance.hasConnection()).rejects.toThrow('bug');
  });
});
