import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * Base of the typed failures: built from the failed request's options alone, so the reply body
 * never reaches the caller; the message stays empty and `toString` gives the user text.
 */
export abstract class TarviNetworkException extends AxiosError {
  abstract readonly userText: string;

  constructor(config: InternalAxiosRequestConfig | undefined, sourceStack?: string) {
    super('', undefined, config);
    if (sourceStack) this.stack = sourceStack;
  }

  override toString(): string {
    return this.userText;
  }
}

export class DeadlineExceededException extends TarviNetworkException {
  override readonly name = 'DeadlineExceededException';
  readonly userText = 'Something went wrong, please try again.';
}

export class BadRequestException extends TarviNetworkException {
  override readonly name = 'BadRequestException';
  readonly userText = 'Invalid request';
}

export class UnauthorizedException extends TarviNetworkException {
  override readonly name = 'UnauthorizedException';
  readonly userText = 'Access denied';
}

export class NotFoundException extends TarviNetworkException {
  override readonly name = 'NotFoundException';
  readonly userText = 'The requested information could not be found';
}

export class ConflictException extends TarviNetworkException {
  override readonly name = 'ConflictException';
  readonly userText = 'Conflict occurred';
}

export class InternalServerErrorException extends TarviNetworkException {
  override readonly name = 'InternalServerErrorException';
  readonly userText = 'Unknown error occurred, please try again later.';
}

export class NoInternetConnectionException extends TarviNetworkException {
  override readonly name = 'NoInternetConnectionException';
  readonly userText = 'No internet connection detected, please try again.';
}
