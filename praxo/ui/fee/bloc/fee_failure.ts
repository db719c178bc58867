import { AxiosError } from 'axios';

import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  unexpectedErrorMessage,
  type NetworkFailure,
} from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';

/**
 * How the fee holders report a caught error: offline with their own text; an HTTP failure with the
 * reply's "err", else its own text; anything else with its text form and `otherKind`.
 */
export function feeFailureOf(
  error: unknown,
  offlineText: string,
  otherKind: TarviNetworkErrorType = TarviNetworkErrorType.none,
): NetworkFailure {
  if (error instanceof NoInternetConnectionException)
    return { message: offlineText, errorType: TarviNetworkErrorType.network };
  if (error instanceof AxiosError) {
    return { message: networkFailureOf(error).message, errorType: TarviNetworkErrorType.api };
  }
  // An exception's own text ("JsonTypeError: ...") is for the log.
  return { message: unexpectedErrorMessage, errorType: otherKind };
}
