import { HttpInterceptors, isDevelopmentBuild } from '@tarvi/platform';
import axios, { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/**
 * Logs every request, reply and failure of the realtime client's HTTP client and maps transport failures
 * to typed ones. Release builds log method, masked path, status and size; development builds add headers
 * and bodies with credentials, personal fields and message texts masked.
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
      // Message texts, captions and file addresses are masked as well as secrets.
      textOf: logText,
      bodyTextOf: (data) => logText(data ?? null),
      failureTitle: 'chat server request failed',
      failureAddress: 'path',
      otherFailureMessage: false,
    });
  }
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
