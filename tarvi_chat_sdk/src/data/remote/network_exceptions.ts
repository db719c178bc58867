/*
 * Gives failed requests a class per kind, so callers can tell them apart with `instanceof` and
 * show a ready text. `typedFailureFor` picks the class from the error code or reply status and
 * passes on the request options, the original stack and, for a status failure, the reply. They
 * stay `AxiosError`s, so handlers of that type still catch them.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * The realtime client's typed HTTP failures; each keeps the options of the failed request and, for a
 * failed status, the reply, whose "err" callers show as the server's reason.
 */
export abstract class TarviChatNetworkException extends AxiosError {
  abstract readonly userText: string;

  constructor(
    config: InternalAxiosRequestConfig | undefined,
    sourceStack?: string,
    response?: AxiosResponse,
  ) {
    // The message stays empty: readable text comes from `userText` through `toString`.
    super('', undefined, config, response?.request, response);
    // Keeps the trace of the original failure instead of one starting at the mapping.
    if (sourceStack) this.stack = sourceStack;
  }

  override toString(): string {
    return this.userText;
  }
}

export class DeadlineExceededException extends TarviChatNetworkException {
  override readonly name = 'DeadlineExceededException';
  readonly userText = 'The connection timed out, please try again.';
}

export class BadRequestException extends TarviChatNetworkException {
  override readonly name = 'BadRequestException';
  readonly userText = 'Invalid request';
}

export class UnauthorizedException extends TarviChatNetworkException {
  override readonly name = 'UnauthorizedException';
  readonly userText = 'Access denied';
}

export class NotFoundException extends TarviChatNetworkException {
  override readonly name = 'NotFoundException';
  readonly userText = 'The requested information could not be found';
}

export class ConflictException extends TarviChatNetworkException {
  override readonly name = 'ConflictException';
  readonly userText = 'Conflict occurred';
}

/**
 * Stands for status 500 alone; a 503, for example, passes on as a plain `AxiosError`.
 */
export class InternalServerErrorException extends TarviChatNetworkException {
  override readonly name = 'InternalServerErrorException';
  readonly userText = 'Unknown error occurred, please try again later.';
}

export class NoInternetConnectionException extends TarviChatNetworkException {
  override readonly name = 'NoInternetConnectionException';
  readonly userText = 'No internet connection detected, please try again.';
}
