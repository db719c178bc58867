import {
  failureLine,
  isDevelopmentBuild,
  logQuietly,
  maskedBodyText,
  maskedPath,
  maskUrl,
  otherFailureLine,
  releaseReplyLine,
  releaseRequestLine,
  replyAddress,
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
    // A browser would resolve a hostless address against the page's own origin and send the identity
    // headers there: such a request never leaves, on any platform, and reads as a missing connection.
    if (!hasSchemeAndHost(requestUri(config))) throw new NoInternetConnectionException(config);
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
      const address = replyAddress(response, (c) => axios.getUri(c));
      if (!this.logBodies()) {
        Logger.info(TAG, `onResponse: ${releaseReplyLine(response, address)}`);
        return;
      }
      Logger.info(
        TAG,
        `onResponse: API-RESPONSE: ${response.status} ${maskUrl(address)} ${maskedBodyText(response.data)}`,
      );
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    logQuietly(() => {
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

/** True for an absolute address: a scheme followed by "//" and a host. */
export function hasSchemeAndHost(address: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#@\s]/i.test(address);
}

function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  return requestAddress(config, (c) => axios.getUri(c));
}

function errorSummary(error: unknown, verbose: boolean): string {
  if (!(error instanceof AxiosError)) return otherFailureLine(error, true);
  const address = requestUri(error.config);
  return failureLine(error, verbose ? maskUrl(address) : maskedPath(address));
}
