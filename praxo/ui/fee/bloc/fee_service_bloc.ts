import { Bloc, refusalText } from '@tarvi/platform';
import { format } from 'date-fns';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { FeeV2ApiClient } from '../../../data/remote/fee_v2/fee_v2_api_client';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { FileUtil } from '../../../utils/file_util';
import { Logger } from '../../../utils/logger';
import { kFeeTexts } from '../fee_texts';
import { feeFailureOf } from './fee_failure';

export class GenerateInvoiceEvent {
  constructor(
    readonly transactionsGroupId: string,
    readonly name: string,
    readonly userId: string,
  ) {}
}

export class FeeServiceInitialState {
  readonly kind = 'initial';
}
export class FeeServiceLoadingState {
  readonly kind = 'loading';
}
export class GenerateInvoiceState {
  readonly kind = 'invoice';
  constructor(readonly path: string) {}
}
export class FeeServiceFailedState {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

export type FeeServiceState =
  FeeServiceInitialState | FeeServiceLoadingState | GenerateInvoiceState | FeeServiceFailedState;

/** The invoice's file name: the given name trimmed, blanks as "_", then the local time to the second. */
export function invoiceFileName(name: string, now: Date): string {
  return `${name.trim().replace(/ /g, '_')}_${format(now, 'dd-MMM-yyyy-hh-mm-ss')}`;
}

export interface FeeServiceDeps {
  api?: () => FeeV2ApiClient;
  hasConnection?: () => Promise<boolean>;
  now?: () => Date;
}

/** Downloads a transaction's invoice into the download folder's "FeeInvoice" folder. */
export class FeeServiceBloc extends Bloc<GenerateInvoiceEvent, FeeServiceState> {
  private readonly api: () => FeeV2ApiClient;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly now: () => Date;

  constructor(deps: FeeServiceDeps = {}) {
    super(new FeeServiceInitialState());
    this.api = deps.api ?? (() => new FeeV2ApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.now = deps.now ?? (() => new Date());
    this.on(GenerateInvoiceEvent, (event, emit) => this.generateInvoice(event, emit));
  }

  private async generateInvoice(
    event: GenerateInvoiceEvent,
    emit: (state: FeeServiceState) => void,
  ): Promise<void> {
    emit(new FeeServiceLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new FeeServiceFailedState(kFeeTexts.noInternet));
        return;
      }
      const reply = await this.api().generateInvoice(
        event.transactionsGroupId,
        '',
        await SharedPrefHelper.getLoginId(),
        await SharedPrefHelper.getToken(),
      );
      if (reply.ok && reply.data) {
        const path = await FileUtil.getFeeReportFilePath(invoiceFileName(event.name, this.now()));
        await FileUtil.createFileFromBase64(reply.data, path);
        emit(new GenerateInvoiceState(path));
        return;
      }
      emit(new FeeServiceFailedState(refusalText(reply.err, kFeeTexts.noReports)));
    } catch (error) {
      Logger.warning('FeeServiceBloc', 'invoice not saved', error);
      emit(new FeeServiceFailedState(feeFailureOf(error, kFeeTexts.noInternet).message));
    }
  }
}
