/*
 * Publishes the class groups a grade's homework can go to and sends the homework to the chosen
 * ones. An init event gathers the groups, optionally asks the server which already have the item,
 * and passes the list through `updateGradeList` to the holder's own subscription, which ticks it
 * and stores it in `lastGradeList` for views. A send event leaves that list alone and reports
 * through states: loading, then one success or error.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc } from '@tarvi/platform';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';

import type { TarviGrade } from '../../../../model/grade';
import {
  NewVorelHomeApiClient,
  newVorelBaseUrl,
} from '../../../../new_vorel/new_vorel_client/new_vorel_home_api_client';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { ProgramTypeEnum } from '../../../../utils/program_type_enum';
import {
  kOfflineFailure,
  kShareScheduledMessage,
  prepareClassGroups,
  readIdentity,
  refusedShare,
  shareFailureOf,
  type ShareFailure,
} from '../../../../vorel_demo/ui/project_assignment/share_common';
import { ShareAssignmentEvent, ShareAssignmentInit, type ShareCBBlocEvent } from './share_cb_bloc_event';
import {
  ShareAssignmentErrorState,
  ShareAssignmentLoadingState,
  ShareAssignmentSuccessState,
  type ShareCBBlocState,
} from './share_cb_bloc_state';

const TAG = 'ShareAssignmentBloc';
export const kHomeworkSharedMessage = 'Project has been shared with students.';

export interface ShareCBDependencies {
  client?: (baseUrl: string) => NewVorelHomeApiClient;
  hasConnection?: () => Promise<boolean>;
}

/**
 * Swaps the order on purpose: the state takes the message before the title.
 */
const errorState = (f: ShareFailure) => new ShareAssignmentErrorState(f.errorType, f.message, f.title);

/** The assign-homework pages' holder: the grade's class groups (already assigned ones marked) and the send. */
export class ShareCBBloc extends Bloc<ShareCBBlocEvent, ShareCBBlocState> {
  /**
   * A plain subject replays nothing, so a late subscriber to `gradeList` waits for the next
   * publish; `lastGradeList` covers that case.
   */
  private readonly controller = new Subject<TarviGrade[] | null>();
  readonly gradeList: Observable<TarviGrade[] | null> = this.controller.asObservable();
  /** The last list published, for a view built later. */
  readonly lastGradeList = new BehaviorSubject<TarviGrade[] | null>(null);
  /** Each group's check state as published: false assignable, null already assigned. */
  initialCheckStates: (boolean | null)[] = [];
  readonly isLoaderShown = new LoaderFlag();
  private readonly own: Subscription;

  constructor(
    initialState: ShareCBBlocState,
    readonly grade: TarviGrade,
    readonly assignmentId: string,
    readonly programType: ProgramTypeEnum,
    deps: ShareCBDependencies = {},
  ) {
    super(initialState);
    const client = deps.client ?? ((base: string) => new NewVorelHomeApiClient(base));
    const hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    // Subscribed first, so the states are recorded and the assignable groups ticked before any view sees them.
    this.own = this.gradeList.subscribe((list) => {
      this.initialCheckStates = [];
      if (list) {
        for (const group of list) {
          // Must run before the tick below, or an assignable group would be recorded as true.
          // States [null, false] are recorded as such, then become [null, true].
          this.initialCheckStates.push(group.checkboxState);
          // Changes the group object itself. Null is left alone, so the page, which collects only
          // groups that are true, skips assigned classes.
          if (group.checkboxState !== null) group.checkboxState = true;
        }
      }
      this.lastGradeList.next(list);
    });

    const looksUp = (p: ProgramTypeEnum) => p === ProgramTypeEnum.newVorel || p === ProgramTypeEnum.oldVorel;
    this.on(ShareAssignmentInit, async (event) => {
      const list = await prepareClassGroups({
        tag: TAG,
        // Copies the array but not the groups, so ticks show up in `grade.classes` too.
        classGroups: async () => [...(this.grade.classes ?? [])],
        alreadyShared:
          event.isFromCart || !looksUp(this.programType)
            ? null
            : async () => {
                const identity = await readIdentity();
                const reply = await client(newVorelBaseUrl(this.programType)).getAlreadyAssignedClassList(
                  [this.assignmentId],
                  ...identity,
                );
                // A reply without data counts as no class assigned.
                return { ok: reply.ok, ids: reply.data?.assignedGroups ?? [] };
              },
      });
      // Going through the guarded method means a lookup that ends after `close` publishes nothing.
      this.updateGradeList(list);
    });

    this.on(ShareAssignmentEvent, async (event, emit) => {
      emit(new ShareAssignmentLoadingState());
      if (!(await hasConnection())) return emit(errorState(kOfflineFailure));
      // The base URL and the identity are resolved inside the try as well, so their failure also
      // replaces the loading state with an error.
      try {
        const body = {
          groups: [...event.groupIds],
          quizId: event.quizId,
          maxMarks: event.maxMarks,
          deadline: event.deadline,
          scheduledDate: event.scheduledDate,
          assignment: [...event.assignmentIds],
        };
        const reply = await client(newVorelBaseUrl(this.programType)).shareAssignment(
          body,
          ...(await readIdentity()),
        );
        if (!reply.ok) return emit(errorState(refusedShare(reply.err)));
        // Compares with null, so a date of 0 would still count as scheduled.
        const message = event.scheduledDate === null ? kHomeworkSharedMessage : kShareScheduledMessage;
        emit(new ShareAssignmentSuccessState(message, 'Successful!'));
      } catch (error) {
        emit(errorState(shareFailureOf(error)));
      }
    });
  }

  updateGradeList(list: TarviGrade[] | null): void {
    if (!this.controller.isStopped) this.controller.next(list);
  }

  /**
   * Completes the subject first, so nothing can be published while the rest shuts down.
   */
  override async close(): Promise<void> {
    this.controller.complete();
    this.own.unsubscribe();
    await super.close();
  }
}
