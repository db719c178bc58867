import { create, type AxiosInstance } from 'axios';

import { QuizConfig } from '../../utils/quiz_config';
import { AppInterceptors } from './app_interceptors';

const quizTimeoutMs = 1_800_000;

/** The quiz package's one HTTP client, separate from the app's; built on first use from `QuizConfig`. */
export class Api {
  private static current: Api | null = null;
  private static shared: AxiosInstance | null = null;
  private static timeoutMs = quizTimeoutMs;

  private constructor() {}

  static get instance(): Api {
    Api.current ??= new Api();
    return Api.current;
  }

  static get isCreated(): boolean {
    return Api.shared !== null;
  }

  get dio(): AxiosInstance {
    Api.shared ??= Api.createDio();
    return Api.shared;
  }

  private static createDio(): AxiosInstance {
    // Reading the instance first: without a configuration this fails before anything is built.
    const baseURL = QuizConfig.instance.baseUrl;
    const client = create({ baseURL, timeout: Api.timeoutMs, responseType: 'json' });
    // Every time-out reported as ETIMEDOUT, so a time-out is told apart from a cancel.
    client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
    client.defaults.redact = ['X-Token', 'Authorization', 'key'];
    new AppInterceptors().attach(client);
    return client;
  }

  /** Test-only: a fresh client on next use. */
  static resetForTest(options: { timeoutMs?: number } = {}): void {
    Api.shared = null;
    Api.timeoutMs = options.timeoutMs ?? quizTimeoutMs;
  }
}
