/*
 * Turns the text of a scanned code into one state the page can act on: a book node, a project, a
 * quiz, a media link or an error. The event class picks the route: QrCodeEvent asks the
 * programme's own hub, while FetchQRDetailEvent uses the classic lookup and, for numeric values, a
 * second request for the quiz link. Either way a loading state comes first and a single final
 * state follows, with thrown errors converted by failureState.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, refusalText } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import { networkFailureOf, unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { TcbModel } from '../../../model/tcb/tcb_model';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { QRResultType } from '../../model/programme_reply_models';
import {
  NewVorelHomeApiClient,
  newVorelBaseUrl,
} from '../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { VorelHomeApiClient } from '../../vorel_home_client/vorel_home_api_client';
import { quizOfDeepLink } from '../../model/vorel_quiz_deep_link_data_model';

/**
 * Also the fallback when a refusal arrives with a missing or empty err.
 */
export const kUnableToReadQr = 'Unable to read QR Code';
export const kProjectNotAssigned = 'Project not assigned yet';

export abstract class QRBlocEvent {}
/** A code read for one of the newer programmes: it names a node of a book. */
export class QrCodeEvent extends QRBlocEvent {
  constructor(
    readonly qrText: string,
    readonly programType: ProgramTypeEnum,
  ) {
    super();
  }
}
export class FetchQRDetailEvent extends QRBlocEvent {
  constructor(readonly qrText: string) {
    super();
  }
}

// Each state reaches the page, also a second equal failure.
abstract class QRBlocStateBase {
  /**
   * Static members are inherited, so each state class below carries this flag without repeating
   * it.
   */
  static readonly alwaysEmit = true;
}
export class QRInitialState extends QRBlocStateBase {
  readonly kind = 'initial';
}
export class QRLoadingState extends QRBlocStateBase {
  readonly kind = 'loading';
}
export class NewQRSuccessState extends QRBlocStateBase {
  readonly kind = 'book';
  constructor(readonly tcbModel: TcbModel) {
    super();
  }
}
export class QRProjectDetailState extends QRBlocStateBase {
  readonly kind = 'project';
  constructor(readonly sharedAssignmentId: string) {
    super();
  }
}
/**
 * Both ids come from the deep link in the reply, not from the value stored for the code.
 */
export class QROpenQuizPage extends QRBlocStateBase {
  readonly kind = 'quiz';
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {
    super();
  }
}
export class QROpenMediaURL extends QRBlocStateBase {
  readonly kind = 'media';
  constructor(readonly link: string) {
    super();
  }
}
export class QRErrorState extends QRBlocStateBase {
  readonly kind = 'error';
  constructor(
    readonly message: string | null,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * The literal kind tells the members apart, so a switch on it narrows to the right payload.
 */
export type QRBlocState =
  | QRInitialState
  | QRLoadingState
  | NewQRSuccessState
  | QRProjectDetailState
  | QROpenQuizPage
  | QROpenMediaURL
  | QRErrorState;

/** The classic programme's textbook code lookup. */
export class QRBloc extends Bloc<QRBlocEvent, QRBlocState> {
  /** The page's open loading dialogs. */
  readonly loadingDialog = new LoaderFlag();

  /**
   * Clients come in as factories and are called at the time of each request. That lets the hub
   * client be built for the event's programme and lets a caller supply its own.
   */
  constructor(
    client: () => VorelHomeApiClient = () => new VorelHomeApiClient(),
    hubClient: (baseUrl: string) => NewVorelHomeApiClient = (baseUrl) => new NewVorelHomeApiClient(baseUrl),
  ) {
    super(new QRInitialState());
    this.on(QrCodeEvent, async (event, emit) => {
      emit(new QRLoadingState());
      try {
        // Read inside the try, so a failure in storage also ends in an error state and doesn't
        // leave the page loading.
        const loginId = await SharedPrefHelper.getLoginId();
        const token = await SharedPrefHelper.getToken();
        const userId = await SharedPrefHelper.getUserId();
        const reply = await hubClient(newVorelBaseUrl(event.programType)).scanQrCode(
          loginId,
          event.qrText,
          token,
          userId,
        );
        // An ok reply without book details counts as a refusal too, since there would be nothing
        // to open.
        if (!reply.ok || !reply.bookDetails) {
          emit(new QRErrorState(refusalText(reply.err, kUnableToReadQr), TarviNetworkErrorType.api));
          return;
        }
        emit(new NewQRSuccessState(reply));
      } catch (error) {
        emit(failureState(error));
      }
    });
    this.on(FetchQRDetailEvent, async (event, emit) => {
      emit(new QRLoadingState());
      try {
        const loginId = await SharedPrefHelper.getLoginId();
        const token = await SharedPrefHelper.getToken();
        const userId = await SharedPrefHelper.getUserId();
        // Always the scanned text: a fixed id would open the same content for every code.
        const reply = await client().fetchQRCodeInfo(loginId, event.qrText, token, userId);
        if (!reply.ok || !reply.data) {
          emit(new QRErrorState(refusalText(reply.err, kUnableToReadQr), TarviNetworkErrorType.api));
          return;
        }
        const { type, value } = reply.data;
        if (type === QRResultType.youtube) {
          emit(new QROpenMediaURL(value ?? ''));
          return;
        }
        if (type !== QRResultType.project && type !== QRResultType.keyword) {
          emit(new QRErrorState(kUnableToReadQr, TarviNetworkErrorType.emptyData));
          return;
        }
        // Must precede the pattern test, which would read null as the word "null" and report it as
        // a project. An empty string passes on.
        if (value === null) {
          const message = type === QRResultType.project ? kProjectNotAssigned : kUnableToReadQr;
          emit(new QRErrorState(message, TarviNetworkErrorType.emptyData));
          return;
        }
        // "abc12" is a project id, "1234" a quiz id. The star lets an empty string through to the
        // quiz request as well.
        if (!/^[0-9]*$/.test(value)) {
          emit(new QRProjectDetailState(value));
          return;
        }
        const link = await client().getQuizDeeplink(loginId, value, token, type.value, userId);
        if (!link.ok) {
          emit(new QRErrorState(refusalText(link.err, kUnableToReadQr), TarviNetworkErrorType.emptyData));
          return;
        }
        // For a link with path /quiz/987 and configId=42 this gives 987 and 42. A link it can't
        // read throws and is handled by the catch below.
        const { quizId, configId } = quizOfDeepLink(link.data.deepLinkUrl ?? '');
        emit(new QROpenQuizPage(quizId, configId));
      } catch (error) {
        emit(failureState(error));
      }
    });
  }
}

function failureState(error: unknown): QRErrorState {
  // With genericAbove500 a 503 loses the server's own text, while a 403 keeps it. An empty message
  // is replaced by the general one.
  const f = networkFailureOf(error, { genericAbove500: true });
  return new QRErrorState(f.message || unexpectedErrorMessage, f.errorType);
}
