import { refusalText } from '@tarvi/platform';
import { create, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { ChatConfig } from '../chat_config';
import { AppInterceptor } from './app_interceptor';
import { kChatGenericFailureText } from './failure_text';
import { ChatDecodingError, ServerError } from './network_exceptions';

const timeoutMs = 1_800_000;

export interface RequestOptions {
  headers: Record<string, string>;
}

/** The reply rule: "data" of a 200 reply whose "ok" is true; `ServerError` when "ok" is false. */
export function getDataFromResponse(response: AxiosResponse): unknown {
  if (response.status !== 200) return null;
  const body = response.data as unknown;
  const map =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const ok = map.ok;
  if (typeof ok !== 'boolean') throw new ChatDecodingError('The reply has no true/false "ok"');
  if (ok) return map.data ?? null;
  if (typeof map.err !== 'string') throw new ChatDecodingError('A refused reply without an "err" text');
  // An "err" that says nothing still says the request failed: every screen's refusal has words.
  throw new ServerError(refusalText(map.err, kChatGenericFailureText), response.config, response);
}

/** The chat package's HTTP clients, separate from the app's, with half-hour time-outs. */
export class ApiClient {
  private static current: ApiClient | null = null;
  readonly client: AxiosInstance;
  private uploadClient: AxiosInstance | null = null;

  private constructor() {
    this.client = ApiClient.buildChatHttpClient();
  }

  static get instance(): ApiClient {
    ApiClient.current ??= new ApiClient();
    return ApiClient.current;
  }

  static buildChatHttpClient(): AxiosInstance {
    const client = create({
      baseURL: ChatConfig.values.apiBaseUrl,
      timeout: timeoutMs,
      // Every status reaches the reply rule or the failure mapping by itself.
      transitional: { clarifyTimeoutError: true },
      // Lists go as repeated keys: divIds=a&divIds=b.
      paramsSerializer: { indexes: null },
    });
    new AppInterceptor().attach(client);
    return client;
  }

  async get(path: string, options: RequestOptions, query?: Record<string, unknown>): Promise<unknown> {
    return getDataFromResponse(await this.client.get(path, { ...config(options), params: query }));
  }

  async post(path: string, body: unknown, options: RequestOptions): Promise<unknown> {
    return getDataFromResponse(await this.client.post(path, body, config(options)));
  }

  /** The package's only PUT. */
  async put(body: unknown, options: RequestOptions): Promise<unknown> {
    return getDataFromResponse(
      await this.client.put('/core/v1/div/groups/remove-members', body, config(options)),
    );
  }

  async fileUpload(
    path: string,
    form: FormData,
    onProgress: (sent: number, total: number) => void,
    options: RequestOptions,
  ): Promise<unknown> {
    this.uploadClient ??= ApiClient.buildChatHttpClient();
    const response = await this.uploadClient.post(path, form, {
      ...config(options),
      onUploadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
    });
    return getDataFromResponse(response);
  }

  /** Test-only: clients are built again from the current settings on next use. */
  static resetForTest(): void {
    ApiClient.current = null;
  }
}

function config(options: RequestOptions): AxiosRequestConfig {
  return { headers: options.headers };
}
