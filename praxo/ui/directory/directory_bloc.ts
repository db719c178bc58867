/*
 * Loads a profile's class groups and reports the outcome as states. A load event emits loading,
 * checks the connection, syncs the table and reads it back, and ends in one success or error
 * state. Refused replies and thrown errors reach their message by separate ways, but both end in
 * the same error state.
 */
import { Bloc } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { DirectoryApiClient } from '../../data/remote/directory/directory_api_client';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  rejectedReplyFailure,
  unexpectedErrorMessage,
  type NetworkFailure,
} from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { DirectoryGroupList } from '../../model/directory';
import { ConnectivityManager } from '../../utils/connectivity_manager';
import { Logger } from '../../utils/logger';
import { syncDirectoryTable, type DirectorySyncTable } from './directory_sync';

export const kNoClassGroupMessage = 'You are not a part of any class group';

/**
 * Carries no data because profile and year are fixed when the bloc is built, so a first load and a
 * retry are the same event.
 */
export class GetGroupListEvent {}

export type DirectoryEvent = GetGroupListEvent;

export class DirectoryInitialState {}

export class DirectoryLoadingState {}

/**
 * The type tells apart what the text alone can't: no connection, a server failure or an empty
 * directory.
 */
export class DirectoryErrorState {
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

/**
 * The list is never empty when it comes from getGroupList, which reports zero rows as an error.
 */
export class DirectoryGroupListSuccessState {
  constructor(readonly groups: readonly DirectoryGroupList[]) {}
}

export type DirectoryState =
  DirectoryInitialState | DirectoryLoadingState | DirectoryErrorState | DirectoryGroupListSuccessState;

/**
 * The table needs getAll on top of what the sync asks for, because the bloc reads the rows back
 * itself.
 */
export interface DirectoryBlocDeps {
  api?: () => DirectoryApiClient;
  table?: DirectorySyncTable & { getAll(): Promise<DirectoryGroupList[]> };
  hasConnection?: () => Promise<boolean>;
}

const TAG = 'DirectoryBloc';

/** A server failure shows its "err" up to status 500 and the generic text above it, never a typed failure's text. */
function directoryFailureOf(error: unknown): NetworkFailure {
  // A lost connection is kept out of this branch and goes to the last return, together with errors
  // that are not from axios.
  if (error instanceof AxiosError && !(error instanceof NoInternetConnectionException)) {
    // A request without a response counts as 0 and goes on to networkFailureOf. The comparison is
    // strict: 500 goes on as well, while 501 stops here whatever its body says.
    if ((error.response?.status ?? 0) > 500)
      return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.api };
    return networkFailureOf(error, { genericWithoutErr: true });
  }
  return networkFailureOf(error);
}

/** The school directory's class groups: one sync of "directory_table", then what the table knows. */
export class DirectoryBloc extends Bloc<DirectoryEvent, DirectoryState> {
  /**
   * A function rather than a client, called once for each sync.
   */
  private readonly api: () => DirectoryApiClient;
  private readonly table: NonNullable<DirectoryBlocDeps['table']>;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(
    readonly academicYearId: string,
    readonly userId: string,
    deps: DirectoryBlocDeps = {},
  ) {
    super(new DirectoryInitialState());
    this.api = deps.api ?? (() => new DirectoryApiClient());
    this.table = deps.table ?? DirectoryTableProvider.instance;
    // The arrow function looks up the connectivity instance when a load runs, not when the bloc is
    // built.
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(GetGroupListEvent, (_event, emit) => this.getGroupList(emit));
  }

  private async getGroupList(emit: (state: DirectoryState) => void): Promise<void> {
    emit(new DirectoryLoadingState());
    try {
      // Offline ends the load here, so rows left from an earlier sync are not shown.
      if (!(await this.hasConnection())) {
        emit(new DirectoryErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      const reply = await syncDirectoryTable(this.api(), this.table, {
        academicYearId: this.academicYearId,
        userId: this.userId,
      });
      // A refusal can arrive without an exception. In that case the sync has left the table and
      // the sync time as they were.
      if (!reply.ok || !reply.data) {
        const failure = rejectedReplyFailure(reply.err);
        emit(new DirectoryErrorState(failure.message, failure.errorType));
        return;
      }
      // The reply can't be used for the list: one that reports no change has syncTime -1 and
      // leaves the known rows in the table.
      const groups = await this.table.getAll();
      emit(
        groups.length === 0
          ? new DirectoryErrorState(kNoClassGroupMessage, TarviNetworkErrorType.emptyData)
          : new DirectoryGroupListSuccessState(groups),
      );
    } catch (error) {
      // A lost connection is not logged. The try block also spans the table's write and read, so
      // their failures are logged and shown as well.
      if (!(error instanceof NoInternetConnectionException)) Logger.shout(TAG, 'getGroupList failed', error);
      const failure = directoryFailureOf(error);
      emit(new DirectoryErrorState(failure.message, failure.errorType));
    }
  }
}
