/*
 * Turns two page events, loading the landing actions and deleting a draft, into a stream of
 * states. Both handlers emit loading, check the connection, call the service with the stored
 * identity and end in a success or an error state. Thrown errors go through
 * `assignmentRequestFailure`, which yields null for a cancelled request, and then no further state
 * is emitted. The tile counts travel beside the states in `counts`, so an error state does not
 * erase them.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, ValueNotifier } from '@tarvi/platform';

import { CreateAssignmentAPIClient } from '../../../../data/remote/assignment/create_assignment/create_assignment_api_client';
import {
  noInternetMessage,
  rejectedReplyFailure,
  type NetworkFailure,
} from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { AssignmentCardType, type AssignmentActionData } from '../../../../model/assignment';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { Logger } from '../../../../utils/logger';
import { FreshState } from './fresh_state';
import { assignmentIdentity, assignmentRequestFailure, errorText } from './assignment_request_failure';

const TAG = 'AssignmentHomeBloc';
/**
 * Used both as the message of the empty-list error state and as the text of the panel for an empty
 * landing page, so the two read the same.
 */
export const kNoPendingActions = 'No pending actions here';

export abstract class AssignmentHomeBlocEvent {}

export class GetAssignmentAction extends AssignmentHomeBlocEvent {}

/**
 * Only `id` goes to the service; `index` is carried through unchanged and comes back in the
 * deleted state, so the sender can tell which row was meant.
 */
export class RemoveAssignmentEvent extends AssignmentHomeBlocEvent {
  constructor(
    readonly id: string,
    readonly index: number,
  ) {
    super();
  }
}

export class AssignmentHomeBlocInitialState extends FreshState {
  readonly kind = 'initial';
}

export class AssignmentHomeBlocLoadingState extends FreshState {
  readonly kind = 'loading';
}

export class AssignmentLandingSuccessState extends FreshState {
  readonly kind = 'landingSuccess';
  constructor(readonly data: AssignmentActionData) {
    super();
  }
}

export class AssignmentDeletedSuccessState extends FreshState {
  readonly kind = 'deleted';
  constructor(
    readonly index: number,
    readonly id: string,
  ) {
    super();
  }
}

/**
 * Also stands for an empty action list, which is not a failed request; `errorType` is then
 * `emptyData`, so a reader must look at the type before treating it as a failure.
 */
export class AssignmentHomeErrorState extends FreshState {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * `kind` is a distinct literal in each member, so a check on it narrows the state to the fields of
 * that class.
 */
export type AssignmentHomeBlocState =
  | AssignmentHomeBlocInitialState
  | AssignmentHomeBlocLoadingState
  | AssignmentLandingSuccessState
  | AssignmentDeletedSuccessState
  | AssignmentHomeErrorState;

/**
 * A Map compares object keys by identity, so lookups must use the shared `AssignmentCardType`
 * members and not copies of them.
 */
export type AssignmentCounts = ReadonlyMap<AssignmentCardType, number>;

export interface AssignmentHomeDeps {
  /**
   * A factory instead of an instance: each handler calls it when it is about to send its request,
   * so a client is not built while offline.
   */
  client?: () => CreateAssignmentAPIClient;
  hasConnection?: () => Promise<boolean>;
}

type Emit = (state: AssignmentHomeBlocState) => void;

/** The landing page's pending actions and counts, and the deletion of a draft. */
export class AssignmentHomeBloc extends Bloc<AssignmentHomeBlocEvent, AssignmentHomeBlocState> {
  /**
   * Empty until the first accepted landing reply, and then replaced as a whole; readers must treat
   * a missing type as zero.
   */
  readonly counts = new ValueNotifier<AssignmentCounts>(new Map());
  /** The loading dialogs of the page that deletes, each closed by a later state. */
  readonly isShowingProgress = new LoaderFlag();
  private readonly client: () => CreateAssignmentAPIClient;
  private readonly hasConnection: () => Promise<boolean>;

  constructor(deps: AssignmentHomeDeps = {}) {
    super(new AssignmentHomeBlocInitialState());
    this.client = deps.client ?? (() => new CreateAssignmentAPIClient());
    this.hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());
    this.on(GetAssignmentAction, (_, emit) => this.onGetAssignmentActions(emit));
    this.on(RemoveAssignmentEvent, (event, emit) => this.onRemoveEvent(event, emit));
  }

  private async onGetAssignmentActions(emit: Emit): Promise<void> {
    // Comes before the connection check, so an offline attempt also shows loading followed by the
    // error.
    emit(new AssignmentHomeBlocLoadingState());
    try {
      if (!(await this.hasConnection())) return emitFailure(emit, offline());
      // The spread supplies login id, token and user id in that order, which has to match the
      // client's parameters.
      const reply = await this.client().getAssignmentLandingActions(...(await assignmentIdentity()));
      // Loading needs both the `ok` flag and `data`; a reply with `ok` but no data is handled as a
      // rejected one, with its message built from `err`.
      if (reply.ok !== true || !reply.data) {
        Logger.shout(TAG, '_onGetAssignmentActions', 'null');
        return emitFailure(emit, rejectedReplyFailure(reply.err));
      }
      // Set before either state is emitted, so a page that reads the counts on the new state finds
      // the current ones. With three active, none completed and no pending actions, the map holds
      // 3, 0, 0, 0 and the empty-list error follows.
      this.counts.value = new Map([
        [AssignmentCardType.active, reply.data.activeCount],
        [AssignmentCardType.scheduled, 0],
        [AssignmentCardType.completed, reply.data.completedCount],
        [AssignmentCardType.draft, 0],
      ]);
      if (reply.data.actionAssignments.length === 0)
        emit(new AssignmentHomeErrorState(kNoPendingActions, TarviNetworkErrorType.emptyData));
      else emit(new AssignmentLandingSuccessState(reply.data));
    } catch (error) {
      Logger.shout(TAG, '_onGetAssignmentActions', errorText(error));
      emitThrown(emit, error);
    }
  }

  /**
   * Leaves `counts` as they were; a page that wants new numbers after a deletion has to send
   * `GetAssignmentAction` again.
   */
  private async onRemoveEvent(event: RemoveAssignmentEvent, emit: Emit): Promise<void> {
    emit(new AssignmentHomeBlocLoadingState());
    try {
      if (!(await this.hasConnection())) return emitFailure(emit, offline());
      const reply = await this.client().deleteDraftAssignmentMedia(event.id, ...(await assignmentIdentity()));
      // The service confirms a deletion with {"ok": true} alone; "data" carries nothing.
      if (reply.ok !== true) return emitFailure(emit, rejectedReplyFailure(reply.err));
      emit(new AssignmentDeletedSuccessState(event.index, event.id));
    } catch (error) {
      emitThrown(emit, error);
    }
  }

  /**
   * Disposes the notifier this class created before the base class shuts down, so `counts` must
   * not be used once closing has begun.
   */
  override async close(): Promise<void> {
    this.counts.dispose();
    await super.close();
  }
}

const offline = (): NetworkFailure => ({
  message: noInternetMessage,
  errorType: TarviNetworkErrorType.network,
});

function emitFailure(emit: Emit, failure: NetworkFailure): void {
  emit(new AssignmentHomeErrorState(failure.message, failure.errorType));
}

/**
 * The null check keeps a cancelled request silent: loading stays the last state that this event
 * produced.
 */
function emitThrown(emit: Emit, error: unknown): void {
  const failure = assignmentRequestFailure(error);
  if (failure) emitFailure(emit, failure);
}
