/*
 * Loads the class groups for marks entry and reports the progress as states: loading, then either
 * the list or an error. One event starts the load, both for the first attempt and for a retry. The
 * error state carries a finished panel description, so the page need not interpret the failure
 * itself.
 */
import { Bloc, type Emitter } from '@tarvi/platform';

import { SharedPrefHelper } from '../../../data/local/pref/shared_pref_helper';
import type { UploadMarksClassListData } from '../../../model/upload_marks';
import { IdentityState } from '../../attendance/bloc/identity_state';
import {
  kEmptyFailure,
  kOfflineFailure,
  marksFailureOf,
  MarksRequests,
  refusedFailure,
  type MarksDeps,
  type MarksFailure,
} from './marks_failure';

export class GetClassGroupEvent {}

export class UploadMarksInitialState extends IdentityState {
  readonly kind = 'initial' as const;
}

export class UploadMarksLoadingState extends IdentityState {
  readonly kind = 'loading' as const;
}

export class UploadMarksGroupListSuccessState extends IdentityState {
  readonly kind = 'success' as const;
  constructor(readonly data: UploadMarksClassListData) {
    super();
  }
}

export class UploadMarksErrorState extends IdentityState {
  readonly kind = 'error' as const;
  constructor(readonly failure: MarksFailure) {
    super();
  }
}

export type UploadMarksState =
  | UploadMarksInitialState
  | UploadMarksLoadingState
  | UploadMarksGroupListSuccessState
  | UploadMarksErrorState;

/** The class groups a teacher may enter marks for in the academic year. */
export class UploadMarksBloc extends Bloc<GetClassGroupEvent, UploadMarksState> {
  /**
   * Filled from the preferences during a load, once the connection check has passed; an offline
   * attempt leaves the earlier value in place.
   */
  academicYearId = '';
  private readonly requests: MarksRequests;

  constructor(
    readonly userId: string,
    deps: MarksDeps = {},
  ) {
    super(new UploadMarksInitialState());
    this.requests = new MarksRequests(deps);
    this.on(GetClassGroupEvent, (_e, emit) => this.getGroupList(emit));
  }

  private async getGroupList(emit: Emitter<UploadMarksState>): Promise<void> {
    // Emitted before the first await, so a retry replaces the failure panel with the progress view
    // straight away.
    emit(new UploadMarksLoadingState());
    try {
      if (!(await this.requests.hasConnection())) {
        emit(new UploadMarksErrorState(kOfflineFailure));
        return;
      }
      const { loginId, token } = await this.requests.credentials();
      this.academicYearId = await SharedPrefHelper.getAcademicYearId();
      const reply = await this.requests
        .client()
        .getGroupList(this.academicYearId, loginId, token, this.userId);
      // The order matters: the data is known to be present before its groups are counted. An
      // accepted reply with zero groups becomes an error state whose button closes the page, not
      // an empty list.
      if (!reply.ok || !reply.data) emit(new UploadMarksErrorState(refusedFailure(reply.err)));
      else if (reply.data.groups.length === 0) emit(new UploadMarksErrorState(kEmptyFailure));
      else emit(new UploadMarksGroupListSuccessState(reply.data));
    } catch (error) {
      emit(new UploadMarksErrorState(marksFailureOf('UploadMarksBloc', error)));
    }
  }
}
