import { refusalText } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { AttendanceApiClient } from '../../../data/remote/attendance';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
  type NetworkFailure,
} from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { Logger } from '../../../utils/logger';

export const kAttendanceCatchText = '_onAttendanceEvent: catch ';

/** What the attendance holders call out to; tests replace parts of it. */
export interface AttendanceDeps {
  client?: () => AttendanceApiClient;
  hasConnection?: () => Promise<boolean>;
}

export class AttendanceRequests {
  readonly client: () => AttendanceApiClient;
  readonly hasConnection: () => Promise<boolean>;

  constructor(
    private readonly tag: string,
    deps: AttendanceDeps,
  ) {
    this.client = deps.client ?? (() => new AttendanceApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
  }

  static readonly offline: NetworkFailure = {
    message: noInternetMessage,
    errorType: TarviNetworkErrorType.network,
  };

  async credentials(): Promise<{ loginId: string; token: string }> {
    return { loginId: await SharedPrefHelper.getLoginId(), token: await SharedPrefHelper.getToken() };
  }

  /** A caught error as the failure the page shows; everything but a lost connection is logged first. */
  failureOf(error: unknown): NetworkFailure {
    if (error instanceof NoInternetConnectionException) return AttendanceRequests.offline;
    Logger.shout(this.tag, kAttendanceCatchText, error, error instanceof Error ? error.stack : undefined);
    return networkFailureOf(error);
  }
}

/** The text to show for a refused reply: its "err", or the generic failure text when it has none. */
export function refusedText(err: unknown): string {
  return refusalText(err, unexpectedErrorMessage);
}
