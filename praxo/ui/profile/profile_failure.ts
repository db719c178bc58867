import { AxiosError } from 'axios';

import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  replyErr,
  unexpectedErrorMessage,
  type NetworkFailure,
} from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';

export const kPictureTooLargeMessage = 'Image size is too large. Please use different image';

/** Which request failed: the picture has rules of its own for 413 and for a text reply. */
export type ProfileRequestKind = 'edit' | 'picture';

/** The profile's mapping of a thrown failure to the text shown and the failure kind. */
export function profileFailureOf(error: unknown, request: ProfileRequestKind): NetworkFailure {
  if (error instanceof NoInternetConnectionException)
    return { message: noInternetMessage, errorType: TarviNetworkErrorType.network };
  if (!(error instanceof AxiosError))
    return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.parsing };
  const status = error.response?.status;
  if (request === 'picture' && status === 413)
    return { message: kPictureTooLargeMessage, errorType: TarviNetworkErrorType.api };
  if (status !== undefined && status > 500)
    return {
      message: unexpectedErrorMessage,
      errorType: request === 'picture' ? TarviNetworkErrorType.api : TarviNetworkErrorType.emptyData,
    };
  const body: unknown = error.response?.data;
  const err = replyErr(body);
  if (err) return { message: err, errorType: TarviNetworkErrorType.api };
  if (request === 'picture' && typeof body === 'string' && body !== '')
    return { message: body, errorType: TarviNetworkErrorType.api };
  // A typed failure's own text, else the generic text: never the HTTP library's message.
  return { message: networkFailureOf(error).message, errorType: TarviNetworkErrorType.api };
}
