/*
 * Turns the feedback events into states a page can follow: loading, then success or an error with
 * a message and a type. A send checks the connection, gathers the device details and the login,
 * posts them and maps the reply, while a top rating goes straight to success. Refused replies and
 * thrown errors end in the same error state. The loader flag is only held here; the page's
 * listener hands it to the loading dialog.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { networkFailureOf, noInternetMessage, rejectedReplyFailure } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import {
  createTarviNetworkApiClient,
  type TarviNetworkApiClient,
} from '../../../data/remote/tarvi_network_api_client';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { DeviceUtils } from '../../../utils/device_utils';
import { Logger } from '../../../utils/logger';

const TAG = 'WriteToUsBloc';

export class SendFeedbackEvent {
  constructor(
    /** The category's label; the rate-us page may send none. */
    readonly category: string | null,
    readonly description: string,
    readonly subCategory: string | null = null,
  ) {}
}

/** A top rating: accepted without a request. */
export class SendMaxRatingEvent {}

export type WriteToUsEvent = SendFeedbackEvent | SendMaxRatingEvent;

export class WriteToUsInitialState {
  readonly kind = 'initial';
}
export class WriteToUsLoadingState {
  readonly kind = 'loading';
}
export class WriteToUsSuccess {
  readonly kind = 'success';
}
export class WriteToUsErrorState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}

/**
 * The literal `kind` is the discriminant: once the listener has tested it for 'error', the
 * compiler knows that `message` and `errorType` are there.
 */
export type WriteToUsState = WriteToUsInitialState | WriteToUsLoadingState | WriteToUsSuccess | WriteToUsErrorState;

/** The category as the support team files it: the sub-category, when there is one, after a ":". */
export function feedbackCategoryText(category: string | null, subCategory: string | null): string | null {
  // Only null means no sub-category. 'Others' with null stays 'Others', while a null category with
  // sub-category 'X' gives ':X'.
  if (subCategory === null) return category;
  return `${category ?? ''}:${subCategory}`;
}

export interface WriteToUsBlocDeps {
  api?: () => TarviNetworkApiClient;
  hasConnection?: () => Promise<boolean>;
}

/** Sends a message to the support team with the device's description; every state reaches the page. */
export class WriteToUsBloc extends Bloc<WriteToUsEvent, WriteToUsState> {
  /** The page's open full-screen loaders. */
  readonly isProgressing = new LoaderFlag();
  /**
   * A factory, not a client: it is called once for each send that passes the connection check, so
   * an offline send builds no client.
   */
  private readonly api: () => TarviNetworkApiClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(deps: WriteToUsBlocDeps = {}) {
    // Two top ratings in a row emit success twice with nothing in between, and `alwaysEmit` is
    // there so that the page hears of both.
    super(new WriteToUsInitialState(), { alwaysEmit: true });
    this.api = deps.api ?? (() => createTarviNetworkApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // A second "Submit" while a message is on its way would post it twice.
    this.on(SendFeedbackEvent, (event, emit) => this.sendFeedback(event, emit), { transformer: 'droppable' });
    this.on(SendMaxRatingEvent, (_event, emit) => emit(new WriteToUsSuccess()), { transformer: 'droppable' });
  }

  private async sendFeedback(event: SendFeedbackEvent, emit: (state: WriteToUsState) => void): Promise<void> {
    // Emitted before the first await, so the loader also covers the connection check and the
    // reading of the device details.
    emit(new WriteToUsLoadingState());
    try {
      if (!(await this.hasConnection())) {
        emit(new WriteToUsErrorState(noInternetMessage, TarviNetworkErrorType.network));
        return;
      }
      // The device details are spread first, so the login and message fields win if a key occurs
      // in both.
      const body: Record<string, unknown> = {
        ...(await DeviceUtils.getDeviceInfoForFeedback()),
        loginId: await SharedPrefHelper.getLoginId(),
        token: await SharedPrefHelper.getToken(),
        category: feedbackCategoryText(event.category, event.subCategory),
        description: event.description,
      };
      const reply = await this.api().sendSupportFeedback(body);
      if (reply.ok) {
        emit(new WriteToUsSuccess());
        return;
      }
      // The server answered but refused. Its `err` text becomes the message, as in 'Slow down',
      // and a reply without one gets the general unexpected-error text.
      const failure = rejectedReplyFailure(reply.err, TarviNetworkErrorType.none);
      emit(new WriteToUsErrorState(failure.message, failure.errorType));
    } catch (error) {
      // A lost connection skips only the warning; it is still mapped to an error state below like
      // every other failure caught here.
      if (!(error instanceof NoInternetConnectionException)) Logger.warning(TAG, 'feedback not sent', error);
      const failure = networkFailureOf(error);
      emit(new WriteToUsErrorState(failure.message, failure.errorType));
    }
  }
}
