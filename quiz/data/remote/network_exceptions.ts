/*
 * Gives the quiz's common request failures a class each, with a fixed text for the user.
 * `typedFailureFor` picks the class and passes in the failed request's config and stack, and
 * callers tell the cases apart with `instanceof`. As the base extends `AxiosError`, checks for
 * axios errors still match.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * The quiz's own typed failures, distinct from the app's: built from the failed request's options
 * alone, so they carry no reply and no message; `toString` gives the fixed text.
 */
export abstract class QuizNetworkException extends AxiosError {
  /**
   * Set by the subclass's field initialiser, which runs after the base constructor, so it can't be
   * read inside that constructor.
   */
  abstract readonly userText: string;

  constructor(config: InternalAxiosRequestConfig | undefined, sourceStack?: string) {
    // The arguments are message, code and config. With no response passed, a 409 is recognisable
    // only by its class.
    super('', undefined, config);
    // Keeps the trace of the original error instead of one that starts in the mapping code.
    if (sourceStack) this.stack = sourceStack;
  }

  override toString(): string {
    return this.userText;
  }
}

export class DeadlineExceededException extends QuizNetworkException {
  override readonly name = 'DeadlineExceededException';
  readonly userText = 'The connection has timed out, please try again.';
}

export class BadRequestException extends QuizNetworkException {
  override readonly name = 'BadRequestException';
  readonly userText = 'Invalid request';
}

export class UnauthorizedException extends QuizNetworkException {
  override readonly name = 'UnauthorizedException';
  readonly userText = 'Access denied';
}

export class NotFoundException extends QuizNetworkException {
  override readonly name = 'NotFoundException';
  readonly userText = 'The requested information could not be found';
}

export class ConflictException extends QuizNetworkException {
  override readonly name = 'ConflictException';
  readonly userText = 'Conflict occurred';
}

export class InternalServerErrorException extends QuizNetworkException {
  override readonly name = 'InternalServerErrorException';
  readonly userText = 'Unknown error occurred, please try again later.';
}

/**
 * Also the fallback of `typedFailureFor`, so a request cancelled by the caller ends up here too.
 */
export class NoInternetConnectionException extends QuizNetworkException {
  override readonly name = 'NoInternetConnectionException';
  readonly userText = 'No internet connection detected, please try again.';
}
