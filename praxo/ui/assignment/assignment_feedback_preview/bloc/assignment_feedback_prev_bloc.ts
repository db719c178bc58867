/*
 * Turns one fetch event into one final state, either the loaded feedback or an error with a
 * message and a type. The handler checks the connection, reads the stored identity, asks the
 * server and sorts the reply. Rejected replies and thrown errors take separate paths to the same
 * error state. No loading state is emitted, so during a retry the previous state stays current.
 */
import { Bloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../../data/local/pref/shared_pref_helper';
import { FeedbackAssignmentApiClient } from '../../../../data/remote/assignment/feedback_assignment/feedback_assignment_api_client';
import { networkFailureOf, rejectedReplyFailure } from '../../../../data/remote/network_failure';
import { TarviNetworkErrorType } from '../../../../data/remote/tarvi_network_error_type';
import { ConnectivityManager } from '../../../../utils/connectivity_manager';
import { FlavorConfig } from '../../../../utils/flavor_config';
import { Logger } from '../../../../utils/logger';
import { FetchAssignmentFeedbackEvent, type AssignmentFeedbackEvent } from './assignment_feedback_prev_event';
import {
  AssignmentDataState,
  AssignmentErrorState,
  AssignmentFeedbackInitial,
  type AssignmentFeedbackState,
} from './assignment_feedback_prev_state';

const TAG = 'AssignmentFeedbackPrevBloc';
export const kNoInternetTitle = 'No Internet Connection';

export interface AssignmentFeedbackPrevDependencies {
  /**
   * A factory, not a client: it is called inside the handler, so every fetch builds its own client
   * and reads the base URL at that moment, and an error thrown while building it lands in the
   * catch.
   */
  client?: () => FeedbackAssignmentApiClient;
  hasConnection?: () => Promise<boolean>;
}

/**
 * Loads one shared feedback for the chat's read-only preview. The two ids come from a chat message, so any
 * refusal or failure ends in an error state the page can show and retry, never in an endless spinner.
 */
export class AssignmentFeedbackPrevBloc extends Bloc<AssignmentFeedbackEvent, AssignmentFeedbackState> {
  constructor(
    readonly submissionId: string,
    readonly sharedAssignmentId: string,
    deps: AssignmentFeedbackPrevDependencies = {},
  ) {
    super(new AssignmentFeedbackInitial(), { alwaysEmit: true });
    const client =
      deps.client ??
      (() => new FeedbackAssignmentApiClient(FlavorConfig.instance.values.assignmentApiBaseUrl));
    const hasConnection = deps.hasConnection ?? (() => ConnectivityManager.instance.hasConnection());

    this.on(FetchAssignmentFeedbackEvent, async (_event, emit) => {
      try {
        // Checked first, so that offline ends here without reading the identity or sending a
        // request.
        if (!(await hasConnection())) {
          emit(new AssignmentErrorState(kNoInternetTitle, TarviNetworkErrorType.network));
          return;
        }
        const token = await SharedPrefHelper.getToken();
        const loginId = await SharedPrefHelper.getLoginId();
        const userId = await SharedPrefHelper.getUserId();
        const reply = await client().getAssignmentSubmissionDetails(
          loginId,
          token,
          userId,
          this.sharedAssignmentId,
          this.submissionId,
        );
        // An ok reply without data does not count as success and falls through to the rejection
        // below.
        if (reply.ok && reply.data) {
          emit(new AssignmentDataState(reply.data));
          return;
        }
        const f = rejectedReplyFailure(reply.err);
        emit(new AssignmentErrorState(f.message, f.errorType));
      } catch (error) {
        // Only the text: the request's error carries the identity headers.
        Logger.warning(TAG, `feedback preview failed: ${(error as Error)?.message ?? ''}`);
        // Reached by whatever throws above, including the connection check and the preference
        // reads, not just the request.
        const f = networkFailureOf(error, { otherType: TarviNetworkErrorType.none });
        emit(new AssignmentErrorState(f.message, f.errorType));
      }
    });
  }
}
