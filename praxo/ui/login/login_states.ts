import { ValueObject } from '@tarvi/platform';

import type { TarviNetworkErrorType } from '../../data/remote/tarvi_network_error_type';

/** States of the sign-in holder; two states are equal when they are of the same class. */
export abstract class LoginState extends ValueObject {
  abstract readonly kind:
    | 'initial'
    | 'loading'
    | 'failed'
    | 'otpSent'
    | 'otpVerified'
    | 'studentCredentials'
    | 'noUser'
    | 'emailOrMobileSuccess'
    | 'emailOrMobileFailed';

  override equals(other: unknown): boolean {
    return other instanceof LoginState && other.constructor === this.constructor;
  }
}

export class InitialState extends LoginState {
  readonly kind = 'initial' as const;
}

export class LoadingState extends LoginState {
  readonly kind = 'loading' as const;
}

/** A failed send or verify; an empty message shows nothing. */
export class FailedState extends LoginState {
  readonly kind = 'failed' as const;
  constructor(readonly message: string) {
    super();
  }
}

export class OTPSentState extends LoginState {
  readonly kind = 'otpSent' as const;
  constructor(readonly otpId: string) {
    super();
  }
}

/** Code accepted: signed in (with "Login with OTP"), or free to reset the password. */
export class OTPVerifiedState extends LoginState {
  readonly kind = 'otpVerified' as const;
}

/** The login has student profiles only. */
export class StudentCredentialsState extends LoginState {
  readonly kind = 'studentCredentials' as const;
}

/** The login has no profile the app can use. */
export class NoUserState extends LoginState {
  readonly kind = 'noUser' as const;
}

export class EmailOrMobileSuccessState extends LoginState {
  readonly kind = 'emailOrMobileSuccess' as const;
}

export class EmailOrMobileFailedState extends LoginState {
  readonly kind = 'emailOrMobileFailed' as const;
  constructor(
    readonly message: string,
    readonly errorType: TarviNetworkErrorType,
  ) {
    super();
  }
}
