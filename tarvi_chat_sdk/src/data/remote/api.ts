import { create, type AxiosInstance } from 'axios';

import { AppInterceptors } from './app_interceptors';

const timeoutMs = 60_000;

/** The realtime client's own HTTP client: no base URL (each call sets its own), one interceptor. */
export class Api {
  private static current: Api | null = null;
  readonly client: AxiosInstance;

  private constructor() {
    this.client = create({
      timeout: timeoutMs,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      redact: ['X-Token', 'x-token'],
    });
    new AppInterceptors().attach(this.client);
  }

  static get instance(): Api {
    Api.current ??= new Api();
    return Api.current;
  }
}
