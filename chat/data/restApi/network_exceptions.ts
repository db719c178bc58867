/*
 * Defines the errors that the chat REST layer raises for failed calls and unusable replies. The
 * `ChatNetworkException` family carries fixed wording for the user, `ServerError` carries the
 * server's own, and `ChatDecodingError` is no HTTP error at all. The first two both extend
 * `AxiosError`, so code that tells them apart must test these classes before a general
 * `isAxiosError`, as `failureTextOf` does.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** Base of the chat package's typed failures: built from the request options only, no reply kept. */
export abstract class ChatNetworkException extends AxiosError {
  /**
   * Subclasses set this as a field, which happens after the base constructor returns, so that
   * constructor cannot read it.
   */
  abstract readonly userText: string;

  constructor(config: InternalAxiosRequestConfig | undefined) {
    // Message and code stay empty, so `message` is no use for display; read `userText` or the text
    // form.
    super('', undefined, config);
  }

  override toString(): string {
    return this.userText;
  }
}

export class DeadlineExceededException extends ChatNetworkException {
  /**
   * Field values are set after the `AxiosError` constructor has run, so this replaces the name
   * given there.
   */
  override readonly name = 'DeadlineExceededException';
  readonly userText = 'The connection has timed out, please try again.';
}

export class BadRequestException extends ChatNetworkException {
  override readonly name = 'BadRequestException';
  readonly userText = 'Invalid request';
}

export class UnauthorizedException extends ChatNetworkException {
  override readonly name = 'UnauthorizedException';
  readonly userText = 'Access denied';
}

export class NotFoundException extends ChatNetworkException {
  override readonly name = 'NotFoundException';
  readonly userText = 'The requested information could not be found';
}

export class ConflictException extends ChatNetworkException {
  override readonly name = 'ConflictException';
  readonly userText = 'Conflict occurred';
}

export class InternalServerErrorException extends ChatNetworkException {
  override readonly name = 'InternalServerErrorException';
  readonly userText = 'Unknown error occurred, please try again later.';
}

export class NoInternetConnectionException extends ChatNetworkException {
  override readonly name = 'NoInternetConnectionException';
  readonly userText = 'No internet connection detected, please try again.';
}

/** A reply whose "ok" is false; `err` is the server's text, shown unchanged. */
export class ServerError extends AxiosError {
  override readonly name = 'ServerError';

  constructor(
    readonly err: string,
    config: InternalAxiosRequestConfig | undefined,
    response: AxiosError['response'],
  ) {
    // Unlike the typed failures above, this one keeps the response, so its body stays reachable
    // from the error.
    super('Server error', undefined, config, undefined, response);
  }

  override toString(): string {
    return 'Server error';
  }
}

/** A reply or result that does not have the shape its reader needs. */
export class ChatDecodingError extends TypeError {
  override readonly name = 'ChatDecodingError';
}
