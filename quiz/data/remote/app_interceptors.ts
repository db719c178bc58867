import { HttpInterceptors, isDevelopmentBuild } from '@tarvi/platform';
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

/**
 * Logs every exchange of the quiz client (tokens, keys and personal data masked; a release build logs
 * only method, path and status, for failures too) and turns transport and status failures into the
 * quiz's typed failures.
 */
export class AppInterceptors extends HttpInterceptors<InternalAxiosRequestConfig, AxiosResponse, AxiosError> {
  constructor(logBodies: () => boolean = isDevelopmentBuild) {
    super({
      tag: 'Quiz / AppInterceptors',
      log: Logger,
      uriOf: (config) => axios.getUri(config),
      isClientFailure: (error) => error instanceof AxiosError,
      typedFailureFor,
      logBodies,
      replyStatus: 'own line',
    });
  }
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
