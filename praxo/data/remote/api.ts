import { create, type AxiosInstance } from 'axios';

import { FlavorConfig } from '../../utils/flavor_config';
import { AppInterceptors } from './app_interceptors';

const defaultTimeoutMs = 300_000;

/** The app's one HTTP client; every REST client of the app sends through `Api.instance.client`. */
export class Api {
  private static current: Api | null = null;
  private static shared: AxiosInstance = create();
  private static configured = false;
  private static timeoutMs = defaultTimeoutMs;

  private constructor() {}

  static get instance(): Api {
    Api.current ??= new Api();
    return Api.current;
  }

  /** The shared client, configured on first access with the flavour's API base URL. */
  get client(): AxiosInstance {
    if (!Api.configured) Api.configure();
    return Api.shared;
  }

  private static configure(): void {
    Api.configured = true;
    const client = Api.shared;
    client.defaults.baseURL = FlavorConfig.instance.values.apiBaseUrl;
    client.defaults.timeout = Api.timeoutMs;
    // Report every time-out as ETIMEDOUT so time-outs are told apart from aborts by code alone.
    client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
    // Serialised errors (crash reports) must not carry credentials either.
    client.defaults.redact = [
      'X-Token',
      'Authorization',
      'token',
      'password',
      'confirmPassword',
      'otp',
      'otpId',
    ];
    new AppInterceptors().attach(client);
  }

  /** Test-only: a fresh client, configured again from the current flavour on next access. */
  static resetForTest(options: { timeoutMs?: number } = {}): void {
    Api.shared = create();
    Api.configured = false;
    Api.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }
}
