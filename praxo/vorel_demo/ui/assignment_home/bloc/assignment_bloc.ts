/*
 * Loads and holds the paged list of projects behind one status tab and turns each outcome into a
 * state for the page. An event first settles the classes and the feedback switch, then the page
 * number, then checks the connection, and only after that sends the request. Rows, page count and
 * filter live on the bloc and outlast each event, while the states carry just a kind and a
 * message. Because a newer event replaces a running one, the handler checks after its awaits
 * whether it is still current before it changes those fields. The refresh controller is kept in
 * step, so that its header and footer stop on failures too.
 */
import { Bloc, refusalText, type Emitter } from '@tarvi/platform';
import { AxiosError } from 'axios';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { Api } from '../../../../data/remote/api';
import { NoInternetConnectionException } from '../../../../data/remote/network_exceptions';
import {
  networkFailureOf,
  noInternetMessage,
  unexpectedErrorMessage,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { AssignmentItemStatus } from '../../../../model/assignment/assignment_enums';
import type { TarviGrade } from '../../../../model/grade/tarvi_grade';
import {
  NewVorelHomeApiClient,
  newVorelBaseUrl,
} from '../../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { FlavorConfig } from '../../../../utils/flavor_config';
import { Logger } from '../../../../utils/logger';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { RefreshController } from '../../../../widgets/refresh_list/refresh_controller';
import type { ActiveProjectResponseModel, AssignmentList } from '../../../model/project_models';
import { VorelHomeApiClient } from '../../../vorel_home_client/vorel_home_api_client';
import { GetAssignmentDataEvent, type AssignmentEvent } from './assignment_event';
import {
  AssignmentInitial,
  ProjectLoadingState,
  ProjectsErrorState,
  ProjectsLoadedState,
  type AnyAssignmentState,
} from './assignment_state';

const TAG = 'AssignmentBloc';
export const kNoActiveProject = 'There is no Active Project';
export const kNoCompletedProject = 'You have no complete projects yet!';
export const kNoInternetConnection = 'No Internet Connection';

/** The one sort the lists offer; the request always sends "asc". */
export class VorelProjectSortByEnum {
  static readonly dateOfCreationAscending = new VorelProjectSortByEnum(
    'Date of Creation',
    'Ascending',
    'asc',
  );
  /**
   * Private, so no other sort can be created outside the class.
   */
  private constructor(
    readonly label: string,
    readonly orderLabel: string,
    readonly wireText: string,
  ) {}
}

/** One list request: page, limit and the filters, on the base the programme picks. */
export interface ProjectListQuery {
  /**
   * Counted from 1.
   */
  page: number;
  limit: number;
  completionStatus: string;
  feedbackPending: boolean;
  /**
   * The ids of the chosen classes joined by commas, such as "grp-a-5a,grp-a-5b".
   */
  groups: string;
}

/**
 * What the bloc needs from outside. Whatever is left out falls back to the directory table, the
 * connectivity manager or the real clients.
 */
export interface AssignmentBlocDependencies {
  classGroupsOfGrade?: (gradeId: string) => Promise<TarviGrade[]>;
  hasConnection?: () => Promise<boolean>;
  /** Sends one list request for the programme on the given base. */
  fetch?: (
    programType: ProgramTypeEnum,
    baseUrl: string,
    identity: [string | null, string | null, string | null],
    query: ProjectListQuery,
  ) => Promise<ActiveProjectResponseModel>;
}

/** The base of a programme's project lists: the hub's programme base, else the assignment service. */
export function projectListBase(programType: ProgramTypeEnum): string {
  return newVorelBaseUrl(programType) || FlavorConfig.instance.values.assignmentApiBaseUrl;
}

/**
 * The programmes for which classes named in an event count even when the page was opened with a
 * class list.
 */
function isHub(programType: ProgramTypeEnum): boolean {
  return (
    programType === ProgramTypeEnum.newVorel ||
    programType === ProgramTypeEnum.yskel ||
    programType === ProgramTypeEnum.felsk
  );
}

function defaultFetch(
  programType: ProgramTypeEnum,
  baseUrl: string,
  [loginId, token, userId]: [string | null, string | null, string | null],
  q: ProjectListQuery,
): Promise<ActiveProjectResponseModel> {
  const options = {
    completionStatus: q.completionStatus,
    feedbackPending: q.feedbackPending,
    groups: q.groups,
  };
  // The two clients take their constructor arguments in opposite order. Login, token and user id
  // share one type and are passed by position, so a swap among them would still compile.
  if (programType === ProgramTypeEnum.oldVorel)
    return new VorelHomeApiClient(Api.instance.client, baseUrl).getActiveProjects(
      q.limit,
      loginId,
      q.page,
      token,
      userId,
      options,
    );
  return new NewVorelHomeApiClient(baseUrl, Api.instance.client).getActiveProjects(
    q.limit,
    loginId,
    q.page,
    token,
    userId,
    options,
  );
}

/**
 * One tab of the project landing page: the projects (homework on the hub) shared with the chosen
 * classes for one completion status, ten a page, all pages loaded so far kept in order.
 */
export class AssignmentBloc extends Bloc<AssignmentEvent, AnyAssignmentState> {
  /**
   * The classes whose ids the next request sends. It outlives the event, which is how a refresh
   * without classes repeats the last choice.
   */
  selectedClassGroups: TarviGrade[] = [];
  /**
   * Null until the grade's classes have been read, which happens once; later requests reuse the
   * result.
   */
  gradeClassGroups: TarviGrade[] | null = null;
  showFeedbackPendingItems = false;
  sortByEnum = VorelProjectSortByEnum.dateOfCreationAscending;
  /**
   * The page the next request will ask for, not the last one loaded. It grows after a successful
   * page with more to come, so a failed page is asked for again.
   */
  pageCount = 1;
  pageLength = 10;
  shouldLoadMore = false;
  readonly refreshController = new RefreshController();
  /**
   * Replaced by a new array on each change, not modified in place.
   */
  assignments: AssignmentList[] = [];
  /** The filter of the first page that `assignments` came from; null before any reply. */
  private rowsFilter: string | null = null;
  private readonly classGroupsOfGrade: (gradeId: string) => Promise<TarviGrade[]>;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly fetch: NonNullable<AssignmentBlocDependencies['fetch']>;

  /**
   * Nothing is loaded here; the first event starts the work.
   */
  constructor(
    readonly classList: readonly TarviGrade[] | null,
    readonly grade: TarviGrade,
    readonly itemStatus: AssignmentItemStatus,
    readonly programType: ProgramTypeEnum,
    deps: AssignmentBlocDependencies = {},
  ) {
    super(new AssignmentInitial());
    this.classGroupsOfGrade =
      deps.classGroupsOfGrade ?? ((id) => DirectoryTableProvider.instance.getClassGroupsByGradeId(id));
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.fetch = deps.fetch ?? defaultFetch;
    // A newer request replaces the one in flight, so the rows of two replies never mix.
    this.on(GetAssignmentDataEvent, (event, emit) => this.getAllAssignment(event, emit), {
      transformer: 'restartable',
    });
  }

  /**
   * Goes by the page count and not by the event, so a load-more sent before any page has succeeded
   * is still treated as a first page.
   */
  get isFirstPage(): boolean {
    return this.pageCount === 1;
  }

  /**
   * Handles a refresh or a load-more from start to end. Once a newer event has taken over,
   * emit.isDone is true and this run must leave the shared fields alone, hence the checks after
   * the awaits.
   */
  private async getAllAssignment(
    event: GetAssignmentDataEvent,
    emit: Emitter<AnyAssignmentState>,
  ): Promise<void> {
    const status = this.itemStatus.wireText;
    try {
      if (!this.classList || this.classList.length === 0) {
        if (!event.classGroups) {
          if (this.gradeClassGroups === null) {
            // Kept in a local until the check below has passed, so a replaced run cannot overwrite
            // the choice made by a newer one.
            const read = await this.classGroupsOfGrade(this.grade.id);
            if (emit.isDone) return;
            this.gradeClassGroups = read;
            this.selectedClassGroups = [...read];
          } else if (this.selectedClassGroups.length === 0) {
            this.selectedClassGroups = [...this.gradeClassGroups];
          }
        } else {
          // With 5 A and 5 B read for the grade, an event naming 5 B selects that class alone, and
          // one with an empty list selects both again.
          this.selectedClassGroups =
            event.classGroups.length > 0 ? [...event.classGroups] : [...(this.gradeClassGroups ?? [])];
        }
        // Null means unchanged, so a plain refresh keeps the switch where it was.
        if (event.feedbackPending !== null) this.showFeedbackPendingItems = event.feedbackPending;
      }
      // Must come before the first-page test below, or a refresh after page 3 would be handled as
      // a load-more.
      if (event.isRefresh) {
        this.pageCount = 1;
        this.pageLength = 10;
        this.shouldLoadMore = false;
      }
      const firstPage = this.isFirstPage;
      // The loading state is for an empty screen. A refresh with rows on it emits nothing until
      // its answer is in, so the old rows stay visible.
      if (this.assignments.length === 0 && firstPage) emit(new ProjectLoadingState());
      else if (!firstPage) {
        this.refreshController.requestLoading();
        emit(new ProjectsLoadedState());
      }
      // With a class list the block above is skipped, and this is where the tapped classes are
      // taken over. An empty or missing list keeps those of the last request.
      if (isHub(this.programType) && event.classGroups && event.classGroups.length > 0)
        this.selectedClassGroups = [...event.classGroups];
      // Taken once classes and switch are final, so it describes exactly what the request will ask
      // for.
      const filter = this.filterKey();
      const online = await this.hasConnection();
      if (emit.isDone) return;
      if (!online) {
        // Rows of another filter or other classes would pass for this one's; only a refresh keeps its own.
        if (firstPage && this.rowsFilter !== null && this.rowsFilter !== filter)
          emit(new ProjectsErrorState(noInternetMessage, TarviNetworkErrorType.network));
        else if (firstPage) emit(new ProjectsLoadedState(kNoInternetConnection));
        else emit(new ProjectsErrorState(noInternetMessage, TarviNetworkErrorType.network));
        // The finally block still runs and stops the spinners.
        return;
      }
      // Read anew for each request, so a changed login takes effect without a new bloc.
      const identity: [string | null, string | null, string | null] = [
        await SharedPrefHelper.getLoginId(),
        await SharedPrefHelper.getToken(),
        await SharedPrefHelper.getUserId(),
      ];
      if (emit.isDone) return;
      const page = this.pageCount;
      const reply = await this.fetch(this.programType, projectListBase(this.programType), identity, {
        page,
        limit: 10,
        completionStatus: status,
        feedbackPending: this.showFeedbackPendingItems,
        groups: this.selectedClassGroups.map((g) => g.id).join(','),
      });
      // A reply that arrives after a newer event is dropped here, before it can add rows or move
      // the page count.
      if (emit.isDone) return;
      // An empty first page counts too, since it is a valid answer for its filter. A refused one
      // does not, because the older rows stay.
      if (page === 1 && reply.ok === true && reply.data) this.rowsFilter = filter;
      this.onReply(reply, page === 1, emit);
    } catch (error) {
      // The failure of a replaced request is not shown; the newer one reports for itself.
      if (emit.isDone) return;
      const failure = this.failureOf(error, status);
      emit(new ProjectsErrorState(failure.message, failure.errorType));
    } finally {
      // A failed request leaves neither spinner of the list turning.
      if (!emit.isDone) this.settleIndicators();
    }
  }

  /** The filter and classes a request asks for; the rows held belong to one of these. */
  private filterKey(): string {
    // For example "true|grp-a-5a,grp-a-5b". The order of the classes is part of the key, so the
    // same two the other way round count as a different filter.
    return `${String(this.showFeedbackPendingItems)}|${this.selectedClassGroups.map((g) => g.id).join(',')}`;
  }

  /**
   * After a successful page the controller has already been settled and nothing happens here. It
   * matters for refusals, exceptions and being offline, where a footer still loading is marked as
   * failed.
   */
  private settleIndicators(): void {
    const controller = this.refreshController;
    if (controller.isRefresh) controller.refreshCompleted();
    if (controller.footerStatus === 'loading') controller.loadFailed();
  }

  /**
   * Sorts a reply into refused, with rows, or empty. Only a page with rows can move the page
   * count.
   */
  private onReply(reply: ActiveProjectResponseModel, firstPage: boolean, emit: Emitter<AnyAssignmentState>) {
    if (reply.ok !== true || !reply.data) {
      const message = refusalText(reply.err, unexpectedErrorMessage);
      // A refused first page becomes an error. On a later page the rows already loaded stay
      // useful, so the text travels in a loaded state instead.
      if (firstPage) emit(new ProjectsErrorState(message, TarviNetworkErrorType.api));
      else emit(new ProjectsLoadedState(message));
      return;
    }
    const { assignmentList, totalRows } = reply.data;
    const controller = this.refreshController;
    if (assignmentList.length > 0) {
      if (firstPage) {
        // Emptied first so that the append below serves both cases: a first page replaces the
        // rows, a later one extends them.
        this.assignments = [];
        if (controller.isRefresh) controller.refreshCompleted();
      }
      // A new list, so a list view comparing by reference redraws.
      this.assignments = [...this.assignments, ...assignmentList];
      // Compared after appending. With a total of 25, the second page gives 20 and leads on to
      // page 3; the third gives 25 and ends the list.
      this.shouldLoadMore = this.assignments.length < totalRows;
      if (this.shouldLoadMore) {
        this.pageCount += 1;
        controller.loadComplete();
      } else controller.loadNoData();
      emit(new ProjectsLoadedState());
      return;
    }
    if (firstPage) {
      // The old rows go as well, since they do not belong to an answer that found nothing.
      this.assignments = [];
      if (controller.isRefresh) controller.refreshCompleted();
      else if (controller.footerStatus === 'loading') controller.loadComplete();
      emit(
        new ProjectsLoadedState(
          this.itemStatus === AssignmentItemStatus.active ? kNoActiveProject : kNoCompletedProject,
        ),
      );
      return;
    }
    // A later page without rows ends the list in the footer and leaves the loaded rows in place.
    controller.loadNoData();
    emit(new ProjectsLoadedState());
  }

  /**
   * Turns whatever was thrown into a text and type for the error state. The offline exception and
   * Axios errors are recognised first; everything else, including a failed read of the grade's
   * classes, ends as a parsing failure with the general text.
   */
  private failureOf(error: unknown, status: string) {
    // The failure's kind and text only: the request it carries holds the session headers.
    const text = error instanceof Error ? error.message : String(error);
    if (error instanceof NoInternetConnectionException) {
      Logger.shout(TAG, `_getAllAssignment NoInternetConnectionException: ${status}`, text);
      return { message: noInternetMessage, errorType: TarviNetworkErrorType.network };
    }
    if (error instanceof AxiosError) {
      Logger.shout(TAG, `_getAllAssignment ${error.name}: ${status}`, text);
      // With this option a 502 yields the general message, while a 500 keeps its own text.
      return networkFailureOf(error, { genericAbove500: true });
    }
    Logger.shout(TAG, `_getAllAssignment catch: ${status}`, text);
    return { message: unexpectedErrorMessage, errorType: TarviNetworkErrorType.parsing };
  }

  /**
   * The bloc created the controller, so it also disposes of it, before the bloc itself closes.
   */
  override async close(): Promise<void> {
    this.refreshController.dispose();
    await super.close();
  }
}
