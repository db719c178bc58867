import { replyErr } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { NoInternetConnectionException, TarviNetworkException } from './network_exceptions';
import { TarviNetworkErrorType } from './tarvi_network_error_type';

export const noInternetMessage = 'Make sure wifi or cellular internet is turned on and then try again';
export const unexpectedErrorMessage = 'Something went wrong. \n An unexpected error has occurred';

/** What a failure state carries: the text the user sees and the kind of failure. */
export interface NetworkFailure {
  readonly message: string;
  readonly errorType: TarviNetworkErrorType;
}

export interface NetworkFailureOptions {
  /** A typed failure of the HTTP layer shows its own fixed text (the sign-in handlers), not the shared network text. */
  typedText?: boolean;
  /** The kind of an error that is no HTTP failure (default `parsing`). */
  otherType?: TarviNetworkErrorType;
  /** A reply status above 500 gives the generic text with `emptyData` (the programme holders). */
  genericAbove500?: boolean;
  /** The reply body's "err" is not shown; a typed failure's own text is (the exam code). */
  ignoreReplyErr?: boolean;
  /** An HTTP failure whose reply has no "err" gives the generic text, typed ones too (the assignment reminder). */
  genericWithoutErr?: boolean;
}

/** The one way a state holder turns a caught error into a message and a failure kind. */
export function networkFailureOf(error: unknown, options: NetworkFailureOptions = {}): NetworkFailure {
  if (error instanceof NoInternetConnectionException) {
    if (options.typedText) return { message: error.userText, errorType: TarviNetworkErrorType.network };
    return { message: noInternetMessage, errorType: TarviNetworkErrorType.network };
  }
  if (!(error instanceof AxiosError)) {
    // An exception's own text ("TypeError: ...") is for the log, never for the teacher.
    return {
      message: unexpectedErrorMessage,
      errorType: options.otherType ?? TarviNetworkErrorType.parsing,
    };
  }
  if (options.genericAbove500 && (error.response?.status ?? 0) > 500) {
    return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.emptyData };
  }
  const serverErr = options.ignoreReplyErr ? null : replyErr(error.response?.data);
  if (serverErr) return { message: serverErr, errorType: TarviNetworkErrorType.api };
  // The HTTP library's own message ("Request failed with status code 403") is no text for a teacher.
  if (options.genericWithoutErr || !(error instanceof TarviNetworkException))
    return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.api };
  const userText = error.userText;
  return { message: userText, errorType: TarviNetworkErrorType.api };
}

/** A reply that came back with {"ok": false}: its "err" text (the generic text when it has none). */
export function rejectedReplyFailure(
  err: string | null | undefined,
  errorType: TarviNetworkErrorType = TarviNetworkErrorType.api,
): NetworkFailure {
  return { message: err && err.length > 0 ? err : unexpectedErrorMessage, errorType };
}

/** Shared with the chat's failure texts. */
export { replyErr };
