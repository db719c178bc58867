import { Bloc, refusalText } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { FeeApiClient } from '../../../data/remote/fee/fee_api_client';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { MonthlyTransaction } from '../../../model/fee/fee_ledger_history_model';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { kFeeTexts } from '../fee_texts';
import { feeFailureOf } from './fee_failure';

export class GetFeeReportLedger {
  constructor(
    readonly flag = false,
    readonly userId = '',
  ) {}
}

export class ReportBlocInitialState {
  readonly kind = 'initial';
}
export class FeeReportLedgerLoadingState {
  readonly kind = 'loading';
}
export class FeeReportLedgerSuccessState {
  readonly kind = 'success';
  constructor(readonly months: readonly MonthlyTransaction[]) {}
}
export class FeeReportLedgerFailedState {
  readonly kind = 'failed';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

export type FeeReportState =
  | ReportBlocInitialState
  | FeeReportLedgerLoadingState
  | FeeReportLedgerSuccessState
  | FeeReportLedgerFailedState;

export interface FeeHolderDeps {
  api?: () => FeeApiClient;
  hasConnection?: () => Promise<boolean>;
}

/** The month-wise fee ledger of a division. */
export class FeeReportBloc extends Bloc<GetFeeReportLedger, FeeReportState> {
  readonly pageCount = 1;
  readonly pageLength = 50;
  ledgerData: MonthlyTransaction[] = [];
  private readonly api: () => FeeApiClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(
    readonly divId: string,
    deps: FeeHolderDeps = {},
  ) {
    super(new ReportBlocInitialState());
    this.api = deps.api ?? (() => new FeeApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(GetFeeReportLedger, (_event, emit) => this.load(emit));
  }

  private async load(emit: (state: FeeReportState) => void): Promise<void> {
    emit(new FeeReportLedgerLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new FeeReportLedgerFailedState(kFeeTexts.noInternet, TarviNetworkErrorType.network));
        return;
      }
      const reply = await this.api().getLedgerHistoryData(
        await SharedPrefHelper.getAcademicYearId(),
        this.divId,
        await SharedPrefHelper.getLoginId(),
        await SharedPrefHelper.getToken(),
      );
      if (!reply.ok) {
        emit(
          new FeeReportLedgerFailedState(
            refusalText(reply.err, kFeeTexts.noReports),
            TarviNetworkErrorType.api,
          ),
        );
        return;
      }
      const months = reply.data?.monthlyTransactions ?? [];
      if (months.length === 0) {
        emit(new FeeReportLedgerFailedState(kFeeTexts.noReports, TarviNetworkErrorType.emptyData));
        return;
      }
      this.ledgerData = [...months];
      emit(new FeeReportLedgerSuccessState(this.ledgerData));
    } catch (error) {
      const failure = feeFailureOf(error, kFeeTexts.noInternet);
      emit(new FeeReportLedgerFailedState(failure.message, failure.errorType));
    }
  }
}
