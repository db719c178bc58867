/*
 * Models what the attendance holder can report as a union of classes told apart by a literal
 * `kind`. Success states carry the data of their own reply, while failures carry a message and an
 * error type. A listener switches on `kind`, as the class group page does, and TypeScript then
 * narrows the state to the class that has that data. All of them descend from IdentityState, so a
 * repeated state still reaches the page.
 */
import type { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import type {
  AttendanceAlreadyMarkData,
  AttendanceSubmitUpdateData,
  AttendanceTypeData,
  CheckHolidayData,
} from '../../../model/attendance';
import { IdentityState } from './identity_state';

export abstract class AttendanceState extends IdentityState {
  /**
   * No two concrete states share a literal, which is what lets a `switch` narrow
   * AnyAttendanceState. A new kind needs its class added to that union as well.
   */
  abstract readonly kind:
    | 'initial'
    | 'loading'
    | 'holidaySuccess'
    | 'typeSuccess'
    | 'alreadyMarkSuccess'
    | 'submitSuccess'
    | 'error'
    | 'holidayFailed'
    | 'typeFailed';
}

export class AttendanceInitialState extends AttendanceState {
  readonly kind = 'initial' as const;
}

export class AttendanceLoadingState extends AttendanceState {
  readonly kind = 'loading' as const;
}

export class OnGetCheckForHolidaySuccessState extends AttendanceState {
  readonly kind = 'holidaySuccess' as const;
  constructor(readonly data: CheckHolidayData) {
    super();
  }
}

export class GetAttendanceTypeSuccessState extends AttendanceState {
  readonly kind = 'typeSuccess' as const;
  constructor(readonly data: AttendanceTypeData) {
    super();
  }
}

export class OnGetCheckForAttendanceAlreadyMarkSuccessState extends AttendanceState {
  readonly kind = 'alreadyMarkSuccess' as const;
  constructor(readonly data: AttendanceAlreadyMarkData) {
    super();
  }
}

export class OnAttendanceSubmitUpdateSuccessState extends AttendanceState {
  readonly kind = 'submitSuccess' as const;
  constructor(readonly data: AttendanceSubmitUpdateData) {
    super();
  }
}

/** Failures of the already-marked check and of the submission; the kind picks the panel's look. */
export class AttendanceErrorState extends AttendanceState {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/**
 * Shared shape of the two check failures the class group page can retry; `kind` tells it which
 * check to send again. The arguments are error type, then message, the reverse of
 * AttendanceErrorState.
 */
export abstract class AttendanceFailedState extends AttendanceState {
  constructor(
    readonly errorType: TarviNetworkErrorType,
    readonly message: string,
  ) {
    super();
  }
}

export class OnGetCheckForHolidayFailedState extends AttendanceFailedState {
  readonly kind = 'holidayFailed' as const;
}

export class GetAttendanceTypeFailedState extends AttendanceFailedState {
  readonly kind = 'typeFailed' as const;
}

/** Every state the holder emits, for exhaustive reading. */
export type AnyAttendanceState =
  | AttendanceInitialState
  | AttendanceLoadingState
  | OnGetCheckForHolidaySuccessState
  | GetAttendanceTypeSuccessState
  | OnGetCheckForAttendanceAlreadyMarkSuccessState
  | OnAttendanceSubmitUpdateSuccessState
  | AttendanceErrorState
  | OnGetCheckForHolidayFailedState
  | GetAttendanceTypeFailedState;
