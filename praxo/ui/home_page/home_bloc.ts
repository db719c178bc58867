import { LoaderFlag } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { HomeApiClient } from '../../data/remote/home/home_api_client';
import {
  InternalServerErrorException,
  NoInternetConnectionException,
} from '../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';
import { HomePageWidgetType } from '../../model/home_page/home_page_widget_type';
import { Logger } from '../../utils/logger';
import { QuizHelper } from '../../utils/quiz_helper';
import { applyCardRules, storedCardFlags } from './home_card_rules';
import {
  kNoInternetTitle,
  kNotEnglishTeacherErr,
  kNotEnglishTeacherMessage,
  kVorelNotEnabledTitle,
} from './home_page_constants';
import { GetHomeDataEvent, GetTeacherStatus, type HomeEvent } from './home_events';
import {
  EnglishTeachState,
  GetTeacherStatusError,
  HBErrorState,
  HBInitialState,
  HBSuccessState,
  HomePageQuizLoading,
  type HBState,
} from './home_states';

const TAG = 'HomeBloc';

export interface HomeBlocDeps {
  api?: () => HomeApiClient;
}

/**
 * The home page's cards: the stored list first, then the server's list filtered by the session's
 * flags; also runs the check that opens a programme.
 */
export class HomeBloc extends Bloc<HomeEvent, HBState> {
  actionItems: HomePageWidgetType[] = HomePageWidgetType.defaultValues;
  /** The view's open blocking loaders, each closed through its own route. */
  readonly isLoaderShowing = new LoaderFlag();
  /** Resolves once the stored cards have been read. */
  readonly cacheRead: Promise<void>;

  private readonly api: () => HomeApiClient;

  constructor(deps: HomeBlocDeps = {}) {
    super(new HBInitialState());
    this.api = deps.api ?? (() => new HomeApiClient());
    this.cacheRead = this.readCache();
    this.on(GetHomeDataEvent, (event, emit) => this.getHomeData(event, emit));
    this.on(GetTeacherStatus, (event, emit) => this.getTeacherStatus(event, emit));
  }

  private async readCache(): Promise<void> {
    try {
      this.actionItems = await SharedPrefHelper.getCachedHomeActionItems();
    } catch (error) {
      Logger.warning(TAG, 'stored cards not read', error);
    }
  }

  private async getHomeData(event: GetHomeDataEvent, emit: (s: HBState) => void): Promise<void> {
    // A reply must not be overwritten by the stored list arriving after it.
    await this.cacheRead;
    try {
      if (event.isProfileSwitch) {
        const previous = this.actionItems;
        await this.store(() => SharedPrefHelper.setHomeActionItems(previous));
        this.actionItems = HomePageWidgetType.defaultValues;
      }
      emit(new HomePageQuizLoading(false));
      const loginId = await SharedPrefHelper.getLoginId();
      const token = await SharedPrefHelper.getToken();
      const userId = await SharedPrefHelper.getUserId();
      const reply = await this.api().getHomePageData(
        event.academicYearId,
        event.divId,
        loginId,
        token,
        userId,
      );
      const data = reply.data;
      if (!reply.ok || !data) {
        emit(new HBErrorState(unexpectedErrorMessage));
        return;
      }
      // The reply of a profile switched away from must not touch the new profile's cards and flags.
      if (this.isClosed) return;
      const items = applyCardRules(this.actionItems, data, await storedCardFlags());
      this.actionItems = items;
      // A reply without "programType" is a school without programmes: the classic-programme defaults.
      const program = data.programType;
      await this.store(
        () => SharedPrefHelper.setIsDashboardEnable(items.includes(HomePageWidgetType.dashboard)),
        // Only this holder keeps the list: the More page shows its own and stores nothing.
        () => SharedPrefHelper.setHomeActionItems(items),
        // The content card reads the stored flag when tapped.
        () => SharedPrefHelper.setIsBookMapped(data.isBooksMapped),
        () => SharedPrefHelper.setIsBoardIdSet(data.isBoardIdSet),
        () => SharedPrefHelper.setIsNewVorelAvailable(program?.vorel.isNewVorel ?? true),
        () => SharedPrefHelper.setIsMathAvailable(program?.math.mathEnable ?? false),
        () => SharedPrefHelper.setIsYskelAvailable(program?.yskel.yskelEnable ?? false),
      );
      emit(new HBSuccessState());
    } catch (error) {
      Logger.warning(TAG, '_getHomeData failed', error);
      emit(
        new HBErrorState(
          error instanceof NoInternetConnectionException ? noInternetMessage : unexpectedErrorMessage,
        ),
      );
    }
  }

  /** Runs the writes in order while the holder is open; a closed holder writes nothing more. */
  private async store(...writes: (() => Promise<void>)[]): Promise<void> {
    for (const write of writes) {
      if (this.isClosed) return;
      await write();
    }
  }

  private async getTeacherStatus(event: GetTeacherStatus, emit: (s: HBState) => void): Promise<void> {
    emit(new HomePageQuizLoading(true));
    try {
      const session = await QuizHelper.storedSession();
      const { loginId, token, userId } = session;
      QuizHelper.handOver(session).catch((error: unknown) =>
        Logger.warning(TAG, 'quiz session not handed over', error),
      );
      const reply = await this.api().isEnglishTeacher(loginId, token, userId);
      if (!reply.ok || reply.data === null) {
        const message =
          reply.err === kNotEnglishTeacherErr
            ? kNotEnglishTeacherMessage
            : reply.err || unexpectedErrorMessage;
        emit(new GetTeacherStatusError(message, kVorelNotEnabledTitle, TarviNetworkErrorType.emptyData));
        return;
      }
      emit(new EnglishTeachState(event.programType));
    } catch (error) {
      Logger.warning(TAG, '_getTeacherStatus failed', error);
      emit(teacherStatusFailure(error));
    }
  }
}

/** A failed programme check as the sheet shows it. */
export function teacherStatusFailure(error: unknown): GetTeacherStatusError {
  const api = TarviNetworkErrorType.api;
  if (error instanceof InternalServerErrorException) {
    return new GetTeacherStatusError(unexpectedErrorMessage, null, api);
  }
  if (error instanceof NoInternetConnectionException) {
    return new GetTeacherStatusError(noInternetMessage, kNoInternetTitle, TarviNetworkErrorType.network);
  }
  if (error instanceof AxiosError) {
    return new GetTeacherStatusError(networkFailureOf(error).message, null, api);
  }
  return new GetTeacherStatusError(unexpectedErrorMessage, null, api);
}
