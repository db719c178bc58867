import { isDevelopmentBuild, maskedPath, maskHeaders, maskUrl } from '@tarvi/platform';
import axios, {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logText, Logger } from '../../utils/logger';
import {
  BadRequestException,
  ConflictException,
  DeadlineExceededException,
  InternalServerErrorException,
  NoInternetConnectionException,
  NotFoundException,
  UnauthorizedException,
  type TarviChatNetworkException,
} from './network_exceptions';

const TAG = 'AppInterceptors';

/**
 * Logs every request, reply and failure of the realtime client's HTTP client and maps transport failures
 * to typed ones. Release builds log method, masked path, status and size; development builds add headers
 * and bodies with credentials, personal fields and message texts masked.
 */
export class AppInterceptors {
  constructor(private readonly logBodies: () => boolean = isDevelopmentBuild) {}

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    quietly(() => {
      const uri = requestUri(config);
      if (!this.logBodies()) {
        Logger.info(TAG, `onRequest: ${methodOf(config)} ${maskedPath(uri)}`);
        return;
      }
      Logger.info(TAG, `onRequest: API-REQUEST-URL        : ${maskUrl(uri)}`);
      Logger.info(
        TAG,
        `onRequest: API-REQUEST-HEADER     : ${logText(maskHeaders(headerMap(config.headers)))}`,
      );
      Logger.info(TAG, `onRequest: API-REQUEST-QUERY-PARAM: ${logText(config.params ?? {})}`);
      Logger.info(TAG, `onRequest: API-REQUEST-BODY       : ${logText(config.data ?? null)}`);
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    quietly(() => {
      const uri = requestUri(response.config);
      if (!this.logBodies()) {
        const size = JSON.stringify(response.data ?? null)?.length ?? 0;
        Logger.info(
          TAG,
          `onResponse: ${methodOf(response.config)} ${maskedPath(uri)} ${response.status} ${size} bytes`,
        );
        return;
      }
      Logger.info(
        TAG,
        `onResponse: API-RESPONSE: ${response.status} ${maskUrl(uri)} ${logText(response.data ?? null)}`,
      );
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    quietly(() => {
      // A masked summary, never the error object: its options carry the identity headers.
      Logger.shout(
        TAG,
        'onError: chat server request failed',
        summary(error),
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

/** The typed failure for an HTTP client failure; null when it passes on unchanged. */
export function typedFailureFor(error: AxiosError): TarviChatNetworkException | null {
  const { config, stack } = error;
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return null;
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
    return new DeadlineExceededException(config, stack);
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
  return new NoInternetConnectionException(config, stack);
}

function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // Logging never fails a request.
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

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function headerMap(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  if (headers && typeof headers === 'object') return { ...(headers as Record<string, unknown>) };
  return {};
}

function summary(error: unknown): string {
  if (!(error instanceof AxiosError)) return error instanceof Error ? error.name : 'unknown error';
  const address = maskedPath(requestUri(error.config));
  return `${error.code ?? 'unknown'} status=${error.response?.status ?? '-'} ${methodOf(error.config)} ${address}`;
}
