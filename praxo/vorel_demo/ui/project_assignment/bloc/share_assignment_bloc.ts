/*
 * Prepares the class groups a project can be shared with and sends the share. The prepared list
 * travels on its own stream beside the bloc's states, and an internal subscription copies it into
 * lastGradeList. A share emits loading first and then ends in one error or success state. Both
 * requests read the identity just before they are sent.
 */
import { Bloc } from '@tarvi/platform';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

import { DirectoryTableProvider } from '../../../../data/local/database/table/directory/directory_table_provider';
import { CreateAssignmentAPIClient } from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import type { TarviGrade } from '../../../../model/grade';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import type { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import { LessonPlanAPIClient } from '../../lesson_plan/lesson_plan_api_client';
import {
  kOfflineFailure,
  kShareScheduledMessage,
  prepareClassGroups,
  readIdentity,
  refusedShare,
  shareFailureOf,
  type ShareBody,
  type ShareFailure,
} from '../share_common';
import {
  ShareAssignmentEvent,
  ShareAssignmentInit,
  type ShareAssignmentBlocEvent,
} from './share_assignment_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentLoadingState,
  ShareAssignmentSuccessState,
  type ShareAssignmentBlocState,
} from './share_assignment_state';

const TAG = 'ShareAssignmentBloc';
export const kProjectSharedMessage = 'The project has been shared successfully.';

/**
 * An omitted entry falls back to the app's own implementation. Clients are given as factories,
 * called when a request is about to be made.
 */
export interface ShareAssignmentDependencies {
  classGroupsOfGrade?: (gradeId: string) => Promise<TarviGrade[]>;
  lessonPlanClient?: () => LessonPlanAPIClient;
  assignmentClient?: () => CreateAssignmentAPIClient;
  hasConnection?: () => Promise<boolean>;
}

/**
 * The state takes the message before the title, so the order of the arguments matters here.
 */
const errorState = (f: ShareFailure) => new ShareAssignmentErrorState(f.errorType, f.message, f.title);

/** The share-project page's holder: the grade's class groups (already shared ones marked) and the share. */
export class ShareAssignmentBloc extends Bloc<ShareAssignmentBlocEvent, ShareAssignmentBlocState> {
  /**
   * A plain Subject does not replay, so a late subscriber misses lists already published.
   */
  private readonly controller = new Subject<TarviGrade[] | null>();
  readonly gradeList: Observable<TarviGrade[] | null> = this.controller.asObservable();
  /** The last list published, for a view built later. */
  readonly lastGradeList = new BehaviorSubject<TarviGrade[] | null>(null);
  isLoaderShown = false;
  private readonly own: Subscription;

  constructor(
    initialState: ShareAssignmentBlocState,
    readonly grade: TarviGrade,
    readonly assignmentId: string,
    readonly programType: ProgramTypeEnum,
    deps: ShareAssignmentDependencies = {},
  ) {
    super(initialState);
    const groupsOf =
      deps.classGroupsOfGrade ??
      ((id: string) => DirectoryTableProvider.instance.getClassGroupsByGradeId(id));
    const lessonPlan = deps.lessonPlanClient ?? (() => new LessonPlanAPIClient());
    const assignments = deps.assignmentClient ?? (() => new CreateAssignmentAPIClient());
    const hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // Subscribed before the handlers are registered, so no published list can bypass
    // lastGradeList.
    this.own = this.gradeList.subscribe((list) => this.lastGradeList.next(list));

    this.on(ShareAssignmentInit, async () => {
      const list = await prepareClassGroups({
        tag: TAG,
        classGroups: () => groupsOf(this.grade.id),
        // Passes the "ok" flag on with the ids, so that the ids of a refused reply can be told
        // from valid ones.
        alreadyShared: async () => {
          const reply = await lessonPlan().getSharedClassGroups(this.assignmentId, ...(await readIdentity()));
          return { ok: reply.ok, ids: reply.data };
        },
      });
      this.updateGradeList(list);
    });

    this.on(ShareAssignmentEvent, async (event, emit) => {
      emit(new ShareAssignmentLoadingState());
      // Returning here ends the share before a request is built; the offline error replaces the
      // loading state.
      if (!(await hasConnection())) return emit(errorState(kOfflineFailure));
      try {
        // The group ids are copied, so the body does not share its array with the event.
        const body: ShareBody = {
          groups: [...event.groupIds],
          quizId: event.quizId,
          maxMarks: event.maxMarks,
          deadline: event.deadline,
          scheduledDate: event.scheduledDate,
        };
        const reply = await assignments().createLessonAssignment(
          event.assignmentId,
          { ...body },
          ...(await readIdentity()),
        );
        // Both are required: a reply with "ok" true but no data also counts as refused.
        if (!reply.ok || !reply.data) return emit(errorState(refusedShare(reply.err)));
        const message = event.scheduledDate === null ? kProjectSharedMessage : kShareScheduledMessage;
        emit(new ShareAssignmentSuccessState(message, 'Successful!'));
      } catch (error) {
        // Covers a failed identity read as well as a failed request, so loading is followed by an
        // error in both cases.
        emit(errorState(shareFailureOf(error)));
      }
    });
  }

  /**
   * Reaches stream listeners and, through the subscription made in the constructor, lastGradeList
   * too.
   */
  updateGradeList(list: TarviGrade[] | null): void {
    if (!this.controller.isStopped) this.controller.next(list);
  }

  override async close(): Promise<void> {
    // From here on a list that is still being prepared no longer changes lastGradeList.
    this.own.unsubscribe();
    await super.close();
  }
}
