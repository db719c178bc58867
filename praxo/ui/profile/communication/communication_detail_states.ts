/*
 * Holds the states that one number change can pass through, told apart by a literal `kind`. The
 * bloc emits them under the base class, and the union at the end lets a `switch` on `kind` reach
 * the fields of each state. They are plain readonly data, so each outcome is a new object.
 */
import type { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';

/** Every state redraws the sheet: a second wrong code brings a fresh code panel. */
export abstract class CommunicationDetailState {
  static readonly alwaysEmit = true;
  abstract readonly kind: 'input' | 'delete' | 'loading' | 'otpInput' | 'updated' | 'error';
}

export class MobileNumberInputState extends CommunicationDetailState {
  readonly kind = 'input' as const;
}

/**
 * Carries the number to delete, which is shown for confirmation and then sent unchanged.
 */
export class MobileNumberDeleteState extends CommunicationDetailState {
  readonly kind = 'delete' as const;
  constructor(readonly mobileNumber: string) {
    super();
  }
}

export class MobileNumberLoadingState extends CommunicationDetailState {
  readonly kind = 'loading' as const;
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Both fields are absent after a send; after a refused code they hold the text to show and the
 * code that was typed.
 */
export class MobileNumberAddOTPInputState extends CommunicationDetailState {
  readonly kind = 'otpInput' as const;
  constructor(
    readonly message?: string,
    readonly otp?: string,
  ) {
    super();
  }
}

export class CommunicationDetailUpdatedState extends CommunicationDetailState {
  readonly kind = 'updated' as const;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * `errorType` steers the display: `network` gets a title and an animation of its own.
 */
export class CommunicationDetailErrorState extends CommunicationDetailState {
  readonly kind = 'error' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}

/** Every state of the sheet, for an exhaustive switch over `kind`. */
export type AnyCommunicationDetailState =
  | MobileNumberInputState
  | MobileNumberDeleteState
  | MobileNumberLoadingState
  | MobileNumberAddOTPInputState
  | CommunicationDetailUpdatedState
  | CommunicationDetailErrorState;
