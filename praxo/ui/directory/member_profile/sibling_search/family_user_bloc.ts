/*
 * Loads the sibling search's students page by page and keeps the ones the user ticks. A
 * GetUsersForSibling event runs load, which asks the directory API for one page and answers with
 * an emitted state, while the rows themselves sit in studentList. Each load that goes ahead has
 * its own AbortController: a reset aborts the one in flight, and the signal is checked before the
 * request and after the reply, so an outdated answer changes nothing. SiblingSelection stands
 * apart from the bloc, so ticks outlive a new search. Callers set searchText before they add a
 * reset event.
 */
import { Bloc, refusalText } from '@tarvi/platform';
import { AxiosError, isCancel } from 'axios';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import {
  DirectoryApiClient,
  kFamilyGroupPageLength,
} from '../../../../data/remote/directory/directory_api_client';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import type { FamilyGroup } from '../../../../model/directory/member_profile';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { Logger } from '../../../../utils/logger';
import { RefreshController } from '../../../../widgets/refresh_list/refresh_controller';

export class GetUsersForSibling {
  /**
   * True starts over from page 1 with the current searchText; false asks for the page pageCount
   * points to, and is dropped while another load runs.
   */
  constructor(readonly reset: boolean) {}
}
export type FamilyUserEvent = GetUsersForSibling;

export class FamilyUserInitialState {
  readonly kind = 'FamilyUserInitialState';
}
export class FamilyUserLoadingState {
  readonly kind = 'FamilyUserLoadingState';
}
export class FamilyUserGroupListSuccessState {
  // The list lives on the holder: a later page's success equals the "loading more" one before it.
  static readonly alwaysEmit = true;
  readonly kind = 'FamilyUserGroupListSuccessState';
  /**
   * Set only when a later page failed: the rows already shown stay, and this text goes with them.
   */
  constructor(readonly err: string | null = null) {}
}
export class FamilyUserErrorState {
  readonly kind = 'FamilyUserErrorState';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {}
}
export type FamilyUserBlocState =
  FamilyUserInitialState | FamilyUserLoadingState | FamilyUserGroupListSuccessState | FamilyUserErrorState;

export const kNoStudentsFound = 'No Students Found!!';
export const kNoInternetConnection = 'No Internet Connection';

export interface FamilyUserBlocDeps {
  api?: () => DirectoryApiClient;
  hasConnection?: () => Promise<boolean>;
}

type Emit = (state: FamilyUserBlocState) => void;

/** The sibling search: the school's students a page of 20 at a time, searched again from page 1. */
export class FamilyUserBloc extends Bloc<FamilyUserEvent, FamilyUserBlocState> {
  pageCount = 1;
  pageLength = kFamilyGroupPageLength;
  studentList: FamilyGroup[] = [];
  hasMore = true;
  searchText = '';
  readonly refreshController = new RefreshController();
  /**
   * Controller of the newest load, null when none runs.
   */
  private inFlight: AbortController | null = null;
  private loadingMore = false;
  /**
   * Read once for the life of the bloc and awaited by the loads; login id, user id and token are
   * read afresh before a request instead.
   */
  private readonly school: Promise<{ divId: string | null; academicYearId: string | null }>;
  private readonly api: () => DirectoryApiClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(deps: FamilyUserBlocDeps = {}) {
    super(new FamilyUserInitialState());
    this.api = deps.api ?? (() => new DirectoryApiClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.school = (async () => ({
      divId: await SharedPrefHelper.getDivId(),
      academicYearId: await SharedPrefHelper.getAcademicYearId(),
    }))();
    this.on(GetUsersForSibling, (e, emit) => this.load(e, emit));
  }

  private async load(event: GetUsersForSibling, emit: Emit): Promise<void> {
    // A second pull-up while a page is on its way would fetch that page twice; during a search there is
    // nothing to load more of yet.
    if (!event.reset && (this.loadingMore || this.inFlight)) return;
    if (event.reset) {
      this.pageCount = 1;
      this.studentList = [];
      this.hasMore = true;
      this.pageLength = kFamilyGroupPageLength;
      this.inFlight?.abort();
    }
    // Decides how a failure shows: on page 1 there are no rows to keep, so an error state takes
    // the screen; later the error goes beside the list.
    const firstPage = this.pageCount === 1;
    if (!event.reset) this.loadingMore = true;
    // Taken before any await, so a search typed during the connection check or the reads stops this one.
    const controller = new AbortController();
    this.inFlight = controller;
    emit(firstPage ? new FamilyUserLoadingState() : new FamilyUserGroupListSuccessState());
    const failed = (message: string, type: TarviNetworkErrorType) => {
      // An aborted load stays silent, or its failure would replace the state of the newer search.
      if (controller.signal.aborted) return;
      if (firstPage) {
        emit(new FamilyUserErrorState(message, type));
      } else {
        this.refreshController.loadFailed();
        emit(new FamilyUserGroupListSuccessState(message));
      }
    };
    try {
      if (!(await this.hasConnection())) {
        failed(firstPage ? noInternetMessage : kNoInternetConnection, TarviNetworkErrorType.network);
        return;
      }
      const school = await this.school;
      const ids = {
        loginId: await SharedPrefHelper.getLoginId(),
        userId: await SharedPrefHelper.getUserId(),
        token: await SharedPrefHelper.getToken(),
      };
      if (controller.signal.aborted) return;
      // Still this load's own page: a reset during the waits would have aborted the signal, and
      // the check above would have returned.
      const page = this.pageCount;
      const reply = await this.api().getFamilyUser(
        { ...school, searchQuery: this.searchText.trim(), pageNo: page },
        ids,
        controller.signal,
      );
      // A newer search took over while this page was on its way.
      if (controller.signal.aborted) return;
      if (!reply.ok || !reply.data) {
        failed(refusalText(reply.err, kNoStudentsFound), TarviNetworkErrorType.api);
        return;
      }
      const rows = reply.data.familyGroups;
      if (rows.length === 0) {
        if (firstPage) {
          emit(new FamilyUserErrorState(kNoStudentsFound, TarviNetworkErrorType.emptyData));
        } else {
          this.refreshController.loadNoData();
          emit(new FamilyUserGroupListSuccessState());
        }
        return;
      }
      if (page === 1) this.studentList = [];
      this.studentList = [...this.studentList, ...rows];
      // With totalRows 45 and pages of 20, 20 < 45 moves pageCount to 2, 40 < 45 moves it to 3,
      // and 45 < 45 ends the paging. pageCount moves up only here, after the rows are joined, so a
      // failed page is asked for again under its own number.
      this.hasMore = this.studentList.length < reply.data.totalRows;
      if (this.hasMore) {
        this.pageCount += 1;
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
      }
      emit(new FamilyUserGroupListSuccessState());
    } catch (error) {
      if (error instanceof NoInternetConnectionException) {
        failed(firstPage ? noInternetMessage : kNoInternetConnection, TarviNetworkErrorType.network);
        return;
      }
      Logger.info('DirectoryBloc', 'catch ', error);
      // The reset that aborted this load has emitted its own state by now, so nothing is shown for
      // the cancelled request.
      if (isCancel(error) || controller.signal.aborted) return;
      if (error instanceof AxiosError) {
        failed(networkFailureOf(error).message, TarviNetworkErrorType.api);
        return;
      }
      failed(unexpectedErrorMessage, TarviNetworkErrorType.none);
    } finally {
      if (!event.reset) this.loadingMore = false;
      // A load aborted by a reset gets here after the newer one has stored its controller;
      // clearing without this check would let a next-page request through during the search.
      if (this.inFlight === controller) this.inFlight = null;
      if (this.refreshController.isRefresh) {
        this.refreshController.refreshCompleted();
        Logger.info('refresh', `isRefreshing ${String(this.refreshController.isRefresh)}`);
      }
    }
  }
}

/**
 * The ticked students of one opening of the page, by user id and in tick order; an entry loaded again
 * after a search shows ticked when its user is.
 */
export class SiblingSelection {
  private readonly ticked: FamilyGroup[] = [];

  get entries(): readonly FamilyGroup[] {
    return this.ticked;
  }

  get count(): number {
    return this.ticked.length;
  }

  isTicked(userId: string): boolean {
    return this.ticked.some((t) => t.userId === userId);
  }

  toggle(entry: FamilyGroup): void {
    if (this.isTicked(entry.userId)) this.untick(entry.userId);
    else {
      entry.checkboxState = true;
      this.ticked.push(entry);
    }
  }

  untick(userId: string): void {
    const at = this.ticked.findIndex((t) => t.userId === userId);
    // Without this return, -1 would read ticked[-1], which is undefined, and setting its flag
    // would throw.
    if (at < 0) return;
    // The stored entry may be another object than the row tapped, as a search loads new rows; its
    // flag is the one cleared.
    this.ticked[at]!.checkboxState = false;
    this.ticked.splice(at, 1);
  }
}
