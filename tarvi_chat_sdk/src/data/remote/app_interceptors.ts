import {
  failureLine,
  isDevelopmentBuild,
  logQuietly,
  maskedPath,
  maskUrl,
  otherFailureLine,
  releaseReplyLine,
  releaseRequestLine,
  requestAddress,
  requestLines,
} from '@tarvi/platform';
import axios, {
  AxiosError,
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
    logQuietly(() => {
      const uri = requestUri(config);
      if (!this.logBodies()) {
        Logger.info(TAG, `onRequest: ${releaseRequestLine(config, uri)}`);
        return;
      }
      for (const line of requestLines(config, uri, logText, (data) => logText(data ?? null)))
        Logger.info(TAG, `onRequest: ${line}`);
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    logQuietly(() => {
      const uri = requestUri(response.config);
      if (!this.logBodies()) {
        Logger.info(TAG, `onResponse: ${releaseReplyLine(response, uri)}`);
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
    logQuietly(() => {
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
        return new BadRequestException(config, stack, error.response);
      case 401:
        return new UnauthorizedException(config, stack, error.response);
      case 404:
        return new NotFoundException(config, stack, error.response);
      case 409:
        return new ConflictException(config, stack, error.response);
      case 500:
        return new InternalServerErrorException(config, stack, error.response);
      default:
        return null;
    }
  }
  return new NoInternetConnectionException(config, stack);
}

function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  return requestAddress(config, (c) => axios.getUri(c));
}

function summary(error: unknown): string {
  if (!(error instanceof AxiosError)) return otherFailureLine(error, false);
  return failureLine(error, maskedPath(requestUri(error.config)));
}
