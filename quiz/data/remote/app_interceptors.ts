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
  type QuizNetworkException,
  UnauthorizedException,
} from './network_exceptions';

const TAG = 'Quiz / AppInterceptors';

/**
 * Logs every exchange of the quiz client (tokens, keys and personal data masked; a release build logs
 * only method, path and status) and turns transport and status failures into the quiz's typed failures.
 */
export class AppInterceptors {
  constructor(private readonly logBodies: () => boolean = isDevelopmentBuild) {}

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
        Logger.info(
          TAG,
          `onResponse: ${methodOf(response.config)} ${maskedPath(requestUri(response.config))}`,
        );
      } else {
        Logger.info(TAG, `onResponse: API-RESPONSE: ${bodyText(response.data)}`);
      }
      Logger.info(TAG, `onResponse: API-RESPONSE-STATUS-CODE: ${response.status}`);
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    neverThrow(() => {
      // A masked summary, never the error object itself: its config carries the identity headers.
      Logger.shout(TAG, 'onError', errorSummary(error), error instanceof Error ? error.stack : undefined);
    });
    if (error instanceof AxiosError) {
      const typed = typedFailureFor(error);
      if (typed) return Promise.reject(typed);
    }
    return Promise.reject(error);
  };
}

/** The quiz's typed failure for a client error, or null when the error is passed on as received. */
export function typedFailureFor(error: AxiosError): QuizNetworkException | null {
  const config = error.config;
  const stack = error.stack;
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    return new DeadlineExceededException(config, stack);
  }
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
        // 403, 502, ...: the caller gets the client's failure with status and body.
        return null;
    }
  }
  // A cancel, a connection or certificate failure, or anything unknown.
  return new NoInternetConnectionException(config, stack);
}

function neverThrow(work: () => void): void {
  try {
    work();
  } catch {
    // Logging must never fail a request.
  }
}

function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function headerMap(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  if (headers && typeof headers === 'object') return { ...(headers as Record<string, unknown>) };
  return {};
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskText(data);
  return maskedJson(data);
}

/** The text fields of a multipart form (file parts left out), or null when the body is no form. */
export function formTextFields(data: unknown): [string, string][] | null {
  if (!data || typeof data !== 'object') return null;
  // React Native's FormData keeps its parts behind getParts().
  const rn = data as { getParts?: () => { fieldName: string; string?: unknown }[] };
  if (typeof rn.getParts === 'function') {
    return rn
      .getParts()
      .filter((part) => typeof part.string === 'string')
      .map((part) => [part.fieldName, part.string as string]);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const out: [string, string][] = [];
    data.forEach((value, name) => {
      if (typeof value === 'string') out.push([name, value]);
    });
    return out;
  }
  return null;
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function errorSummary(error: unknown): string {
  if (!(error instanceof AxiosError))
    return error instanceof Error ? `${error.name}: ${maskText(error.message)}` : 'unknown error';
  const method = (error.config?.method ?? '').toUpperCase();
  return `${error.code ?? 'unknown'} status=${error.response?.status ?? '-'} ${method} ${maskUrl(requestUri(error.config))}`.trim();
}
