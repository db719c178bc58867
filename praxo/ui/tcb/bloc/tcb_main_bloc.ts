import { Bloc, otherFailureLine } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../../data/remote/network_exceptions';
import { noInternetMessage, replyErr, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import type { TarviGrade } from '../../../model/grade';
import type { Content, TcbModelData } from '../../../model/tcb/tcb_model';
import {
  NewVorelHomeApiClient,
  newVorelBaseUrl,
} from '../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { Logger } from '../../../utils/logger';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';

const TAG = 'TcbMainBloc';
export const kTcbFailureImage = 'assets/svgs/exclamation.svg';
export const kTcbEmptyImage = 'assets/svgs/ic_empty_view_report_icon.svg';

export abstract class TcbMainEvent {}
export class GetTcbDataEvent extends TcbMainEvent {
  constructor(
    readonly grade: TarviGrade,
    readonly bookCode: string,
  ) {
    super();
  }
}
export class AddToCartEvent extends TcbMainEvent {
  constructor(readonly content: Content) {
    super();
  }
}
export class RemoveFromCartEvent extends TcbMainEvent {
  constructor(readonly content: Content) {
    super();
  }
}
/** Announces the cart again after a short wait, so the list below redraws once it is on top. */
export class FetchUpdatedCartEvent extends TcbMainEvent {}
export class ClearCartEvent extends TcbMainEvent {}

export abstract class TcbMainState {
  abstract readonly kind: string;
}
export class TcbMainInitial extends TcbMainState {
  readonly kind = 'initial';
}
export class TcbLoadingState extends TcbMainState {
  readonly kind = 'loading';
}
export class TcbSuccessState extends TcbMainState {
  readonly kind = 'success';
  constructor(readonly data: TcbModelData) {
    super();
  }
}
export class TcbErrorState extends TcbMainState {
  readonly kind = 'error';
  constructor(
    readonly imagePath: string,
    readonly message: string,
  ) {
    super();
  }
}
/** The cart changed or is announced again; views read `cartCBs`. */
export class CartUpdateSuccessState extends TcbMainState {
  readonly kind = 'cartUpdated';
}

export interface TcbMainDependencies {
  client?: (baseUrl: string) => NewVorelHomeApiClient;
  /** The wait before a cart announcement. */
  wait?: (ms: number) => Promise<void>;
}

function failureMessage(error: unknown): string {
  if (error instanceof NoInternetConnectionException) return noInternetMessage;
  if (error instanceof AxiosError) {
    // A summary only: the error's request options carry the identity headers.
    Logger.shout(TAG, `${error.name} status=${error.response?.status ?? '-'}`, undefined, error.stack);
    if ((error.response?.status ?? 0) > 500) return unexpectedErrorMessage;
    return replyErr(error.response?.data) ?? unexpectedErrorMessage;
  }
  // Decoding failures too: the page must not keep its loading state.
  Logger.shout(
    TAG,
    'catch ',
    otherFailureLine(error, true),
    error instanceof Error ? error.stack : undefined,
  );
  return unexpectedErrorMessage;
}

/** The state holder of one open book: its load and the homework cart shared by every folder level. */
export class TcbMainBloc extends Bloc<TcbMainEvent, TcbMainState> {
  /** The cart in order; screens hold this very list. Entries are nodes by identity, not by id. */
  readonly cartCBs: Content[] = [];
  private readonly client: (baseUrl: string) => NewVorelHomeApiClient;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    readonly programType: ProgramTypeEnum,
    deps: TcbMainDependencies = {},
  ) {
    super(new TcbMainInitial(), { alwaysEmit: true });
    this.client = deps.client ?? ((baseUrl) => new NewVorelHomeApiClient(baseUrl));
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));

    this.on(GetTcbDataEvent, async (event, emit) => {
      emit(new TcbLoadingState());
      try {
        const loginId = await SharedPrefHelper.getLoginId();
        const token = await SharedPrefHelper.getToken();
        const userId = await SharedPrefHelper.getUserId();
        const reply = await this.client(newVorelBaseUrl(this.programType)).getSpecificBookData(
          event.bookCode,
          event.grade.id,
          loginId,
          token,
          userId,
        );
        // "ok" and "err" are not consulted: details are the success.
        if (!reply.bookDetails) emit(new TcbErrorState(kTcbEmptyImage, unexpectedErrorMessage));
        else emit(new TcbSuccessState(reply.bookDetails));
      } catch (error) {
        emit(new TcbErrorState(kTcbFailureImage, failureMessage(error)));
      }
    });

    this.on(AddToCartEvent, (event, emit) => {
      if (!this.cartCBs.includes(event.content)) this.cartCBs.push(event.content);
      emit(new CartUpdateSuccessState());
    });

    this.on(RemoveFromCartEvent, (event, emit) => {
      const at = this.cartCBs.indexOf(event.content);
      if (at >= 0) this.cartCBs.splice(at, 1);
      emit(new CartUpdateSuccessState());
    });

    this.on(FetchUpdatedCartEvent, async (_event, emit) => {
      await this.wait(600);
      emit(new CartUpdateSuccessState());
    });

    this.on(ClearCartEvent, () => {
      this.cartCBs.length = 0;
    });
  }

  /** The ids of the cart's nodes in cart order, as a new list. */
  getAssignmentIdsForCartCBs(): string[] {
    return this.cartCBs.map((c) => c.id);
  }
}
