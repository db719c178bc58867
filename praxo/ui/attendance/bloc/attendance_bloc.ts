/*
 * Turns four kinds of attendance event into requests and their replies into states. Each handler
 * gives one shared routine the client call, a success wrapper and a failure wrapper; the routine
 * emits loading, checks the connection, sends the call with the credentials, and ends with one
 * outcome. The type and holiday checks have failure states of their own, while the submission and
 * the already-marked check share the general error state, so its kind alone does not tell which of
 * those two failed.
 */
import { LoaderFlag } from '@tarvi/chat';
import { Bloc, type Emitter } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';

import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type { NetworkFailure } from '../../../data/remote/network_failure';
import { kTakeAttendanceScreen } from '../attendance_texts';
import { AttendanceRequests, refusedText, type AttendanceDeps } from './attendance_request';
import {
  GetAttendanceTypeEvent,
  GetCheckForAttendanceAlreadyMarkEvent,
  GetCheckForHolidayEvent,
  SubmitOrUpdateAttendanceEvent,
  type AttendanceEvent,
} from './attendance_event';
import {
  AttendanceErrorState,
  AttendanceInitialState,
  AttendanceLoadingState,
  GetAttendanceTypeFailedState,
  GetAttendanceTypeSuccessState,
  OnAttendanceSubmitUpdateSuccessState,
  OnGetCheckForAttendanceAlreadyMarkSuccessState,
  OnGetCheckForHolidayFailedState,
  OnGetCheckForHolidaySuccessState,
  type AnyAttendanceState,
} from './attendance_state';

/**
 * The part of a reply that the shared routine needs. `err` is unknown because a server may send
 * text, a number or an object there.
 */
interface Envelope<D> {
  readonly ok: boolean;
  readonly err: unknown;
  readonly data: D | null;
}

/** The holiday, type and already-marked checks and the submission of one page or sheet. */
export class AttendanceBloc extends Bloc<AttendanceEvent, AnyAttendanceState> {
  /** The class-group page's open loading dialogs. */
  readonly isLoaderShowing = new LoaderFlag();

  private readonly requests: AttendanceRequests;

  /**
   * Dependencies are optional so that a test can replace one, such as the connection check, and
   * leave the others at their defaults.
   */
  constructor(deps: AttendanceDeps = {}) {
    super(new AttendanceInitialState());
    this.requests = new AttendanceRequests('AttendanceBloc', deps);
    this.on(GetAttendanceTypeEvent, (e, emit) =>
      this.request(
        emit,
        async (client, id) => client.getAttendanceType(e.date, e.divId, id.loginId, id.token),
        (data) => new GetAttendanceTypeSuccessState(data),
        (f) => new GetAttendanceTypeFailedState(f.errorType, f.message),
      ),
    );
    this.on(GetCheckForHolidayEvent, (e, emit) =>
      this.request(
        emit,
        async (client, id) => client.getCheckForHoliday(e.date, e.divId, e.groupId, id.loginId, id.token),
        (data) => new OnGetCheckForHolidaySuccessState(data),
        (f) => new OnGetCheckForHolidayFailedState(f.errorType, f.message),
      ),
    );
    // The body arrives ready-made in the event and passes through unchanged. Mind the argument
    // order: this error state takes the message first, whereas the type and holiday failures take
    // the error type first.
    this.on(SubmitOrUpdateAttendanceEvent, (e, emit) =>
      this.request(
        emit,
        async (client, id) => client.submitOrUpdateAttendance(e.body, id.loginId, id.token),
        (data) => new OnAttendanceSubmitUpdateSuccessState(data),
        (f) => new AttendanceErrorState(f.message, f.errorType),
      ),
    );
    this.on(GetCheckForAttendanceAlreadyMarkEvent, (e, emit) =>
      this.request(
        emit,
        async (client, id) =>
          client.getCheckForAlreadyMarkAttendance(
            e.teacherId,
            e.groupId,
            e.subType,
            e.type,
            e.date,
            id.loginId,
            id.token,
          ),
        (data) => {
          // Logged only when the check succeeds. `void` marks the promise as deliberately not
          // awaited, so analytics does not delay the state.
          void TarviAnalytics.instance.logEvent('viewed_attendance_home', {
            screen_name: kTakeAttendanceScreen,
          });
          return new OnGetCheckForAttendanceAlreadyMarkSuccessState(data);
        },
        (f) => new AttendanceErrorState(f.message, f.errorType),
      ),
    );
  }

  /**
   * Every path after the loading state ends in `success` or `failure`, so a page that opened a
   * dialog on loading gets a state to close it on.
   */
  private async request<D>(
    emit: Emitter<AnyAttendanceState>,
    call: (
      client: ReturnType<AttendanceRequests['client']>,
      id: { loginId: string; token: string },
    ) => Promise<Envelope<D>>,
    success: (data: D) => AnyAttendanceState,
    failure: (f: NetworkFailure) => AnyAttendanceState,
  ): Promise<void> {
    emit(new AttendanceLoadingState());
    try {
      // Checked before the credentials are read and the client is used, so an offline attempt
      // sends nothing.
      if (!(await this.requests.hasConnection())) {
        emit(failure(AttendanceRequests.offline));
        return;
      }
      const reply = await call(this.requests.client(), await this.requests.credentials());
      // Both conditions are needed: a reply marked ok but with null data counts as refused too,
      // because `success` must receive real data.
      if (!reply.ok || !reply.data) {
        emit(failure({ message: refusedText(reply.err), errorType: TarviNetworkErrorType.api }));
        return;
      }
      emit(success(reply.data));
    } catch (error) {
      // Covers a failing connection check, credential read or call alike; the thrown value is
      // turned into the same failure shape as a refusal, so listeners need one path.
      emit(failure(this.requests.failureOf(error)));
    }
  }
}
