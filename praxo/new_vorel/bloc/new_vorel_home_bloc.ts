import { LoaderFlag, SharedPreferencesHelper } from '@tarvi/chat';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { NoInternetConnectionException } from '../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import type { TarviGrade } from '../../model/grade';
import { FlavorConfig } from '../../utils/flavor_config';
import { Logger } from '../../utils/logger';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import type { ShowCaseData } from '../../vorel_demo/model/show_case_model';
import type { AssignmentList } from '../../vorel_demo/model/project_models';
import { quizOfDeepLink } from '../../vorel_demo/model/vorel_quiz_deep_link_data_model';
import { VorelHomeApiClient } from '../../vorel_demo/vorel_home_client/vorel_home_api_client';
import { NewVorelHomeApiClient, newVorelBaseUrl } from '../new_vorel_client/new_vorel_home_api_client';
import { mayCarryLoginToken } from '../ui/home/hub_card_action_address';
import {
  UnlockCbReqBody,
  type BookListItem,
  type VorelCardAction,
  type VorelConfigData,
} from '../new_vorel_client/new_vorel_models';

const TAG = 'NewVorelHomeBloc';
const kApp = 'tarviPraxo';
const kNoData = 'No Data Available';

export abstract class NewVorelHomeBlocEvent {}

export class GetVorelConfigEvent extends NewVorelHomeBlocEvent {}

export class GetVorelShowCaseEvent extends NewVorelHomeBlocEvent {
  constructor(
    /** Class-group ids joined by ","; empty for all classes. */
    readonly classIds: string,
    /** Empty to use the configuration's. */
    readonly showcaseUrl: string,
  ) {
    super();
  }
}

export class GetBookEvent extends NewVorelHomeBlocEvent {
  constructor(readonly grade: TarviGrade) {
    super();
  }
}

export class GetActiveProjectsEvent extends NewVorelHomeBlocEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetActionEvent extends NewVorelHomeBlocEvent {
  constructor(
    readonly cardType: string,
    readonly grade: TarviGrade,
  ) {
    super();
  }
}

/** Turns a homework's quiz reference into the quiz and config ids the quiz starts with. */
export class GetHomeworkQuizDeepLinkEvent extends NewVorelHomeBlocEvent {
  constructor(readonly quizId: string) {
    super();
  }
}

export class UnlockCBEvent extends NewVorelHomeBlocEvent {
  constructor(
    readonly grade: TarviGrade,
    readonly bookCode: string,
    readonly nodeId: string,
  ) {
    super();
  }
}

export abstract class NewVorelHomeBlocState {
  abstract readonly kind: string;
}
export class NewVorelHomeInitialState extends NewVorelHomeBlocState {
  readonly kind = 'initial';
}
export class NewVorelConfigLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'configLoading';
}
export class NewVorelConfigSuccessState extends NewVorelHomeBlocState {
  readonly kind = 'configSuccess';
  constructor(readonly configData: VorelConfigData) {
    super();
  }
}
/** Also the failure of a card action. */
export class NewVorelConfigErrorState extends NewVorelHomeBlocState {
  readonly kind = 'configError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
export class NewVorelShowCaseLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'showcaseLoading';
}
export class NewVorelShowCaseSuccessState extends NewVorelHomeBlocState {
  readonly kind = 'showcaseSuccess';
  constructor(readonly showcaseList: readonly ShowCaseData[]) {
    super();
  }
}
export class NewVorelShowCaseErrorState extends NewVorelHomeBlocState {
  readonly kind = 'showcaseError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
/** A state of the showcase request, which shares the stream with the holder's other requests. */
export function isShowcaseState(state: NewVorelHomeBlocState): boolean {
  return (
    state instanceof NewVorelShowCaseLoadingState ||
    state instanceof NewVorelShowCaseSuccessState ||
    state instanceof NewVorelShowCaseErrorState
  );
}
export class BookDisplayLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'bookLoading';
}
export class BookDisplaySuccessState extends NewVorelHomeBlocState {
  readonly kind = 'bookSuccess';
  constructor(readonly bookList: readonly BookListItem[]) {
    super();
  }
}
export class BookDisplayErrorState extends NewVorelHomeBlocState {
  readonly kind = 'bookError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
export class ActiveProjectsLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'homeworkLoading';
}
export class ActiveProjectsSuccessState extends NewVorelHomeBlocState {
  readonly kind = 'homeworkSuccess';
  constructor(readonly assignmentList: readonly AssignmentList[]) {
    super();
  }
}
export class ActiveProjectsErrorState extends NewVorelHomeBlocState {
  readonly kind = 'homeworkError';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
export class CardActionLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'cardActionLoading';
}
export class CardActionSuccessState extends NewVorelHomeBlocState {
  readonly kind = 'cardActionSuccess';
  constructor(
    readonly cardAction: VorelCardAction,
    readonly cardType: string,
    readonly grade: TarviGrade,
  ) {
    super();
  }
}
export class HomeworkQuizLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'homeworkQuizLoading';
}
export class HomeworkQuizDeepLinkLoaded extends NewVorelHomeBlocState {
  readonly kind = 'homeworkQuizLoaded';
  constructor(
    readonly quizId: string,
    readonly configId: string,
  ) {
    super();
  }
}
export class HomeworkDeeplinkQuizErrorState extends NewVorelHomeBlocState {
  readonly kind = 'homeworkQuizError';
  constructor(readonly message: string) {
    super();
  }
}
export class UnlockCBLoadingState extends NewVorelHomeBlocState {
  readonly kind = 'unlockLoading';
}
export class UnlockCBSuccessState extends NewVorelHomeBlocState {
  readonly kind = 'unlockSuccess';
}
export class UnlockCBErrorState extends NewVorelHomeBlocState {
  readonly kind = 'unlockError';
  constructor(readonly message: string) {
    super();
  }
}

export interface NewVorelHomeDependencies {
  client?: (baseUrl: string) => NewVorelHomeApiClient;
  showcaseClient?: (baseUrl: string) => VorelHomeApiClient;
}

/** Rule A: "err" of a refused reply first; a status above 500 is generic with `emptyData`. */
function ruleA(error: unknown, otherType: TarviNetworkErrorType) {
  return networkFailureOf(error, { genericAbove500: true, otherType });
}

/** Rule B: the network text offline, the generic text for every other failure. */
function ruleB(error: unknown): string {
  Logger.info(TAG, `request failed: ${String(error)}`);
  return error instanceof NoInternetConnectionException ? noInternetMessage : unexpectedErrorMessage;
}

function decimal(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new TypeError(`${what} is not a whole number`);
  return Number(text);
}

async function appIdentity(): Promise<[string, string, string]> {
  return [
    await SharedPrefHelper.getLoginId(),
    await SharedPrefHelper.getToken(),
    await SharedPrefHelper.getUserId(),
  ];
}

async function chatIdentity(): Promise<[string, string, string]> {
  return [
    (await SharedPreferencesHelper.getLoginId()) ?? '',
    (await SharedPreferencesHelper.getToken()) ?? '',
    (await SharedPreferencesHelper.getUserId()) ?? '',
  ];
}

/**
 * The programme hub's state holder: configuration, showcase, books, assigned homework, card actions,
 * the homework quiz link and unlocking. Handlers run side by side on one state stream.
 */
export class NewVorelHomeBloc extends Bloc<NewVorelHomeBlocEvent, NewVorelHomeBlocState> {
  /** The loading dialogs its listening pages have open; the holder never reads it. */
  readonly isLoading = new LoaderFlag();
  readonly allClasses: TarviGrade[] = [];
  readonly assignedHomework = new ValueNotifier<readonly AssignmentList[]>([]);
  vorelConfigData: VorelConfigData | undefined;
  private readonly client: (baseUrl: string) => NewVorelHomeApiClient;
  private readonly showcaseClient: (baseUrl: string) => VorelHomeApiClient;

  constructor(
    readonly programType: ProgramTypeEnum,
    deps: NewVorelHomeDependencies = {},
  ) {
    super(new NewVorelHomeInitialState(), { alwaysEmit: true });
    this.client = deps.client ?? ((baseUrl) => new NewVorelHomeApiClient(baseUrl));
    this.showcaseClient = deps.showcaseClient ?? ((baseUrl) => new VorelHomeApiClient(undefined, baseUrl));
    Logger.info(TAG, `programme ${programType}`);
    const base = () => newVorelBaseUrl(this.programType);

    this.on(GetVorelConfigEvent, async (_event, emit) => {
      emit(new NewVorelConfigLoadingState());
      try {
        const [loginId, token, userId] = await appIdentity();
        const reply = await this.client(base()).getVorelConfigData(kApp, loginId, token, userId);
        const data = reply.data;
        if (!reply.ok || !data || data.gradeList.length === 0) {
          emit(new NewVorelConfigErrorState(kNoData, TarviNetworkErrorType.emptyData));
          return;
        }
        this.vorelConfigData = data;
        // The showcase load is taken up after this success.
        emit(new NewVorelConfigSuccessState(data));
        if (data.showShowcase) this.add(new GetVorelShowCaseEvent('', data.showcaseUrl));
      } catch (error) {
        const f = ruleA(error, TarviNetworkErrorType.parsing);
        emit(new NewVorelConfigErrorState(f.message, f.errorType));
      }
    });

    // Restartable: a newer class filter wins; an older load that answers later emits nothing.
    this.on(
      GetVorelShowCaseEvent,
      async (event, emit) => {
        emit(new NewVorelShowCaseLoadingState());
        try {
          const [loginId, token, userId] = await appIdentity();
          let address = '';
          if (this.programType === ProgramTypeEnum.newVorel) {
            address = event.showcaseUrl;
            if (address === '') {
              if (!this.vorelConfigData) throw new Error('No configuration loaded for the showcase');
              address = this.vorelConfigData.showcaseUrl;
            }
            // The request carries the login token: only where the card actions may send it.
            if (!mayCarryLoginToken(address, FlavorConfig.instance.values.webScheme))
              throw new Error('The showcase address may not carry the login token');
          }
          const reply = await this.showcaseClient(address).getNewShowCaseData(
            event.classIds,
            loginId,
            token,
            userId,
          );
          if (emit.isDone) return;
          if (!reply.ok) {
            emit(new NewVorelShowCaseErrorState('No Data Found', TarviNetworkErrorType.emptyData));
            return;
          }
          emit(new NewVorelShowCaseSuccessState(reply.data?.showcase ?? []));
        } catch (error) {
          const f = ruleA(error, TarviNetworkErrorType.api);
          emit(new NewVorelShowCaseErrorState(f.message, f.errorType));
        }
      },
      { transformer: 'restartable' },
    );

    this.on(GetBookEvent, async (event, emit) => {
      emit(new BookDisplayLoadingState());
      try {
        const [loginId, token, userId] = await appIdentity();
        const ay = (await SharedPreferencesHelper.getUserAcademicYearId()) ?? '';
        const divId = await SharedPrefHelper.getDivId();
        const reply = await this.client(base()).getVorelBookListData(
          ay,
          '',
          divId,
          event.grade.id,
          loginId,
          token,
          userId,
        );
        if (!reply.ok || reply.data.length === 0) {
          emit(new BookDisplayErrorState(kNoData, TarviNetworkErrorType.emptyData));
          return;
        }
        emit(new BookDisplaySuccessState(reply.data));
      } catch (error) {
        const f = ruleA(error, TarviNetworkErrorType.parsing);
        emit(new BookDisplayErrorState(f.message, f.errorType));
      }
    });

    this.on(GetActiveProjectsEvent, async (event, emit) => {
      emit(new ActiveProjectsLoadingState());
      try {
        const [loginId, token, userId] = await appIdentity();
        // Programmes without a base of their own keep their homework on the assignment service.
        const homeworkBase = base() || FlavorConfig.instance.values.assignmentApiBaseUrl;
        const reply = await this.client(homeworkBase).getActiveProjects(
          event.limit,
          loginId,
          event.page,
          token,
          userId,
        );
        if (!reply.ok || !reply.data) {
          emit(new ActiveProjectsErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
          return;
        }
        this.assignedHomework.value = reply.data.assignmentList;
        emit(new ActiveProjectsSuccessState(reply.data.assignmentList));
      } catch (error) {
        const f = ruleA(error, TarviNetworkErrorType.api);
        emit(new ActiveProjectsErrorState(f.message, f.errorType));
      }
    });

    this.on(GetActionEvent, async (event, emit) => {
      emit(new CardActionLoadingState());
      try {
        const [loginId, token, userId] = await appIdentity();
        Logger.info(TAG, `card action of ${this.programType}`);
        const reply = await this.client(base()).getAction(
          kApp,
          event.cardType.toLowerCase(),
          event.grade.id,
          loginId,
          token,
          userId,
        );
        if (!reply.ok || !reply.data) {
          emit(new NewVorelConfigErrorState(unexpectedErrorMessage, TarviNetworkErrorType.emptyData));
          return;
        }
        emit(new CardActionSuccessState(reply, event.cardType, event.grade));
      } catch (error) {
        const f = ruleA(error, TarviNetworkErrorType.api);
        emit(new NewVorelConfigErrorState(f.message, f.errorType));
      }
    });

    // Droppable: a second tap on "View" while the link is out would open a second loader and start page.
    this.on(
      GetHomeworkQuizDeepLinkEvent,
      async (event, emit) => {
        emit(new HomeworkQuizLoadingState());
        try {
          const [loginId, token, userId] = await chatIdentity();
          const reply = await this.client(base()).getHomeworkQuizPendingProjects(
            kApp,
            loginId,
            'android',
            event.quizId,
            token,
            userId,
            '2347',
          );
          const link = reply.data?.deepLinkUrl ?? '';
          if (!reply.ok || link === '') {
            emit(new HomeworkDeeplinkQuizErrorState(unexpectedErrorMessage));
            return;
          }
          const { quizId, configId } = quizOfDeepLink(link);
          emit(new HomeworkQuizDeepLinkLoaded(quizId, configId));
        } catch (error) {
          emit(new HomeworkDeeplinkQuizErrorState(ruleB(error)));
        }
      },
      { transformer: 'droppable' },
    );

    this.on(UnlockCBEvent, async (event, emit) => {
      emit(new UnlockCBLoadingState());
      try {
        const [loginId, token, userId] = await chatIdentity();
        const ay = (await SharedPreferencesHelper.getUserAcademicYearId()) ?? '';
        const divId = await SharedPrefHelper.getDivId();
        // Checked before anything is sent.
        const body = new UnlockCbReqBody(
          event.bookCode,
          event.nodeId,
          decimal(divId, 'The division id'),
          ay,
          decimal(event.grade.id, 'The grade id'),
        );
        const reply = await this.client(base()).unLockCB(body.toJson(), loginId, token, userId);
        emit(reply.ok ? new UnlockCBSuccessState() : new UnlockCBErrorState(unexpectedErrorMessage));
      } catch (error) {
        emit(new UnlockCBErrorState(ruleB(error)));
      }
    });
  }

  /** Every class group of the configuration's grades, built once per holder. */
  getAllClasses(): TarviGrade[] {
    if (this.allClasses.length === 0 && this.vorelConfigData) {
      for (const grade of this.vorelConfigData.gradeList) this.allClasses.push(...(grade.classes ?? []));
    }
    return this.allClasses;
  }
}
