import { AxiosError } from 'axios';

import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';

export const kNoInternetTitle = 'No Internet Connection';
export const kSomethingWrongTitle = 'Something\u2019s Wrong!';

/** What a failed wizard request shows: the sheet's title and message, and the upload tile's kind. */
export interface CreateAssignmentFailure {
  readonly title: string;
  readonly message: string;
  readonly errorType: TarviNetworkErrorType;
}

export const kNoConnectionFailure: CreateAssignmentFailure = {
  title: kNoInternetTitle,
  message: noInternetMessage,
  errorType: TarviNetworkErrorType.network,
};

/** The one mapping of a thrown failure of the create and upload requests. */
export function createAssignmentFailureOf(error: unknown): CreateAssignmentFailure {
  if (error instanceof NoInternetConnectionException) return kNoConnectionFailure;
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined && status > 500)
      return {
        title: kSomethingWrongTitle,
        message: unexpectedErrorMessage,
        errorType: TarviNetworkErrorType.emptyData,
      };
    const message = networkFailureOf(error, { genericWithoutErr: true }).message;
    return { title: kSomethingWrongTitle, message, errorType: TarviNetworkErrorType.emptyData };
  }
  return {
    title: kSomethingWrongTitle,
    message: unexpectedErrorMessage,
    errorType: TarviNetworkErrorType.parsing,
  };
}

/** A reply that came back without "ok" true or without "data". */
export function refusedReplyFailure(err: string | null): CreateAssignmentFailure {
  return {
    title: kSomethingWrongTitle,
    message: err && err.length > 0 ? err : unexpectedErrorMessage,
    errorType: TarviNetworkErrorType.network,
  };
}
