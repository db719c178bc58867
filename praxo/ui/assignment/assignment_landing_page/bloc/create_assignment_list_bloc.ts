/*
 * Loads one status's assignments page by page and keeps the rows, sort, class filter and page
 * number as fields, while the emitted states tell the view when to read them again and which
 * message to show. Sort and filter changes end in refresh(), which restarts at page 1; fetching
 * happens in one handler, shared by first pages, later pages and retries. Since a request may
 * still be in flight when the list restarts, replies are matched against a tag before they touch
 * the fields. The footer and the pull-to-refresh header are driven through the refresh controller
 * alongside the states.
 */
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { CreateAssignmentAPIClient } from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import { noInternetMessage, rejectedReplyFailure } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import {
  AssignmentSortByEnum,
  type ActionAssignment,
  type AssignmentCardType,
} from '../../../../model/assignment';
import type { TarviGrade } from '../../../../model/grade';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { Logger } from '../../../../utils/logger';
import { StringCasingExtension } from '../../../../utils/string_casing_extension';
import { RefreshController } from '../../../../widgets/refresh_list/refresh_controller';
import {
  assignmentIdentity,
  assignmentRequestFailure,
  errorText,
  failureLogText,
} from '../../assignment_home/bloc/assignment_request_failure';
import { FilterModel, FilterSection } from '../../assignment_home/filter/filter_model';
import {
  CreateAssignmentFetchListEvent,
  OnAssignmentRemovedEvent,
  OnFilterModelChangedEvent,
  OnRetryEvent,
  OnSortByChangedEvent,
  type CreateAssignmentListBlocEvent,
} from './create_assignment_list_event';
import {
  CreateAssignmentListErrorState,
  CreateAssignmentListInitialState,
  CreateAssignmentListLoadingState,
  CreateAssignmentListSuccessState,
  type CreateAssignmentListBlocState,
} from './create_assignment_list_state';

const TAG = 'CreateAssignmentListBloc';
export const kNoAssignmentShared = 'No assignment has been shared by you';
export const kNoInternetTitle = 'No Internet Connection';

/**
 * Replacements for the outside services; what is left out falls back to the real one in the
 * constructor. The client is a factory, called anew for each list request.
 */
export interface CreateAssignmentListDeps {
  client?: () => CreateAssignmentAPIClient;
  hasConnection?: () => Promise<boolean>;
  loadClasses?: () => Promise<TarviGrade[]>;
}

type Emit = (state: CreateAssignmentListBlocState) => void;

/** One status's assignments, ten a page, with sort, class filter, refresh, retry and local removal. */
export class CreateAssignmentListBloc extends Bloc<
  CreateAssignmentListBlocEvent,
  CreateAssignmentListBlocState
> {
  /**
   * The next page to ask for, counted from 1. It advances after a non-empty page when more rows
   * remain, so a failed page keeps its number and is asked for again.
   */
  pageCount = 1;
  pageLength = 10;
  readonly refreshController = new RefreshController();
  assignments: ActionAssignment[] = [];
  shouldLoadMore = false;
  currentSortBy = AssignmentSortByEnum.dateOfSharingAscending;
  currentFilterModel: FilterModel | null = null;
  /**
   * The unticked filter as first loaded, kept apart from the current one so that a reset has
   * something to clone. Both stay null while the classes are unread or if reading them failed.
   */
  defaultFilterModel: FilterModel | null = null;
  lastFetchEvent: CreateAssignmentFetchListEvent | null = null;
  totalAssignmentAvailable = 0;
  readonly filterCountNotifier = new ValueNotifier(0);
  /** Resolves once the class filter was read (or could not be). */
  readonly filterLoaded: Promise<void>;
  private readonly client: () => CreateAssignmentAPIClient;
  private readonly hasConnection: () => Promise<boolean>;
  /** Tag of the list in force: a sort, filter or refresh starts a new one; older replies are dropped. */
  private listTag = 0;

  constructor(
    readonly cardType: AssignmentCardType,
    deps: CreateAssignmentListDeps = {},
  ) {
    super(new CreateAssignmentListInitialState());
    this.client = deps.client ?? (() => new CreateAssignmentAPIClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // Started here but not awaited, so a fetch may run before the classes are in; it then goes out
    // without "groups".
    this.filterLoaded = this.loadFilter(
      deps.loadClasses ?? (() => DirectoryTableProvider.instance.getAllUniqueClasses()),
    );
    this.on(CreateAssignmentFetchListEvent, (event, emit) => this.onFetchListEvent(event, emit));
    // Replays the last fetch with its own flags: a failed later page repeats that page, and a
    // failed opening resets filter and sort again. With no fetch so far it starts a fresh list.
    this.on(OnRetryEvent, () => (this.lastFetchEvent ? this.add(this.lastFetchEvent) : this.refresh()));
    this.on(OnSortByChangedEvent, (event) => {
      this.currentSortBy = event.sortBy;
      this.refresh();
    });
    this.on(OnFilterModelChangedEvent, (event) => {
      this.currentFilterModel = event.filterModel;
      this.filterCountNotifier.value = event.filterModel.totalEnabledItemCount;
      this.refresh();
    });
    this.on(OnAssignmentRemovedEvent, (event, emit) => {
      // A new list, not one changed in place: the list view compares by reference, and one shortened
      // under it draws rows that are no longer there.
      const at = event.id !== undefined ? this.assignments.findIndex((a) => a.id === event.id) : event.index;
      if (at >= 0 && at < this.assignments.length) {
        this.assignments = this.assignments.filter((_, i) => i !== at);
        this.totalAssignmentAvailable -= 1;
      }
      // Emitted even when nothing was removed, so the view is told in either case.
      emit(new CreateAssignmentListSuccessState());
    });
  }

  private async loadFilter(loadClasses: () => Promise<TarviGrade[]>): Promise<void> {
    try {
      // Sorts a copy, because sort works in place and the array belongs to the loader. The grades
      // themselves are shared, so the loop below clears the ticks on the loader's own objects.
      const classes = [...(await loadClasses())].sort((a, b) =>
        a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
      );
      for (const c of classes) c.checkboxState = false;
      const model = new FilterModel(
        new FilterSection(0, StringCasingExtension.toTitleCase('class'), classes),
      );
      this.defaultFilterModel = model;
      this.currentFilterModel = model.clone();
    } catch (error) {
      // Without classes every request goes without "groups".
      this.onError(error);
    }
  }

  private refreshEvent(): CreateAssignmentFetchListEvent {
    // Both flags are false because refresh() has already done the restart. A true isRefresh would
    // raise the tag a second time, and resetFilters would undo the sort or filter just chosen.
    return new CreateAssignmentFetchListEvent(false, false);
  }

  /** Starts again from the first page with the filter and sort in force. */
  refresh(): void {
    // Raised before the event is queued, so a reply arriving in between already counts as
    // outdated.
    this.listTag += 1;
    this.pageCount = 1;
    this.pageLength = 10;
    this.shouldLoadMore = false;
    this.assignments = [];
    this.add(this.refreshEvent());
  }

  /** Whether the first page of the list in force has arrived (Filter and Sort wait for it). */
  get firstPageLoaded(): boolean {
    // A failed first page counts as arrived too, so Filter and Sort do not stay locked after an
    // error.
    return this.state.kind === 'success' || this.state.kind === 'error';
  }

  private async onFetchListEvent(event: CreateAssignmentFetchListEvent, emit: Emit): Promise<void> {
    this.lastFetchEvent = event;
    if (event.isRefresh) {
      this.listTag += 1;
      this.pageCount = 1;
      this.shouldLoadMore = false;
      // Looked at for a refresh only. The defaults may still be null, in which case the current
      // filter becomes null as well and no "groups" is sent.
      if (event.resetFilters) {
        this.currentFilterModel = this.defaultFilterModel?.clone() ?? null;
        this.currentSortBy = AssignmentSortByEnum.dateOfSharingAscending;
      }
      this.assignments = [];
    }
    // Taken after the refresh branch has raised the tag, so the request belongs to the list it has
    // just started. Any later restart makes current() false for it.
    const tag = this.listTag;
    const current = () => tag === this.listTag && !this.isClosed;
    // Fixed before the first await, because it decides how this request reports a failure: an
    // error state for a first page, the footer and a message for a later one.
    const firstPage = this.pageCount === 1;
    if (firstPage) emit(new CreateAssignmentListLoadingState());
    else {
      this.refreshController.requestLoading();
      // Stays in the success state so that the rows already loaded remain visible while the footer
      // shows the loading.
      emit(new CreateAssignmentListSuccessState());
    }
    const fail = (message: string, errorType: TarviNetworkErrorType) => {
      if (!current()) return;
      if (firstPage) return emit(new CreateAssignmentListErrorState(message, errorType));
      this.refreshController.loadFailed();
      emit(new CreateAssignmentListSuccessState(message));
    };
    const failOffline = () =>
      !current()
        ? undefined
        : firstPage
          ? emit(new CreateAssignmentListErrorState(noInternetMessage, TarviNetworkErrorType.network))
          : fail(kNoInternetTitle, TarviNetworkErrorType.network);
    try {
      if (!(await this.hasConnection())) return failOffline();
      const identity = await assignmentIdentity();
      // Filter, page and sort are read after the awaits, just before sending. If one of them was
      // changed by a restart in the meantime, the tag has changed too and the reply is dropped.
      const section = this.currentFilterModel?.classSection;
      // Null and empty differ here: without a filter model the query has no "groups" at all, while
      // a loaded filter with nothing ticked sends it as empty text.
      const groups = section ? this.currentFilterModel!.checkedClassIds : null;
      const page = this.pageCount;
      const reply = await this.client().getAssignmentList(
        this.cardType.wireText,
        groups,
        page,
        this.currentSortBy.wireText,
        ...identity,
      );
      // A reply to a list no longer in force (the sort, filter or a refresh changed meanwhile).
      if (!current()) return;
      if (reply.ok !== true || !reply.data) {
        // An expired session ("invalid token") is a failure like any other, not an empty list.
        const failure = rejectedReplyFailure(reply.err);
        return fail(failure.message, failure.errorType);
      }
      const { assignmentList, totalRows } = reply.data;
      if (assignmentList.length > 0) {
        this.assignments = page === 1 ? [...assignmentList] : [...this.assignments, ...assignmentList];
        // With 23 rows in total: 10 < 23 asks for page 2, 20 < 23 for page 3, and at 23 the footer
        // is told there is no more.
        this.shouldLoadMore = this.assignments.length < totalRows;
        if (this.shouldLoadMore) {
          this.pageCount += 1;
          this.refreshController.loadComplete();
        } else this.refreshController.loadNoData();
        emit(new CreateAssignmentListSuccessState());
      } else if (page === 1) {
        // An empty first page is a success with a message, not an error. The footer is set back to
        // its finished state instead of "no more".
        this.refreshController.loadComplete();
        emit(new CreateAssignmentListSuccessState(kNoAssignmentShared));
      } else {
        this.refreshController.loadNoData();
        emit(new CreateAssignmentListSuccessState());
      }
      this.totalAssignmentAvailable = totalRows;
    } catch (error) {
      // The failure's type and text only: its request carries the session headers.
      Logger.shout(TAG, failureLogText('_onFetchListEvent', error), errorText(error));
      const failure = assignmentRequestFailure(error);
      // No failure is returned for a cancelled request, which ends here without a new state.
      if (!failure) return;
      // A connection lost during the request is reported with the same texts as one found missing
      // before it.
      if (failure.errorType === TarviNetworkErrorType.network) return failOffline();
      fail(failure.message, failure.errorType);
    } finally {
      // Runs on the early returns as well. An overtaken request must not end the pull-to-refresh
      // header, which now belongs to the newer one.
      if (current() && this.refreshController.isRefresh) this.refreshController.refreshCompleted();
    }
  }

  override async close(): Promise<void> {
    this.filterCountNotifier.dispose();
    this.refreshController.dispose();
    await super.close();
  }
}
