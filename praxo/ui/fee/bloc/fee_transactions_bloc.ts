/*
 * Loads transaction rows one page at a time and reports progress as states. Each event runs load,
 * which checks the connection, reads the stored session values, asks the API for one page and then
 * moves the page counter. A failure on page 1 ends in the failed state, while a failure on a later
 * page gives a success state that still holds the rows plus an error text. The counter, the row
 * list and the list footer are shared between loads, so they rely on events being handled in
 * sequence.
 */
import { Bloc, refusalText } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { FeeApiClient } from '../../../data/remote/fee/fee_api_client';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { Transaction } from '../../../model/fee/fee_transaction_history_model';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { RefreshController } from '../../../widgets/refresh_list/refresh_controller';
import { kFeeTexts } from '../fee_texts';
import { feeFailureOf } from './fee_failure';
import type { FeeHolderDeps } from './fee_report_bloc';

export class GetFeeTransactionEvent {
  constructor(
    /** True for the first load and a retry; false for the next page. */
    readonly reset: boolean,
    readonly flag = false,
    readonly userId = '',
  ) {}
}

export class FeeTransactionsInitialState {
  readonly kind = 'initial';
}
export class FeeTransactionsLoadingState {
  readonly kind = 'loading';
}
export class FeeTransactionsSuccessState {
  readonly kind = 'success';
  constructor(
    /** The rows held when the state was made. */
    readonly transactions: readonly Transaction[],
    /** Why the last later page failed, for the list's footer. */
    readonly error: string | null = null,
  ) {}
}
export class FeeTransactionsFailedState {
  readonly kind = 'failed';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type FeeTransactionsState =
  | FeeTransactionsInitialState
  | FeeTransactionsLoadingState
  | FeeTransactionsSuccessState
  | FeeTransactionsFailedState;

/** The paged transaction history of a division, 50 at a time; a failed later page keeps the rows. */
export class FeeTransactionsBloc extends Bloc<GetFeeTransactionEvent, FeeTransactionsState> {
  /**
   * The page to ask for next, counted from 1. It moves on when a page arrives and rows remain, so
   * a failed page is asked for again under the same number. With 120 rows in pages of 50 it goes
   * 1, 2, 3 and stays at 3.
   */
  pageCount = 1;
  pageLength = 50;
  hasMore = true;
  transactions: Transaction[] = [];
  readonly refreshController = new RefreshController();
  private readonly api: () => FeeApiClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(
    readonly divId: string,
    deps: FeeHolderDeps = {},
  ) {
    super(new FeeTransactionsInitialState());
    this.api = deps.api ?? (() => new FeeApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // One page at a time: a later request waits for the one before it.
    this.on(GetFeeTransactionEvent, (event, emit) => this.load(event, emit), { transformer: 'sequential' });
  }

  resetTransactions(): void {
    this.pageCount = 1;
    this.transactions = [];
    this.hasMore = true;
    this.pageLength = 50;
  }

  /**
   * The rows are copied because load pushes into the same array later, which would otherwise
   * change a state already emitted.
   */
  private success(error: string | null = null): FeeTransactionsSuccessState {
    return new FeeTransactionsSuccessState([...this.transactions], error);
  }

  private async load(
    event: GetFeeTransactionEvent,
    emit: (state: FeeTransactionsState) => void,
  ): Promise<void> {
    // Taken before any reset, so a reload after several pages counts as a later page here: the old
    // rows stay on show, and being offline does not wipe them.
    const firstPage = this.pageCount === 1;
    const failLater = (message: string) => {
      this.refreshController.loadFailed();
      emit(this.success(message));
    };
    if (firstPage) {
      emit(new FeeTransactionsLoadingState());
    } else {
      if (this.refreshController.footerStatus !== 'loading') this.refreshController.requestLoading();
      emit(this.success());
    }
    try {
      if (!(await this.hasConnection())) {
        if (firstPage)
          emit(new FeeTransactionsFailedState(kFeeTexts.noInternet, TarviNetworkErrorType.network));
        else failLater(kFeeTexts.noInternet);
        return;
      }
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const academicYearId = await SharedPrefHelper.getAcademicYearId();
      // The reset waits until the connection check and the stored values are through; a failure
      // before this point leaves rows and counter as they were.
      if (event.reset) this.resetTransactions();
      const page = this.pageCount;
      const reply = await this.api().getTransactionHistoryData(
        academicYearId,
        this.divId,
        page,
        loginId,
        token,
      );
      const data = reply.data;
      if (!reply.ok || !data) {
        const message = refusalText(reply.err, kFeeTexts.noReports);
        if (page === 1) emit(new FeeTransactionsFailedState(message, TarviNetworkErrorType.api));
        else failLater(message);
        return;
      }
      if (data.transactions.length === 0) {
        if (page === 1) {
          emit(new FeeTransactionsFailedState(kFeeTexts.noReports, TarviNetworkErrorType.emptyData));
        } else {
          this.refreshController.loadNoData();
          emit(this.success());
        }
        return;
      }
      // Page 1 replaces the rows, so loading it again without a reset does not list them twice.
      if (page === 1) this.transactions = [];
      this.transactions.push(...data.transactions);
      // Compares all rows held with the server's total: 100 of 120 leaves more to load, 120 of 120
      // ends the list.
      this.hasMore = this.transactions.length < data.totalNoOfRows;
      if (this.hasMore) {
        this.pageCount += 1;
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
      }
      emit(this.success());
    } catch (error) {
      const failure = feeFailureOf(error, kFeeTexts.noInternet);
      // Reads the counter afresh, since the reset may have set it back to 1 after firstPage was
      // taken.
      if (this.pageCount === 1) emit(new FeeTransactionsFailedState(failure.message, failure.errorType));
      else failLater(failure.message);
    }
  }
}
