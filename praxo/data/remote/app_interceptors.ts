import {
  isDevelopmentBuild,
  isSecretKey,
  LOG_MASK,
  maskedJson,
  maskedPath,
  maskHeaders,
  maskText,
  maskUrl,
} from '@tarvi/platform';
import axios, {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Logger } from '../../utils/logger';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  type TarviNetworkException,
  UnauthorizedException,
} from './network_exceptions';

const TAG = 'AppInterceptors';

/**
 * Logs every request, reply and failure and turns transport failures into typed failures. A development
 * build logs headers and bodies with credentials and personal data masked; a release build logs only the
 * method, the path (masked), the status and the size.
 */
export class AppInterceptors {
  constructor(private readonly logBodies: () => boolean = isDevelopmentBuild) {}

  /** Registers the three hooks on a client. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    neverThrow(() => {
      if (!this.logBodies()) {
        Logger.info(TAG, `onRequest: ${methodOf(config)} ${maskedPath(requestUri(config))}`);
        return;
      }
      Logger.info(TAG, `onRequest: API-REQUEST-URL        : ${maskUrl(requestUri(config))}`);
      Logger.info(
        TAG,
        `onRequest: API-REQUEST-HEADER     : ${maskedJson(maskHeaders(headerMap(config.headers)))}`,
      );
      Logger.info(TAG, `onRequest: API-REQUEST-QUERY-PARAM: ${maskedJson(config.params ?? {})}`);
      const fields = formTextFields(config.data);
      if (fields) {
        const text = fields.map(
          ([name, value]) => `${name} : ${isSecretKey(name) ? LOG_MASK : maskText(value)}`,
        );
        Logger.info(TAG, `onRequest: API-REQUEST-BODY Form Data : ${text.join(',')}`);
      } else {
        Logger.info(TAG, `onRequest: API-REQUEST-BODY       : ${bodyText(config.data)}`);
      }
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    neverThrow(() => {
      if (!this.logBodies()) {
        const path = maskedPath(finalUri(response));
        const size = `${bodySize(response)} bytes`;
        Logger.info(TAG, `onResponse: ${methodOf(response.config)} ${path} ${response.status} ${size}`);
        return;
      }
      const uri = maskUrl(finalUri(response));
      Logger.info(TAG, `onResponse: API-RESPONSE: ${response.status} ${uri} ${bodyText(response.data)}`);
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    neverThrow(() => {
      // A short masked summary, not the error object: its config carries the identity headers.
      Logger.shout(
        TAG,
        'onError: API request failed',
        errorSummary(error, this.logBodies()),
        error instanceof Error ? error.stack : undefined,
      );
    });
    if (error instanceof AxiosError) {
      const typed = typedFailureFor(error);
      if (typed) return Promise.reject(typed);
    }
    return Promise.reject(error);
  };
}

/** The typed failure for an HTTP client error, or null when the error is passed on as received. */
export function typedFailureFor(error: AxiosError): TarviNetworkException | null {
  const config = error.config;
  const stack = error.stack;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return null;
  // The client is configured to report every time-out as ETIMEDOUT (never ECONNABORTED).
  if (error.code === AxiosError.ETIMEDOUT) return new DeadlineExceededException(config, stack);
  if (error.response) {
    switch (error.response.status) {
      case 400:
        return new BadRequestException(config, stack);
      case 401:
        return new UnauthorizedException(config, stack);
      case 404:
        return new NotFoundException(config, stack);
      case 409:
        return new ConflictException(config, stack);
      case 500:
        return new InternalServerErrorException(config, stack);
      default:
        return null;
    }
  }
  // A bad response without a reply is passed on as well.
  if (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST) return null;
  // Connection errors, certificate failures and everything unknown.
  return new NoInternetConnectionException(config, stack);
}

function neverThrow(work: () => void): void {
  try {
    work();
  } catch {
    // Logging must never fail a request.
  }
}

function requestUri(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function finalUri(response: AxiosResponse): string {
  const request = response.request as { res?: { responseUrl?: unknown }; responseURL?: unknown } | undefined;
  const url = request?.res?.responseUrl ?? request?.responseURL;
  return typeof url === 'string' && url.length > 0 ? url : requestUri(response.config);
}

function headerMap(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  if (headers && typeof headers === 'object') return { ...(headers as Record<string, unknown>) };
  return {};
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskText(data);
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    return maskUrl(`?${data.toString()}`).slice(1);
  }
  return maskedJson(data);
}

/** The text fields of a multipart form (file parts left out), or null when the body is no form. */
export function formTextFields(data: unknown): [string, string][] | null {
  if (!data || typeof data !== 'object') return null;
  // React Native's FormData keeps its parts behind getParts().
  const rn = data as { getParts?: () => { fieldName: string; string?: unknown }[] };
  if (typeof FormData !== 'undefined' && data instanceof FormData && typeof rn.getParts !== 'function') {
    const out: [string, string][] = [];
    data.forEach((value, name) => {
      if (typeof value === 'string') out.push([name, value]);
    });
    return out;
  }
  if (typeof rn.getParts === 'function') {
    return rn
      .getParts()
      .filter((part) => typeof part.string === 'string')
      .map((part) => [part.fieldName, part.string as string]);
  }
  return null;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The reply's length as sent, else the length of its text form. */
function bodySize(response: AxiosResponse): number {
  const header = Number((response.headers as Record<string, unknown> | undefined)?.['content-length']);
  if (Number.isFinite(header) && header >= 0) return header;
  const data: unknown = response.data;
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return 0;
  }
}

function errorSummary(error: unknown, verbose: boolean): string {
  if (!(error instanceof AxiosError))
    return error instanceof Error ? `${error.name}: ${maskText(error.message)}` : 'unknown error';
  const method = (error.config?.method ?? '').toUpperCase();
  const address = error.config ? requestUri(error.config) : '';
  const uri = verbose ? maskUrl(address) : maskedPath(address);
  return `${error.code ?? 'unknown'} status=${error.response?.status ?? '-'} ${method} ${uri}`.trim();
}
