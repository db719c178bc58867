import {
  failureLine,
  isDevelopmentBuild,
  logQuietly,
  maskedBodyText,
  maskUrl,
  otherFailureLine,
  releaseRequestLine,
  requestAddress,
  requestLines,
} from '@tarvi/platform';
import axios, {
  AxiosError,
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
    logQuietly(() => {
      const address = requestUri(config);
      if (!this.logBodies()) {
        Logger.info(TAG, `onRequest: ${releaseRequestLine(config, address)}`);
        return;
      }
      for (const line of requestLines(config, address)) Logger.info(TAG, `onRequest: ${line}`);
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    logQuietly(() => {
      if (!this.logBodies()) {
        Logger.info(TAG, `onResponse: ${releaseRequestLine(response.config, requestUri(response.config))}`);
      } else {
        Logger.info(TAG, `onResponse: API-RESPONSE: ${maskedBodyText(response.data)}`);
      }
      Logger.info(TAG, `onResponse: API-RESPONSE-STATUS-CODE: ${response.status}`);
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    logQuietly(() => {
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

function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  return requestAddress(config, (c) => axios.getUri(c));
}

function errorSummary(error: unknown): string {
  if (!(error instanceof AxiosError)) return otherFailureLine(error, true);
  return failureLine(error, maskUrl(requestUri(error.config)));
}
