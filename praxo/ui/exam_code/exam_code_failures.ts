import { AxiosError } from 'axios';

import { networkFailureOf, unexpectedErrorMessage } from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';

/** The text of a failed HTTP call: its message, else its own text (a typed failure's fixed text). */
export function httpFailureText(error: AxiosError): string {
  return networkFailureOf(error, { typedText: true, ignoreReplyErr: true }).message;
}

/** The text of a failure that is no HTTP failure: the generic text (its own words are for the log). */
export function ownDescription(_error: unknown): string {
  return unexpectedErrorMessage;
}

/**
 * The school lookup's mapping: a reply of 501 and above gives the generic text, a lower one its body's
 * "err", any other HTTP failure its text; anything else its own description. Always an api failure, so the
 * sheet shows the alert illustration.
 */
export function schoolLookupFailure(error: unknown): { message: string; errorType: TarviNetworkErrorType } {
  const api = TarviNetworkErrorType.api;
  if (!(error instanceof AxiosError)) return { message: ownDescription(error), errorType: api };
  if ((error.response?.status ?? 0) >= 501) return { message: unexpectedErrorMessage, errorType: api };
  const withErr = networkFailureOf(error, { typedText: true });
  return { message: withErr.message, errorType: api };
}
