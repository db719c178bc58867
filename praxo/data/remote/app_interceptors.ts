import { HttpInterceptors, isDevelopmentBuild } from '@tarvi/platform';
import axios, { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/**
 * Logs every request, reply and failure and turns transport failures into typed failures. A development
 * build logs headers and bodies with credentials and personal data masked; a release build logs only the
 * method, the path (masked), the status and the size.
 */
export class AppInterceptors extends HttpInterceptors<InternalAxiosRequestConfig, AxiosResponse, AxiosError> {
  constructor(logBodies: () => boolean = isDevelopmentBuild) {
    super({
      tag: 'AppInterceptors',
      log: Logger,
      uriOf: (config) => axios.getUri(config),
      isClientFailure: (error) => error instanceof AxiosError,
      typedFailureFor,
      logBodies,
      checkRequest: (config, address) => {
        // A browser would resolve a hostless address against the page's own origin and send the identity
        // headers there: such a request never leaves, on any platform, and reads as a missing connection.
        if (!hasSchemeAndHost(address)) throw new NoInternetConnectionException(config);
      },
      replyAfterRedirects: true,
      failureTitle: 'API request failed',
    });
  }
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
